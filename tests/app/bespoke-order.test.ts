/*
 * Walks the booted app through the design steps and checks what each one leaves behind: the marked
 * options, the summary, the order request, the cart, the mail and the preview. Choices made by
 * pressing end up in the shared BespokeDesign object, and the later steps are checked against that
 * same state. Most tests therefore boot first, which empties it, and then walk the cards in order.
 * An order stays open until the test answers or fails it, which lets the tests look at the moment
 * in between.
 */
import { describe, expect, it } from "vitest";
import type { Container, SelectField } from "../../src/platform/ui";
import { parseMailLink } from "../../src/platform/testing";
import { BespokeDesign, mailBody } from "../../src/bespoke/bespoke_design";
import { closePopup, shownPage } from "../../src/app/pages";
import { mail_bespoke, path_site } from "../../src/app/settings";
import { type App } from "../harness";
import {
  AUTO,
  FABRICS,
  NEXT,
  boot,
  ids,
  pressBack,
  pressPreview,
  pressStep,
  treeOf,
  walkTo,
} from "./bespoke-helpers";

function optionIds(app: App, listId: string): string[] {
  return app
    .cmp<Container>(listId)
    .getItems()
    .map((b) => b.id);
}

/**
 * Sees only the category now listed, so a test has to choose the category in the select before
 * asking for its marks.
 */
function marked(app: App, listId: string): string[] {
  return app
    .cmp<Container>(listId)
    .getItems()
    .filter((b) => b.hasCls("checked"))
    .map((b) => b.id);
}

