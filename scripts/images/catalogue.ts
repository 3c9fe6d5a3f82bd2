// Every picture the app ships, with its file name, shown size (CSS pixels) and drawing.
import * as A from "./art";
import type { Rgba } from "./png";
import { ARABIC, C, SANS, SERIF, archPath, eightStar, esc, fx, svgDoc } from "./svg";

/**
 * A picture gives either svg or raw; the type does not enforce it, as both are optional. Both are
 * functions, so building the list draws nothing and the work happens when one is called. The size
 * stated here is repeated in the svgDoc() call of most drawings, and the two must agree.
 */
export interface Picture {
  /** Path under public/images/. */
  file: string;
  /** Size in CSS pixels; the file is rendered at twice this. */
  width: number;
  height: number;
  /** JPEG quality for .jpg files. */
  quality?: number;
  /** The drawing, as a complete SVG document. */
  svg?: () => string;
  /** Or the pixels themselves at twice the CSS size, for smooth shading without dithering. */
  raw?: () => Rgba;
}

/** Phone frame the pictures are made for: 390 wide, 844 high, 50-high top bar. */
const W = 390;
const H = 844;
/**
 * The height below the top bar, 844 - 50 = 794. The home banners use it, while the pictures that
 * fill the whole phone use H.
 */
const CONTENT = H - 50;

// ---------------------------------------------------------------- banners

interface BannerOpts {
  /**
   * This and sub are plain text and pass through esc(). The subject and defs are inserted as
   * markup, so they must be valid SVG already.
   */
  tagline: string;
  sub?: string;
  /** Drawing of the subject, in banner coordinates. */
  subject: string;
  /** Extra defs the subject needs. */
  defs?: string;
  /**
   * Only an explicit false removes the arch; leaving it out draws one.
   */
  arch?: boolean;
  /** Scale of the subject, drawn centred on x = 262, about its middle. */
  scale?: number;
}

/**
 * A home banner: navy field, star lattice, an arch framing the subject. The subject and the
 * texts keep to the middle of the picture: the app lays the turned titles over the outer
 * 130 pixels, on the left in English and on the right in Arabic.
 */
