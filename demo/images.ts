// Placeholder pictures. Every picture the demo serves is registered by exact path when the
// server starts; nothing else under image/ is answered, so no path can reach the file system.

export interface PictureSpec {
  label: string;
  colour: string;
  width: number;
  height: number;
}

const XML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};
const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);

/** Plain text of an HTML fragment from the catalogue, for a picture's caption. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">");
}

function textColour(background: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(background);
  if (!m) return "#000000";
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? "0", 16));
  const light = 0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0);
  return light > 150 ? "#2b2118" : "#f5efe2";
}

/** Splits a caption into at most three lines of about `max` characters. */
function lines(label: string, max: number): string[] {
  const out: string[] = [];
  let line = "";
  for (const word of label.split(/\s+/)) {
    if (line !== "" && (line + " " + word).length > max) {
      out.push(line);
      line = word;
    } else line = line === "" ? word : line + " " + word;
  }
  if (line !== "") out.push(line);
  return out.slice(0, 3);
}

export function renderSvg(pic: PictureSpec): string {
  const { width: w, height: h, colour } = pic;
  const ink = textColour(colour);
  const size = Math.max(10, Math.round(Math.min(w, h) / 12));
  const rows = lines(pic.label, Math.max(8, Math.floor(w / (size * 0.6))));
  const top = h / 2 - ((rows.length - 1) * size * 1.25) / 2;
  const text = rows
    .map(
      (row, i) =>
        `<text x="${String(w / 2)}" y="${(top + i * size * 1.25).toFixed(1)}">${escapeXml(row)}</text>`,
    )
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(w)}" height="${String(h)}" viewBox="0 0 ${String(w)} ${String(h)}">` +
    `<title>${escapeXml(pic.label)}</title>` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<rect x="6" y="6" width="${String(w - 12)}" height="${String(h - 12)}" fill="none" stroke="${ink}" stroke-opacity="0.25" stroke-width="2"/>` +
    `<g fill="${ink}" font-family="sans-serif" font-size="${String(size)}" text-anchor="middle" dominant-baseline="middle">${text}</g>` +
    `<text x="${String(w / 2)}" y="${String(h - 14)}" fill="${ink}" fill-opacity="0.5" font-family="serif" font-size="${String(Math.max(9, Math.round(size * 0.7)))}" text-anchor="middle">ZEYORA</text>` +
    `</svg>`
  );
}

export interface Picture {
  contentType: string;
  body: string | Buffer;
}

const PATH = /^[a-z0-9][a-z0-9_-]*(\/[a-z0-9][a-z0-9_-]*)*\.(svg|png)$/;

export class PictureRegistry {
  private readonly makers = new Map<string, () => Picture>();
  private readonly made = new Map<string, Picture>();

  private put(path: string, make: () => Picture): string {
    if (!PATH.test(path)) throw new Error(`bad picture path ${path}`);
    this.makers.set(path, make);
    return path;
  }

  /** Registers an SVG placeholder under its path below image/ and returns that path. */
  add(path: string, pic: PictureSpec): string {
    return this.put(path, () => ({ contentType: "image/svg+xml; charset=utf-8", body: renderSvg(pic) }));
  }

  /** Registers a drawn SVG or PNG picture under its path below image/. */
  addDrawn(path: string, draw: () => string | Buffer): string {
    const contentType = path.endsWith(".png") ? "image/png" : "image/svg+xml; charset=utf-8";
    return this.put(path, () => ({ contentType, body: draw() }));
  }

  /** The picture at this exact path, drawn once and kept. */
  get(path: string): Picture | undefined {
    const cached = this.made.get(path);
    if (cached) return cached;
    const make = this.makers.get(path);
    if (!make) return undefined;
    const picture = make();
    this.made.set(path, picture);
    return picture;
  }

  has(path: string): boolean {
    return this.makers.has(path);
  }
}