describe("the style step", () => {
  it.each([0, 1, 3])("entry with the select left on %i always lists the six collars", (left) => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 2);
    app.press("BespokeStyleCollar_3");
    app.choose("BespokeStyleCatgList", left);
    // Goes on to the sizes, back twice to the fabrics, and forward again, so the style step is
    // entered a second time with a select that was left elsewhere.
    pressStep(app, tree, 2, NEXT);
    pressBack(app, tree);
    pressBack(app, tree);
    pressStep(app, tree, 1, NEXT);
    // Select and list must agree after entry: the select returns to 0 and the list holds collars.
    // The collar chosen earlier keeps its mark.
    expect(app.cmp<SelectField>("BespokeStyleCatgList").getValue()).toBe(0);
    expect(optionIds(app, "BespokeStyleItemsList")).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `BespokeStyleCollar_${String(n)}`),
    );
    expect(marked(app, "BespokeStyleItemsList")).toEqual(["BespokeStyleCollar_3"]);
  });

  it("choose, switch and un-choose touch only their own category", () => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 2);
    app.press("BespokeStyleCollar_3");
    app.choose("BespokeStyleCatgList", "1");
    app.press("BespokeStyleCuff_2");
    // A second press within one category replaces the first choice, so cuff 2 loses its mark and
    // only cuff 4 remains.
    app.press("BespokeStyleCuff_4");
    expect(marked(app, "BespokeStyleItemsList")).toEqual(["BespokeStyleCuff_4"]);
    expect([BespokeDesign.Cuff_checkedItem, BespokeDesign.image_cuff, BespokeDesign.name_cuff]).toEqual([
      "BespokeStyleCuff_4",
      "https://shop.test/o/white/cuff_s4.png",
      "cuff-4",
    ]);
    // Pressing the marked option again takes it back. The id, the picture and the name must all
    // empty together, or the summary and the preview would disagree.
    app.press("BespokeStyleCuff_4");
    expect(marked(app, "BespokeStyleItemsList")).toEqual([]);
    expect([BespokeDesign.Cuff_checkedItem, BespokeDesign.image_cuff, BespokeDesign.name_cuff]).toEqual([
      "",
      "",
      "",
    ]);
    expect(BespokeDesign.name_coller).toBe("coller-3");
    app.choose("BespokeStyleCatgList", "0");
    expect(marked(app, "BespokeStyleItemsList")).toEqual(["BespokeStyleCollar_3"]);
  });

  // The text tarboosh-1 is also the start of tarboosh-12, so a prefix or substring match would
  // mark both. Switching to category 4 and back makes the list show its marks anew.
  it("re-marking compares names exactly: tarboosh-1 is not tarboosh-12", () => {
    const tree = treeOf("ar");
    const app = boot("ar", AUTO);
    walkTo(app, tree, 2);
    app.choose("BespokeStyleCatgListAr", 5);
    app.press("BespokeStyleTarbooshAr_12");
    app.choose("BespokeStyleCatgListAr", 4);
    app.choose("BespokeStyleCatgListAr", 5);
    expect(marked(app, "BespokeStyleItemsListAr")).toEqual(["BespokeStyleTarbooshAr_12"]);
    expect(BespokeDesign.Tarboosh_checkedItem).toBe("BespokeStyleTarbooshAr_12");
  });

  // Each row gives the select value, the id prefix, the expected pictures in order and the
  // `last-row` flags. Null flags mean the general rule applies: every third item has the class, so
  // of seven pockets items 3 and 6 have it and item 7 does not.
  it.each([
    [1, "BespokeStyleCuff_", ["a", "b", "c", "d"].map((l) => `cuff/${l}.png`), [false, false, true, false]],
    [
      2,
      "BespokeStylePocket_",
      [1, 2, 3, 4, 5, 6, 7].map((n) => `pocket/pocket-${String(n)}-white.png`),
      null,
    ],
    [
      5,
      "BespokeStyleTarboosh_",
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `tarboosh/white-${String(n)}.png`),
      null,
    ],
    [4, "BespokeStyleEmbrodery_", [1, 2, 3].map((n) => `embroidery/embrodery-${String(n)}-white.png`), null],
  ] as const)("category %i: ids, pictures, numbers and rows of three", (value, prefix, pictures, rows) => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 2);
    app.choose("BespokeStyleCatgList", value);
    const list = app.cmp<Container>("BespokeStyleItemsList").getItems();
    expect(list.map((b) => b.id)).toEqual(pictures.map((_p, k) => prefix + String(k + 1)));
    expect(list.map((b) => b.el.querySelector("img")?.getAttribute("src"))).toEqual(
      pictures.map((p) => `${path_site}image/bespoke/${p}`),
    );
    expect(list.map((b) => app.text(b.id))).toEqual(pictures.map((_p, k) => String(k + 1)));
    expect(list.map((b) => b.hasCls("last-row"))).toEqual(rows ?? pictures.map((_p, k) => (k + 1) % 3 === 0));
    expect(list.every((b) => b.hasCls("item") && b.hasCls("grid"))).toBe(true);
  });

  // Three kinds of gap are covered: the collar entry has just its first option, the cuff entry
  // (index 1) is null, and the placket entry (index 3) lies past the end of the array.
  it("a fabric without overlay entries binds empty overlays and throws nowhere", () => {
    const tree = treeOf("en");
    const broken = {
      ...FABRICS["1"]?.[0],
      fabric_options: [[{ coller_s1: "https://shop.test/c1.png" }], null, []],
    };
    const app = boot("en", { ...AUTO, bespoke_fabric: [broken] });
    walkTo(app, tree, 2);
    app.press("BespokeStyleCollar_1");
    app.choose("BespokeStyleCatgList", 1);
    app.press("BespokeStyleCuff_1");
    app.choose("BespokeStyleCatgList", 3);
    app.press("BespokeStylePlacket_2");
    expect([BespokeDesign.image_coller, BespokeDesign.image_cuff, BespokeDesign.image_placket]).toEqual([
      "https://shop.test/c1.png",
      "",
      "",
    ]);
    pressPreview(app, tree);
    const layers = app.cmp("BespokeDemoMain").el.querySelectorAll(".demo-layer img");
    // The cuff and the placket are chosen but have no picture. They must add no img element at
    // all, since one with an empty source would lengthen this list.
    expect(Array.from(layers, (i) => i.getAttribute("src"))).toEqual(["https://shop.test/c1.png"]);
  });
});