function banner(o: BannerOpts): string {
  const w = W;
  const h = CONTENT;
  const cx = w / 2;
  // The arch runs from x = 91 to 299 and from y = 112 to 712, so its foot dips 8 into the floor
  // band, which starts at 704. The same path is used for the fill, for the outline and for the
  // hole in the lattice mask.
  const archD = archPath(cx - 104, 112, 208, 600);
  const arch =
    o.arch === false
      ? ""
      : `<path d="${archD}" fill="${C.navy3}" fill-opacity="0.35"/>
       <path d="${archD}" fill="none" stroke="${C.gold}" stroke-width="1.4"/>
       <path d="${archPath(cx - 96, 124, 192, 588)}" fill="none" stroke="${C.gold}" stroke-opacity="0.45" stroke-width="0.8"/>`;
  // The title stays clear of the arch, whose top is at 112. Without sub its line is left out,
  // while the rule and star stay at y = 82, so the layout is the same either way.
  const tag = `
    <text x="${cx}" y="50" text-anchor="middle" font-family="${SERIF}" font-size="15" letter-spacing="3.5" fill="url(#goldText)">${esc(o.tagline)}</text>
    ${o.sub ? `<text x="${cx}" y="68" text-anchor="middle" font-family="${SANS}" font-size="7.5" letter-spacing="2.2" fill="${C.cream}" fill-opacity="0.75">${esc(o.sub)}</text>` : ""}
    <path d="M${cx - 34} 82 H${cx - 8} M${cx + 8} 82 H${cx + 34}" stroke="${C.gold}" stroke-width="0.8"/>
    <path d="${eightStar(cx, 82, 4.5, 2.9)}" fill="${C.gold}"/>`;
  const floor = `<rect x="0" y="${h - 90}" width="${w}" height="90" fill="${C.ink}" fill-opacity="0.45"/>
    <path d="M0 ${h - 90} H${w}" stroke="${C.gold}" stroke-opacity="0.35" stroke-width="0.8"/>`;
  // In the mask, white keeps the lattice and black hides it: the lattice fades towards the floor
  // and is cut out inside the arch. The subject's transform moves (262,420) to the origin, scales,
  // then puts that point at (195,420). At the default 0.92 a neck at (262,250) ends up at x = 195,
  // y = 420 - 170 * 0.92 = 263.6. The title is painted last, over the subject.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#navyGlow)"/>
     <mask id="latticeMask"><rect width="${w}" height="${h}" fill="url(#latticeFade)"/>
       ${o.arch === false ? "" : `<path d="${archD}" fill="#000"/>`}</mask>
     <rect width="${w}" height="${h}" fill="url(#khatam)" opacity="0.14" mask="url(#latticeMask)"/>
     ${floor}${arch}
     <ellipse cx="${cx}" cy="${h * 0.52}" rx="170" ry="300" fill="url(#spot)"/>
     <g transform="translate(${cx} 420) scale(${o.scale ?? 0.92}) translate(-262 -420)">${o.subject}</g>${tag}`,
    `<linearGradient id="latticeFade" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#fff"/><stop offset="0.75" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
     </linearGradient>${o.defs ?? ""}`,
  );
}

/**
 * The drawings are composed around x = 262, the column that banner() shifts to the middle of the
 * picture. A subject laid out around 195 would come out too far left. The sizes here match the
 * document banner() builds.
 */
const home: Picture[] = [
  {
    file: "home/1_1.jpg",
    width: W,
    height: CONTENT,
    // The scales multiply: 1.48 here and 0.92 in banner(). The figure then reaches from about y =
    // 195 to 683, inside the arch.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "THE ART OF TRADITION",
        subject: A.figure({ x: 262, y: 250, s: 1.48 }),
      }),
  },
  {
    file: "home/1_2.jpg",
    width: W,
    height: CONTENT,
    // The shop's front step is 300 wide, and 300 * 0.92 * 0.92 is still about 254, more than the
    // 208 of the arch, which is switched off here. The pin's tip at y = 330 hovers above the roof
    // line near 399, and the dark ellipse below it is its shadow.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "VISIT OUR BOUTIQUE",
        arch: false,
        subject:
          A.storefront({ x: 262, y: 640, s: 0.92 }) +
          A.mapPin({ x: 262, y: 330, s: 1.3 }) +
          `<ellipse cx="262" cy="332" rx="16" ry="5" fill="#000" fill-opacity="0.35"/>`,
      }),
  },
  {
    file: "home/1_3.jpg",
    width: W,
    height: CONTENT,
    // The tape follows the dress form in the output, so it hangs over the shoulders. Its path is
    // in banner coordinates and does not move with the form: change the form's place and the path
    // has to be redrawn.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "JOIN OUR ATELIER",
        subject:
          A.dressForm({ x: 262, y: 250, s: 1.35 }) +
          A.tapeAlong(
            "M234 440 C236 380 238 320 246 290 C252 262 272 262 278 290 C286 320 292 390 296 470",
            10,
          ) +
          A.scissors({ x: 336, y: 640, s: 0.5 }, -28) +
          A.spool({ x: 196, y: 660, s: 0.85 }, C.gold) +
          A.spool({ x: 232, y: 668, s: 0.65 }, C.navy3),
      }),
  },
  {
    file: "home/2_1.jpg",
    width: W,
    height: CONTENT,
    // The rail comes first and the larger middle thobe last. Its sleeves overlap those of its
    // neighbours, so in another order the side garments would cut into it.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "KANDURA · THOBE · BISHT",
        subject:
          `<path d="M150 262 H374" stroke="${C.gold}" stroke-width="3"/>` +
          A.hungThobe({ x: 205, y: 260, s: 0.95 }, "url(#robeSand)") +
          A.hungThobe({ x: 322, y: 260, s: 0.95 }, "url(#robeSlate)") +
          A.hungThobe({ x: 263, y: 262, s: 1.08 }, "url(#robeGrad)"),
      }),
  },
  {
    file: "home/2_2.jpg",
    width: W,
    height: CONTENT,
    // Each turn names the sandal's own centre as the pivot, so it tilts in place. Those numbers
    // must match the x and y of the call inside. The second sandal is mirrored, which makes a
    // pair.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "HANDMADE LEATHER",
        subject:
          `<g transform="rotate(-6 226 430)">${A.sandal({ x: 226, y: 430, s: 1.3 })}</g>` +
          `<g transform="rotate(8 302 480)">${A.sandal({ x: 302, y: 480, s: 1.3 }, true)}</g>`,
      }),
  },
  {
    file: "home/2_3.jpg",
    width: W,
    height: CONTENT,
    // The y values do not mean the same for all of these: the ghutra, watch and cufflinks are
    // placed by their centre, while the misbaha hangs from its y and reaches 174 below it.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "THE FINISHING TOUCH",
        subject:
          A.foldedGhutra({ x: 262, y: 300, s: 1.35 }) +
          A.misbaha({ x: 212, y: 410, s: 1 }) +
          A.watch({ x: 320, y: 500, s: 1.1 }) +
          A.cufflink({ x: 230, y: 640, s: 1.1 }) +
          A.cufflink({ x: 272, y: 652, s: 1.1 }),
      }),
  },
  {
    file: "home/3_1.jpg",
    width: W,
    height: CONTENT,
    // The needle is placed by its eye at (212,520). Turned by -20 degrees, its point ends near
    // (263,661), below and to the right.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "A FITTING AT YOUR TIME",
        subject:
          A.calendar({ x: 262, y: 300, s: 1.25 }) +
          A.tapeAlong("M170 470 C220 425 300 515 356 455", 16) +
          A.tapeRoll({ x: 306, y: 610, s: 0.85 }) +
          A.needle({ x: 212, y: 520, s: 1 }, -20),
      }),
  },
  {
    file: "home/4_1.jpg",
    width: W,
    height: CONTENT,
    // The bisht is passed as the form's cover, so its 0.72 is multiplied by the form's 1.35,
    // giving about 0.97. Its hem, at 6 + 289 * 0.72 = 214 in the form's units, falls below the
    // torso's end at 172. The swatches have no label, so their colours are not tested for text
    // contrast.
    svg: () =>
      banner({
        tagline: "ZEYORA",
        sub: "MADE TO MEASURE",
        subject:
          A.dressForm({ x: 262, y: 232, s: 1.35 }, A.bisht({ x: 0, y: 6, s: 0.72 }, "url(#bishtBrown)")) +
          A.swatch({ x: 196, y: 640, s: 0.45 }, "#1d2c47", -12) +
          A.swatch({ x: 236, y: 646, s: 0.45 }, "#e8dfcc", 4) +
          A.swatch({ x: 278, y: 642, s: 0.45 }, "#6b4a2c", 14),
      }),
  },
];

// ---------------------------------------------------------------- brand

/** The word mark in gold, centred on (cx, base line y). */
function wordMark(cx: number, y: number, size: number, spacing: number): string {
  // Letter spacing is also added after the last letter, which pulls the visible word to the left
  // of cx. The calls below pass a cx a little right of the middle: 77 where the middle is 75, and
  // 140 where it is 137.5.
  return `<text x="${cx}" y="${y}" text-anchor="middle" font-family="${SERIF}" font-size="${size}"
    letter-spacing="${spacing}" fill="url(#goldText)">ZEYORA</text>`;
}

/**
 * These three drawings paint no background rectangle of their own, unlike the banners.
 */
const brand: Picture[] = [
  {
    file: "logo.png",
    width: 150,
    height: 40,
    // The ornaments mirror each other about x = 75: the left rule runs from 6.5 to 14 and the
    // right one from 136 to 143.5. A change on one side needs its counterpart on the other.
    svg: () =>
      svgDoc(
        150,
        40,
        `${wordMark(77, 27.5, 22, 3.6)}
         <path d="M6.5 20 H14 M136 20 H143.5" stroke="${C.gold}" stroke-width="0.8"/>
         <path d="${eightStar(5, 20, 2.6, 1.7)}" fill="${C.gold}"/><path d="${eightStar(145, 20, 2.6, 1.7)}" fill="${C.gold}"/>
         <text x="75" y="38.5" text-anchor="middle" font-family="${SANS}" font-size="5" letter-spacing="2.2" fill="${C.cream}" fill-opacity="0.8">MEN'S TRADITIONAL WEAR</text>`,
      ),
  },
  {
    file: "logo_land.png",
    width: 275,
    height: 190,
    // Stacked from top to bottom: emblem, word mark, a rule broken by a star, and the Arabic name.
    // The two halves of the rule are equally long and mirror about 137.5.
    svg: () =>
      svgDoc(
        275,
        190,
        `${emblem(137.5, 50, 40)}
         ${wordMark(140, 128, 44, 9)}
         <path d="M40 142 H118 M157 142 H235" stroke="${C.gold}" stroke-width="0.9"/>
         <path d="${eightStar(137.5, 142, 5, 3.2)}" fill="${C.gold}"/>
         <text x="137.5" y="176" text-anchor="middle" font-family="${ARABIC}" font-size="26" fill="url(#goldText)">زيورا</text>`,
      ),
  },
  {
    file: "profile.png",
    width: 130,
    height: 130,
    // A radius of 62 about the centre at 65 leaves 3 units to the edge. The outline is 3.1 wide
    // and half of it lies outside the star, so it fits.
    svg: () => svgDoc(130, 130, emblem(65, 65, 62)),
  },
];

