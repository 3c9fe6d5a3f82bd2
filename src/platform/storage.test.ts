// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { localStore, memoryStore } from "./storage";
import { brokenStorage } from "./testing/storage";

// Runs both stores through get and set, with storage failures supplied through the source argument
// of localStore. The first case uses jsdom's real localStorage; the others use an opener that
// throws, a Storage that throws on every access, and one limited by key count. The result of set
// separates values the device kept from values held in memory.
describe("localStore", () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it("reads and writes localStorage synchronously; missing keys read null", () => {
    const s = localStore();
    expect(s.get("cart")).toBeNull();
    // An empty string is a stored value, so it must read back as "" and not as null, which means
    // missing.
    s.set("cart", "");
    s.set("uid", "42");
    expect(s.get("cart")).toBe("");
    expect(window.localStorage.getItem("uid")).toBe("42");
    // A new store starts with an empty overlay, so "42" can only come from localStorage.
    expect(localStore().get("uid")).toBe("42");
  });

  it("keeps working in memory when storage cannot be opened", () => {
    const s = localStore(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(s.get("uid")).toBeNull();
    expect(() => s.set("uid", "7")).not.toThrow();
    expect(s.get("uid")).toBe("7");
  });

  it("keeps working in memory when every access throws", () => {
    const s = localStore(() => brokenStorage());
    expect(() => s.get("cart")).not.toThrow();
    expect(s.set("cart", "[]")).toBe(false);
    expect(s.get("cart")).toBe("[]");
  });

  it("keeps a value whose write failed (quota) and returns to storage once a write succeeds", () => {
    // The quota counts keys: "uid" fills it, so adding "cart" throws while overwriting "uid" still
    // works.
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
    // Had the successful write left "[big]" in the overlay, get would return that instead of this
    // change.
    storage.setItem("cart", "[changed]");
    expect(s.get("cart")).toBe("[changed]");
  });
});

describe("memoryStore", () => {
  it("is a separate synchronous store per call", () => {
    const a = memoryStore({ uid: "3" });
    const b = memoryStore();
    a.set("cart", "x");
    expect(a.get("uid")).toBe("3");
    expect(a.get("cart")).toBe("x");
    expect(b.get("cart")).toBeNull();
  });
});
