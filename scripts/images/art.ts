// Stylised garments and tailoring objects, each drawn around its own origin.
import { C, archPath, eightStar, fx, symmetricPath } from "./svg";

/**
 * Where a drawing goes: x and y are the spot for its own origin in the surrounding coordinates,
 * and s is one scale for both axes. Which part of the object sits on the origin differs by
 * drawing: the neck of a garment, the hook of a hanger, the tip of a pin.
 */
export interface Place {
  x: number;
  y: number;
  s: number;
}

/**
 * SVG applies the scale first and the translation second, so x and y are not multiplied by s.
 * Stroke widths inside the body do scale. The extra text lands right after a closing quote, so it
 * has to begin with a space.
 */
const at = (p: Place, body: string, extra = ""): string =>
  `<g transform="translate(${fx(p.x)} ${fx(p.y)}) scale(${fx(p.s)})"${extra}>${body}</g>`;

/** A kandura/thobe seen from the front; neck at (0,0), hem at y = 300. */
export function thobe(p: Place, fill = "url(#robeGrad)", tassel = true): string {
  // The points run down the right-hand side only: shoulder, sleeve out to x = 51 at y = 128, back
  // in under the cuff to x = 37, then down to the hem at 298. The seams below repeat this shape by
  // hand for both signs of x, so moving the sleeve means moving them too.
  const outline = symmetricPath([
    [9, -3],
    [31, 6],
    [43, 20],
    [48, 70],
    [51, 128],
    [39, 132],
    [37, 128],
    [41, 298],
  ]);
  // The sleeve seams, cuffs, front placket and collar are thin strokes of translucent black. They
  // darken whatever fill lies underneath, so the same details work on light and dark robes.
  const seams = `
    <path d="M34 36 L38 129 M-34 36 L-38 129" stroke="#000" stroke-opacity="0.12" stroke-width="1.2" fill="none"/>
    <path d="M50 122 L38 125 M-50 122 L-38 125" stroke="#000" stroke-opacity="0.14" stroke-width="1" fill="none"/>
    <path d="M0 4 L0 78" stroke="#000" stroke-opacity="0.14" stroke-width="1" fill="none"/>
    <path d="M-9 -3 Q0 8 9 -3" stroke="#000" stroke-opacity="0.25" stroke-width="1.4" fill="none"/>
    <path d="M-10 -3 Q0 -7 10 -3" stroke="#000" stroke-opacity="0.1" stroke-width="2.5" fill="none"/>`;
  // Three buttons 16 units apart, set at x = 2.6 so that they sit just beside the placket line,
  // which runs down x = 0 from y = 4 to 78.
  const buttons = [18, 34, 50]
    .map((y) => `<circle cx="2.6" cy="${y}" r="1.1" fill="#000" fill-opacity="0.22"/>`)
    .join("");
  // With tassel false this is an empty string and nothing is drawn. figure() turns it off when a
  // cloak is worn.
  const tas = tassel
    ? `<path d="M-1 5 Q-4 40 -2 70" stroke="#000" stroke-opacity="0.18" stroke-width="1.1" fill="none"/>
       <path d="M-2 70 l-3 12 h6 z" fill="#000" fill-opacity="0.16"/>`
    : "";
  const fold = `<path d="M-18 140 Q-21 220 -24 296 M20 150 Q23 230 26 296" stroke="#000" stroke-opacity="0.06" stroke-width="5" fill="none"/>`;
  // The filled outline must come first, because the rest is translucent shading painted over it.
  // The fill goes into the attribute unchanged, so it may be a plain colour or a url(#id)
  // reference to a gradient in the same document.
  return at(p, `<path d="${outline}" fill="${fill}"/>${fold}${seams}${buttons}${tas}`);
}

