// Made-to-measure fabrics by category, and the six style categories with their option pictures.
import type { Text } from "./catalogue";

export interface SeedFabricCategory {
  fabric_cat_id: string;
  name: Text;
}
export interface SeedFabric {
  fabric_id: string;
  /**
   * Has to equal an id in fabricCategories. Both are plain strings, so the compiler won't notice a
   * fabric that points to a category that doesn't exist.
   */
  fabric_cat_id: string;
  slug: string;
  name: Text;
  colour: string;
}

/**
 * A category may have no fabrics, so code that lists fabrics by category must accept an empty
 * result, as for id "4".
 */
export const fabricCategories: readonly SeedFabricCategory[] = [
  { fabric_cat_id: "1", name: { en: "Cotton", ar: "قطن" } },
  { fabric_cat_id: "2", name: { en: "Linen", ar: "كتان" } },
  { fabric_cat_id: "3", name: { en: "Wool Blend", ar: "مزيج الصوف" } },
  { fabric_cat_id: "4", name: { en: "Silk Blend", ar: "مزيج الحرير" } }, // no fabrics yet
];

/**
 * The first digit of each fabric_id repeats its category (21 and 22 belong to "2"), but that is
 * only a numbering habit; fabric_cat_id states the link.
 */
export const fabrics: readonly SeedFabric[] = [
  {
    fabric_id: "11",
    fabric_cat_id: "1",
    slug: "snow-white-cotton",
    name: { en: "Snow White Cotton", ar: "قطن أبيض ثلجي" },
    colour: "#fbfbf8",
  },
  {
    fabric_id: "12",
    fabric_cat_id: "1",
    slug: "ivory-cotton",
    name: { en: "Ivory Cotton", ar: "قطن عاجي" },
    colour: "#f3ead3",
  },
  {
    fabric_id: "13",
    fabric_cat_id: "1",
    slug: "sky-blue-cotton",
    name: { en: "Sky Blue Cotton", ar: "قطن أزرق سماوي" },
    colour: "#cfe0ee",
  },
  {
    fabric_id: "21",
    fabric_cat_id: "2",
    slug: "sand-linen",
    name: { en: "Sand Linen", ar: "كتان رملي" },
    colour: "#dcc9a3",
  },
  {
    fabric_id: "22",
    fabric_cat_id: "2",
    slug: "stone-grey-linen",
    name: { en: "Stone Grey Linen", ar: "كتان رمادي حجري" },
    colour: "#b5b5ad",
  },
  {
    fabric_id: "31",
    fabric_cat_id: "3",
    slug: "charcoal-wool",
    name: { en: "Charcoal Wool", ar: "صوف فحمي" },
    colour: "#45464b",
  },
  {
    fabric_id: "32",
    fabric_cat_id: "3",
    slug: "navy-wool",
    name: { en: "Navy Wool", ar: "صوف كحلي" },
    colour: "#27324d",
  },
  {
    fabric_id: "33",
    fabric_cat_id: "3",
    slug: "brown-wool",
    name: { en: "Coffee Brown Wool", ar: "صوف بني قهوة" },
    colour: "#5e4332",
  },
];

export interface StyleCategory {
  /** Key prefix of the overlay pictures in a fabric's options. */
  overlayKey: string;
  /**
   * Options are numbered from 1 to count, as the cuff letters below show: four options, a to d,
   * for n = 1 to 4. Raising a count calls for pictures with the new numbers.
   */
  count: number;
  /** Option picture below image/bespoke/ for option n. */
  picture: (n: number) => string;
  /** Where the option shows on the 300x400 garment picture: rectangles x, y, w, h. */
  areas: readonly (readonly [number, number, number, number])[];
  colour: string;
}

/** Indexed by the style category value 0 to 5: collar, cuff, pocket, placket, embroidery, tarboosh. */
export const styleCategories: readonly StyleCategory[] = [
  {
    overlayKey: "coller_s",
    count: 6,
    // The spelling "coller" is part of the file path and of the overlay key, so correcting it here
    // alone would break the match with the files.
    picture: (n) => `coller/coller-${String(n)}-white.png`,
    areas: [[118, 28, 64, 30]],
    colour: "#7a6a50",
  },
  {
    overlayKey: "cuff_s",
    count: 4,
    // Cuff files have letters: n = 1 gives "a" and n = 4 gives "d". Outside that range the index
    // yields undefined, and the picture falls back to "a".
    picture: (n) => `cuff/${"abcd"[n - 1] ?? "a"}.png`,
    areas: [
      [20, 198, 36, 20],
      [244, 198, 36, 20],
    ],
    colour: "#6a5a80",
  },
  {
    overlayKey: "pocket_s",
    count: 7,
    picture: (n) => `pocket/pocket-${String(n)}-white.png`,
    areas: [[182, 108, 40, 40]],
    colour: "#50707a",
  },
  {
    overlayKey: "placket_s",
    count: 3,
    picture: (n) => `placket/placket-${String(n)}-white.png`,
    areas: [[142, 58, 16, 110]],
    colour: "#7a5050",
  },
  {
    overlayKey: "embrodery_s",
    count: 3,
    // Folder and file name are spelt differently, and the path needs both exactly so.
    picture: (n) => `embroidery/embrodery-${String(n)}-white.png`,
    areas: [[110, 176, 80, 14]],
    colour: "#a08030",
  },
  {
    overlayKey: "tarboosh_s",
    count: 12,
    // Here the number comes last: n = 12 gives tarboosh/white-12.png.
    picture: (n) => `tarboosh/white-${String(n)}.png`,
    areas: [[166, 58, 8, 96]],
    colour: "#505050",
  },
];