describe("the summary", () => {
  // The fabric name carries markup on purpose. Inserted as HTML it would read back as `Bold & co`,
  // without its tags. The line order also differs from the select, where pocket is 2 and placket
  // is 3.
  it.each(["en", "ar"] as const)("%s: eight lines as text, Placket before Pocket", (lang) => {
    const tree = treeOf(lang);
    const app = boot(lang, {
      ...AUTO,
      bespoke_fabric: [{ ...FABRICS["1"]?.[0], fabric_name: "<b>Bold</b> & co" }],
    });
    walkTo(app, tree, 2);
    app.choose(ids(tree).styleCatgList, 3);
    app.press(ids(tree).stylePrefix[3] + "2");
    pressStep(app, tree, 2, NEXT);
    walkOn(app, tree);
    const lines = app
      .cmp<Container>(ids(tree).summary)
      .getItems()
      .map((l) => Array.from(l.el.children, (c) => c.textContent));
    // Parts that were not chosen keep their line with an empty value, so there are eight lines
    // whatever was picked.
    expect(lines).toEqual(
      lang === "en"
        ? [
            ["Fabric:", "<b>Bold</b> & co"],
            ["Price:", "600"],
            ["Collar:", ""],
            ["Cuff:", ""],
            ["Placket:", "placket-2"],
            ["Pocket:", ""],
            ["Embroidery:", ""],
            ["Tarboosh:", ""],
          ]
        : [
            ["قماش:", "<b>Bold</b> & co"],
            ["السعر:", "600"],
            ["طوق:", ""],
            ["غلل:", ""],
            ["Placket:", "placket-2"],
            ["جيب:", ""],
            ["تطريز:", ""],
            ["طربوش:", ""],
          ],
    );
  });
});

/**
 * Expects the size card to be the current one. It fills the fields by position, then leaves cards
 * 3 and 4 to arrive at the summary.
 */
function walkOn(app: App, tree: ReturnType<typeof treeOf>): void {
  Object.values(ids(tree).measurement).forEach((id, k) => {
    app.type(id, ["16", "18", "24.5", "40", "34", "38", "9", "58"][k] ?? "");
  });
  pressStep(app, tree, 3, NEXT);
  pressStep(app, tree, 4, NEXT);
}

/**
 * Kept as pairs in an array, not as an object, so that the comparison checks the order of the keys
 * as well as their values. Parts not chosen are sent with empty text rather than left out.
 */
const ORDER_KEYS = [
  ["fabric_field", "Snow White"],
  ["coller_field", "coller-3"],
  ["pocket_field", ""],
  ["placket_field", ""],
  ["model", "bespoke"],
  ["emb_field", ""],
  ["tarboosh_field", ""],
  ["quantity", "1"],
  ["cuff_field", ""],
  ["price", "600"],
  ["minimum", "1"],
  ["status", "1"],
  ["product_id", "80"],
  ["neck_size", "16"],
  ["shoulder_size", "18"],
  ["sleves_left", "24.5"],
  ["chest_size", "40"],
  ["west_size", "34"],
  ["hips_size", "38"],
  ["cuff_width_left", "9"],
  ["option", "58"],
  ["notes", "a & b # c"],
];

/** Walks to the summary with collar 3 and a note. */
function designed(lang: "en" | "ar", cart = "", answers: Record<string, unknown> = {}): App {
  const tree = treeOf(lang);
  // AUTO holds no answer for `bespoke_order`, so an order sent from here waits until the test
  // responds or fails it. The cart text is in storage before the app starts.
  const app = boot(lang, { ...AUTO, ...answers }, cart);
  walkTo(app, tree, 2);
  app.press(ids(tree).stylePrefix[0] + "3");
  pressStep(app, tree, 2, NEXT);
  Object.values(ids(tree).measurement).forEach((id, k) => {
    app.type(id, ["16", "18", "24.5", "40", "34", "38", "9", "58"][k] ?? "");
  });
  pressStep(app, tree, 3, NEXT);
  app.type(ids(tree).note, "a & b # c");
  pressStep(app, tree, 4, NEXT);
  return app;
}

