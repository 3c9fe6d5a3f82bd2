// The checkout's last step: the cart priced again with the totals, the order sent (`checkOut`),
// the PayPal hand-off and the end of an order.

import { deviceStore } from "../app/env";
import { showPage } from "../app/pages";
import { AnswerError, asRecord, backend, imageUrl } from "../app/request";
import { width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, trees, type Tree } from "../app/tree";
import { Component, Container, Picture, type TextArea, getCmp, requireCmp, showAlert } from "../platform/ui";
import { type CartLine, cartText, isInteger, joinedIds, readCart, withoutOrdered } from "./cart_store";
import { type ProductByIdsEntry, readProductsByIds } from "./cart";
import { emptyForms, putBackButton, showStep } from "./checkout_nav";
import { paymentPlugin, readPaymentResult } from "./checkout_paypal";
import { ADDRESS_KEYS, CASH_ON_DELIVERY, CheckoutState, PAYPAL, type AddressBlock } from "./checkout_state";
import { type Cents, groupedAmount, lineTotalCents, plainAmount } from "./money";

const TITLE = { en: "Zeyora", ar: "زيورا" };

function say(tree: Tree, en: string, ar: string): void {
  showAlert(tree.t(TITLE.en, TITLE.ar), tree.t(en, `<div class="rtl">${ar}</div>`));
}

export function notInStock(tree: Tree): void {
  say(
    tree,
    "Some products are not available in the desired quantity or not in stock!",
    "بعض المنتجات ليست متوفرة في الكمية المطلوبة أو غير متوفرة في المخزن!",
  );
}

// ---- pricing ---------------------------------------------------------------------------------

/** The lines the confirm step priced, or null while it is not priced (or could not be). */
let pricedLines: CartLine[] | null = null;

/** Back-end texts arrive with entities ("&amp;"); they are shown as text, decoded. */
export function decodeEntities(text: string): string {
  if (!text.includes("&")) return text;
  // a text area's content is parsed as text with character references: no element is made,
  // and a "<" stays a "<"
  const box = document.createElement("textarea");
  box.innerHTML = text;
  return box.value;
}

function row(cls: string, label: string, value: string): Container {
  return new Container({
    cls,
    layout: "hbox",
    height: 35,
    items: [new Component({ cls: "label", text: label }), new Component({ cls: "value", text: value })],
  });
}

/** The panel of one priced line (`ItemCheckoutProd_<id>`, the same id in both trees). */
function linePanel(tree: Tree, entry: ProductByIdsEntry, qty: number, total: Cents): Container {
  const src = imageUrl(entry.image);
  const picture = new Container({
    cls: src === "" ? "image empty" : "image",
    height: 105,
    items: src === "" ? [] : [new Picture({ src, alt: "", mode: "height", height: 105 })],
  });
  const details = new Container({
    cls: "product-det",
    layout: "vbox",
    flex: 1,
    items: [
      row("itemdet", tree.t("Model", "الموديل"), decodeEntities(entry.model)),
      row("itemdet", tree.t("Price", "السعر"), " " + decodeEntities(entry.price)),
      row("itemdet", tree.t("Quantity", "الكمية"), " " + String(qty)),
    ],
  });
  return new Container({
    id: "ItemCheckoutProd_" + entry.product_id,
    cls: "item",
    width: width_screen - 30,
    items: [
      new Component({ cls: "title", text: decodeEntities(entry.name) }),
      new Container({ cls: "item-row", layout: "hbox", items: [picture, details] }),
      row("total-row", tree.t("Total: ", "الإجمالي: "), groupedAmount(total)),
    ],
  });
}

function totalPanel(tree: Tree, base: string): Container {
  return requireCmp<Container>(tree.id(base));
}

function clearTotals(tree: Tree): void {
  for (const base of ["Checkout_SubTotal", "Checkout_Rate", "Checkout_Total"])
    totalPanel(tree, base).removeAll();
}

function fillTotal(tree: Tree, base: string, label: string, value: string): void {
  const panel = totalPanel(tree, base);
  panel.removeAll();
  panel.add(new Component({ cls: "label", text: label }), new Component({ cls: "value", text: value }));
}

/**
 * Prices the answer's entries (in answer order) against the cart lines: every line must be
 * priced with a readable price, else the step stays unpriced. An entry that matches no line is
 * left out.
 */
