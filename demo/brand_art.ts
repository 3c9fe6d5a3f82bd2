// The demo's campaign posters and event pictures, drawn with the shipped pictures' palette and
// garments (scripts/images/), so the brand pages look like the shop's own.
import { figure, misbaha } from "../scripts/images/art";
import { C, SANS, SERIF, archPath, eightStar, esc, fx, svgDoc } from "../scripts/images/svg";

/** A campaign poster fills a phone's campaign card (390 x 754 there); it is stretched to fit. */
export const POSTER = { width: 390, height: 754 } as const;
/**
 * Event pictures fill the details page's picture block (390 x 220, the picture scaled to the
 * screen's width), so nothing of the block shows below them.
 */
export const BANNER = { width: 390, height: 220 } as const;

/** The root element stretches to any box, as the campaign card stretches its picture. */
function stretched(svg: string): string {
  // A string pattern makes replace change the first match only, so the root tag gets the attribute
  // and the drawing inside stays as it is. The value "none" lets a viewer scale width and height
  // separately; it acts only on a root that has a viewBox.
  return svg.replace("<svg ", '<svg preserveAspectRatio="none" ');
}

/**
 * Puts the title in as the root's first child, where SVG readers look for the document's name. The
 * text is escaped here, so callers pass it plain, as with "Ramadan Collection & Preview".
 */
function titled(svg: string, title: string): string {
  // The pattern takes the root tag with whatever attributes it has and, having no g flag, stops
  // after the first match; $1 writes that tag back unchanged in front of the title.
  return svg.replace(/(<svg[^>]*>)/, `$1<title>${esc(title)}</title>`);
}

/** A smoking incense burner (mabkhara); base centre at (0,0), about 120 high. */
function mabkhara(x: number, y: number, s: number): string {
  // Three wisps, each shifted right, fainter and thinner than the one before: for i = 0, 1, 2 they
  // start at x = -6, 0, 6 with opacity 0.28, 0.22, 0.16 and width 5, 4, 3. They rise to y = -280,
  // so leave room above the burner: at scale 0.62 and y = 184 the tips end near y = 10, just
  // inside the banner's frame.
  const smoke = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${fx(-6 + i * 6)} -118 C${fx(-20 + i * 8)} -150 ${fx(14 + i * 4)} -170 ${fx(-4 + i * 6)} -205 S${fx(10 + i * 5)} -250 ${fx(-2 + i * 4)} -280" stroke="${C.cream}" stroke-opacity="${fx(0.28 - i * 0.06)}" stroke-width="${fx(5 - i)}" fill="none" stroke-linecap="round"/>`,
    )
    .join("");
  // Scaling happens inside the translation, so (x, y) is where the base centre lands whatever s
  // is. The smoke comes first and lies behind the burner. The body is painted twice, a solid
  // colour and then the pattern over it. The gradients and patterns are named by id, so the
  // document around this fragment must define them.
  return `<g transform="translate(${fx(x)} ${fx(y)}) scale(${fx(s)})">${smoke}
    <path d="M-34 0 L34 0 L26 -14 L-26 -14 Z" fill="url(#goldGrad)"/>
    <path d="M-22 -14 L22 -14 L30 -62 L-30 -62 Z" fill="${C.leatherDark}"/>
    <path d="M-22 -14 L22 -14 L30 -62 L-30 -62 Z" fill="url(#khatamDark)" opacity="0.9"/>
    <path d="M-36 -62 L36 -62 L28 -76 L-28 -76 Z" fill="url(#goldGrad)"/>
    <path d="M-24 -76 Q0 -112 24 -76 Z" fill="${C.gold}"/>
    <circle cy="-112" r="5" fill="${C.goldLight}"/></g>`;
}

