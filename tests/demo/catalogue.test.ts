// @vitest-environment node
import { describe, expect, test } from "vitest";
import { value, type DemoServer, useDemoServer } from "./client";

/**
 * The answer of the category action. The tests read both lists even where nothing is expected, so
 * an empty category must send empty arrays and not leave the keys out. `value` casts to this type
 * without checking, so only the assertions prove the shape.
 */
interface Listing {
  categories: { ID: string; text: string; image: string }[];
  products: { product_id: string; name: string; thumb: string }[];
}
/**
 * `price` is text because it carries thousands separators, as in "1,250.00". `options` is a list
 * of options, each with its own list of values.
 */
interface ProductRecord {
  product_id: string;
  name: string;
  model: string;
  price: string;
  image: string;
  thumb: { popup: string }[];
  options: { option_value: { name: string; product_option_value_id: string }[] }[];
  description: string;
}
interface PriceEntry {
  product_id: string;
  name: string;
  model: string;
  price: string;
  image: string;
  /**
   * Both forms occur: product 63 answers the number 1, product 51 the text "9".
   */
  quantity: number | string;
  stock_status: string;
}

/**
 * Assigned in a `beforeAll` hook, so it may be read inside test bodies but not while the tests are
 * being declared, for example in a `test.each` table.
 */
let demo: DemoServer;
// The tests here send only reading actions, so they can share one server without a reset before
// each test.
useDemoServer(
  (d) => {
    demo = d;
  },
  { reset: false },
);

