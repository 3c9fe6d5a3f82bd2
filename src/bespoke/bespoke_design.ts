// The one made-to-measure design in memory (`BespokeDesign`), shared by both trees, with what
// is made from it: the style categories, the overlay pictures of the current fabric, the keys of
// the design order and the lines of the design mail. Nothing here touches the screen.

import { imageUrl } from "../app/request";
import { MAIL_SEPARATOR, mailEntry } from "./mail_link";
import { MEASUREMENTS, type Measurement } from "./bespoke_ids";

/** A measurement as its field gave it at the last "Next": a number, null (empty), or "" (never). */
export type MeasurementValue = number | null | "";

export interface BespokeDesign {
  fabric_cat_id: string;
  fabric_name: string;
  main_image: string;
  /** The current fabric's overlay pictures, indexed by the style category value (raw answer). */
  fabric_options: unknown[];
  Coller_checkedItem: string;
  image_coller: string;
  name_coller: string;
  Cuff_checkedItem: string;
  image_cuff: string;
  name_cuff: string;
  Pocket_checkedItem: string;
  image_pocket: string;
  name_pocket: string;
  Placket_checkedItem: string;
  image_placket: string;
  name_placket: string;
  Embroidery_checkedItem: string;
  image_embroidery: string;
  name_embroidery: string;
  Tarboosh_checkedItem: string;
  image_tarboosh: string;
  name_tarboosh: string;
  Bespoke_Neck_Size: MeasurementValue;
  Bespoke_Shoulders_Size: MeasurementValue;
  Bespoke_Sleeves_Size: MeasurementValue;
  Bespoke_Chest_Size: MeasurementValue;
  Bespoke_Waist_Size: MeasurementValue;
  Bespoke_Hips_Size: MeasurementValue;
  Bespoke_Cuffs_Size: MeasurementValue;
  Bespoke_Shirt_Length_Size: MeasurementValue;
  Bespoke_Note: string;
}

type TextKey = {
  [K in keyof BespokeDesign]: BespokeDesign[K] extends string ? K : never;
}[keyof BespokeDesign];

function emptyDesign(): BespokeDesign {
  return {
    fabric_cat_id: "",
    fabric_name: "",
    main_image: "",
    fabric_options: [],
    Coller_checkedItem: "",
    image_coller: "",
    name_coller: "",
    Cuff_checkedItem: "",
    image_cuff: "",
    name_cuff: "",
    Pocket_checkedItem: "",
    image_pocket: "",
    name_pocket: "",
    Placket_checkedItem: "",
    image_placket: "",
    name_placket: "",
    Embroidery_checkedItem: "",
    image_embroidery: "",
    name_embroidery: "",
    Tarboosh_checkedItem: "",
    image_tarboosh: "",
    name_tarboosh: "",
    Bespoke_Neck_Size: "",
    Bespoke_Shoulders_Size: "",
    Bespoke_Sleeves_Size: "",
    Bespoke_Chest_Size: "",
    Bespoke_Waist_Size: "",
    Bespoke_Hips_Size: "",
    Bespoke_Cuffs_Size: "",
    Bespoke_Shirt_Length_Size: "",
    Bespoke_Note: "",
  };
}

/** The design, memory only; it starts empty and lives until the app closes. */
export const BespokeDesign: BespokeDesign = emptyDesign();

/** Empties the whole design (after an order; tests). */
export function clearDesign(): void {
  Object.assign(BespokeDesign, emptyDesign());
}

// ---- style categories ------------------------------------------------------------------------

export interface StyleCategory {
  /** The select's value. */
  value: number;
  en: string;
  ar: string;
  count: number;
  /** Option name of option n ("coller-3"). */
  prefix: string;
  /** Key of option n's overlay picture in the fabric's `fabric_options` ("coller_s3"). */
  overlayKey: string;
  /** Option picture of option n, below path_site + "image/bespoke/". */
  picture(n: number): string;
  /** How the option picture is sized on its button. */
  size: { mode: "natural" } | { mode: "width"; px: number } | { mode: "height"; px: number };
  /** The design's three fields of the category. */
  checked: TextKey;
  image: TextKey;
  name: TextKey;
  /** Where the overlay lies in the preview's frame: left, top, layer. */
  point: readonly [number, number, number];
}