/** A bisht (ceremonial cloak) with gold trim, worn over a thobe; neck at (0,0). */
export function bisht(p: Place, fill = "url(#bishtGrad)"): string {
  // One half of the cloak; m is 1 for the right side and -1 for the left, and it multiplies each
  // x. The halves do not meet: the inner edges are 10 apart at the top (x = 5 and -5) and 34 apart
  // at the hem (x = 17 and -17), so the thobe shows between them.
  const panel = (m: 1 | -1): string => {
    const pts: Array<[number, number]> = [
      [7, -4],
      [38, 5],
      [58, 34],
      [68, 148],
      [50, 154],
      [47, 286],
      [17, 289],
      [11, 100],
      [5, 2],
    ];
    return `M${pts.map(([x, y]) => `${fx(x * m)} ${fx(y)}`).join("L")}Z`;
  };
  // The wide gold band follows the inner edge of panel(), through (5,2), (11,100) and (17,289),
  // and the cuff and shoulder bands reuse its points as well. Change these numbers together with
  // the panel or the trim drifts off the cloth. The dashed line runs about two units further out,
  // still within the 5-wide band.
  const trim = (m: 1 | -1): string =>
    `<path d="M${5 * m} 2 L${11 * m} 100 L${17 * m} 289" stroke="url(#goldGrad)" stroke-width="5" fill="none" stroke-linejoin="round"/>
     <path d="M${8.5 * m} 30 L${12.5 * m} 100 L${17.5 * m} 240" stroke="${C.goldLight}" stroke-width="1" stroke-dasharray="2 3" fill="none"/>
     <path d="M${50 * m} 154 L${68 * m} 148" stroke="url(#goldGrad)" stroke-width="4" fill="none"/>
     <path d="M${7 * m} -4 L${38 * m} 5" stroke="url(#goldGrad)" stroke-width="3" fill="none"/>`;
  // Two folds down the body and two down the sleeves. They are faint white, where the thobe uses
  // faint black.
  const folds = `<path d="M30 60 Q34 170 36 284 M-30 60 Q-34 170 -36 284 M58 60 Q62 110 62 146 M-58 60 Q-62 110 -62 146"
     stroke="#fff" stroke-opacity="0.05" stroke-width="4" fill="none"/>`;
  // Both panels are painted before the folds and trim, so neither half can cover the gold edge of
  // the other.
  return at(
    p,
    `<path d="${panel(1)}" fill="${fill}"/><path d="${panel(-1)}" fill="${fill}"/>${folds}${trim(1)}${trim(-1)}`,
  );
}

/** Head with ghutra and agal, no face drawn; chin at (0,0). */
export function ghutra(p: Place, cloth: string = C.ivory): string {
  // The head is painted first and the cloth then covers its rim. The second ellipse is a faint
  // shadow on the face.
  const head = `<ellipse cx="0" cy="-22" rx="12.5" ry="17" fill="${C.skin}"/>
    <ellipse cx="0" cy="-16" rx="10" ry="11" fill="#000" fill-opacity="0.08"/>`;
  // One closed outline: over the top of the head, down the right side to y = 60, back up the inner
  // edge to y = -24, across the brow and down the left. The inner edges at x = 12 and -12 leave an
  // opening through which the face shows.
  const clothPath =
    "M-15 -30 C-18 -46 -8 -52 0 -52 C8 -52 18 -46 15 -30 L18 -6 C22 6 29 14 31 24 L30 58 L18 60 C16 40 14 20 12 4 L12 -24 C8 -32 -8 -32 -12 -24 L-12 4 C-14 20 -16 40 -18 60 L-30 58 L-31 24 C-29 14 -22 6 -18 -6 Z";
  const drape = `<path d="${clothPath}" fill="${cloth}"/>
     <path d="M-13 -26 C-8 -34 8 -34 13 -26" stroke="#000" stroke-opacity="0.12" stroke-width="1.5" fill="none"/>
     <path d="M16 -4 C20 10 24 30 24 58 M-16 -4 C-20 10 -24 30 -24 58" stroke="#000" stroke-opacity="0.1" stroke-width="1.3" fill="none"/>`;
  // Two unfilled rings, 3.5 units apart in height. They have to follow the cloth in the output,
  // since the agal sits on top of it.
  const agal = `<ellipse cx="0" cy="-43" rx="15.5" ry="4.6" fill="none" stroke="${C.black}" stroke-width="2.6"/>
     <ellipse cx="0" cy="-39.5" rx="16" ry="4.6" fill="none" stroke="${C.black}" stroke-width="2.6"/>`;
  return at(p, `${head}${drape}${agal}`);
}

