/*
 * Drives the booted app through opening, filling and leaving the product card, and through its
 * picture gallery, in English and Arabic. Apart from one direct check of descriptionHtml, a test
 * boots its own app, walks to a grid with openGrid, presses a product button and answers the
 * "product" request by hand. That leaves a moment between press and answer in which the mask and
 * the half-ready screen can be checked. Answers must be given in the order the screens ask,
 * because the ids in one answer name the button pressed next. PRODUCT is shared between tests, so
 * a test needing other data spreads it into a new object.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { closePopup } from "../../src/app/pages";
import { path_site } from "../../src/app/settings";
import { arabic, english } from "../../src/app/tree";
import type { Carousel, Container, NumberField } from "../../src/platform/ui";
import { descriptionHtml } from "../../src/shop/product_details";

/**
 * Markup in both name and price tells sanitised HTML from plain text, numbered pictures make the
 * gallery's order visible, and two &nbsp; in the description show that just the first is replaced.
 */
const PRODUCT = {
  product_id: "42",
  name: "Ivory <i>Kandura</i><script>alert(1)</script>",
  model: "ZK-42",
  price: "<b>1,250.00</b>",
  image: "catalog/products/ivory.jpg",
  thumb: [
    { popup: "https://cdn.example/1.jpg" },
    { popup: "https://cdn.example/2.jpg" },
    { popup: "https://cdn.example/3.jpg" },
  ],
  options: [
    {
      option_value: [
        { name: "S", product_option_value_id: "11" },
        { name: "M", product_option_value_id: "12" },
      ],
    },
  ],
  description: "<p>One&nbsp;two&nbsp;three</p>",
};

/** English or Arabic: the collection menu, a category grid of product 42, its card. */
function openGrid(app: App, ar: boolean, path = "18_59"): void {
  // The collection's answer carries the category id 18_59, which comes back in the id of the
  // button to press, CatgButt-0_18_59.
  app.press(ar ? "CollectionAr_18" : "Collection_18");
  app.respond("category", { categories: [{ ID: "18_59", text: "Kanduras", image: "" }], products: [] });
  app.press(ar ? "CatgButtAr-0_18_59" : "CatgButt-0_18_59");
  // With the default path the category is answered with products and the grid is reached after two
  // presses. A longer path such as 18_59_61 is answered with a sub-category first, so a third
  // press, on SubCatgButt-0_18_59_61, is needed.
  if (path === "18_59") {
    app.respond("category", { categories: [], products: [{ product_id: "42", name: "Ivory", thumb: "" }] });
    return;
  }
  app.respond("category", { categories: [{ ID: path, text: "Emirati", image: "" }], products: [] });
  app.press(ar ? `SubCatgButtAr-0_${path}` : `SubCatgButt-0_${path}`);
  app.respond("category", { categories: [], products: [{ product_id: "42", name: "Ivory", thumb: "" }] });
}

/**
 * The return type is inferred from Container's own getItems, so it follows that method if its item
 * type changes.
 */
function items(app: App, id: string): Container["getItems"] extends () => infer R ? R : never {
  return app.cmp<Container>(id).getItems();
}

