// The contact page (card 4 of both stacks): four required fields whose button checks them and
// hands the enquiry to the device's mail program as a mail link to the enquiry mailbox. The
// mail is English in both languages; only the values are the customer's.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { content_height, mail_enquiry, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { mailEntry, sendStaffMail } from "../bespoke/mail_link";
import { type Component, Container, SelectField, TextArea, TextField, requireCmp } from "../platform/ui";
import { titlePanel } from "../app/title_panel";
import { submitButton } from "../app/submit_button";

/** The field ids of both trees (the Arabic ones put "Ar" before the "_"). */
export const CONTACT_IDS = {
  en: {
    name: "ContactsForm_Name",
    email: "ContactsForm_Email",
    subject: "ContactsForm_Subject",
    message: "ContactsForm_Message",
  },
  ar: {
    name: "ContactsFormAr_Name",
    email: "ContactsFormAr_Email",
    subject: "ContactsFormAr_Subject",
    message: "ContactsFormAr_Message",
  },
} as const;

/** The subjects, each its own value, English in both trees; the first is the initial one. */
export const CONTACT_SUBJECTS = [
  "Order inquiry",
  "Refunds & Exchanges",
  "More Product Information",
  "Website Feedback",
  "Complains",
  "Other",
] as const;

export const ENQUIRY_SUBJECT = "Zeyora - Enquiry";

/** `GetContactContent` / `GetContactContentAr`: builds the page once, at launch. */
export function buildContact(tree: Tree): Component {
  const id = CONTACT_IDS[tree.lang];
  const labelWidth = tree.ar ? { labelWidth: "40%" } : {};
  return new Container({
    id: tree.panel("contact"),
    cls: "brand-page contact-page",
    layout: "vbox",
    width: width_screen,
    items: [
      titlePanel(tree.id("ContactTitle"), tree.t("Contact Us", "اتصل بنا")),
      new Container({
        id: tree.id("ContactContents"),
        cls: "brand-contents",
        width: width_screen,
        height: content_height - 40,
        scrollable: true,
        items: [
          new Container({
            id: tree.id("ContactForm"),
            cls: "brand-form",
            width: width_screen - 30,
            rtl: tree.ar,
            items: [
              new TextField({
                id: id.name,
                cls: "Form_Text",
                label: tree.t("Name*", "الاسم*"),
                ...labelWidth,
                height: 40,
                autocomplete: "name",
              }),
              new TextField({
                id: id.email,
                cls: "Form_Text",
                label: tree.t("E-mail*", "البريد الإلكتروني*"),
                ...labelWidth,
                height: 40,
                autocomplete: "email",
                inputMode: "email",
              }),
              new SelectField({
                id: id.subject,
                cls: "Form_Select" + tree.arCls,
                label: tree.t("Subject*", "الموضوع*"),
                ...labelWidth,
                height: 40,
                options: CONTACT_SUBJECTS.map((s) => ({ text: s, value: s })),
                // the subjects are English on both pages
                ...(tree.ar ? { inputLang: "en" } : {}),
              }),
              new TextArea({
                id: id.message,
                cls: "Form_TextArea",
                label: tree.t("Message*", "الاستفسار*"),
                ...labelWidth,
                height: 120,
                inputHeight: 120,
              }),
              submitButton(tree, tree.id("ContactSubmit"), ["Continue", "متابعة"], () => {
                insertContactForm(tree);
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

export const GetContactContent = (): Component => buildContact(english);
export const GetContactContentAr = (): Component => buildContact(arabic);

/** `GoContact` / `GoContactAr`: the page as it was left (no request, no mask). */
export function goContact(tree: Tree): void {
  closeMenu(tree);
  showPage(tree, "contact", "forward");
}

/** The body lines of an enquiry: the English labels with the values as typed or chosen. */
export function enquiryLines(v: { name: string; email: string; subject: string; message: string }): string[] {
  return [
    mailEntry("Name", v.name),
    mailEntry("E-mail", v.email),
    mailEntry("Subject", v.subject),
    mailEntry("Message", v.message),
  ];
}

/** `InsertContactForm` / `InsertContactFormAr`: checks the form, sends the enquiry, resets. */
export function insertContactForm(tree: Tree): void {
  const id = CONTACT_IDS[tree.lang];
  const name = requireCmp<TextField>(id.name);
  const email = requireCmp<TextField>(id.email);
  const subject = requireCmp<SelectField>(id.subject);
  const message = requireCmp<TextArea>(id.message);
  const values = {
    name: name.getValue(),
    email: email.getValue(),
    subject: String(subject.getValue() ?? ""),
    message: message.getValue(),
  };
  sendStaffMail(tree, {
    values,
    fields: { name, email, subject, message },
    email: values.email,
    mailbox: mail_enquiry,
    subject: ENQUIRY_SUBJECT,
    lines: () => enquiryLines(values),
    reset: () => {
      name.setValue("");
      email.setValue("");
      message.setValue("");
      subject.setValue(CONTACT_SUBJECTS[0]);
    },
  });
}

export const GoContact = (): void => {
  goContact(english);
};
export const GoContactAr = (): void => {
  goContact(arabic);
};
export const InsertContactForm = (): void => {
  insertContactForm(english);
};
export const InsertContactFormAr = (): void => {
  insertContactForm(arabic);
};

definePage("contact", buildContact);
defineEntry("contact", (tree) => {
  goContact(tree);
});