describe("ordering the design", () => {
  it.each(["en", "ar"] as const)("%s: the 22 keys in order, no language", (lang) => {
    const app = designed(lang);
    app.press(ids(treeOf(lang)).toCart);
    // No answer has come yet, so the mask must still be up.
    expect(app.mask()).toEqual({ up: true, text: "sending..." });
    // The whole list is compared, so an extra key such as a language would fail here just as a
    // missing one would.
    expect(app.lastRequest("bespoke_order").entries()).toEqual([
      ["route", "json/json/bespoke_order"],
      ...ORDER_KEYS,
    ]);
  });

  // The new line goes last with a quantity of 1, and its id is stored as text whether the answer
  // gave 41 or "41". Cart text that cannot be parsed counts as an empty cart.
  it.each([
    ["", 41, '[{"id":"41","qty":1}]'],
    ["[]", "41", '[{"id":"41","qty":1}]'],
    [
      '[{"id":"7","qty":2},{"id":"9","qty":1}]',
      41,
      '[{"id":"7","qty":2},{"id":"9","qty":1},{"id":"41","qty":1}]',
    ],
    ["{broken", 41, '[{"id":"41","qty":1}]'],
  ])("cart %j + design %j -> %s", (cart, id, stored) => {
    const app = designed("en", cart);
    app.press("BespokeToCArt");
    app.respond("bespoke_order", { bespoke_id: id });
    expect(app.store.get("cart")).toBe(stored);
  });

  it.each(["en", "ar"] as const)("%s: alert once, design and fields cleared, home shown", (lang) => {
    const tree = treeOf(lang);
    const app = designed(lang);
    // the cart is read when the answer arrives
    app.press(ids(tree).toCart);
    // Changes the cart while the order is under way. Had it been read at the press, when it was
    // empty, the line for product 5 would be lost.
    app.store.set("cart", '[{"id":"5","qty":1}]');
    app.respond("bespoke_order", { bespoke_id: 41 });
    expect(app.store.get("cart")).toBe('[{"id":"5","qty":1},{"id":"41","qty":1}]');
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
      lang === "en"
        ? ["Zeyora", "The product has been successfully added to your shopping cart!"]
        : ["زيورا", '<div class="rtl">تم إضافة المنتج بنجاح إلى سلة التسوق!</div>'],
    ]);
    expect(shownPage(tree)).toBe("home");
    expect(BespokeDesign.fabric_name).toBe("");
    expect(BespokeDesign.name_coller).toBe("");
    expect(BespokeDesign.Bespoke_Neck_Size).toBe("");
    expect(BespokeDesign.Bespoke_Note).toBe("");
    expect(BespokeDesign.fabric_cat_id).toBe("");
    // The visible inputs are checked apart from the design object, because emptying one does not
    // prove that the other was emptied.
    for (const id of Object.values(ids(tree).measurement))
      expect(app.cmp(id).el.querySelector("input")?.value).toBe("");
    expect(app.cmp(ids(tree).note).el.querySelector("textarea")?.value).toBe("");
    // The panel behind the home page still stands on the summary card, which is why its Email
    // button can be pressed below.
    expect(app.shownCard(ids(tree).panel)).toBe(5);
    // a mail from here on carries nothing of the old design
    app.closeAlert();
    app.pressText(ids(tree).cards[5], tree.t("Email", "البريد الإلكتروني"));
    // An empty value leaves just the text around it. For the neck that is the space after the
    // label followed by the space before the unit, hence two spaces in a row.
    expect(app.mail.links.at(-1)).toContain("Collar: %20");
    expect(app.mail.links.at(-1)).toContain("Neck:  Inches ");
  });

  it("two designs give two lines of one each", () => {
    const app = designed("en");
    app.press("BespokeToCArt");
    app.respond("bespoke_order", { bespoke_id: 41 });
    app.closeAlert();
    const tree = treeOf("en");
    // The first order cleared the design, so the second one has to go through all the steps again,
    // sizes included.
    walkTo(app, tree, 5);
    app.press("BespokeToCArt");
    app.respond("bespoke_order", { bespoke_id: "42" });
    expect(app.store.get("cart")).toBe('[{"id":"41","qty":1},{"id":"42","qty":1}]');
  });

  // Looser parsing would let some of these through: parseInt reads "4_1" as 4, and Number reads "
  // 4" as 4. In the last row the outer brackets belong to the table, so the answer is the array
  // [41].
  it.each([
    [{}],
    [{ bespoke_id: "" }],
    [{ bespoke_id: null }],
    [{ bespoke_id: "4_1" }],
    [{ bespoke_id: " 4" }],
    [[41]],
  ])("an answer %j adds nothing and claims no success", (answer) => {
    const app = designed("en", '[{"id":"7","qty":1}]');
    app.press("BespokeToCArt");
    app.respond("bespoke_order", answer);
    expect(app.mask().up).toBe(false);
    expect(app.store.get("cart")).toBe('[{"id":"7","qty":1}]');
    expect(app.alerts().map((a) => a.html)).toEqual(["The connection to the shop failed. Please try again."]);
    // The design, the note and the current card all survive, so the customer can press again
    // without entering anything twice.
    expect(BespokeDesign.name_coller).toBe("coller-3");
    expect(app.cmp(ids(treeOf("en")).note).el.querySelector("textarea")?.value).toBe("a & b # c");
    expect(app.shownCard("BespokePanel")).toBe(5);
  });

  it("a failed request and a cart the device does not keep lose nothing", () => {
    const app = designed("en");
    app.press("BespokeToCArt");
    app.fail("bespoke_order");
    expect(app.mask().up).toBe(false);
    expect(BespokeDesign.fabric_name).toBe("Snow White");
    app.closeAlert();
    // Stands in for a device whose storage refuses to write. The order itself is answered with a
    // valid id here, yet the design may not be cleared, because the cart line was never kept.
    app.store.set = () => {
      throw new Error("quota");
    };
    app.press("BespokeToCArt");
    app.respond("bespoke_order", { bespoke_id: 41 });
    expect(app.alerts().at(-1)?.html).toBe(
      "Your shopping cart could not be saved on this device. Please try again.",
    );
    expect(BespokeDesign.fabric_name).toBe("Snow White");
    expect(shownPage(treeOf("en"))).toBe("bespoke");
  });
});

