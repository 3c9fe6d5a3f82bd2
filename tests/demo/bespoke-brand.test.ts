// @vitest-environment node
import { describe, expect, test } from "vitest";
import { post, value, type DemoServer, useDemoServer } from "./client";

/**
 * fabric_options holds one entry per style group, and each entry is a list whose element 0 maps
 * option keys to picture addresses. The groups have no name of their own and are told apart by
 * position.
 */
interface Fabric {
  fabric_name: string;
  fabric_pic: string;
  fabric_main_pic: string;
  fabric_options: Record<string, string>[][];
}

let demo: DemoServer;
useDemoServer((d) => {
  demo = d;
});

/**
 * Matches a single character of the Arabic Unicode block, so a text passes as soon as it contains
 * one such letter.
 */
const ARABIC = /[\u0600-\u06FF]/;
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * Returns the first four bytes along with the header, so that a test can compare what the server
 * declares with what the body really holds.
 */
async function picture(url: string): Promise<{ status: number; type: string | null; head: number[] }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    head: [...new Uint8Array(await res.arrayBuffer()).slice(0, 4)],
  };
}

/** The 22 keys of a design order, as the configurator sends them. */
const design = (fabric: string, extra: Record<string, string | number> = {}) => ({
  fabric_field: fabric,
  coller_field: "coller-2",
  pocket_field: "",
  placket_field: "placket-1",
  model: "bespoke",
  emb_field: "",
  tarboosh_field: "tarboosh-12",
  quantity: 1,
  cuff_field: "cuff-4",
  price: 600,
  minimum: 1,
  status: 1,
  product_id: 80,
  neck_size: "40",
  shoulder_size: "48",
  sleves_left: "62",
  chest_size: "104",
  west_size: "90",
  hips_size: "100",
  cuff_width_left: "12",
  option: "150",
  notes: "Slim fit",
  ...extra,
});

