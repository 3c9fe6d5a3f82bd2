// The wish list in both trees: its text (the PHP serialized codec and the session's reading of
// it), adding from the product card, the page priced through productByIDs, a row's "Add To Cart"
// and "Delete", and the failures.

import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { RECORD } from "./account-helpers";
import { entry, openProductCard, TREES } from "./shop-helpers";
import { readCustomerInfo, readWishlist } from "../../src/account/readers";
import { logInAs } from "../../src/account/session";
import { path_site } from "../../src/app/settings";
import { state } from "../../src/app/state";
import { arabic, english, type Tree } from "../../src/app/tree";
import { PhpSerialError, serializeList, unserializeList } from "../../src/platform/phpserial";
import type { Container } from "../../src/platform/ui";
import { showMenu } from "../../src/shell/menu";

/** Boots logged in (the record's wish list as given) or logged out, in one tree. */
function boot(tree: Tree, opts: { wishlist?: string | null; uid?: string; cart?: string } = {}): App {
  // An empty string passes through the ?? operator, so a uid of "" boots logged out, and leaving
  // uid out gives customer 7, the customer_id that RECORD carries.
  const uid = opts.uid ?? "7";
  // The record's answer is handed over at boot, so the wish list is already in the state when this
  // returns. A null wishlist is turned into "" here and never reaches the record as null.
  return bootApp({
    language: tree.lang,
    storage: { uid, cart: opts.cart ?? "" },
    answers: { get_client_info: [{ ...RECORD, wishlist: opts.wishlist ?? "" }] },
  });
}

/**
 * Goes through the side menu, as a tap does, so the page's own opening logic runs each time. It
 * leaves the pricing request unanswered; the caller responds to it or fails it.
 */
function openWishList(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Wish List", "القائمة المفضلة"));
}

/**
 * Product rows answer with their id. The empty text has no id, so its class names are returned
 * instead, with the toolkit's "ui-" classes cut out: "ui-x empty-prod Ar" becomes "empty-prod Ar".
 * An empty array therefore means that not even the empty text is shown.
 */
function rows(app: App, tree: Tree): string[] {
  return app
    .cmp<Container>(tree.id("WishListItemsList"))
    .getItems()
    .map((c) => c.id || c.el.className.replace(/\bui-\S+\s*/g, ""));
}

/** Keys of the last request of an action, without route. */
function keysOf(app: App, action: string): Array<[string, string]> {
  // Throwing here names the missing action, where reading keys of undefined would only give a type
  // error. The order of the keys is kept, so for AddToWishlist index 0 is customer_id and index 1
  // is data.
  const last = app.requests(action).at(-1);
  if (!last) throw new Error(`no ${action} request`);
  return last.keys.filter(([k]) => k !== "route");
}

/**
 * The Arabic texts arrive wrapped in a right-to-left div, which is why the tests compare an
 * alert's html and not its plain text.
 */
const ADDED = {
  en: "The product has been successfully added to your wish list!",
  ar: '<div class="rtl">تم إضافة المنتج بنجاح إلى القائمة المفضلة.</div>',
};
const DELETED = {
  en: "The product has been successfully deleted from your wish list!",
  ar: '<div class="rtl">تم حذف المنتج بنجاح من القائمة المفضلة.</div>',
};
const FAILED = {
  en: "The connection to the shop failed. Please try again.",
  ar: '<div class="rtl">تعذّر الاتصال بالمتجر. يرجى المحاولة مرة أخرى.</div>',
};

