// The order history: the logged-in customer's orders as the back end lists them
// (`GetOrderHistory`, loaded on every entry), and the details of one order drawn from that list
// without a further request: its methods and status, both addresses, its lines and its totals.

import { Button, CardContainer, Component, Container, requireCmp } from "../platform/ui";
import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend, looseText, recordsOf } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { backButton } from "../app/back_button";
import { arabic, english, type Tree } from "../app/tree";
import { plainAmount } from "./money";
import { titlePanel } from "../app/title_panel";

type Rec = Record<string, unknown>;

/** The last `GetOrderHistory` answer, orders with status "0" included; shared by both trees. */
export const orderHistory = { orders_list: [] as unknown[] };

/** Cards of `OrderHistoryContents`. */
const CARD_LIST = 0;
const CARD_DETAILS = 1;

// ---- what the page shows of a value ----------------------------------------------------------

/**
 * A back-end text shown as text: entities decoded (stores send "&amp;"), markup read as the
 * text it holds. Parsed in an inert document, so nothing in it runs or loads.
 */
export function shownText(value: string): string {
  if (!/[&<]/.test(value)) return value;
  return new DOMParser().parseFromString(value, "text/html").body.textContent;
}

/** A field of an order record as shown text ("" when missing or not a text or number). */
function field(o: Rec, key: string): string {
  return shownText(looseText(o, key));
}

/** How a fraction compares with one half: -1 below, 0 exactly, 1 above. */
function againstHalf(fraction: string): -1 | 0 | 1 {
  const f = fraction.replace(/0+$/, "");
  if (f === "" || f < "5") return -1;
  return f === "5" ? 0 : 1;
}

/**
 * The amount rule of the page: the amount rounded to a whole unit (an exact half goes up),
 * printed with two decimals and no grouping: 104.4999 -> "104.00", 105.5 -> "106.00". Read
 * from the decimal digits, so no binary fraction shifts a half. A value that is not a decimal
 * number shows as "".
 */
export function wholeAmount(value: unknown): string {
  let t: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return "";
    t = String(value);
    if (t.includes("e")) {
      if (Math.abs(value) < 1) return plainAmount(0n);
      t = BigInt(value).toString();
    }
  } else if (typeof value === "string") t = value.trim().replace(/,/g, "");
  else return "";
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m) return "";
  const negative = m[1] === "-";
  const whole = m[2] ?? "";
  const fraction = m[3] ?? "";
  if (whole === "" && fraction === "") return "";
  let units = BigInt(whole === "" ? "0" : whole);
  const half = againstHalf(fraction);
  // halves go up: away from zero above it, towards zero below it
  if (negative ? half === 1 : half >= 0) units += 1n;
  return plainAmount(negative ? -units * 100n : units * 100n);
}

/**
 * The date of `date_added` as day/month/year with the digits as received: the part before the
 * first blank, split at "-" ("2014-04-03 07:01:06" -> "03/04/2014"). A date that does not split
 * into three pieces shows as received.
 */
export function orderDate(value: string): string {
  const pieces = (value.split(" ")[0] ?? "").split("-");
  if (pieces.length !== 3) return value;
  const [y = "", m = "", d = ""] = pieces;
  return `${d}/${m}/${y}`;
}

/** The lines of an order (a missing or malformed `product` list has none). */
function linesOf(order: Rec): Rec[] {
  return recordsOf(order["product"]);
}

/** The `value` of the first total line with this code, by the amount rule; "" when there is none. */
function totalOf(order: Rec, code: string): string {
  const found = recordsOf(order["total_amounts"]).find((t) => looseText(t, "code") === code);
  return found ? wholeAmount(found["value"]) : "";
}

/** The order id as text, as the component ids carry it. */
function orderId(order: Rec): string {
  return looseText(order, "order_id");
}

// ---- the page --------------------------------------------------------------------------------

const titleParts = new WeakMap<Tree, { panel: Container; back: Button | null }>();

/** `GetOrderHistoryContent` / `GetOrderHistoryContentAr`: builds the page once, at launch. */
export function buildOrderHistory(tree: Tree): Component {
  const inner = content_height - 40;
  const title = titlePanel(tree.id("OrderHistoryTitle"), [
    new Component({ cls: "title-text", text: tree.t("Order History", "سجل الطلبات") }),
  ]);
  titleParts.set(tree, { panel: title, back: null });
  return new Container({
    id: tree.panel("orderHistory"),
    cls: "order-history-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      title,
      new CardContainer({
        id: tree.id("OrderHistoryContents"),
        width: width_screen,
        height: inner,
        items: [
          new Container({
            id: tree.id("OrderHistorytemsList"),
            cls: "order-list",
            scrollable: true,
            width: width_screen,
            height: inner,
          }),
          new Container({
            id: tree.id("OrderHistoryItemDetails"),
            cls: "order-details",
            scrollable: true,
            width: width_screen,
            height: inner,
          }),
        ],
      }),
    ],
  });
}

