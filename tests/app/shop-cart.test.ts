/*
 * Follows the cart from Buy on a product card to the cart page and its Checkout button. A test
 * stores a cart, boots the app, presses the real buttons, then compares the stored text, the
 * alerts and the request that asks the server for prices. The stored cart holds just ids and
 * quantities; names, prices and stock come with the answer. `state.stock_status` carries the
 * result for the checkout: undefined while prices are awaited, 1 when the cart can be checked out
 * and 0 when it cannot. It outlives a single page visit, so some tests set or read it directly.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { entry, openProductCard } from "./shop-helpers";
import { defineEntry, entryFor } from "../../src/app/pages";
import { path_site } from "../../src/app/settings";
import { state } from "../../src/app/state";
import { arabic, english, type Tree } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";
import { Button, type Container, type NumberField } from "../../src/platform/ui";
import { addToCart, addToCartAr } from "../../src/shop/cart";
import { overStock } from "../../src/shop/cart";
import { localStore } from "../../src/platform/storage";
import { brokenStorage } from "../../src/platform/testing";

/**
 * Gives the exact text that the app writes, id first, so it serves both as the starting cart and
 * as the expected result.
 */
const cartOf = (...lines: Array<[string, number]>): string =>
  JSON.stringify(lines.map(([id, qty]) => ({ id, qty })));

/** Boots with a stored cart and the product card of `pid` open (its quantity field exists). */
function productCard(lang: "en" | "ar", pid = "42", cart = ""): App {
  // The cart goes into the store at boot, so it is in place before any page reads it.
  const app = bootApp({ language: lang, storage: { cart } });
  openProductCard(app, lang === "ar" ? arabic : english, pid);
  return app;
}

/**
 * Enters through the side menu, as a customer does. If the cart has lines, this sends the price
 * request, which the test then answers or fails.
 */
function openCart(app: App, tree: Tree): void {
  const t = tree;
  showMenu(t);
  app.pressText(t.id("MenuLeft"), t.t("Shopping Cart", "سلة التسوق"));
}

/**
 * Ids in the order shown, so a test can check sorting and duplicates in one comparison.
 */
function lineIds(app: App, tree: Tree): string[] {
  return app
    .cmp<Container>(tree.id("CartItemsList"))
    .getItems()
    .map((c) => c.id);
}

