/*
 * Table-driven checks of validEmail, called directly without booting the app. One table must give
 * true and the rest false, compared with toBe so that a merely truthy or falsy result fails.
 * Together they fix that outer white space is ignored while a blank inside is refused, and that
 * non-text input gives false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { validEmail } from "../../src/account/email";

describe("validEmail", () => {
  it.each([
    ["plain", "a@b.cd"],
    ["blanks around", "  joe@shop.ae  "],
    ["tab and line feed around", "\tjoe@shop.ae\n"],
    ["no-break space and byte-order mark around", "\u00a0\ufeffjoe@shop.ae\u2028"],
    ["dotted local part with plus", "first.last+tag@mail.example.com"],
    ["digits only and one-character runs", "1@2.3"],
    ["underscore and hyphen", "a_b-c@d-e.f_g"],
  ])("accepts %s", (_name, value) => {
    expect(validEmail(value)).toBe(true);
  });

  it.each([
    ["no dot after the at sign", "a@b"],
    ["two dots in a row", "a..b@c.d"],
    ["dot at the start of the local part", ".a@b.c"],
    ["dot at the end of the local part", "a.@b.c"],
    ["second at sign", "a@b@c.d"],
    ["domain ending in a dot", "a@b."],
    ["dot at the start of the domain", "a@.b.c"],
    ["letter outside ASCII", "é@b.c"],
    ["percent sign", "a%b@c.d"],
    ["apostrophe", "o'neil@c.d"],
    ["blank inside", "a b@c.d"],
    ["empty text", ""],
    ["only blanks", "   "],
    ["no local part", "@b.c"],
    ["zero-width space around (not white space)", "\u200ba@b.c"],
  ])("refuses %s", (_name, value) => {
    expect(validEmail(value)).toBe(false);
  });

  it.each([undefined, null, 42, {}])("refuses the non-text value %s", (value) => {
    expect(validEmail(value)).toBe(false);
  });

  it("stays fast on long near-miss input", () => {
    // The domain is 20000 letters without a dot, so the text must be refused. The 20000 "a." runs
    // before it give a backtracking pattern many places to retry, which the 500 ms limit would
    // expose.
    const long = `${"a.".repeat(20000)}a@${"b".repeat(20000)}`;
    const t0 = Date.now();
    expect(validEmail(long)).toBe(false);
    expect(Date.now() - t0).toBeLessThan(500);
  });
});