export const GetOrderHistoryContent = (): Component => buildOrderHistory(english);
export const GetOrderHistoryContentAr = (): Component => buildOrderHistory(arabic);

function cards(tree: Tree): CardContainer {
  return requireCmp<CardContainer>(tree.id("OrderHistoryContents"));
}

/** Takes the details' back button out of the title panel (the title text stays). */
function removeBack(tree: Tree): void {
  const parts = titleParts.get(tree);
  if (!parts?.back) return;
  parts.back.destroy();
  parts.back = null;
}

/** Puts a fresh back button into the title panel: 50 x 30, `back`, images/back.png 30 high. */
function putBack(tree: Tree): void {
  removeBack(tree);
  const parts = titleParts.get(tree);
  if (!parts) return;
  const back = backButton(tree, tree.id("BackOrderDetails"), () => {
    backOrderDetails(tree);
  });
  parts.panel.add(back);
  parts.back = back;
}

/** A row of a label block and a value block, 35 high. */
function row(label: string, value: string, cls = "itemdet"): Container {
  return new Container({
    cls,
    layout: "hbox",
    height: 35,
    items: [new Component({ cls: "label", text: label }), new Component({ cls: "value", text: value })],
  });
}

/** A row of one text, 35 high (an address line, a product's name). */
function textRow(text: string, cls = "itemdet"): Component {
  return new Component({ cls, height: 35, text });
}

function block(title: string, items: Component[], id?: string): Container {
  return new Container({
    ...(id === undefined ? {} : { id }),
    cls: "item",
    width: width_screen - 30,
    items: [new Component({ cls: "title", text: title }), ...items],
  });
}

/** The panel of one order in the list. */
function orderPanel(tree: Tree, order: Rec): Container {
  const id = orderId(order);
  return new Container({
    id: tree.sub("ItemOrderHistory", id),
    cls: "item",
    width: width_screen - 30,
    items: [
      new Component({ cls: "title", text: tree.t("Order ID: #", "رقم الطلب: #") + id }),
      row(tree.t("Date Added", "تاريخ الطلب"), orderDate(field(order, "date_added"))),
      row(tree.t("Products", "المنتجات"), String(linesOf(order).length)),
      row(tree.t("Total", "الإجمالي"), wholeAmount(order["total"])),
      row(tree.t("Status", "الحالة"), field(order, "status")),
      new Button({
        id: tree.sub("ViewDetailsOrder", id),
        cls: "button-g view-details",
        height: 35,
        width: width_screen - 30,
        text: tree.t("View Details", "عرض"),
        handler: (b) => {
          goOrderDetails(tree, b);
        },
      }),
    ],
  });
}

/**
 * Fills the list from an answer: every order whose `order_status_id` is not the text "0", in
 * answer order in both trees (an id given twice is listed once), else the empty text.
 */
export function showOrders(tree: Tree, answer: unknown[]): void {
  const box = requireCmp<Container>(tree.id("OrderHistorytemsList"));
  box.removeAll();
  const seen = new Set<string>();
  for (const order of recordsOf(answer)) {
    const id = orderId(order);
    if (order["order_status_id"] === "0" || id === "" || seen.has(id)) continue;
    seen.add(id);
    box.add(orderPanel(tree, order));
  }
  if (seen.size === 0) {
    box.add(
      new Component({
        cls: "empty-prod" + tree.arCls,
        text: tree.t("You have not made any previous orders!", "لا يوجد لديك أي طلبات سابقة!"),
      }),
    );
  }
}

// ---- entering the page -----------------------------------------------------------------------

/** `GoOrderHistory` / `GoOrderHistoryAr`: the list, loaded again, on its first card. */
export function goOrderHistory(tree: Tree): void {
  closeMenu(tree);
  const box = requireCmp<Container>(tree.id("OrderHistorytemsList"));
  box.removeAll();
  removeBack(tree);
  backend({
    tree,
    action: "GetOrderHistory",
    keys: [["customer_id", state.uid]],
    mask: "Loading",
    onAnswer: (value) => {
      if (!Array.isArray(value)) throw new Error("the order history is not a list");
      orderHistory.orders_list = value as unknown[];
      showOrders(tree, orderHistory.orders_list);
    },
  });
  cards(tree).setActiveItem(CARD_LIST, tree.forward);
  showPage(tree, "orderHistory", "forward");
}

