/*
 * Tests the cart's storage functions without a page: parsing the stored text, writing it back, and
 * changing the lines in between. Lines are plain id and quantity pairs, and refused changes come
 * back as null, so a caller writes only what was accepted. The stores used here range from a
 * working one in memory to ones that throw, run full or forget, since the stored text may be
 * damaged and a write may not hold.
 */
import { describe, expect, it } from "vitest";
import {
  addQuantity,
  type CartLine,
  cartText,
  isInteger,
  joinedIds,
  parseCart,
  readCart,
  removeLine,
  updateQuantities,
  writeCart,
} from "../../src/shop/cart_store";
import { localStore, memoryStore } from "../../src/platform/storage";
import { brokenStorage } from "../../src/platform/testing";
import type { KeyValueStore } from "../../src/platform/storage";

describe("isInteger", () => {
  // Accepts whole numbers from 1 up to the largest safe integer. 2 ** 53 is one past that limit,
  // where neighbouring whole numbers can no longer be told apart. Text is refused even if it reads
  // as a number, so callers convert first.
  it.each([
    [1, true],
    [5, true],
    [Number.MAX_SAFE_INTEGER, true],
    [2 ** 53, false],
    [1e21, false],
    [0, false],
    [-1, false],
    [2.5, false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    ["2", false],
  ])("%j -> %j", (value, ok) => {
    expect(isInteger(value)).toBe(ok);
  });
});

describe("reading the stored cart", () => {
  // Text that is not JSON and JSON that is not a list both give an empty cart, so a damaged store
  // does not stop the app.
  it.each([
    ["", []],
    ["[]", []],
    ["null", []],
    ["not json", []],
    ['{"id":"1","qty":2}', []],
    ["42", []],
  ])("%j reads as an empty cart", (text, lines) => {
    expect(parseCart(text)).toEqual(lines);
  });

  it("keeps usable lines, turns number ids into text and drops lines without a usable id", () => {
    // An id is required, a quantity is not. "1_2" is refused because ids are joined with "_" for
    // the request, where it would read as two products. A bad quantity becomes 0 and the line
    // stays, so the customer can still see and correct it; the text "4" is read as 4.
    const text = JSON.stringify([
      { id: "42", qty: 5 },
      { id: 311, qty: 1 },
      { qty: 3 },
      { id: "", qty: 1 },
      { id: "1_2", qty: 1 },
      null,
      "x",
      { id: "7", qty: "4" },
      { id: "8", qty: "lots" },
      { id: "9", qty: -2 },
      { id: "10", qty: 2.5 },
    ]);
    expect(parseCart(text)).toEqual([
      { id: "42", qty: 5 },
      { id: "311", qty: 1 },
      { id: "7", qty: 4 },
      { id: "8", qty: 0 },
      { id: "9", qty: 0 },
      { id: "10", qty: 0 },
    ]);
  });

  // Neither function lets the error through: reading falls back to an empty cart, and writing
  // reports false.
  it("a store that throws reads as an empty cart", () => {
    const broken: KeyValueStore = {
      get: () => {
        throw new Error("no storage");
      },
      set: () => {
        throw new Error("no storage");
      },
    };
    expect(readCart(broken)).toEqual([]);
    expect(writeCart(broken, [{ id: "1", qty: 1 }])).toBe(false);
  });

  // Ids are compared as text, so 7 and "7" are one product: 1 + 3 gives 4 in the first line's
  // place, ahead of "9". If one part is unreadable or the sum passes the limit, the merged line is
  // 0 and not a guess from the good part.
  it.each<[string, Array<[unknown, unknown]>, Array<[string, number]>]>([
    [
      "adds the quantities in the first line's place",
      [
        ["7", 1],
        ["9", 2],
        [7, 3],
      ],
      [
        ["7", 4],
        ["9", 2],
      ],
    ],
    [
      "an unreadable quantity leaves the line at 0",
      [
        ["7", 2],
        ["7", "x"],
      ],
      [["7", 0]],
    ],
    [
      "a sum past the limit leaves the line at 0",
      [
        ["7", Number.MAX_SAFE_INTEGER],
        ["7", 1],
      ],
      [["7", 0]],
    ],
  ])("merges lines of one id: %s", (_n, stored, lines) => {
    const text = JSON.stringify(stored.map(([id, qty]) => ({ id, qty })));
    expect(parseCart(text)).toEqual(lines.map(([id, qty]) => ({ id, qty })));
  });
});

describe("writing the cart", () => {
  it("writes the exact JSON text, id first and as a string", () => {
    const store = memoryStore();
    expect(
      writeCart(store, [
        { id: "42", qty: 5 },
        { id: "311", qty: 1 },
      ]),
    ).toBe(true);
    // Compared as text, not as parsed data, so key order and the quotes around the id are part of
    // the stored format.
    expect(store.get("cart")).toBe('[{"id":"42","qty":5},{"id":"311","qty":1}]');
    expect(cartText([])).toBe("[]");
  });

  it.each<[string, string | null, CartLine[]]>([
    ["no cart before", null, []],
    ["a cart held in memory before", '[{"id":"1","qty":1}]', [{ id: "1", qty: 1 }]],
  ])("reports a full device storage and puts back what was there (%s)", (_c, before, after) => {
    // The quota allows one write. "uid" uses it up, so the storage refuses every write to "cart"
    // below, and an earlier cart lives on only in the store's memory.
    const storage = brokenStorage({ quotaAfter: 1 });
    const store = localStore(() => storage);
    store.set("uid", "5");
    if (before !== null) store.set("cart", before);
    expect(writeCart(store, [{ id: "1", qty: 3 }])).toBe(false);
    expect(storage.getItem("cart")).toBeNull();
    // what the customer was told still stands: a second try starts from the same cart
    expect(readCart(store)).toEqual(after);
  });

  it("reports a store that does not keep the text", () => {
    // Here `set` reports success but nothing can be read back, so writeCart has to compare what
    // the store returns and cannot rely on that result alone.
    const forgetful: KeyValueStore = { get: () => "", set: () => true };
    expect(writeCart(forgetful, [{ id: "1", qty: 1 }])).toBe(false);
  });
});

describe("changing lines", () => {
  it("merges a second add into the first line, in its place", () => {
    let lines = addQuantity([], "42", 2);
    // A refused add returns null, hence the fallback before the next call.
    lines = addQuantity(lines ?? [], "7", 1);
    lines = addQuantity(lines ?? [], "42", 3);
    expect(lines).toEqual([
      { id: "42", qty: 5 },
      { id: "7", qty: 1 },
    ]);
  });

  it("an unreadable stored quantity counts as 0 in a merge", () => {
    expect(addQuantity(parseCart('[{"id":"42","qty":"x"}]'), "42", 2)).toEqual([{ id: "42", qty: 2 }]);
  });

  it("refuses a merge that passes the largest safe quantity", () => {
    const lines = [{ id: "42", qty: Number.MAX_SAFE_INTEGER - 1 }];
    // The limit itself is allowed: one below it plus 1 is accepted, plus 2 is refused. Adding 0 is
    // refused even with an empty cart.
    expect(addQuantity(lines, "42", 1)).toEqual([{ id: "42", qty: Number.MAX_SAFE_INTEGER }]);
    expect(addQuantity(lines, "42", 2)).toBeNull();
    expect(addQuantity([], "42", 0)).toBeNull();
  });

  it("updates all quantities or none", () => {
    const lines = [
      { id: "1", qty: 1 },
      { id: "2", qty: 1 },
      { id: "3", qty: 1 },
    ];
    // One bad field, the 2.5, refuses the whole update, so the cart cannot end up half changed.
    const fields: Record<string, unknown> = { "1": 4, "2": 2.5, "3": 6 };
    expect(updateQuantities(lines, (id) => fields[id])).toBeNull();
    fields["2"] = 7;
    expect(updateQuantities(lines, (id) => fields[id])).toEqual([
      { id: "1", qty: 4 },
      { id: "2", qty: 7 },
      { id: "3", qty: 6 },
    ]);
  });

  it("an update keeps the stored quantity of a line without a field", () => {
    const lines = [
      { id: "1", qty: 3 },
      { id: "2", qty: 1 },
    ];
    // Undefined means that the line has no field on the page, which is not the same as a bad
    // value: it keeps 3 and does not refuse the update.
    expect(updateQuantities(lines, (id) => (id === "2" ? 5 : undefined))).toEqual([
      { id: "1", qty: 3 },
      { id: "2", qty: 5 },
    ]);
  });

  it("deletes every line of an id and joins the rest", () => {
    const lines = [
      { id: "1", qty: 1 },
      { id: "2", qty: 2 },
      { id: "1", qty: 3 },
    ];
    // Both lines with id "1" go, so the function does not depend on the cart having been merged
    // before. Joining does not merge either, which is why the id shows twice.
    expect(removeLine(lines, "1")).toEqual([{ id: "2", qty: 2 }]);
    expect(cartText(removeLine([{ id: "1", qty: 1 }], "1"))).toBe("[]");
    expect(joinedIds(lines)).toBe("1_2_1");
  });
});
