// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { localStore, memoryStore } from "./storage";
import { brokenStorage } from "./testing/storage";

describe("localStore", () => {
  // The tests share one window.localStorage, and the probe test below compares its whole key list,
  // so leftovers would break it.
  beforeEach(() => {
    window.localStorage.clear();
  });

  // An empty text must stay distinct from a missing key, which reads null. The second localStore()
  // finds uid because both stores sit on the same storage.
  it("reads and writes localStorage synchronously; missing keys read null", () => {
    const s = localStore();
    expect(s.get("cart")).toBeNull();
    s.set("cart", "");
    s.set("uid", "42");
    expect(s.get("cart")).toBe("");
    expect(window.localStorage.getItem("uid")).toBe("42");
    expect(localStore().get("uid")).toBe("42");
  });

  // In each row no usable storage is found, so localStore hands back a memory store. That is why
  // set gives true here, unlike a write refused by a storage in use.
  it.each([
    [
      "storage cannot be opened",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["every access throws", () => brokenStorage()],
    ["it keeps nothing at all", () => brokenStorage({ quotaAfter: 0 })],
  ])("works in memory for this launch when %s, its writes taken as done", (_n, source) => {
    const s = localStore(source);
    expect(s.get("uid")).toBeNull();
    expect(s.set("cart", "[]")).toBe(true);
    expect(s.get("cart")).toBe("[]");
  });

  // Two entries fill the quota, so the opening probe is refused; the storage is still used because
  // its length is above 0. A third key then gives false.
  it("a storage full at launch is still read, and its refused writes are told", () => {
    const storage = brokenStorage({ quotaAfter: 2 });
    storage.setItem("uid", "7");
    storage.setItem("cart", '[{"id":"42","qty":1}]');
    const s = localStore(() => storage);
    expect([s.get("uid"), s.get("cart")]).toEqual(["7", '[{"id":"42","qty":1}]']);
    expect(s.set("device_id", "x")).toBe(false);
  });

  it("leaves no probe behind in a storage it uses", () => {
    localStore().set("uid", "1");
    expect(Object.keys(window.localStorage)).toEqual(["uid"]);
  });

  // The quota of one entry goes to uid, so cart lives in the memory overlay, which get reads
  // first. Removing uid makes room, but only the next set of cart moves it to storage.
  it("keeps a value whose write failed (quota) and returns to storage once a write succeeds", () => {
    const storage = brokenStorage({ quotaAfter: 1 });
    const s = localStore(() => storage);
    expect(s.set("uid", "1")).toBe(true);
    expect(s.set("cart", "[big]")).toBe(false); // over quota: refused, kept in memory
    expect(s.get("cart")).toBe("[big]");
    expect(storage.getItem("cart")).toBeNull();
    expect(s.set("uid", "2")).toBe(true); // existing key: fits
    expect(storage.getItem("uid")).toBe("2");
    storage.removeItem("uid");
    expect(s.set("cart", "[]")).toBe(true); // now fits: written through and read from storage
    expect(storage.getItem("cart")).toBe("[]");
    // Changed behind the store's back: an overlay entry left over from the refused write would
    // hide this value.
    storage.setItem("cart", "[changed]");
    expect(s.get("cart")).toBe("[changed]");
  });
});

describe("memoryStore", () => {
  // Each call builds its own map, so neither the initial uid nor the later cart of one store
  // reaches the other.
  it("is a separate synchronous store per call", () => {
    const a = memoryStore({ uid: "3" });
    const b = memoryStore();
    a.set("cart", "x");
    expect(a.get("uid")).toBe("3");
    expect(a.get("cart")).toBe("x");
    expect(b.get("cart")).toBeNull();
  });
});