describe("the wish-list text", () => {
  // Lengths count UTF-8 bytes, not characters: the four Arabic letters take two bytes each, hence
  // s:8, and the emoji takes four although its JavaScript length is 2. Quotes inside a value are
  // not escaped; the length alone tells where the value ends, as in s:3:"a"b".
  it.each([
    [[], "a:0:{}"],
    [["42", "107"], 'a:2:{i:0;s:2:"42";i:1;s:3:"107";}'],
    [["7"], 'a:1:{i:0;s:1:"7";}'],
    [["قميص"], 'a:1:{i:0;s:8:"قميص";}'],
    [["😀", 'a"b'], 'a:2:{i:0;s:4:"😀";i:1;s:3:"a"b";}'],
  ])("writes %j as %s and reads it back", (ids, text) => {
    expect(serializeList(ids)).toBe(text);
    expect(unserializeList(text)).toEqual(ids);
  });

  // Stored lists may mix types. The integer 42 has to come out as the text "42", because the ids
  // in the list are compared with and joined to other texts.
  it("reads integer values as id texts", () => {
    expect(unserializeList('a:2:{i:0;i:42;i:1;s:2:"63";}')).toEqual(["42", "63"]);
  });

  // In the first three rows the closing quote is not where the length puts it: 9 bytes run past
  // "42", 1 byte stops before the 2, and 4 bytes cover only two of the four Arabic letters. The
  // others break the grammar, the count or the kinds of key and value that a list of ids may have.
  it.each([
    ["a length too long", 'a:1:{i:0;s:9:"42";}'],
    ["a length too short", 'a:1:{i:0;s:1:"42";}'],
    ["a byte length counted in characters", 'a:1:{i:0;s:4:"قميص";}'],
    ["a named key", 'a:1:{s:9:"__proto__";s:1:"1";}'],
    ["a nested array", "a:1:{i:0;a:0:{}}"],
    ["an object", 'O:8:"stdClass":0:{}'],
    ["a boolean value", "a:1:{i:0;b:1;}"],
    ["a null value", "a:1:{i:0;N;}"],
    ["more entries announced than given", 'a:3:{i:0;s:1:"1";}'],
    ["a huge count", 'a:999999999999:{i:0;s:1:"1";}'],
    ["text after the list", 'a:0:{};s:1:"x";'],
    ["a negative count", "a:-1:{}"],
    ["a comma list", "42,107"],
  ])("refuses %s: the reader throws, the session reads an empty list", (_n, text) => {
    // The two layers differ on purpose: the codec reports bad text with its own error class, and
    // the session turns that into an empty list so that a bad field cannot stop a log-in.
    expect(() => unserializeList(text)).toThrow(PhpSerialError);
    expect(readWishlist(text)).toEqual([]);
  });

  // The codec demands keys 0 to n - 1 in order, while the session needs only the values. In the
  // second row it follows the position in the text, giving "1" then "2"; sorting by key would give
  // "2" then "1".
  it.each([
    ["a gap in the keys", 'a:2:{i:0;s:1:"1";i:2;s:1:"2";}'],
    ["keys out of order", 'a:2:{i:1;s:1:"1";i:0;s:1:"2";}'],
  ])("refuses %s as a list, while the session reads its ids in stored order", (_n, text) => {
    expect(() => unserializeList(text)).toThrow(PhpSerialError);
    expect(readWishlist(text)).toEqual(["1", "2"]);
  });

  // Used as property names, these two words could reach an object's prototype. As values in an
  // array they are plain texts, and a fresh object shows that nothing was added to the shared
  // prototype.
  it("reads the value __proto__ as a text and builds no object from it", () => {
    const ids = unserializeList('a:2:{i:0;s:9:"__proto__";i:1;s:11:"constructor";}');
    expect(ids).toEqual(["__proto__", "constructor"]);
    expect(Array.isArray(ids)).toBe(true);
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
  });

  // Ids are joined with "_" in the pricing request and in component ids, so "1_2" would be read as
  // two parts. Of the eight entries, the second 42 and the second 63 go as repeats, and "", "1_2"
  // and "a b" go as unusable, which leaves 42, 63, 50.
  it("keeps a repeated id once and leaves out ids no button could carry", () => {
    expect(readWishlist(serializeList(["42", "63", "42", "", "1_2", "a b", "63", "50"]))).toEqual([
      "42",
      "63",
      "50",
    ]);
  });

  // The length field alone is 200 000 digits long. Reading it must end in the ordinary refusal and
  // not in some other error escaping from readWishlist.
  it("reads a list no reader could get through (200 000 digits) as an empty one", () => {
    expect(readWishlist(`a:1:{i:0;s:${"9".repeat(200_000)}:"x";}`)).toEqual([]);
  });

  // Each row is the argument list of one run, so [["42"]] passes the real array ["42"]. The cases
  // cover text in the wrong format, a wrong length, and values that are no text at all.
  it.each([["42,107"], ['a:1:{i:0;s:9:"42";}'], [["42"]], [42]])(
    "a record whose wish list is %j keeps everything else",
    (wishlist) => {
      const read = readCustomerInfo([{ ...RECORD, wishlist }]);
      expect(read?.info).toMatchObject({ customer_id: "7", email: "saeed@shop.ae", address_id: "31" });
      expect(read?.wishlist).toEqual([]);
    },
  );
});