describe("adding to the cart", () => {
  it("merges a second Buy into the first line, in its place", () => {
    const app = productCard("en", "42", cartOf(["7", 1]));
    app.type("QuantityProd_42", "2");
    app.press("AddToCart_42");
    app.type("QuantityProd_42", "3");
    app.press("AddToCart_42");
    // 2 + 3 gives 5 on one line, and product 7 keeps its place in front.
    expect(app.store.get("cart")).toBe('[{"id":"7","qty":1},{"id":"42","qty":5}]');
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
      ["Zeyora", "The product has been successfully added to your shopping cart!"],
      ["Zeyora", "The product has been successfully added to your shopping cart!"],
    ]);
  });

  // A stored text that is empty or unreadable counts as an empty cart. Nothing is typed here, so
  // the 1 is what the field holds by default.
  it.each([[""], ["[]"], ["{not json"], ["null"]])("adds one line to the stored cart %j", (stored) => {
    const app = productCard("en", "42", stored);
    app.press("AddToCart_42");
    expect(app.store.get("cart")).toBe('[{"id":"42","qty":1}]');
  });

  // What counts is the typed text and not just its numeric value: "1e3" would convert to 1000 and
  // is still refused. The last value is one past the largest safe integer.
  it.each([[""], ["0"], ["-1"], ["2.5"], ["1e3"], ["9007199254740992"]])(
    "refuses the quantity %j and leaves the stored text as it was",
    (typed) => {
      const stored = cartOf(["42", 2]);
      const app = productCard("en", "42", stored);
      app.type("QuantityProd_42", typed);
      app.press("AddToCart_42");
      // The stored text is compared as it stands, so a refusal must not even rewrite the same
      // cart.
      expect(app.store.get("cart")).toBe(stored);
      expect(app.alerts().map((a) => a.html)).toEqual(["Invalid quantity number!"]);
    },
  );

  it("refuses a merge above the largest safe quantity", () => {
    const stored = cartOf(["42", Number.MAX_SAFE_INTEGER - 1]);
    const app = productCard("en", "42", stored);
    // The typed 2 is fine by itself; it is the sum with the stored quantity that passes the limit
    // by one.
    app.type("QuantityProd_42", "2");
    app.press("AddToCart_42");
    expect(app.store.get("cart")).toBe(stored);
    expect(app.alerts()[0]?.html).toBe("Invalid quantity number!");
  });

  it("speaks Arabic in the Arabic tree and reads the Arabic field", () => {
    const app = productCard("ar", "42");
    // "٤", as an Arabic keyboard types it
    app.type("QuantityProdAr_42", "\u0664");
    app.press("AddToCartAr_42");
    // The Arabic digit is stored as the number 4, in the same form and under the same key as from
    // the English tree.
    expect(app.store.get("cart")).toBe('[{"id":"42","qty":4}]');
    expect(app.alerts()[0]).toMatchObject({
      title: "زيورا",
      html: '<div class="rtl">تم إضافة المنتج بنجاح إلى سلة التسوق!</div>',
    });
    app.type("QuantityProdAr_42", "0");
    app.press("AddToCartAr_42");
    expect(app.alerts()[1]?.html).toBe('<div class="rtl">العدد غير صحيح!</div>');
  });

  it("a wish-list row adds 1 whatever the card's field shows", () => {
    const app = productCard("en", "42");
    app.type("QuantityProd_42", "9");
    // The product number is taken from the button's id, and "Wish" in it marks a row without a
    // quantity field of its own. One press from each language adds 1 + 1 = 2 to the same line,
    // whatever the 9 in the card's field says.
    addToCart(new Button({ id: "WishAddCart_42" }));
    addToCartAr(new Button({ id: "WishAddCartAr_42" }));
    expect(app.store.get("cart")).toBe('[{"id":"42","qty":2}]');
  });

  it("claims no success when the device does not keep the cart", () => {
    const app = productCard("en", "42");
    // Replaces the write after the card is open, so that nothing but the cart's own save meets the
    // error.
    app.store.set = () => {
      throw new Error("quota");
    };
    app.press("AddToCart_42");
    // Exactly one alert: the message of failure must not be followed by the one of success.
    expect(app.alerts().map((a) => a.html)).toEqual([
      "Your shopping cart could not be saved on this device. Please try again.",
    ]);
  });

  it("with the browser's storage blocked, Buy fills this launch's cart instead of refusing", () => {
    const app = productCard("en", "42");
    // Storage that cannot be reached at all is different from storage that is full: the store then
    // keeps values in memory, so the write holds for this launch and Buy may succeed.
    const blocked = localStore(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    // Reading has to be redirected along with writing, because the cart is read back to confirm
    // that it was kept.
    app.store.set = (k, v) => blocked.set(k, v);
    app.store.get = (k) => blocked.get(k);
    app.press("AddToCart_42");
    expect(app.alerts().map((a) => a.html).join()).not.toContain("could not be saved");
    expect(blocked.get("cart")).toBe('[{"id":"42","qty":1}]');
  });

  it.each([
    ["en", "AddToCart_42", "Your shopping cart could not be saved on this device. Please try again."],
    ["ar", "AddToCartAr_42", "تعذّر حفظ سلة التسوق على هذا الجهاز. يرجى المحاولة مرة أخرى."],
  ] as const)(
    "%s: a full device storage is no success, and the cart stays as it was, so trying again adds nothing twice",
    (lang, id, text) => {
      const app = productCard(lang, "42");
      const full = localStore(() => brokenStorage({ quotaAfter: 1 }));
      full.set("uid", "7"); // the storage is full from here on
      // The storage refuses this write, so the line is held in the store's memory only. That is
      // the cart which has to survive the failed attempts.
      full.set("cart", '[{"id":"42","qty":1}]');
      app.store.set = (k, v) => full.set(k, v);
      app.store.get = (k) => full.get(k);
      app.press(id);
      // The alert is closed first so that the second press reaches the button; the closed alert
      // still counts in the list below.
      app.closeAlert();
      app.press(id);
      // Matched by part of the text because Arabic alerts are wrapped in a right-to-left element.
      expect(app.alerts().map((a) => a.html)).toEqual([
        expect.stringContaining(text),
        expect.stringContaining(text),
      ]);
      // Still 1 after two presses. Had a failed save left its sum behind, the quantity would have
      // grown to 3.
      expect(app.store.get("cart")).toBe('[{"id":"42","qty":1}]');
    },
  );
});

