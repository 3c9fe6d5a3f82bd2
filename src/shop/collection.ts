// Collection browsing: a top collection lists its categories, a category its sub-categories or
// its products, a sub-category its products; one `category` request per level. The page's fourth
// card is the product card (product_details.ts).

import { Button, CardContainer, Component, Container, requireCmp } from "../platform/ui";
import { sanitize } from "../platform/html";
import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { asRecord, backend, imageUrl, looseText as text, recordsOf as records } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import {
  CARD_HOME,
  CARD_PRODUCTS,
  CARD_SUB,
  type CategoryEntry,
  backColHome,
  backSubCatg,
  backToHomeButton,
  backToSubButton,
  collectionCards,
  collectionState,
  setCollectionBack,
  setCollectionTitle,
  titleTextBlock,
} from "./collection_nav";
import { buildProductDetails, goProductDetails } from "./product_details";
import {
  categoryButtonId,
  collectionPath,
  parseLevelButton,
  productButtonId,
  subCategoryButtonId,
} from "./shop_ids";
import { titlePanel } from "../app/title_panel";

export type { CategoryEntry } from "./collection_nav";
export { collectionState } from "./collection_nav";

/** A product of a list (`ProductSummary`; New Arrivals get the same record). */
export interface ProductSummary {
  product_id: string;
  /** Display name, an HTML fragment. */
  name: string;
  /** Absolute URL of the list picture, or "". */
  thumb: string;
}

/** The `category` answer as the page reads it. */
export interface CategoryListing {
  categories: CategoryEntry[];
  products: ProductSummary[];
}

const NO_IMAGE = "images/noimg.png";

/** A path of one to four category ids, none empty (a fourth level is shown, and asks for three). */
function usablePath(p: string): boolean {
  return /^[^_\s]+(?:_[^_\s]+){0,3}$/.test(p);
}

/**
 * Reads a `category` answer: an answer that is not an object is unreadable (AnswerError); inside
 * one, a missing or malformed list is an empty one, and a category without a usable path and a
 * product without a usable id are left out.
 */
export function readListing(value: unknown): CategoryListing {
  const o = asRecord(value, "category answer");
  const categories = records(o["categories"])
    .map((c) => ({ ID: text(c, "ID"), text: text(c, "text"), image: text(c, "image") }))
    .filter((c) => usablePath(c.ID));
  const products = readProducts(o["products"]);
  return { categories, products };
}

/** Reads a list of `ProductSummary`; entries without a usable id are left out. */
export function readProducts(v: unknown): ProductSummary[] {
  return records(v)
    .map((p) => ({ product_id: text(p, "product_id"), name: text(p, "name"), thumb: text(p, "thumb") }))
    .filter((p) => /^[^_\s]+$/.test(p.product_id));
}

/** The level an answer to a category or sub-category press shows. */
export function listingLevel(listing: CategoryListing): "subCategories" | "products" {
  return listing.products.length === 0 && listing.categories.length > 0 ? "subCategories" : "products";
}

/** The title of a top collection. */
export function sectionTitle(tree: Tree, path: string): string {
  if (path === "18") return tree.t("Arabic Collections", "التشكيلة العربية");
  if (path === "84") return tree.t("Footwear", "الأحذية");
  return tree.t("Accessories", "الاكسسوارات");
}

/** Products at even positions go into the first column, those at odd positions into the second. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  const first: T[] = [];
  const second: T[] = [];
  items.forEach((item, i) => (i % 2 === 0 ? first : second).push(item));
  return [first, second];
}

const gridWidth = (): number => (width_screen - 45) / 2;

function cmp<T extends Component>(tree: Tree, base: string): T {
  return requireCmp<T>(tree.id(base));
}

/** A picture-and-title button of a list. */
function tileButton(cfg: {
  id: string;
  cls: string;
  width: number;
  picture: string;
  pictureHeight?: number;
  title: string;
  handler: (b: Button) => void;
}): Button {
  return new Button({
    id: cfg.id,
    cls: cfg.cls,
    width: cfg.width,
    icon: cfg.picture,
    iconWidth: cfg.width,
    // a category can list hundreds of products: only the tiles scrolled near load their pictures
    iconLazy: true,
    ...(cfg.pictureHeight === undefined ? {} : { iconHeight: cfg.pictureHeight }),
    html: `<div class="title">${sanitize(cfg.title)}</div>`,
    handler: cfg.handler,
  });
}