describe("made-to-measure", () => {
  test("fabric categories and fabrics in both languages; a category without fabrics answers []", async () => {
    const cats = await value<{ fabric_cat_id: string; fabric_cat_name: string }[]>(
      demo,
      "bespoke_fabric_cat",
    );
    expect(cats[0]).toEqual({ fabric_cat_id: "1", fabric_cat_name: "Cotton" });
    // Without lang_id the names come in English, and lang_id 2 gives Arabic.
    const catsAr = await value<{ fabric_cat_name: string }[]>(demo, "bespoke_fabric_cat", { lang_id: 2 });
    expect(catsAr.every((c) => ARABIC.test(c.fabric_cat_name))).toBe(true);
    const ar = await value<Fabric[]>(demo, "bespoke_fabric", { fabric_cat_id: "1", lang_id: 2 });
    expect(ar.map((f) => f.fabric_name)).toEqual(["قطن أبيض ثلجي", "قطن عاجي", "قطن أزرق سماوي"]);
    // Both a category that has no fabrics and an empty id answer an empty list, so a caller can
    // loop over the result without a special case.
    expect(await value(demo, "bespoke_fabric", { fabric_cat_id: "4" })).toEqual([]);
    expect(await value(demo, "bespoke_fabric", { fabric_cat_id: "" })).toEqual([]);
  });

  test("a fabric's six overlay sets hold the option keys with complete picture addresses", async () => {
    const [f] = await value<Fabric[]>(demo, "bespoke_fabric", { fabric_cat_id: "2" });
    if (!f) throw new Error("no fabric");
    const keys = f.fabric_options.map((entry) => Object.keys(entry[0] ?? {}));
    // The counts are the options per group in a fixed order, and the first key of each group,
    // checked next, proves which group stands at which position.
    expect(keys.map((k) => k.length)).toEqual([6, 4, 7, 3, 3, 12]);
    expect(keys.map((k) => k[0])).toEqual([
      "coller_s1",
      "cuff_s1",
      "pocket_s1",
      "placket_s1",
      "embrodery_s1",
      "tarboosh_s1",
    ]);
    // Position 5 is the sixth and last group, and s12 is the last of its 12 keys.
    const overlay = f.fabric_options[5]?.[0]?.tarboosh_s12 ?? "";
    expect(overlay.startsWith(`${demo.url}image/bespoke/`)).toBe(true);
    // overlays are drawn at the size the preview shows them, as SVG so they stay sharp
    for (const url of [overlay, f.fabric_pic, f.fabric_main_pic])
      expect((await picture(url)).type).toBe("image/svg+xml; charset=utf-8");
  });

  // These names reach the end of the counts checked above: 6 for coller, 7 for pocket, 3 for
  // placket, 12 for tarboosh, and the letter d as the fourth cuff.
  test.each([
    "coller/coller-6-white.png",
    "cuff/d.png",
    "pocket/pocket-7-white.png",
    "placket/placket-3-white.png",
    "embroidery/embrodery-1-white.png",
    "tarboosh/white-12.png",
  ])("style picture image/bespoke/%s is a PNG", async (path) => {
    expect(await picture(`${demo.url}image/bespoke/${path}`)).toEqual({
      status: 200,
      type: "image/png",
      head: PNG,
    });
  });

  // Each path is one step past a picture that the test above finds: 7 after 6, e after d, 13 after
  // 12. The path is passed to expect so that a failure names it.
  test("style pictures past an option count are 404", async () => {
    for (const path of ["coller/coller-7-white.png", "cuff/e.png", "tarboosh/white-13.png"]) {
      expect((await fetch(`${demo.url}image/bespoke/${path}`)).status, path).toBe(404);
    }
  });

  test("a design order answers its id, which productByIDs prices at the shop's price and checkOut accepts", async () => {
    // The order claims a price of 1, while the entry read back below costs 600.00, so the price
    // sent by the client has no effect.
    const { bespoke_id } = await value<{ bespoke_id: number }>(
      demo,
      "bespoke_order",
      design("Sand Linen", { price: 1 }),
    );
    expect(typeof bespoke_id).toBe("number");
    const [entry] = await value<{ product_id: string; price: string; model: string; quantity: number }[]>(
      demo,
      "productByIDs",
      { ids: String(bespoke_id) },
    );
    expect(entry).toMatchObject({
      product_id: String(bespoke_id),
      price: "600.00",
      model: "bespoke",
      quantity: 1,
    });
    const second = await value<{ bespoke_id: number }>(demo, "bespoke_order", design("Navy Wool"));
    // Ids are handed out in sequence, so this holds as long as no other order is placed between
    // the two.
    expect(second.bespoke_id).toBe(bespoke_id + 1);
    // An order for product 50 instead of 80 is refused with success 0.
    expect(
      (await value<{ success: number }>(demo, "bespoke_order", design("x", { product_id: 50 }))).success,
    ).toBe(0);
    await post(demo, "__reset");
    // A reset also removes design orders, and an id that no longer exists gives an empty list.
    expect(await value(demo, "productByIDs", { ids: String(bespoke_id) })).toEqual([]);
  });
});

describe("campaign and events", () => {
  test("campaign pictures are complete URLs, the same in both languages", async () => {
    const slides = await value<{ image: string }[]>(demo, "campaign");
    expect(slides.length).toBeGreaterThan(1);
    // The whole lists are compared, so the order and the addresses must match as well.
    expect(await value(demo, "campaign", { lang_id: 2 })).toEqual(slides);
    for (const s of slides) expect((await fetch(s.image)).status).toBe(200);
  });

  test("events carry relative pictures and HTML texts; Arabic for lang_id 2", async () => {
    const en = await value<{ image: string; title: string; description: string }[]>(demo, "events");
    const ar = await value<{ image: string; title: string; description: string }[]>(demo, "events", {
      lang_id: 2,
    });
    expect(en.length).toBeGreaterThan(1);
    // Event pictures are relative, unlike the campaign's; the fetch at the end of this test has to
    // put the server's address and image/ in front.
    expect(en[0]?.image).toMatch(/^catalog\/events\/[a-z-]+\.svg$/);
    // Tags are removed before counting, so more than 100 characters of real text are needed. With
    // the next check, the data must hold both a long and a short description.
    expect(en.some((e) => e.description.replace(/<[^>]+>/g, "").length > 100)).toBe(true);
    expect(en.some((e) => e.description.length < 100)).toBe(true);
    expect(ar.every((e) => ARABIC.test(e.title) && ARABIC.test(e.description))).toBe(true);
    expect((await fetch(`${demo.url}image/${en[0]?.image ?? ""}`)).status).toBe(200);
  });
});
