/*
 * Tests the contact form from menu entry to the finished mail link, in both languages. open shows
 * the page, fill sets the given fields, send presses the button and values reads the form back
 * through its components. A successful send adds one link and returns the form to its initial
 * state; a refused one shows a Warning and leaves the fields alone. Subjects and mail labels are
 * English in both trees, while the alerts follow the tree's language.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { arabic, english, type Tree } from "../../src/app/tree";
import { CONTACT_IDS, CONTACT_SUBJECTS } from "../../src/brand/contact";
import { parseMailLink } from "../../src/platform/testing";
import type { SelectField, TextField } from "../../src/platform/ui";
import { showMenu } from "../../src/shell/menu";

function open(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Contact Us", "اتصل بنا"));
}

/**
 * Keys left out keep what the field already holds, so a case can leave a required field empty
 * simply by not naming it.
 */
function fill(
  app: App,
  tree: Tree,
  v: { name?: string; email?: string; subject?: string; message?: string },
) {
  const id = CONTACT_IDS[tree.lang];
  if (v.name !== undefined) app.type(id.name, v.name);
  if (v.email !== undefined) app.type(id.email, v.email);
  if (v.subject !== undefined) app.choose(id.subject, v.subject);
  if (v.message !== undefined) app.type(id.message, v.message);
}

const send = (app: App, tree: Tree) => {
  app.press(tree.id("ContactSubmit"));
};

/**
 * Order is name, email, subject, message. An untouched form reads ["", "", "Order inquiry", ""],
 * which is also the state expected after a send.
 */
const values = (app: App, tree: Tree) => {
  const id = CONTACT_IDS[tree.lang];
  return [
    app.cmp<TextField>(id.name).getValue(),
    app.cmp<TextField>(id.email).getValue(),
    app.cmp<SelectField>(id.subject).getValue(),
    app.cmp<TextField>(id.message).getValue(),
  ];
};

describe("contact form", () => {
  it.each([english, arabic])("the page: no request, no mask, the six English subjects (%s)", (tree) => {
    const app = bootApp({ language: tree.lang });
    open(app, tree);
    expect(app.shownCard(tree.stack)).toBe(4);
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    const subject = app.cmp<SelectField>(CONTACT_IDS[tree.lang].subject);
    expect(subject.getOptions()).toEqual(CONTACT_SUBJECTS.map((s) => ({ text: s, value: s })));
    expect(subject.getValue()).toBe("Order inquiry");
    expect(subject.hasCls("Ar")).toBe(tree.ar);
    // The English form has no dir attribute at all, so null is expected rather than "ltr".
    expect(document.getElementById(tree.id("ContactForm"))?.getAttribute("dir")).toBe(tree.ar ? "rtl" : null);
  });

  it("sends the exact enquiry link, then resets the form", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, {
      name: "Ali",
      email: "a@b.co",
      subject: "Refunds & Exchanges",
      message: "Hi\nThere",
    });
    send(app, english);
    // The ampersand in the subject has to be sent as %26, since a bare one would end the body and
    // start a new field of the link.
    expect(app.mail.links).toEqual([
      "mailto:enquiry@zeyora.example?subject=Zeyora%20-%20Enquiry&body=Name: Ali%20%0A%20%0A E-mail: a%40b.co" +
        "%20%0A%20%0A Subject: Refunds%20%26%20Exchanges%20%0A%20%0A Message: Hi%0AThere",
    ]);
    expect(app.alerts()).toEqual([]);
    expect(values(app, english)).toEqual(["", "", "Order inquiry", ""]);
  });

  it("the Arabic form sends the same English labels and subject; values come back whole", () => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    // These signs have a meaning of their own in a link: an unencoded # would cut the message off
    // and & would split it. The round trip through parseMailLink shows that they arrive as typed.
    const message = "سؤال عن #المقاس & السعر?=+%\nسطر ثان";
    fill(app, arabic, { name: "  علي  ", email: " ali@zeyora.ae ", subject: "Website Feedback", message });
    send(app, arabic);
    const link = app.mail.links[0] ?? "";
    const { to, fields } = parseMailLink(link);
    expect(to).toBe("enquiry@zeyora.example");
    expect(fields.subject).toBe("Zeyora - Enquiry");
    // Blanks around the values are kept, not trimmed: after "Name:" come one blank from the format
    // and two from the input.
    expect(fields.body?.split(" \n \n ")).toEqual([
      "Name:   علي  ",
      "E-mail:  ali@zeyora.ae ",
      "Subject: Website Feedback",
      "Message: " + message,
    ]);
  });

  // The second case has both an empty name and a bad e-mail and expects the required-fields text,
  // so that check comes first.
  it.each([
    ["an empty message", { name: "A", email: "a@b.co" }, "Please fill the required fields!"],
    ["an empty name with a bad e-mail", { email: "nope", message: "m" }, "Please fill the required fields!"],
    ["an e-mail without a dot after @", { name: "A", email: "a@bco", message: "m" }, "Invalid Email!"],
  ])(
    "%s: one Warning, nothing sent, values kept",
    (_what, v: { name?: string; email?: string; message?: string }, text) => {
      const app = bootApp({ language: "en" });
      open(app, english);
      // "Other" differs from the initial subject, so a form that had been reset would show up in
      // the comparison below.
      fill(app, english, { ...v, subject: "Other" });
      send(app, english);
      expect(app.alerts()).toEqual([{ title: "Warning", html: text }]);
      expect(app.mail.links).toEqual([]);
      // Compared once with the alert up and again after closing it, because neither step may reset
      // the form.
      expect(values(app, english)).toEqual([v.name ?? "", v.email ?? "", "Other", v.message ?? ""]);
      app.closeAlert();
      expect(values(app, english)).toEqual([v.name ?? "", v.email ?? "", "Other", v.message ?? ""]);
    },
  );

  it.each([
    ["required", {}, "يرجى ملء الحقول المطلوبة!"],
    ["invalid", { name: "A", email: "a@", message: "m" }, "البريد الإلكتروني غير صحيح!"],
  ])("Arabic %s alert in its right-to-left block", (_what, v, text) => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    fill(app, arabic, v);
    send(app, arabic);
    // The Arabic text is wrapped in a right-to-left block, whereas the English alerts above are
    // plain text.
    expect(app.alerts()).toEqual([{ title: "تنبيه", html: `<div class="rtl">${text}</div>` }]);
  });

  it("blanks count as filled; re-entry keeps an unsent form", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, { name: " ", email: "a@b.co", message: "x" });
    open(app, english);
    // The second open must not clear the fields; the reset belongs to a successful send.
    expect(values(app, english)).toEqual([" ", "a@b.co", "Order inquiry", "x"]);
    send(app, english);
    expect(app.mail.links).toHaveLength(1);
    expect(app.alerts()).toEqual([]);
  });

  it("a lone surrogate does not stop the send or the reset", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fill(app, english, { name: "A\uD800", email: "a@b.co", message: "x" });
    send(app, english);
    expect(app.mail.links[0]).toContain("Name: A%EF%BF%BD%20");
    expect(values(app, english)).toEqual(["", "", "Order inquiry", ""]);
  });
});
