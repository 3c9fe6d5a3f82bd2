// Lossless re-encoding of the PNG files Chromium writes: an opaque picture loses its alpha
// channel, a picture of at most 256 colours becomes a palette picture, every row gets the
// filter that compresses best, and the data is deflated at the highest level.
import { deflateSync, inflateSync } from "node:zlib";
import { pngChunk as chunk } from "../../demo/png";

/**
 * The eight bytes that open every PNG; decodePng checks for them and assemble writes them in front
 * of the first chunk.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Rgba {
  width: number;
  height: number;
  data: Buffer; // 4 bytes a pixel, row after row
}

/** Reads an 8-bit RGBA or RGB, non-interlaced PNG (what Chromium's screenshots are). */
export function decodePng(png: Buffer): Rgba {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG file");
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, so the step to the next
  // chunk is the body length plus 12. Chunk types other than IHDR and IDAT are passed over.
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString("latin1", pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colourType = body[9] ?? 0;
      // The row code below relies on one byte per channel, three or four channels and rows stored
      // in plain order, so palette, grey, 16-bit and interlaced files are refused here.
      if (depth !== 8 || (colourType !== 6 && colourType !== 2) || body[12] !== 0) {
        throw new Error(`unsupported PNG layout (depth ${depth}, colour type ${colourType})`);
      }
    } else if (type === "IDAT") {
      // A PNG may cut its compressed stream at any byte, so the bodies are only collected here, in
      // file order, and inflated as one stream afterwards.
      idat.push(body);
    }
    pos += 12 + len;
  }
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes. A picture 2 pixels wide with
    // 4 channels has a stride of 8, so its rows start at 0, 9 and 18.
    const filter = raw[y * (stride + 1)] ?? 0;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // Here a is the same channel one pixel to the left, b the one above and c the one above
      // left, with 0 outside the picture. They come from rows, not raw, so pixels must be restored
      // left to right and top to bottom.
      const a = i >= channels ? (row[i - channels] ?? 0) : 0;
      const b = prev[i] ?? 0;
      const c = i >= channels ? (prev[i - channels] ?? 0) : 0;
      const x = src[i] ?? 0;
      // Filter sums wrap at 256: a stored 200 with a prediction of 100 gives 300, kept as 44.
      row[i] = (x + predict(filter, a, b, c)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: rows };
  const data = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    data[p * 4] = rows[p * 3] ?? 0;
    data[p * 4 + 1] = rows[p * 3 + 1] ?? 0;
    data[p * 4 + 2] = rows[p * 3 + 2] ?? 0;
    data[p * 4 + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Shared by both directions: decodePng adds the prediction and assemble subtracts it, so a change
 * here must suit both.
 */
function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      // The Paeth filter picks the neighbour closest to a + b - c. With a = 10, b = 20 and c = 15
      // the estimate is 15 and the distances are 5, 5 and 0, so c is chosen. Ties go to a, then b;
      // the format fixes that order.
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      throw new Error(`bad PNG filter ${filter}`);
  }
}

/** Writes the smallest of the lossless layouts this module knows. */
export function encodePng(img: Rgba): Buffer {
  const { width, height, data } = img;
  const n = width * height;
  let opaque = true;
  const colours = new Map<number, number>();
  for (let p = 0; p < n; p++) {
    const v = data.readUInt32BE(p * 4);
    if ((v & 0xff) !== 0xff) opaque = false;
    // A colour's palette index is the order in which it first appears. The map stops growing at
    // 257 entries, enough to show that a palette won't do, while the loop runs on because the
    // alpha test needs the remaining pixels.
    if (colours.size <= 256 && !colours.has(v)) colours.set(v, colours.size);
  }
  const candidates: Buffer[] = [];
  if (colours.size <= 256) {
    const pixels = Buffer.alloc(n);
    for (let p = 0; p < n; p++) pixels[p] = colours.get(data.readUInt32BE(p * 4)) ?? 0;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [v, i] of colours) {
      plte[i * 3] = v >>> 24;
      plte[i * 3 + 1] = (v >>> 16) & 0xff;
      plte[i * 3 + 2] = (v >>> 8) & 0xff;
      trns[i] = v & 0xff;
    }
    const extra = [chunk("PLTE", plte)];
    // The format wants tRNS after PLTE and before the image data; assemble keeps the order of this
    // list.
    if (!opaque) extra.push(chunk("tRNS", trns));
    candidates.push(assemble(width, height, 3, 1, pixels, extra));
  }
  if (opaque) {
    const rgb = Buffer.alloc(n * 3);
    for (let p = 0; p < n; p++) data.copy(rgb, p * 3, p * 4, p * 4 + 3);
    candidates.push(assemble(width, height, 2, 3, rgb, []));
  } else {
    candidates.push(assemble(width, height, 6, 4, data, []));
  }
  // Either the RGB or the RGBA candidate is pushed for any picture, so the list is never empty. On
  // equal length the earlier candidate, the palette one, is kept.
  return candidates.reduce((best, c) => (c.length < best.length ? c : best));
}

function assemble(
  width: number,
  height: number,
  colourType: number,
  bpp: number,
  pixels: Buffer,
  extra: Buffer[],
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bytes 10 to 12 stay 0 from the allocation: standard compression, standard filtering and no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const stride = width * bpp;
  // Palette pictures compress best unfiltered; others get the best filter for each row.
  const filtered = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestScore = Infinity;
    const filters = colourType === 3 ? [0] : [0, 1, 2, 3, 4];
    for (const f of filters) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        const c = i >= bpp ? (prev[i - bpp] ?? 0) : 0;
        const v = ((row[i] ?? 0) - predict(f, a, prev[i] ?? 0, c)) & 0xff;
        trial[i] = v;
        // The score sums each residue's distance from 0 as a signed byte, so 250 counts as 6. Low
        // sums tend to deflate well, which saves compressing every row five times.
        score += v < 128 ? v : 256 - v;
      }
      // The first filter beats Infinity, so every row gets written; a later one must score
      // strictly lower to replace it. The trial buffer is reused, hence the copy.
      if (score < bestScore) {
        bestScore = score;
        filtered[y * (stride + 1)] = f;
        trial.copy(filtered, y * (stride + 1) + 1);
      }
    }
  }
  const idat = deflateSync(filtered, { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    ...extra,
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Re-encodes a PNG losslessly into its smallest layout (never larger than the input). */
export function optimisePng(png: Buffer): Buffer {
  const out = encodePng(decodePng(png));
  // When nothing is gained the caller gets its own input buffer back, not a copy.
  return out.length < png.length ? out : png;
}