const letter = (n: number): string => "abcd"[n - 1] ?? "a";

/** The six categories, indexed by their select value. */
export const STYLE_CATEGORIES: readonly StyleCategory[] = [
  {
    value: 0,
    en: "Collar",
    ar: "طوق",
    count: 6,
    prefix: "coller-",
    overlayKey: "coller_s",
    picture: (n) => `coller/coller-${String(n)}-white.png`,
    size: { mode: "natural" },
    checked: "Coller_checkedItem",
    image: "image_coller",
    name: "name_coller",
    point: [87, 8, 2],
  },
  {
    value: 1,
    en: "Cuff",
    ar: "غلل",
    count: 4,
    prefix: "cuff-",
    overlayKey: "cuff_s",
    picture: (n) => `cuff/${letter(n)}.png`,
    size: { mode: "width", px: 80 },
    checked: "Cuff_checkedItem",
    image: "image_cuff",
    name: "name_cuff",
    point: [34, 185, 2],
  },
  {
    value: 2,
    en: "Pocket",
    ar: "جيب",
    count: 7,
    prefix: "pocket-",
    overlayKey: "pocket_s",
    picture: (n) => `pocket/pocket-${String(n)}-white.png`,
    size: { mode: "natural" },
    checked: "Pocket_checkedItem",
    image: "image_pocket",
    name: "name_pocket",
    point: [124, 90, 2],
  },
  {
    value: 3,
    en: "Placket",
    ar: "Placket",
    count: 3,
    prefix: "placket-",
    overlayKey: "placket_s",
    picture: (n) => `placket/placket-${String(n)}-white.png`,
    size: { mode: "height", px: 120 },
    checked: "Placket_checkedItem",
    image: "image_placket",
    name: "name_placket",
    point: [102, 42, 2],
  },
  {
    value: 4,
    en: "Embroidery",
    ar: "تطريز",
    count: 3,
    prefix: "embrodery-",
    overlayKey: "embrodery_s",
    picture: (n) => `embroidery/embrodery-${String(n)}-white.png`,
    size: { mode: "height", px: 120 },
    checked: "Embroidery_checkedItem",
    image: "image_embroidery",
    name: "name_embroidery",
    point: [85, 30, 2],
  },
  {
    value: 5,
    en: "Tarboosh",
    ar: "طربوش",
    count: 12,
    prefix: "tarboosh-",
    overlayKey: "tarboosh_s",
    picture: (n) => `tarboosh/white-${String(n)}.png`,
    size: { mode: "height", px: 120 },
    checked: "Tarboosh_checkedItem",
    image: "image_tarboosh",
    name: "name_tarboosh",
    point: [102, 42, 3],
  },
];

/** A select value ("3", 3) as a category, or undefined for anything else. */
export function styleCategory(value: unknown): StyleCategory | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isInteger(n) ? STYLE_CATEGORIES[n] : undefined;
}

/** Clears the six style choices. */
export function clearStyles(): void {
  for (const c of STYLE_CATEGORIES) {
    BespokeDesign[c.checked] = "";
    BespokeDesign[c.image] = "";
    BespokeDesign[c.name] = "";
  }
}

/** Clears the current fabric (name, main picture, overlays) and the six style choices. */
export function clearFabric(): void {
  BespokeDesign.fabric_name = "";
  BespokeDesign.main_image = "";
  BespokeDesign.fabric_options = [];
  clearStyles();
}

/**
 * Option n's overlay picture for the current fabric: entry c of `fabric_options`, its first
 * element, the value under the overlay key. Anything missing or unusable gives "" (no overlay).
 */
export function overlayPicture(options: readonly unknown[], cat: StyleCategory, n: number): string {
  const entry = options[cat.value];
  const first: unknown = Array.isArray(entry) ? (entry as unknown[])[0] : undefined;
  if (typeof first !== "object" || first === null || Array.isArray(first)) return "";
  const v = (first as Record<string, unknown>)[cat.overlayKey + String(n)];
  return typeof v === "string" ? imageUrl(v) : "";
}

