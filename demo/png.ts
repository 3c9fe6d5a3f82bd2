// A small PNG writer (8-bit RGBA, no filtering) and a few drawing helpers for placeholders.
import { deflateSync } from "node:zlib";

/**
 * Holds the CRC remainder of each possible byte value, worked out once on load, so that crc32 can
 * take a whole byte per step instead of eight single bits.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned number; writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, which in turn counts the data alone.
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgba = readonly [number, number, number, number];

/**
 * Pixels lie row by row, four bytes each: in a canvas 10 wide, pixel (3, 2) starts at (2 * 10 + 3)
 * * 4 = 92. Drawing overwrites all four bytes, alpha included; nothing is blended.
 */
export class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, fill);
  }

  /**
   * Clips to the canvas, so shapes may hang over the edge. Edges are rounded down and the far ones
   * excluded: x 1.5 with w 2 paints columns 1 and 2.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) this.data.set(c, (yy * this.width + xx) * 4);
    }
  }

  frame(x: number, y: number, w: number, h: number, t: number, c: Rgba): void {
    this.rect(x, y, w, t, c);
    this.rect(x, y + h - t, w, t, c);
    this.rect(x, y, t, h, c);
    this.rect(x + w - t, y, t, h, c);
  }

  /** Draws digits (and a few letters) in a 3x5 pixel font scaled by `scale`, centred on (cx, cy). */
  text(label: string, cx: number, cy: number, scale: number, c: Rgba): void {
    // A character without a glyph becomes a blank of the same width.
    const glyphs = Array.from(label.toUpperCase()).map((ch) => FONT[ch] ?? FONT[" "] ?? []);
    // Each glyph takes three columns and a gap, less the last gap: two glyphs at scale 2 are 2 * 4
    // * 2 - 2 = 14 wide.
    const width = glyphs.length * 4 * scale - scale;
    let x = cx - width / 2;
    const y = cy - (5 * scale) / 2;
    for (const g of glyphs) {
      g.forEach((row, r) => {
        for (let col = 0; col < 3; col++)
          if (row & (4 >> col)) this.rect(x + col * scale, y + r * scale, scale, scale, c);
      });
      x += 4 * scale;
    }
  }

  toPng(): Buffer {
    // Every row needs a leading filter byte, 0 for none, so a canvas 10 wide takes 41 bytes per
    // row.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.data.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    // The three bytes left at zero select the standard compression and filter methods and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk("IHDR", ihdr),
      pngChunk("IDAT", deflateSync(raw)),
      pngChunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

export function hexColour(hex: string, alpha = 255): Rgba {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Anything but # and six hex digits gives mid grey, not an error.
  if (!m) return [128, 128, 128, alpha];
  return [parseInt(m[1] ?? "0", 16), parseInt(m[2] ?? "0", 16), parseInt(m[3] ?? "0", 16), alpha];
}

/**
 * Factors above 1 lighten and are capped, so 200 * 1.5 becomes 255; alpha is kept.
 */
export function shade(c: Rgba, factor: number): Rgba {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * factor)));
  return [f(c[0]), f(c[1]), f(c[2]), c[3]];
}

// 3x5 glyphs, one number per row, bits from left (4) to right (1).
const FONT: Record<string, readonly number[]> = {
  " ": [0, 0, 0, 0, 0],
  "0": [7, 5, 5, 5, 7],
  "1": [2, 6, 2, 2, 7],
  "2": [7, 1, 7, 4, 7],
  "3": [7, 1, 7, 1, 7],
  "4": [5, 5, 7, 1, 1],
  "5": [7, 4, 7, 1, 7],
  "6": [7, 4, 7, 5, 7],
  "7": [7, 1, 1, 1, 1],
  "8": [7, 5, 7, 5, 7],
  "9": [7, 5, 7, 1, 7],
  A: [2, 5, 7, 5, 5],
  B: [6, 5, 6, 5, 6],
  C: [7, 4, 4, 4, 7],
  D: [6, 5, 5, 5, 6],
  E: [7, 4, 6, 4, 7],
  F: [7, 4, 6, 4, 4],
  H: [5, 5, 7, 5, 5],
  K: [5, 5, 6, 5, 5],
  L: [4, 4, 4, 4, 7],
  M: [5, 7, 7, 5, 5],
  O: [7, 5, 5, 5, 7],
  P: [7, 5, 7, 4, 4],
  R: [6, 5, 6, 5, 5],
  S: [7, 4, 7, 1, 7],
  T: [7, 2, 2, 2, 2],
  U: [5, 5, 5, 5, 7],
  "-": [0, 0, 7, 0, 0],
};
