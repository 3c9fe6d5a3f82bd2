// The one way the app talks to the store back end.
//
//   backend({ tree, action: "productByIDs", keys: [["ids", "12_40"]], mask: "Loading",
//             onAnswer: (v) => { ...rebuild the page from v... } });
//
// Keys go out as: route, the action's own keys in the given order, lang_id 2 (Arabic requests of
// the nine actions in LANG_ACTIONS only; `langFirst` puts it right after route), callback.
//
// The mask: `mask` puts it up with that text; after `onAnswer` it comes down, unless the handler
// handed it over (it started a masked request of its own, which now owns the mask) or
// `removeMask` is false. Requests that pass the same `share` token share one mask: the first of
// them to be answered takes it down, and a later answer never drops a mask put up since.
//
// Failure (network error, time-out, unreadable answer, a handler that throws): the mask comes
// down and one alert says so; `onFailure` may show its own message instead.

import { MAX_LIST_ENTRIES, MAX_TEXT_LENGTH } from "../platform/limits";
import { type FailureKind, type Pairs, type Transport, jsonp, transportFor } from "../platform/request";
import { showAlert } from "../platform/ui";
import { type MaskOwner, type MaskText, maskOwner, putMask, releaseMask, shareMask } from "./mask";
import { path_site, request_timeout_ms, transport as transportSetting } from "./settings";
import { LANG_ACTIONS, type Tree } from "./tree";

export type { MaskText, MaskOwner } from "./mask";
export { shareMask } from "./mask";

export type RequestFailure = FailureKind | "handler";

export interface BackendRequest {
  /** The tree the request serves: it decides `lang_id` and the language of the failure alert. */
  tree: Tree;
  /** The action's name (route "json/json/" + action). */
  action: string;
  /** The action's own keys, in order. An unset value is sent as `key=`. */
  keys?: Pairs;
  /** The mask text, or null for a request without a mask (`latest`, `changeOrderStatus`). */
  mask: MaskText | null;
  /** `lang_id` right after `route` (the information page's and store locator's `pages`). */
  langFirst?: boolean;
  /** A mask shared with other requests (see shareMask): the first answer takes it down. */
  share?: MaskOwner;
  /** false: this request's answer never takes the mask down (a partner's answer does). */
  removeMask?: boolean;
  /** The answer handler. Reading a missing field should throw (see the readers below). */
  onAnswer(value: unknown): void;
  /**
   * Replaces the common failure alert; `commonAlert` shows it after all. The mask is already
   * down when this runs.
   */
  onFailure?(kind: RequestFailure, commonAlert: () => void): void;
}

interface BackendConfig {
  transport: Transport | undefined;
  timeoutMs: number;
}

const config: BackendConfig = { transport: undefined, timeoutMs: request_timeout_ms };

/** The launch sets the transport (tests: a scripted one) and the time-out. */
export function configureBackend(c: { transport?: Transport; timeoutMs?: number }): void {
  if (c.transport) config.transport = c.transport;
  if (c.timeoutMs !== undefined) config.timeoutMs = c.timeoutMs;
}

function currentTransport(): Transport {
  config.transport ??= transportFor(transportSetting);
  return config.transport;
}

/** The back end's endpoint. */
export function endpoint(): string {
  return path_site + "index.php";
}

/** The query pairs of a request, without `callback` (the client adds it last). */
export function requestPairs(req: Pick<BackendRequest, "tree" | "action" | "keys" | "langFirst">): Pairs {
  const lang = LANG_ACTIONS.has(req.action) ? req.tree.langKey : [];
  const own = req.keys ?? [];
  const route = [["route", "json/json/" + req.action] as const];
  return req.langFirst ? [...route, ...lang, ...own] : [...route, ...own, ...lang];
}

export const FAILURE_TITLE = { en: "Zeyora", ar: "زيورا" } as const;
export const FAILURE_TEXT = {
  en: "The connection to the shop failed. Please try again.",
  ar: '<div class="rtl">تعذّر الاتصال بالمتجر. يرجى المحاولة مرة أخرى.</div>',
} as const;