function showPricing(tree: Tree, entries: readonly ProductByIdsEntry[], lines: readonly CartLine[]): void {
  const list = requireCmp<Container>(tree.id("CheckoutProductsList"));
  list.removeAll();
  let sub = 0n;
  let readable = true;
  const priced = new Set<string>();
  for (const entry of entries) {
    const line = lines.find((l) => l.id === entry.product_id);
    if (!line || priced.has(line.id)) continue;
    const total = isInteger(line.qty) ? lineTotalCents(entry.price, line.qty) : null;
    if (total === null) {
      readable = false;
      continue;
    }
    priced.add(line.id);
    sub += total;
    list.add(linePanel(tree, entry, line.qty, total));
  }
  if (!readable || lines.length === 0 || lines.some((l) => !priced.has(l.id))) return;
  const shipping = BigInt(CheckoutState.shipping_value) * 100n;
  const total = sub + shipping;
  fillTotal(tree, "Checkout_SubTotal", tree.t("Sub-Total", "المبلغ الإجمالي"), plainAmount(sub));
  fillTotal(tree, "Checkout_Rate", tree.t("Flat Shipping Rate", "الشحن بسعر ثابت"), plainAmount(shipping));
  fillTotal(tree, "Checkout_Total", tree.t("Total", "المجموع"), plainAmount(total));
  CheckoutState.total_all = total;
  pricedLines = [...lines];
}

/** `GoToConfirmOrder` / `GoToConfirmOrderAr` (step 4 "Continue"): the cart priced again. */
export function goToConfirmOrder(tree: Tree): void {
  putBackButton(tree, 4);
  CheckoutState.shipping_comment = getCmp<TextArea>(tree.id("ShippingComment"))?.getValue() ?? "";
  CheckoutState.payment_comment = getCmp<TextArea>(tree.id("PaymentComment"))?.getValue() ?? "";
  const lines = readCart(deviceStore());
  // nothing of an earlier pricing stays visible or can be ordered (the other tree's list holds
  // the same line ids)
  CheckoutState.total_all = null;
  pricedLines = null;
  for (const t of trees) {
    getCmp<Container>(t.id("CheckoutProductsList"))?.removeAll();
    if (getCmp(t.id("Checkout_SubTotal"))) clearTotals(t);
  }
  backend({
    tree,
    action: "productByIDs",
    keys: [["ids", joinedIds(lines)]],
    mask: "Loading",
    onAnswer(value) {
      showPricing(tree, readProductsByIds(value), lines);
    },
  });
  showStep(tree, 4, "forward");
}

// ---- the order -------------------------------------------------------------------------------

/** The order being placed (from `checkOut` until it is finished or its payment failed). */
let inProgress = false;
/** Orders already finished: a second finish of one order does nothing. */
const finished = new Set<string>();
/** The cart lines each placed order took, by order id, until it is finished. */
const placed = new Map<string, CartLine[]>();
/** Orders of a customer who has logged out since: their late finish changes nothing. */
const abandoned = new Set<string>();

export function orderInProgress(): boolean {
  return inProgress;
}

/** The `products` text: each line's id, "-" and quantity, lines joined by "_". */
export function productsText(lines: readonly CartLine[]): string {
  return lines.map((l) => `${l.id}-${String(l.qty)}`).join("_");
}

/**
 * A block's eleven address lines. A block that names a saved address sends them empty, as an
 * order with saved addresses always does unless something was typed before: lines the customer
 * typed for another address earlier (kept in the state) would otherwise travel with the saved
 * address's id, and a back end that takes the lines it is given would ship there.
 */
function blockKeys(block: AddressBlock, prefix: string): Array<[string, string | number]> {
  const saved = block.address === "existing";
  return ADDRESS_KEYS.map((k) => [prefix + k, saved ? "" : block[k]]);
}

/** The `checkOut` keys after `route`, in wire order. */
export function orderKeys(products: string): Array<[string, string | number]> {
  const s = CheckoutState;
  return [
    ["customer_id", state.uid],
    ["payment_address", s.payment.address],
    ["address_id", s.payment.address_id],
    ...blockKeys(s.payment, ""),
    ["shipping_address", s.shipping.address],
    ["shipping_address_id", s.shipping.address_id],
    ...blockKeys(s.shipping, "shipping_"),
    ["shipping_method", s.shipping_method],
    ["comment", s.shipping_comment],
    ["payment_method", s.payment_method],
    ["payment_comment", s.payment_comment],
    ["products", products],
  ];
}

/** The order id of a `checkOut` answer; anything else is a failed order. */
function readOrderId(answer: unknown): string {
  const raw = asRecord(answer, "checkOut answer")["order_id"];
  if (typeof raw === "number" && Number.isSafeInteger(raw) && raw > 0) return String(raw);
  if (typeof raw === "string" && /^[A-Za-z0-9-]{1,32}$/.test(raw) && !/^0+$/.test(raw)) return raw;
  throw new AnswerError("checkOut answer without an order id");
}

function sameLines(a: readonly CartLine[], b: readonly CartLine[]): boolean {
  return a.length === b.length && a.every((l, i) => l.id === b[i]?.id && l.qty === b[i].qty);
}

