// Ids of the shop's buttons that carry data, produced and split exactly. A category path is
// category ids joined by "_", one to three pieces; no id contains "_".

import type { Tree } from "../app/tree";

/** The longest category path the catalogue is browsed by. */
export const MAX_PATH_PIECES = 3;

/** `CatgButt-<pos>_<ID>` / `CatgButtAr-<pos>_<ID>`. */
export function categoryButtonId(tree: Tree, pos: number, path: string): string {
  return `${tree.id("CatgButt")}-${String(pos)}_${path}`;
}

/** `SubCatgButt-<pos>_<ID>` / `SubCatgButtAr-<pos>_<ID>`. */
export function subCategoryButtonId(tree: Tree, pos: number, path: string): string {
  return `${tree.id("SubCatgButt")}-${String(pos)}_${path}`;
}

/** `Prod-<pos>_<path>_<product_id>` / `ProdAr-...`. */
export function productButtonId(tree: Tree, pos: number, path: string, productId: string): string {
  return `${tree.id("Prod")}-${String(pos)}_${path}_${productId}`;
}

/** `NewArrival_<product_id>` / `NewArrivalAr_<product_id>`. */
export function newArrivalButtonId(tree: Tree, productId: string): string {
  return tree.sub("NewArrival", productId);
}

/** The back button of the product card opened from a grid: `BackCollection_<path>`. */
export function productBackId(tree: Tree, path: string): string {
  return tree.sub("BackCollection", path);
}

export interface LevelPress {
  /** A sub-category button (else a category button). */
  sub: boolean;
  /** The entry's position in the list it was shown from; NaN when the id has none. */
  pos: number;
  /** The path to ask for: two pieces for a category, three for a sub-category. */
  path: string;
}

/**
 * Splits a category or sub-category button's id: at "_" into pieces, the first piece at "-"
 * into prefix and position. A sub-category's path is pieces 2 to 4 (so a fourth-level entry
 * asks for its first three pieces again), a category's pieces 2 and 3.
 */
export function parseLevelButton(id: string): LevelPress {
  const pieces = id.split("_");
  const [prefix = "", posText = ""] = (pieces[0] ?? "").split("-");
  const sub = prefix === "SubCatgButt" || prefix === "SubCatgButtAr";
  const path = pieces.slice(1, sub ? 4 : 3).join("_");
  const pos = /^\d+$/.test(posText) ? Number(posText) : NaN;
  return { sub, pos, path };
}

export interface ProductPress {
  /** Opened from New Arrivals (the path is ""). */
  fromNewArrival: boolean;
  /** The grid's path, or "" from New Arrivals. */
  path: string;
  productId: string;
}

/**
 * Splits the id of a button that opens the product card: `NewArrival_<pid>` (path "") or
 * `Prod-<pos>_<path>_<pid>` with a path of two or three pieces (the product id is the last piece).
 */
export function parseProductButton(id: string): ProductPress {
  const pieces = id.split("_");
  const first = pieces[0] ?? "";
  if (first === "NewArrival" || first === "NewArrivalAr") {
    return { fromNewArrival: true, path: "", productId: pieces[1] ?? "" };
  }
  const productId = pieces.length > 1 ? (pieces[pieces.length - 1] ?? "") : "";
  const path = pieces.slice(1, Math.min(pieces.length - 1, 1 + MAX_PATH_PIECES)).join("_");
  return { fromNewArrival: false, path, productId };
}

/**
 * Where the product card's back button `BackCollection_<path>` leads once the grid shows again:
 * the grid of a category (three pieces) has the back button to the category list, the grid of a
 * sub-category (four pieces) the one to the sub-category grid.
 */
export function gridBackTarget(backId: string): "home" | "subCategories" {
  return backId.split("_").length >= 4 ? "subCategories" : "home";
}

/** The top collection's path from a menu item's id or from `targetPage`: the second piece. */
export function collectionPath(id: string): string {
  return id.split("_")[1] ?? "";
}

/** The product id carried by `AddToCart_<pid>`, `WishAddCart_<pid>`, `CartDeleteItem_<pid>`... */
export function idAfterPrefix(id: string): { prefix: string; id: string } {
  const pieces = id.split("_");
  return { prefix: pieces[0] ?? "", id: pieces[1] ?? "" };
}