/** The brand's emblem: an eight-pointed star with a Z in its centre. */
function emblem(cx: number, cy: number, r: number): string {
  // Each measure is a share of r, so the emblem looks the same at any size. For r = 40 the outline
  // is 2 wide, the ring has radius 20 and the Z has size 28.8. Text is placed by its base line, so
  // the Z is moved down by a quarter of r, here 10, to look centred.
  return `<path d="${eightStar(cx, cy, r, r * 0.77)}" fill="none" stroke="url(#goldGrad)" stroke-width="${fx(r * 0.05)}"/>
    <path d="${eightStar(cx, cy, r * 0.86, r * 0.66)}" fill="${C.navy}" stroke="${C.gold}" stroke-width="${fx(r * 0.02)}"/>
    <circle cx="${cx}" cy="${cy}" r="${fx(r * 0.5)}" fill="none" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="${fx(r * 0.015)}"/>
    <text x="${cx}" y="${fx(cy + r * 0.25)}" text-anchor="middle" font-family="${SERIF}" font-size="${fx(r * 0.72)}" fill="url(#goldText)">Z</text>`;
}

// ---------------------------------------------------------------- backgrounds

const backgrounds: Picture[] = [
  {
    file: "lang_land.jpg",
    width: W,
    height: H,
    quality: 72,
    // Both arches end at y = 710, exactly where the dark band at H - 134 begins; keep the sums 150
    // + 560 and 164 + 546 in step with it. The two faint figures stand just above the band, with
    // their feet near 514 + 307 * 0.62 = 704. The left one passes null as its cloak and so shows
    // the plain thobe with its tassel.
    svg: () =>
      svgDoc(
        W,
        H,
        `<rect width="${W}" height="${H}" fill="url(#landGlow)"/>
         <rect width="${W}" height="${H}" fill="url(#khatam)" opacity="0.12"/>
         <path d="${archPath(35, 150, 320, 560, 260)}" fill="${C.navy3}" fill-opacity="0.25"/>
         <path d="${archPath(35, 150, 320, 560, 260)}" fill="none" stroke="${C.gold}" stroke-width="1.3"/>
         <path d="${archPath(45, 164, 300, 546, 250)}" fill="none" stroke="${C.gold}" stroke-opacity="0.4" stroke-width="0.8"/>
         <rect x="0" y="${H - 134}" width="${W}" height="134" fill="${C.ink}" fill-opacity="0.55"/>
         <path d="M0 ${H - 134} H${W}" stroke="${C.gold}" stroke-opacity="0.5" stroke-width="0.8"/>
         <g opacity="0.22">${A.figure({ x: 70, y: H - 330, s: 0.62 }, { cloak: null })}${A.figure({ x: 320, y: H - 330, s: 0.62 })}</g>
         <text x="${W / 2}" y="${H - 40}" text-anchor="middle" font-family="${SANS}" font-size="9" letter-spacing="4" fill="${C.cream}" fill-opacity="0.55">MEN'S TRADITIONAL WEAR</text>`,
        `<radialGradient id="landGlow" cx="0.5" cy="0.42" r="0.7">
           <stop offset="0" stop-color="#26406a"/><stop offset="0.6" stop-color="${C.navy}"/><stop offset="1" stop-color="${C.ink}"/>
         </radialGradient>`,
      ),
  },
  {
    file: "popup.png",
    width: W,
    height: H,
    // The ink is 0.93 opaque, so a little of what lies behind can show through. That needs a
    // format with an alpha channel such as PNG; a JPEG would lose it.
    svg: () =>
      svgDoc(
        W,
        H,
        `<rect width="${W}" height="${H}" fill="${C.ink}" fill-opacity="0.93"/>
         <rect width="${W}" height="${H}" fill="url(#khatam)" opacity="0.07"/>
         <rect x="8" y="8" width="${W - 16}" height="${H - 16}" fill="none" stroke="${C.gold}" stroke-opacity="0.45" stroke-width="1"/>`,
      ),
  },
  {
    file: "home-left.png",
    width: 130,
    height: CONTENT - 20,
    // A raw picture must supply the doubled pixels itself: 130 * 2 = 260 wide and 774 * 2 = 1548
    // high. Change the width or height above and these arguments have to follow.
    raw: () => shadedStrip(260, (CONTENT - 20) * 2),
  },
  {
    file: "group.png",
    width: W,
    height: 220,
    // The middle arch starts higher than its neighbours, and all three end at y = 220. Each thobe
    // and ghutra share one place and scale, so the head sits on the neck. The ink strip is painted
    // last and hides the side hems, which reach 110 + 298 * 0.32, about 205. A fourth figure
    // without a fourth fill would get thobe()'s default.
    svg: () =>
      svgDoc(
        W,
        220,
        `<rect width="${W}" height="220" fill="${C.navy}"/>
         <rect width="${W}" height="220" fill="url(#khatam)" opacity="0.16"/>
         ${[60, 195, 330]
           .map(
             (
               x,
               i,
             ) => `<path d="${archPath(x - 45, i === 1 ? 40 : 62, 90, i === 1 ? 180 : 158)}" fill="${C.navy3}" stroke="${C.gold}" stroke-width="1.3"/>
            ${A.thobe({ x, y: i === 1 ? 92 : 110, s: i === 1 ? 0.36 : 0.32 }, ["url(#robeSand)", "url(#robeGrad)", "url(#robeSlate)"][i], false)}
            ${A.ghutra({ x, y: i === 1 ? 92 : 110, s: i === 1 ? 0.36 : 0.32 })}`,
           )
           .join("")}
         <rect x="0" y="200" width="${W}" height="20" fill="${C.ink}"/>
         <path d="M0 200 H${W}" stroke="${C.gold}" stroke-width="1"/>`,
      ),
  },
  {
    file: "career.png",
    width: W,
    height: 260,
    // The tape starts at x = -10 and ends at 400, outside the picture on both sides, so its cut
    // ends do not show. Turned by -100 degrees, the shears point left and slightly down.
    svg: () =>
      svgDoc(
        W,
        260,
        `<rect width="${W}" height="260" fill="${C.cream}"/>
         <rect width="${W}" height="260" fill="url(#khatamDark)" opacity="0.12"/>
         ${A.tapeAlong("M-10 200 C80 150 150 240 240 190 C300 156 340 180 400 150", 15)}
         ${A.scissors({ x: 120, y: 150, s: 0.6 }, -100)}
         ${A.spool({ x: 300, y: 90, s: 1 }, C.navy3)}${A.spool({ x: 350, y: 102, s: 0.8 }, C.gold)}
         ${A.needle({ x: 232, y: 70, s: 0.55 }, 70, false)}
         <text x="30" y="52" font-family="${SERIF}" font-size="22" letter-spacing="3" fill="${C.navy}">JOIN OUR ATELIER</text>
         <path d="M30 64 H120" stroke="${C.gold}" stroke-width="1.5"/>`,
      ),
  },
  {
    file: "bespoke.jpg",
    width: 360,
    height: 240,
    quality: 78,
    // The cards are 124 * 0.9, about 112 wide, but only 70 apart, so each one covers the right
    // part of the card before it. The labels start near the left edge and stay readable. IVORY
    // gets navy text; NAVY and CAMEL get white.
    svg: () =>
      svgDoc(
        360,
        240,
        `<rect width="360" height="240" fill="url(#navyGlow)"/>
         <rect width="360" height="240" fill="url(#khatam)" opacity="0.12"/>
         ${A.swatch({ x: 70, y: 128, s: 0.9 }, "#e8dfcc", -10, "IVORY")}
         ${A.swatch({ x: 140, y: 120, s: 0.9 }, "#1d2c47", -2, "NAVY")}
         ${A.swatch({ x: 210, y: 124, s: 0.9 }, "#6b4a2c", 7, "CAMEL")}
         ${A.tapeAlong("M0 222 C90 190 170 232 260 200 C300 186 330 196 360 188", 12)}
         ${A.scissors({ x: 300, y: 110, s: 0.6 }, 24)}`,
      ),
  },
  {
    file: "noimg.png",
    // Two to one like the category pictures; the motif keeps to the middle square, so a square
    // place that crops the sides (a sub-category tile, a product's place) still shows all of it.
    width: 360,
    height: 180,
    // The hanger is the widest part of the motif: 55 * 1.1 = 60.5 to each side of 180, so from
    // about 119 to 241. The middle square spans 90 to 270. Keep new parts within that range.
    svg: () =>
      svgDoc(
        360,
        180,
        `<rect width="360" height="180" fill="#efe7d6"/>
         <rect width="360" height="180" fill="url(#khatamDark)" opacity="0.1"/>
         <g opacity="0.55">${A.hanger({ x: 180, y: 56, s: 1.1 }, C.goldDark)}</g>
         <path d="M152 128 H208" stroke="${C.goldDark}" stroke-opacity="0.5" stroke-width="1.2"/>`,
      ),
  },
];

