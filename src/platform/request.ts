/**
 * JSONP client: one GET request to the back end per call, with the query keys in the order
 * given and a fresh random callback name under `callback` (always the last key).
 *
 * Every request ends in exactly one of `onAnswer` or `onFailure` (and `onFailure("handler")`
 * follows an `onAnswer` that throws). URLs are never logged: they carry passwords.
 */
import { randomHex, repairSurrogates } from "./unicode";
import { MAX_ANSWER_LENGTH } from "./limits";

/** A query value; numbers are written as decimal digits, an unset value as `key=`. */
export type QueryValue = string | number | null | undefined;
/** Ordered key pairs; the order is kept on the wire. */
export type Pairs = ReadonlyArray<readonly [string, QueryValue]>;
export type FailureKind = "network" | "timeout" | "unreadable";
export type TransportResult = { ok: true; value: unknown } | { ok: false; kind: FailureKind };

/**
 * Sends one JSONP request. `done` is called at most once by a well-behaved transport; the
 * client ignores any further call. `send` may return an abandon function, which the client
 * calls when it gives up on the request (time-out), so the transport can release what it holds.
 */
export interface Transport {
  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- a transport may return nothing
  send(url: string, callbackName: string, done: (r: TransportResult) => void): (() => void) | void;
}

export interface JsonpOptions {
  /** Defaults to the script transport. */
  transport?: Transport;
  /** Time-out in ms (default 30 s); 0 or a non-finite value means none. */
  timeoutMs?: number;
  onAnswer(value: unknown): void;
  onFailure(kind: FailureKind | "handler", error?: unknown): void;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const CALLBACK_KEY = "callback";

function encodeValue(value: QueryValue): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  return encodeURIComponent(repairSurrogates(value));
}

/** `k1=v1&k2=v2...`, in the given order; values percent-encoded (so "+" becomes %2B). */
export function buildQuery(pairs: Pairs): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(repairSurrogates(k))}=${encodeValue(v)}`).join("&");
}

/** A fresh callback name that no global of the page uses yet. */
export function newCallbackName(): string {
  const w = globalThis as unknown as Record<string, unknown>;
  for (;;) {
    const name = `zj_${randomHex(8)}`;
    if (!(name in w)) return name;
  }
}

/** The full request URL for an endpoint, the pairs and the callback name (last). */
export function requestUrl(endpoint: string, pairs: Pairs, callbackName: string): string {
  const sep = endpoint.includes("?") ? "&" : "?";
  return endpoint + sep + buildQuery([...pairs, [CALLBACK_KEY, callbackName]]);
}

/**
 * Sends a JSONP request to `endpoint` with `pairs` (without the callback key).
 */
export function jsonp(endpoint: string, pairs: Pairs, opts: JsonpOptions): void {
  const transport = opts.transport ?? scriptTransport();
  const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const name = newCallbackName();
  const url = requestUrl(endpoint, pairs, name);
  const state = { settled: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let abandon: (() => void) | undefined;

  const finish = (r: TransportResult): void => {
    if (state.settled) return;
    state.settled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (!r.ok) {
      if (r.kind === "timeout" && abandon) abandon();
      opts.onFailure(r.kind);
      return;
    }
    let failed = false;
    let error: unknown;
    try {
      opts.onAnswer(r.value);
    } catch (e) {
      failed = true;
      error = e;
    }
    if (failed) opts.onFailure("handler", error);
  };

  if (timeoutMs > 0 && Number.isFinite(timeoutMs)) {
    timer = setTimeout(() => {
      finish({ ok: false, kind: "timeout" });
    }, timeoutMs);
  }
  let returned: ReturnType<Transport["send"]>;
  try {
    returned = transport.send(url, name, finish);
  } catch (e) {
    // A transport that cannot send is a network failure; an error thrown by our own handlers
    // (called synchronously by the transport) goes on to the caller.
    if (state.settled) throw e;
    finish({ ok: false, kind: "network" });
    return;
  }
  if (typeof returned === "function") abandon = returned;
}

type CallbackHost = Record<string, unknown>;

/**
 * Script-element transport (default; works with every back end). The script is appended to
 * document.head and removed after its answer or error; the callback global is removed after
 * use. After a time-out the callback stays as a no-op until the script has loaded or failed.
 */
export function scriptTransport(): Transport {
  return {
    send(url, callbackName, done) {
      const host = window as unknown as CallbackHost;
      const script = document.createElement("script");
      let answered = false;
      let abandoned = false;
      let cleaned = false;
      const cleanup = (): void => {
        if (cleaned) return;
        cleaned = true;
        script.remove();
        // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
        delete host[callbackName];
      };
      host[callbackName] = (...args: unknown[]): void => {
        if (answered || abandoned) return;
        answered = true;
        cleanup();
        done({ ok: true, value: args[0] });
      };
      script.addEventListener("load", () => {
        const wasAnswered = answered || abandoned;
        answered = true;
        cleanup();
        // Loaded but never called back: a broken or foreign answer.
        if (!wasAnswered) done({ ok: false, kind: "unreadable" });
      });
      script.addEventListener("error", () => {
        const wasAnswered = answered || abandoned;
        answered = true;
        cleanup();
        if (!wasAnswered) done({ ok: false, kind: "network" });
      });
      script.async = true;
      script.src = url;
      document.head.appendChild(script);
      return () => {
        abandoned = true;
      };
    },
  };
}

/**
 * Reads a JSONP answer without running it: `name(<json>)` with an optional leading `/**\/`,
 * optional whitespace and an optional trailing `;`, where name is exactly `callbackName`.
 */