// ---- the page --------------------------------------------------------------------------------

/** `GetCollectionsContent` / `GetCollectionsContentAr`: builds the page once, at launch. */
export function buildCollection(tree: Tree): Component {
  const inner = content_height - 40;
  const title = titlePanel(tree.id("CollectionTitle"), [titleTextBlock(tree)]);
  const home = new Container({
    id: tree.id("CollectionHome"),
    cls: "collection-home",
    scrollable: true,
    width: width_screen,
    height: inner,
  });
  const sub = new Container({
    id: tree.id("CollectionSubCatgeory"),
    cls: "collection-grid",
    scrollable: true,
    width: width_screen,
    height: inner,
  });
  const products = new Container({
    id: tree.id("CollectionProducts"),
    cls: "collection-grid",
    scrollable: true,
    width: width_screen,
    height: inner,
    items: [
      new Container({ id: tree.id("EmptyProd"), cls: "empty-block" }),
      new Container({ id: tree.id("CollectionProductsLeft"), cls: "list left", width: gridWidth() }),
      new Container({ id: tree.id("CollectionProductsRight"), cls: "list right", width: gridWidth() }),
    ],
  });
  const cards = new CardContainer({
    id: tree.id("CollectionContents"),
    width: width_screen,
    height: inner,
    items: [home, sub, products, buildProductDetails(tree)],
  });
  return new Container({
    id: tree.panel("collection"),
    cls: "collection-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [title, cards],
  });
}

export const GetCollectionsContent = (): Component => buildCollection(english);
export const GetCollectionsContentAr = (): Component => buildCollection(arabic);

// ---- opening a top collection ----------------------------------------------------------------

/** `GoCollection` / `GoCollectionAr`: opens the top collection of the pressed menu item. */
export function goCollection(tree: Tree, pressed?: Button): void {
  const pressedId = pressed?.id ?? "";
  const fromHome = pressed === undefined || pressedId === tree.id("TitleSubSectionCarousel");
  const path = collectionPath(fromHome ? state.targetPage : pressedId);
  const title = sectionTitle(tree, path);
  collectionState.titleSection = title;
  setCollectionTitle(tree, title);
  setCollectionBack(tree, null);
  closeMenu(tree);
  const list = cmp<Container>(tree, "CollectionHome");
  list.removeAll();
  backend({
    tree,
    action: "category",
    keys: [["path", path]],
    mask: "Loading",
    onAnswer: (value) => {
      const { categories } = readListing(value);
      collectionState.catg = categories;
      list.removeAll();
      categories.forEach((c, i) => {
        list.add(
          tileButton({
            id: categoryButtonId(tree, i, c.ID),
            cls: "cat-button",
            width: width_screen - 30,
            picture: imageUrl(c.image) || NO_IMAGE,
            title: c.text,
            handler: (b) => {
              goCollProducts(tree, b);
            },
          }),
        );
      });
    },
  });
  collectionCards(tree).setActiveItem(CARD_HOME, tree.forward);
  showPage(tree, "collection", "forward");
}

export const GoCollection = (b?: Button): void => {
  goCollection(english, b);
};
export const GoCollectionAr = (b?: Button): void => {
  goCollection(arabic, b);
};

// ---- opening a category or a sub-category ----------------------------------------------------

