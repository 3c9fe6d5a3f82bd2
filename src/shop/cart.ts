// The cart page: the stored cart priced by the back end (`productByIDs`), one panel per line with
// name, picture, model, price, an editable quantity, the line total and the stock mark; "Update"
// and "Checkout" below. Also the cart's operations: "Buy" (addToCart), "Update" and "Delete".

import {
  Button,
  Component,
  Container,
  NumberField,
  Picture,
  getCmp,
  requireCmp,
  showAlert,
  textOf,
} from "../platform/ui";
import { deviceStore } from "../app/env";
import { closeMenu, defineEntry, definePage, enter, hasEntry, showPage } from "../app/pages";
import { asList, backend, imageUrl, looseText as text } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import {
  type CartLine,
  addQuantity,
  isInteger,
  joinedIds,
  readCart,
  removeLine,
  updateQuantities,
  writeCart,
} from "./cart_store";
import { lineTotalText, priceCents } from "./money";
import { idAfterPrefix } from "./shop_ids";
import { titlePanel } from "../app/title_panel";
import { sanitize } from "../platform/html";

/** One element of the `productByIDs` answer, as the cart reads it. */
export interface ProductByIdsEntry {
  product_id: string;
  name: string;
  model: string;
  /** Display text, may hold thousands commas. */
  price: string;
  /** Path under path_site + "image/", or "". */
  image: string;
  /** The stock count, a number or a text of digits. */
  quantity: unknown;
  stock_status: string;
}

/**
 * Reads a `productByIDs` answer (a list; anything else is unreadable and throws). Entries that
 * are not records are left out, and a product id that comes twice is kept once (the first).
 */
export function readProductsByIds(value: unknown): ProductByIdsEntry[] {
  const list = asList(value, "productByIDs answer");
  const seen = new Set<string>();
  const out: ProductByIdsEntry[] = [];
  for (const item of list) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) continue;
    const o = item as Record<string, unknown>;
    const id = text(o, "product_id");
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({
      product_id: id,
      name: text(o, "name"),
      model: text(o, "model"),
      price: text(o, "price"),
      image: text(o, "image"),
      quantity: o["quantity"],
      stock_status: text(o, "stock_status"),
    });
  }
  return out;
}

/** The stock count as a number, or null when it cannot be read. */
export function stockCount(quantity: unknown): number | null {
  if (typeof quantity === "number") return Number.isFinite(quantity) ? quantity : null;
  if (typeof quantity === "string" && /^\s*-?\d+(?:\.\d+)?\s*$/.test(quantity)) return Number(quantity);
  return null;
}

/**
 * Over stock: the quantity is greater than the stock, compared as numbers ("9" against "10" is
 * within stock). A stock that cannot be read counts as not available.
 */
export function overStock(qty: number, quantity: unknown): boolean {
  const stock = stockCount(quantity);
  return stock === null || qty > stock;
}

// ---- messages --------------------------------------------------------------------------------

const TITLE = { en: "Zeyora", ar: "زيورا" };

function message(tree: Tree, en: string, ar: string): void {
  showAlert(tree.t(TITLE.en, TITLE.ar), tree.t(en, `<div class="rtl">${ar}</div>`));
}

function invalidQuantity(tree: Tree): void {
  message(tree, "Invalid quantity number!", "العدد غير صحيح!");
}

function notSaved(tree: Tree): void {
  message(
    tree,
    "Your shopping cart could not be saved on this device. Please try again.",
    "تعذّر حفظ سلة التسوق على هذا الجهاز. يرجى المحاولة مرة أخرى.",
  );
}

// ---- the page --------------------------------------------------------------------------------

const lineWidth = (): number => width_screen - 30;

/** `GetCartContent` / `GetCartContentAr`: builds the page once, at launch. */
export function buildCart(tree: Tree): Component {
  const buttonWidth = (width_screen - 30) / 2 - 5;
  return new Container({
    id: tree.panel("cart"),
    cls: "cart-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(tree.id("CartTitle"), tree.t("Shopping Cart", "سلة التسوق")),
      new Container({
        id: tree.id("CartItemsList"),
        cls: tree.id("CartItemsList"),
        scrollable: true,
        width: width_screen,
        height: content_height - 100,
      }),
      new Container({
        cls: "cart-buttons",
        layout: "hbox",
        pack: "center",
        width: width_screen,
        items: [
          new Button({
            id: tree.id("CartUpdate"),
            cls: "cart-button",
            height: 40,
            width: buttonWidth,
            text: tree.t("Update", "تحديث"),
            handler: () => {
              updateCart(tree);
            },
          }),
          new Button({
            id: tree.id("CartCheckout"),
            cls: "cart-button",
            height: 40,
            width: buttonWidth,
            text: tree.t("Checkout", "التقدم للشراء"),
            handler: (b) => {
              // the checkout registers its entry; until then the button does nothing
              if (hasEntry("checkout")) enter("checkout", tree, b);
            },
          }),
        ],
      }),
    ],
  });
}