/**
 * One matching character is enough. The pattern has no `g` flag, so repeated `test` calls keep no
 * position between texts.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe("category", () => {
  // Each row holds a path, the ids of its direct sub-categories in order, and the number of its
  // direct products. An id is the whole path joined with underscores, so "18_59_61" lies under
  // "18_59" and can be sent back as a path unchanged.
  test.each([
    ["18", ["18_59", "18_60", "18_66"], 0],
    ["18_59", ["18_59_61", "18_59_62", "18_59_63", "18_59_64"], 0], // only sub-categories
    ["18_59_61", [], 4], // a three-level branch down to products
    ["18_60", [], 4], // a category holding products directly
    ["18_66", ["18_66_67"], 3], // both categories and products
    ["18_59_64", [], 0], // empty
    ["84_72", [], 0], // empty
    ["99_1", [], 0], // unknown
  ])("path %s", async (path, ids, productCount) => {
    // `value` throws unless the answer is a 200 that fits the callback, so the unknown path must
    // also give a normal answer with two empty lists.
    const l = await value<Listing>(demo, "category", { path });
    expect(l.categories.map((c) => c.ID)).toEqual(ids);
    expect(l.products).toHaveLength(productCount);
  });

  test('entries carry HTML texts, complete picture URLs or "", and Arabic texts for lang_id 2', async () => {
    const en = await value<Listing>(demo, "category", { path: "18" });
    const ar = await value<Listing>(demo, "category", { path: "18", lang_id: 2 });
    // `toEqual` also fails on extra keys. The text keeps its `&amp;` because `value` parses JSON
    // but decodes no HTML; a caller has to treat it as markup. `demo.url` ends in a slash, so the
    // path is joined without one.
    expect(en.categories[0]).toEqual({
      ID: "18_59",
      text: "Kanduras &amp; Thobes",
      image: `${demo.url}image/catalog/categories/kanduras.svg`,
    });
    // Index 2 is "18_66", the third id listed for path "18". A missing picture is an empty text,
    // not a missing key.
    expect(en.categories[2]?.image).toBe("");
    expect(ar.categories.map((c) => c.ID)).toEqual(en.categories.map((c) => c.ID));
    expect(ar.categories.every((c) => ARABIC.test(c.text))).toBe(true);
    const products = await value<Listing>(demo, "category", { path: "18_59_61", lang_id: 2 });
    expect(products.products[0]).toEqual({
      product_id: "50",
      name: "كندورة إماراتية بيضاء كلاسيكية",
      thumb: `${demo.url}image/cache/catalog/products/classic-white-kandura-228x228.svg`,
    });
    // The addresses must lead to real pictures as well as look right. If an entry is missing,
    // `fetch("")` rejects and the test fails.
    for (const url of [en.categories[0]?.image, products.products[0]?.thumb])
      expect((await fetch(url ?? "")).status).toBe(200);
  });

  test("the catalogue holds at least 40 products across the three collections", async () => {
    // A set counts a product once even if several categories list it.
    const seen = new Set<string>();
    // Walks depth first, using each sub-category's id as the next path, and stops where a category
    // has no sub-categories. Awaiting every step means `seen` is complete before its size is
    // checked.
    const walk = async (path: string): Promise<void> => {
      const l = await value<Listing>(demo, "category", { path });
      for (const p of l.products) seen.add(p.product_id);
      for (const c of l.categories) await walk(c.ID);
    };
    for (const top of ["18", "84", "85"]) await walk(top);
    expect(seen.size).toBeGreaterThanOrEqual(40);
  });
});

describe("product", () => {
  test("the record's fields in English and Arabic", async () => {
    const en = await value<ProductRecord>(demo, "product", { path: "18_59_61", product_id: "50" });
    const ar = await value<ProductRecord>(demo, "product", {
      path: "18_59_61",
      product_id: "50",
      lang_id: 2,
    });
    // `image` is a path below `image/`, so it needs the prefix added in the last assertion,
    // whereas `thumb[].popup` is already a complete URL.
    expect(en).toMatchObject({
      product_id: "50",
      name: "Classic White Emirati Kandura",
      model: "ZK-1050",
      price: "450.00",
      image: "catalog/products/classic-white-kandura.svg",
    });
    expect(en.thumb).toHaveLength(3);
    expect(en.thumb[0]?.popup).toMatch(new RegExp(`^${demo.url}image/cache/`));
    // The values must come in this order, smallest size first, and the names are text.
    expect(en.options[0]?.option_value.map((v) => v.name)).toEqual(["52", "54", "56", "58", "60", "62"]);
    expect(en.options[0]?.option_value[0]?.product_option_value_id).toBe("5001");
    expect(en.description).toContain("&nbsp;");
    expect(ARABIC.test(ar.name) && ARABIC.test(ar.description)).toBe(true);
    expect((await fetch(`${demo.url}image/${en.image}`)).status).toBe(200);
  });

  // Each row names only the fields that matter for it. `toMatchObject` ignores other keys but
  // compares array lengths, so `[]` really demands an empty list.
  test.each([
    ["58", { image: "", thumb: [], options: [] }], // no picture at all, no sizes
    ["64", { thumb: [], options: [] }], // no gallery
    ["63", { price: "1,250,000.00" }],
    ["52", { price: "1,250.00" }],
  ])("product %s", async (id, expected) => {
    // The empty path shows that a product is found by its id alone.
    expect(await value(demo, "product", { path: "", product_id: id })).toMatchObject(expected);
  });

  test("a product whose first option has no values keeps its sizes in the second", async () => {
    const p = await value<ProductRecord>(demo, "product", { path: "84_71", product_id: "75" });
    // The empty option stays in the list, so code looking for sizes can't rely on `options[0]`.
    expect(p.options[0]?.option_value).toEqual([]);
    expect(p.options[1]?.option_value.length).toBeGreaterThan(0);
  });

  test("an unknown product answers {}", async () => {
    expect(await value(demo, "product", { path: "", product_id: "12345" })).toEqual({});
  });
});

describe("latest and productByIDs", () => {
  test("latest lists summaries, one without a picture, Arabic for lang_id 2", async () => {
    const en = await value<Listing["products"]>(demo, "latest");
    const ar = await value<Listing["products"]>(demo, "latest", { lang_id: 2 });
    expect(en.length).toBeGreaterThan(3);
    // Both languages must list the same products in the same order; only the texts may differ.
    expect(en.map((p) => p.product_id)).toEqual(ar.map((p) => p.product_id));
    expect(en.some((p) => p.thumb === "")).toBe(true);
    expect(ar.every((p) => ARABIC.test(p.name))).toBe(true);
  });

  test("entries in request order, unknown ids left out, repeats once", async () => {
    // Ids are joined with underscores. 999 is dropped and the second 63 is ignored, so the first
    // 63 keeps its place: 63, 52, 58, 51.
    const list = await value<PriceEntry[]>(demo, "productByIDs", { ids: "63_52_999_58_63_51" });
    expect(list.map((e) => e.product_id)).toEqual(["63", "52", "58", "51"]);
    expect(list[0]).toEqual({
      product_id: "63",
      name: "Royal Hand-Embroidered Bisht",
      model: "ZB-4063",
      price: "1,250,000.00",
      image: "catalog/products/royal-bisht.svg",
      quantity: 1,
      stock_status: "In Stock",
    });
    // A sold-out product is still listed, with quantity 0, instead of being left out like an
    // unknown id.
    expect(list[1]).toMatchObject({ price: "1,250.00", quantity: 0, stock_status: "Out Of Stock" });
    expect(list[2]?.image).toBe("");
    expect(list[3]?.quantity).toBe("9");
    const ar = await value<PriceEntry[]>(demo, "productByIDs", { ids: "52", lang_id: 2 });
    expect(ar[0]).toMatchObject({ name: "كندورة إماراتية رمادية من الكتان", stock_status: "غير متوفر" });
    // No ids gives an empty list, not an error.
    expect(await value(demo, "productByIDs", { ids: "" })).toEqual([]);
  });
});

describe("pages", () => {
  test.each(["3", "4", "8", "19", "20"])("information page %s in both languages", async (id) => {
    const en = await value<{ title: string; description: string }>(demo, "pages", { information_id: id });
    const ar = await value<{ title: string; description: string }>(demo, "pages", {
      lang_id: 2,
      information_id: id,
    });
    expect(en.title).not.toBe("");
    // The description has to start with a tag, so it is markup and not plain text.
    expect(en.description).toMatch(/^</);
    expect(ARABIC.test(ar.title) && ARABIC.test(ar.description)).toBe(true);
  });

  test("the made-to-measure introduction holds the picture placeholder; unknown ids answer {}", async () => {
    // The id is a number here and text in the table above; `call` turns both into the same query
    // text.
    expect(
      (await value<{ description: string }>(demo, "pages", { information_id: 8 })).description,
    ).toContain("######");
    expect(await value(demo, "pages", { information_id: 7 })).toEqual({});
    // "constructor" is a name every plain object inherits, so a lookup that doesn't check for own
    // keys would find something here instead of answering {}.
    expect(await value(demo, "pages", { information_id: "constructor" })).toEqual({});
  });
});
