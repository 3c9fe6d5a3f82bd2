// The back end's information pages (action `pages`): the made-to-measure introduction here, the
// profile, group, careers, store and contact texts on the brand pages.

import { asRecord, looseText } from "../app/request";

/** Information ids of the pages the app shows. */
export const INFORMATION_ID = {
  store: 3,
  profile: 4,
  bespokeIntro: 8,
  group: 19,
  careers: 20,
} as const;

/** The `pages` answer: both fields are HTML fragments, shown through the sanitiser. */
export interface InformationPage {
  title: string;
  description: string;
}

/**
 * Reads a `pages` answer. An answer that is not a record is unreadable (the failure path); a
 * missing or malformed title or description reads as "".
 */
export function readInformationPage(answer: unknown): InformationPage {
  const o = asRecord(answer, "pages answer");
  return { title: looseText(o, "title"), description: looseText(o, "description") };
}
