// The made-to-measure pictures of the demo: a kandura drawn for each fabric, the overlay of every
// style option cut to the size and point at which the app's preview lays it over the kandura,
// and each option's picture for its button (the option on a white kandura). Everything is drawn
// from one set of shapes in the kandura's own coordinates (221 x 500, the size the preview shows
// it at): SVG for the kandura and the overlays, PNG through a small scanline filler for the
// button pictures, whose names end in .png. Deterministic: the same shapes give the same bytes.

import { Canvas, hexColour, type Rgba } from "./png";

/**
 * An x, y pair in kandura units, with y growing downwards; pngOf also uses it for pixels after
 * scaling.
 */
export type Pt = readonly [number, number];

export interface Shape {
  /** Closed outlines (filled even-odd) or open lines. */
  contours: Pt[][];
  /**
   * Ignored when closed is false, in SVG and PNG alike.
   */
  fill?: string;
  /**
   * Without it no line is drawn, whatever width says.
   */
  stroke?: string;
  /**
   * In kandura units, 1 when left out. pngOf multiplies it by the picture's scale.
   */
  width?: number;
  /**
   * Leaving it out means closed; just an explicit false makes the contours open lines.
   */
  closed?: boolean;
}

// ---- geometry helpers -------------------------------------------------------------------------

export const W = 221;
export const H = 500;
const CX = W / 2;
/**
 * Mirrors a point across the vertical middle: [44, 22] becomes [177, 22]. Mirroring a list also
 * turns its direction round, which is why outlines built from it are reversed.
 */
const mx = (p: Pt): Pt => [W - p[0], p[1]];

/**
 * Points along a quadratic curve that is pulled towards c without touching it; at t = 0.5 the
 * weights are 0.25, 0.5 and 0.25. It returns n + 1 points, both ends included, so callers that
 * already list an end cut it off with slice.
 */
function bez(p0: Pt, c: Pt, p1: Pt, n = 10): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const a = (1 - t) * (1 - t);
    const b = 2 * t * (1 - t);
    const d = t * t;
    out.push([a * p0[0] + b * c[0] + d * p1[0], a * p0[1] + b * c[1] + d * p1[1]]);
  }
  return out;
}

/**
 * The first point is not repeated at the end; closing the outline is left to the drawing code.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, n = 32): Pt[] {
  return Array.from({ length: n }, (_, i): Pt => {
    const a = (i / n) * Math.PI * 2;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

const rect = (x: number, y: number, w: number, h: number): Pt[] => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

// ---- colours ----------------------------------------------------------------------------------

function rgb(c: Rgba): string {
  // Alpha is dropped, and each part is padded to two digits: 5 must become "05", or the colour
  // would be too short.
  return `#${[c[0], c[1], c[2]].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * t runs from 0 (all a) to 1 (all b), and a value outside could leave the range of two hex digits.
 * White mixed with black at 0.42 gives 255 * 0.58 = 147.9, rounded to 148: "#949494".
 */
function mix(a: string, b: string, t: number): string {
  const x = hexColour(a);
  const y = hexColour(b);
  const m = (i: 0 | 1 | 2) => Math.round(x[i] * (1 - t) + y[i] * t);
  return rgb([m(0), m(1), m(2), 255]);
}

/**
 * The weights add up to 1, so the result lies between 0 and 255 like the channels themselves.
 */
