// Made-to-measure: fabric categories, fabrics with their overlay pictures, and design orders.
import type { Action } from "./actions";
import { fabricCategories, fabrics, styleCategories, type SeedFabric } from "./data/bespoke";
import { BESPOKE_PRODUCT_ID } from "./data/catalogue";
import { findProduct } from "./shop";
import type { PictureRegistry } from "./images";
import { Canvas, hexColour, shade } from "./png";

const swatch = (f: SeedFabric) => `bespoke/fabrics/${f.slug}-swatch.svg`;
const garment = (f: SeedFabric) => `bespoke/fabrics/${f.slug}-kandura.svg`;
const overlay = (f: SeedFabric, key: string, n: number) => `bespoke/fabrics/${f.slug}/${key}${String(n)}.png`;

function kanduraSvg(colour: string, label: string): string {
  const ink = shade(hexColour(colour), 0.6);
  const stroke = `rgb(${String(ink[0])},${String(ink[1])},${String(ink[2])})`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><title>${label}</title>` +
    `<rect width="300" height="400" fill="#f7f5f0"/>` +
    `<path d="M118 28 L182 28 L262 70 L282 218 L246 222 L232 120 L226 392 L74 392 L68 120 L54 222 L18 218 L38 70 Z" fill="${colour}" stroke="${stroke}" stroke-width="3"/>` +
    `<text x="150" y="380" font-family="sans-serif" font-size="14" text-anchor="middle" fill="${stroke}">${label}</text></svg>`
  );
}

export function registerBespokePictures(reg: PictureRegistry): void {
  styleCategories.forEach((cat, index) => {
    for (let n = 1; n <= cat.count; n++) {
      reg.addDrawn(`bespoke/${cat.picture(n)}`, () => {
        const c = new Canvas(120, 120, [250, 248, 243, 255]);
        c.frame(0, 0, 120, 120, 3, hexColour(cat.colour));
        c.rect(10, 10, 100, 18, hexColour(cat.colour, 200));
        c.text(String(index) + "-" + String(n), 60, 70, 8, hexColour(cat.colour));
        return c.toPng();
      });
    }
  });
  for (const f of fabrics) {
    const label = f.name.en.replace(/[&<>"']/g, "");
    reg.addDrawn(swatch(f), () => {
      const ink = shade(hexColour(f.colour), 0.7);
      return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><title>${label}</title><rect width="100" height="100" fill="${f.colour}"/><path d="M0 100 L100 0" stroke="rgb(${ink.slice(0, 3).join(",")})" stroke-width="2" opacity="0.4"/></svg>`;
    });
    reg.addDrawn(garment(f), () => kanduraSvg(f.colour, label));
    for (const cat of styleCategories) {
      for (let n = 1; n <= cat.count; n++) {
        reg.addDrawn(overlay(f, cat.overlayKey, n), () => {
          const c = new Canvas(300, 400);
          const tone = shade(hexColour(f.colour), 0.55 + n * 0.03);
          for (const [x, y, w, h] of cat.areas) {
            c.rect(x, y, w, h, [tone[0], tone[1], tone[2], 220]);
            if (w >= 30 && h >= 14) c.text(String(n), x + w / 2, y + h / 2, 2, hexColour(cat.colour));
          }
          return c.toPng();
        });
      }
    }
  }
}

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
      return { success: 0, error: "Unknown made-to-measure product." };
    }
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
