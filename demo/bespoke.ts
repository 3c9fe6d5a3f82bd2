// Made-to-measure: fabric categories, fabrics with their overlay pictures, and design orders.
import type { Action } from "./actions";
import { fabricCategories, fabrics, styleCategories, type SeedFabric } from "./data/bespoke";
import { BESPOKE_PRODUCT_ID } from "./data/catalogue";
import { findProduct } from "./shop";
import type { PictureRegistry } from "./images";
import { hexColour, shade } from "./png";
import { OPTION_ART, WHITE, kandura, kanduraSvg, palette, pngOf, svgOf } from "./bespoke_art";

/**
 * These three helpers name a picture both when it is registered and when an answer links to it, so
 * the two can't drift apart. With slug "a", key "k" and n 2, overlay gives
 * bespoke/fabrics/a/k2.svg.
 */
const swatch = (f: SeedFabric) => `bespoke/fabrics/${f.slug}-swatch.svg`;
const garment = (f: SeedFabric) => `bespoke/fabrics/${f.slug}-kandura.svg`;
const overlay = (f: SeedFabric, key: string, n: number) => `bespoke/fabrics/${f.slug}/${key}${String(n)}.svg`;

/**
 * Gives the registry a name and a drawing function for each picture: first the option buttons on
 * white cloth, then the swatch, garment and overlays of each fabric.
 */
export function registerBespokePictures(reg: PictureRegistry): void {
  const white = palette(WHITE);
  styleCategories.forEach((cat, index) => {
    // Art is matched to a category by position, so styleCategories and OPTION_ART must keep the
    // same order. A category without art gets no pictures.
    const art = OPTION_ART[index];
    if (!art) return;
    for (let n = 1; n <= cat.count; n++) {
      // the option on a white kandura, cut to the part of it the option changes
      reg.addDrawn(`bespoke/${cat.picture(n)}`, () =>
        pngOf(art.crop, art.scale, [...kandura(white), ...art.shapes(n, white)]),
      );
    }
  });
  for (const f of fabrics) {
    // The name goes straight into SVG text, where these characters could break the markup.
    const label = f.name.en.replace(/[&<>"']/g, "");
    reg.addDrawn(swatch(f), () => {
      const ink = shade(hexColour(f.colour), 0.7);
      return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><title>${label}</title><rect width="100" height="100" fill="${f.colour}"/><path d="M0 100 L100 0" stroke="rgb(${ink.slice(0, 3).join(",")})" stroke-width="2" opacity="0.4"/></svg>`;
    });
    reg.addDrawn(garment(f), () => kanduraSvg(label, f.colour));
    styleCategories.forEach((cat, index) => {
      const art = OPTION_ART[index];
      if (!art) return;
      for (let n = 1; n <= cat.count; n++) {
        // Drawn with the fabric's own palette but without the kandura beneath, so the app can lay
        // it over the garment picture.
        reg.addDrawn(overlay(f, cat.overlayKey, n), () =>
          svgOf(`${label} ${cat.overlayKey}${String(n)}`, art.box, art.shapes(n, palette(f.colour))),
        );
      }
    });
  }
}

/**
 * Gives one entry per style category, in order. Each is an array holding a single object, whose
 * keys count from 1: a category with key "k" and count 3 gives [{k1, k2, k3}].
 */
function fabricOptions(f: SeedFabric, base: string) {
  return styleCategories.map((cat) => [
    Object.fromEntries(
      Array.from({ length: cat.count }, (_, i) => [
        `${cat.overlayKey}${String(i + 1)}`,
        base + "image/" + overlay(f, cat.overlayKey, i + 1),
      ]),
    ),
  ]);
}

/**
 * These are the request's own spellings, here and in SIZE_KEYS. Respelling one would store an
 * empty text for it, because an absent key is read as "".
 */
const STYLE_KEYS = [
  "coller_field",
  "pocket_field",
  "placket_field",
  "emb_field",
  "tarboosh_field",
  "cuff_field",
];
const SIZE_KEYS = [
  "neck_size",
  "shoulder_size",
  "sleves_left",
  "chest_size",
  "west_size",
  "hips_size",
  "cuff_width_left",
  "option",
];

export const bespokeActions: Record<string, Action> = {
  bespoke_fabric_cat(ctx) {
    return fabricCategories.map((c) => ({
      fabric_cat_id: c.fabric_cat_id,
      fabric_cat_name: c.name[ctx.lang],
    }));
  },

  bespoke_fabric(ctx) {
    const cat = ctx.q.get("fabric_cat_id") ?? "";
    return fabrics
      .filter((f) => f.fabric_cat_id === cat)
      .map((f) => ({
        fabric_id: f.fabric_id,
        fabric_name: f.name[ctx.lang],
        fabric_pic: ctx.base + "image/" + swatch(f),
        fabric_main_pic: ctx.base + "image/" + garment(f),
        fabric_options: fabricOptions(f, ctx.base),
      }));
  },

  bespoke_order(ctx) {
    // The item is always the made-to-measure product at its own price, whatever the request says.
    if (
      (ctx.q.get("product_id") ?? BESPOKE_PRODUCT_ID) !== BESPOKE_PRODUCT_ID ||
      !findProduct(BESPOKE_PRODUCT_ID)
    ) {
      // A request without product_id is taken to mean the made-to-measure product. This answer is
      // for one that names another product, or for a catalogue that lacks this one.
      return { success: 0, error: "Unknown made-to-measure product." };
    }
    // Each text is cut to 500 characters without an error, which bounds what one order can put in
    // the store.
    const get = (k: string) => (ctx.q.get(k) ?? "").slice(0, 500);
    const design = ctx.store.addDesign({
      fabric: get("fabric_field"),
      styles: Object.fromEntries(STYLE_KEYS.map((k) => [k, get(k)])),
      measurements: Object.fromEntries(SIZE_KEYS.map((k) => [k, get(k)])),
      notes: get("notes"),
    });
    return { bespoke_id: Number(design.bespoke_id) };
  },
};
