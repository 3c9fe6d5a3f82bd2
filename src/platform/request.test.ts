// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  buildQuery,
  fetchTransport,
  jsonp,
  parseJsonp,
  scriptTransport,
  type FailureKind,
  type Pairs,
  type TransportResult,
} from "./request";
import { ScriptedTransport } from "./testing/transport";

describe("buildQuery", () => {
  // Pairs are a list and not an object, so order and repeated keys survive. A lone surrogate would
  // make encodeURIComponent throw; it is replaced by U+FFFD first, whose UTF-8 bytes are EF BF BD.
  // Negative zero needs no special case, since String(-0) is "0".
  it.each<[string, Pairs, string]>([
    [
      "keeps the key order",
      [
        ["route", "json/json/login"],
        ["email", "a@b.c"],
        ["lang_id", 2],
      ],
      "route=json%2Fjson%2Flogin&email=a%40b.c&lang_id=2",
    ],
    ["sends + as %2B and blanks as %20", [["password", "a+b c"]], "password=a%2Bb%20c"],
    [
      "writes unset values as key=",
      [
        ["udid", undefined],
        ["x", null],
        ["y", ""],
      ],
      "udid=&x=&y=",
    ],
    [
      "writes numbers as decimal digits",
      [
        ["qty", 3],
        ["price", 15.5],
        ["zero", 0],
        ["neg", -0],
      ],
      "qty=3&price=15.5&zero=0&neg=0",
    ],
    ["escapes & = ? # in values", [["q", "a&b=c?d#e"]], "q=a%26b%3Dc%3Fd%23e"],
    ["encodes Arabic as UTF-8", [["name", "سلام"]], "name=%D8%B3%D9%84%D8%A7%D9%85"],
    ["keeps a surrogate pair", [["e", "😀"]], "e=%F0%9F%98%80"],
    ["repairs a lone high surrogate", [["s", "a\uD800b"]], "s=a%EF%BF%BDb"],
    ["repairs a lone low surrogate", [["s", "\uDC00"]], "s=%EF%BF%BD"],
    [
      "repeats keys as given",
      [
        ["a", 1],
        ["a", 2],
      ],
      "a=1&a=2",
    ],
    ["an empty list", [], ""],
  ])("%s", (_name, pairs, expected) => {
    expect(buildQuery(pairs)).toBe(expected);
  });
});