// ---- the fabric answers ---------------------------------------------------------------------

export interface FabricCategory {
  fabric_cat_id: string;
  fabric_cat_name: string;
}

export interface Fabric {
  fabric_name: string;
  fabric_pic: string;
  fabric_main_pic: string;
  fabric_options: unknown[];
}

/** Makes a fabric the current one. */
export function useFabric(f: Fabric): void {
  BespokeDesign.fabric_name = f.fabric_name;
  BespokeDesign.main_image = f.fabric_main_pic;
  BespokeDesign.fabric_options = f.fabric_options;
}

// ---- the order and the mail -----------------------------------------------------------------

export const BESPOKE_PRICE = 600;

/** A measurement as sent and mailed: its shortest decimal text, "" when not set. */
export function measurementText(v: MeasurementValue): string {
  return typeof v === "number" ? String(v) : "";
}

/** The keys of `bespoke_order`, in order, from the design as it is now. */
export function orderKeys(d: BespokeDesign = BespokeDesign): Array<[string, string | number]> {
  const m = (k: Measurement): string => measurementText(d[k]);
  return [
    ["fabric_field", d.fabric_name],
    ["coller_field", d.name_coller],
    ["pocket_field", d.name_pocket],
    ["placket_field", d.name_placket],
    ["model", "bespoke"],
    ["emb_field", d.name_embroidery],
    ["tarboosh_field", d.name_tarboosh],
    ["quantity", 1],
    ["cuff_field", d.name_cuff],
    ["price", BESPOKE_PRICE],
    ["minimum", 1],
    ["status", 1],
    ["product_id", 80],
    ["neck_size", m("Bespoke_Neck_Size")],
    ["shoulder_size", m("Bespoke_Shoulders_Size")],
    ["sleves_left", m("Bespoke_Sleeves_Size")],
    ["chest_size", m("Bespoke_Chest_Size")],
    ["west_size", m("Bespoke_Waist_Size")],
    ["hips_size", m("Bespoke_Hips_Size")],
    ["cuff_width_left", m("Bespoke_Cuffs_Size")],
    ["option", m("Bespoke_Shirt_Length_Size")],
    ["notes", d.Bespoke_Note],
  ];
}

export const MAIL_SUBJECT = "Message from Zeyora Bespoke - Custom Outfit Details";

/** The separator twice, without the blank: between the mail's two sections. */
const SECTION_BREAK = MAIL_SEPARATOR.trimEnd() + MAIL_SEPARATOR.trimEnd();

/**
 * The design mail's body, as one finished line: the outfit section and the measurement section,
 * each joined by the separator, the two joined by the separator twice with no blank after it.
 * English in both trees.
 */
export function mailBody(d: BespokeDesign = BespokeDesign): string {
  const inches = (label: string, k: Measurement): string =>
    mailEntry(label, measurementText(d[k]), " Inches ");
  const outfit = [
    "Custom Outfit Details ",
    mailEntry("Fabric", d.fabric_name),
    `Price: ${String(BESPOKE_PRICE)} `,
    mailEntry("Collar", d.name_coller),
    mailEntry("Cuff", d.name_cuff),
    mailEntry("Pocket", d.name_pocket),
    mailEntry("Placket", d.name_placket),
    mailEntry("Embroidery", d.name_embroidery),
    mailEntry("Tarboosh", d.name_tarboosh),
  ];
  const body = [
    "Body Measurements ",
    inches("Neck", "Bespoke_Neck_Size"),
    inches("Sleeves", "Bespoke_Sleeves_Size"),
    inches("Shoulders", "Bespoke_Shoulders_Size"),
    inches("Chest", "Bespoke_Chest_Size"),
    inches("Waist", "Bespoke_Waist_Size"),
    inches("Hips", "Bespoke_Hips_Size"),
    inches("Cuffs", "Bespoke_Cuffs_Size"),
    inches("Shirt Length", "Bespoke_Shirt_Length_Size"),
    mailEntry("Note", d.Bespoke_Note),
  ];
  return outfit.join(MAIL_SEPARATOR) + SECTION_BREAK + body.join(MAIL_SEPARATOR);
}

export { MEASUREMENTS };
