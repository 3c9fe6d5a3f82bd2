/*
 * Drives the shop's collection pages through a booted test app: a press sends a "category"
 * request, the test answers it by hand, then reads the shown card, the title, the back button and
 * the ids of the buttons that were built. The fixtures at the top describe a small category tree
 * whose ids grow by one piece per level, 18 to 18_59 to 18_59_61. What an answer holds decides the
 * next card, so most tests check the state both before and after responding. The middle block
 * calls the pure functions behind this (reading, level, columns, titles) without an app. Requests
 * are counted from boot, so index 0 is the top collection and deeper levels follow.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { bareProduct } from "./shop-helpers";
import { state } from "../../src/app/state";
import { listingLevel, readListing, sectionTitle, splitColumns } from "../../src/shop/collection";
import { english } from "../../src/app/tree";
import type { Carousel, Container } from "../../src/platform/ui";

/**
 * The picture address is derived from the id, so a test can predict it; passing "" makes a
 * category without a picture, which should fall back to images/noimg.png.
 */
const cat = (ID: string, text: string, image = `https://cdn.example/${ID}.jpg`) => ({ ID, text, image });
const prod = (product_id: string, name = `Product ${product_id}`) => ({
  product_id,
  name,
  thumb: `https://cdn.example/p${product_id}.jpg`,
});

/**
 * The first name carries an HTML entity, the second category has no picture, and product 900 is
 * there to prove that the top list leaves products out.
 */
const TOP = {
  categories: [cat("18_59", "Kanduras &amp; Thobes"), cat("18_60", "Bishts", ""), cat("18_66", "Ghutras")],
  products: [prod("900")],
};
/**
 * Categories with an empty product list is the one combination that leads to the sub-category
 * grid.
 */
const SUBS = { categories: [cat("18_59_61", "Emirati"), cat("18_59_62", "Saudi", "")], products: [] };

function titleText(app: App, ar = false): string {
  return app.text(ar ? "CollectionTitleAr" : "CollectionTitle");
}

/**
 * An absent element, an absent img and an absent src all give "", so a wrong id fails the
 * comparison instead of throwing.
 */
function imgOf(app: App, id: string): string {
  return document.getElementById(id)?.querySelector("img")?.getAttribute("src") ?? "";
}

/**
 * Presses and answers in one step, so it uses up request 0: the next category press in a test is
 * found at index 1.
 */
function openTop(app: App, ar = false): void {
  app.press(ar ? "CollectionAr_18" : "Collection_18");
  app.respond("category", TOP);
}

