// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { formatDate } from "./date";
import { encodeRfc3986, openMailLink, setMailOpener } from "./mail";
import { installMailSink, parseMailLink } from "./testing/mail";

// Checks link encoding, link opening and date formatting against literal results. The mail cases
// replace the opener with a sink that records links, then decode them again with parseMailLink.
describe("encodeRfc3986", () => {
  // Covers what encodeURIComponent alone does not: it leaves !'()* as they are and throws on a
  // lone surrogate, which here becomes U+FFFD (%EF%BF%BD).
  it.each<[string, string]>([
    ["AZaz09-._~", "AZaz09-._~"],
    ["a b", "a%20b"],
    ["line\nbreak\r\n", "line%0Abreak%0D%0A"],
    ["&#?=+%", "%26%23%3F%3D%2B%25"],
    ["!'()*", "%21%27%28%29%2A"],
    ["/:@,;$", "%2F%3A%40%2C%3B%24"],
    ["é", "%C3%A9"],
    ["ناصر", "%D9%86%D8%A7%D8%B5%D8%B1"],
    ["😀", "%F0%9F%98%80"],
    ["x\uD83Dy", "x%EF%BF%BDy"],
    ["\uDE00", "%EF%BF%BD"],
    ["", ""],
  ])("%j -> %s", (input, out) => {
    expect(encodeRfc3986(input)).toBe(out);
  });
});

describe("openMailLink", () => {
  afterEach(() => {
    // The opener outlives a test, and the refusal case never uninstalls its sink.
    setMailOpener(null);
  });

  it("hands the link to the opener and returns at once", () => {
    const sink = installMailSink();
    // The & in "A & B" becomes %26, so splitting the fields at & keeps the body whole.
    const link = `mailto:staff@shop.example?subject=${encodeRfc3986("Zeyora - Enquiry")}&body=Name: ${encodeRfc3986("A & B")}`;
    openMailLink(link);
    expect(sink.links).toEqual([link]);
    expect(parseMailLink(sink.last())).toEqual({
      to: "staff@shop.example",
      fields: { subject: "Zeyora - Enquiry", body: "Name: A & B" },
    });
    sink.uninstall();
  });

  it("refuses anything but a mailto: link", () => {
    const sink = installMailSink();
    expect(() => openMailLink("javascript:alert(1)")).toThrow(TypeError);
    expect(sink.links).toEqual([]);
  });
});

describe("formatDate m/d/Y", () => {
  // Date months count from 0, so (2027, 2, 5) is 03/05; year 999 is padded to 0999.
  it.each<[Date | null, string]>([
    [new Date(2027, 2, 5), "03/05/2027"],
    [new Date(2027, 11, 31, 23, 59, 59), "12/31/2027"],
    [new Date(2026, 0, 1, 0, 0, 0), "01/01/2026"],
    [new Date(999, 6, 9), "07/09/0999"],
    [null, ""],
    [new Date(Number.NaN), ""],
  ])("%s -> %j", (d, out) => {
    expect(formatDate(d, "m/d/Y")).toBe(out);
  });
});