/**
 * The shaded strip behind the home titles: translucent navy, denser in the middle, fading out
 * at both ends, with a thin gold rule near each side. Symmetric, so it serves both languages.
 */
function shadedStrip(w: number, h: number): Rgba {
  // Four bytes per pixel: red, green, blue and alpha, row by row from the top.
  const data = Buffer.alloc(w * h * 4);
  const ink = [0x0a, 0x14, 0x24];
  const gold = [0xc9, 0xa5, 0x5a];
  // An S-shaped curve from 0 to 1 that is flat at both ends, so the shading starts and stops
  // without a visible edge. It expects t between 0 and 1; ramp(0.5) is 0.5.
  const ramp = (t: number): number => t * t * (3 - 2 * t);
  // A share of the width: the side shading takes up the outer fifth on each side. The fade below
  // is a share of the height.
  const edge = 0.2;
  const fade = 0.06;
  for (let y = 0; y < h; y++) {
    const v = y / (h - 1);
    // Opacity factor for the row: 0 at the first and last row, rising to 1 over 6 percent of the
    // height. For 1548 rows that is about 93 at each end.
    const fadeV = v < fade ? ramp(v / fade) : v > 1 - fade ? ramp((1 - v) / fade) : 1;
    for (let x = 0; x < w; x++) {
      // Distance to the nearer side as a share of the width: 0 at both sides and about 0.5 in the
      // middle. Measuring from the nearer side is what makes the strip symmetric.
      const u = Math.min(x, w - 1 - x) / (w - 1);
      // Opacity of the navy, 0.35 at the sides and 0.62 from a fifth inwards. The ramp ends at
      // 0.35 + 0.27 = 0.62, so it meets the flat part without a step.
      const a = u < edge ? 0.35 + 0.27 * ramp(u / edge) : 0.62;
      const d = Math.min(x, w - 1 - x);
      // The gold rule is centred 8 pixels from the side, which is 4 CSS pixels. The fainter pixels
      // at 7 and 9 soften its edges.
      const line = d === 8 ? 0.9 : d === 7 || d === 9 ? 0.25 : 0;
      // The usual formula for one translucent layer over another, here gold over navy, multiplied
      // by the row's fade. At d = 8 with w = 260, a is about 0.367, so the result is 0.367 + 0.9 *
      // 0.633 = 0.937, stored as 239 in the rows without fade.
      const alpha = (a + line * (1 - a)) * fadeV;
      // The share of gold in the pixel's colour; for the same pixel it is 0.9 / 0.937, about 0.96.
      // The colour is not multiplied by alpha, so the fade is left out here and affects alpha
      // alone. Away from the rule line is 0 and the pixel is pure navy. The || 1 prevents a
      // division by zero.
      const mix = line / (line + a * (1 - line) || 1);
      const i = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round((gold[c] ?? 0) * mix + (ink[c] ?? 0) * (1 - mix));
      data[i + 3] = Math.round(alpha * 255);
    }
  }
  return { width: w, height: h, data };
}