describe("opening a top collection", () => {
  it("sends the path, slides to the page under the mask and lists the categories only", () => {
    const app = bootApp({ language: "en" });
    app.press("Collection_18");
    // Comparing the whole list proves that exactly one request went out, and that its keys come in
    // this order.
    expect(app.requests("category")).toEqual([
      {
        action: "category",
        keys: [
          ["route", "json/json/category"],
          ["path", "18"],
        ],
      },
    ]);
    // These four checks run before the answer: opening a top collection moves to its page at once,
    // with the mask over it, and the title comes from the menu path rather than from the server.
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.shownCard("AllPages")).toBe(5);
    expect(app.shownCard("CollectionContents")).toBe(0);
    expect(titleText(app)).toBe("Arabic Collections");
    app.respond("category", TOP);
    expect(app.mask().up).toBe(false);
    const ids = app
      .cmp<Container>("CollectionHome")
      .getItems()
      .map((b) => b.id);
    // Each id is the position in the list, then the category's full path: the second category,
    // 18_60, at position 1 gives CatgButt-1_18_60.
    expect(ids).toEqual(["CatgButt-0_18_59", "CatgButt-1_18_60", "CatgButt-2_18_66"]);
    // This is the id product 900 of TOP would get under path 18, so its absence shows that no
    // product button was built.
    expect(app.byId("Prod-0_18_900")).toBeUndefined();
    expect(imgOf(app, "CatgButt-0_18_59")).toBe("https://cdn.example/18_59.jpg");
    expect(imgOf(app, "CatgButt-1_18_60")).toBe("images/noimg.png");
    // The answer holds "&amp;"; the visible text must have the entity decoded once.
    expect(app.text("CatgButt-0_18_59")).toBe("Kanduras & Thobes");
  });

  it("in Arabic sends lang_id 2 after the path and shows card 7", () => {
    const app = bootApp({ language: "ar" });
    app.press("FootWearAr_84");
    // Order counts here: lang_id is the third key. The English request in the test above ends
    // after path.
    expect(app.requests("category")[0]?.keys).toEqual([
      ["route", "json/json/category"],
      ["path", "84"],
      ["lang_id", "2"],
    ]);
    expect(app.shownCard("AllPagesAr")).toBe(7);
    expect(titleText(app, true)).toBe("الأحذية");
    app.respond("category", { categories: [cat("84_70", "صنادل")], products: [] });
    expect(app.byId("CatgButtAr-0_84_70")).toBeDefined();
  });

  it.each([
    ["en", "Footwear", "AllPages", 5],
    ["ar", "الأحذية", "AllPagesAr", 7],
  ] as const)("the home title button with FootWear_84 opens Footwear (%s)", (lang, title, stack, card) => {
    // The collections section sits at index 2 of the Arabic home carousel but at 1 of the English
    // one, while the Footwear picture is at index 1 in both.
    const app = bootApp({ language: lang });
    const ar = lang === "ar";
    // the collections section of home, on its Footwear picture
    app.cmp<Carousel>(ar ? "HomeCarouselAr" : "HomeCarousel").setActiveItem(ar ? 2 : 1);
    app.cmp<Carousel>(ar ? "SubCarouselAr_1" : "SubCarousel_1").setActiveItem(1);
    // Moving the carousels sets this shared state, and the title button opens what it names. The
    // value has no Ar suffix even in Arabic, and its second piece, 84, becomes the path sent.
    expect(state.targetPage).toBe("FootWear_84");
    app.press(ar ? "TitleSubSectionCarouselAr" : "TitleSubSectionCarousel");
    expect(app.requests("category")[0]?.keys[1]).toEqual(["path", "84"]);
    expect(app.text(lang === "ar" ? "CollectionTitleAr" : "CollectionTitle")).toBe(title);
    expect(app.shownCard(stack)).toBe(card);
  });

  it("an answer without categories shows an empty list and no text", () => {
    const app = bootApp({ language: "en" });
    app.press("Accessories_85");
    expect(titleText(app)).toBe("Accessories");
    // The categories field is left out altogether. The top list must treat that as empty, ignore
    // the product and, unlike a deeper level, write no message.
    app.respond("category", { products: [prod("1")] });
    expect(app.text("CollectionHome")).toBe("");
    expect(app.mask().up).toBe(false);
  });

  it("drops script from category names", () => {
    const app = bootApp({ language: "en" });
    app.press("Collection_18");
    app.respond("category", {
      categories: [cat("18_59", '<img src=x onerror="alert(1)"><script>alert(2)</script><b>Bold</b>')],
      products: [],
    });
    // The raw markup is read because an event attribute would not appear in the text content. The
    // harmless b tag must survive, so escaping the whole name would fail as well.
    const html = document.getElementById("CatgButt-0_18_59")?.innerHTML ?? "";
    expect(html).not.toMatch(/onerror|<script/);
    expect(html).toContain("<b>Bold</b>");
  });
});

