/**
 * A scripted transport for tests: records every request with its keys in order; the test
 * answers, fails or leaves each one pending, in any order.
 */
import type { FailureKind, Transport, TransportResult } from "../request";

export class ScriptedRequest {
  /** The decoded query pairs in wire order (callback included, last). */
  readonly pairs: ReadonlyArray<readonly [string, string]>;
  readonly endpoint: string;
  /** True once answered or failed (by the test). */
  settled = false;
  /** True once the client gave up on it (time-out). */
  abandoned = false;

  constructor(
    readonly url: string,
    readonly callbackName: string,
    private readonly done: (r: TransportResult) => void,
  ) {
    const q = url.indexOf("?");
    this.endpoint = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? "" : url.slice(q + 1);
    this.pairs =
      query === ""
        ? []
        : query.split("&").map((part): readonly [string, string] => {
            const eq = part.indexOf("=");
            const k = eq < 0 ? part : part.slice(0, eq);
            const v = eq < 0 ? "" : part.slice(eq + 1);
            return [decodeURIComponent(k), decodeURIComponent(v)];
          });
  }

  /** The keys in order (callback included). */
  keys(): string[] {
    return this.pairs.map(([k]) => k);
  }

  /** The decoded value of the first pair with this key. */
  get(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }

  /** The keys and values in order, without the callback pair. */
  entries(): Array<[string, string]> {
    return this.pairs.filter(([k]) => k !== "callback").map(([k, v]) => [k, v]);
  }

  /** The back-end action named by `route` ("json/json/<action>"), if any. */
  get action(): string | undefined {
    const route = this.get("route");
    return route === undefined ? undefined : route.replace(/^json\/json\//, "");
  }

  /** Delivers an answer (delivered even after a time-out, to test late answers). */
  answer(value: unknown): void {
    this.settled = true;
    this.done({ ok: true, value });
  }

  /** Ends the request with a failure of the given kind. */
  fail(kind: FailureKind = "network"): void {
    this.settled = true;
    this.done({ ok: false, kind });
  }
}

export class ScriptedTransport implements Transport {
  readonly requests: ScriptedRequest[] = [];
  /**
   * Optional automatic responder: return a value to answer at once, undefined to hold the
   * request for the test.
   */
  responder: ((req: ScriptedRequest) => unknown) | undefined;

  send(url: string, callbackName: string, done: (r: TransportResult) => void): () => void {
    const req = new ScriptedRequest(url, callbackName, done);
    this.requests.push(req);
    if (this.responder) {
      const value = this.responder(req);
      if (value !== undefined) req.answer(value);
    }
    return () => {
      req.abandoned = true;
    };
  }

  /** Requests not yet answered or failed, oldest first. */
  pending(): ScriptedRequest[] {
    return this.requests.filter((r) => !r.settled && !r.abandoned);
  }

  /** The last request (of an action, when given). */
  last(action?: string): ScriptedRequest | undefined {
    const list = action === undefined ? this.requests : this.requests.filter((r) => r.action === action);
    return list[list.length - 1];
  }

  /** The oldest pending request of an action; throws when there is none. */
  next(action?: string): ScriptedRequest {
    const req = this.pending().find((r) => action === undefined || r.action === action);
    if (!req) throw new Error(`no pending request${action === undefined ? "" : ` for ${action}`}`);
    return req;
  }

  /** Forgets the recorded requests. */
  clear(): void {
    this.requests.length = 0;
  }
}
