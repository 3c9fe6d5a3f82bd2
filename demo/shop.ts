// Catalogue answers: category levels, product records, new arrivals and pricing by ids.
import {
  BESPOKE_PRODUCT_ID,
  categories,
  products,
  topCollections,
  type SeedCategory,
  type SeedProduct,
  type SizeKind,
} from "./data/catalogue";
import { plainText, type PictureRegistry } from "./images";
import type { Design } from "./store";

export type Lang = "en" | "ar";

export interface CategoryEntry {
  ID: string;
  text: string;
  image: string;
}
export interface ProductSummary {
  product_id: string;
  name: string;
  thumb: string;
}
export interface ProductByIdsEntry {
  product_id: string;
  name: string;
  model: string;
  price: string;
  image: string;
  quantity: number | string;
  stock_status: string;
}

/**
 * The top collections come first, so a level that draws from both lists shows them ahead of the
 * ordinary categories.
 */
const allCategories: readonly SeedCategory[] = [...topCollections, ...categories];
const productById = new Map(products.map((p) => [p.product_id, p]));

/**
 * The `?? ""` only satisfies the type: callers test `picture` for null first and answer with an
 * empty text instead of a path.
 */
const categoryPicture = (c: SeedCategory) => `catalog/categories/${c.picture ?? ""}.svg`;
const mainPicture = (p: SeedProduct) => `catalog/products/${p.picture ?? ""}.svg`;
/**
 * The size in the name repeats the 228 by 228 given at registration, so the two have to change
 * together.
 */
const listPicture = (p: SeedProduct) => `cache/catalog/products/${p.picture ?? ""}-228x228.svg`;
/**
 * `n` counts from 1, both in the registration loop and in productRecord; counting from 0 would ask
 * for a picture that was never registered.
 */
const galleryPicture = (p: SeedProduct, n: number) =>
  `cache/catalog/products/${p.picture ?? ""}-${String(n)}-500x650.svg`;

/** Registers every catalogue picture under its path. */
export function registerCataloguePictures(reg: PictureRegistry): void {
  // Pictures are registered under bare paths; the `base + "image/"` prefix is added only when an
  // answer is built.
  for (const c of allCategories) {
    if (c.picture !== null)
      reg.add(categoryPicture(c), { label: plainText(c.name.en), colour: c.colour, width: 600, height: 300 });
  }
  for (const p of products) {
    if (p.picture === null) continue;
    const label = plainText(p.name.en);
    reg.add(mainPicture(p), { label, colour: p.colour, width: 400, height: 520 });
    reg.add(listPicture(p), { label, colour: p.colour, width: 228, height: 228 });
    for (let n = 1; n <= p.gallery; n++) {
      reg.add(galleryPicture(p, n), {
        label: `${label} (${String(n)})`,
        colour: p.colour,
        width: 500,
        height: 650,
      });
    }
  }
}

export function findProduct(id: string): SeedProduct | undefined {
  return productById.get(id);
}

/**
 * Shared by categoryListing and latest, so both give the same shape, with an empty `thumb` for a
 * product without a picture.
 */
function summary(p: SeedProduct, lang: Lang, base: string): ProductSummary {
  return {
    product_id: p.product_id,
    name: p.name[lang],
    thumb: p.picture === null ? "" : base + "image/" + listPicture(p),
  };
}

/** One level of the catalogue: the categories directly below `path` and its own products. */
export function categoryListing(
  path: string,
  lang: Lang,
  base: string,
): { categories: CategoryEntry[]; products: ProductSummary[] } {
  // Depth is the number of id parts. For path "20" it is 1, so "20_5" with two parts is a child,
  // while "20_5_7" with three is left out. The "_" added to the prefix keeps "200_1" from counting
  // as below "20". Products are matched on the exact path, so one filed only under "20_5" does not
  // appear at "20".
  const depth = path.split("_").length;
  const children = allCategories.filter(
    (c) => c.id.startsWith(path + "_") && c.id.split("_").length === depth + 1,
  );
  return {
    categories: children.map((c) => ({
      ID: c.id,
      text: c.name[lang],
      image: c.picture === null ? "" : base + "image/" + categoryPicture(c),
    })),
    products: products.filter((p) => p.categories.includes(path)).map((p) => summary(p, lang, base)),
  };
}

const SIZE_NAME = { en: "Size", ar: "المقاس" } as const;
const COLOUR_NAME = { en: "Colour", ar: "اللون" } as const;

