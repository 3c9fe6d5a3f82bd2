/** Date formatting for texts sent to staff and the back end. */

export type DatePattern = "m/d/Y";

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * Formats the local calendar date: "m/d/Y" gives "03/05/2027" for 5 March 2027.
 * null (and an invalid date) gives "".
 */
export function formatDate(d: Date | null | undefined, pattern: DatePattern = "m/d/Y"): string {
  if (!d || Number.isNaN(d.getTime())) return "";
  const parts: Record<string, string> = {
    m: two(d.getMonth() + 1),
    d: two(d.getDate()),
    Y: String(d.getFullYear()).padStart(4, "0"),
  };
  return pattern.replace(/[mdY]/g, (t) => parts[t] ?? t);
}