describe("the design mail", () => {
  // The order differs from the other outputs: Pocket comes before Placket, unlike the summary, and
  // Sleeves before Shoulders, unlike the order keys. The separator is doubled before Body
  // Measurements to leave a gap.
  const EXPECTED =
    `mailto:${mail_bespoke}?subject=Message%20from%20Zeyora%20Bespoke%20-%20Custom%20Outfit%20Details&body=` +
    "Custom Outfit Details %20%0A%20%0A Fabric: Snow%20White%20%0A%20%0A Price: 600 %20%0A%20%0A " +
    "Collar: coller-3%20%0A%20%0A Cuff: %20%0A%20%0A Pocket: %20%0A%20%0A Placket: %20%0A%20%0A " +
    "Embroidery: %20%0A%20%0A Tarboosh: %20%0A%20%0A%20%0A%20%0ABody Measurements %20%0A%20%0A " +
    "Neck: 16 Inches %20%0A%20%0A Sleeves: 24.5 Inches %20%0A%20%0A Shoulders: 18 Inches %20%0A%20%0A " +
    "Chest: 40 Inches %20%0A%20%0A Waist: 34 Inches %20%0A%20%0A Hips: 38 Inches %20%0A%20%0A " +
    "Cuffs: 9 Inches %20%0A%20%0A Shirt Length: 58 Inches %20%0A%20%0A Note: a%20%26%20b%20%23%20c";

  it.each(["en", "ar"] as const)("%s: the same English mail, exactly", (lang) => {
    const app = designed(lang);
    // Drops the requests made during the walk, so the empty list checked below shows that the mail
    // sends nothing to the shop.
    app.clearRequests();
    app.pressText(ids(treeOf(lang)).cards[5], treeOf(lang).t("Email", "البريد الإلكتروني"));
    expect(app.mail.links).toEqual([EXPECTED]);
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
    expect(shownPage(treeOf(lang))).toBe("bespoke");
  });

  // The values are set on the design directly, without the input fields, because `mailBody` reads
  // them from there.
  it("hostile values stay inside their line", () => {
    designed("en");
    BespokeDesign.fabric_name = "Silk?&cc=x@y.z#";
    BespokeDesign.Bespoke_Note = "50% off\nفي 😀 \uD800";
    const { to, fields } = parseMailLink(`mailto:${mail_bespoke}?subject=S&body=${mailBody()}`);
    expect(to).toBe(mail_bespoke);
    // A raw & in the fabric name would end the body early and add a third field named cc.
    expect(Object.keys(fields)).toEqual(["subject", "body"]);
    const body = fields.body ?? "";
    expect(body).toContain("Fabric: Silk?&cc=x@y.z# \n \n Price: 600 ");
    // The percent sign, the line break, the Arabic letters and the emoji come back unchanged. The
    // lone half of a surrogate pair comes back as the replacement character.
    expect(body.endsWith("Note: 50% off\nفي 😀 \uFFFD")).toBe(true);
    expect(body).toContain("Tarboosh:  \n \n \n \nBody Measurements ");
  });
});

