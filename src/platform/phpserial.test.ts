/*
 * Checks the exact text serializeList writes and what unserializeList reads back, strictly and
 * with anyKeys. Fixed texts test each side alone, and round trips test that the two agree. The
 * refusal tables require PhpSerialError itself, so another kind of error leaving the reader fails
 * them too.
 */
import { describe, expect, it } from "vitest";
import { PhpSerialError, serializeList, unserializeList } from "./phpserial";

describe("serializeList", () => {
  // Lengths count UTF-8 bytes, not characters: four Arabic letters of two bytes each give s:8, and
  // the emoji gives s:4.
  it.each<[string[], string]>([
    [[], "a:0:{}"],
    [["42", "107"], 'a:2:{i:0;s:2:"42";i:1;s:3:"107";}'],
    [["é"], 'a:1:{i:0;s:2:"é";}'],
    [["سلام"], 'a:1:{i:0;s:8:"سلام";}'],
    [["😀"], 'a:1:{i:0;s:4:"😀";}'],
    [[""], 'a:1:{i:0;s:0:"";}'],
  ])("%j -> %s", (ids, text) => {
    expect(serializeList(ids)).toBe(text);
  });

  // The extra brackets matter: it.each spreads a row into arguments, so the list itself must be
  // the row's one element.
  it.each<string[][]>([[[]], [["1"]], [["42", "107", "9"]], [['a"b;c}', "", "ناصر", "x😀y"]]])(
    "round-trips %j",
    (ids) => {
      expect(unserializeList(serializeList(ids))).toEqual(ids);
    },
  );
});

describe("unserializeList", () => {
  // Integers come back as text. A string ends by its length, so the six bytes of a;b}c: close
  // neither the item nor the array.
  it.each<[string, string[]]>([
    ["a:1:{i:0;i:42;}", ["42"]],
    ['a:2:{i:0;s:2:"42";i:1;i:-7;}', ["42", "-7"]],
    ['a:1:{i:0;s:6:"a;b}c:";}', ["a;b}c:"]],
  ])("reads %s", (text, ids) => {
    expect(unserializeList(text)).toEqual(ids);
  });

  // With s:3 on "42" the reader takes the closing quote as the third byte, then meets ; where a
  // quote is due. The rows of 200 000 digits stop at the digit limit, before the digits are spread
  // into call arguments.
  it.each<[string, string]>([
    ["an empty text", ""],
    ["a string value", 's:2:"42";'],
    ["a wrong byte length", 'a:1:{i:0;s:3:"42";}'],
    ["a character length instead of bytes", 'a:1:{i:0;s:1:"é";}'],
    ["a length that splits a character", 'a:1:{i:0;s:1:"éé";}'],
    ["a count larger than the items", 'a:2:{i:0;s:1:"1";}'],
    ["a count smaller than the items", 'a:1:{i:0;s:1:"1";i:1;s:1:"2";}'],
    ["keys out of order", 'a:2:{i:1;s:1:"1";i:0;s:1:"2";}'],
    ["keys not starting at 0", 'a:1:{i:1;s:1:"1";}'],
    ["string keys", 'a:1:{s:1:"a";s:1:"1";}'],
    ["a nested array", "a:1:{i:0;a:0:{}}"],
    ["an object", 'O:8:"stdClass":0:{}'],
    ["an object value", 'a:1:{i:0;O:8:"stdClass":0:{}}'],
    ["a boolean value", "a:1:{i:0;b:1;}"],
    ["a null value", "a:1:{i:0;N;}"],
    ["a float value", "a:1:{i:0;d:1.5;}"],
    ["trailing text", "a:0:{}x"],
    ["a trailing semicolon", "a:0:{};"],
    ["a missing closing brace", 'a:1:{i:0;s:1:"1";'],
    ["a leading blank", " a:0:{}"],
    ["a negative count", "a:-1:{}"],
    ["a count with leading zero", 'a:01:{i:0;s:1:"1";}'],
    ["a missing closing quote", 'a:1:{i:0;s:1:"1;}'],
    ["a length past the end", 'a:1:{i:0;s:99:"1";}'],
    ["a count of 200 000 digits", `a:${"9".repeat(200_000)}:{}`],
    ["a key of 200 000 digits", `a:1:{i:${"1".repeat(200_000)};s:1:"1";}`],
    ["a length of 200 000 digits", `a:1:{i:0;s:${"1".repeat(200_000)}:"1";}`],
    ["an integer value of 200 000 digits", `a:1:{i:0;i:${"1".repeat(200_000)};}`],
  ])("rejects %s", (_n, text) => {
    expect(() => unserializeList(text)).toThrow(PhpSerialError);
  });

  // A null here means the text must be refused. Values follow stored order, so keys 1 then 0 give
  // "1", "2".
  it.each<[string, string, string[] | null]>([
    ["keys with a gap", 'a:2:{i:0;s:2:"42";i:2;s:2:"55";}', ["42", "55"]],
    ["keys out of order, in stored order", 'a:2:{i:1;s:1:"1";i:0;s:1:"2";}', ["1", "2"]],
    ["negative keys", 'a:1:{i:-3;i:7;}', ["7"]],
    ["a key twice", 'a:2:{i:0;s:1:"1";i:0;s:1:"2";}', null],
    ["string keys", 'a:1:{s:1:"a";s:1:"1";}', null],
    ["a count larger than the items", 'a:2:{i:0;s:1:"1";}', null],
  ])("with any keys, reads or rejects %s", (_n, text, ids) => {
    if (ids) expect(unserializeList(text, { anyKeys: true })).toEqual(ids);
    else expect(() => unserializeList(text, { anyKeys: true })).toThrow(PhpSerialError);
  });

  it.each([["\ufeff42"], ["a\ufeff"], ["\ufeff"]])("keeps a byte-order mark inside a string: %j", (id) => {
    expect(unserializeList(serializeList([id, "7"]))).toEqual([id, "7"]);
  });
});