export const GoOrderHistory = (): void => {
  goOrderHistory(english);
};
export const GoOrderHistoryAr = (): void => {
  goOrderHistory(arabic);
};

// ---- the details -----------------------------------------------------------------------------

/** The order of a pressed `ViewDetailsOrder_<id>`: the first of the last answer with that id. */
export function orderOfButton(tree: Tree, buttonId: string): Rec | undefined {
  const prefix = tree.id("ViewDetailsOrder") + "_";
  if (!buttonId.startsWith(prefix)) return undefined;
  const id = buttonId.slice(prefix.length);
  return recordsOf(orderHistory.orders_list).find((o) => orderId(o) === id);
}

function addressRows(order: Rec, kind: "payment" | "shipping"): Component[] {
  const f = (name: string): string => field(order, `${kind}_${name}`);
  return [
    textRow(`${f("firstname")} ${f("lastname")}`),
    textRow(f("city")),
    textRow(`${f("address_1")} ${f("postcode")}`),
    textRow(f("country")),
  ];
}

function productRows(tree: Tree, order: Rec): Component[] {
  const rows: Component[] = [];
  linesOf(order).forEach((line, i) => {
    rows.push(
      textRow(field(line, "name"), `itemdet title-in title-in-${String(i)}`),
      row(tree.t("Model", "الموديل"), field(line, "model")),
      row(tree.t("Quantity", "العدد"), looseText(line, "quantity")),
      row(tree.t("Price", "السعر"), wholeAmount(line["price"])),
    );
  });
  rows.push(
    row(tree.t("Sub-Total", "المجموع الفرعي"), totalOf(order, "sub_total"), "itemdet title-in"),
    row(tree.t("Flat Shipping Rate", "سعر الشحن"), totalOf(order, "shipping"), "itemdet title-in"),
    row(tree.t("Total", "إجمالي"), totalOf(order, "total"), "itemdet title-in"),
  );
  return rows;
}

/**
 * `GoOrderDetails` / `GoOrderDetailsAr`: the details of the pressed order from the last answer,
 * no request. A button whose id names no listed order does nothing.
 */
export function goOrderDetails(tree: Tree, pressed: Button): void {
  const order = orderOfButton(tree, pressed.id);
  if (!order) return;
  putBack(tree);
  const details = requireCmp<Container>(tree.id("OrderHistoryItemDetails"));
  // the details hold no control, so the region itself takes the focus (a keyboard scrolls it)
  details.el.tabIndex = 0;
  details.removeAll();
  details.add(
    block(tree.t("Order Details", "معلومات الطلب"), [
      row(tree.t("Order ID", "رقم الطلب"), "#" + orderId(order)),
      row(tree.t("Date Added", "تاريخ الطلب"), orderDate(field(order, "date_added"))),
      row(tree.t("Payment Method", "طريقة الدفع"), field(order, "payment_method")),
      row(tree.t("Shipping Method", "طريقة الشحن"), field(order, "shipping_method")),
      row(tree.t("Status", "الحالة"), field(order, "status")),
    ]),
    block(tree.t("Payment Address", "عنوان الدفع"), addressRows(order, "payment")),
    block(tree.t("Shipping Address", "عنوان الشحن"), addressRows(order, "shipping")),
    block(tree.t("Products", "المنتجات"), productRows(tree, order), tree.id("OrderDetailsProducts")),
  );
  cards(tree).setActiveItem(CARD_DETAILS, tree.forward);
}

export const GoOrderDetails = (b: Button): void => {
  goOrderDetails(english, b);
};
export const GoOrderDetailsAr = (b: Button): void => {
  goOrderDetails(arabic, b);
};

/** `BackOrderDetails` / `BackOrderDetailsAr`: the list again, not loaded again. */
export function backOrderDetails(tree: Tree): void {
  removeBack(tree);
  cards(tree).setActiveItem(CARD_LIST, tree.back);
}

export const BackOrderDetails = (): void => {
  backOrderDetails(english);
};
export const BackOrderDetailsAr = (): void => {
  backOrderDetails(arabic);
};

definePage("orderHistory", buildOrderHistory);
defineEntry("orderHistory", (tree) => {
  goOrderHistory(tree);
});