describe("the preview", () => {
  // Both layers sit at left 102px and top 42px, so only the z-index decides which covers the
  // other: 3 for the tarboosh against 2 for the placket.
  it.each(["en", "ar"] as const)("%s: placket 2 and tarboosh 5 at one point, tarboosh above", (lang) => {
    const tree = treeOf(lang);
    const app = boot(lang, AUTO);
    walkTo(app, tree, 2);
    app.choose(ids(tree).styleCatgList, 3);
    app.press(ids(tree).stylePrefix[3] + "2");
    app.choose(ids(tree).styleCatgList, 5);
    app.press(ids(tree).stylePrefix[5] + "5");
    pressPreview(app, tree);
    expect(app.isShown(tree.id("PopUpPanel"))).toBe(true);
    const frame = app.cmp("BespokeDemoMain").el;
    expect(frame.parentElement?.closest("#BespokeDemo")).not.toBeNull();
    expect(frame.querySelector(".demo-main")?.getAttribute("src")).toBe("https://shop.test/f/white-main.png");
    const layers = Array.from(frame.querySelectorAll<HTMLElement>(".demo-layer"), (l) => [
      l.querySelector("img")?.getAttribute("src"),
      l.style.left,
      l.style.top,
      l.style.zIndex,
    ]);
    expect(layers).toEqual([
      ["https://shop.test/o/white/placket_s2.png", "102px", "42px", "2"],
      ["https://shop.test/o/white/tarboosh_s5.png", "102px", "42px", "3"],
    ]);
  });

  it("no fabric shows an empty frame; a fresh composite at each press, every option at its point", () => {
    const tree = treeOf("en");
    // The answer for `bespoke_fabric` is left out, so the first preview opens before any fabric is
    // known. It is given by hand further down.
    const app = boot("en", { pages: AUTO.pages, bespoke_fabric_cat: AUTO.bespoke_fabric_cat });
    walkTo(app, tree, 1);
    pressPreview(app, tree);
    expect(app.cmp("BespokeDemoMain").el.querySelectorAll("img")).toHaveLength(0);
    closePopup(tree);
    // Closing must remove the composite altogether, not just hide it, because the next preview
    // uses the same id.
    expect(app.byId("BespokeDemoMain")).toBeUndefined();
    app.respond("bespoke_fabric", FABRICS["1"]);
    pressPreview(app, tree);
    // The single image is the fabric's main picture, as no style has been chosen yet.
    expect(app.cmp("BespokeDemoMain").el.querySelectorAll("img")).toHaveLength(1);
    closePopup(tree);
    pressStep(app, tree, 1, NEXT);
    // Pairs of category and option number, one for each of the six categories, so that all the
    // positions are checked in one composite.
    for (const [c, n] of [
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 1],
      [4, 2],
      [5, 3],
    ] as const) {
      app.choose("BespokeStyleCatgList", c);
      app.press(ids(tree).stylePrefix[c] + String(n));
    }
    pressPreview(app, tree);
    const layers = Array.from(
      app.cmp("BespokeDemoMain").el.querySelectorAll<HTMLElement>(".demo-layer"),
      (l) => [l.style.left, l.style.top, l.style.zIndex].join(" "),
    );
    // Each line reads left, top and z-index. The layers follow the category order, and the
    // tarboosh alone is raised to 3.
    expect(layers).toEqual([
      "87px 8px 2",
      "34px 185px 2",
      "124px 90px 2",
      "102px 42px 2",
      "85px 30px 2",
      "102px 42px 3",
    ]);
    // the preview changes nothing
    expect(BespokeDesign.name_tarboosh).toBe("tarboosh-3");
    expect(app.shownCard("BespokePanel")).toBe(2);
  });
});
