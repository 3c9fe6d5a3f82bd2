/*
 * Checks how the answer for an information page is read: an object yields a title and a
 * description as text, and other kinds of answer throw.
 */
import { describe, expect, it } from "vitest";
import { readInformationPage } from "../../src/bespoke/pages";

describe("information page answers", () => {
  it.each([
    [{ title: "<b>Profile</b>", description: "<p>Since 1990</p>" }, "<b>Profile</b>", "<p>Since 1990</p>"],
    [{ title: "Careers" }, "Careers", ""],
    [{ title: null, description: { html: "x" } }, "", ""],
    [{}, "", ""],
  ])("%j reads with empty text for what is missing", (answer, title, description) => {
    expect(readInformationPage(answer)).toEqual({ title, description });
  });

  // An array is refused even when its only element is a valid page.
  it.each([["text"], [[{ title: "x" }]], [null], [7]])("%j is not a page answer", (answer) => {
    expect(() => readInformationPage(answer)).toThrow(/pages answer/);
  });
});
