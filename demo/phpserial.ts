// PHP serialized text of a list of id texts, as the store keeps a customer's wish list:
// a:<n>:{i:0;s:<bytes>:"<id>";i:1;...}. The empty list is a:0:{}.

export function serializeIds(ids: readonly string[]): string {
  const body = ids
    .map((id, i) => `i:${String(i)};s:${String(Buffer.byteLength(id, "utf8"))}:"${id}";`)
    .join("");
  return `a:${String(ids.length)}:{${body}}`;
}

/** Reads the list back; null when the text is not exactly such a list. */
export function unserializeIds(text: string): string[] | null {
  const bytes = Buffer.from(text, "utf8");
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString("latin1");
  const head = /^a:(\d{1,6}):\{/.exec(ascii(0, 16));
  if (!head) return null;
  const count = Number(head[1]);
  let pos = head[0].length;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const key = /^i:(\d{1,6});s:(\d{1,6}):"/.exec(ascii(pos, pos + 32));
    if (!key || Number(key[1]) !== i) return null;
    pos += key[0].length;
    const len = Number(key[2]);
    if (pos + len + 2 > bytes.length) return null;
    out.push(bytes.subarray(pos, pos + len).toString("utf8"));
    pos += len;
    if (ascii(pos, pos + 2) !== '";') return null;
    pos += 2;
  }
  return ascii(pos, bytes.length) === "}" ? out : null;
}