export function parseJsonp(text: string, callbackName: string): TransportResult {
  if (text.length > MAX_ANSWER_LENGTH) return { ok: false, kind: "unreadable" };
  // Read by hand from both ends, in linear time: a pattern with a trailing `\s*` backtracks over a
  // long run of blanks, which freezes the thread the time-out would fire on.
  let start = skipBlanks(text, 0, 1);
  if (text.startsWith("/**/", start)) start = skipBlanks(text, start + 4, 1);
  if (callbackName === "" || !text.startsWith(callbackName, start)) return { ok: false, kind: "unreadable" };
  start = skipBlanks(text, start + callbackName.length, 1);
  if (text[start] !== "(") return { ok: false, kind: "unreadable" };
  let end = skipBlanks(text, text.length - 1, -1);
  if (text[end] === ";") end = skipBlanks(text, end - 1, -1);
  if (end <= start || text[end] !== ")") return { ok: false, kind: "unreadable" };
  const inner = text.slice(start + 1, end);
  if (inner.trim() === "") return { ok: false, kind: "unreadable" };
  try {
    return { ok: true, value: JSON.parse(inner) as unknown };
  } catch {
    return { ok: false, kind: "unreadable" };
  }
}

const BLANK = /\s/;

/** The first position from `at` in direction `step` (1 or -1) that holds no blank (\s). */
function skipBlanks(text: string, at: number, step: 1 | -1): number {
  let i = at;
  while (i >= 0 && i < text.length && BLANK.test(text.charAt(i))) i += step;
  return i;
}

export interface FetchTransportOptions {
  /** Default "omit": the request carries no cookies. */
  credentials?: RequestCredentials;
  /** For tests; defaults to the global fetch. */
  fetch?: typeof fetch;
}

/**
 * Fetch-and-parse transport: reads the same URL as text and parses the JSON inside the
 * callback wrapper. No code of the answer runs. Needs the back end to allow the cross-origin read.
 */
export function fetchTransport(options: FetchTransportOptions = {}): Transport {
  return {
    send(url, callbackName, done) {
      const ctl = new AbortController();
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      doFetch(url, {
        method: "GET",
        credentials: options.credentials ?? "omit",
        cache: "no-store",
        signal: ctl.signal,
      }).then(
        async (res) => {
          if (!res.ok) {
            done({ ok: false, kind: "network" });
            return;
          }
          let text: string;
          try {
            text = await res.text();
          } catch {
            done({ ok: false, kind: "network" });
            return;
          }
          done(parseJsonp(text, callbackName));
        },
        () => {
          done({ ok: false, kind: "network" });
        },
      );
      return () => {
        ctl.abort();
      };
    },
  };
}

export type TransportName = "script" | "fetch";

/** The transport named by a setting; anything but "fetch" gives the script transport. */
export function transportFor(name: string | undefined): Transport {
  return name === "fetch" ? fetchTransport() : scriptTransport();
}
