/*
 * Checks the controls of the UI layer by building them directly and reading back values,
 * attributes, classes and inline styles. Values go in through typeInto() or setValue() and come
 * back through getValue(), so a case covers both directions of a conversion. The cases share
 * global state: the component registry, the transitions switch, the hold on loads and a method
 * patched onto HTMLElement.prototype. The afterEach hook resets the registry, the switch and the
 * patch, while the test that holds loads has to release them itself.
 */
import { afterEach, describe, expect, test } from "vitest";
import {
  animateWidth,
  Component,
  DateField,
  holdPictureLoads,
  NumberField,
  parseNumber,
  PasswordField,
  Picture,
  releasePictureLoads,
  resetRegistry,
  setTransitionsEnabled,
  TextArea,
  TextField,
  type PictureMode,
} from "./index";

// Needed besides the hook below, which first runs only after the first test.
setTransitionsEnabled(false);
afterEach(() => {
  resetRegistry();
  setTransitionsEnabled(false);
  // The browser's own animate() is defined on Element.prototype, so this delete removes just the
  // fake that a test put in front of it.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

function typeInto(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // Assigning value from script fires no event, so the input event that real typing would cause is
  // dispatched by hand.
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

describe("text fields", () => {
  test.each([
    [
      "TextField",
      () => new TextField({ id: "FirstName", label: "First Name*", labelWidth: "40%", name: "fn" }),
    ],
    ["PasswordField", () => new PasswordField({ id: "Pass" })],
    ["TextArea", () => new TextArea({ id: "Notes", rtl: true, inputHeight: 100 })],
  ] as const)("%s: exact text, '' when empty, null and undefined empty it", (_n, make) => {
    const f = make();
    expect(f.el.contains(f.input)).toBe(true);
    expect(f.getValue()).toBe("");
    // Only the textarea gets a line break, because a single-line input strips them from its value.
    // The outer blanks would show up trimming, and "<" and "&" any treatment as markup.
    const text = f.input instanceof HTMLTextAreaElement ? "  a < b & c\nline 2 " : "  a < b & c ";
    typeInto(f.input, text);
    expect(f.getValue()).toBe(text);
    f.setValue(null);
    expect(f.getValue()).toBe("");
    // Filled again first, so that undefined has something to clear.
    f.setValue("x");
    f.setValue(undefined);
    expect(f.getValue()).toBe("");
  });

  test("label, label width, name, password masking, rtl text area", () => {
    const t = new TextField({ label: "Quantity", labelWidth: "60%", name: "QuantityProd", value: "1" });
    const label = t.el.querySelector(".ui-field-label") as HTMLElement;
    expect(label.textContent).toBe("Quantity");
    expect(label.style.width).toBe("60%");
    expect(t.input.name).toBe("QuantityProd");
    expect(t.getValue()).toBe("1");
    expect(new PasswordField().input.type).toBe("password");
    expect(new TextArea({ rtl: true }).input.dir).toBe("rtl");
  });

  test("keyboard and autocomplete hints change the control, not what it reads", () => {
    const mail = new TextField({ inputMode: "email", autocomplete: "email" });
    expect([mail.input.type, mail.input.inputMode, mail.input.autocomplete]).toEqual([
      "text",
      "email",
      "email",
    ]);
    // The outer blanks survive because the control stays a text input; inputMode only picks the
    // keyboard.
    typeInto(mail.input, " a@b.co ");
    expect(mail.getValue()).toBe(" a@b.co ");
    const pass = new PasswordField({ autocomplete: "current-password" });
    expect([pass.input.type, pass.input.autocomplete]).toEqual(["password", "current-password"]);
    const qty = new NumberField({ inputMode: "numeric" });
    // "numeric" replaces the "decimal" that NumberField sets before calling super(), since the
    // Field constructor applies the config afterwards. "off" is the default from textInput().
    expect([qty.input.type, qty.input.inputMode, qty.input.autocomplete]).toEqual(["text", "numeric", "off"]);
    expect(new NumberField().input.inputMode).toBe("decimal");
    expect(new TextArea({ autocomplete: "street-address" }).input.autocomplete).toBe("street-address");
  });
});

describe("number field", () => {
  test.each<[string, number | null]>([
    ["", null],
    ["   ", null],
    ["1", 1],
    ["16", 16],
    ["15.5", 15.5],
    [".5", 0.5],
    ["3.", 3],
    ["-2", -2],
    ["+4", 4],
    [" 7 ", 7],
    ["0", 0],
    ["abc", null],
    ["1e3", null],
    ["0x10", null],
    ["1,5", null],
    ["Infinity", null],
    ["1.2.3", null],
    // as an Arabic or Persian keyboard types them
    ["\u0661\u0666", 16],
    ["\u0661\u0665\u066b\u0665", 15.5],
    ["\u06f3", 3],
    ["\u0663" + "3", 33],
    ["15,5", null],
    ["\u0661\u066c\u0660\u0660\u0660", null],
  ])("%j reads %j", (text, n) => {
    // Number() alone would read "" as 0, "1e3" as 1000 and "0x10" as 16, so the NUMBER pattern has
    // to refuse them first. For U+0661 U+0665 U+066B U+0665 the low hex digits give 1, 5 and 5 and
    // the separator becomes a point: "15.5". U+066C is not replaced, so that text fails the
    // pattern.
    expect(parseNumber(text)).toBe(n);
  });

  test("getValue is a number or null; setValue takes numbers, '' and null", () => {
    const f = new NumberField({ id: "QuantityProd_42", value: 1 });
    expect(f.getValue()).toBe(1);
    f.setValue("");
    expect(f.getValue()).toBeNull();
    f.setValue(15.5);
    expect(f.getValue()).toBe(15.5);
    expect(String(f.getValue())).toBe("15.5");
    f.setValue(null);
    expect(f.getValue()).toBeNull();
    // setValue() writes "" for a number that is not finite, not the text "NaN".
    f.setValue(Number.NaN);
    expect(f.getValue()).toBeNull();
  });
});

describe("date field", () => {
  test("local calendar dates in and out; cleared reads null", () => {
    // Late evening here and 00:05 below: a conversion through UTC would move the first to the next
    // day west of Greenwich and the second to the previous day east of it. Months count from 0, so
    // 2 is March.
    const f = new DateField({ value: new Date(2026, 2, 5, 23, 30) });
    expect(f.input.type).toBe("date");
    expect(f.input.value).toBe("2026-03-05");
    const d = f.getValue();
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2026, 2, 5, 0]);
    f.setValue(new Date(2027, 0, 1, 0, 5));
    expect(f.input.value).toBe("2027-01-01");
    f.setValue(null);
    expect(f.getValue()).toBeNull();
    f.setValue(new Date(Number.NaN));
    expect(f.getValue()).toBeNull();
  });

  test("built while the launch holds loads: a date input with its date once released, or when read", () => {
    // Must come before the fields are built, as the DateField constructor asks once whether loads
    // are held.
    holdPictureLoads();
    let later: DateField;
    let empty: DateField;
    try {
      later = new DateField({ value: new Date(2026, 11, 28) });
      const read = new DateField({ value: new Date(2026, 0, 2) });
      empty = new DateField();
      expect([later.input.type, read.input.type, empty.input.type]).toEqual(["text", "text", "text"]);
      // Reading settles a field early: getValue() finds the pending date, turns the control into a
      // date input and writes the date before parsing it.
      expect(read.getValue()?.getDate()).toBe(2);
      expect([read.input.type, read.input.value]).toEqual(["date", "2026-01-02"]);
      // Clearing leaves no date to show, so setValue() skips settle() and the control stays a text
      // input until the release.
      empty.setValue(null);
      expect(empty.input.type).toBe("text");
    } finally {
      // In finally, so that a failed expectation does not leave loads held for the tests that
      // follow.
      releasePictureLoads();
    }
    // The release has run settle() on both fields: one writes its pending date, the other only
    // changes type.
    expect([later.input.type, later.input.value]).toEqual(["date", "2026-12-28"]);
    expect([empty.input.type, empty.getValue()]).toEqual(["date", null]);
    expect(new DateField().input.type).toBe("date");
  });
});

describe("picture", () => {
  test.each<[PictureMode, string, string]>([
    ["width", "200px", ""],
    ["height", "", "30px"],
    ["stretch", "200px", "30px"],
    ["natural", "", ""],
    ["contain", "200px", "30px"],
  ])("mode %s sets width %j height %j", (mode, w, h) => {
    const p = new Picture({ mode, width: 200, height: 30, src: "images/a.png" });
    expect(p.el.tagName).toBe("IMG");
    expect(p.el.style.width).toBe(w);
    expect(p.el.style.height).toBe(h);
    expect(p.el.classList.contains(`ui-picture-${mode}`)).toBe(true);
  });

  test("the address is an attribute; empty shows nothing and requests nothing", () => {
    // The quote would end the attribute if the address were pasted into markup, and onerror would
    // become a handler.
    const p = new Picture({ mode: "width", width: 100, src: 'x.png" onerror="bad()' });
    expect(p.getSrc()).toBe('x.png" onerror="bad()');
    expect(p.el.getAttributeNames().filter((n) => n.startsWith("on"))).toEqual([]);
    p.setSrc("");
    expect(p.el.hasAttribute("src")).toBe(false);
    expect(p.el.classList.contains("ui-picture-empty")).toBe(true);
    expect(new Picture({ src: null }).el.hasAttribute("src")).toBe(false);
  });
});

describe("show, hide and width", () => {
  test("without transitions show and hide are instant", () => {
    const c = new Component({ hidden: true });
    c.show("fade");
    expect(c.el.classList.contains("ui-hidden")).toBe(false);
    c.hide("slide-left");
    expect(c.isHidden()).toBe(true);
    expect(c.el.classList.contains("ui-hidden")).toBe(true);
    // Unlike show() and hide(), animateWidth() does not ask whether the component is displayed;
    // with transitions off it just writes the width.
    animateWidth(c, 390);
    expect(c.el.style.width).toBe("390px");
  });

  test("with transitions: slides move by transform, the element takes no room after the hide", () => {
    setTransitionsEnabled(true);
    const runs: Array<{
      frames: Keyframe[];
      opts: KeyframeAnimationOptions;
      a: { onfinish: (() => void) | null; cancel(): void };
    }> = [];
    (HTMLElement.prototype as { animate?: unknown }).animate = (
      frames: Keyframe[],
      opts: KeyframeAnimationOptions,
    ) => {
      // The fake never finishes by itself; the test ends a run by calling its onfinish.
      const a = { onfinish: null as (() => void) | null, cancel: () => undefined };
      runs.push({ frames, opts, a });
      return a;
    };
    const menu = new Component({ id: "MenuLeft", hidden: true, width: 240 });
    // show() and hide() animate only an element that is connected to the document.
    document.body.appendChild(menu.el);
    menu.show("slide-right");
    expect(runs[0]?.frames[0]).toEqual({ transform: "translateX(-100%)" });
    expect(runs[0]?.opts.duration).toBe(500);
    // Hiding first finishes the slide still running, then starts its own, recorded as runs[1].
    menu.hide("slide-left");
    expect(runs[1]?.frames[1]).toEqual({ transform: "translateX(-100%)" });
    // The hidden state flips as soon as hide() is called, while the class waits for the end of the
    // slide.
    expect(menu.isHidden()).toBe(true);
    expect(menu.el.classList.contains("ui-hidden")).toBe(false); // still sliding out
    runs[1]?.a.onfinish?.();
    expect(menu.el.classList.contains("ui-hidden")).toBe(true);
    animateWidth(menu, 390);
    // The start width comes from the inline style set by the config, so no layout is measured.
    expect(runs[2]?.frames).toEqual([{ width: "240px" }, { width: "390px" }]);
    expect(runs[2]?.opts.duration).toBe(300);
    // The target is written before the animation starts, so it holds although runs[2] never
    // finishes.
    expect(menu.el.style.width).toBe("390px");
    menu.el.remove();
    menu.show("fade"); // off screen: at once
    // Still the slide in, the slide out and the width run; the last show() added none.
    expect(runs).toHaveLength(3);
    expect(menu.el.classList.contains("ui-hidden")).toBe(false);
  });
});
