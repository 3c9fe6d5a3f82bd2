// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEVICE_ID_KEY,
  browserBridge,
  getPlugin,
  nativeBridge,
  onceCallbacks,
  pickBridge,
  registerPlugin,
} from "./device";
import { memoryStore } from "./storage";
import { FakeBridge } from "./testing/bridge";

type Globals = Record<string, unknown>;
const w = window as unknown as Globals;
const nav = navigator as unknown as Globals;

beforeEach(() => {
  // The adapters defer many answers with setTimeout; fake timers let a test first assert that
  // nothing has come yet and then release the answer itself.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // hasNativePlatform looks at window.cordova alone, so a leftover from one test would make
  // pickBridge choose the native adapter in the next.
  delete w["cordova"];
  delete w["device"];
  delete nav["notification"];
  delete nav["app"];
});

describe("onceCallbacks", () => {
  it("lets only the first call of either callback through", () => {
    const calls: string[] = [];
    const [ok, fail] = onceCallbacks<string, string>(
      (v) => calls.push(`ok ${v}`),
      (v) => calls.push(`fail ${v}`),
    );
    // The first call sets the `done` flag that both wrappers share, so the other callback is
    // closed as well as the one that ran.
    ok("a");
    fail("b");
    ok("c");
    expect(calls).toEqual(["ok a"]);
  });

  it("fails with 'timeout' when neither came in time, and drops the late answer", () => {
    const calls: string[] = [];
    const [ok] = onceCallbacks<string, string>(
      (v) => calls.push(`ok ${v}`),
      (v) => calls.push(`fail ${v}`),
      500,
    );
    // At 500 ms the timer settles the pair and calls the failure callback itself, so ok("late")
    // finds the pair done and is dropped.
    vi.advanceTimersByTime(500);
    ok("late");
    expect(calls).toEqual(["fail timeout"]);
  });
});

describe("browserBridge", () => {
  it("fires device-ready after start, asynchronously, with an id kept in storage", () => {
    const store = memoryStore();
    const bridge = browserBridge(store);
    const ids: string[] = [];
    bridge.onReady((id) => ids.push(id));
    // The callback is still in the adapter's waiting list; the zero-delay timer that reads the id
    // and empties the list has not run.
    expect(ids).toEqual([]);
    vi.runAllTimers();
    expect(ids).toHaveLength(1);
    // generateId constrains two of the 32 hex digits: digit 13 is "4", and digit 17 is masked to
    // 8, 9, a or b. An "f" there becomes (15 & 3) | 8 = 11, so "b".
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.get(DEVICE_ID_KEY)).toBe(ids[0]);

    // a listener registered late still gets it; a second start reuses the stored id
    bridge.onReady((id) => ids.push(id));
    // This second adapter has its own ready state, so an equal id can have come only through the
    // shared store.
    browserBridge(store).onReady((id) => ids.push(id));
    vi.runAllTimers();
    expect(new Set(ids).size).toBe(1);
    expect(ids).toHaveLength(3);
  });

  // window.confirm answers a boolean; the adapter turns it into the 1-based button number of
  // "OK,Cancel", so a refusal is 2, not 0.
  it.each<[boolean, number]>([
    [true, 1],
    [false, 2],
  ])("confirm through window.confirm: %s -> %i", (answer, button) => {
    const spy = vi.spyOn(window, "confirm").mockReturnValue(answer);
    const results: Array<number | string> = [];
    browserBridge(memoryStore()).confirm(
      "Do you want to quit",
      (b) => results.push(b),
      "Zeyora",
      "OK,Cancel",
    );
    // The browser dialog takes no title or labels, so those two arguments go no further than the
    // adapter.
    expect(spy).toHaveBeenCalledWith("Do you want to quit");
    expect(results).toEqual([button]);
  });

  it("exec fails with 'unavailable' asynchronously; exit and the back button do nothing", () => {
    const bridge = browserBridge(memoryStore());
    const calls: unknown[] = [];
    bridge.exec(
      (j) => calls.push(["ok", j]),
      (v) => calls.push(["fail", v]),
      "Connect_GM",
      "connect",
      [],
    );
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual([["fail", "unavailable"]]);
    expect(() => {
      bridge.exit();
    }).not.toThrow();
    bridge.onBackButton(() => calls.push("back"));
    expect(calls).toHaveLength(1);
  });

  it("plainAlert uses window.alert", () => {
    // jsdom implements no dialogs, so the spy also replaces the call instead of just watching it.
    const spy = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    browserBridge(memoryStore()).plainAlert("Error: x");
    expect(spy).toHaveBeenCalledWith("Error: x");
  });
});

