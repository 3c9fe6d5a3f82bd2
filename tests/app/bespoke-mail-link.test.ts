/*
 * Pins down the text of mailto links built from labelled entries. Entries are made one by one,
 * joined into a link, and then read back through the parser, so both the exact encoding and what a
 * mail program would receive are checked.
 */
import { describe, expect, it } from "vitest";
import { mailEntry, mailLinkText, MAIL_SEPARATOR } from "../../src/bespoke/mail_link";
import { parseMailLink } from "../../src/platform/testing";

describe("mail links", () => {
  it("writes the subject, the entries and the separators as the convention says", () => {
    const link = mailLinkText("info@zeyora.test", "Zeyora - Enquiry", [
      mailEntry("Name", "Omar Ali"),
      mailEntry("Subject", "Refunds & Exchanges"),
      mailEntry("Message", "Line one\nLine two"),
    ]);
    // Only the subject and the values are encoded. The spaces after the labels and at the ends of
    // the separators stay raw.
    expect(link).toBe(
      "mailto:info@zeyora.test?subject=Zeyora%20-%20Enquiry&body=Name: Omar%20Ali%20%0A%20%0A " +
        "Subject: Refunds%20%26%20Exchanges%20%0A%20%0A Message: Line%20one%0ALine%20two",
    );
    const { to, fields } = parseMailLink(link);
    expect(to).toBe("info@zeyora.test");
    expect(Object.keys(fields)).toEqual(["subject", "body"]);
    expect(fields.body).toBe(
      "Name: Omar Ali \n \n Subject: Refunds & Exchanges \n \n Message: Line one\nLine two",
    );
  });

  // The fourth row is half of a surrogate pair, on which encodeURIComponent throws; it has to come
  // out as the replacement character, EF BF BD.
  it.each([
    ["#?=+%&", "%23%3F%3D%2B%25%26"],
    ["المجلس", "%D8%A7%D9%84%D9%85%D8%AC%D9%84%D8%B3"],
    ["😀", "%F0%9F%98%80"],
    ["\uD800x", "%EF%BF%BDx"],
    ["", ""],
  ])("encodes the value %j so nothing after it is lost", (value, encoded) => {
    const line = mailEntry("Address", value);
    expect(line).toBe(`Address: ${encoded}`);
    const body = parseMailLink(mailLinkText("a@b.co", "S", [line, mailEntry("Location", "Home")])).fields
      .body;
    // The second entry is the probe: a raw & or # in the first value would cut the body before it.
    expect(body?.endsWith(" \n \n Location: Home")).toBe(true);
  });

  it("writes a unit after the encoded value, and an empty line doubles the separator", () => {
    expect(mailEntry("Neck Size", 15.5, " inches")).toBe("Neck Size: 15.5 inches");
    expect(mailEntry("Notes", null)).toBe("Notes: ");
    expect(mailLinkText("a@b.co", "S", ["A", "", "B"])).toBe(
      `mailto:a@b.co?subject=S&body=A${MAIL_SEPARATOR}${MAIL_SEPARATOR}B`,
    );
  });
});
