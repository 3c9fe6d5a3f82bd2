// Back-end HTML shown by the pages keeps its text and formatting but none of its classes except
// `rtl`, so a back-end text can never take the look of the app's own boxes.

import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { RECORD } from "./account-helpers";
import { boot as bootBespoke, enterBespoke, ids as bespokeIds, treeOf } from "./bespoke-helpers";
import { bareProduct, entry } from "./shop-helpers";
import { path_site } from "../../src/app/settings";
import type { Tree } from "../../src/app/tree";
import { serializeList } from "../../src/platform/phpserial";
import { showMenu } from "../../src/shell/menu";

/**
 * Two classes on the paragraph must go and `rtl` must stay, while the bold part loses its one
 * class and with it the whole attribute. The plain words around the tags show whether the text
 * itself survives.
 */
const FRAGMENT = '<p class="Form_Submit titlePage rtl">Text <b class="lang">bold</b></p>';

function openFromMenu(app: App, tree: Tree, en: string, ar: string): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t(en, ar));
}

/**
 * Throws instead of returning null, so a screen that failed to build stops the test with the
 * selector it looked for.
 */
function shown(selector: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing at ${selector}`);
  return el;
}

/** Boots in a tree, brings the back end's FRAGMENT on screen and returns the element showing it. */
type Show = (tree: Tree) => HTMLElement;

/**
 * Returns a Show for one of the two fields. The computed key comes last in the answer and
 * overrides the plain value of the same name, so profile("title") sends the fragment as title and
 * leaves "<p>Plain</p>" as description. The other field stays free of classes.
 */
const profile =
  (field: "title" | "description"): Show =>
  (tree) => {
    const app = bootApp({ language: tree.lang });
    showMenu(tree);
    app.press(tree.sub("Information", 4));
    app.respond("pages", { title: "Plain", description: "<p>Plain</p>", [field]: FRAGMENT });
    const title = `#${tree.id("ProfileTitle")}`;
    return shown(field === "title" ? title : `#${tree.id("ProfileDesc")} .description-content`);
  };

const store: Show = (tree) => {
  const app = bootApp({ language: tree.lang });
  openFromMenu(app, tree, "Store Locator", "موقع المتجر");
  app.respond("pages", { description: FRAGMENT });
  return shown(`#${tree.id("StoreContents")} .store-text`);
};

const eventDetails: Show = (tree) => {
  const app = bootApp({ language: tree.lang });
  openFromMenu(app, tree, "Events", "الفعاليات");
  app.respond("events", [{ image: "", title: "Gala", description: FRAGMENT }]);
  // The row with index 0 is built from the answer, so the press has to follow the respond call.
  app.press(tree.sub("EventList", 0));
  return shown(`#${tree.id("EventDetails")} .description-content`);
};

const bespokeIntro: Show = (tree) => {
  const app = bootBespoke(tree.lang);
  enterBespoke(app, tree);
  app.respond("pages", { description: FRAGMENT });
  return shown(`#${bespokeIds(tree).intro} .description-content`);
};

const cartLine: Show = (tree) => {
  // Storage holds just an id and a quantity. The name comes from the productByIDs answer, which is
  // how back-end HTML reaches a cart line.
  const app = bootApp({ language: tree.lang, storage: { cart: '[{"id":"42","qty":1}]' } });
  openFromMenu(app, tree, "Shopping Cart", "سلة التسوق");
  app.respond("productByIDs", [entry("42", { name: FRAGMENT })]);
  return shown(`#${tree.sub("ItemCart", "42")} .title`);
};

const wishListRow: Show = (tree) => {
  // The list of wishes is part of the client record, in serialized form. The stored uid and the
  // prepared get_client_info answer have to be there at boot, so that product 42 is known when the
  // page opens.
  const client = { ...RECORD, wishlist: serializeList(["42"]) };
  const app = bootApp({ language: tree.lang, storage: { uid: "7" }, answers: { get_client_info: [client] } });
  openFromMenu(app, tree, "Wish List", "القائمة المفضلة");
  app.respond("productByIDs", [entry("42", { name: FRAGMENT })]);
  return shown(`#${tree.sub("ItemWishList", "42")} .title`);
};

/**
 * Goes down three levels, and each answer creates the button that the next press needs. The ids
 * grow with the path: 18_59 for the category, then 18_59_42 for the product inside it.
 */
const productCard: Show = (tree) => {
  const app = bootApp({ language: tree.lang });
  app.press(tree.sub("Collection", 18));
  app.respond("category", { categories: [{ ID: "18_59", text: "K", image: "" }], products: [] });
  app.press(`${tree.id("CatgButt")}-0_18_59`);
  app.respond("category", { categories: [], products: [{ product_id: "42", name: "P", thumb: "" }] });
  app.press(`${tree.id("Prod")}-0_18_59_42`);
  app.respond("product", bareProduct("42", FRAGMENT));
  return shown(`#${tree.sub("Prod_Details", 1)} .title`);
};

describe("back-end HTML on the pages", () => {
  it.each([
    ["the profile title", "en", profile("title")],
    ["the profile text", "ar", profile("description")],
    ["the store text", "en", store],
    ["the store text", "ar", store],
    ["the event details", "en", eventDetails],
    ["the made-to-measure introduction", "en", bespokeIntro],
    ["a cart line's name", "en", cartLine],
    ["a cart line's name", "ar", cartLine],
    ["a wish-list row's name", "en", wishListRow],
    ["the product card's name", "en", productCard],
  ] as const)("%s (%s) keeps the text and formatting, of the classes only rtl", (_place, lang, show) => {
    // Takes the fragment's own paragraph, so classes on the app's surrounding box don't enter the
    // comparison. Comparing outerHTML exactly also catches an empty class attribute left behind on
    // the bold element.
    const fragment = show(treeOf(lang)).querySelector("p");
    expect(fragment?.outerHTML).toBe('<p class="rtl">Text <b>bold</b></p>');
  });
});

describe("links in back-end HTML", () => {
  it.each(["en", "ar"] as const)(
    "(%s) a relative link leads into the back end's site, and a web page opens beside the app",
    (lang) => {
      const tree = treeOf(lang);
      const app = bootApp({ language: tree.lang });
      openFromMenu(app, tree, "Store Locator", "موقع المتجر");
      app.respond("pages", {
        description:
          '<p><a href="index.php?route=information/contact">Contact</a> <a href="tel:+97140000000">Call</a></p>',
      });
      // The anchors come in document order: first the relative link, then the telephone one. The
      // first must be resolved against path_site, as the expected value is built the same way; the
      // second has its own scheme and must come through unchanged.
      const [page, call] = [...shown(`#${tree.id("StoreContents")} .store-text`).querySelectorAll("a")];
      expect(page?.getAttribute("href")).toBe(new URL("index.php?route=information/contact", path_site).href);
      expect(page?.getAttribute("target")).toBe("_blank");
      expect(call?.getAttribute("href")).toBe("tel:+97140000000");
    },
  );
});