describe("the session reads the wish list", () => {
  it("at start-up, in the stored order", () => {
    // The ids are neither ascending nor descending by accident of the test: 63 before 50 would
    // come out reversed if the session sorted them.
    boot(english, { wishlist: 'a:2:{i:0;s:2:"63";i:1;s:2:"50";}' });
    expect(state.wishlist_arr).toEqual(["63", "50"]);
  });

  it("an unreadable wish list at log-in keeps the record: no alert, the mask down, the list empty", () => {
    const app = bootApp({ language: "en", storage: { uid: "" } });
    // Puts an id in the list beforehand, so that the empty list below proves the log-in replaced
    // it and did not just leave an empty list alone.
    state.wishlist_arr = ["9"];
    logInAs(english, "7");
    // The second entry announces 3 bytes but "10" has 2. One bad entry discards the whole list,
    // the readable 42 included, while the other fields of the record are kept.
    app.respond("get_client_info", [{ ...RECORD, wishlist: 'a:2:{i:0;s:2:"42";i:1;s:3:"10";}' }]);
    expect(state.current_userinfo).toMatchObject({ customer_id: "7", email: "saeed@shop.ae" });
    expect(state.wishlist_arr).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
  });
});

describe("adding from the product card", () => {
  it.each(TREES)("%s: logged out, the log-in message and nothing sent", (_l, tree) => {
    const app = boot(tree, { uid: "" });
    openProductCard(app, tree, "42");
    // Opening the card may send requests of its own. Clearing them here lets the check below say
    // that the press itself sent nothing.
    app.clearRequests();
    app.press(tree.sub("AddToWishList", "42"));
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
      [
        tree.t("Zeyora", "زيورا"),
        tree.t(
          "You must login or create an account to save products to your wish list!",
          '<div class="rtl">يجب تسجيل الدخول أو إنشاء حساب لإضافة المنتج إلى القائمة المفضلة!</div>',
        ),
      ],
    ]);
    expect(app.requests()).toEqual([]);
    expect(state.wishlist_arr).toEqual([]);
  });

  it.each(TREES)(
    "%s: appends first, sends the whole list, then says so and takes the mask down",
    (_l, tree) => {
      const app = boot(tree, { wishlist: 'a:1:{i:0;s:2:"50";}' });
      openProductCard(app, tree, "42");
      app.press(tree.sub("AddToWishList", "42"));
      // Checked before any answer is given: the id enters the list when the button is pressed, not
      // when the server confirms. The request carries the complete list, since each save replaces
      // the stored text as a whole.
      expect(state.wishlist_arr).toEqual(["50", "42"]);
      expect(app.requests("AddToWishlist").at(-1)?.keys).toEqual([
        ["route", "json/json/AddToWishlist"],
        ["customer_id", "7"],
        ["data", 'a:2:{i:0;s:2:"50";i:1;s:2:"42";}'],
      ]);
      expect(app.mask()).toEqual({ up: true, text: "Loading" });
      // While the save is under way there is only the mask. The message must wait for the answer,
      // or a save that fails would already have been announced as done.
      expect(app.alerts()).toEqual([]);
      app.respond("AddToWishlist", { success: 1 });
      expect(app.alerts().map((a) => a.html)).toEqual([tree.t(ADDED.en, ADDED.ar)]);
      expect(app.mask().up).toBe(false);
    },
  );

  // The stored keys are 0 and 2. The session keeps only the order of the values, so after the add
  // they are numbered afresh as 0, 1 and 2, a form that the strict codec can read back.
  it("a stored list with gaps in its keys keeps its products and is saved with keys 0 to n - 1", () => {
    const app = boot(english, { wishlist: 'a:2:{i:0;s:2:"50";i:2;s:2:"55";}' });
    openProductCard(app, english, "42");
    app.press("AddToWishList_42");
    expect(keysOf(app, "AddToWishlist")[1]).toEqual([
      "data",
      'a:3:{i:0;s:2:"50";i:1;s:2:"55";i:2;s:2:"42";}',
    ]);
  });

  it("a product already in the list: no mask, no request, no message", () => {
    const app = boot(english, { wishlist: 'a:1:{i:0;s:2:"42";}' });
    openProductCard(app, english, "42");
    // Without this, requests from opening the card would hide whether the press found the id
    // already there and stopped before raising the mask.
    app.clearRequests();
    app.press("AddToWishList_42");
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
    expect(state.wishlist_arr).toEqual(["42"]);
  });

  // The add is not rolled back on failure. Because the next save sends the whole list, a later
  // success also stores the product whose own save was lost: adding 63 sends 42 and 63 together.
  it.each([["network"], ["timeout"], ["unreadable"]] as const)(
    "a save that fails (%s) keeps the id in the list and shows the connection failure only",
    (kind) => {
      const app = boot(arabic);
      openProductCard(app, arabic, "42");
      app.press("AddToWishListAr_42");
      app.fail("AddToWishlist", kind);
      expect(state.wishlist_arr).toEqual(["42"]);
      expect(app.alerts().map((a) => a.html)).toEqual([FAILED.ar]);
      expect(app.mask().up).toBe(false);
      // the next save carries it
      openProductCard(app, arabic, "63");
      app.press("AddToWishListAr_63");
      expect(keysOf(app, "AddToWishlist")[1]).toEqual(["data", 'a:2:{i:0;s:2:"42";i:1;s:2:"63";}']);
    },
  );
});