describe("opening the product card", () => {
  // Keys are compared as an ordered list, so their order matters too. The Arabic request is the
  // English one with lang_id 2 added at the end.
  it.each([
    [
      english,
      "Prod-0_18_59_42",
      [
        ["route", "json/json/product"],
        ["path", "18_59"],
        ["product_id", "42"],
      ],
    ],
    [
      arabic,
      "ProdAr-0_18_59_42",
      [
        ["route", "json/json/product"],
        ["path", "18_59"],
        ["product_id", "42"],
        ["lang_id", "2"],
      ],
    ],
  ])("from a grid sends the path and the id, and shows card 3 at once (%#)", (tree, button, keys) => {
    const app = bootApp({ language: tree.lang });
    openGrid(app, tree.ar);
    app.press(button);
    expect(app.lastRequest("product").entries()).toEqual(keys);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    // Checked before the answer is given: the press itself switches to card 3, and the mask covers
    // it until the product arrives.
    expect(app.shownCard(tree.id("CollectionContents"))).toBe(3);
    expect(app.shownCard(tree.stack)).toBe(tree.card("collection"));
    expect(app.isShown(tree.sub("BackCollection", "18_59"))).toBe(true);
    expect(app.text(tree.id("CollectionTitle"))).toBe("Kanduras");
    app.respond("product", PRODUCT);
    expect(app.mask().up).toBe(false);
  });

  it("fills the card: sanitised name, texts as text, picture, select, quantity 1, buttons", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    app.respond("product", PRODUCT);
    // A missing block reads as an empty string, so the test fails on the expected name and not on
    // a null access.
    const b1 = document.getElementById("Prod_Details_1")?.innerHTML ?? "";
    expect(b1).toContain("Ivory <i>Kandura</i>");
    expect(b1).not.toContain("script");
    expect(items(app, "Prod_Details_1").map((c) => c.el.className)).toEqual([
      expect.stringContaining("title"),
      expect.stringContaining("butt-gal"),
    ]);
    // The tags are expected as visible characters: the price goes in as text, while the <i> in the
    // name survives as markup.
    expect(app.text("Prod_Details_2")).toContain("<b>1,250.00</b>");
    const img = document.querySelector("#Prod_Details_2 .image img");
    expect(img?.getAttribute("src")).toBe(`${path_site}image/catalog/products/ivory.jpg`);
    const select = document.querySelector<HTMLSelectElement>("#Prod_Details_2 .Form_Select select");
    // If the select is missing this compares an empty list with S and M, which gives a readable
    // failure.
    expect(Array.from(select?.options ?? []).map((o) => o.text)).toEqual(["S", "M"]);
    expect(app.cmp<NumberField>("QuantityProd_42").getValue()).toBe(1);
    expect(items(app, "Prod_Details_3").map((c) => c.id)).toEqual(["AddToWishList_42", "AddToCart_42"]);
    expect(app.text("AddToWishList_42")).toBe("+ WISh List");
    expect(app.text("AddToCart_42")).toBe("Buy");
    // innerHTML writes a no-break space as &nbsp;, so this shows an ordinary space after "One" and
    // the second entity left as it was.
    expect(document.getElementById("Prod_Details_4")?.innerHTML).toContain("One two&nbsp;three");
  });

  it("in Arabic mirrors blocks 1 and 2 and puts the description in a right-to-left block", () => {
    const app = bootApp({ language: "ar" });
    openGrid(app, true);
    app.press("ProdAr-0_18_59_42");
    app.respond("product", PRODUCT);
    // Takes the first class that does not start with "ui-", which leaves the block's own name,
    // such as "title", to compare the order by.
    const cls = (id: string) =>
      items(app, id).map((c) => c.el.className.split(" ").find((n) => !n.startsWith("ui-")));
    expect(cls("Prod_DetailsAr_1")).toEqual(["butt-gal", "title"]);
    expect(cls("Prod_DetailsAr_2")).toEqual(["product-det", "image"]);
    // The button row is not mirrored: wish list comes before cart here, as in the English card.
    expect(items(app, "Prod_DetailsAr_3").map((c) => c.id)).toEqual(["AddToWishListAr_42", "AddToCartAr_42"]);
    expect(app.text("AddToWishListAr_42")).toBe("+ قائمة الرغبات");
    expect(document.querySelector("#Prod_DetailsAr_4 .rtl")).not.toBeNull();
    expect(document.querySelector("#Prod_DetailsAr_2 .Form_Select")?.classList.contains("Ar")).toBe(true);
    expect(app.cmp<NumberField>("QuantityProdAr_42").getValue()).toBe(1);
    expect(app.text("Prod_DetailsAr_1")).toContain("ألبوم الصور");
  });

  it("a product without gallery, main picture or first-option values has none of them", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    // The second option does hold a value, L, so the missing select shows that a later option does
    // not stand in for an empty first one.
    app.respond("product", {
      ...PRODUCT,
      image: "",
      thumb: [],
      options: [{ option_value: [] }, { option_value: [{ name: "L", product_option_value_id: "9" }] }],
    });
    expect(document.querySelector("#Prod_Details_1 .butt-gal")).toBeNull();
    const picture = document.querySelector("#Prod_Details_2 .image");
    // The picture block stays in place and is marked "empty"; just the img inside it is left out.
    expect(picture?.classList.contains("empty")).toBe(true);
    expect(picture?.querySelector("img")).toBeNull();
    expect(document.querySelector("#Prod_Details_2 select")).toBeNull();
  });

  it("a product answer without its lists still shows the card", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    // Price, image, thumb, options and description are all absent here, and filling the card must
    // cope with that without raising an alert.
    app.respond("product", { product_id: "42", name: "Plain" });
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
    expect(app.byId("AddToCart_42")).toBeDefined();
  });

  it("the next product's quantity starts at 1 again under the same kind of id", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    app.respond("product", PRODUCT);
    // The 7 is there to be lost. Reopening product 42 builds the same component id, so a field
    // left over from the first visit would still hold it.
    app.type("QuantityProd_42", "7");
    app.press("BackCollection_18_59");
    app.press("Prod-0_18_59_42");
    expect(app.byId("QuantityProd_42")).toBeUndefined(); // emptied while loading
    app.respond("product", PRODUCT);
    expect(app.cmp<NumberField>("QuantityProd_42").getValue()).toBe(1);
    // Counts elements through a selector because a lookup by id returns one element even when the
    // id occurs twice.
    expect(document.querySelectorAll("#QuantityProd_42")).toHaveLength(1);
  });

  it("a failed product request brings the mask down with the common alert", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    app.fail("product");
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toHaveLength(1);
  });

  // Near misses show that the comparison is exact: a leading space, a longer id that begins with
  // 42, and a different id are each refused.
  it.each([[" 42"], ["42_6"], ["43"]])(
    "an answer about product %j, not the one asked for, is unreadable: no card, no Buy",
    (answered) => {
      const app = bootApp({ language: "ar" });
      openGrid(app, true);
      app.press("ProdAr-0_18_59_42");
      app.respond("product", { ...PRODUCT, product_id: answered });
      expect(app.mask().up).toBe(false);
      expect(app.alerts().map((a) => a.title)).toEqual(["زيورا"]);
      // Matches by prefix, so a Buy button built under the answered id would be found as well as
      // one under 42.
      expect(document.querySelector('[id^="AddToCartAr_"]')).toBeNull();
    },
  );

  it("a product answer with the id as a number or without it fills the card under the id asked for", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    // The number 42 counts as the text "42". Further down an undefined id falls back to the one
    // asked for, so the buttons get the same ids in both cases.
    app.respond("product", { ...PRODUCT, product_id: 42 });
    expect(app.byId("AddToCart_42")).toBeDefined();
    app.press("BackCollection_18_59");
    app.press("Prod-0_18_59_42");
    app.respond("product", { ...PRODUCT, product_id: undefined });
    expect(app.byId("AddToCart_42")).toBeDefined();
    expect(app.alerts()).toEqual([]);
  });

  it("keeps only the first &nbsp; replaced", () => {
    expect(descriptionHtml("a&nbsp;b&nbsp;c")).toBe("a b&nbsp;c");
  });
});

