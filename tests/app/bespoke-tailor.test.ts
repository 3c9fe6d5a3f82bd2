/*
 * Fills in the appointment form in both languages and checks what a send makes of it. An accepted
 * form becomes a mailto link, recorded in app.mail.links, and then goes back to its initial
 * values; a refused one raises an alert and keeps what was typed. The helpers take a tree and look
 * up the field ids in BOOK_IDS, so the same steps serve either language. Tests that depend on
 * today's date fake the clock before booting, and the hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type App, bootApp } from "../harness";
import { arabic, english, type Tree } from "../../src/app/tree";
import { BOOK_IDS, TIME_OPTIONS } from "../../src/bespoke/booktailor";
import { parseMailLink } from "../../src/platform/testing";
import type { DateField, SelectField, TextField } from "../../src/platform/ui";
import { showMenu } from "../../src/shell/menu";

function open(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Book a Tailor", "تحديد المواعيد"));
}

/**
 * An absent key leaves its field alone, whereas an empty string empties it.
 */
interface Form {
  name?: string;
  email?: string;
  phone?: string;
  date?: string;
  time?: string;
  addr?: string;
  location?: string;
}

/**
 * The values hold characters that the link has to encode: a plus sign, spaces, an at sign and a
 * line break in the address.
 */
const FULL: Required<Form> = {
  name: "Omar",
  email: "omar@zeyora.ae",
  phone: "+971 50 000 0000",
  date: "2027-03-05",
  time: "10:30 AM",
  addr: "Villa 3\nStreet 7",
  location: "Majlis",
};

function fill(app: App, tree: Tree, v: Form): void {
  const id = BOOK_IDS[tree.lang];
  for (const key of ["name", "email", "phone", "date", "addr"] as const) {
    const value = v[key];
    // Compares with undefined rather than testing for truth, because "" must be typed: the refusal
    // tests clear the address and the date that way.
    if (value !== undefined) app.type(id[key], value);
  }
  if (v.time !== undefined) app.choose(id.time, v.time);
  // Chooses by value, not by label. "Office" therefore works in the Arabic form too, where the
  // option reads المكتب.
  if (v.location !== undefined) app.choose(id.location, v.location);
}

const send = (app: App, tree: Tree) => {
  app.press(tree.id("BookTailorSubmit"));
};

/**
 * Reads the controls themselves in a fixed order, so two snapshots can be compared. The date comes
 * as year-month-day and a select gives its value, which is why the location is "Home" in both
 * languages.
 */
function values(app: App, tree: Tree): string[] {
  const id = BOOK_IDS[tree.lang];
  const input = (k: keyof typeof id) =>
    document.getElementById(id[k])?.querySelector<HTMLInputElement>("input, textarea, select")?.value ?? "";
  return [
    input("name"),
    input("email"),
    input("phone"),
    input("date"),
    input("time"),
    input("addr"),
    input("location"),
  ];
}

afterEach(() => {
  vi.useRealTimers();
});

