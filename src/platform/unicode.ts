/** Text helpers shared by the encoders of the platform layer. */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Replaces every lone (unpaired) UTF-16 surrogate with U+FFFD, so that the text can be
 * encoded as UTF-8 (encodeURIComponent throws on a lone surrogate).
 */
export function repairSurrogates(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

/** Random lower-case hex digits from the platform's cryptographic generator. */
export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buf);
  let out = "";
  for (const b of buf) out += b.toString(16).padStart(2, "0");
  return out;
}