describe("nativeBridge", () => {
  // Puts fakes of the platform's globals on window and navigator and hands back what they
  // recorded. Call it before making the bridge: nativeBridge checks for window.cordova once, at
  // creation, and returns null without it. Passing null as `uuid` plays a device that has no
  // identifier.
  function installNative(uuid: string | null = "dev-123") {
    const execs: Array<{
      ok: (v: unknown) => void;
      fail: (v: unknown) => void;
      service: string;
      action: string;
      args: unknown[];
    }> = [];
    const confirms: unknown[][] = [];
    let exits = 0;
    w["cordova"] = {
      exec: (
        ok: (v: unknown) => void,
        fail: (v: unknown) => void,
        service: string,
        action: string,
        args: unknown[],
      ) => {
        execs.push({ ok, fail, service, action, args });
      },
    };
    w["device"] = { uuid };
    nav["notification"] = { confirm: (...a: unknown[]) => confirms.push(a) };
    nav["app"] = {
      exitApp: () => {
        exits++;
      },
    };
    // `exits` is a function because the number itself would be copied here while still 0.
    return { execs, confirms, exits: () => exits };
  }

  it("is null without the platform's globals, and pickBridge then gives the browser adapter", () => {
    expect(nativeBridge(memoryStore())).toBeNull();
    const ids: string[] = [];
    pickBridge(memoryStore()).onReady((id) => ids.push(id));
    vi.runAllTimers();
    expect(ids).toHaveLength(1);
  });

  it("reports the device uuid on deviceready, once", () => {
    installNative("dev-123");
    const bridge = pickBridge(memoryStore());
    const ids: string[] = [];
    bridge.onReady((id) => ids.push(id));
    // Running the timers first shows that the native adapter, unlike the browser one, waits for
    // the document event and not for a timer.
    vi.runAllTimers();
    expect(ids).toEqual([]);
    document.dispatchEvent(new Event("deviceready"));
    document.dispatchEvent(new Event("deviceready"));
    expect(ids).toEqual(["dev-123"]);
  });

  it("uses a generated id kept in storage when the device has none", () => {
    // A uuid that is null or empty sends the adapter to storedDeviceId, which creates the id and
    // writes it to the store.
    installNative(null);
    const store = memoryStore();
    const ids: string[] = [];
    nativeBridge(store)?.onReady((id) => ids.push(id));
    document.dispatchEvent(new Event("deviceready"));
    expect(ids[0]).toBeTruthy();
    expect(store.get(DEVICE_ID_KEY)).toBe(ids[0]);
  });

  it("passes back-button presses on, confirm labels as a list, and exits", () => {
    const native = installNative();
    const bridge = nativeBridge(memoryStore());
    if (!bridge) throw new Error("no native bridge");
    let backs = 0;
    bridge.onBackButton(() => {
      backs++;
    });
    document.dispatchEvent(new Event("backbutton"));
    // Back presses have no once-only flag, unlike deviceready: two events must give two calls.
    document.dispatchEvent(new Event("backbutton"));
    expect(backs).toBe(2);

    const results: Array<number | string> = [];
    bridge.confirm("Do you want to quit", (b) => results.push(b), "Zeyora", "OK,Cancel");
    const call = native.confirms[0];
    expect(call?.[0]).toBe("Do you want to quit");
    expect(call?.[2]).toBe("Zeyora");
    expect(call?.[3]).toEqual(["OK", "Cancel"]);
    // Argument 1 is the adapter's own callback; calling it with 1 plays a press on the first
    // button, "OK".
    (call?.[1] as (b: number) => void)(1);
    expect(results).toEqual([1]);

    bridge.exit();
    expect(native.exits()).toBe(1);
  });

  it("exec forwards the call and lets exactly one callback through", () => {
    const native = installNative();
    const bridge = nativeBridge(memoryStore());
    const calls: unknown[] = [];
    bridge?.exec(
      (j) => calls.push(["ok", j]),
      (v) => calls.push(["fail", v]),
      "Gateway_PayPal",
      "pay",
      ["USD", 12.5, "Order#7"],
    );
    const e = native.execs[0];
    expect(e && [e.service, e.action, e.args]).toEqual(["Gateway_PayPal", "pay", ["USD", 12.5, "Order#7"]]);
    // A string answer reaches success unchanged; stringifying it again would wrap it in quotes.
    // The two calls after it meet a settled pair.
    e?.ok('{"response":{"state":"approved"}}');
    e?.ok("again");
    e?.fail("late");
    expect(calls).toEqual([["ok", '{"response":{"state":"approved"}}']]);
  });

  it("exec gives success a JSON text even when the native side answers an object", () => {
    const native = installNative();
    const calls: unknown[] = [];
    nativeBridge(memoryStore())?.exec(
      (j) => calls.push(j),
      () => undefined,
      "Connect_FB",
      "connect",
      [],
    );
    native.execs[0]?.ok({ id: "1", email: "a@b.c" });
    expect(calls).toEqual(['{"id":"1","email":"a@b.c"}']);
  });

  it("exec with a time-out fails with 'timeout' when the native side never answers", () => {
    const native = installNative();
    const calls: unknown[] = [];
    nativeBridge(memoryStore(), { execTimeoutMs: 1000 })?.exec(
      (j) => calls.push(["ok", j]),
      (v) => calls.push(["fail", v]),
      "Connect_GM",
      "connect",
      [],
    );
    // onceCallbacks gets execTimeoutMs from the bridge options and starts its timer before the
    // native call, so a silent plug-in still ends in one failure.
    vi.advanceTimersByTime(1000);
    native.execs[0]?.ok("{}");
    expect(calls).toEqual([["fail", "timeout"]]);
  });
});