function lightness(c: string): number {
  const [r, g, b] = hexColour(c);
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

export interface Palette {
  cloth: string;
  /** Seams and outlines. */
  ink: string;
  /** Inside of the neck, shadows. */
  deep: string;
  /** Buttons, piping. */
  trim: string;
  /**
   * Not derived from the cloth: palette gives the same gold for every fabric.
   */
  gold: string;
}

export function palette(cloth: string): Palette {
  // On dark cloth a darker seam would vanish, so ink and trim are mixed towards white instead.
  // "#404040" has lightness 64 and gets the ink "#838383", lighter than the cloth.
  const dark = lightness(cloth) < 110;
  return {
    cloth,
    ink: dark ? mix(cloth, "#ffffff", 0.35) : mix(cloth, "#000000", 0.42),
    deep: dark ? mix(cloth, "#000000", 0.5) : mix(cloth, "#000000", 0.3),
    trim: dark ? mix(cloth, "#ffffff", 0.55) : mix(cloth, "#000000", 0.25),
    gold: "#c39a45",
  };
}

// ---- the kandura --------------------------------------------------------------------------------

const NECK_L: Pt = [93, 5];
/**
 * The left half, from the shoulder round the sleeve and down to the hem. The hem curve loses both
 * its ends: [57, 494] is already listed, and kandura adds the middle point itself.
 */
const OUTLINE_LEFT: Pt[] = [
  [44, 22],
  [38, 60],
  [35, 120],
  [34, 178],
  [64, 179],
  [68, 130],
  [72, 80],
  [68, 200],
  [63, 350],
  [57, 494],
  ...bez([57, 494], [84, 498], [CX, 498], 6).slice(1, -1),
];

/** The kandura itself: outline, neck opening, seams and folds. */
export function kandura(p: Palette): Shape[] {
  // One loop: across the neck from right to left, down the left side, through the middle of the
  // hem and up the right. The mirrored half is reversed so that it continues from the hem;
  // otherwise the outline would cross itself.
  const body = [
    ...bez(mx(NECK_L), [CX, 0], NECK_L, 8),
    ...OUTLINE_LEFT,
    [CX, 498] as Pt,
    ...OUTLINE_LEFT.map(mx).reverse(),
  ];
  // Two curves between the same neck points enclose the opening. The back one is highest at y 2.5
  // in the middle, the front one hangs to 17.5.
  const neckHole = [...bez(NECK_L, [CX, 0], mx(NECK_L), 8), ...bez(mx(NECK_L), [CX, 30], NECK_L, 10)];
  const seams: Pt[][] = [
    [
      [72, 80],
      [52, 24],
    ],
    [
      [149, 80],
      [169, 24],
    ],
    [
      [CX, 18],
      [CX, 58],
    ],
  ];
  const folds: Pt[][] = [
    [
      [88, 150],
      [84, 300],
      [80, 480],
    ],
    [
      [133, 150],
      [137, 300],
      [141, 480],
    ],
    [
      [CX, 240],
      [CX + 3, 400],
      [CX + 1, 490],
    ],
  ];
  // Later shapes are painted over earlier ones, so the cloth comes first. kanduraSvg also takes
  // the first entry to be the body.
  return [
    { contours: [body], fill: p.cloth, stroke: p.ink, width: 1.6 },
    { contours: [neckHole], fill: p.deep },
    { contours: folds, stroke: mix(p.cloth, p.ink, 0.35), width: 1, closed: false },
    { contours: seams, stroke: mix(p.cloth, p.ink, 0.6), width: 0.9, closed: false },
  ];
}

// ---- the style options ----------------------------------------------------------------------------

export interface OptionArt {
  /** The overlay's box in kandura coordinates: its left-top corner lies at the preview point. */
  box: readonly [number, number, number, number];
  /** The region of the kandura shown on the option's button picture. */
  crop: readonly [number, number, number, number];
  /** Pixels a kandura unit in the button picture (the app shows it at its own size, or scaled). */
  scale: number;
  /**
   * Options are numbered from 1, and the shapes come in painting order.
   */
  shapes(n: number, p: Palette): Shape[];
}

const stroke = (contours: Pt[][], colour: string, width: number): Shape => ({
  contours,
  stroke: colour,
  width,
  closed: false,
});

function collar(n: number, p: Palette): Shape[] {
  // Option 2 stands higher: the ring's outer radius grows from 13 to 16 and the centre of its
  // opening moves up from y 2 to 0.5.
  const tall = n === 2 ? 3 : 0;
  // The second ellipse is cut out of the first by the even-odd fill, leaving a ring through which
  // the hole stays visible.
  const ring: Shape = {
    contours: [ellipse(CX, 4, 22.5, 13 + tall), ellipse(CX, 2 - tall / 2, 16, 7.5)],
    fill: p.cloth,
    stroke: p.ink,
    width: 1.2,
  };
  const hole: Shape = { contours: [ellipse(CX, 2 - tall / 2, 16, 7.5)], fill: p.deep };
  const out: Shape[] = [hole, ring];
  if (n === 3) {
    out.push({
      contours: [
        [
          [CX - 2.5, 9],
          [CX + 2.5, 9],
          [CX + 4, 17.5],
          [CX - 4, 17.5],
        ],
      ],
      fill: p.deep,
    });
  }
  if (n === 4 || n === 5) {
    const wing: Pt[] =
      n === 4
        ? [
            [CX - 8, 9],
            [CX - 17, 14],
            [CX - 7, 22],
            [CX - 1, 15],
          ]
        : [
            [CX - 13, 3],
            [CX - 21, 12],
            [CX - 6, 23],
            [CX - 1, 13],
          ];
    // Both wings share one shape, where an overlap would cancel under even-odd filling. They can't
    // meet, as each stays at least 1 unit from the middle.
    out.push({ contours: [wing, wing.map(mx)], fill: p.cloth, stroke: p.ink, width: 1.1 });
  }
  if (n === 6) out.push({ contours: [ellipse(CX, 4, 20.5, 11.2)], stroke: p.gold, width: 1.2 });
  if (n === 1 || n === 2 || n === 6)
    out.push(stroke([bez([CX - 19, 9], [CX, 22 + tall], [CX + 19, 9], 10)], p.ink, 0.6));
  return out;
}

const CUFF_LEFT: Pt[] = [
  [34.6, 156],
  [65, 156],
  [63.9, 179],
  [34, 178.6],
];

function cuff(n: number, p: Palette): Shape[] {
  // Both sleeves are drawn in each option. A number outside 1 to 4 leaves the bands plain.
  const bands = [CUFF_LEFT, CUFF_LEFT.map(mx).reverse()];
  const out: Shape[] = [{ contours: bands, fill: p.cloth, stroke: p.ink, width: 1.2 }];
  // One level line on each sleeve at height y, which has to stay within the band, about 156 to
  // 179.
  const line = (y: number): Pt[][] => [
    [
      [35, y],
      [64.6, y],
    ],
    [
      [W - 35, y],
      [W - 64.6, y],
    ],
  ];
  if (n === 1) out.push(stroke([...line(160), ...line(175)], p.ink, 0.6));
  if (n === 2) {
    out.push(stroke(line(160), p.ink, 0.6));
    out.push({
      contours: [
        ellipse(41, 168, 2, 2, 12),
        ellipse(48, 168, 2, 2, 12),
        ...[41, 48].map((x) => ellipse(W - x, 168, 2, 2, 12)),
      ],
      fill: p.trim,
      stroke: p.ink,
      width: 0.5,
    });
  }
  if (n === 3) {
    out.push(stroke(line(167), p.ink, 1));
    out.push({
      contours: [ellipse(38.5, 167, 2.6, 2.6, 14), ellipse(W - 38.5, 167, 2.6, 2.6, 14)],
      fill: p.gold,
      stroke: p.ink,
      width: 0.5,
    });
  }
  if (n === 4) {
    // Nine points 3.5 apart, alternating between y 164 and 170. From x0 36 they reach 64, just
    // inside the band's edge; dir -1 runs the same pattern leftwards on the other sleeve.
    const zig = (x0: number, dir: 1 | -1): Pt[] =>
      Array.from({ length: 9 }, (_, i): Pt => [x0 + dir * i * 3.5, i % 2 === 0 ? 164 : 170]);
    out.push(stroke([zig(36, 1), zig(W - 36, -1)], p.gold, 1));
  }
  return out;
}

function pocket(n: number, p: Palette): Shape[] {
  // The pocket sits on one side and is not mirrored. Its parts must stay inside the pocket box of
  // OPTION_ART (x 124 to 154, y 60 to 94), because the overlay shows nothing beyond it.
  const x = 127;
  const y = 64;
  const w = 24;
  const h = 26;
  let outline: Pt[] = rect(x, y, w, h);
  if (n === 2)
    outline = [
      [x, y],
      [x + w, y],
      [x + w, y + h - 6],
      [x + w / 2, y + h + 1],
      [x, y + h - 6],
    ];
  if (n === 3)
    outline = [
      [x, y],
      [x + w, y],
      [x + w, y + h - 7],
      ...bez([x + w, y + h - 7], [x + w, y + h], [x + w / 2, y + h], 5).slice(1),
      ...bez([x + w / 2, y + h], [x, y + h], [x, y + h - 7], 5).slice(1),
    ];
  if (n === 7)
    outline = [
      [x, y + 3],
      [x + w, y - 2],
      [x + w, y + h],
      [x, y + h],
    ];
  // This option is a narrow welt with a slit and no patch below, so it returns before the outline
  // is used.
  if (n === 6) {
    return [
      { contours: [rect(x - 1, y + 6, w + 2, 4)], fill: p.cloth, stroke: p.ink, width: 1 },
      stroke(
        [
          [
            [x, y + 8],
            [x + w, y + 8],
          ],
        ],
        p.deep,
        0.8,
      ),
    ];
  }
  const out: Shape[] = [{ contours: [outline], fill: p.cloth, stroke: p.ink, width: 1.1 }];
  // The seam follows the top edge. For option 7, whose edge slants from y 67 to 62, it runs from
  // 68 to 63; for the others it is level at 67.
  const top = n === 7 ? y + 1 : y;
  out.push(
    stroke(
      [
        [
          [x + 1, top + 3],
          [x + w - 1, top + (n === 7 ? -2 : 3)],
        ],
      ],
      p.ink,
      0.6,
    ),
  );
  // Added after the patch and its seam so that the flap covers them; the button follows, to lie on
  // the flap.
  if (n === 4) {
    out.push({
      contours: [
        [
          [x - 1, y - 1],
          [x + w + 1, y - 1],
          [x + w + 1, y + 7],
          [x + w / 2, y + 11],
          [x - 1, y + 7],
        ],
      ],
      fill: p.cloth,
      stroke: p.ink,
      width: 1.1,
    });
    out.push({
      contours: [ellipse(x + w / 2, y + 7.5, 1.8, 1.8, 12)],
      fill: p.trim,
      stroke: p.ink,
      width: 0.5,
    });
  }
  if (n === 5) out.push({ contours: [rect(x + 4, y, 3, 9)], fill: p.deep });
  return out;
}

function placket(n: number, p: Palette): Shape[] {
  const half = n === 3 ? 6 : n === 2 ? 5.5 : 4.5;
  const bottom = n === 3 ? 138 : n === 2 ? 104 : 110;
  // The height is bottom - 18 so that the strip ends exactly at bottom: option 2 is 11 wide and
  // runs from 18 to 104.
  const strip = rect(CX - half, 18, half * 2, bottom - 18);
  const out: Shape[] = [
    { contours: [strip], fill: p.cloth, stroke: n === 3 ? p.gold : p.ink, width: n === 3 ? 1.3 : 1 },
  ];
  if (n === 1)
    out.push(
      stroke(
        [
          [
            [CX + 1.5, 20],
            [CX + 1.5, bottom - 2],
          ],
        ],
        p.ink,
        0.6,
      ),
    );
  // Heights set by hand to fit the strip: the last button is at 90 of 104 for option 2 and at 118
  // of 138 for option 3. Shortening a strip means changing its list too.
  const buttons = n === 2 ? [30, 50, 70, 90] : n === 3 ? [30, 52, 74, 96, 118] : [];
  if (buttons.length > 0) {
    out.push({
      contours: buttons.map((y) => ellipse(CX, y, n === 3 ? 1.8 : 2.2, n === 3 ? 1.8 : 2.2, 12)),
      fill: p.trim,
      stroke: p.ink,
      width: 0.5,
    });
  }
  return out;
}

function embroidery(n: number, p: Palette): Shape[] {
  const thread = n === 2 ? p.gold : mix(p.cloth, p.ink, 0.8);
  // A curve hanging round the neck. dy lowers its middle more than its ends: u(0, ...) passes y
  // 23.5 in the middle and u(4, ...) 29.5, while the ends go from 7 to 11.
  const u = (dy: number, spread: number): Pt[] =>
    bez([CX - spread, 7 + dy], [CX, 40 + dy * 2], [CX + spread, 7 + dy], 12);
  if (n === 1) {
    return [
      stroke(
        [
          u(0, 21.5),
          [
            [CX - 9, 26],
            [CX - 9, 72],
          ],
          [
            [CX + 9, 26],
            [CX + 9, 72],
          ],
        ],
        thread,
        1.1,
      ),
    ];
  }
  if (n === 2) {
    const dots = [30, 40, 50, 60, 70].flatMap((y) => [
      ellipse(CX - 10, y, 1.3, 1.3, 10),
      ellipse(CX + 10, y, 1.3, 1.3, 10),
    ]);
    return [stroke([u(0, 22), u(4, 23)], thread, 0.9), { contours: dots, fill: thread }];
  }
  // Any number other than 1 and 2 ends here. The chevrons are 12 tall but start 10 apart, so
  // neighbours overlap by 2 and read as one band down each side.
  const chevrons = [28, 38, 48, 58, 68].flatMap((y): Pt[][] => [
    [
      [CX - 17, y],
      [CX - 10, y + 6],
      [CX - 17, y + 12],
    ],
    [
      [CX + 17, y],
      [CX + 10, y + 6],
      [CX + 17, y + 12],
    ],
  ]);
  return [stroke([u(0, 21.5), ...chevrons], thread, 1)];
}

function tarboosh(n: number, p: Palette): Shape[] {
  // n holds two choices: the length changes with each number and the kind after every three. n = 8
  // gives length 95 and kind 2. The longest tassel ends at 18 + 120 + 20 = 158, within the overlay
  // box, which stops at 162.
  const length = [70, 95, 120][(n - 1) % 3] ?? 70;
  // Kind 0 is a plain cord, 1 a zigzag, 2 a knotted cord and 3 a double cord with a gold bead.
  const kind = Math.floor((n - 1) / 3);
  const top = 18;
  const end = top + length;
  const cords: Pt[][] =
    kind === 3
      ? [
          [
            [CX - 1.6, top],
            [CX - 1.6, end],
          ],
          [
            [CX + 1.6, top],
            [CX + 1.6, end],
          ],
        ]
      : kind === 1
        ? [
            Array.from({ length: Math.floor(length / 4) + 1 }, (_, i): Pt => [
              CX + (i % 2 === 0 ? -1.2 : 1.2),
              top + i * 4,
            ]),
          ]
        : [
            [
              [CX, top],
              [CX, end],
            ],
          ];
  // The cord is drawn twice, wide in ink and then narrower in cloth, which leaves an ink edge of
  // 0.8 on either side.
  const out: Shape[] = [stroke(cords, p.ink, 3.6), stroke(cords, p.cloth, 2)];
  if (kind === 2) {
    // Knots are 16 apart from y 30; a length of 70 holds four, the last at 78, above the cord's
    // end at 88.
    const knots = Array.from({ length: Math.floor(length / 16) }, (_, i) =>
      ellipse(CX, top + 12 + i * 16, 2.6, 2.2, 12),
    );
    out.push({ contours: knots, fill: p.cloth, stroke: p.ink, width: 0.8 });
  }
  const tassel: Pt[] = [
    [CX - 2, end],
    [CX + 2, end],
    [CX + 5.5, end + 20],
    [CX - 5.5, end + 20],
  ];
  // This knob hides the join between cord and tassel. It also covers the gap of a zigzag whose
  // steps of 4 don't reach the end: at length 70 it stops at 86, not 88.
  out.push({ contours: [ellipse(CX, end, 3, 3, 12)], fill: p.cloth, stroke: p.ink, width: 0.8 });
  out.push({ contours: [tassel], fill: p.cloth, stroke: p.ink, width: 0.9 });
  out.push(
    stroke(
      [-3, 0, 3].map((dx): Pt[] => [
        [CX + dx * 0.4, end + 3],
        [CX + dx, end + 19],
      ]),
      p.ink,
      0.5,
    ),
  );
  if (kind === 3) out.push({ contours: [ellipse(CX, end - 6, 2.6, 2.6, 12)], fill: p.gold });
  return out;
}

/**
 * The six style categories, in the order of their select values. The boxes start at the points
 * where the preview lays each overlay (frame point minus the 30 pixels above the kandura).
 */
export const OPTION_ART: readonly OptionArt[] = [
  { box: [87, -22, 47, 46], crop: [70, -26, 81, 62], scale: 2, shapes: collar },
  { box: [34, 155, 154, 26], crop: [22, 120, 56, 66], scale: 2, shapes: cuff },
  { box: [124, 60, 30, 34], crop: [110, 46, 56, 56], scale: 2, shapes: pocket },
  { box: [102, 12, 17, 132], crop: [80, 0, 61, 144], scale: 2, shapes: placket },
  { box: [85, 0, 51, 82], crop: [76, -4, 69, 90], scale: 2, shapes: embroidery },
  { box: [102, 12, 17, 150], crop: [84, -8, 53, 172], scale: 2, shapes: tarboosh },
];

// ---- SVG ------------------------------------------------------------------------------------------

const num = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * All contours go into one path, because even-odd filling cuts holes only within a single path.
 * rect(1, 2, 3, 4) becomes "M1 2L4 2L4 6L1 6Z".
 */
function pathData(s: Shape): string {
  const close = s.closed !== false;
  return s.contours
    .map((c) => "M" + c.map(([x, y]) => `${num(x)} ${num(y)}`).join("L") + (close ? "Z" : ""))
    .join("");
}

function svgShape(s: Shape): string {
  // "none" has to be written out, since SVG fills a path with black when no fill is given.
  const fill = s.closed === false || !s.fill ? "none" : s.fill;
  // Round joins and caps match the discs that strokeOutlines adds for the PNG.
  const strokeAttr = s.stroke
    ? ` stroke="${s.stroke}" stroke-width="${num(s.width ?? 1)}" stroke-linejoin="round" stroke-linecap="round"`
    : "";
  return `<path d="${pathData(s)}" fill="${fill}" fill-rule="evenodd"${strokeAttr}/>`;
}

/** An SVG of the shapes, showing the box (x, y, w, h) of kandura coordinates at its own size. */
export function svgOf(
  title: string,
  box: readonly [number, number, number, number],
  shapes: readonly Shape[],
  extra = "",
): string {
  // The box sets both the size and the viewBox, so one unit is one pixel and parts outside the box
  // are cut off. x and y may be negative, as for the collar, which rises above the kandura.
  const [x, y, w, h] = box;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(w)}" height="${num(h)}" viewBox="${num(x)} ${num(y)} ${num(w)} ${num(h)}">` +
    `<title>${title.replace(/[&<>"']/g, "")}</title>${extra}${shapes.map(svgShape).join("")}</svg>`
  );
}