export const GetCartContent = (): Component => buildCart(english);
export const GetCartContentAr = (): Component => buildCart(arabic);

function list(tree: Tree): Container {
  return requireCmp<Container>(tree.id("CartItemsList"));
}

function setButtons(tree: Tree, update: boolean, checkout: boolean): void {
  requireCmp(tree.id("CartUpdate")).setHidden(!update);
  requireCmp(tree.id("CartCheckout")).setHidden(!checkout);
}

/** A row of a label and a value block. */
function row(cls: string, label: string, value: string, height: number): Container {
  return new Container({
    cls,
    layout: "hbox",
    height,
    items: [new Component({ cls: "label", text: label }), new Component({ cls: "value", text: value })],
  });
}

function deleteButton(tree: Tree, id: string): Button {
  return new Button({
    id: tree.sub("CartDeleteItem", id),
    cls: "delete-item",
    height: 30,
    width: lineWidth(),
    text: tree.t("Delete", "إزالة"),
    handler: (b) => {
      deleteItemCart(tree, b);
    },
  });
}

function outOfStock(tree: Tree, over: boolean): Component {
  return new Component({ cls: "out_stock", text: over ? tree.t("Out Of Stock", "غير متوفرة") : "" });
}

/** The panel of a priced line. */
function linePanel(tree: Tree, entry: ProductByIdsEntry, line: CartLine, over: boolean): Container {
  const src = imageUrl(entry.image);
  const picture = new Container({
    cls: src === "" ? "image empty" : "image",
    height: 105,
    items: src === "" ? [] : [new Picture({ src, mode: "height", height: 105, alt: textOf(entry.name) })],
  });
  const details = new Container({
    cls: "product-det",
    layout: "vbox",
    flex: 1,
    items: [
      row("itemdet", tree.t("Model", "الموديل"), entry.model, 35),
      row("itemdet", tree.t("Price", "سعر الوحدة"), " " + entry.price, 35),
      new NumberField({
        id: tree.sub("QuantityProdC", entry.product_id),
        cls: "Form_Text",
        label: tree.t("Quantity", "العدد"),
        labelWidth: "60%",
        height: 35,
        value: line.qty,
        inputMode: "numeric", // whole quantities: the digits keyboard
        autocomplete: "off",
      }),
    ],
  });
  const total = row(
    "total-row",
    tree.t("Total: ", "السعر الإجمالي: "),
    lineTotalText(entry.price, line.qty),
    35,
  );
  total.add(outOfStock(tree, over));
  return new Container({
    id: tree.sub("ItemCart", entry.product_id),
    cls: "item",
    width: lineWidth(),
    items: [
      new Component({ cls: "title", html: sanitize(entry.name) }),
      new Container({ cls: "item-row", layout: "hbox", items: [picture, details] }),
      total,
      deleteButton(tree, entry.product_id),
    ],
  });
}

/** The panel of a stored line that the back end did not price: its id, the mark and "Delete". */
function missingPanel(tree: Tree, line: CartLine): Container {
  const total = row("total-row", tree.t("Total: ", "السعر الإجمالي: "), "", 35);
  total.add(outOfStock(tree, true));
  return new Container({
    id: tree.sub("ItemCart", line.id),
    cls: "item missing",
    width: lineWidth(),
    items: [new Component({ cls: "title", text: line.id }), total, deleteButton(tree, line.id)],
  });
}

/**
 * Builds the priced lines of an answer against the lines read when the request was sent and
 * returns the stock state: 0 when a line is over stock, has an unreadable price or quantity,
 * or was not priced at all.
 */
export function showPricedLines(
  tree: Tree,
  entries: readonly ProductByIdsEntry[],
  lines: readonly CartLine[],
): 0 | 1 {
  const box = list(tree);
  let status: 0 | 1 = 1;
  const shown = new Set<string>();
  const ordered = tree.ar ? [...entries].reverse() : entries;
  for (const entry of ordered) {
    const line = lines.find((l) => l.id === entry.product_id);
    // an entry that matches no line (an id not asked for) is left out
    if (!line || shown.has(line.id)) continue;
    shown.add(line.id);
    const over = overStock(line.qty, entry.quantity);
    // a quantity read from a damaged stored cart (0) cannot be ordered until it is updated
    if (over || priceCents(entry.price) === null || !isInteger(line.qty)) status = 0;
    box.add(linePanel(tree, entry, line, over));
  }
  for (const line of lines) {
    if (shown.has(line.id)) continue;
    shown.add(line.id);
    status = 0;
    box.add(missingPanel(tree, line));
  }
  return status;
}