describe("the wish-list page", () => {
  // With no ids there is nothing to price, so the page fills itself without raising the mask. The
  // two trees number their cards differently, 13 in Arabic and 12 in English.
  it.each(TREES)("%s: an empty list shows the empty text at once, without a request", (_l, tree) => {
    const app = boot(tree);
    app.clearRequests();
    openWishList(app, tree);
    expect(app.shownCard(tree.stack)).toBe(tree.ar ? 13 : 12);
    expect(app.text(tree.id("WishListTitle"))).toBe(tree.t("My Wish List", "القائمة المفضلة"));
    expect(rows(app, tree)).toEqual([tree.t("empty-prod", "empty-prod Ar")]);
    expect(app.text(tree.id("WishListItemsList"))).toBe(
      tree.t("Your wish list is empty!", "القائمة المفضلة فارغة!"),
    );
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
  });

  it.each(TREES)("%s: rows follow the answer's order, not the list's", (_l, tree) => {
    const app = boot(tree, { wishlist: serializeList(["42", "63", "50"]) });
    openWishList(app, tree);
    expect(app.shownCard(tree.stack)).toBe(tree.ar ? 13 : 12);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    // The ids travel as one text joined with "_", in the list's order. Only the Arabic tree adds
    // lang_id; the English request has no such key at all.
    expect(keysOf(app, "productByIDs")).toEqual(
      tree.ar
        ? [
            ["ids", "42_63_50"],
            ["lang_id", "2"],
          ]
        : [["ids", "42_63_50"]],
    );
    // The answer's order differs from the order asked for, so the check can tell which of the two
    // the rows follow.
    app.respond("productByIDs", [entry("50"), entry("42"), entry("63")]);
    expect(rows(app, tree)).toEqual(["50", "42", "63"].map((id) => tree.sub("ItemWishList", id)));
    expect(app.mask().up).toBe(false);
  });

  it.each(TREES)(
    "%s: a row's texts, picture and buttons; the Arabic row mirrored by its direction",
    (_l, tree) => {
      const app = boot(tree, { wishlist: serializeList(["42", "63"]) });
      openWishList(app, tree);
      // The name carries harmless markup and an event handler, the stock text carries a tag, and
      // the second product lacks a picture and has a price with thousands and decimals. Each takes
      // its own path through the row's rendering.
      app.respond("productByIDs", [
        entry("42", {
          name: "Kandura &amp; <b>Ghutra</b><img src=x onerror=alert(1)>",
          stock_status: "<i>2-3 Days</i>",
        }),
        entry("63", { image: "", price: "1,250,000.00" }),
      ]);
      const item = app.byId(tree.sub("ItemWishList", "42"))?.el;
      if (!item) throw new Error("no row");
      expect(item.classList.contains("item")).toBe(true);
      // The name is shown as HTML: bold text and the picture survive the sanitiser and the onerror
      // handler is gone.
      expect(item.querySelector(".title")?.innerHTML).toBe('Kandura &amp; <b>Ghutra</b><img src="x">');
      const lines = [...item.querySelectorAll(".product-det .itemdet")].map((r) =>
        [...r.children].map((c) => c.textContent),
      );
      // The stock value is compared as text content with its angle brackets still visible, which
      // shows it was escaped and not rendered as italics. The price gets "AED " in front.
      expect(lines).toEqual([
        [tree.t("Model", "الموديل"), "M-42"],
        [tree.t("Price", "سعر الوحدة"), "AED 1,250"],
        [tree.t("Stock", "المتوفر"), "<i>2-3 Days</i>"],
      ]);
      const picture = item.querySelector<HTMLImageElement>(".image img");
      expect(picture?.getAttribute("src")).toBe(`${path_site}image/catalog/p42.jpg`);
      // An alt attribute shows no markup, so the same name is used there with its tags removed and
      // &amp; turned into a plain ampersand.
      expect(picture?.alt).toBe("Kandura & Ghutra");
      // the same order in both trees: the Arabic row's direction puts the picture at the right
      const blocks = [...(item.querySelector(".item-row")?.children ?? [])];
      // Reads the second class of each block, the one that tells the blocks apart.
      expect(blocks.map((c) => c.classList.item(1))).toEqual(["image", "product-det"]);
      const buttons = [...item.querySelectorAll(".ui-button")].map((b) => [b.id, b.className, b.textContent]);
      expect(buttons).toEqual([
        [
          tree.sub("WishAddCart", "42"),
          expect.stringContaining("button-g button-g-1"),
          tree.t("Add To Cart", "الشراء الآن"),
        ],
        [
          tree.sub("WishDelete", "42"),
          expect.stringContaining("button-g button-g-2"),
          tree.t("Delete", "إزالة"),
        ],
      ]);
      // Direction is set once on the Arabic panel and inherited by its rows. The English panel has
      // no dir attribute, so getAttribute gives null.
      expect(app.byId(tree.panel("wishList"))?.el.getAttribute("dir")).toBe(tree.ar ? "rtl" : null);
      const empty = app.byId(tree.sub("ItemWishList", "63"))?.el;
      // An empty image path must not produce an img element, whose address would then be the bare
      // picture folder; the block is marked "empty" and stays in place.
      expect(empty?.querySelector(".image")?.className).toContain("empty");
      expect(empty?.querySelector(".image img")).toBeNull();
      expect(empty?.textContent).toContain("AED 1,250,000.00");
    },
  );

  // An empty answer affects only what is shown. Dropping the ids as well would make the next save
  // erase them from the customer's record.
  it("an empty answer shows the empty text and the list keeps its ids", () => {
    const app = boot(english, { wishlist: serializeList(["42", "63"]) });
    openWishList(app, english);
    app.respond("productByIDs", []);
    expect(rows(app, english)).toEqual(["empty-prod"]);
    expect(state.wishlist_arr).toEqual(["42", "63"]);
  });

  // Rows are filtered against the list and against those already made. From 63, 99, 42, 63 the 99
  // is not in the list and the second 63 would need a component id that is already taken, so 63
  // and 42 remain.
  it("a product given twice is shown once; one the list does not hold is left out", () => {
    const app = boot(arabic, { wishlist: serializeList(["42", "63"]) });
    openWishList(app, arabic);
    app.respond("productByIDs", [entry("63"), entry("99"), entry("42"), entry("63", { name: "again" })]);
    expect(rows(app, arabic)).toEqual(["ItemWishListAr_63", "ItemWishListAr_42"]);
  });

  it("a refill replaces the rows under the same ids", () => {
    const app = boot(english, { wishlist: serializeList(["42"]) });
    openWishList(app, english);
    app.respond("productByIDs", [entry("42")]);
    openWishList(app, english);
    // The old rows go as soon as the page is opened again, before the answer comes. The new row
    // needs the id of the old one, so both cannot exist together.
    expect(rows(app, english)).toEqual([]);
    app.respond("productByIDs", [entry("42", { model: "new" })]);
    expect(rows(app, english)).toEqual(["ItemWishList_42"]);
    expect(app.byId("ItemWishList_42")?.el.textContent).toContain("new");
  });

  // The second case is a request that succeeds with an object where an array is expected. It has
  // to end like a network failure; treated as an empty list, it would tell the customer something
  // untrue.
  it.each([
    ["a failure", "fail"],
    ["an answer that is not a list", { error: "x" }],
  ] as const)("%s takes the mask down with the connection failure and an empty page", (_n, how) => {
    const app = boot(english, { wishlist: serializeList(["42"]) });
    openWishList(app, english);
    if (how === "fail") app.fail("productByIDs", "network");
    else app.respond("productByIDs", how);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.html)).toEqual([FAILED.en]);
    // Not even the empty text is shown here, which keeps a failed load apart from a list that
    // really is empty.
    expect(rows(app, english)).toEqual([]);
  });

  it.each(TREES)(
    "%s: Add To Cart puts one piece in, merged with a line already there; the list stays",
    (_l, tree) => {
      const app = boot(tree, {
        wishlist: serializeList(["42", "63"]),
        cart: JSON.stringify([
          { id: "7", qty: 1 },
          { id: "42", qty: 2 },
        ]),
      });
      openWishList(app, tree);
      app.respond("productByIDs", [entry("42"), entry("63")]);
      app.clearRequests();
      app.press(tree.sub("WishAddCart", "42"));
      app.press(tree.sub("WishAddCart", "63"));
      // Compared as stored text, so the order of the lines counts too: 42 goes from 2 to 3 in its
      // old place, and 63, not in the cart before, is appended with quantity 1.
      expect(app.store.get("cart")).toBe('[{"id":"7","qty":1},{"id":"42","qty":3},{"id":"63","qty":1}]');
      expect(app.alerts().map((a) => a.html)).toEqual([
        tree.t(
          "The product has been successfully added to your shopping cart!",
          '<div class="rtl">تم إضافة المنتج بنجاح إلى سلة التسوق!</div>',
        ),
        tree.t(
          "The product has been successfully added to your shopping cart!",
          '<div class="rtl">تم إضافة المنتج بنجاح إلى سلة التسوق!</div>',
        ),
      ]);
      expect(state.wishlist_arr).toEqual(["42", "63"]);
      expect(rows(app, tree)).toHaveLength(2);
      // The cart lives in the device's storage, so neither press needs the server, and the wish
      // list is not saved again.
      expect(app.requests()).toEqual([]);
    },
  );
});