describe("parseJsonp", () => {
  const cb = "zj_0123abcd";
  // The closing parenthesis is searched from the end of the text, so the ")" and ";" inside the
  // JSON string of the last row do not cut the value short.
  it.each<[string, string, unknown]>([
    ["plain wrapper", `${cb}({"a":1})`, { a: 1 }],
    ["array answer", `${cb}([1,"x"])`, [1, "x"]],
    ["leading /**/ and trailing ;", `/**/ ${cb}({"a":1});`, { a: 1 }],
    ["whitespace and newlines around", `\n  ${cb} (\n[ ]\n) ;\n`, []],
    ["JSON text containing parentheses", `${cb}({"t":"a(b)c);"})`, { t: "a(b)c);" }],
  ])("accepts %s", (_n, text, value) => {
    expect(parseJsonp(text, cb)).toEqual({ ok: true, value });
  });

  // The refusals come from different steps. For code after the call, the last character is still
  // ")", so the wrapper check passes and JSON.parse refuses the inner text {"a":1}); alert(1. With
  // two semicolons only one is stripped, so the next character is not ")". With the opening
  // parenthesis only, both ends meet on the same position.
  it.each<[string, string]>([
    ["another callback name", `zj_ffff({"a":1})`],
    ["a name that only starts with the callback", `${cb}x({"a":1})`],
    ["a prefix before the name", `window.${cb}({"a":1})`],
    ["code after the call", `${cb}({"a":1}); alert(1)`],
    ["a second call", `${cb}({"a":1});${cb}({"b":2})`],
    ["a JavaScript (not JSON) value", `${cb}({a:1})`],
    ["an empty call", `${cb}()`],
    ["two arguments", `${cb}({"a":1},2)`],
    ["an HTML error page", `<html><body>500</body></html>`],
    ["plain JSON without wrapper", `{"a":1}`],
    ["an empty text", ``],
    ["a comment other than /**/", `/* x */${cb}({})`],
    ["two semicolons", `${cb}({});;`],
    ["an opening parenthesis only", `${cb}(`],
  ])("rejects %s", (_n, text) => {
    expect(parseJsonp(text, cb)).toEqual({ ok: false, kind: "unreadable" });
  });

  // A reader that retried from each blank of the run would need about 200,000 x 200,000 / 2 = 20
  // billion steps. Scanning once from each end needs at most a few hundred thousand. The last row
  // shows that long blanks alone do not make an answer unreadable.
  it.each<[string, string, boolean]>([
    ["blanks and one more character", `${cb}({"a":1})${" ".repeat(200_000)}x`, false],
    ["line feeds and one more character", `${cb}({"a":1})${"\n".repeat(200_000)}x`, false],
    ["blanks before the name", `${" ".repeat(200_000)}${cb}x`, false],
    ["blanks around a readable call", `${" ".repeat(200_000)}${cb}({"a":1});${"\n".repeat(200_000)}`, true],
  ])("reads an answer of %s in linear time", (_n, text, ok) => {
    const started = performance.now();
    expect(parseJsonp(text, cb).ok).toBe(ok);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe("jsonp life cycle", () => {
  // The fake clock has to be in place before jsonp runs, or its time-out would sit on the real
  // clock, out of reach of advanceTimersByTime.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Sends one request and records what its handlers receive. The two arrays are live: they fill up
  // later, as the test answers, fails or times out the returned request.
  function send(
    transport: ScriptedTransport,
    timeoutMs = 1000,
    onAnswer: (v: unknown) => void = () => undefined,
  ) {
    const answers: unknown[] = [];
    const failures: Array<[FailureKind | "handler", unknown]> = [];
    jsonp(
      "https://shop.example/index.php",
      [
        ["route", "json/json/x"],
        ["id", 7],
      ],
      {
        transport,
        timeoutMs,
        onAnswer: (v) => {
          // Recorded before the test's own handler runs, so an answer whose handler throws still
          // counts as delivered.
          answers.push(v);
          onAnswer(v);
        },
        onFailure: (k, e) => failures.push([k, e]),
      },
    );
    const req = transport.last();
    if (!req) throw new Error("nothing sent");
    return { answers, failures, req };
  }

  it("sends the pairs in order with a fresh callback name as the last key", () => {
    const t = new ScriptedTransport();
    const a = send(t).req;
    const b = send(t).req;
    expect(a.endpoint).toBe("https://shop.example/index.php");
    // The callback key is added by jsonp after the caller's pairs, which is why it comes last.
    expect(a.keys()).toEqual(["route", "id", "callback"]);
    expect(a.get("callback")).toBe(a.callbackName);
    expect(a.callbackName).toMatch(/^zj_[0-9a-f]{16}$/);
    // Each request needs its own name, because the script transport stores the callback as a
    // global under it; two open requests with one name would take each other's answers.
    expect(b.callbackName).not.toBe(a.callbackName);
  });

  // The first result sets the settled flag, and finish returns at once for each later one, whether
  // it is an answer or a failure.
  it("hands the answer to onAnswer once and ignores a second delivery", () => {
    const t = new ScriptedTransport();
    const { answers, failures, req } = send(t);
    req.answer({ ok: 1 });
    req.answer({ ok: 2 });
    req.fail("network");
    expect(answers).toEqual([{ ok: 1 }]);
    expect(failures).toEqual([]);
  });

  it.each<FailureKind>(["network", "unreadable"])("reports a %s failure once", (kind) => {
    const t = new ScriptedTransport();
    const { answers, failures, req } = send(t);
    req.fail(kind);
    // Goes well past the 1000 ms time-out, so a second report of kind "timeout" would show up
    // here.
    vi.advanceTimersByTime(5000);
    expect(answers).toEqual([]);
    expect(failures).toEqual([[kind, undefined]]);
  });

  it("times out, abandons the request and ignores a late answer", () => {
    const t = new ScriptedTransport();
    const { answers, failures, req } = send(t, 1000);
    // Checks both sides of the limit: nothing at 999 ms, the failure at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toEqual([["timeout", undefined]]);
    // Only a time-out calls the abandon function. After other results the transport has already
    // finished by itself.
    expect(req.abandoned).toBe(true);
    req.answer({ late: true });
    expect(answers).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it("uses a 30 s time-out by default", () => {
    const t = new ScriptedTransport();
    const failures: string[] = [];
    jsonp("https://x/index.php", [], {
      transport: t,
      onAnswer: () => undefined,
      onFailure: (k) => failures.push(k),
    });
    // No timeoutMs is passed, so DEFAULT_TIMEOUT_MS applies: 29,999 ms is still quiet and one more
    // reaches 30,000.
    vi.advanceTimersByTime(29_999);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toEqual(["timeout"]);
  });

  it("an answer before the time-out clears the timer", () => {
    const t = new ScriptedTransport();
    const { failures, req } = send(t, 1000);
    req.answer([]);
    vi.advanceTimersByTime(10_000);
    expect(failures).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The request is settled before onAnswer runs, so neither the clock nor a second answer can add
  // a report after the throw. The handler failure carries the thrown error itself, unlike the
  // transport failures, which carry none.
  it("a throwing handler ends in onFailure('handler') exactly once", () => {
    const t = new ScriptedTransport();
    const boom = new Error("boom");
    const { answers, failures, req } = send(t, 1000, () => {
      throw boom;
    });
    req.answer({});
    vi.advanceTimersByTime(5000);
    req.answer({});
    expect(answers).toHaveLength(1);
    expect(failures).toEqual([["handler", boom]]);
  });

  it("an error thrown by onFailure during a synchronous answer reaches the caller, once", () => {
    const t = new ScriptedTransport();
    // The responder makes the transport answer inside send, so both handlers run while jsonp is
    // still in its try block around that call. Its catch sees a settled request and rethrows;
    // treating the error as a failed send would swallow it, because finish ignores a second
    // result.
    t.responder = () => ({ answer: 1 });
    const calls: string[] = [];
    expect(() => {
      jsonp("https://x/index.php", [], {
        transport: t,
        timeoutMs: 1000,
        onAnswer: () => {
          calls.push("answer");
          throw new Error("bad answer");
        },
        onFailure: (k) => {
          calls.push(k);
          throw new Error("bad failure handler");
        },
      });
    }).toThrow("bad failure handler");
    // The timer is started before send, so even an answer given during send can clear it.
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual(["answer", "handler"]);
  });

  // Here nothing has settled the request when send throws, so the same catch turns the error into
  // a "network" failure instead of passing it to the caller.
  it("a transport that throws while sending is a network failure", () => {
    const failures: string[] = [];
    jsonp("https://x/index.php", [], {
      transport: {
        send: () => {
          throw new Error("no document");
        },
      },
      timeoutMs: 1000,
      onAnswer: () => undefined,
      onFailure: (k) => failures.push(k),
    });
    vi.advanceTimersByTime(2000);
    expect(failures).toEqual(["network"]);
  });
});

describe("scriptTransport (jsdom, events dispatched by hand)", () => {
  // An untyped view of window, where the transport puts its callback under a name known only at
  // run time.
  const host = window as unknown as Record<string, unknown>;

  // Starts one request on the real script transport and returns its parts, so that a test can play
  // the browser: call the global, then dispatch the event.
  function start(): {
    script: HTMLScriptElement;
    results: TransportResult[];
    abandon: () => void;
    name: string;
  } {
    const results: TransportResult[] = [];
    const name = `zj_test${Math.random().toString(16).slice(2)}`;
    const abandon = scriptTransport().send(`https://shop.example/index.php?callback=${name}`, name, (r) =>
      results.push(r),
    );
    // The transport appends to the head, so the newest script is the last one in document order.
    const script = [...document.head.querySelectorAll("script")].pop();
    // The type of send allows no return value; this check narrows abandon to a function for the
    // tests.
    if (!script || typeof abandon !== "function") throw new Error("no script");
    return { script, results, abandon, name };
  }

  afterEach(() => {
    document.head.innerHTML = "";
  });

  it("appends a script with the URL, and removes it and the global after the answer", () => {
    const { script, results, name } = start();
    expect(script.src).toBe(`https://shop.example/index.php?callback=${name}`);
    expect(typeof host[name]).toBe("function");
    (host[name] as (v: unknown) => void)({ a: 1 });
    // A browser runs a script before it fires load, so the test keeps that order. By now the
    // callback has answered and cleaned up, and the load handler must not report a second result.
    script.dispatchEvent(new Event("load"));
    expect(results).toEqual([{ ok: true, value: { a: 1 } }]);
    expect(name in host).toBe(false);
    expect(script.isConnected).toBe(false);
  });

  it("a script error is a network failure and cleans up", () => {
    const { script, results, name } = start();
    script.dispatchEvent(new Event("error"));
    expect(results).toEqual([{ ok: false, kind: "network" }]);
    expect(name in host).toBe(false);
    expect(script.isConnected).toBe(false);
  });

  // Load with no call before it means the text ran without reaching the callback, for instance an
  // answer for another name.
  it("a script that loads without calling back is unreadable", () => {
    const { script, results } = start();
    script.dispatchEvent(new Event("load"));
    expect(results).toEqual([{ ok: false, kind: "unreadable" }]);
  });

  // The script cannot be stopped once requested. If the global went away at the time-out, a late
  // script would fail on an undefined name, so the callback stays until load or error removes it.
  it("after abandoning, the callback stays a harmless no-op until the script loads", () => {
    const { script, results, abandon, name } = start();
    abandon();
    expect(typeof host[name]).toBe("function");
    (host[name] as (v: unknown) => void)({ late: true });
    expect(results).toEqual([]);
    expect(name in host).toBe(true);
    script.dispatchEvent(new Event("load"));
    expect(results).toEqual([]);
    expect(name in host).toBe(false);
    expect(script.isConnected).toBe(false);
  });
});

describe("fetchTransport (fetch injected)", () => {
  const name = "zj_00ff";
  const url = `https://shop.example/index.php?callback=${name}`;

  // Passes resolve as the done callback, so the promise yields the first result the transport
  // reports.
  async function run(fetchImpl: typeof fetch): Promise<TransportResult> {
    return new Promise((resolve) => {
      fetchTransport({ fetch: fetchImpl }).send(url, name, resolve);
    });
  }

  it("fetches the same URL without credentials and parses the answer", async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    const result = await run((input, init) => {
      // fetch accepts a string, a URL or a Request, so the recorder reduces all three to the
      // address text.
      calls.push([typeof input === "string" ? input : input instanceof URL ? input.href : input.url, init]);
      return Promise.resolve(new Response(`/**/${name}({"ok":true});`));
    });
    expect(result).toEqual({ ok: true, value: { ok: true } });
    expect(calls[0]?.[0]).toBe(url);
    expect(calls[0]?.[1]?.credentials).toBe("omit");
  });

  // The rows hold functions so that each response or rejection is created inside its own test; a
  // rejected promise built with the table would have no handler until its test ran. A 500 answer
  // resolves the fetch and is refused by its status, before its body is read. The last two rows
  // arrive normally and fail in parseJsonp instead.
  it.each<[string, () => Promise<Response>, TransportResult]>([
    [
      "a server error",
      () => Promise.resolve(new Response("oops", { status: 500 })),
      { ok: false, kind: "network" },
    ],
    [
      "a network error",
      () => Promise.reject(new TypeError("Failed to fetch")),
      { ok: false, kind: "network" },
    ],
    ["garbage", () => Promise.resolve(new Response("<html>")), { ok: false, kind: "unreadable" }],
    [
      "another callback name",
      () => Promise.resolve(new Response(`zj_1({"a":1})`)),
      { ok: false, kind: "unreadable" },
    ],
  ])("%s", async (_n, impl, expected) => {
    expect(await run(impl)).toEqual(expected);
  });

  it("abandoning aborts the fetch", () => {
    let signal: AbortSignal | undefined;
    const abandon = fetchTransport({
      fetch: (_i, init) => {
        signal = init?.signal ?? undefined;
        // This fetch stays pending for good, so the signal is the only place where the effect of
        // abandoning can be seen.
        return new Promise(() => undefined);
      },
    }).send(url, name, () => undefined);
    if (typeof abandon === "function") abandon();
    expect(signal?.aborted).toBe(true);
  });
});