/** The common alert of a failed request, in the tree's language. */
export function connectionFailedAlert(tree: Tree): void {
  showAlert(tree.t(FAILURE_TITLE.en, FAILURE_TITLE.ar), tree.t(FAILURE_TEXT.en, FAILURE_TEXT.ar));
}

/** Sends one request to the back end (see the top of this file). */
export function backend(req: BackendRequest): void {
  let owner: MaskOwner | null = null;
  if (req.mask !== null) {
    // A request whose answer never takes the mask down leaves it with its current owner.
    owner = req.share ?? (req.removeMask === false ? maskOwner() : null) ?? shareMask(req.action);
    putMask(req.mask, owner);
  }
  jsonp(endpoint(), requestPairs(req), {
    transport: currentTransport(),
    timeoutMs: config.timeoutMs,
    onAnswer(value) {
      req.onAnswer(value);
      if (owner && req.removeMask !== false) releaseMask(owner);
    },
    onFailure(kind) {
      // A mask handed over stays with its new owner, whose own answer takes it down.
      if (owner) releaseMask(owner);
      const common = (): void => {
        connectionFailedAlert(req.tree);
      };
      if (!req.onFailure) {
        common();
        return;
      }
      try {
        req.onFailure(kind, common);
      } catch {
        common();
      }
    },
  });
}

// ---- pictures ------------------------------------------------------------------------------

/**
 * The address of a back-end picture: a complete http(s) URL unchanged, a path relative to the web
 * site under path_site + "image/". Anything else (another scheme, "//host/...", empty) gives "".
 */
export function imageUrl(path: string | null | undefined): string {
  if (typeof path !== "string") return "";
  const p = path.trim();
  if (p === "") return "";
  if (/^https?:\/\//i.test(p)) return p;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith("//") || p.startsWith("\\")) return "";
  return path_site + "image/" + p.replace(/^\/+/, "");
}

// ---- answer readers ------------------------------------------------------------------------

/** An answer without the shape the app needs; thrown by the readers, ends in the failure path. */
export class AnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AnswerError";
  }
}

/** The value as an object (not a list, not null). */
export function asRecord(v: unknown, what = "answer"): Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v))
    throw new AnswerError(`${what} is not an object`);
  return v as Record<string, unknown>;
}

/** The value as a list of at most MAX_LIST_ENTRIES entries. */
export function asList(v: unknown, what = "answer"): unknown[] {
  if (!Array.isArray(v)) throw new AnswerError(`${what} is not a list`);
  return withinListLimit(v as unknown[], what);
}

/** The list itself, or AnswerError when it holds more than MAX_LIST_ENTRIES entries. */
export function withinListLimit<T>(list: T[], what = "answer"): T[] {
  if (list.length > MAX_LIST_ENTRIES) throw new AnswerError(`${what} has ${list.length} entries`);
  return list;
}

/** The text itself, or AnswerError when it is longer than MAX_TEXT_LENGTH. */
export function withinTextLimit(t: string, key: string): string {
  if (t.length > MAX_TEXT_LENGTH) throw new AnswerError(`field ${key} has ${t.length} characters`);
  return t;
}

/** A required text field; numbers are turned into their decimal text. */
export function textField(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === "string") return withinTextLimit(v, key);
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  throw new AnswerError(`field ${key} is missing`);
}

/**
 * The objects of a list answer; anything that is not a list reads as none. A list of more than
 * MAX_LIST_ENTRIES entries is unreadable (AnswerError).
 */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) return [];
  return withinListLimit(v as unknown[], "list").filter(
    (x): x is Record<string, unknown> => typeof x === "object" && x !== null,
  );
}

/**
 * A text field read tolerantly: missing, null or not a text gives "". A text longer than
 * MAX_TEXT_LENGTH is unreadable (AnswerError).
 */
export function looseText(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === "string") return withinTextLimit(v, key);
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return "";
}

/** An optional text field: missing or null gives "". */
export function optTextField(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return withinTextLimit(v, key);
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  throw new AnswerError(`field ${key} is not a text`);
}