/** `SubmitOrder` / `SubmitOrderAr` ("Confirm Order"). */
export function submitOrder(tree: Tree): void {
  // one order at a time: a press while one is sent or paid does nothing
  if (inProgress) return;
  const lines = readCart(deviceStore());
  const total = CheckoutState.total_all;
  if (total === null || pricedLines === null || !sameLines(lines, pricedLines)) {
    notInStock(tree);
    return;
  }
  inProgress = true;
  backend({
    tree,
    action: "checkOut",
    keys: orderKeys(productsText(lines)),
    mask: "sending...",
    onAnswer(value) {
      const orderId = readOrderId(value);
      placed.set(orderId, lines);
      if (CheckoutState.payment_method === PAYPAL)
        payasyougo(tree, "USD", total, "Order#" + orderId, orderId);
      else finishOrder(tree, orderId);
    },
    onFailure(_kind, common) {
      inProgress = false;
      common();
    },
  });
}

/** Cents as the number the payment plug-in takes: at most two decimals (85500n -> 855). */
export function amountNumber(cents: Cents): number {
  return Number(plainAmount(cents));
}

/**
 * `payasyougo` / `payasyougoAr`: the PayPal plug-in with the currency, the confirm step's total
 * and the order's description. A received payment is reported with `changeOrderStatus` (status
 * 2) and the order finished after its answer; anything else leaves the confirm step and the cart.
 */
export function payasyougo(
  tree: Tree,
  currency: string,
  total: Cents,
  description: string,
  orderId: string,
): void {
  paymentPlugin().pay(
    currency,
    amountNumber(total),
    description,
    (json) => {
      if (readPaymentResult(json) === "received") reportPayment(tree, orderId, 1);
      else inProgress = false;
    },
    () => {
      inProgress = false;
    },
  );
}

/** Attempts of the status report after a received payment before the order is finished anyway. */
export const STATUS_ATTEMPTS = 3;

/** `changeOrderStatus` (no mask; the answer is not read), retried; the money was taken. */
function reportPayment(tree: Tree, orderId: string, attempt: number): void {
  backend({
    tree,
    action: "changeOrderStatus",
    keys: [
      ["order_id", orderId],
      ["order_status_id", 2],
    ],
    mask: null,
    onAnswer() {
      finishOrder(tree, orderId);
    },
    onFailure() {
      if (attempt < STATUS_ATTEMPTS) reportPayment(tree, orderId, attempt + 1);
      else finishOrder(tree, orderId);
    },
  });
}

/**
 * `FinishOrder` / `FinishOrderAr`: says so, empties the forms of the tree in use, resets the
 * payment method, empties the cart (of what the order took) and shows home. Addresses, the
 * delivery method and rate and the comment values stay in the state. The order of a customer who
 * has logged out since is not finished on the next one's screen or cart.
 */
export function finishOrder(tree: Tree, orderId: string): void {
  // the next customer's order may be the one in progress now
  if (abandoned.has(orderId)) return;
  inProgress = false;
  if (finished.has(orderId)) return;
  finished.add(orderId);
  const ordered = placed.get(orderId);
  placed.delete(orderId);
  say(tree, "Your order has been successfully processed!", "لقد تمت عملية الشراء بنجاح!");
  emptyForms(tree);
  CheckoutState.payment_method = CASH_ON_DELIVERY;
  CheckoutState.total_all = null;
  pricedLines = null;
  const store = deviceStore();
  // the customer may have shopped on while a paid order's status report was out: that stays
  const left = ordered ? withoutOrdered(readCart(store), ordered) : [];
  store.set("cart", left.length === 0 ? "" : cartText(left));
  showPage(tree, "home", "forward");
}

export const FinishOrder = (orderId: string): void => {
  finishOrder(english, orderId);
};
export const FinishOrderAr = (orderId: string): void => {
  finishOrder(arabic, orderId);
};
export const GoToConfirmOrder = (): void => {
  goToConfirmOrder(english);
};
export const GoToConfirmOrderAr = (): void => {
  goToConfirmOrder(arabic);
};
export const SubmitOrder = (): void => {
  submitOrder(english);
};
export const SubmitOrderAr = (): void => {
  submitOrder(arabic);
};

/**
 * Log-out: nothing priced for one customer can be ordered by the next, and an order of theirs still
 * waiting for its status report is not finished on the next one's cart.
 */
export function forgetPricing(): void {
  pricedLines = null;
  for (const id of placed.keys()) abandoned.add(id);
  placed.clear();
  inProgress = false;
  for (const t of trees) {
    getCmp<Container>(t.id("CheckoutProductsList"))?.removeAll();
    if (getCmp(t.id("Checkout_SubTotal"))) clearTotals(t);
  }
}

/** Tests: the module's order state at load. */
export function resetOrderState(): void {
  inProgress = false;
  pricedLines = null;
  finished.clear();
  placed.clear();
  abandoned.clear();
}
