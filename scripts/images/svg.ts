// Shared palette and SVG building blocks for the app's shipped pictures.

export const C = {
  ink: "#0a1424",
  navy: "#0f1e35",
  navy2: "#172b4a",
  navy3: "#22395e",
  gold: "#c9a55a",
  goldLight: "#ead39a",
  goldDark: "#8c6a2c",
  cream: "#f5eedf",
  ivory: "#fbf8f1",
  sand: "#e2d3b4",
  stone: "#b9b0a0",
  leather: "#8a5a34",
  leatherDark: "#5e3b20",
  skin: "#b98d69",
  black: "#15130f",
} as const;

/**
 * Font names are in single quotes so that these lists can be placed inside double-quoted SVG
 * attributes.
 */
export const SERIF = "'Liberation Serif', 'DejaVu Serif', serif";
export const SANS = "'Liberation Sans', 'DejaVu Sans', sans-serif";
export const ARABIC = "'DejaVu Sans', sans-serif";

/** Wraps drawing code into a complete SVG document of the given CSS size. */
export function svgDoc(w: number, h: number, body: string, defs = ""): string {
  // The viewBox equals the width and height, so one drawing unit is one CSS pixel. Both body and
  // defs go in as raw markup: plain text has to pass through esc first, and ids in defs must
  // differ from the common ones.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${commonDefs()}${defs}</defs>${body}</svg>`
  );
}

/** Gradients and patterns every picture may use by id. */
function commonDefs(): string {
  // The gradients use fractions of the painted shape's bounding box, so each shape gets the full
  // colour run whatever its size. A stroke on an exactly horizontal or vertical line has no such
  // box and paints nothing. The patterns are measured in user units instead, so neighbouring
  // shapes in the same coordinate system share one continuous grid. For the star patterns, the 48
  // passed to khatamTile must match the pattern's width and height.
  return `
  <linearGradient id="goldGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${C.goldLight}"/>
    <stop offset="0.45" stop-color="${C.gold}"/>
    <stop offset="1" stop-color="${C.goldDark}"/>
  </linearGradient>
  <linearGradient id="goldText" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${C.goldLight}"/>
    <stop offset="0.55" stop-color="${C.gold}"/>
    <stop offset="1" stop-color="#a98340"/>
  </linearGradient>
  <linearGradient id="robeGrad" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#cfc6b4"/>
    <stop offset="0.28" stop-color="${C.ivory}"/>
    <stop offset="0.6" stop-color="#f2ece0"/>
    <stop offset="1" stop-color="#bdb3a0"/>
  </linearGradient>
  <linearGradient id="robeSand" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#b7a37f"/>
    <stop offset="0.3" stop-color="#e3d2ae"/>
    <stop offset="0.65" stop-color="#d8c49d"/>
    <stop offset="1" stop-color="#a79270"/>
  </linearGradient>
  <linearGradient id="robeSlate" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#5d6b7e"/>
    <stop offset="0.3" stop-color="#93a1b3"/>
    <stop offset="0.65" stop-color="#8695a8"/>
    <stop offset="1" stop-color="#55627a"/>
  </linearGradient>
  <linearGradient id="bishtGrad" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#0b0a09"/>
    <stop offset="0.35" stop-color="#2a2520"/>
    <stop offset="0.7" stop-color="#1d1a16"/>
    <stop offset="1" stop-color="#070606"/>
  </linearGradient>
  <linearGradient id="bishtBrown" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#3a2616"/>
    <stop offset="0.35" stop-color="#6b4a2c"/>
    <stop offset="0.7" stop-color="#5a3d24"/>
    <stop offset="1" stop-color="#2e1d10"/>
  </linearGradient>
  <linearGradient id="leatherGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#a8754a"/>
    <stop offset="1" stop-color="${C.leatherDark}"/>
  </linearGradient>
  <radialGradient id="navyGlow" cx="0.62" cy="0.42" r="0.75">
    <stop offset="0" stop-color="${C.navy3}"/>
    <stop offset="0.55" stop-color="${C.navy2}"/>
    <stop offset="1" stop-color="${C.ink}"/>
  </radialGradient>
  <radialGradient id="spot" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#fff3d0" stop-opacity="0.32"/>
    <stop offset="1" stop-color="#fff3d0" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="floorShadow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#000" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#000" stop-opacity="0"/>
  </radialGradient>
  <pattern id="khatam" width="48" height="48" patternUnits="userSpaceOnUse">
    ${khatamTile(48, C.gold)}
  </pattern>
  <pattern id="khatamDark" width="48" height="48" patternUnits="userSpaceOnUse">
    ${khatamTile(48, C.goldDark)}
  </pattern>
  <pattern id="weave" width="6" height="6" patternUnits="userSpaceOnUse">
    <path d="M0 3h6M3 0v6" stroke="#000" stroke-opacity="0.06" stroke-width="1"/>
  </pattern>`;
}

