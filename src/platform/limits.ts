/**
 * What one answer of the back end may make the app build. An answer past a limit is unreadable
 * (the request's failure path), never a page that freezes the phone while it is built.
 *
 * The readers of src/app/request.ts (asList, recordsOf, textField, optTextField, looseText) and
 * the sanitiser (sanitize, sanitizeMarkup) check them, so every screen that reads its answers
 * through them has them; money.ts checks the digits of an amount.
 */

/** Entries of one list in an answer (categories, products, countries, addresses, orders ...). */
export const MAX_LIST_ENTRIES = 1000;

/** Characters of one text field of an answer, HTML fragments included. */
export const MAX_TEXT_LENGTH = 100_000;

/** Characters of one HTML fragment the sanitiser takes (the app's own markup may wrap a text). */
export const MAX_HTML_LENGTH = 2 * MAX_TEXT_LENGTH;

/** Digits of the whole part of an amount, and of its decimals (zeros past the cents included). */
export const MAX_AMOUNT_DIGITS = 15;

/** Characters of a whole answer the fetch transport reads (the script transport cannot tell). */
export const MAX_ANSWER_LENGTH = 8_000_000;

/** Thrown where a value passes one of these limits. */
export class LimitError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = "LimitError";
  }
}
