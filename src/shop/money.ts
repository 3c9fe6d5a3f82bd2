// Money of the cart and the checkout. Prices arrive as display texts ("1,250", "99.50"); amounts
// are computed in whole cents (as big integers, so no quantity can lose precision) and written
// with digits grouped by hand: never through the locale (an Arabic locale prints Arabic digits)
// and never in exponent notation.

import { MAX_AMOUNT_DIGITS } from "../platform/limits";

/** An amount in cents. */
export type Cents = bigint;

const PRICE_TEXT = /^(\d*)(?:\.(\d*))?$/;

/**
 * The value of a price text in cents, or null when the text is not a plain decimal number.
 * Every thousands comma is dropped ("1,250,000" is one million two hundred fifty thousand);
 * blanks around the number are allowed; more than two decimals are accepted only when the
 * extra ones are zeros ("450.0000"). More than MAX_AMOUNT_DIGITS digits before or after the
 * point (leading zeros aside) is no price.
 */
export function priceCents(text: unknown): Cents | null {
  if (typeof text === "number") {
    if (!Number.isFinite(text) || text < 0) return null;
    return priceCents(numberText(text));
  }
  if (typeof text !== "string") return null;
  const plain = text.trim().replace(/,/g, "");
  const m = PRICE_TEXT.exec(plain);
  if (!m) return null;
  const whole = (m[1] ?? "").replace(/^0+(?=\d)/, "");
  const fraction = m[2] ?? "";
  if (whole === "" && fraction === "") return null;
  // more digits than any price has: unreadable, as is any other odd price text
  if (whole.length > MAX_AMOUNT_DIGITS || fraction.length > MAX_AMOUNT_DIGITS) return null;
  if (fraction.length > 2 && !/^0*$/.test(fraction.slice(2))) return null;
  const cents = (fraction + "00").slice(0, 2);
  return BigInt(whole === "" ? "0" : whole) * 100n + BigInt(cents);
}

/** A number as plain decimal digits (numbers from JSON are finite). */
function numberText(n: number): string {
  if (Number.isInteger(n) && Number.isSafeInteger(n)) return String(n);
  // at most two decimals count; toFixed stays plain below 1e21
  return n < 1e21 ? n.toFixed(2) : BigInt(Math.round(n)).toString();
}

/** The line total: the price times the quantity, or null when the price cannot be read. */
export function lineTotalCents(price: unknown, qty: number): Cents | null {
  const cents = priceCents(price);
  if (cents === null || !Number.isSafeInteger(qty) || qty < 0) return null;
  return cents * BigInt(qty);
}

/** Digits with "," before each group of three counted from the right: "2500" -> "2,500". */
export function groupDigits(digits: string): string {
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ",";
    out += digits.charAt(i);
  }
  return out;
}

/** An amount with two decimals, digits grouped: 250000n -> "2,500.00". */
export function groupedAmount(cents: Cents): string {
  return formatAmount(cents, true);
}

/** An amount with two decimals and no grouping: 250000n -> "2500.00". */
export function plainAmount(cents: Cents): string {
  return formatAmount(cents, false);
}

function formatAmount(cents: Cents, grouped: boolean): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const whole = (abs / 100n).toString();
  const frac = (abs % 100n).toString().padStart(2, "0");
  return `${negative ? "-" : ""}${grouped ? groupDigits(whole) : whole}.${frac}`;
}

/** The grouped line total of a price text and a quantity, or "" when the price cannot be read. */
export function lineTotalText(price: unknown, qty: number): string {
  const total = lineTotalCents(price, qty);
  return total === null ? "" : groupedAmount(total);
}
