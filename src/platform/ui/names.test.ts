/*
 * Checks the names that fields and buttons offer to screen readers, and the plain text that textOf
 * draws from HTML. Names are read back through nameOf, which follows aria-labelledby to the label
 * elements and otherwise takes aria-label. Label ids resolve just for elements in the document, so
 * tests that follow them attach their fields first, and afterEach empties the body again.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Button, NumberField, resetRegistry, SelectField, TextField, textOf } from "./index";

afterEach(() => {
  resetRegistry();
  document.body.replaceChildren();
});

/** The text that names an element through aria-labelledby or aria-label. */
function nameOf(el: Element): string {
  // aria-labelledby wins over aria-label and may list several ids; an id not found in the document
  // adds an empty string.
  const by = el.getAttribute("aria-labelledby");
  if (by !== null)
    return by
      .split(" ")
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" ");
  return el.getAttribute("aria-label") ?? "";
}

describe("accessible names", () => {
  test("a labelled field's control is named by its label, also after the label changes", () => {
    const fields = [
      new TextField({ id: "F_1", label: "Email" }),
      new NumberField({ id: "F_2", label: "Quantity" }),
      new SelectField({ id: "F_3", label: "Size", options: [{ text: "S", value: 1 }] }),
    ];
    for (const f of fields) document.body.appendChild(f.el);
    expect(fields.map((f) => nameOf(f.input))).toEqual(["Email", "Quantity", "Size"]);
    // every label has an id of its own, none of them a component's
    const ids = fields.map((f) => f.input.getAttribute("aria-labelledby"));
    // Three distinct ids also rule out missing ones, since absent attributes would all be null and
    // collapse into one entry.
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id?.startsWith("ui-field-label-"))).toBe(true);
    fields[0]?.setLabel("البريد الإلكتروني");
    // Reading through the id again shows that the reference still leads to the current label text
    // after setLabel.
    expect(nameOf(fields[0]?.input as Element)).toBe("البريد الإلكتروني");
  });

  test("a label ending in * marks the field required; the star is shown, not read", () => {
    const f = new TextField({ label: "الاسم*" });
    document.body.appendChild(f.el);
    const label = document.getElementById(f.input.getAttribute("aria-labelledby") ?? "");
    expect([f.getLabel(), f.input.getAttribute("aria-required")]).toEqual(["الاسم*", "true"]);
    expect(label?.querySelector("[aria-hidden='true']")?.textContent).toBe("*");
    expect(label?.firstChild?.textContent).toBe("الاسم");
    // Without the star, aria-required has to go altogether, not merely turn to "false".
    f.setLabel("Fax");
    expect([f.getLabel(), f.input.hasAttribute("aria-required")]).toEqual(["Fax", false]);
  });

  test("a field without a label takes its ariaLabel; without either it has no name", () => {
    const named = new TextField({ ariaLabel: "Search" });
    const bare = new TextField({});
    // Neither field is attached here: aria-label sits on the control itself, so no lookup by id is
    // needed.
    expect([nameOf(named.input), bare.input.hasAttribute("aria-labelledby")]).toEqual(["Search", false]);
    expect(nameOf(bare.input)).toBe("");
  });

  test("a picture-only button takes its ariaLabel; its icon stays decorative unless given an alt", () => {
    const menu = new Button({ icon: "images/menu_icon.png", ariaLabel: "Menu" });
    const picture = new Button({ icon: "https://shop/p.jpg", iconAlt: "Ivory Kandura" });
    const icon = (b: Button) => b.el.querySelector("img");
    // An empty alt tells screen readers to skip the icon, so "Menu" comes from the button alone.
    expect([menu.el.getAttribute("aria-label"), icon(menu)?.alt]).toEqual(["Menu", ""]);
    expect([picture.el.hasAttribute("aria-label"), icon(picture)?.alt]).toEqual([false, "Ivory Kandura"]);
    menu.setAriaLabel("القائمة");
    expect(menu.el.getAttribute("aria-label")).toBe("القائمة");
    menu.setAriaLabel(null);
    expect(menu.el.hasAttribute("aria-label")).toBe(false);
  });

  test.each([
    ["Ivory <i>Kandura</i>", "Ivory Kandura"],
    ["Ghutras &amp; Shemaghs", "Ghutras & Shemaghs"],
    ['<img src="x" onerror="window.__ran = 1">Bisht\n  <b>Gold</b>', "Bisht Gold"],
    ["<script>window.__ran = 1</script>", ""],
    ["Bisht<script>window.__ran = 1</script><style>b{}</style>", "Bisht"],
    ["", ""],
  ])("textOf(%j) is %j, and nothing in it runs", (html, text) => {
    // Tags go and white space collapses: in the third row the line break and two spaces before
    // "Gold" become one space. Script and style contents do not count as text.
    expect(textOf(html)).toBe(text);
    // The flag is not cleared between rows, so a script that ran in one row would fail the later
    // ones too.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
