// The brand pages' shared texts and the two refusals of the forms addressed to the shop's staff
// (contact enquiry, tailor appointment), in both languages.

import type { Tree } from "../app/tree";
import { showAlert } from "../platform/ui";

/** An Arabic message text in its right-to-left block (the app's own texts only). */
export function rtlBlock(text: string): string {
  return `<div class="rtl">${text}</div>`;
}

const WARNING = { en: "Warning", ar: "تنبيه" } as const;

export const FORM_MESSAGES = {
  required: { en: "Please fill the required fields!", ar: rtlBlock("يرجى ملء الحقول المطلوبة!") },
  invalidEmail: { en: "Invalid Email!", ar: rtlBlock("البريد الإلكتروني غير صحيح!") },
} as const;

/** The "Warning" alert of a refused form, in the tree's language. */
export function formWarning(tree: Tree, which: keyof typeof FORM_MESSAGES): void {
  const m = FORM_MESSAGES[which];
  showAlert(tree.t(WARNING.en, WARNING.ar), tree.t(m.en, m.ar));
}

/** The plain text of a (sanitised) HTML fragment, for a picture's alternative text. */
export function plainText(html: string): string {
  if (html === "") return "";
  const box = document.createElement("template");
  box.innerHTML = html;
  return box.content.textContent.replace(/\s+/g, " ").trim();
}