/** One tile of an eight-pointed star lattice, drawn as thin lines. */
function khatamTile(s: number, colour: string): string {
  // For a tile of 48 the centre is 24, the star's outer radius 17.28, its inner radius about 12.44
  // and the circle's radius about 4.84.
  const h = s / 2;
  const r = s * 0.36;
  const star = eightStar(h, h, r, r * 0.72);
  // Four short diagonals run inwards from the corners, 7.68 units each way in a tile of 48. Where
  // four tiles meet, they join into a cross, which ties the stars into a lattice.
  const cross = `M0 0L${s * 0.16} ${s * 0.16}M${s} 0L${s * 0.84} ${s * 0.16}M0 ${s}L${s * 0.16} ${s * 0.84}M${s} ${s}L${s * 0.84} ${s * 0.84}`;
  return `<g fill="none" stroke="${colour}" stroke-width="0.8">
    <path d="${star}"/><path d="${cross}"/>
    <circle cx="${h}" cy="${h}" r="${r * 0.28}"/>
  </g>`;
}

/** Outline of an eight-pointed star (two overlapping squares). */
export function eightStar(cx: number, cy: number, r: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen steps of 22.5 degrees, starting at -90 degrees, which is straight up because y grows
    // downwards. Point 0 is (cx, cy - r) and point 4 is (cx + r, cy).
    const a = (Math.PI / 8) * i - Math.PI / 2;
    // Even points are tips and odd points are notches. The edges line up as two true squares when
    // inner is about 0.765 of r; the 0.72 used by khatamTile cuts slightly deeper and gives
    // sharper tips.
    const rr = i % 2 === 0 ? r : inner;
    pts.push(`${fx(cx + rr * Math.cos(a))} ${fx(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join("L")}Z`;
}

/** Rounds a coordinate to two decimals for compact paths. */
export function fx(n: number): string {
  // Trailing zeros disappear, unlike with toFixed: 12.4416 becomes "12.44" and 3.1 stays "3.1".
  // Tiny negatives such as -0.001 come out as "0".
  return (Math.round(n * 100) / 100).toString();
}

/** Mirrors a list of right-half points about x = 0 into one closed path (clockwise). */
export function symmetricPath(right: Array<[number, number]>): string {
  // The copy matters because reverse works in place and would reorder the caller's array. Walking
  // back up the left side joins the halves without crossing: (5,0), (8,10) gives M5 0L8 10L-8
  // 10L-5 0Z. List the points from top to bottom to get the clockwise direction.
  const left = right
    .slice()
    .reverse()
    .map(([x, y]): [number, number] => [-x, y]);
  const all = [...right, ...left];
  return `M${all.map(([x, y]) => `${fx(x)} ${fx(y)}`).join("L")}Z`;
}

/** A pointed (Moorish) arch outline: springs at y = top + rise, closed at the bottom. */
export function archPath(x: number, y: number, w: number, h: number, rise = w * 0.62): string {
  const r = x + w;
  // The straight walls end here and the curves begin. A height smaller than rise would put this
  // point below the base, so h should be at least rise.
  const spring = y + rise;
  const mid = x + w / 2;
  // With x = 0, y = 0, w = 100 and h = 200, rise is 62 and the left curve runs from (0,62) to the
  // tip (50,0) through controls (0,21.7) and (32,7.44). The first control lies straight above the
  // wall, so the join is smooth; the second lies below the tip, so the two halves meet in a point.
  return (
    `M${fx(x)} ${fx(y + h)}L${fx(x)} ${fx(spring)}` +
    `C${fx(x)} ${fx(y + rise * 0.35)} ${fx(mid - w * 0.18)} ${fx(y + rise * 0.12)} ${fx(mid)} ${fx(y)}` +
    `C${fx(mid + w * 0.18)} ${fx(y + rise * 0.12)} ${fx(r)} ${fx(y + rise * 0.35)} ${fx(r)} ${fx(spring)}` +
    `L${fx(r)} ${fx(y + h)}Z`
  );
}

/** Escapes text for use inside SVG markup. */
export function esc(s: string): string {
  // The ampersand must go first, or the "&" of a fresh "&lt;" would be escaped again. For the same
  // reason, text should pass through only once. Single quotes are left alone, so the result suits
  // element text and double-quoted attributes.
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}
