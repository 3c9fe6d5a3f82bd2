/*
 * Checks how price texts become exact cent amounts and how those are written out again. A price is
 * read into cents, multiplied by the quantity and written with two decimals, with or without digit
 * groups. Text that is no plain price gives null and then an empty total, so it stays distinct
 * from a price of zero.
 */
import { describe, expect, it } from "vitest";
import { groupDigits, groupedAmount, lineTotalText, plainAmount, priceCents } from "../../src/shop/money";

describe("line totals", () => {
  // Worked example: "99.50" is 9950 cents, times 3 is 29850, written 298.50. Extra decimals are
  // accepted when they are zeros, as in 450.0000; 12.345 in the next table is refused.
  it.each([
    // price text, quantity, grouped line total
    ["1,250", 2, "2,500.00"],
    ["95", 3, "285.00"],
    ["600", 1, "600.00"],
    ["1000000", 1, "1,000,000.00"],
    ["1,250,000", 1, "1,250,000.00"],
    ["99.50", 3, "298.50"],
    ["0.10", 3, "0.30"],
    ["450.0000", 2, "900.00"],
    [" 1,250 ", 1, "1,250.00"],
    ["12.5", 1, "12.50"],
    ["0", 4, "0.00"],
    ["999", 1, "999.00"],
  ])("%s x %i = %s", (price, qty, total) => {
    expect(lineTotalText(price, qty)).toBe(total);
  });

  it.each([["abc"], ["AED 450"], [""], ["1.2.3"], ["12.345"], ["-5"], ["1e3"], [null], [undefined]])(
    "an unreadable price %j gives an empty total",
    (price) => {
      expect(priceCents(price)).toBeNull();
      expect(lineTotalText(price, 2)).toBe("");
    },
  );

  it("prices given as numbers are read too", () => {
    expect(lineTotalText(95, 3)).toBe("285.00");
    expect(lineTotalText(99.5, 2)).toBe("199.00");
  });

  it("stays exact and without exponents for the largest quantity", () => {
    // 125000 cents times 9007199254740991 is far beyond what a number holds exactly, so this
    // passes only with integer arithmetic that does not round.
    const total = lineTotalText("1,250", Number.MAX_SAFE_INTEGER);
    expect(total).toBe("11,258,999,068,426,238,750.00");
    expect(total).not.toMatch(/e/i);
  });
});

describe("amount formats", () => {
  it.each([
    ["", ""],
    ["1", "1"],
    ["123", "123"],
    ["1234", "1,234"],
    ["123456", "123,456"],
    ["1234567", "1,234,567"],
  ])("groups %j as %j", (digits, grouped) => {
    expect(groupDigits(digits)).toBe(grouped);
  });

  it("writes cents with two decimals, grouped or plain", () => {
    expect(groupedAmount(123456789n)).toBe("1,234,567.89");
    expect(plainAmount(123456789n)).toBe("1234567.89");
    // Amounts under one unit need padding on both sides: 5 cents is 0.05, not .5 or 0.5.
    expect(groupedAmount(5n)).toBe("0.05");
  });
});
