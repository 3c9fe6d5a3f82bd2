// The wish list: the products a logged-in customer marked on a product card, kept in
// `state.wishlist_arr` and saved whole with the customer's record (`AddToWishlist`, PHP serialized
// text). The page prices the list through `productByIDs`; each row puts one piece into the cart
// or removes the product from the list.

import { Button, Component, Container, Picture, requireCmp, showAlert } from "../platform/ui";
import { serializeList } from "../platform/phpserial";
import { withCustomerRecord } from "../account/session";
import { sanitize } from "../platform/html";
import { removeMask } from "../app/mask";
import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend, imageUrl } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import { type ProductByIdsEntry, addProductToCart, readProductsByIds } from "./cart";
import { idAfterPrefix } from "./shop_ids";
import { titlePanel } from "../app/title_panel";

// ---- messages --------------------------------------------------------------------------------

function message(tree: Tree, en: string, ar: string): void {
  showAlert(tree.t("Zeyora", "زيورا"), tree.t(en, `<div class="rtl">${ar}</div>`));
}

// ---- the page --------------------------------------------------------------------------------

const itemWidth = (): number => width_screen - 30;

/** `GetWishListContent` / `GetWishListContentAr`: builds the page once, at launch. */
export function buildWishList(tree: Tree): Component {
  return new Container({
    id: tree.panel("wishList"),
    cls: "wishlist-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(tree.id("WishListTitle"), tree.t("My Wish List", "القائمة المفضلة")),
      new Container({
        id: tree.id("WishListItemsList"),
        cls: "wishlist-items",
        scrollable: true,
        width: width_screen,
        height: content_height - 40,
      }),
    ],
  });
}

export const GetWishListContent = (): Component => buildWishList(english);
export const GetWishListContentAr = (): Component => buildWishList(arabic);

function list(tree: Tree): Container {
  return requireCmp<Container>(tree.id("WishListItemsList"));
}

function emptyText(tree: Tree): Component {
  return new Component({
    cls: "empty-prod" + tree.arCls,
    text: tree.t("Your wish list is empty!", "القائمة المفضلة فارغة!"),
  });
}

/** A line of the details block: a label and its value, as text. */
function line(label: string, value: string): Container {
  return new Container({
    cls: "itemdet",
    layout: "hbox",
    height: 35,
    items: [new Component({ cls: "label", text: label }), new Component({ cls: "value", text: value })],
  });
}

/**
 * The row of one product: its name (an HTML fragment, sanitised), the picture and the details
 * side by side (the row follows the tree's direction, so the Arabic picture stands at the
 * right), then "Add To Cart" and "Delete" (mirrored the same way).
 */
export function wishListItem(tree: Tree, entry: ProductByIdsEntry): Container {
  const pid = entry.product_id;
  const title = new Component({ cls: "title", html: sanitize(entry.name) });
  const src = imageUrl(entry.image);
  const picture = new Container({
    cls: src === "" ? "image empty" : "image",
    height: 105,
    items: src === "" ? [] : [new Picture({ src, alt: title.getText(), mode: "height", height: 105 })],
  });
  const details = new Container({
    cls: "product-det",
    layout: "vbox",
    flex: 1,
    items: [
      line(tree.t("Model", "الموديل"), entry.model),
      line(tree.t("Price", "سعر الوحدة"), "AED " + entry.price),
      line(tree.t("Stock", "المتوفر"), entry.stock_status),
    ],
  });
  const buttonWidth = (width_screen - 30) / 2 - 5;
  return new Container({
    id: tree.sub("ItemWishList", pid),
    cls: "item",
    width: itemWidth(),
    items: [
      title,
      new Container({ cls: "item-row", layout: "hbox", items: [picture, details] }),
      new Container({
        cls: "wish-buttons",
        layout: "hbox",
        items: [
          new Button({
            id: tree.sub("WishAddCart", pid),
            cls: "button-g button-g-1",
            height: 30,
            width: buttonWidth,
            text: tree.t("Add To Cart", "الشراء الآن"),
            handler: (b) => {
              addProductToCart(tree, b);
            },
          }),
          new Button({
            id: tree.sub("WishDelete", pid),
            cls: "button-g button-g-2",
            height: 30,
            width: buttonWidth,
            text: tree.t("Delete", "إزالة"),
            handler: (b) => {
              deleteFromWishList(tree, b);
            },
          }),
        ],
      }),
    ],
  });
}

/**
 * Fills the list from a `productByIDs` answer, in answer order in both trees. Only ids of the
 * list asked for are shown, each once (readProductsByIds keeps the first of a repeated id).
 */
export function showWishList(
  tree: Tree,
  entries: readonly ProductByIdsEntry[],
  asked: readonly string[],
): void {
  const box = list(tree);
  box.removeAll();
  const shown = entries.filter((e) => asked.includes(e.product_id));
  if (shown.length === 0) {
    box.add(emptyText(tree));
    return;
  }
  box.add(...shown.map((e) => wishListItem(tree, e)));
}