describe("the cart page", () => {
  it.each([
    ["en", ""],
    ["en", "[]"],
    ["ar", "not json"],
  ] as const)("%s: the stored cart %j is empty: text, no buttons, no request, no mask", (lang, stored) => {
    const tree = lang === "ar" ? arabic : english;
    const app = bootApp({ language: lang, storage: { cart: stored } });
    // Set beforehand so that the check at the end can tell that an empty cart leaves the value
    // alone; a priced cart would reset it to undefined.
    state.stock_status = 0;
    openCart(app, tree);
    expect(app.text(tree.id("CartItemsList"))).toBe(
      tree.t("Your shopping cart is empty!", "سلة التسوق فارغة!"),
    );
    expect(document.querySelector(`#${tree.id("CartItemsList")} .empty-prod`)?.className).toContain(
      tree.ar ? "empty-prod Ar" : "empty-prod",
    );
    expect(app.isShown(tree.id("CartUpdate"))).toBe(false);
    expect(app.isShown(tree.id("CartCheckout"))).toBe(false);
    // With no ids there is nothing to ask for, so the page neither sends a request nor puts up the
    // mask.
    expect(app.requests("productByIDs")).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.shownCard(tree.stack)).toBe(tree.card("cart"));
    expect(app.isShown(tree.id("MenuLeft"))).toBe(false);
    expect(state.stock_status).toBe(0);
    expect(app.store.get("cart")).toBe(stored); // nothing written back
  });

  it("prices the lines: request, texts, picture, quantity field, grouped total", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["42", 2], ["7", 3]) } });
    openCart(app, english);
    // The ids travel in one value joined with "_", in the cart's order. Quantities are not sent;
    // the totals are worked out on the device.
    expect(app.requests("productByIDs")[0]?.keys).toEqual([
      ["route", "json/json/productByIDs"],
      ["ids", "42_7"],
    ]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    // not priced until the answer
    expect(state.stock_status).toBeUndefined();
    expect(app.shownCard("AllPages")).toBe(14);
    // The second entry has no picture and a price of its own, which makes the two lines differ in
    // both respects.
    app.respond("productByIDs", [entry("42"), entry("7", { price: "95", image: "" })]);
    expect(app.mask().up).toBe(false);
    expect(lineIds(app, english)).toEqual(["ItemCart_42", "ItemCart_7"]);
    const line = document.getElementById("ItemCart_42");
    expect(line?.querySelector(".title")?.textContent).toBe("Product 42");
    expect(Array.from(line?.querySelectorAll(".itemdet") ?? []).map((r) => r.textContent)).toEqual([
      "ModelM-42",
      "Price 1,250",
    ]);
    expect(line?.querySelector(".product-det .Form_Text")?.textContent).toBe("Quantity");
    // 2 times 1,250 gives 2,500.00: the total has two decimals and grouped thousands, while the
    // price row shows the price as it was received.
    expect(line?.querySelector(".total-row")?.textContent).toBe("Total: 2,500.00");
    expect(line?.querySelector(".image img")?.getAttribute("src")).toBe(`${path_site}image/catalog/p42.jpg`);
    // The "C" keeps this field's id apart from the one on the product card, which may exist for
    // the same product at the same time.
    expect(app.cmp<NumberField>("QuantityProdC_42").getValue()).toBe(2);
    expect(app.text("CartDeleteItem_42")).toBe("Delete");
    const noPicture = document.querySelector("#ItemCart_7 .image");
    // Without a picture the frame stays and gets the class "empty", and no img element is made.
    expect(noPicture?.className).toContain("image empty");
    expect(noPicture?.querySelector("img")).toBeNull();
    expect(document.querySelector("#ItemCart_7 .total-row .value")?.textContent).toBe("285.00");
    expect(state.stock_status).toBe(1);
    expect(app.isShown("CartCheckout")).toBe(true);
  });

  it("in Arabic sends lang_id and lists the lines from the last answer entry to the first", () => {
    const app = bootApp({ language: "ar", storage: { cart: cartOf(["1", 1], ["2", 1], ["3", 1]) } });
    openCart(app, arabic);
    // The language key comes after the ids, and the English request above does not have it.
    expect(app.requests("productByIDs")[0]?.keys).toEqual([
      ["route", "json/json/productByIDs"],
      ["ids", "1_2_3"],
      ["lang_id", "2"],
    ]);
    expect(app.shownCard("AllPagesAr")).toBe(11);
    app.respond("productByIDs", [entry("1"), entry("2"), entry("3")]);
    expect(lineIds(app, arabic)).toEqual(["ItemCartAr_3", "ItemCartAr_2", "ItemCartAr_1"]);
    expect(document.querySelector("#ItemCartAr_1 .total-row .label")?.textContent).toBe("السعر الإجمالي: ");
    expect(app.byId("QuantityProdCAr_1")).toBeDefined();
    expect(app.text("CartDeleteItemAr_1")).toBe("إزالة");
  });

  // A quantity equal to the stock is allowed. Stock arrives as text and must be compared as a
  // number: as text, "9" would sort after "10" and be taken as over stock. A stock that cannot be
  // read counts as over, so such a line holds back the checkout.
  it.each([
    // qty, stock, over
    [3, 2, true],
    [2, 2, false],
    [9, "10", false],
    [11, "10", true],
    [1, "0", true],
    [1, "lots", true],
  ])("quantity %j against stock %j: over stock %j", (qty, stock, over) => {
    expect(overStock(qty, stock)).toBe(over);
  });

  it("marks a line over stock, and an update back within stock clears the mark", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["42", 3]) } });
    openCart(app, english);
    // Three wanted against a stock of 2.
    app.respond("productByIDs", [entry("42", { quantity: "2" })]);
    expect(app.text("ItemCart_42")).toContain("Out Of Stock");
    expect(document.querySelector("#ItemCart_42 .out_stock")?.textContent).toBe("Out Of Stock");
    expect(state.stock_status).toBe(0);

    app.type("QuantityProdC_42", "2");
    // Update stores the typed quantities first and then asks for prices again, which is why the
    // request count goes to 2 and the status falls back to undefined until the answer.
    app.press("CartUpdate");
    expect(app.store.get("cart")).toBe('[{"id":"42","qty":2}]');
    expect(app.requests("productByIDs")).toHaveLength(2);
    expect(state.stock_status).toBeUndefined();
    app.respond("productByIDs", [entry("42", { quantity: "2" })]);
    // The element for the mark stays in the line and is merely emptied.
    expect(document.querySelector("#ItemCart_42 .out_stock")?.textContent).toBe("");
    expect(state.stock_status).toBe(1);
    // The lines of the first answer must be removed before the new ones are added, or two elements
    // would share this id.
    expect(document.querySelectorAll("#ItemCart_42")).toHaveLength(1);
  });

  it("an update with a refused field stores nothing and keeps what was typed", () => {
    const stored = cartOf(["1", 1], ["2", 1], ["3", 1]);
    const app = bootApp({ language: "en", storage: { cart: stored } });
    openCart(app, english);
    app.respond("productByIDs", [entry("1"), entry("2"), entry("3")]);
    app.type("QuantityProdC_1", "4");
    // The good 4 in the first field must not be stored while this one is refused.
    app.type("QuantityProdC_2", "2.5");
    app.press("CartUpdate");
    expect(app.alerts().map((a) => a.html)).toEqual(["Invalid quantity number!"]);
    expect(app.store.get("cart")).toBe(stored);
    // With no new request the lines are not rebuilt, so the customer can correct the one wrong
    // field without typing the others again.
    expect(app.cmp<NumberField>("QuantityProdC_1").getValue()).toBe(4);
    expect(app.requests("productByIDs")).toHaveLength(1);
  });

  it("deleting the only line stores an empty list and shows the empty text", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["42", 1]) } });
    openCart(app, english);
    app.respond("productByIDs", [entry("42")]);
    app.press("CartDeleteItem_42");
    // An emptied cart is stored as an empty list, not as a removed key.
    expect(app.store.get("cart")).toBe("[]");
    expect(app.text("CartItemsList")).toBe("Your shopping cart is empty!");
    // Still the first request: the empty cart goes straight to the text without asking for prices.
    expect(app.requests("productByIDs")).toHaveLength(1);
  });

  it("deleting one of two lines prices the rest again", () => {
    const app = bootApp({ language: "ar", storage: { cart: cartOf(["1", 1], ["2", 2]) } });
    openCart(app, arabic);
    app.respond("productByIDs", [entry("1"), entry("2")]);
    app.press("CartDeleteItemAr_1");
    expect(app.store.get("cart")).toBe('[{"id":"2","qty":2}]');
    // The entry after the route holds the ids, and the deleted product is no longer among them.
    expect(app.lastRequest("productByIDs").entries()[1]).toEqual(["ids", "2"]);
    expect(app.alerts()).toEqual([]);
  });

  it("missing, unmatched and repeated answer entries: a minimal line, nothing extra, no duplicate ids", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["1", 1], ["2", 1]) } });
    openCart(app, english);
    // Product 2 is missing from the answer, 99 is not in the cart, 1 comes twice and the last
    // entry is not an object. The page is led by the cart's lines: one line for each stored id and
    // none for the rest.
    app.respond("productByIDs", [entry("1"), entry("99"), entry("1", { name: "again" }), "junk"]);
    expect(app.mask().up).toBe(false);
    expect(lineIds(app, english)).toEqual(["ItemCart_1", "ItemCart_2"]);
    // The first entry for an id wins; the repeated one, named "again", is ignored.
    expect(document.querySelector("#ItemCart_1 .title")?.textContent).toBe("Product 1");
    const missing = document.getElementById("ItemCart_2");
    expect(missing?.textContent).toContain("Out Of Stock");
    // A product the server no longer knows can be deleted but not changed, so it has a Delete
    // button and no quantity field.
    expect(app.byId("QuantityProdC_2")).toBeUndefined();
    expect(app.byId("CartDeleteItem_2")).toBeDefined();
    // One line without an answer is enough to keep the whole cart from checkout.
    expect(state.stock_status).toBe(0);
    expect(app.store.get("cart")).toBe(cartOf(["1", 1], ["2", 1]));
    // an update keeps the quantity of the line without a field
    app.type("QuantityProdC_1", "3");
    app.press("CartUpdate");
    expect(app.store.get("cart")).toBe(cartOf(["1", 3], ["2", 1]));
  });

  it("an unreadable price shows as received with an empty total and makes the cart not checkable", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["1", 2]) } });
    openCart(app, english);
    app.respond("productByIDs", [entry("1", { price: "AED 1,250" })]);
    // The first value in the line is the model, so the price is looked for in the line's text
    // below.
    expect(document.querySelector("#ItemCart_1 .itemdet .value")?.textContent).toBe("M-1");
    expect(app.text("ItemCart_1")).toContain("Price AED 1,250");
    // No total is shown, since 2 times an unreadable price would come out as NaN.
    expect(document.querySelector("#ItemCart_1 .total-row .value")?.textContent).toBe("");
    expect(app.text("ItemCart_1")).not.toContain("NaN");
    expect(state.stock_status).toBe(0);
  });

  it("a damaged stored quantity shows as 0 and keeps the cart from checkout until updated", () => {
    const app = bootApp({ language: "en", storage: { cart: '[{"id":"1","qty":"many"}]' } });
    openCart(app, english);
    app.respond("productByIDs", [entry("1")]);
    // The stored "many" is read as 0, which the field shows but which is not a quantity that can
    // be bought.
    expect(app.cmp<NumberField>("QuantityProdC_1").getValue()).toBe(0);
    expect(state.stock_status).toBe(0);
    app.press("CartUpdate");
    expect(app.alerts().map((a) => a.html)).toEqual(["Invalid quantity number!"]);
    // Neither opening the page nor the refused update replaces the damaged text; it changes only
    // once a valid quantity is stored.
    expect(app.store.get("cart")).toBe('[{"id":"1","qty":"many"}]');
    app.type("QuantityProdC_1", "1");
    app.press("CartUpdate");
    app.respond("productByIDs", [entry("1")]);
    expect(app.store.get("cart")).toBe('[{"id":"1","qty":1}]');
    expect(state.stock_status).toBe(1);
  });

  it("a failed pricing: mask down, alert, not checkable, Update prices again", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["1", 2]) } });
    openCart(app, english);
    app.fail("productByIDs", "timeout");
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toHaveLength(1);
    // A definite 0 and not undefined: the wait for prices is over and the cart cannot be checked
    // out.
    expect(state.stock_status).toBe(0);
    expect(app.isShown("CartCheckout")).toBe(false);
    // Update stays visible as the way to try again. Checkout is hidden until an answer has priced
    // the lines.
    expect(app.isShown("CartUpdate")).toBe(true);
    app.press("CartUpdate");
    // Without an answer there are no quantity fields to read, so the stored quantities are kept
    // and priced again.
    expect(app.requests("productByIDs")).toHaveLength(2);
    app.respond("productByIDs", [entry("1")]);
    expect(app.isShown("CartCheckout")).toBe(true);
    expect(state.stock_status).toBe(1);
  });

  it("an answer that is not a list takes the failure path", () => {
    const app = bootApp({ language: "en", storage: { cart: cartOf(["1", 2]) } });
    openCart(app, english);
    // A reply that arrives but is not a list must not be drawn as an empty cart; it leaves the
    // same state as a failed request.
    app.respond("productByIDs", { error: "x" });
    expect(app.mask().up).toBe(false);
    expect(state.stock_status).toBe(0);
    expect(app.isShown("CartCheckout")).toBe(false);
  });
});

describe("the cart's Checkout", () => {
  it("runs the checkout's entry of the tree once one is registered", () => {
    // The registry is shared by the tests in this process, so the present entry is kept and put
    // back at the end.
    const before = entryFor("checkout");
    const calls: string[] = [];
    try {
      // Null removes the entry, which lets the press below show that the button does nothing as
      // long as none is registered.
      defineEntry("checkout", null);
      const app = bootApp({ language: "ar", storage: { cart: cartOf(["1", 1]) } });
      openCart(app, arabic);
      app.respond("productByIDs", [entry("1")]);
      app.press("CartCheckoutAr");
      expect(app.shownCard("AllPagesAr")).toBe(11); // nothing happens yet
      // Registered after the page was built, and the same button finds it: the entry is looked up
      // at the press.
      defineEntry("checkout", (tree, pressed) => {
        calls.push(`${tree.lang} ${pressed?.id ?? ""}`);
      });
      app.press("CartCheckoutAr");
      expect(calls).toEqual(["ar CartCheckoutAr"]);
    } finally {
      // In `finally`, so that a failed expectation above does not leave the recorder registered
      // for later tests.
      defineEntry("checkout", before ?? null);
    }
  });
});
