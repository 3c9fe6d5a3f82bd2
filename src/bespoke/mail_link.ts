// The mail-link convention of the forms addressed to the shop's staff (tailor appointment,
// contact enquiry, made-to-measure design): a "mailto:" link with the mailbox, a subject and a
// body of lines, handed to the device's mail program. Nothing is reported back.
//
// Fixed texts (labels, ": ", headings, units, separators) are written as they stand; the subject
// and every value are percent-encoded by RFC 3986 over UTF-8, so no value can add a header field,
// end the body or lose a line break.

import type { Tree } from "../app/tree";
import { validEmail } from "../account/email";
import { formWarning } from "../brand/texts";
import { encodeRfc3986, openMailLink } from "../platform/mail";
import { markMissing } from "../platform/ui";

/** Between two body lines: a blank, a line feed, a blank, a line feed, then one blank. */
export const MAIL_SEPARATOR = "%20%0A%20%0A ";

/** An entry line: the label, ": ", the encoded value, then a fixed unit written unchanged. */
export function mailEntry(label: string, value: string | number | null | undefined, unit = ""): string {
  const text = value === null || value === undefined ? "" : String(value);
  return `${label}: ${encodeRfc3986(text)}${unit}`;
}

/**
 * The link text. `lines` are finished body lines (entry lines from `mailEntry`, or fixed
 * headings); an empty line between two others doubles the separator there.
 */
export function mailLinkText(mailbox: string, subject: string, lines: readonly string[]): string {
  return `mailto:${mailbox}?subject=${encodeRfc3986(subject)}&body=${lines.join(MAIL_SEPARATOR)}`;
}

/** Builds the link and hands it to the device; the caller goes on at once. */
export function sendMailLink(mailbox: string, subject: string, lines: readonly string[]): void {
  openMailLink(mailLinkText(mailbox, subject, lines));
}

/** What a form addressed to the staff hands over when its button is pressed. */
export interface StaffMail {
  /** Every value the form reads; each one is required. */
  values: Readonly<Record<string, string>>;
  /** The field each value is read from, marked when it lacks one. */
  fields: Readonly<Record<string, { input: HTMLElement }>>;
  /** The customer's address, which must look like one. */
  email: string;
  mailbox: string;
  subject: string;
  /** The body lines, made once the values passed. */
  lines: () => readonly string[];
  /** Empties the form again, also when handing the link on failed. */
  reset: () => void;
}

/**
 * The press of a staff form's button: a missing value or an address that is not one gets the
 * tree's warning and nothing else; otherwise the link is handed on and the form is reset.
 */
export function sendStaffMail(tree: Tree, mail: StaffMail): void {
  const lacking = Object.entries(mail.values).map(([k, v]) => [mail.fields[k], v === ""] as const);
  markMissing(lacking);
  if (lacking.some(([, missing]) => missing)) {
    formWarning(tree, "required");
    return;
  }
  if (!validEmail(mail.email)) {
    formWarning(tree, "invalidEmail");
    return;
  }
  try {
    sendMailLink(mail.mailbox, mail.subject, mail.lines());
  } finally {
    mail.reset();
  }
}