describe("deleting from the wish list", () => {
  it.each(TREES)(
    "%s: the last product: a:0:{}, the empty text without pricing, then the message",
    (_l, tree) => {
      const app = boot(tree, { wishlist: serializeList(["42"]) });
      openWishList(app, tree);
      app.respond("productByIDs", [entry("42")]);
      // Clears the first pricing request, so that finding no productByIDs later proves the emptied
      // list was not priced again.
      app.clearRequests();
      app.press(tree.sub("WishDelete", "42"));
      expect(app.mask()).toEqual({ up: true, text: "Loading" });
      // An emptied list is still saved, as a:0:{}. Skipping the save would leave the deleted
      // product in the stored record.
      expect(app.requests().map((r) => r.keys)).toEqual([
        [
          ["route", "json/json/AddToWishlist"],
          ["customer_id", "7"],
          ["data", "a:0:{}"],
        ],
      ]);
      app.respond("AddToWishlist", { success: 1 });
      expect(app.requests("productByIDs")).toEqual([]);
      expect(rows(app, tree)).toEqual([tree.t("empty-prod", "empty-prod Ar")]);
      expect(app.alerts().map((a) => a.html)).toEqual([tree.t(DELETED.en, DELETED.ar)]);
      expect(app.mask().up).toBe(false);
      expect(state.wishlist_arr).toEqual([]);
    },
  );

  // The order is save, then list again, then lower the mask. Once the save is confirmed the
  // message opens, but the mask stays up for the second request; lowering it earlier would let the
  // customer press rows that are about to be replaced.
  it("one of three: the rest saved in order and listed again; the mask until the listing, the message on top", () => {
    const app = boot(english, { wishlist: serializeList(["42", "63", "50"]) });
    openWishList(app, english);
    app.respond("productByIDs", [entry("42"), entry("63"), entry("50")]);
    app.press("WishDelete_63");
    expect(keysOf(app, "AddToWishlist")).toEqual([
      ["customer_id", "7"],
      ["data", 'a:2:{i:0;s:2:"42";i:1;s:2:"50";}'],
    ]);
    app.respond("AddToWishlist", { success: 1 });
    expect(keysOf(app, "productByIDs")).toEqual([["ids", "42_50"]]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.openAlert()?.html).toBe(DELETED.en);
    app.respond("productByIDs", [entry("42"), entry("50")]);
    expect(rows(app, english)).toEqual(["ItemWishList_42", "ItemWishList_50"]);
    expect(app.mask().up).toBe(false);
  });

  it("an id no longer in the list is saved all the same", () => {
    const app = boot(english, { wishlist: serializeList(["42"]) });
    openWishList(app, english);
    app.respond("productByIDs", [entry("42")]);
    // Changes the list behind the page, leaving a row whose product is no longer in it. Removing
    // 42 then finds nothing, and the save sends the list as it stands, with 50 untouched.
    state.wishlist_arr = ["50"];
    app.press("WishDelete_42");
    expect(keysOf(app, "AddToWishlist")[1]).toEqual(["data", 'a:1:{i:0;s:2:"50";}']);
  });

  it("a failed save keeps the id out of the list, takes its row off and says the connection failed", () => {
    const app = boot(arabic, { wishlist: serializeList(["42", "63"]) });
    openWishList(app, arabic);
    app.respond("productByIDs", [entry("42"), entry("63")]);
    app.press("WishDeleteAr_42");
    app.fail("AddToWishlist", "timeout");
    // As with adding, the change is made first and kept when the save fails.
    expect(state.wishlist_arr).toEqual(["63"]);
    // No pricing answer is given after the failure, so the row must have been taken off the
    // existing page and not by a fresh listing.
    expect(rows(app, arabic)).toEqual(["ItemWishListAr_63"]);
    expect(app.alerts().map((a) => a.html)).toEqual([FAILED.ar]);
    expect(app.mask().up).toBe(false);
    app.press("WishDeleteAr_63");
    app.fail("AddToWishlist", "network");
    // Taking off the last row this way must also bring up the empty text, or the page would stay
    // blank.
    expect(rows(app, arabic)).toEqual(["empty-prod Ar"]);
  });
});

