/**
 * Small readers for the account actions' answers. Each checks at the boundary what the account
 * screens read, so that a missing or odd field is a failure rather than a crash.
 */
import type { CustomerInfo } from "../app/state";
import { MAX_LIST_ENTRIES, MAX_TEXT_LENGTH } from "../platform/limits";
import { unserializeList } from "../platform/phpserial";

/** A list answer within the answer-size limit. */
function isList(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.length <= MAX_LIST_ENTRIES;
}

type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An id value in its text form: a whole number >= 0 or a non-empty text; else null. */
export function idText(v: unknown): string | null {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
  if (typeof v === "string") return v !== "" && v.trim() === v && v.length <= 64 ? v : null;
  return null;
}

/** A display text: texts as they are, numbers in their decimal form, anything else "". */
export function plainText(v: unknown): string {
  if (typeof v === "string") return v.length <= MAX_TEXT_LENGTH ? v : "";
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

export type LoginResult = { kind: "customer"; id: string } | { kind: "refused" } | { kind: "unusable" };

/**
 * The `customer_id` of a `login` or `facebooklogin` answer: the number 0 or the text "0" is a
 * refusal; a positive whole number or an id text is the customer; anything else (no object,
 * missing, null, "", a fraction, true ...) is unusable.
 */
export function readLoginAnswer(answer: unknown): LoginResult {
  if (!isRecord(answer)) return { kind: "unusable" };
  const raw = answer["customer_id"];
  if (raw === 0 || raw === "0") return { kind: "refused" };
  const id = idText(raw);
  if (id === null || /^0+$/.test(id)) return { kind: "unusable" };
  return { kind: "customer", id };
}

export type CheckResult = "taken" | "free" | "unusable";

/** The `check_email` answer: `check` 1 (or "1") means the address is registered. */
export function readCheckAnswer(answer: unknown): CheckResult {
  if (!isRecord(answer)) return "unusable";
  const check = answer["check"];
  return check === 1 || check === "1" ? "taken" : "free";
}

/** A customer record read from `get_client_info`, with its wish list as ids. */
export interface CustomerRead {
  info: CustomerInfo;
  wishlist: string[];
}

/**
 * The ids of a stored wish-list text, in their stored order (integer keys with gaps too, as PHP
 * leaves them after taking an item out): "", null or missing is an empty list; a text that the
 * PHP reader refuses (or any other value) is an empty list too, so that a damaged wish
 * list never costs the customer record. An id that repeats is kept once, in its first place, and
 * an id that could not stand in a component id or an `ids` key (empty, "_" or blanks) is left out.
 */
export function readWishlist(raw: unknown): string[] {
  if (typeof raw !== "string" || raw === "") return [];
  let ids: string[];
  try {
    // keys with gaps too: a PHP writer of the same record that took an item out leaves them
    ids = unserializeList(raw, { anyKeys: true });
  } catch {
    // refused (PhpSerialError), or a text the reader could not even get through
    return [];
  }
  const seen = new Set<string>();
  for (const id of ids) if (/^[^_\s]+$/.test(id)) seen.add(id);
  return [...seen];
}

/**
 * Element 0 of a `get_client_info` answer with its wish list read, or null when the answer is
 * not a list, is empty or has no record with a customer id. Null or missing texts read as "";
 * an unreadable wish list reads as an empty one (readWishlist) and keeps the record.
 */
export function readCustomerInfo(answer: unknown): CustomerRead | null {
  if (!isList(answer)) return null;
  const first: unknown = answer[0];
  if (!isRecord(first)) return null;
  const id = idText(first["customer_id"]);
  if (id === null || /^0+$/.test(id)) return null;
  const rawList = first["wishlist"];
  const wishlist = readWishlist(rawList);
  return {
    info: {
      customer_id: id,
      firstname: plainText(first["firstname"]),
      lastname: plainText(first["lastname"]),
      email: plainText(first["email"]),
      telephone: plainText(first["telephone"]),
      fax: plainText(first["fax"]),
      address_id: idText(first["address_id"]) ?? "",
      wishlist: typeof rawList === "string" ? rawList : null,
    },
    wishlist,
  };
}

/** One option of a country or region list. */
export interface IdName {
  id: string;
  name: string;
}

/**
 * The entries of a `country` (key `country_id`) or `region` (key `zone_id`) answer, in answer
 * order; entries without a usable id are left out. Null when the answer is not a list.
 */
export function readIdNames(answer: unknown, idKey: "country_id" | "zone_id"): IdName[] | null {
  if (!isList(answer)) return null;
  const out: IdName[] = [];
  for (const e of answer) {
    if (!isRecord(e)) continue;
    const id = idText(e[idKey]);
    if (id === null) continue;
    out.push({ id, name: plainText(e["name"]) });
  }
  return out;
}

/** One saved address of the customer, every field as text. */
export interface AddressEntry {
  address_id: string;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  zone: string;
  zone_id: string;
  country: string;
  country_id: string;
}

const ADDRESS_TEXTS = [
  "firstname",
  "lastname",
  "company",
  "address_1",
  "address_2",
  "city",
  "postcode",
  "zone",
  "zone_id",
  "country",
  "country_id",
] as const;

/**
 * The entries of a `get_client_addresses` answer, in answer order. An entry whose `address_id`
 * is missing, holds "_" or repeats an earlier one is left out (its component ids could not be
 * told apart). Null when the answer is not a list.
 */
export function readAddresses(answer: unknown): AddressEntry[] | null {
  if (!isList(answer)) return null;
  const out: AddressEntry[] = [];
  const seen = new Set<string>();
  for (const e of answer) {
    if (!isRecord(e)) continue;
    const id = idText(e["address_id"]);
    if (id === null || id.includes("_") || !/^[A-Za-z0-9-]+$/.test(id) || seen.has(id)) continue;
    seen.add(id);
    const entry = { address_id: id } as AddressEntry;
    for (const k of ADDRESS_TEXTS) entry[k] = plainText(e[k]);
    out.push(entry);
  }
  return out;
}

/** A social profile text read into the fields the back end needs; null when unusable. */
export interface SocialFields {
  id: string;
  email: string;
  firstname: string;
  lastname: string;
}

export function readProfile(json: unknown, names: { first: string; last: string }): SocialFields | null {
  let profile: unknown = json;
  if (typeof json === "string") {
    try {
      profile = JSON.parse(json);
    } catch {
      return null;
    }
  }
  if (!isRecord(profile)) return null;
  const id = idText(profile["id"]);
  if (id === null) return null;
  return {
    id,
    email: plainText(profile["email"]),
    firstname: plainText(profile[names.first]),
    lastname: plainText(profile[names.last]),
  };
}