describe("the level an answer shows", () => {
  // Sub-categories show when there are categories and no products. The other cases go to the
  // product card: with both lists the products win, and with neither that card can show its empty
  // text.
  it.each([
    ["categories only", { categories: [cat("1_2_3", "x")], products: [] }, "subCategories"],
    ["categories and products", { categories: [cat("1_2_3", "x")], products: [prod("5")] }, "products"],
    ["neither", { categories: [], products: [] }, "products"],
    ["lists missing", {}, "products"],
    ["lists not lists", { categories: "x", products: 7 }, "products"],
  ] as const)("%s -> %s", (_name, answer, level) => {
    expect(listingLevel(readListing(answer))).toBe(level);
  });

  // Ids are joined with "_" to make button ids, so a product id such as 1_2 is skipped: in
  // Prod-0_18_59_1_2 the last piece would be read as product 2 under path 18_59_1. A category with
  // an empty id and the bare number 3 are skipped too.
  it("reads malformed lists of an object as empty and skips entries without a usable id", () => {
    expect(readListing({})).toEqual({ categories: [], products: [] });
    expect(readListing({ categories: "x", products: 4 })).toEqual({ categories: [], products: [] });
    expect(
      readListing({
        categories: [cat("", "none"), cat("18_59", "ok"), 3],
        products: [prod("1_2"), prod("7")],
      }),
    ).toEqual({ categories: [cat("18_59", "ok")], products: [prod("7")] });
  });

  // Position decides the column: even positions go left and odd ones right, so with an odd count
  // the left column is one longer.
  it("splits five products into columns 0, 2, 4 and 1, 3", () => {
    expect(splitColumns([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
  });

  // The last row is the fallback: a path that is neither 18 nor 84 gets the Accessories title, as
  // 99 does here.
  it.each([
    ["18", "Arabic Collections"],
    ["84", "Footwear"],
    ["85", "Accessories"],
    ["99", "Accessories"],
  ])("collection %s is titled %s", (path, title) => {
    expect(sectionTitle(english, path)).toBe(title);
  });
});

describe("walking down and back", () => {
  it("a category with sub-categories shows the grid under its title with a back button", () => {
    const app = bootApp({ language: "en" });
    openTop(app);
    app.press("CatgButt-0_18_59");
    expect(app.requests("category")[1]?.keys[1]).toEqual(["path", "18_59"]);
    // Unlike a top collection, a category press cannot pick its card yet: whether the grid or the
    // products come next depends on the answer.
    expect(app.shownCard("CollectionContents")).toBe(0); // nothing moves before the answer
    app.respond("category", SUBS);
    expect(app.shownCard("CollectionContents")).toBe(1);
    expect(titleText(app)).toBe("Kanduras & Thobes");
    expect(app.isShown("BackCollection")).toBe(true);
    // Sub-category ids carry three path pieces, which the next press sends back as the path.
    expect(
      app
        .cmp<Container>("CollectionSubCatgeory")
        .getItems()
        .map((b) => b.id),
    ).toEqual(["SubCatgButt-0_18_59_61", "SubCatgButt-1_18_59_62"]);
    expect(imgOf(app, "SubCatgButt-1_18_59_62")).toBe("images/noimg.png");
    expect(app.mask().up).toBe(false);
  });

  it("five products fill the two columns by position, and the back chain sends nothing", () => {
    const app = bootApp({ language: "en" });
    openTop(app);
    app.press("CatgButt-0_18_59");
    app.respond("category", SUBS);
    app.press("SubCatgButt-0_18_59_61");
    expect(app.requests("category")[2]?.keys[1]).toEqual(["path", "18_59_61"]);
    // Ids 1 to 5 stand at positions 0 to 4, so each id is one more than its position and the two
    // cannot be confused in the button ids below.
    app.respond("category", { categories: [], products: ["1", "2", "3", "4", "5"].map((id) => prod(id)) });
    expect(app.shownCard("CollectionContents")).toBe(2);
    expect(titleText(app)).toBe("Emirati");
    const col = (id: string) =>
      app
        .cmp<Container>(id)
        .getItems()
        .map((b) => b.id);
    // The number after "Prod-" is the position in the whole answer, not in the column: product 3
    // is second on the left but keeps position 2.
    expect(col("CollectionProductsLeft")).toEqual([
      "Prod-0_18_59_61_1",
      "Prod-2_18_59_61_3",
      "Prod-4_18_59_61_5",
    ]);
    expect(col("CollectionProductsRight")).toEqual(["Prod-1_18_59_61_2", "Prod-3_18_59_61_4"]);
    expect(app.text("EmptyProd")).toBe("");

    // Clearing here lets the last check of the test cover the back steps alone. Each step must
    // show cards that are already built and restore the title of that level.
    app.clearRequests();
    // From the products of a three-piece path the way back is two steps, first to the grid with
    // this button and then to the list with BackCollection.
    app.press("BackCollection_SubCatg");
    expect(app.shownCard("CollectionContents")).toBe(1);
    expect(titleText(app)).toBe("Kanduras & Thobes");
    app.press("BackCollection");
    expect(app.shownCard("CollectionContents")).toBe(0);
    expect(titleText(app)).toBe("Arabic Collections");
    // The list is the end of the chain, so the button has to be destroyed and not just hidden.
    expect(app.byId("BackCollection")).toBeUndefined();
    expect(app.requests()).toEqual([]);
  });

  it("a category holding both shows only its products, with the back button to the list", () => {
    const app = bootApp({ language: "en" });
    openTop(app);
    app.press("CatgButt-2_18_66");
    // The sub-category Winter is in the answer but is not offered, because a level with products
    // shows the product card. The path has two pieces, so one back step reaches the list.
    app.respond("category", { categories: [cat("18_66_67", "Winter")], products: [prod("33")] });
    expect(app.shownCard("CollectionContents")).toBe(2);
    expect(app.byId("Prod-0_18_66_33")).toBeDefined();
    expect(titleText(app)).toBe("Ghutras");
    app.press("BackCollection");
    expect(app.shownCard("CollectionContents")).toBe(0);
  });

  it.each([
    ["en", "CatgButt-1_18_60", "EmptyProd", "There are no products to list in this category.", "empty-prod"],
    ["ar", "CatgButtAr-1_18_60", "EmptyProdAr", "لا توجد أية منتجات لإدراجها في هذه الفئة.", "empty-prod Ar"],
  ] as const)("an empty category shows the empty text (%s)", (lang, button, emptyId, message, cls) => {
    const app = bootApp({ language: lang });
    openTop(app, lang === "ar");
    app.press(button);
    app.respond("category", { categories: [], products: [] });
    expect(app.text(emptyId)).toBe(message);
    // The selector matches both languages; the extra Ar class is what the Arabic row checks.
    expect(document.getElementById(emptyId)?.querySelector(".empty-prod")?.className).toContain(cls);
    expect(app.isShown(lang === "ar" ? "BackCollectionAr" : "BackCollection")).toBe(true);
    // the next product level empties the text again
    app.press(lang === "ar" ? "BackCollectionAr" : "BackCollection");
    // The text replacement turns the button of category 18_60 at position 1 into that of 18_59 at
    // position 0, keeping the language's prefix.
    app.press(button.replace("-1_18_60", "-0_18_59"));
    app.respond("category", { categories: [], products: [prod("1")] });
    // The message belongs to a card that is used again, so a product level must clear it or it
    // would stand beside the new products.
    expect(app.text(emptyId)).toBe("");
  });

  // An object with bad lists counts as empty, but an answer that is no object at all, a list
  // included, counts as a failed load. Nothing on the page may move then, and the empty text must
  // not appear, since the category is not known to be empty.
  it.each([
    ["a text", "no"],
    ["a number", 3],
    ["a list", []],
    ["null", null],
  ])(
    "a category answer that is %s is unreadable: the alert, the shown card and titles kept",
    (_n, answer) => {
      const app = bootApp({ language: "ar" });
      openTop(app, true);
      app.press("CatgButtAr-0_18_59");
      app.respond("category", answer);
      expect(app.mask().up).toBe(false);
      // The full list is compared, so exactly one alert is expected, under the shop's Arabic name.
      expect(app.alerts().map((a) => a.title)).toEqual(["زيورا"]);
      expect(app.shownCard("CollectionContentsAr")).toBe(0);
      expect(app.text("EmptyProdAr")).toBe("");
    },
  );

  it("a fourth level shows in the sub-category grid and asks for three pieces again", () => {
    const app = bootApp({ language: "en" });
    openTop(app);
    app.press("CatgButt-0_18_59");
    app.respond("category", SUBS);
    app.press("SubCatgButt-0_18_59_61");
    // The pressed category answers with a further level of categories. They fill the same grid,
    // and the title stays that of the two-piece category instead of changing to Emirati.
    app.respond("category", { categories: [cat("18_59_61_70", "Deep")], products: [] });
    expect(app.shownCard("CollectionContents")).toBe(1);
    expect(titleText(app)).toBe("Kanduras & Thobes");
    expect(app.isShown("BackCollection")).toBe(true);
    app.press("SubCatgButt-0_18_59_61_70");
    // The button id holds 18_59_61_70, but a sub-category press sends three pieces at most, so the
    // path is 18_59_61 again.
    expect(app.lastRequest("category").entries()[1]).toEqual(["path", "18_59_61"]);
  });

  it("opening a collection from the menu again starts at the list without a back button", () => {
    const app = bootApp({ language: "en" });
    openTop(app);
    app.press("CatgButt-0_18_59");
    app.respond("category", { categories: [], products: [prod("1")] });
    // Goes down to a product card first, so there is a deep card and a back button to leave behind
    // when the menu is used.
    app.press("Prod-0_18_59_1");
    app.respond("product", bareProduct("1"));
    app.press("FootWear_84");
    expect(app.shownCard("CollectionContents")).toBe(0);
    expect(titleText(app)).toBe("Footwear");
    // A product card's back button has the path in its id and a level's does not, so both forms
    // are checked.
    expect(app.byId("BackCollection_18_59")).toBeUndefined();
    expect(app.byId("BackCollection")).toBeUndefined();
  });

  it("a failed level keeps the shown card and its titles, with the mask down and an alert", () => {
    const app = bootApp({ language: "en" });
    openTop(app);
    app.press("CatgButt-0_18_59");
    app.respond("category", SUBS);
    app.press("SubCatgButt-1_18_59_62");
    // The press was for Saudi, but its title and card are applied on success, so after a timeout
    // the grid and the title of 18_59 must remain for another try.
    app.fail("category", "timeout");
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toHaveLength(1);
    expect(app.shownCard("CollectionContents")).toBe(1);
    expect(titleText(app)).toBe("Kanduras & Thobes");
  });
});