/** A crescent and star; centre of the crescent at (x, y). */
function crescent(x: number, y: number, r: number): string {
  // The mask shows what is white and hides what is black, so the second circle, moved right and
  // up, bites the disc into a crescent. For r = 46 the bite has radius 39.56 and its centre at
  // (19.32, -8.28). The star is centred at (25.3, -9.2), inside the bite, and scales with r like
  // the rest.
  return `<g transform="translate(${fx(x)} ${fx(y)})">
    <mask id="cres"><circle r="${fx(r)}" fill="#fff"/><circle cx="${fx(r * 0.42)}" cy="${fx(-r * 0.18)}" r="${fx(r * 0.86)}" fill="#000"/></mask>
    <circle r="${fx(r)}" fill="url(#goldGrad)" mask="url(#cres)"/>
    <path d="${eightStar(r * 0.55, -r * 0.2, r * 0.26, r * 0.13)}" fill="${C.goldLight}"/></g>`;
}

/**
 * Builds one poster from back to front, since SVG paints later elements over earlier ones: ground,
 * pattern, arch, glow and bottom band, then the subject, then the lettering. The three texts are
 * escaped here, but subject and ground go in as they are, so they must already be valid markup and
 * a valid colour.
 */
function poster(o: {
  tagline: string;
  sub: string;
  arabic: string;
  subject: string;
  ground: string;
}): string {
  // The band at the bottom starts at h - 84 = 670, which is also where both arches' figures add
  // up: 150 + 520 and 162 + 508. Those are fixed numbers, so a new poster height moves the band
  // but leaves the arches behind.
  const { width: w, height: h } = POSTER;
  // With a width of 390 this is 195, the x that the poster subjects below write out as a number
  // for their centred figure and burner.
  const cx = w / 2;
  // Kept in a variable because the same path is used twice, once for the dark fill and once for
  // the gold line, which must coincide.
  const arch = archPath(cx - 150, 150, 300, 520);
  // The tagline serves twice, as lettering in the picture and as the document's title.
  return stretched(
    titled(
      svgDoc(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="${o.ground}"/>
         <rect width="${w}" height="${h}" fill="url(#khatam)" opacity="0.12"/>
         <path d="${arch}" fill="${C.ink}" fill-opacity="0.35"/>
         <path d="${arch}" fill="none" stroke="${C.gold}" stroke-width="1.6"/>
         <path d="${archPath(cx - 140, 162, 280, 508)}" fill="none" stroke="${C.gold}" stroke-opacity="0.45" stroke-width="0.8"/>
         <ellipse cx="${cx}" cy="430" rx="170" ry="260" fill="url(#spot)"/>
         <rect x="0" y="${h - 84}" width="${w}" height="84" fill="${C.ink}" fill-opacity="0.55"/>
         <path d="M0 ${h - 84} H${w}" stroke="${C.gold}" stroke-opacity="0.4" stroke-width="0.8"/>
         ${o.subject}
         <text x="${cx}" y="70" text-anchor="middle" font-family="${SERIF}" font-size="26" letter-spacing="5" fill="url(#goldText)">${esc(o.tagline)}</text>
         <text x="${cx}" y="100" text-anchor="middle" font-family="${SANS}" font-size="10" letter-spacing="2.6" fill="${C.cream}" fill-opacity="0.8">${esc(o.sub)}</text>
         <path d="M${cx - 46} 118 H${cx - 10} M${cx + 10} 118 H${cx + 46}" stroke="${C.gold}" stroke-width="0.8"/>
         <path d="${eightStar(cx, 118, 5.5, 3.5)}" fill="${C.gold}"/>
         <text x="${cx}" y="${h - 46}" text-anchor="middle" font-family="${SANS}" font-size="20" fill="${C.goldLight}" direction="rtl">${esc(o.arabic)}</text>
         <text x="${cx}" y="${h - 20}" text-anchor="middle" font-family="${SERIF}" font-size="11" letter-spacing="6" fill="${C.cream}" fill-opacity="0.6">ZEYORA</text>`,
      ),
      o.tagline,
    ),
  );
}

/** The campaign posters, by slide slug. */
export const campaignPosters: Record<string, () => string> = {
  "eid-collection": () =>
    poster({
      tagline: "EID COLLECTION",
      sub: "2026 · HAND-FINISHED KANDURAS",
      arabic: "تشكيلة العيد",
      ground: C.navy,
      subject:
        figure({ x: 108, y: 330, s: 0.82 }, { robe: "url(#robeSand)", cloak: null }) +
        figure({ x: 282, y: 330, s: 0.82 }, { robe: "url(#robeSlate)", cloak: null }) +
        figure({ x: 195, y: 300, s: 0.98 }, { cloak: "url(#bishtGrad)" }),
    }),
  "winter-bishts": () =>
    poster({
      tagline: "WINTER BISHTS",
      sub: "CAMEL WOOL · GOLD ZARI TRIM",
      arabic: "بشوت الشتاء",
      ground: "#2a1c12",
      subject:
        figure({ x: 122, y: 340, s: 0.8 }, { cloak: "url(#bishtGrad)" }) +
        figure({ x: 230, y: 290, s: 1.05 }, { robe: "url(#robeSand)", cloak: "url(#bishtBrown)" }),
    }),
  "oud-week": () =>
    poster({
      tagline: "OUD WEEK",
      sub: "RARE OUDS · WHITE MUSK · AMBER",
      arabic: "أسبوع العود",
      ground: "#2b1420",
      subject: mabkhara(195, 600, 1.9) + misbaha({ x: 282, y: 480, s: 0.9 }, "#b5822e"),
    }),
};

/**
 * Draws a landscape picture in the same layers as a poster but prints no lettering; the title goes
 * only into the title element. The gold frame comes after the subject, so its line stays whole
 * where a figure or smoke reaches the edge.
 */
function banner(title: string, ground: string, subject: string): string {
  // Glow, band and frame are worked out from these two: for 390 x 220 the band starts at y = 194
  // and the frame measures 378 x 208.
  const { width: w, height: h } = BANNER;
  // Not passed through stretched, so a viewer keeps the picture's proportions.
  return titled(
    svgDoc(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${ground}"/>
       <rect width="${w}" height="${h}" fill="url(#khatam)" opacity="0.14"/>
       <ellipse cx="${w / 2}" cy="${h * 0.55}" rx="${w * 0.42}" ry="${h * 0.6}" fill="url(#spot)"/>
       <rect x="0" y="${h - 26}" width="${w}" height="26" fill="${C.ink}" fill-opacity="0.45"/>
       ${subject}
       <rect x="6" y="6" width="${w - 12}" height="${h - 12}" fill="none" stroke="${C.gold}" stroke-opacity="0.55" stroke-width="1"/>`,
    ),
    title,
  );
}

/** The event pictures, by event slug. */
export const eventPictures: Record<string, () => string> = {
  "national-day-trunk-show": () =>
    banner(
      "National Day Trunk Show",
      "#1f5c3a",
      `<rect x="18" y="6" width="22" height="${BANNER.height - 12}" fill="#b8302a" fill-opacity="0.85"/>
       <rect x="40" y="6" width="${BANNER.width - 46}" height="14" fill="#fff" fill-opacity="0.18"/>` +
        figure({ x: 160, y: 62, s: 0.36 }, { robe: "url(#robeSand)", cloak: null }) +
        figure({ x: 220, y: 52, s: 0.42 }, { cloak: "url(#bishtGrad)" }) +
        figure({ x: 280, y: 62, s: 0.36 }, { robe: "url(#robeSlate)", cloak: null }),
    ),
  "oud-evening": () =>
    banner(
      "An Evening of Oud",
      "#4b2616",
      mabkhara(150, 184, 0.62) + misbaha({ x: 260, y: 40, s: 0.62 }, "#c08a3a"),
    ),
  "ramadan-preview": () =>
    banner(
      "Ramadan Collection & Preview",
      "#16263a",
      crescent(110, 92, 46) +
        figure({ x: 230, y: 52, s: 0.42 }) +
        misbaha({ x: 320, y: 50, s: 0.55 }, "#c79a3c"),
    ),
};
