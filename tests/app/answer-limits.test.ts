// What one answer may make the app build: lists, texts, HTML fragments and amounts past the
// limits are unreadable answers (the common alert, the shown page kept), not a frozen page.

import { describe, expect, it } from "vitest";
import { bootApp } from "../harness";
import { AnswerError, asList, looseText, optTextField, recordsOf, textField } from "../../src/app/request";
import { sanitize } from "../../src/platform/html";
import {
  LimitError,
  MAX_AMOUNT_DIGITS,
  MAX_HTML_LENGTH,
  MAX_LIST_ENTRIES,
  MAX_TEXT_LENGTH,
} from "../../src/platform/limits";
import { parseJsonp } from "../../src/platform/request";
import { priceCents } from "../../src/shop/money";

/**
 * The ids follow the pattern collection, underscore, number: cat(0) has the ID "18_100", which is
 * why the page tests press "CatgButt-0_18_100".
 */
const cat = (i: number) => ({ ID: `18_${i + 100}`, text: `C${i}`, image: "" });
/**
 * One character past the limit, the smallest text that has to be refused.
 */
const longText = "x".repeat(MAX_TEXT_LENGTH + 1);

describe("the readers' limits", () => {
  // The limit is inclusive. Both readers are tried with the same arrays, so they cannot drift
  // apart by one entry.
  it("lists: the limit itself is read, one entry more is unreadable", () => {
    const atLimit = Array.from({ length: MAX_LIST_ENTRIES }, () => ({}));
    expect(asList(atLimit)).toHaveLength(MAX_LIST_ENTRIES);
    expect(recordsOf(atLimit)).toHaveLength(MAX_LIST_ENTRIES);
    const past = [...atLimit, {}];
    expect(() => asList(past)).toThrow(AnswerError);
    expect(() => recordsOf(past)).toThrow(AnswerError);
  });

  it("texts: the limit itself is read, one character more is unreadable, even for the tolerant reader", () => {
    const atLimit = { t: "x".repeat(MAX_TEXT_LENGTH) };
    expect(textField(atLimit, "t")).toHaveLength(MAX_TEXT_LENGTH);
    // The tolerant reader turns a wrongly typed value into "", but an overlong text still throws,
    // because tolerating it would hide an answer the app must not build from.
    for (const read of [textField, optTextField, looseText]) {
      expect(() => read({ t: longText }, "t")).toThrow(AnswerError);
    }
    // what the tolerant reader tolerates stays tolerated
    expect(looseText({ t: { x: 1 } }, "t")).toBe("");
  });

  it("the sanitiser refuses a fragment past its limit and takes one at it", () => {
    // The tags count too: the text alone is exactly at the limit and the seven characters of "<b>"
    // and "</b>" push it over. The error is the platform's LimitError, not the AnswerError of the
    // app's readers.
    expect(() => sanitize("<b>" + "x".repeat(MAX_HTML_LENGTH) + "</b>")).toThrow(LimitError);
    expect(sanitize("x".repeat(MAX_HTML_LENGTH))).toHaveLength(MAX_HTML_LENGTH);
  });

  // Amounts are compared as BigInt cents, which stay exact however many digits there are. Fifty
  // leading zeros do not change 12.50, which reads as 1250 cents, while too many digits after the
  // point are refused like too many before it. A refusal is null, not an exception.
  it.each([
    ["1".repeat(MAX_AMOUNT_DIGITS), BigInt("1".repeat(MAX_AMOUNT_DIGITS)) * 100n],
    ["0".repeat(50) + "12.50", 1250n],
    ["1".repeat(MAX_AMOUNT_DIGITS + 1), null],
    ["1." + "0".repeat(MAX_AMOUNT_DIGITS + 1), null],
    ["9".repeat(200_000), null],
    [1e20, null],
  ])("an amount of %s digits reads as %s", (price, cents) => {
    expect(priceCents(price)).toBe(cents);
  });

  it("the fetch transport's reader refuses an answer of more than eight million characters", () => {
    // The eight million characters are just the string's content; with "cb(", the two quotes and
    // ")" the answer is 8,000,006 long, six over.
    const text = `cb(${JSON.stringify("x".repeat(8_000_000))})`;
    expect(parseJsonp(text, "cb")).toEqual({ ok: false, kind: "unreadable" });
  });
});

describe("answers past the limits on the pages", () => {
  it("a top collection of too many categories: the alert, no tile built", () => {
    const app = bootApp({ language: "en" });
    app.press("Collection_18");
    app.respond("category", {
      categories: Array.from({ length: MAX_LIST_ENTRIES + 1 }, (_v, i) => cat(i)),
      products: [],
    });
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(["Zeyora"]);
    // The list is refused as a whole; it is not cut to the limit and shown in part.
    expect(document.querySelectorAll(".cat-button")).toHaveLength(0);
  });

  it("a category title past the text limit: the alert, the shown list kept (Arabic)", () => {
    const app = bootApp({ language: "ar" });
    app.press("CollectionAr_18");
    app.respond("category", { categories: [cat(0)], products: [] });
    app.press("CatgButtAr-0_18_100");
    // The overlong text sits in a product's name in the second answer, after the category list was
    // built from a good one, so there is a shown page to keep.
    app.respond("category", { categories: [], products: [{ product_id: "1", name: longText, thumb: "" }] });
    expect(app.alerts().map((a) => a.title)).toEqual(["زيورا"]);
    expect(app.shownCard("CollectionContentsAr")).toBe(0);
  });

  it("a product description past the text limit: the alert and no Buy", () => {
    const app = bootApp({ language: "en" });
    app.press("Collection_18");
    app.respond("category", { categories: [cat(0)], products: [] });
    app.press("CatgButt-0_18_100");
    app.respond("category", { categories: [], products: [{ product_id: "7", name: "P", thumb: "" }] });
    app.press("Prod-0_18_100_7");
    app.respond("product", { product_id: "7", name: "P", description: `<p>${longText}</p>` });
    expect(app.alerts().map((a) => a.title)).toEqual(["Zeyora"]);
    // The button's id ends in the product id, so its absence shows that no page was built for
    // product 7 from the refused answer.
    expect(app.byId("AddToCart_7")).toBeUndefined();
  });
});
