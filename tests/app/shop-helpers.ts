// Shared helpers of the shop's app tests: both trees by name, a product row as productByIDs
// answers it, a product answer with nothing but its name, and the road to a product card.

import type { App } from "../harness";
import { arabic, english, type Tree } from "../../src/app/tree";

/** Both trees, named for `describe.each` / `it.each`. */
export const TREES: Array<[string, Tree]> = [
  ["en", english],
  ["ar", arabic],
];

/** A product row as productByIDs answers it (the cart's and the wish list's lines). */
export const entry = (id: string, over: Partial<Record<string, unknown>> = {}) => ({
  product_id: id,
  name: `Product ${id}`,
  model: `M-${id}`,
  price: "1,250",
  image: `catalog/p${id}.jpg`,
  quantity: 10,
  stock_status: "In Stock",
  ...over,
});

/** The product answer of `pid` with no picture, option or description. */
export const bareProduct = (pid: string, name = "P", model = "M") => ({
  product_id: pid,
  name,
  model,
  price: "1",
  image: "",
  thumb: [],
  options: [],
  description: "",
});

/**
 * Opens the product card of `pid` through the top collection 18 and its category 18_59 (the
 * card's quantity field and wish-list button exist then).
 */
export function openProductCard(app: App, tree: Tree, pid: string): void {
  app.press(tree.sub("Collection", 18));
  app.respond("category", { categories: [{ ID: "18_59", text: "K", image: "" }], products: [] });
  app.press(`${tree.id("CatgButt")}-0_18_59`);
  app.respond("category", { categories: [], products: [{ product_id: pid, name: "P", thumb: "" }] });
  app.press(`${tree.id("Prod")}-0_18_59_${pid}`);
  app.respond("product", bareProduct(pid));
}
