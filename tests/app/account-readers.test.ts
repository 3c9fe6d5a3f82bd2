/*
 * Checks how loosely typed back-end answers become the app's own values, or are turned down. Rows
 * and tests hand an answer straight to a reader and compare the result, so no app is booted and
 * nothing carries over between tests. A wrong shape is expected to give a value rather than an
 * exception: "unusable" or null for the answer as a whole. A bad wish list or a list entry without
 * an id costs just that part.
 */
import { describe, expect, it } from "vitest";
import {
  readAddresses,
  readCheckAnswer,
  readCustomerInfo,
  readIdNames,
  readLoginAnswer,
  readProfile,
} from "../../src/account/readers";

describe("log-in answers", () => {
  // Three outcomes are kept apart: 0 or "0" is a refused log-in, a positive whole number is a
  // customer, and anything else is unusable. The row with [{ customer_id: 3 }] is unusable because
  // the id must sit on the answer itself, not on a list element.
  it.each([
    [{ customer_id: 12 }, { kind: "customer", id: "12" }],
    [{ customer_id: "12" }, { kind: "customer", id: "12" }],
    [{ customer_id: 0 }, { kind: "refused" }],
    [{ customer_id: "0" }, { kind: "refused" }],
    [{}, { kind: "unusable" }],
    [{ customer_id: null }, { kind: "unusable" }],
    [{ customer_id: "" }, { kind: "unusable" }],
    [{ customer_id: 1.5 }, { kind: "unusable" }],
    [{ customer_id: -3 }, { kind: "unusable" }],
    [{ customer_id: true }, { kind: "unusable" }],
    [{ customer_id: { id: 1 } }, { kind: "unusable" }],
    [[{ customer_id: 3 }], { kind: "unusable" }],
    ["12", { kind: "unusable" }],
    [null, { kind: "unusable" }],
  ])("%j reads as %j", (answer, expected) => {
    expect(readLoginAnswer(answer)).toEqual(expected);
  });
});

describe("e-mail check answers", () => {
  // Just 1, as number or text, means taken. The row with true reads as free, so a plain truthiness
  // test would break it.
  it.each([
    [{ check: 1 }, "taken"],
    [{ check: "1" }, "taken"],
    [{ check: 0 }, "free"],
    [{ check: true }, "free"],
    [{}, "free"],
    [[], "unusable"],
    [null, "unusable"],
  ])("%j is %s", (answer, expected) => {
    expect(readCheckAnswer(answer)).toBe(expected);
  });
});

describe("customer record", () => {
  // Numbers, null and undefined are mixed so that one record covers each conversion to text. Tests
  // that need another wish list spread it into a new object and leave this one unchanged.
  const record = {
    customer_id: 7,
    firstname: "Saeed",
    lastname: null,
    email: "s@shop.ae",
    telephone: "050",
    fax: undefined,
    address_id: 31,
    wishlist: 'a:2:{i:0;s:2:"42";i:1;s:3:"107";}',
  };

  it("reads element 0 with ids as text, null texts as empty and the wish list in order", () => {
    const read = readCustomerInfo([record, { customer_id: 8 }]);
    expect(read?.info).toMatchObject({ customer_id: "7", lastname: "", fax: "", address_id: "31" });
    expect(read?.wishlist).toEqual(["42", "107"]);
  });

  it("reads a wish list whose keys have gaps in its stored order", () => {
    // The keys run 0, 3, 2. Sorting by key would give 42, 9, 55, so the expected 42, 55, 9 proves
    // that stored order counts.
    const wishlist = 'a:3:{i:0;s:2:"42";i:3;s:2:"55";i:2;s:1:"9";}';
    expect(readCustomerInfo([{ ...record, wishlist }])?.wishlist).toEqual(["42", "55", "9"]);
  });

  it.each([
    ["an empty wish list text", ""],
    ["a null wish list", null],
  ])("reads %s as an empty list", (_n, wishlist) => {
    expect(readCustomerInfo([{ ...record, wishlist }])?.wishlist).toEqual([]);
  });

  it.each([
    ["an empty list", []],
    ["an object", { customer_id: 7 }],
    ["a record without id", [{ firstname: "x" }]],
    ["a record with id 0", [{ customer_id: 0 }]],
  ])("refuses %s", (_n, answer) => {
    expect(readCustomerInfo(answer)).toBeNull();
  });

  it.each([
    ["not PHP list text", "42,107"],
    ["keyed by names", 'a:1:{s:3:"key";s:1:"1";}'],
    ["an array", ["1"]],
    ["a number", 42],
  ])("keeps the record with a wish list %s, read as an empty list", (_n, wishlist) => {
    const read = readCustomerInfo([{ ...record, wishlist }]);
    expect(read?.info).toMatchObject({ customer_id: "7", email: "s@shop.ae", address_id: "31" });
    expect(read?.wishlist).toEqual([]);
  });
});

describe("country and region lists", () => {
  it("keeps answer order, ids as text and leaves out entries without an id", () => {
    // The name "<b>&" must come through unescaped, which leaves showing it as plain text to the
    // code that displays it.
    expect(
      readIdNames(
        [{ country_id: 221, name: "UAE" }, { name: "no id" }, { country_id: "13", name: "<b>&" }],
        "country_id",
      ),
    ).toEqual([
      { id: "221", name: "UAE" },
      { id: "13", name: "<b>&" },
    ]);
  });
  it("refuses an answer that is not a list", () => {
    expect(readIdNames({ zone_id: 1 }, "zone_id")).toBeNull();
  });
});

describe("address lists", () => {
  it("reads texts, keeps the first of a repeated id and leaves out ids with '_'", () => {
    // The second "5" is dropped rather than merged, so firstname stays "A". The numeric id 9
    // becomes "9".
    const list = readAddresses([
      { address_id: "5", firstname: "A", company: null, zone_id: 12 },
      { address_id: "5", firstname: "B" },
      { address_id: "6_1", firstname: "C" },
      { address_id: 9, firstname: "D" },
    ]);
    expect(list?.map((a) => [a.address_id, a.firstname])).toEqual([
      ["5", "A"],
      ["9", "D"],
    ]);
    expect(list?.[0]).toMatchObject({ company: "", zone_id: "12", country: "" });
  });
});

describe("social profiles", () => {
  const google = { first: "given_name", last: "family_name" };
  it("maps the provider's name fields", () => {
    expect(
      readProfile('{"id":"g1","email":"a@b.c","given_name":"Ali","family_name":"Said"}', google),
    ).toEqual({
      id: "g1",
      email: "a@b.c",
      firstname: "Ali",
      lastname: "Said",
    });
  });
  // "[1]" and "null" are valid JSON, so parsing without an error is not enough: a profile needs a
  // non-empty id.
  it.each([["not json"], ['{"email":"a@b.c"}'], ['{"id":""}'], ["[1]"], ["null"]])("refuses %s", (text) => {
    expect(readProfile(text, google)).toBeNull();
  });
});