/** The kandura picture of a fabric, with soft light across the cloth. */
export function kanduraSvg(title: string, cloth: string): string {
  const p = palette(cloth);
  const shapes = kandura(p);
  const light =
    `<defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="#000" stop-opacity="0.10"/><stop offset="0.45" stop-color="#fff" stop-opacity="0.10"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.14"/></linearGradient></defs>`;
  const body = shapes[0];
  // The body's outline again, filled with the gradient and without a stroke. It is inserted after
  // the first path in the SVG text, so neither the gradient definitions nor anything else ahead of
  // the body may contain a path.
  const sheen = body ? `<path d="${pathData(body)}" fill="url(#light)"/>` : "";
  const svg = svgOf(title, [0, 0, W, H], shapes, light);
  // the light lies over the cloth, under the seams
  return svg.replace(/(<path [^>]*\/>)/, `$1${sheen}`);
}

// ---- PNG --------------------------------------------------------------------------------------------

type Coverage = Float32Array;

/** Even-odd coverage of closed outlines, 4 samples a row, exact along each row. */
function coverage(width: number, height: number, contours: readonly Pt[][], into?: Coverage): Coverage {
  const cov = into ?? new Float32Array(width * height);
  // This call's shape is gathered apart from into, because even-odd counting must not mix with
  // coverage that is already there.
  const own = new Float32Array(width * height);
  const edges: Array<readonly [number, number, number, number]> = [];
  let top = Infinity;
  let bottom = -Infinity;
  for (const c of contours) {
    for (let i = 0; i < c.length; i++) {
      const a = c[i];
      // The modulo joins the last point to the first, so outlines needn't repeat a point.
      const b = c[(i + 1) % c.length];
      if (!a || !b) continue;
      edges.push([a[0], a[1], b[0], b[1]]);
      top = Math.min(top, a[1]);
      bottom = Math.max(bottom, a[1]);
    }
  }
  const S = 4;
  // Only rows the shape touches are scanned. With no contours top stays Infinity and the loop
  // never runs.
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(height - 1, Math.ceil(bottom));
  for (let py = y0; py <= y1; py++) {
    for (let s = 0; s < S; s++) {
      // The samples lie at 0.125, 0.375, 0.625 and 0.875 of the pixel row.
      const y = py + (s + 0.5) / S;
      const xs: number[] = [];
      for (const [ax, ay, bx, by] of edges) {
        // One end of an edge counts and the other doesn't, so a corner shared by two edges isn't
        // counted twice when the outline passes through it. Horizontal edges never match, which
        // also keeps by - ay from being zero.
        if ((ay <= y && by > y) || (by <= y && ay > y)) xs.push(ax + ((y - ay) * (bx - ax)) / (by - ay));
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings are taken in pairs: inside from the first to the second, outside until
      // the third.
      for (let k = 0; k + 1 < xs.length; k += 2) {
        const a = Math.max(0, xs[k] ?? 0);
        const b = Math.min(width, xs[k + 1] ?? 0);
        if (b <= a) continue;
        const row = py * width;
        // Partly covered end pixels get their share. A span from 2.25 to 4.5 adds 0.75 / 4 to
        // pixel 2, 1 / 4 to pixel 3 and 0.5 / 4 to pixel 4.
        const ia = Math.floor(a);
        const ib = Math.floor(b);
        if (ia === ib) own[row + ia] = (own[row + ia] ?? 0) + (b - a) / S;
        else {
          own[row + ia] = (own[row + ia] ?? 0) + (ia + 1 - a) / S;
          for (let x = ia + 1; x < ib; x++) own[row + x] = (own[row + x] ?? 0) + 1 / S;
          // A span clipped at the right edge has ib equal to width; writing there would land in
          // the first pixel of the next row.
          if (ib < width) own[row + ib] = (own[row + ib] ?? 0) + (b - ib) / S;
        }
      }
    }
  }
  // union with what is there: 1 - (1 - a)(1 - b)
  for (let i = 0; i < cov.length; i++) {
    const o = Math.min(1, own[i] ?? 0);
    // Two pieces that each cover half a pixel give 0.75, so the result never passes 1 however many
    // are added.
    if (o > 0) cov[i] = 1 - (1 - (cov[i] ?? 0)) * (1 - o);
  }
  return cov;
}

/** The outline of a line of a given width: one quad per segment and a disc at every joint. */
function strokeOutlines(line: readonly Pt[], width: number, closed: boolean): Pt[][] {
  const r = width / 2;
  const out: Pt[][] = [];
  // A closed line gets its first point again for the final segment. With two points that would
  // just retrace the same segment.
  const pts = closed && line.length > 2 ? [...line, line[0] as Pt] : line;
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i] as Pt;
    const b = pts[i + 1] as Pt;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy);
    // Repeated points have no direction and would divide by zero. Their discs are still added
    // below.
    if (len === 0) continue;
    // The segment's normal, scaled to half the width: the quad's corners lie this far to either
    // side of the line.
    const nx = (-dy / len) * r;
    const ny = (dx / len) * r;
    out.push([
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ]);
  }
  // The discs fill the wedge between two quads at a bend and round off open ends.
  for (const p of pts) out.push(ellipse(p[0], p[1], r, r, 10));
  return out;
}