/** A whole standing figure: thobe, optional bisht, ghutra and sandals; neck at (0,0). */
export function figure(p: Place, opts: { robe?: string; cloak?: string | null } = {}): string {
  const robe = opts.robe ?? "url(#robeGrad)";
  // A plain ?? would not do here, because null has a meaning of its own. Leaving cloak out gives
  // the default bisht, null gives no cloak, and a string is used as the cloak's fill.
  const cloak = opts.cloak === undefined ? "url(#bishtGrad)" : opts.cloak;
  // The sandals start near y = 302, just below the thobe's hem at 298, so they stay visible
  // although the thobe is painted after them.
  const feet = `<path d="M-26 302 q8 -6 18 0 l-1 5 h-16z M8 302 q8 -6 18 0 l-1 5 h-16z" fill="${C.leatherDark}"/>`;
  // Painted from back to front: floor shadow, feet, thobe, cloak, head. The parts use scale 1
  // because the outer group scales them all together. At s = 1.48 with the neck at y = 250, the
  // shadow's centre lands at 250 + 306 * 1.48, about 703.
  return at(
    p,
    `<ellipse cx="0" cy="306" rx="70" ry="9" fill="url(#floorShadow)"/>` +
      feet +
      thobe({ x: 0, y: 0, s: 1 }, robe, cloak === null) +
      (cloak ? bisht({ x: 0, y: 0, s: 1 }, cloak) : "") +
      ghutra({ x: 0, y: 2, s: 1 }),
  );
}