// ---- entering the page -----------------------------------------------------------------------

/**
 * `GoCart` / `GoCartAr`: the stored cart, priced again. `keepPlace`: after a change made on the
 * page (Update, Delete) the list comes back scrolled to where the customer was.
 */
export function goCart(tree: Tree, keepPlace = false): void {
  closeMenu(tree);
  const box = list(tree);
  const place = keepPlace ? box.el.scrollTop : 0;
  box.removeAll();
  const lines = readCart(deviceStore());
  if (lines.length === 0) {
    box.add(
      new Component({
        cls: "empty-prod" + tree.arCls,
        text: tree.t("Your shopping cart is empty!", "سلة التسوق فارغة!"),
      }),
    );
    setButtons(tree, false, false);
  } else {
    // not priced until the answer says so; the buttons are there before a failure can hide them
    state.stock_status = undefined;
    setButtons(tree, true, true);
    backend({
      tree,
      action: "productByIDs",
      keys: [["ids", joinedIds(lines)]],
      mask: "Loading",
      onAnswer: (value) => {
        const entries = readProductsByIds(value);
        box.removeAll();
        state.stock_status = showPricedLines(tree, entries, lines);
        if (place > 0) box.el.scrollTop = place;
      },
      onFailure: (_kind, common) => {
        // not priced, so not checkable; "Update" prices again
        state.stock_status = 0;
        box.removeAll();
        setButtons(tree, true, false);
        common();
      },
    });
  }
  showPage(tree, "cart", "forward");
}

export const GoCart = (): void => {
  goCart(english);
};
export const GoCartAr = (): void => {
  goCart(arabic);
};

// ---- changing the cart -----------------------------------------------------------------------

/**
 * `addToCart` / `addToCartAr`: "Buy" on the product card (the quantity of `QuantityProd_<id>`)
 * or "Add To Cart" of a wish-list row (`WishAddCart_<id>`, one piece). Stores first and says
 * so only when the cart was kept.
 */
export function addProductToCart(tree: Tree, pressed: Button): void {
  const { prefix, id } = idAfterPrefix(pressed.id);
  if (id === "") return;
  const qty =
    prefix === tree.id("WishAddCart") ? 1 : getCmp<NumberField>(tree.sub("QuantityProd", id))?.getValue();
  if (!isInteger(qty)) {
    invalidQuantity(tree);
    return;
  }
  const store = deviceStore();
  const next = addQuantity(readCart(store), id, qty);
  if (!next) {
    invalidQuantity(tree);
    return;
  }
  if (!writeCart(store, next)) {
    notSaved(tree);
    return;
  }
  message(
    tree,
    "The product has been successfully added to your shopping cart!",
    "تم إضافة المنتج بنجاح إلى سلة التسوق!",
  );
}

export const addToCart = (b: Button): void => {
  addProductToCart(english, b);
};
export const addToCartAr = (b: Button): void => {
  addProductToCart(arabic, b);
};

/**
 * `UpdateCart` / `UpdateCartAr`: every line's quantity from its field, all or nothing; a line
 * without a field keeps its stored quantity. Then the cart is priced again.
 */
export function updateCart(tree: Tree): void {
  const store = deviceStore();
  const next = updateQuantities(readCart(store), (id) => {
    const field = getCmp<NumberField>(tree.sub("QuantityProdC", id));
    return field ? field.getValue() : undefined;
  });
  if (!next) {
    invalidQuantity(tree);
    return;
  }
  if (!writeCart(store, next)) {
    notSaved(tree);
    return;
  }
  goCart(tree, true);
}

export const UpdateCart = (): void => {
  updateCart(english);
};
export const UpdateCartAr = (): void => {
  updateCart(arabic);
};

/** `DeleteItemCart` / `DeleteItemCartAr`: drops the line of the pressed "Delete", no question asked. */
export function deleteItemCart(tree: Tree, pressed: Button): void {
  const { id } = idAfterPrefix(pressed.id);
  const store = deviceStore();
  if (!writeCart(store, removeLine(readCart(store), id))) {
    notSaved(tree);
    return;
  }
  getCmp(tree.sub("ItemCart", id))?.hide();
  goCart(tree, true);
}

export const DeleteItemCart = (b: Button): void => {
  deleteItemCart(english, b);
};
export const DeleteItemCartAr = (b: Button): void => {
  deleteItemCart(arabic, b);
};

definePage("cart", buildCart);
defineEntry("cart", (tree) => {
  goCart(tree);
});
