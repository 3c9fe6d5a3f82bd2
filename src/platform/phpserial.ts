/**
 * PHP serialized text of a list of texts, e.g. `a:2:{i:0;s:2:"42";i:1;s:3:"107";}`.
 * The writer always writes texts; the reader is strict and builds arrays only.
 */

export class PhpSerialError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PhpSerialError";
  }
}

const encoder = new TextEncoder();
// ignoreBOM: a byte-order mark at the start of a string is part of its value
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
/** Digits of the longest number the reader takes (a safe integer has at most 16). */
const MAX_DIGITS = 16;

/** Writes the list as a PHP array with keys 0..n-1 and string values (lengths in UTF-8 bytes). */
export function serializeList(ids: readonly string[]): string {
  let out = `a:${ids.length}:{`;
  ids.forEach((id, i) => {
    out += `i:${i};s:${encoder.encode(id).length}:"${id}";`;
  });
  return `${out}}`;
}

/**
 * Reads exactly one PHP array with the keys 0..n-1 in order and string (or integer) values
 * into a list of texts. Anything else throws PhpSerialError.
 *
 * `anyKeys`: the array's integer keys may be any, each once, and its values are read in their
 * stored order. PHP writes such keys for a list an item was taken out of (`unset()`) by
 * another writer of the same record.
 */
export function unserializeList(text: string, opts: { anyKeys?: boolean } = {}): string[] {
  try {
    return readList(text, opts.anyKeys === true);
  } catch (e) {
    // only its own error, whatever the input
    if (e instanceof PhpSerialError) throw e;
    throw new PhpSerialError("Unreadable serialized list");
  }
}

function readList(text: string, anyKeys: boolean): string[] {
  const bytes = encoder.encode(text);
  let pos = 0;
  const fail = (what: string): never => {
    throw new PhpSerialError(`Unreadable serialized list: ${what} at byte ${pos}`);
  };
  const expect = (s: string): void => {
    for (let k = 0; k < s.length; k++) {
      if (bytes[pos] !== s.charCodeAt(k)) fail(`expected "${s}"`);
      pos++;
    }
  };
  const readInt = (allowSign: boolean): number => {
    const start = pos;
    if (allowSign && bytes[pos] === 0x2d) pos++;
    const digitsStart = pos;
    while (pos < bytes.length && (bytes[pos] ?? 0) >= 0x30 && (bytes[pos] ?? 0) <= 0x39) pos++;
    if (pos === digitsStart) fail("expected a number");
    if (pos - digitsStart > MAX_DIGITS) fail("number out of range");
    const digits = String.fromCharCode(...bytes.subarray(start, pos));
    // no leading zeros (except 0 itself), as PHP writes them
    if (/^-?0\d/.test(digits) || digits === "-0") fail("malformed number");
    const n = Number(digits);
    if (!Number.isSafeInteger(n)) fail("number out of range");
    return n;
  };

  expect("a:");
  const count = readInt(false);
  expect(":{");
  const out: string[] = [];
  const keys = new Set<number>();
  for (let i = 0; i < count; i++) {
    expect("i:");
    const key = readInt(true);
    if (anyKeys ? keys.has(key) : key !== i) fail(anyKeys ? `key ${key} twice` : `expected key ${i}`);
    keys.add(key);
    expect(";");
    const kind = bytes[pos];
    if (kind === 0x73 /* s */) {
      expect("s:");
      const len = readInt(false);
      expect(':"');
      if (pos + len > bytes.length) fail("string past the end");
      const raw = bytes.subarray(pos, pos + len);
      pos += len;
      expect('";');
      try {
        out.push(decoder.decode(raw));
      } catch {
        fail("string length splits a character");
      }
    } else if (kind === 0x69 /* i */) {
      expect("i:");
      out.push(String(readInt(true)));
      expect(";");
    } else {
      fail("expected a string or integer value");
    }
  }
  expect("}");
  if (pos !== bytes.length) fail("trailing text");
  return out;
}
