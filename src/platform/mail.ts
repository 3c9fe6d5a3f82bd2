/**
 * Mail links: the RFC 3986 encoder for their parts, and the opener that hands a "mailto:" link
 * to the web view (which passes it to the device's mail program; the page stays).
 */
import { repairSurrogates } from "./unicode";

/**
 * Percent-encodes UTF-8 bytes per RFC 3986: only A-Z a-z 0-9 - . _ ~ stay; every other byte
 * becomes %XX in upper case. Lone surrogates are replaced with U+FFFD first.
 */
export function encodeRfc3986(s: string): string {
  return encodeURIComponent(repairSurrogates(s)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export type MailOpener = (link: string) => void;

const defaultOpener: MailOpener = (link) => {
  window.location.href = link;
};

let opener: MailOpener = defaultOpener;

/** Replaces the opener (tests, a native adapter); null restores the default. */
export function setMailOpener(fn: MailOpener | null): void {
  opener = fn ?? defaultOpener;
}

/** Hands a "mailto:" link to the web view. Returns at once; nothing is reported back. */
export function openMailLink(link: string): void {
  if (!/^mailto:/i.test(link)) throw new TypeError("openMailLink takes a mailto: link");
  opener(link);
}