describe("plug-in registry", () => {
  it("finds bridge objects by service name; the last registration wins", () => {
    const a = { connect: () => "a" };
    const b = { connect: () => "b" };
    // The registry is one module-wide map that no test here resets, so this name stays registered
    // afterwards; "Missing" has to stay unregistered.
    registerPlugin("Connect_TEST", a);
    expect(getPlugin("Connect_TEST")).toBe(a);
    registerPlugin("Connect_TEST", b);
    expect(getPlugin<typeof b>("Connect_TEST")?.connect()).toBe("b");
    expect(getPlugin("Missing")).toBeUndefined();
  });
});

describe("FakeBridge", () => {
  it("records and answers confirm dialogs and exec calls, exactly once each", () => {
    const fake = new FakeBridge();
    const results: unknown[] = [];
    fake.confirm("Do you want to quit", (b) => results.push(b), "Zeyora", "OK,Cancel");
    // The button value goes through as it came, here a string, since the contract allows number or
    // string; the second answer is dropped.
    fake.lastConfirm().answer("1");
    fake.lastConfirm().answer(2);
    fake.exec(
      (j) => results.push(["ok", j]),
      (v) => results.push(["fail", v]),
      "Connect_GM",
      "connect",
      [],
    );
    fake.lastExec("Connect_GM").fail("cancelled");
    fake.lastExec().succeed({ id: 1 });
    fake.exit();
    fake.plainAlert("x");
    expect(results).toEqual(["1", ["fail", "cancelled"]]);
    expect(fake.confirms[0]).toMatchObject({
      message: "Do you want to quit",
      title: "Zeyora",
      labels: "OK,Cancel",
    });
    expect(fake.exits).toBe(1);
    expect(fake.alerts).toEqual(["x"]);
  });

  it("fires ready and the back button on demand", () => {
    const fake = new FakeBridge();
    const seen: string[] = [];
    fake.onReady((id) => seen.push(`ready ${id}`));
    fake.onBackButton(() => seen.push("back"));
    fake.fireBackButton();
    fake.fireReady("abc");
    // Registered after ready, this listener runs at once, with no timers to advance; browserBridge
    // would defer it by a zero-delay timer.
    fake.onReady((id) => seen.push(`late ${id}`));
    expect(seen).toEqual(["back", "ready abc", "late abc"]);
  });
});
