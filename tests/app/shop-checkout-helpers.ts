// Shared helpers of the checkout's app tests: a logged-in customer with a priced cart, the
// checkout entered, and the steps passed with the answers a test names.

import { type App, bootApp } from "../harness";
import { state } from "../../src/app/state";
import { arabic, english, type Tree } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";
import type { Container, SelectField } from "../../src/platform/ui";
import { resetCheckoutState } from "../../src/shop/checkout_state";
import { resetOrderState } from "../../src/shop/checkout_order";

export const COUNTRIES = [
  { country_id: "17", name: "Bahrain" },
  { country_id: "221", name: "United Arab Emirates" },
];
export { UAE_ZONES } from "./account-helpers";
export const ADDRESSES = [
  {
    address_id: "31",
    firstname: "Saeed",
    lastname: "Al Mansoori",
    company: "",
    address_1: "Villa 12, Street 4",
    address_2: "",
    city: "Dubai",
    postcode: "00000",
    zone: "Dubai",
    zone_id: "3507",
    country: "United Arab Emirates",
    country_id: "221",
  },
];

export const product = (id: string, price: string, over: Record<string, unknown> = {}) => ({
  product_id: id,
  name: `Product ${id}`,
  model: `M-${id}`,
  price,
  image: `catalog/p${id}.jpg`,
  quantity: 100,
  stock_status: "In Stock",
  ...over,
});

export const cartOf = (...lines: Array<[string, number]>): string =>
  JSON.stringify(lines.map(([id, qty]) => ({ id, qty })));

export const treeOf = (lang: "en" | "ar"): Tree => (lang === "ar" ? arabic : english);

/** A fresh boot: the checkout's module state as at load. */
export function boot(lang: "en" | "ar", cart = cartOf(["12", 2], ["40", 1]), uid = "7"): App {
  resetCheckoutState();
  resetOrderState();
  const app = bootApp({ language: lang, storage: { cart } });
  state.uid = uid;
  return app;
}

/** Opens the cart from the menu and answers its pricing. */
export function pricedCart(app: App, tree: Tree, entries: unknown[]): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Shopping Cart", "سلة التسوق"));
  app.respond("productByIDs", entries);
}

/** The cart priced (both lines in stock), then "Checkout" pressed; the entry's answers held. */
export function enterCheckout(app: App, tree: Tree): void {
  pricedCart(app, tree, [product("12", "250.00"), product("40", "600.00")]);
  app.press(tree.id("CartCheckout"));
}

/** Entered, with the countries and saved addresses answered. */
export function entered(app: App, tree: Tree, addresses: unknown[] = ADDRESSES): void {
  enterCheckout(app, tree);
  app.respond("country", COUNTRIES);
  app.respond("get_client_addresses", addresses);
}

/** The options of a select as [text, value] pairs. */
export function options(app: App, id: string): Array<[string, string | number]> {
  return app
    .cmp<SelectField>(id)
    .getOptions()
    .map((o) => [o.text, o.value]);
}

/** The title's buttons (the back button) of a tree's checkout. */
export function titleButtons(app: App, tree: Tree): number {
  return app.cmp<Container>(tree.id("CheckoutTitle")).getItems().length;
}

/** Presses the title's back button. */
export function pressBack(app: App, tree: Tree): void {
  const back = app.cmp<Container>(tree.id("CheckoutTitle")).getItems()[0];
  if (!back) throw new Error("no back button");
  (back as unknown as { press(): void }).press();
}

/** Fills a new address in a form (a country without regions: Bahrain, "None"). */
export function typeAddress(app: App, tree: Tree, prefix: "BillingDetails_" | "DeliveryDetails_"): void {
  const id = (s: string) => tree.id(prefix + s);
  app.type(id("FName"), "Huda");
  app.type(id("LName"), "Al Khalifa");
  app.type(id("addr1"), "Road 1701");
  app.type(id("city"), "Manama");
  app.type(id("postcode"), "317");
  app.choose(id("country"), "17");
  app.respond("region", []);
  app.choose(id("region"), 0);
}

/** Steps 1 and 2 passed (saved billing address, new delivery address), the rate answered. */
export function throughAddresses(app: App, tree: Tree, cost: unknown = "5.00"): void {
  entered(app, tree);
  app.choose(tree.id("BillingDetails_Addr"), "31");
  app.press(tree.id("FormSubmit_BillingDetails"));
  typeAddress(app, tree, "DeliveryDetails_");
  app.press(tree.id("FormSubmit_DeliveryDetails"));
  app.respond("flate_rate", { cost });
}

/** On to the confirm step with its pricing answered. */
export function toConfirm(app: App, tree: Tree, entries: unknown[], paypal = false): void {
  throughAddresses(app, tree);
  app.press(tree.id("FormSubmit_DeliveryMethod"));
  if (paypal) app.press(tree.sub("paymentMethodItem", 0));
  app.press(tree.id("FormSubmit_PaymentMethod"));
  app.respond("productByIDs", entries);
}