/** `GoCollProducts` / `GoCollProductsAr`: the sub-categories or products below a pressed entry. */
export function goCollProducts(tree: Tree, pressed: Button): void {
  const press = parseLevelButton(pressed.id);
  const before = { titleCatg: collectionState.titleCatg, titleSubCatg: collectionState.titleSubCatg };
  if (press.sub) {
    collectionState.titleSubCatg = collectionState.sub_catg[press.pos]?.text ?? "";
  } else {
    collectionState.titleCatg = collectionState.catg[press.pos]?.text ?? "";
  }
  closeMenu(tree);
  backend({
    tree,
    action: "category",
    keys: [["path", press.path]],
    mask: "Loading",
    onAnswer: (value) => {
      const listing = readListing(value);
      if (listingLevel(listing) === "subCategories") showSubCategories(tree, listing.categories);
      else showProducts(tree, listing.products, press.path, press.sub);
    },
    onFailure: (_kind, common) => {
      // the shown card stays, and so do the titles that belong to it
      collectionState.titleCatg = before.titleCatg;
      collectionState.titleSubCatg = before.titleSubCatg;
      common();
    },
  });
}

export const GoCollProducts = (b: Button): void => {
  goCollProducts(english, b);
};
export const GoCollProductsAr = (b: Button): void => {
  goCollProducts(arabic, b);
};

function showSubCategories(tree: Tree, entries: CategoryEntry[]): void {
  collectionState.sub_catg = entries;
  setCollectionTitle(tree, collectionState.titleCatg);
  setCollectionBack(tree, backToHomeButton(tree));
  const grid = cmp<Container>(tree, "CollectionSubCatgeory");
  grid.removeAll();
  const side = gridWidth();
  entries.forEach((c, i) => {
    grid.add(
      tileButton({
        id: subCategoryButtonId(tree, i, c.ID),
        cls: "subcat-button",
        width: side,
        picture: imageUrl(c.image) || NO_IMAGE,
        pictureHeight: side,
        title: c.text,
        handler: (b) => {
          goCollProducts(tree, b);
        },
      }),
    );
  });
  collectionCards(tree).setActiveItem(CARD_SUB, tree.forward);
}

function showProducts(tree: Tree, products: ProductSummary[], path: string, fromSub: boolean): void {
  setCollectionTitle(tree, fromSub ? collectionState.titleSubCatg : collectionState.titleCatg);
  setCollectionBack(tree, fromSub ? backToSubButton(tree) : backToHomeButton(tree));
  const empty = cmp<Container>(tree, "EmptyProd");
  const left = cmp<Container>(tree, "CollectionProductsLeft");
  const right = cmp<Container>(tree, "CollectionProductsRight");
  empty.removeAll();
  left.removeAll();
  right.removeAll();
  const w = gridWidth();
  const tiles = products.map((p, i) =>
    tileButton({
      id: productButtonId(tree, i, path, p.product_id),
      cls: "products-button",
      width: w,
      picture: imageUrl(p.thumb),
      title: p.name,
      handler: (b) => {
        goProductDetails(tree, b);
      },
    }),
  );
  const [first, second] = splitColumns(tiles);
  left.add(...first);
  right.add(...second);
  if (products.length === 0) {
    empty.add(
      new Component({
        cls: "empty-prod" + tree.arCls,
        text: tree.t(
          "There are no products to list in this category.",
          "لا توجد أية منتجات لإدراجها في هذه الفئة.",
        ),
      }),
    );
  }
  collectionCards(tree).setActiveItem(CARD_PRODUCTS, tree.forward);
}

// ---- back moves ------------------------------------------------------------------------------

export const BackColHome = (): void => {
  backColHome(english);
};
export const BackColHomeAr = (): void => {
  backColHome(arabic);
};
export const BackSubCatg = (): void => {
  backSubCatg(english);
};
export const BackSubCatgAr = (): void => {
  backSubCatg(arabic);
};

definePage("collection", buildCollection);
defineEntry("collection", (tree, pressed) => {
  goCollection(tree, pressed);
});