describe("leaving the product card", () => {
  it("back from a category's grid shows the grid with the back button to the list", () => {
    const app = bootApp({ language: "en" });
    openGrid(app, false);
    app.press("Prod-0_18_59_42");
    app.respond("product", PRODUCT);
    // Forgets the requests made on the way in, so the empty list at the end proves that both steps
    // back reuse what is already loaded.
    app.clearRequests();
    app.press("BackCollection_18_59");
    expect(app.shownCard("CollectionContents")).toBe(2);
    // The back button carrying the path belongs to the card. Once it is used, plain BackCollection
    // leads from the grid to the list.
    expect(app.byId("BackCollection_18_59")).toBeUndefined();
    app.press("BackCollection");
    expect(app.shownCard("CollectionContents")).toBe(0);
    expect(app.requests()).toEqual([]);
  });

  it("back from a sub-category's grid leads on to the sub-category grid", () => {
    const app = bootApp({ language: "ar" });
    openGrid(app, true, "18_59_61");
    app.press("ProdAr-0_18_59_61_42");
    // Index 0 is the route, so index 1 is the path, here with the sub-category's part included.
    expect(app.lastRequest("product").entries()[1]).toEqual(["path", "18_59_61"]);
    app.respond("product", PRODUCT);
    app.press("BackCollectionAr_18_59_61");
    expect(app.shownCard("CollectionContentsAr")).toBe(2);
    expect(app.text("CollectionTitleAr")).toBe("Emirati");
    // One step back from the grid lands on card 1, the sub-categories, and the title returns from
    // the sub-category's name to its parent's.
    app.press("BackCollectionAr");
    expect(app.shownCard("CollectionContentsAr")).toBe(1);
    expect(app.text("CollectionTitleAr")).toBe("Kanduras");
  });
});