function blend(c: Canvas, cov: Coverage, colour: string): void {
  const [r, g, b] = hexColour(colour);
  const d = c.data;
  for (let i = 0; i < cov.length; i++) {
    const a = cov[i] ?? 0;
    // Skipping empty pixels also keeps outA above zero for the division below.
    if (a <= 0) continue;
    const o = i * 4;
    const da = (d[o + 3] ?? 0) / 255;
    const outA = a + da * (1 - a);
    // Colours are stored without alpha multiplied in, hence the division by outA. Half coverage of
    // black on opaque white gives 127.5, rounded to 128, and the alpha stays 255.
    const mixc = (src: number, dst: number) => Math.round((src * a + dst * da * (1 - a)) / outA);
    d[o] = mixc(r, d[o] ?? 0);
    d[o + 1] = mixc(g, d[o + 1] ?? 0);
    d[o + 2] = mixc(b, d[o + 2] ?? 0);
    d[o + 3] = Math.round(outA * 255);
  }
}

/** A PNG of the region (x, y, w, h) of kandura coordinates, `scale` pixels a unit. */
export function pngOf(
  region: readonly [number, number, number, number],
  scale: number,
  shapes: readonly Shape[],
): Buffer {
  const [rx, ry, rw, rh] = region;
  const width = Math.round(rw * scale);
  const height = Math.round(rh * scale);
  const canvas = new Canvas(width, height);
  // Moves the region's corner to 0, 0 and then scales. With the collar's crop [70, -26, 81, 62] at
  // scale 2, the point [93, 5] lands on pixel [46, 62] of a 162 x 124 picture.
  const map = (p: Pt): Pt => [(p[0] - rx) * scale, (p[1] - ry) * scale];
  for (const s of shapes) {
    const contours = s.contours.map((c) => c.map(map));
    // The fill goes down before the stroke, so the inner half of the outline stays visible, as in
    // SVG.
    if (s.fill && s.closed !== false) blend(canvas, coverage(width, height, contours), s.fill);
    if (s.stroke) {
      // The whole stroke is collected here and blended once. Blending piece by piece would build
      // up the colour where soft edges overlap.
      const cov = new Float32Array(width * height);
      // each piece of a line is added on its own, so that overlapping pieces do not cancel out
      for (const c of contours)
        for (const piece of strokeOutlines(c, (s.width ?? 1) * scale, s.closed !== false))
          coverage(width, height, [piece], cov);
      blend(canvas, cov, s.stroke);
    }
  }
  return canvas.toPng();
}

/** The white kandura the button pictures show their option on. */
export const WHITE = "#fbfbf8";
