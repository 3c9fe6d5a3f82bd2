/**
 * The one e-mail test of every form of the app (log-in, registration, account edit, tailor
 * booking, contact), the same in both languages.
 *
 * The whole text must be: optional white space, a local part of dot-joined runs, one "@", a
 * domain of two or more dot-joined runs, optional white space. A run is one or more ASCII
 * letters, digits, "_", "-" or "+". JavaScript's \s is exactly the white space allowed around
 * the address (blank, tab, line breaks, vertical tab, form feed, U+2028/2029, every Unicode space
 * separator including the no-break space, and the byte-order mark). The pattern has no nested
 * ambiguity between runs and dots, so it runs in linear time.
 *
 * The value is not changed: callers send the address as typed, blanks included.
 */
const EMAIL = /^\s*[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)+\s*$/;

export function validEmail(value: unknown): boolean {
  // A value that is not text is tested in its text form ("undefined", "null", ...) and fails.
  return EMAIL.test(String(value));
}