describe("a wish list that was never read is not saved over the customer's own", () => {
  /** Logged in as 7, both start-up record requests failed: the record and the list are forgotten. */
  function bootWithoutRecord(tree: Tree): App {
    // No answers are given at boot, so both start-up requests stay open and each fail call below
    // settles one of them.
    const app = bootApp({ language: tree.lang, storage: { uid: "7", cart: "" } });
    app.fail("get_client_info");
    app.fail("get_client_info");
    app.closeAlert();
    // The list is empty here only because it was never read. It looks the same as a list that is
    // truly empty, and the tests below depend on the app telling the two apart.
    expect(state.wishlist_arr).toEqual([]);
    return app;
  }
  // What the customer has on the server. A save made without reading it first would send only the
  // new product and lose 50.
  const stored = 'a:1:{i:0;s:2:"50";}';

  it.each(TREES)(
    "%s: adding loads the record first, then saves the stored list with the product",
    (_l, tree) => {
      const app = bootWithoutRecord(tree);
      openProductCard(app, tree, "42");
      app.clearRequests();
      app.press(tree.sub("AddToWishList", "42"));
      // The press sends just the record request. The save may follow only when the stored list is
      // known, and then it holds 50 from the record and 42 from the press.
      expect(app.requests().map((r) => r.action)).toEqual(["get_client_info"]);
      expect(keysOf(app, "get_client_info")).toEqual([["customer_id", "7"]]);
      app.respond("get_client_info", [{ ...RECORD, wishlist: stored }]);
      expect(keysOf(app, "AddToWishlist")).toEqual([
        ["customer_id", "7"],
        ["data", 'a:2:{i:0;s:2:"50";i:1;s:2:"42";}'],
      ]);
      app.respond("AddToWishlist", { success: 1 });
      expect(app.alerts().at(-1)?.html).toBe(tree.t(ADDED.en, ADDED.ar));
      expect(app.mask().up).toBe(false);
    },
  );

  // Each row brings a function that settles the pending record request. A record for customer 8
  // while 7 is logged in counts as a failure, since using it would mix one customer's list into
  // another's.
  it.each([
    ["the record fails again", (app: App) => app.fail("get_client_info", "timeout")],
    [
      "the record is another customer's",
      (app: App) => app.respond("get_client_info", [{ ...RECORD, customer_id: "8" }]),
    ],
  ])("adding when %s: the connection failure, nothing saved, the mask down", (_c, answer) => {
    const app = bootWithoutRecord(arabic);
    openProductCard(app, arabic, "42");
    // The failed start-up has already raised alerts, so only those added after this point are
    // compared.
    const before = app.alerts().length;
    app.press("AddToWishListAr_42");
    answer(app);
    expect(app.requests("AddToWishlist")).toEqual([]);
    expect(
      app
        .alerts()
        .slice(before)
        .map((a) => a.html),
    ).toEqual([FAILED.ar]);
    expect(app.mask().up).toBe(false);
  });

  // Whether the product is a repeat can be decided only after the reload. Once 50 turns up in the
  // stored list, the add ends silently, just as it does when the list was known from the start.
  it("a product the reloaded list already holds: nothing saved, no message", () => {
    const app = bootWithoutRecord(english);
    openProductCard(app, english, "50");
    const before = app.alerts().length;
    app.press("AddToWishList_50");
    app.respond("get_client_info", [{ ...RECORD, wishlist: stored }]);
    expect(app.requests("AddToWishlist")).toEqual([]);
    expect(app.alerts()).toHaveLength(before);
    expect(app.mask().up).toBe(false);
  });

  it("the page loads the record before it lists, instead of showing an empty list", () => {
    const app = bootWithoutRecord(english);
    openWishList(app, english);
    // Pricing waits for the record, because the ids to ask for are not known until it arrives.
    expect(app.requests("productByIDs")).toEqual([]);
    app.respond("get_client_info", [{ ...RECORD, wishlist: stored }]);
    expect(keysOf(app, "productByIDs")).toEqual([["ids", "50"]]);
    app.respond("productByIDs", [entry("50")]);
    expect(rows(app, english)).toEqual(["ItemWishList_50"]);
  });
});

describe("the start-up pair of record answers", () => {
  it("the second does not undo an add made after the first", () => {
    // Boots without answers so that the two record requests can be settled at different moments,
    // with an add in between.
    const app = bootApp({ language: "en", storage: { uid: "7", cart: "" } });
    app.respond("get_client_info", [{ ...RECORD, wishlist: 'a:1:{i:0;s:2:"50";}' }]);
    openProductCard(app, english, "42");
    app.press("AddToWishList_42");
    app.respond("AddToWishlist", { success: 1 });
    // This answer still holds the list as it was before the add. Taking it over would drop 42 from
    // the session, and the next save would then drop it from the server as well.
    app.respond("get_client_info", [{ ...RECORD, wishlist: 'a:1:{i:0;s:2:"50";}' }]);
    expect(state.wishlist_arr).toEqual(["50", "42"]);
  });
});