describe("the gallery", () => {
  function openCard(lang: "en" | "ar"): App {
    const app = bootApp({ language: lang });
    openGrid(app, lang === "ar");
    app.press(lang === "ar" ? "ProdAr-0_18_59_42" : "Prod-0_18_59_42");
    app.respond("product", PRODUCT);
    return app;
  }

  function gallerySources(): string[] {
    return Array.from(document.querySelectorAll("#ProdGalleryCarousel .carousel-item img")).map(
      (i) => i.getAttribute("src") ?? "",
    );
  }

  // Arabic lists the pictures in reverse and starts at index 2. In 3, 2, 1 that is picture 1, so
  // both languages open on the same picture.
  it.each([
    ["en", ["1", "2", "3"], 0],
    ["ar", ["3", "2", "1"], 2],
  ] as const)("%s: opens in the pop-up on the first picture", (lang, order, active) => {
    const app = openCard(lang);
    const tree = lang === "ar" ? arabic : english;
    app.pressText(tree.sub("Prod_Details", 1), lang === "ar" ? "ألبوم الصور" : "View Gallery");
    expect(gallerySources()).toEqual(order.map((n) => `https://cdn.example/${n}.jpg`));
    expect(app.cmp<Carousel>("ProdGalleryCarousel").getActiveIndex()).toBe(active);
    expect(app.isShown(tree.id("PopUpPanel"))).toBe(true);
    // Checks containment, since a carousel attached elsewhere in the document would pass the
    // checks above.
    expect(app.byId(tree.id("PopUpConetnts"))?.el.contains(app.cmp("ProdGalleryCarousel").el)).toBe(true);
  });

  it("opening, closing and opening again shows one gallery of the same pictures", () => {
    const app = openCard("en");
    app.pressText("Prod_Details_1", "View Gallery");
    closePopup(english);
    // Closing must remove the carousel, not just hide it, because the next opening uses the same
    // id.
    expect(app.byId("ProdGalleryCarousel")).toBeUndefined();
    expect(app.isShown("PopUpPanel")).toBe(false);
    app.pressText("Prod_Details_1", "View Gallery");
    // Pressed again while the gallery is already open: the old one has to be replaced, not joined
    // by a second.
    app.pressText("Prod_Details_1", "View Gallery");
    expect(document.querySelectorAll("#ProdGalleryCarousel")).toHaveLength(1);
    expect(gallerySources()).toHaveLength(3);
  });
});