describe("book a tailor", () => {
  it("the 47 times in their order, the same in both trees", () => {
    const app = bootApp({ language: "en" });
    // Hours before noon have no leading zero and those after noon do: "1:00 AM" but "01:00 PM".
    // The count is 22 + 2 + 22 + 1 = 47, with "12:00 AM" at the end.
    const expected = [
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].flatMap((h) => [`${String(h)}:00 AM`, `${String(h)}:30 AM`]),
      "12:00 PM",
      "12:30 PM",
      ...["01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11"].flatMap((h) => [
        `${h}:00 PM`,
        `${h}:30 PM`,
      ]),
      "12:00 AM",
    ];
    expect(TIME_OPTIONS).toEqual(expected);
    expect(TIME_OPTIONS).toHaveLength(47);
    expect(TIME_OPTIONS).not.toContain("12:30 AM");
    for (const id of [BOOK_IDS.en.time, BOOK_IDS.ar.time])
      expect(app.cmp<SelectField>(id).getOptions()).toEqual(expected.map((t) => ({ text: t, value: t })));
  });

  it.each([english, arabic])("the page: intro on entry, no request, the initial values (%s)", (tree) => {
    // Fakes just Date and leaves the other timers real. Month 2 is March, and ten minutes before
    // midnight a date taken from UTC would already be the 6th in zones behind it.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 2, 5, 23, 50) });
    const app = bootApp({ language: tree.lang });
    expect(app.text(tree.id("BookTailorIntro"))).toBe("");
    open(app, tree);
    expect(app.shownCard(tree.stack)).toBe(8);
    expect(app.text(tree.id("BookTailorIntro"))).toContain(tree.t("Zeyora", "زيورا"));
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(values(app, tree)).toEqual(["", "", "", "2027-03-05", "1:00 AM", "", "Home"]);
    const location = app.cmp<SelectField>(BOOK_IDS[tree.lang].location);
    expect(location.getOptions().map((o) => o.text)).toEqual(
      tree.ar ? ["المنزل", "المكتب", "المجلس"] : ["Home", "Office", "Majlis"],
    );
    expect(location.hasCls("Ar")).toBe(tree.ar);
  });

  it("sends the exact appointment link (local date m/d/Y), then resets the form to today", () => {
    // Ten minutes after midnight, the opposite edge: in zones ahead of UTC the UTC date is still 8
    // January, but the reset form must show the 9th.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 0, 9, 0, 10) });
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, FULL);
    send(app, english);
    // Values are percent-encoded, while the labels and the space after each colon stay raw. The
    // chosen date 2027-03-05 goes out month first, as 03%2F05%2F2027.
    expect(app.mail.links).toEqual([
      "mailto:enquiry@zeyora.example?subject=Zeyora%20-%20Appointment&body=Name: Omar%20%0A%20%0A " +
        "E-mail: omar%40zeyora.ae%20%0A%20%0A Phone: %2B971%2050%20000%200000%20%0A%20%0A " +
        "Date: 03%2F05%2F2027%20%0A%20%0A Time: 10%3A30%20AM%20%0A%20%0A " +
        "Address: Villa%203%0AStreet%207%20%0A%20%0A Location: Majlis",
    ]);
    expect(app.alerts()).toEqual([]);
    expect(values(app, english)).toEqual(["", "", "", "2027-01-09", "1:00 AM", "", "Home"]);
  });

  it("the Arabic form with المكتب and 01:30 PM sends Office and the English subject and labels", () => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    fill(app, arabic, { ...FULL, name: "عمر", time: "01:30 PM", location: "Office" });
    expect(app.cmp<SelectField>(BOOK_IDS.ar.location).getSelectedText()).toBe("المكتب");
    send(app, arabic);
    const link = app.mail.links[0] ?? "";
    expect(link).toContain("Time: 01%3A30%20PM");
    const { fields } = parseMailLink(link);
    expect(fields.subject).toBe("Zeyora - Appointment");
    // Cuts each decoded line at its first colon to get the label. The time has a colon in its
    // value as well, so the first one is what counts.
    expect(fields.body?.split(" \n \n ").map((l) => l.slice(0, l.indexOf(":")))).toEqual([
      "Name",
      "E-mail",
      "Phone",
      "Date",
      "Time",
      "Address",
      "Location",
    ]);
    expect(fields.body).toContain("Name: عمر \n");
    expect(fields.body?.endsWith("Location: Office")).toBe(true);
  });

  // The third row breaks both rules at once and must report the empty field, not the e-mail: the
  // check for required fields comes first.
  it.each([
    ["the address empty", { ...FULL, addr: "" }, "Please fill the required fields!"],
    ["the date cleared", { ...FULL, date: "" }, "Please fill the required fields!"],
    [
      "an empty name with a bad e-mail",
      { ...FULL, name: "", email: "bad" },
      "Please fill the required fields!",
    ],
    ["no dot after @", { ...FULL, email: "omar@zeyora" }, "Invalid Email!"],
  ])("%s: one Warning, nothing sent, the values kept", (_what, form, text) => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, form);
    const before = values(app, english);
    send(app, english);
    expect(app.alerts()).toEqual([{ title: "Warning", html: text }]);
    expect(app.mail.links).toEqual([]);
    app.closeAlert();
    expect(values(app, english)).toEqual(before);
  });

  it("the fields a refusal found empty are marked for a screen reader; focus goes to the first after OK", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, { ...FULL, addr: "", date: "" });
    send(app, english);
    const marked = [...document.querySelectorAll("#BookTailor [aria-invalid='true']")];
    const control = (id: string) => document.getElementById(id)?.querySelector("input, textarea");
    // The marked controls come in document order, date before address, and that order also decides
    // where the focus goes.
    expect(marked).toEqual([control("BookT_Date"), control("BookT_Addr")]);
    app.closeAlert();
    expect(document.activeElement).toBe(control("BookT_Date"));
  });

  it("Arabic alerts stand in their right-to-left block", () => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    // Sends the untouched form for the first alert, then a full one with a bad e-mail for the
    // second. app.alerts() still lists an alert after it is closed, so both can be compared at the
    // end.
    send(app, arabic);
    fill(app, arabic, { ...FULL, email: "x@" });
    app.closeAlert();
    send(app, arabic);
    expect(app.alerts()).toEqual([
      { title: "تنبيه", html: '<div class="rtl">يرجى ملء الحقول المطلوبة!</div>' },
      { title: "تنبيه", html: '<div class="rtl">البريد الإلكتروني غير صحيح!</div>' },
    ]);
  });

  it("a name of blanks passes; re-entry keeps the unsent form and after a send shows it reset", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, { ...FULL, name: "   " });
    open(app, english);
    expect(app.cmp<TextField>(BOOK_IDS.en.name).getValue()).toBe("   ");
    send(app, english);
    // Blanks aren't trimmed. Three of them come from the name and the fourth belongs to the
    // separator, which gives four %20 before the line break.
    expect(app.mail.links[0]).toContain("Name: %20%20%20%20%0A");
    open(app, english);
    expect(app.cmp<TextField>(BOOK_IDS.en.name).getValue()).toBe("");
    // Compares the day alone, since the two dates are created at different moments.
    expect(app.cmp<DateField>(BOOK_IDS.en.date).getValue()?.toDateString()).toBe(new Date().toDateString());
  });

  it("the two trees' forms are separate", () => {
    const app = bootApp({ language: "en" });
    // Fills the form without opening its page, as the fields of both trees exist from boot.
    fill(app, english, { name: "En" });
    expect(app.cmp<TextField>(BOOK_IDS.ar.name).getValue()).toBe("");
  });

  it("the fields carry the phone's hints and their labels", () => {
    bootApp({ language: "en" });
    const input = (id: string) => document.getElementById(id)?.querySelector("input, textarea");
    expect(input("BookT_Name")?.getAttribute("autocomplete")).toBe("name");
    expect(input("BookT_Email")?.getAttribute("inputmode")).toBe("email");
    expect(input("BookT_Phone")?.getAttribute("inputmode")).toBe("tel");
    expect(input("BookT_Addr")?.getAttribute("autocomplete")).toBe("street-address");
    for (const id of ["BookT_Name", "BookT_AddrAr", "ContactsFormAr_Message"])
      expect(input(id)?.getAttribute("aria-required")).toBe("true");
    // English values on the Arabic page are read with an English voice
    const lang = (sel: string) => document.querySelector<HTMLElement>(sel)?.lang;
    expect([lang("#BookT_TimeAr select"), lang("#BookT_Time select")]).toEqual(["en", ""]);
    expect([lang("#ContactsFormAr_Subject select"), lang("#LoginSocialsAr"), lang("#LoginSocials")]).toEqual([
      "en",
      "en",
      "",
    ]);
    expect(document.querySelector("#BookT_DateAr .ui-field-label")?.textContent).toBe("التاريخ*");
    expect(document.querySelector("#BookTailorAr .note-form")?.textContent).toContain("4 أثواب");
  });
});