/** A coat hanger; hook top at (0,0), bar at y = 40, 110 wide. */
export function hanger(p: Place, colour: string = C.gold): string {
  // A single line draws the hook, drops to (0,22), goes around the bar and returns to (0,22), so
  // the triangle closes without a separate shape.
  return at(
    p,
    `<path d="M-6 8 C-6 -2 6 -2 6 6 C6 12 0 14 0 22 L-52 40 Q-55 43 -50 44 L50 44 Q55 43 52 40 L0 22"
      fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A thobe on a hanger, seen from the front; hook at (0,0). */
export function hungThobe(p: Place, fill: string): string {
  // The hanger comes second so that its arms show over the cloth. The thobe's neck is at y = 34
  // and the hanger's bar ends at y = 44, which puts the bar inside the shoulders. The hem falls at
  // 34 + 298 * 0.95, about 317.
  return at(p, thobe({ x: 0, y: 34, s: 0.95 }, fill) + hanger({ x: 0, y: 0, s: 1 }));
}

/** A traditional sandal seen from above, toe up; centre at (0,0), 160 long. */
export function sandal(p: Place, mirror = false): string {
  // The outline is not symmetric, which is what makes a left and a right sandal differ. It is used
  // three times below: as an offset shadow, as the leather, and shrunk to 0.9 as the line of
  // stitching.
  const sole = `M0 -80 C26 -80 36 -58 36 -30 C36 -6 28 10 26 30 C24 54 30 80 0 80 C-30 80 -26 54 -28 30 C-30 10 -38 -6 -38 -30 C-38 -58 -26 -80 0 -80Z`;
  const body = `
    <path d="${sole}" fill="${C.leatherDark}" transform="translate(3 4)" opacity="0.5"/>
    <path d="${sole}" fill="url(#leatherGrad)"/>
    <path d="${sole}" fill="none" stroke="${C.goldLight}" stroke-width="1.2" stroke-dasharray="3 3" transform="scale(0.9)"/>
    <path d="M-40 -14 C-30 -34 30 -34 38 -14 L36 8 C20 0 -20 0 -40 8Z" fill="#4a2c16"/>
    <path d="M-38 -12 C-28 -30 28 -30 36 -12" stroke="${C.gold}" stroke-width="2" fill="none"/>
    <path d="M-36 4 C-20 -4 20 -4 34 4" stroke="${C.gold}" stroke-width="1.4" fill="none" stroke-dasharray="2 2"/>
    <path d="M-8 -50 C-14 -40 -10 -28 -2 -26" stroke="#4a2c16" stroke-width="5" fill="none" stroke-linecap="round"/>
    <circle cx="-1" cy="-17" r="5" fill="${C.gold}"/><circle cx="-1" cy="-17" r="2.2" fill="#4a2c16"/>`;
  // A negative x scale flips the sandal about its own centre: s = 1.3 with mirror gives scale(-1.3
  // 1.3). at() takes one scale for both axes, so the group is written out here. The shadow flips
  // too and falls to the other side.
  const sx = mirror ? -p.s : p.s;
  return `<g transform="translate(${fx(p.x)} ${fx(p.y)}) scale(${fx(sx)} ${fx(p.s)})">${body}</g>`;
}

/** A tailor's tape measure laid along a path, ticks included. */
export function tapeAlong(d: string, width = 16): string {
  // Four strokes on the same path, which is in the caller's coordinates and gets no placement
  // group. The first is 2 wider and leaves a border of 1 on each side. The dashes mark a tick
  // every 6 units, and the last stroke covers their middle. At width 10 the ticks are 4.5 long and
  // the cover is 2, so 1.25 of each tick shows on either side.
  return `<path d="${d}" fill="none" stroke="#b08a3e" stroke-width="${width + 2}" stroke-linecap="butt"/>
    <path d="${d}" fill="none" stroke="${C.goldLight}" stroke-width="${width}" stroke-linecap="butt"/>
    <path d="${d}" fill="none" stroke="${C.navy}" stroke-opacity="0.75" stroke-width="${width * 0.45}" stroke-dasharray="1 5" />
    <path d="${d}" fill="none" stroke="${C.goldLight}" stroke-width="${width * 0.2}" />`;
}

/** A rolled tape measure; centre at (0,0), radius 40. */
export function tapeRoll(p: Place): string {
  // The circles name no centre, so they sit on the origin. They must go from large to small, or
  // the bigger discs would hide the rest.
  return at(
    p,
    `<circle r="40" fill="#b08a3e"/><circle r="37" fill="${C.goldLight}"/>
     <circle r="30" fill="none" stroke="${C.navy}" stroke-opacity="0.6" stroke-width="6" stroke-dasharray="1 4"/>
     <circle r="22" fill="${C.gold}"/><circle r="8" fill="${C.navy}"/>`,
  );
}

/** A sewing needle with thread; eye at (0,0), point at (0,150). */
export function needle(p: Place, rotate = 0, thread = true): string {
  // The angle is in degrees, clockwise when positive, and turns about the eye. The thread is
  // inside the turned group and moves with the needle. With rotate = -20 the point goes from
  // (0,150) to about (51,141).
  const body = `<g transform="rotate(${rotate})">
    <path d="M-2.6 -6 C-2.6 -10 2.6 -10 2.6 -6 L2 120 L0 150 L-2 120 Z" fill="#d9dde3"/>
    <path d="M-0.6 -4 L0 140" stroke="#fff" stroke-opacity="0.7" stroke-width="0.8"/>
    <ellipse cx="0" cy="2" rx="0.9" ry="5" fill="${C.navy}"/>
    ${thread ? `<path d="M0 -2 C30 -30 60 10 40 60 C20 110 70 140 110 120" stroke="${C.gold}" stroke-width="1.6" fill="none"/>` : ""}
  </g>`;
  return at(p, body);
}

/** Tailor's shears, slightly open; pivot at (0,0), blades point up. */
export function scissors(p: Place, rotate = 0): string {
  // One half of the shears: blade upwards, handle and finger loop downwards on the right, turned
  // by a degrees about the pivot.
  const blade = (a: number): string =>
    `<g transform="rotate(${a})"><path d="M-3 0 C-6 -50 -4 -100 1 -130 C6 -100 8 -50 5 0 Z" fill="#dfe3e8"/>
     <path d="M1 -10 L1 -125" stroke="#fff" stroke-opacity="0.8" stroke-width="1"/>
     <path d="M3 4 C10 20 14 34 10 52" stroke="${C.gold}" stroke-width="7" fill="none" stroke-linecap="round"/>
     <ellipse cx="14" cy="66" rx="14" ry="19" fill="none" stroke="${C.gold}" stroke-width="6"/></g>`;
  // The second half is the first one mirrored. At -9 degrees one tip leans to the left and its
  // loop to the right, and the mirrored copy does the opposite, so the halves cross at the pivot
  // and open by 18 degrees. The pivot disc comes last to cover the crossing.
  return at(
    p,
    `<g transform="rotate(${rotate})">${blade(-9)}<g transform="scale(-1 1)">${blade(-9)}</g><circle r="4.5" fill="${C.goldDark}"/></g>`,
  );
}

/** A spool of thread; centre at (0,0), 60 high. */
export function spool(p: Place, colour: string): string {
  // Only the thread takes the colour. The winding lines, 8 units apart, are translucent black and
  // the strip at the left is translucent white, so they shade any colour given.
  return at(
    p,
    `<rect x="-24" y="-30" width="48" height="8" rx="3" fill="#c49a6c"/>
     <rect x="-24" y="22" width="48" height="8" rx="3" fill="#a87f54"/>
     <rect x="-18" y="-22" width="36" height="44" fill="${colour}"/>
     <path d="M-18 -16h36M-18 -8h36M-18 0h36M-18 8h36M-18 16h36" stroke="#000" stroke-opacity="0.12" stroke-width="1"/>
     <path d="M-18 -22 h8 v44 h-8z" fill="#fff" fill-opacity="0.15"/>`,
  );
}

/** A tailor's dress form on its stand; neck top at (0,0). */
export function dressForm(p: Place, cover = ""): string {
  // Both halves of the torso are written out, so an edit on one side needs the same edit with the
  // opposite x on the other.
  const torso = `M-8 0 L8 0 L10 10 C30 14 46 22 50 40 C52 60 44 84 40 110 C38 130 44 150 48 172 L-48 172 C-44 150 -38 130 -40 110 C-44 84 -52 60 -50 40 C-46 22 -30 14 -10 10 Z`;
  // The cover is ready SVG in the form's own coordinates. It is painted last, inside the same
  // group, so it hides the torso and scales with the form.
  return at(
    p,
    `<rect x="-4" y="172" width="8" height="110" fill="${C.goldDark}"/>
     <path d="M-40 292 L0 276 L40 292" stroke="${C.goldDark}" stroke-width="6" fill="none" stroke-linecap="round"/>
     <rect x="-11" y="-12" width="22" height="14" rx="3" fill="${C.goldDark}"/>
     <path d="${torso}" fill="#d9c8a6"/>
     <path d="M0 10 L0 172" stroke="#000" stroke-opacity="0.12" stroke-width="1"/>
     <path d="M-40 110 C-20 118 20 118 40 110" stroke="#000" stroke-opacity="0.1" stroke-width="1.2" fill="none"/>
     ${cover}`,
  );
}

/** Prayer beads in a loose loop with a tassel; top at (0,0). */
export function misbaha(p: Place, colour = "#7a2e2a"): string {
  const beads: string[] = [];
  // With an odd number no bead falls exactly at the bottom. Beads 16 and 17 land at about x = 4.6
  // and -4.6, y = 111.7, on either side of the gold piece the tassel hangs from.
  const n = 33;
  for (let i = 0; i < n; i++) {
    // The angle starts at the top and runs clockwise: bead 0 is at (0,0), and the loop is 96 wide
    // and 112 high, measured between bead centres. The loop stops before i = n, which would put a
    // second bead on top of the first.
    const a = (i / n) * Math.PI * 2;
    const x = Math.sin(a) * 48;
    const y = 56 - Math.cos(a) * 56;
    beads.push(
      `<circle cx="${fx(x)}" cy="${fx(y)}" r="4.6" fill="${colour}"/><circle cx="${fx(x - 1.4)}" cy="${fx(y - 1.4)}" r="1.3" fill="#fff" fill-opacity="0.45"/>`,
    );
  }
  return at(
    p,
    `${beads.join("")}
     <rect x="-4" y="110" width="8" height="14" rx="2" fill="${C.gold}"/>
     <path d="M-6 124 L-10 170 M-3 124 L-4 172 M0 124 L0 174 M3 124 L4 172 M6 124 L10 170" stroke="${C.gold}" stroke-width="2"/>`,
  );
}

/** A folded ghutra square with its agal ring on top; centre at (0,0). */
export function foldedGhutra(p: Place): string {
  // The top diamond and the band below it share the edge from (-70,0) over (0,42) to (70,0), which
  // gives the cloth a thickness of 10. The two agal rings are 6 apart, the upper one painted last.
  return at(
    p,
    `<path d="M-70 0 L0 -42 L70 0 L0 42 Z" fill="${C.ivory}"/>
     <path d="M-70 0 L0 42 L70 0 L70 10 L0 52 L-70 10 Z" fill="#d8d0c0"/>
     <path d="M-46 0 L0 -27 L46 0 L0 27 Z" fill="none" stroke="#cfc5b2" stroke-width="1"/>
     <ellipse cx="0" cy="-2" rx="38" ry="17" fill="none" stroke="${C.black}" stroke-width="5"/>
     <ellipse cx="0" cy="-8" rx="38" ry="17" fill="none" stroke="#2a2723" stroke-width="5"/>`,
  );
}

/** A wristwatch seen from the front; centre at (0,0). */
export function watch(p: Place): string {
  // The rectangle is drawn at twelve o'clock and turned by 30 degrees per step. Marks 0, 3, 6 and
  // 9 are 5 long instead of 3. Their outer ends stay at radius 19, so the extra length goes
  // inwards.
  const ticks = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="-0.8" y="-19" width="1.6" height="${i % 3 === 0 ? 5 : 3}" fill="${C.gold}" transform="rotate(${i * 30})"/>`,
  ).join("");
  // The strap lies behind the case, and the hands come after the ticks. The longer hand points to
  // twelve and the shorter one close to four.
  return at(
    p,
    `<rect x="-13" y="-62" width="26" height="124" rx="6" fill="${C.leatherDark}"/>
     <circle r="27" fill="url(#goldGrad)"/><circle r="23" fill="${C.navy}"/>${ticks}
     <path d="M0 0 L0 -14 M0 0 L10 5" stroke="${C.goldLight}" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

/** A gold cufflink; centre at (0,0). */
export function cufflink(p: Place): string {
  return at(
    p,
    `<circle r="15" fill="url(#goldGrad)"/><path d="${eightStar(0, 0, 10, 6.5)}" fill="${C.navy}"/><circle r="3" fill="${C.gold}"/>`,
  );
}

/** A gold map pin; tip at (0,0). */
export function mapPin(p: Place): string {
  // The head is a half circle of radius 24 about (0,-52), so the pin is 76 high. As the tip is the
  // origin, scaling keeps it on the marked spot.
  return at(
    p,
    `<path d="M0 0 C-6 -16 -24 -32 -24 -52 A24 24 0 0 1 24 -52 C24 -32 6 -16 0 0Z" fill="url(#goldGrad)"/>
     <path d="${eightStar(0, -52, 11, 7)}" fill="${C.navy}"/>`,
  );
}

/** A boutique front with three pointed arches; bottom centre at (0,0), 240 wide. */
export function storefront(p: Place): string {
  // x is the left edge of the arch and h its height above the ground line. The path is drawn
  // twice, once as the fill and once as the outline. The three calls below light the side windows
  // and leave the door between them dark.
  const arch = (x: number, w: number, h: number, glow: boolean): string =>
    `<path d="${archPath(x, -h, w, h)}" fill="${glow ? "#f2d89a" : C.navy2}" fill-opacity="${glow ? 0.9 : 1}"/>
     <path d="${archPath(x, -h, w, h)}" fill="none" stroke="${C.gold}" stroke-width="2"/>`;
  // The window garments are thobes at 0.32 of their size, without tassels. Their hems reach -120 +
  // 298 * 0.32, about y = -25, so they hang clear of the ground.
  const inside = `<g opacity="0.55">${thobe({ x: -80, y: -120, s: 0.32 }, C.ivory, false)}${thobe({ x: 80, y: -120, s: 0.32 }, "#8d7a5a", false)}</g>`;
  // The wall comes first and the garments follow the arches, otherwise the lit windows would hide
  // them. The lanterns are 16 wide and hang at x = -44 and 44, in the 18-wide gaps between door
  // and windows.
  return at(
    p,
    `<rect x="-130" y="-250" width="260" height="250" fill="#e7dcc4"/>
     <rect x="-130" y="-250" width="260" height="250" fill="url(#khatamDark)" opacity="0.25"/>
     <rect x="-140" y="-262" width="280" height="16" fill="${C.navy}"/>
     <path d="M-140 -262 h280" stroke="${C.gold}" stroke-width="2"/>
     <rect x="-60" y="-240" width="120" height="26" fill="${C.navy}"/>
     <text x="0" y="-221" text-anchor="middle" font-family="'Liberation Serif', serif" font-size="15" letter-spacing="5" fill="${C.gold}">ZEYORA</text>
     ${arch(-116, 64, 190, true)}${arch(-34, 68, 206, false)}${arch(52, 64, 190, true)}
     ${inside}
     <path d="M0 -206 L0 0" stroke="${C.gold}" stroke-width="1.5"/>
     <circle cx="-8" cy="-96" r="2.5" fill="${C.gold}"/><circle cx="8" cy="-96" r="2.5" fill="${C.gold}"/>
     <rect x="-150" y="0" width="300" height="8" fill="#b9a987"/>
     ${lantern(-44, -200)}${lantern(44, -200)}`,
  );
}

function lantern(x: number, y: number): string {
  // Hangs from a short chord above the given point. There is no scale here; the storefront's group
  // provides it.
  return `<g transform="translate(${x} ${y})"><path d="M0 -12 V0" stroke="${C.gold}" stroke-width="1.5"/>
    <path d="M-6 0 H6 L8 10 L0 22 L-8 10 Z" fill="#f6d98c" stroke="${C.gold}" stroke-width="1.5"/></g>`;
}

/** A fabric swatch card, slightly turned; centre at (0,0). */
export function swatch(p: Place, fill: string, rotate: number, label = ""): string {
  // The turn applies to the shadow, cloth, weave and label together. When a label is given, fill
  // must be a #rrggbb colour, because light() reads its digits to choose the text colour. The
  // label goes into the markup unescaped, so it must not contain characters such as & or <.
  return at(
    p,
    `<g transform="rotate(${rotate})">
       <rect x="-62" y="-80" width="124" height="160" rx="4" fill="#000" fill-opacity="0.25" transform="translate(4 5)"/>
       <rect x="-62" y="-80" width="124" height="160" rx="4" fill="${fill}"/>
       <rect x="-62" y="-80" width="124" height="160" rx="4" fill="url(#weave)"/>
       <path d="M-62 50 h124" stroke="#fff" stroke-opacity="0.3"/>
       ${label ? `<text x="-52" y="70" font-family="'Liberation Sans', sans-serif" font-size="10" letter-spacing="2" fill="${light(fill) ? C.navy : "#fff"}" fill-opacity="0.8">${label}</text>` : ""}
     </g>`,
  );
}

/** Whether a #rrggbb colour is light enough to need dark text on it. */
function light(hex: string): boolean {
  // Text that is not hex gives NaN, which the shifts below treat as 0. The result is then false
  // and the label turns out white.
  const n = parseInt(hex.slice(1), 16);
  // The weights add up to 1, so the brightness runs from 0 to 255. For #e8dfcc it is 69.6 + 131.6
  // + 22.4, about 224, which gets dark text. For #6b4a2c it is about 81, which gets white.
  return ((n >> 16) & 255) * 0.3 + ((n >> 8) & 255) * 0.59 + (n & 255) * 0.11 > 150;
}

/** A small book/calendar page with a marked date; centre at (0,0). */
export function calendar(p: Place): string {
  const cells: string[] = [];
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 5; c++) {
      // Rows and columns count from 0, so the marked date is the fourth cell of the third row, at
      // x = -44 + 54 = 10 and y = -14 + 32 = 18.
      const mark = r === 2 && c === 3;
      cells.push(
        `<rect x="${-44 + c * 18}" y="${-14 + r * 16}" width="14" height="12" rx="2" fill="${mark ? C.gold : C.navy}" fill-opacity="${mark ? 1 : 0.15}"/>`,
      );
    }
  // The second gold rectangle has square corners and covers the rounded lower corners of the
  // header, giving it a straight bottom edge. The two navy bars are the binding rings.
  return at(
    p,
    `<rect x="-54" y="-52" width="108" height="124" rx="8" fill="#000" fill-opacity="0.25" transform="translate(4 5)"/>
     <rect x="-54" y="-52" width="108" height="124" rx="8" fill="${C.cream}"/>
     <rect x="-54" y="-52" width="108" height="28" rx="8" fill="${C.gold}"/>
     <rect x="-54" y="-34" width="108" height="10" fill="${C.gold}"/>
     <rect x="-30" y="-60" width="6" height="18" rx="3" fill="${C.navy}"/><rect x="24" y="-60" width="6" height="18" rx="3" fill="${C.navy}"/>
     ${cells.join("")}`,
  );
}