function sizeValues(p: SeedProduct, kind: "garment" | "shoe") {
  const sizes =
    kind === "garment" ? ["52", "54", "56", "58", "60", "62"] : ["40", "41", "42", "43", "44", "45"];
  // Value ids come from the position in the list, so inserting or reordering sizes renumbers them.
  // For a product "42", garment size "56" is at index 2 and gets "4203" and "102"; shoe sizes
  // count from 200.
  return sizes.map((name, i) => ({
    product_option_value_id: `${p.product_id}${String(i + 1).padStart(2, "0")}`,
    option_value_id: String((kind === "garment" ? 100 : 200) + i),
    name,
  }));
}

/**
 * No size kind gives an empty list. "empty-first" puts a colour option without any values ahead of
 * the shoe sizes, so readers of the record must cope with an empty `option_value`.
 */
function options(p: SeedProduct, kind: SizeKind | undefined, lang: Lang) {
  if (kind === undefined) return [];
  const option = (id: string, name: string, values: ReturnType<typeof sizeValues>) => ({
    product_option_id: `${p.product_id}${id}`,
    option_id: id,
    name,
    type: "select",
    option_value: values,
  });
  if (kind === "empty-first")
    return [option("13", COLOUR_NAME[lang], []), option("11", SIZE_NAME[lang], sizeValues(p, "shoe"))];
  return [option("11", SIZE_NAME[lang], sizeValues(p, kind))];
}

function stockText(quantity: number | string, lang: Lang): string {
  // Number() turns an empty text into 0 and other non-numeric text into NaN; neither is above 0,
  // so both read as out of stock.
  const inStock = Number(quantity) > 0;
  if (lang === "ar") return inStock ? "متوفر" : "غير متوفر";
  return inStock ? "In Stock" : "Out Of Stock";
}

/** The product's record, or null when the id is unknown. */
export function productRecord(id: string, lang: Lang, base: string) {
  const p = productById.get(id);
  if (!p) return null;
  // These are full addresses, whereas `image` below stays a bare path without `base`. A gallery
  // count of 0 gives an empty list.
  const gallery = Array.from({ length: p.gallery }, (_, i) => base + "image/" + galleryPicture(p, i + 1));
  return {
    product_id: p.product_id,
    name: p.name[lang],
    model: p.model,
    price: p.price,
    image: p.picture === null ? "" : mainPicture(p),
    thumb: gallery.map((url) => ({ popup: url, thumb: url })),
    options: options(p, p.sizes, lang),
    description: p.description[lang],
    quantity: p.quantity,
    stock_status: stockText(p.quantity, lang),
  };
}

/** The newest products, newest first (the made-to-measure item is not listed). */
export function latest(lang: Lang, base: string, count = 8): ProductSummary[] {
  // The filter already returns a new array, so sorting leaves the shared `products` order alone.
  // Dates are compared as text, which follows time only while they are written year first; equal
  // dates keep catalogue order.
  return products
    .filter((p) => p.product_id !== BESPOKE_PRODUCT_ID)
    .slice()
    .sort((a, b) => b.date_added.localeCompare(a.date_added))
    .slice(0, count)
    .map((p) => summary(p, lang, base));
}

export function priceEntry(p: SeedProduct, lang: Lang): ProductByIdsEntry {
  return {
    product_id: p.product_id,
    name: p.name[lang],
    model: p.model,
    price: p.price,
    image: p.picture === null ? "" : mainPicture(p),
    quantity: p.quantity,
    stock_status: stockText(p.quantity, lang),
  };
}

/** Price text to cents: "1,250,000.00" -> 125000000; null when it is not a price. */
export function priceCents(text: string): number | null {
  // Commas are dropped wherever they stand, then only digits with at most two decimals pass: "",
  // "-5" and "1.234" all give null.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.replace(/,/g, ""));
  if (!m) return null;
  // Padding on the right makes "12.5" count as 50 cents, giving 1250; whole and decimal parts are
  // added as integers, which avoids rounding errors from fractions.
  return Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
}

/** A product or a made-to-measure design, priced as the cart and orders see it. */
export function priceEntryFor(
  id: string,
  lang: Lang,
  designs: ReadonlyMap<string, Design>,
): ProductByIdsEntry | null {
  // The catalogue is searched before the designs, so a product id wins over an equal design id.
  const p = productById.get(id);
  if (p) return priceEntry(p, lang);
  const design = designs.get(id);
  const base = productById.get(BESPOKE_PRODUCT_ID);
  if (!design || !base) return null;
  // A design has no price, model or picture of its own: they come from the made-to-measure
  // product, and the fields after the spread replace its id, name and stock. Quantity 1 makes the
  // design read as in stock whatever the base product holds.
  const entry = priceEntry(base, lang);
  const fabric = design.fabric === "" ? "" : ` (${design.fabric})`;
  return {
    ...entry,
    product_id: design.bespoke_id,
    name: entry.name + fabric,
    quantity: 1,
    stock_status: stockText(1, lang),
  };
}

export { stockText };