// ---- entering the page -----------------------------------------------------------------------

/**
 * `GoWishList` / `GoWishListAr`: the list priced again; an empty list sends nothing. Without the
 * customer's record (its request failed) the record is loaded first, so that the page never shows
 * an empty list for a list that was not read.
 */
export function goWishList(tree: Tree, keepPlace = false): void {
  closeMenu(tree);
  // after a Delete the list comes back scrolled to where the customer was
  const place = keepPlace ? list(tree).el.scrollTop : 0;
  withCustomerRecord(tree, () => {
    listWishList(tree, place);
  });
}

function listWishList(tree: Tree, place: number): void {
  const box = list(tree);
  box.removeAll();
  const ids = [...state.wishlist_arr];
  if (ids.length === 0) {
    box.add(emptyText(tree));
    removeMask();
  } else {
    backend({
      tree,
      action: "productByIDs",
      keys: [["ids", ids.join("_")]],
      mask: "Loading",
      onAnswer: (value) => {
        showWishList(tree, readProductsByIds(value), ids);
        if (place > 0) box.el.scrollTop = place;
      },
      onFailure: (_kind, common) => {
        box.removeAll();
        common();
      },
    });
  }
  showPage(tree, "wishList", "forward");
}

export const GoWishList = (): void => {
  goWishList(english);
};
export const GoWishListAr = (): void => {
  goWishList(arabic);
};

// ---- changing the list -----------------------------------------------------------------------

/** Sends the whole list as the customer's wish list; the answer is not read. */
function saveWishList(tree: Tree, onSaved: () => void, onFailed?: () => void): void {
  backend({
    tree,
    action: "AddToWishlist",
    keys: [
      ["customer_id", state.uid],
      ["data", serializeList(state.wishlist_arr)],
    ],
    mask: "Loading",
    onAnswer: () => {
      onSaved();
    },
    onFailure: (_kind, common) => {
      onFailed?.();
      common();
    },
  });
}

/**
 * `AddToWishList` / `AddToWishListAr`: the product card's "+ WISh List" (`AddToWishList_<pid>`).
 * Logged out: the log-in message. A product already in the list: nothing at all. Otherwise the
 * id goes at the end of the list first, then the whole list is saved; a failed save keeps it in
 * the list (the next save carries it) and shows the connection failure.
 */
export function addToWishList(tree: Tree, pressed: Button): void {
  if (state.uid === "") {
    message(
      tree,
      "You must login or create an account to save products to your wish list!",
      "يجب تسجيل الدخول أو إنشاء حساب لإضافة المنتج إلى القائمة المفضلة!",
    );
    return;
  }
  const { id } = idAfterPrefix(pressed.id);
  if (id === "") return;
  // The whole list is saved: it must be the customer's own list, read from the back end.
  withCustomerRecord(tree, () => {
    if (state.wishlist_arr.includes(id)) return;
    state.wishlist_arr = [...state.wishlist_arr, id];
    saveWishList(tree, () => {
      message(
        tree,
        "The product has been successfully added to your wish list!",
        "تم إضافة المنتج بنجاح إلى القائمة المفضلة.",
      );
    });
  });
}

export const AddToWishList = (b: Button): void => {
  addToWishList(english, b);
};
export const AddToWishListAr = (b: Button): void => {
  addToWishList(arabic, b);
};

/**
 * `DeleteFromWishList` / `DeleteFromWishListAr`: a row's "Delete" (`WishDelete_<pid>`). The id
 * leaves the list and the whole list is saved (also when the id was not in it); once answered,
 * the page is listed again, which takes over the mask, and the message follows. A failed save
 * keeps the id out of the list and takes its row off the page.
 */
export function deleteFromWishList(tree: Tree, pressed: Button): void {
  const { id } = idAfterPrefix(pressed.id);
  withCustomerRecord(tree, () => {
    removeFromWishList(tree, id);
  });
}

function removeFromWishList(tree: Tree, id: string): void {
  state.wishlist_arr = state.wishlist_arr.filter((w) => w !== id);
  saveWishList(
    tree,
    () => {
      goWishList(tree, true);
      message(
        tree,
        "The product has been successfully deleted from your wish list!",
        "تم حذف المنتج بنجاح من القائمة المفضلة.",
      );
    },
    () => {
      const box = list(tree);
      const row = box.getItems().find((c) => c.id === tree.sub("ItemWishList", id));
      if (row) box.remove(row);
      if (box.getItems().length === 0) box.add(emptyText(tree));
    },
  );
}

export const DeleteFromWishList = (b: Button): void => {
  deleteFromWishList(english, b);
};
export const DeleteFromWishListAr = (b: Button): void => {
  deleteFromWishList(arabic, b);
};

definePage("wishList", buildWishList);
defineEntry("wishList", (tree) => {
  goWishList(tree);
});
defineEntry("AddToWishList", (tree, pressed) => {
  if (pressed) addToWishList(tree, pressed);
});
