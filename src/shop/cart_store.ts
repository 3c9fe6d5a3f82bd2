// The cart as the device keeps it: the text under the key `cart`, either "" (empty) or the JSON
// array of lines {"id": text, "qty": whole number}, member `id` first, in the order in which the
// ids were first added. Reading is tolerant: a value that cannot be read is an empty cart, a
// line without a usable id is dropped, and lines of one id are merged into the first. Only writeCart
// writes the device, and the callers call it only when the customer has changed the cart.

import type { KeyValueStore } from "../platform/storage";

export const CART_KEY = "cart";

export interface CartLine {
  /** A product id, or the id of a made-to-measure design; never contains "_". */
  id: string;
  /** A whole number; 0 only when the stored quantity could not be read. */
  qty: number;
}

/**
 * The quantity rule of the cart: a value of number type, whole, above 0 and at most
 * Number.MAX_SAFE_INTEGER (above that, JSON and the order's wire text would show exponents).
 * A text, even one that spells a number, and null (an empty number field) are refused.
 */
export function isInteger(n: unknown): n is number {
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0;
}

function usableId(id: unknown): string | null {
  if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id !== "string") return null;
  if (id === "" || id.includes("_") || id.trim() !== id) return null;
  return id;
}

/** A stored quantity read as a whole number; what cannot be read counts as 0. */
export function storedQty(qty: unknown): number {
  if (typeof qty === "number") return Number.isSafeInteger(qty) && qty > 0 ? qty : 0;
  if (typeof qty === "string" && /^\s*\d+\s*$/.test(qty)) {
    const n = Number(qty);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The lines of a stored cart text; "" or anything unreadable is an empty cart. */
export function parseCart(text: string | null | undefined): CartLine[] {
  if (text === null || text === undefined || text.trim() === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const lines: CartLine[] = [];
  const byId = new Map<string, CartLine>();
  for (const item of value as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const rec = item as Record<string, unknown>;
    const id = usableId(rec["id"]);
    if (id === null) continue;
    const qty = storedQty(rec["qty"]);
    const first = byId.get(id);
    if (first) {
      // one line per id, in the place of the first: the quantities added; an unreadable one,
      // or a sum past the quantity limit, leaves the line unreadable (0) until updated
      const sum = first.qty + qty;
      first.qty = first.qty > 0 && qty > 0 && isInteger(sum) ? sum : 0;
    } else {
      const line = { id, qty };
      byId.set(id, line);
      lines.push(line);
    }
  }
  return lines;
}

/** The stored text of a list of lines (an empty list is "[]"). */
export function cartText(lines: readonly CartLine[]): string {
  return JSON.stringify(lines.map((l) => ({ id: l.id, qty: l.qty })));
}

/** Reads the device's cart; never throws. */
export function readCart(store: KeyValueStore): CartLine[] {
  try {
    return parseCart(store.get(CART_KEY));
  } catch {
    return [];
  }
}

/** True when the stored cart holds no line ("" or an empty or unreadable list). */
export function cartIsEmpty(store: KeyValueStore): boolean {
  return readCart(store).length === 0;
}

/**
 * Stores the lines under `cart` and tells whether the device kept exactly that text. A store
 * that refuses the write (full storage), throws, or reads back something else has not kept the
 * cart: the text stored before is put back (in memory, where the device refuses it), so that the
 * cart the app reads afterwards is the one the customer was told still stands, and trying again
 * does not add the same quantity twice.
 */
export function writeCart(store: KeyValueStore, lines: readonly CartLine[]): boolean {
  const text = cartText(lines);
  let before: string | null = null;
  try {
    before = store.get(CART_KEY);
    if (store.set(CART_KEY, text) && store.get(CART_KEY) === text) return true;
  } catch {
    // not kept
  }
  try {
    store.set(CART_KEY, before ?? "");
  } catch {
    // a store that throws keeps nothing to put back
  }
  return false;
}

/**
 * The cart with `qty` more of `id`: the first line of that id grows in its place, or a new line
 * is appended. Null when the merged quantity would pass the quantity rule's limit.
 */
export function addQuantity(lines: readonly CartLine[], id: string, qty: number): CartLine[] | null {
  if (!isInteger(qty)) return null;
  const out = lines.map((l) => ({ ...l }));
  const line = out.find((l) => l.id === id);
  if (line) {
    const sum = line.qty + qty;
    if (!isInteger(sum)) return null;
    line.qty = sum;
  } else {
    out.push({ id, qty });
  }
  return out;
}

/**
 * The cart with the quantities read from the page. `read` gives a line's field value, or
 * undefined when the page shows no field for it (that line keeps its stored quantity). At the
 * first value the quantity rule refuses, the whole update is refused: the result is null.
 */
export function updateQuantities(
  lines: readonly CartLine[],
  read: (id: string) => unknown,
): CartLine[] | null {
  const out: CartLine[] = [];
  for (const line of lines) {
    const value = read(line.id);
    if (value === undefined) {
      out.push({ ...line });
      continue;
    }
    if (!isInteger(value)) return null;
    out.push({ id: line.id, qty: value });
  }
  return out;
}

/** The cart without any line of `id`. */
export function removeLine(lines: readonly CartLine[], id: string): CartLine[] {
  return lines.filter((l) => l.id !== id).map((l) => ({ ...l }));
}

/** The lines without what an order took: each loses the ordered quantity of its id, and goes at 0. */
export function withoutOrdered(lines: readonly CartLine[], ordered: readonly CartLine[]): CartLine[] {
  const taken = new Map<string, number>();
  for (const l of ordered) taken.set(l.id, (taken.get(l.id) ?? 0) + l.qty);
  return lines.map((l) => ({ ...l, qty: l.qty - (taken.get(l.id) ?? 0) })).filter((l) => l.qty > 0);
}

/** The ids of the lines joined by "_", in stored order (the `ids` of `productByIDs`). */
export function joinedIds(lines: readonly CartLine[]): string {
  return lines.map((l) => l.id).join("_");
}