// ---------------------------------------------------------------- buttons and icons

const stroke = (w: number, colour: string = C.gold): string =>
  `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** A 24 x 24 line icon in gold. */
function icon(file: string, body: string): Picture {
  // The shapes inherit gold, width 1.5, round ends and no fill from the group, so a body needs
  // only its geometry. A shape can still override this, as the tick in icon_book.png does with a
  // thinner stroke.
  return { file, width: 24, height: 24, svg: () => svgDoc(24, 24, `<g ${stroke(1.5)}>${body}</g>`) };
}

/**
 * The bodies are drawn in a 24 x 24 box and keep a margin to its edge, so that the strokes are not
 * cut off.
 */
const icons: Picture[] = [
  icon(
    "icon_home.png",
    `<path d="M3.5 11 L12 4 L20.5 11"/><path d="M5.5 9.5 V20 H18.5 V9.5"/><path d="M10 20 V15 Q12 12.6 14 15 V20"/>`,
  ),
  icon("icon_comp.png", `<path d="${eightStar(12, 12, 9.5, 7.3)}"/><circle cx="12" cy="12" r="2.6"/>`),
  icon(
    "icon_new.png",
    `<path d="M12 3 L13.9 9.2 L20.5 9.4 L15.2 13.3 L17.2 19.6 L12 15.8 L6.8 19.6 L8.8 13.3 L3.5 9.4 L10.1 9.2 Z"/>`,
  ),
  icon(
    "icon_coll.png",
    `<path d="M10 6.2 C10 4 14 4 14 6.4 C14 8 12 8.4 12 10 L3.2 16.5 Q2.6 17.5 3.8 17.5 H20.2 Q21.4 17.5 20.8 16.5 L12 10"/>`,
  ),
  icon(
    "icon_bespoke.png",
    `<circle cx="6.5" cy="17.5" r="2.8"/><circle cx="17.5" cy="17.5" r="2.8"/><path d="M8.5 15.5 L18 4 M15.5 15.5 L6 4"/>`,
  ),
  icon(
    "icon_footwear.png",
    `<path d="M12 2.8 C16 2.8 17 6 17 9 C17 12 15.6 13.5 15.6 16 C15.6 19 16.5 21.2 12 21.2 C7.5 21.2 8.4 19 8.4 16 C8.4 13.5 7 12 7 9 C7 6 8 2.8 12 2.8 Z"/><path d="M7.2 9.5 C9.5 7.4 14.5 7.4 16.8 9.5"/>`,
  ),
  icon(
    "icon_access.png",
    `<circle cx="12" cy="13" r="5.5"/><path d="M9 3.5 H15 L14 7.8 M9 3.5 L10 7.8 M9 22 H15 M12 10.5 V13 L13.8 14"/>`,
  ),
  icon(
    "icon_book.png",
    `<rect x="4" y="5.5" width="16" height="15" rx="2"/><path d="M4 10 H20 M8.5 3.5 V7 M15.5 3.5 V7"/><path d="M14.5 14.5 L16 16 L19 12.8" stroke-width="1.3"/>`,
  ),
  icon(
    "icon_acc.png",
    `<path d="M7 10 C6.5 5 8.5 3.2 12 3.2 C15.5 3.2 17.5 5 17 10"/><path d="M8.2 7.2 Q12 5.4 15.8 7.2"/><path d="M9 9.5 C9 13 15 13 15 9.5"/><path d="M7 10 L5 14 M17 10 L19 14"/><path d="M4.5 21 C5 16.5 8 15 12 15 C16 15 19 16.5 19.5 21"/>`,
  ),
];

function smallPicture(file: string, w: number, h: number, body: string): Picture {
  // Passes one size to both the entry and the document, so they cannot disagree. Unlike icon(), it
  // adds no group: the body brings its own colours and strokes.
  return { file, width: w, height: h, svg: () => svgDoc(w, h, body) };
}

/**
 * These bodies are built when the module loads, not when svg() is called. stroke is a const, so it
 * has to be declared above this list.
 */
const buttons: Picture[] = [
  smallPicture(
    "menu_icon.png",
    25,
    25,
    `<g ${stroke(2.2, C.goldLight)}><path d="M3 6.5 H22 M3 12.5 H17 M3 18.5 H22"/></g>`,
  ),
  smallPicture(
    "close.png",
    28,
    28,
    `<circle cx="14" cy="14" r="12.4" ${stroke(1.4)}/><g ${stroke(1.8, C.goldLight)}><path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5"/></g>`,
  ),
  smallPicture(
    "back.png",
    50,
    30,
    `<rect x="5" y="3" width="40" height="24" rx="12" fill="url(#goldGrad)"/>
     <g ${stroke(2, C.navy)}><path d="M22 9.5 L16.5 15 L22 20.5"/><path d="M17.5 15 H33.5" stroke-width="1.6"/></g>`,
  ),
  smallPicture(
    "view.png",
    50,
    30,
    `<rect x="5" y="3" width="40" height="24" rx="12" fill="url(#goldGrad)"/>
     <g ${stroke(1.6, C.navy)}><path d="M14 15 C18 9.2 32 9.2 36 15 C32 20.8 18 20.8 14 15 Z"/></g>
     <circle cx="25" cy="15" r="3.4" fill="${C.navy}"/><circle cx="26.1" cy="13.9" r="1" fill="${C.goldLight}"/>`,
  ),
  smallPicture(
    "fa.png",
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="${C.navy2}"/><circle cx="14" cy="14" r="12.3" fill="none" stroke="${C.cream}" stroke-opacity="0.7" stroke-width="0.9"/>
     <text x="15.2" y="21.3" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="19" fill="${C.ivory}">f</text>`,
  ),
  smallPicture(
    "go.png",
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="${C.ivory}"/><circle cx="14" cy="14" r="12.3" fill="none" stroke="${C.navy2}" stroke-opacity="0.6" stroke-width="0.9"/>
     <text x="14" y="20.4" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="17" fill="${C.navy2}">G</text>`,
  ),
  smallPicture(
    "check.png",
    16,
    16,
    `<circle cx="8" cy="8" r="6.6" fill="${C.ivory}" stroke="${C.stone}" stroke-width="1.2"/>`,
  ),
  smallPicture(
    "checked.png",
    16,
    16,
    `<circle cx="8" cy="8" r="6.6" fill="${C.ivory}" stroke="${C.gold}" stroke-width="1.4"/><circle cx="8" cy="8" r="3.6" fill="${C.gold}"/>`,
  ),
  smallPicture(
    "bchecked.png",
    29,
    30,
    `<circle cx="14.5" cy="15" r="12" fill="${C.gold}" stroke="${C.ivory}" stroke-width="1.6"/><g ${stroke(2.4, C.ivory)}><path d="M9 15.4 L13 19.2 L20.2 11.2"/></g>`,
  ),
];

/**
 * A new group of pictures has to be added here as well, or it is missing from the exported list.
 * It stands at the end because the arrays it spreads must already be filled.
 */
export const pictures: Picture[] = [...home, ...brand, ...backgrounds, ...icons, ...buttons];
