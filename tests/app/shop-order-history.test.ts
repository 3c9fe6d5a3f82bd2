// The order history in both trees: the list loaded on every entry, the status filter, dates and
// amounts as the page writes them, one order's details from the loaded list, the back move, an
// empty history and malformed answers.

import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { arabic, english, type Tree } from "../../src/app/tree";
import type { Container } from "../../src/platform/ui";
import { showMenu } from "../../src/shell/menu";
import { orderDate, orderHistory, wholeAmount } from "../../src/shop/order_history";
import { TREES } from "./shop-helpers";

/**
 * The prefix is put into every key, giving names such as payment_city. The city is the one value
 * that differs, so a test can tell the two address blocks apart.
 */
const address = (p: "payment" | "shipping", city: string) => ({
  [`${p}_firstname`]: "Khalid",
  [`${p}_lastname`]: "Al Mansoori",
  [`${p}_city`]: city,
  [`${p}_address_1`]: "Villa 12",
  [`${p}_postcode`]: "00000",
  [`${p}_country`]: "United Arab Emirates",
});

/**
 * The values mix texts and numbers on purpose, and names carry an entity and a tag. The code
 * "total" appears twice to show that the first entry is used. Since over is spread last, a test
 * can replace any field.
 */
const order = (id: string | number, over: Record<string, unknown> = {}) => ({
  order_id: id,
  order_status_id: "5",
  date_added: "2014-04-03 07:01:06",
  status: "Complete",
  total: "1250.0000",
  product: [
    { name: "Kandura", model: "K-1", quantity: "2", price: "450.0000" },
    { name: "Ghutra &amp; Agal", model: "G-7", quantity: 1, price: 104.4999 },
    { name: "<b>Sandals</b>", model: "S-3", quantity: "1", price: "105.5" },
  ],
  payment_method: "Cash On Delivery",
  shipping_method: "Flat Shipping Rate",
  ...address("payment", "Dubai"),
  ...address("shipping", "Abu Dhabi"),
  total_amounts: [
    { code: "sub_total", value: "1109.5000" },
    { code: "tax", value: "9.00" },
    { code: "shipping", value: 20 },
    { code: "total", value: "1129.5" },
    { code: "total", value: "1.00" },
  ],
  ...over,
});

/**
 * The stored uid and the prepared client answer give the app a signed-in customer 7, the id the
 * history request must send.
 */
function boot(tree: Tree): App {
  return bootApp({
    language: tree.lang,
    storage: { uid: "7" },
    answers: { get_client_info: [{ customer_id: "7", wishlist: "" }] },
  });
}

/**
 * Shows the menu before pressing, so it also works from inside another page.
 */
function openHistory(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Order History", "سجل الطلبات"));
}

/**
 * A panel is named by its id. An item without one, such as the empty text, is named by its classes
 * with the ui- ones removed, so a single list covers both cases.
 */
function listed(app: App, tree: Tree): string[] {
  return app
    .cmp<Container>(tree.id("OrderHistorytemsList"))
    .getItems()
    .map((c) => c.id || c.el.className.replace(/\bui-\S+\s*/g, ""));
}

/** The [label, value] texts of the rows of a block (rows of one text give [text]). */
function rowTexts(el: Element | null | undefined): string[][] {
  // Direct children alone are read, so rows nested in an inner block do not mix with those of the
  // outer one.
  return [...(el?.querySelectorAll(":scope > .itemdet") ?? [])].map((r) =>
    r.children.length > 0 ? [...r.children].map((c) => c.textContent) : [r.textContent],
  );
}

const hasBack = (app: App, tree: Tree): boolean =>
  Boolean(app.byId(tree.id("OrderHistoryTitle"))?.el.querySelector(".back"));

describe("page values", () => {
  // Amounts are rounded to whole units and then written with two zeros. Halves go up, also below
  // zero: -5.5 gives -5.00 and -5.51 gives -6.00. As a number, 1250000.4999999999999999 would
  // become 1250000.5 and round up, so the text's own digits must decide. 1e21 must come out
  // without an exponent, and values that are no amount give "".
  it.each([
    [104.4999, "104.00"],
    [105.5, "106.00"],
    [0, "0.00"],
    ["855.0000", "855.00"],
    ["104.5000", "105.00"],
    ["0.49", "0.00"],
    ["1,250.50", "1251.00"],
    ["1250000.4999999999999999", "1250000.00"],
    [" 20 ", "20.00"],
    ["-5.5", "-5.00"],
    ["-5.51", "-6.00"],
    [1e21, "1000000000000000000000.00"],
    [1e-7, "0.00"],
    ["abc", ""],
    ["", ""],
    ["1.2.3", ""],
    [null, ""],
    [undefined, ""],
    [Number.NaN, ""],
    [{ value: 1 }, ""],
  ])("the amount %j shows as %j", (value, shown) => {
    expect(wholeAmount(value)).toBe(shown);
  });

  // A full year-month-day is turned round and the time dropped. Other text is returned unchanged,
  // so an unexpected format is still shown.
  it.each([
    ["2014-04-03 07:01:06", "03/04/2014"],
    ["2026-12-02", "02/12/2026"],
    ["2026-12 20:05:31", "2026-12 20:05:31"],
    ["02.12.2026 10:00", "02.12.2026 10:00"],
    ["", ""],
  ])("the date %j shows as %j", (value, shown) => {
    expect(orderDate(value)).toBe(shown);
  });
});

describe("the order list", () => {
  it.each(TREES)("%s: the request, the card and the mask until the answer", (_l, tree) => {
    const app = boot(tree);
    app.clearRequests();
    openHistory(app, tree);
    // The whole request list is compared, so nothing else may be sent on entry. Arabic adds
    // lang_id after the customer id.
    expect(app.requests()).toEqual([
      {
        action: "GetOrderHistory",
        keys: tree.ar
          ? [
              ["route", "json/json/GetOrderHistory"],
              ["customer_id", "7"],
              ["lang_id", "2"],
            ]
          : [
              ["route", "json/json/GetOrderHistory"],
              ["customer_id", "7"],
            ],
      },
    ]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    // The history page has a different card number in each tree: 14 in the Arabic stack and 13 in
    // the English one.
    expect(app.shownCard(tree.stack)).toBe(tree.ar ? 14 : 13);
    expect(app.shownCard(tree.id("OrderHistoryContents"))).toBe(0);
    expect(app.text(tree.id("OrderHistoryTitle"))).toBe(tree.t("Order History", "سجل الطلبات"));
    app.respond("GetOrderHistory", [order("101")]);
    expect(app.mask().up).toBe(false);
  });

  it.each(TREES)("%s: one panel per order in answer order with its four rows", (_l, tree) => {
    const app = boot(tree);
    openHistory(app, tree);
    // One id is a text and the other a number; both must give the same form of panel id, in the
    // order of the answer.
    app.respond("GetOrderHistory", [order("103", { status: "Processing" }), order(101)]);
    expect(listed(app, tree)).toEqual([
      tree.sub("ItemOrderHistory", "103"),
      tree.sub("ItemOrderHistory", "101"),
    ]);
    const panel = app.byId(tree.sub("ItemOrderHistory", "103"))?.el;
    expect(panel?.classList.contains("item")).toBe(true);
    expect(panel?.querySelector(".title")?.textContent).toBe(tree.t("Order ID: #103", "رقم الطلب: #103"));
    // Products counts the lines, 3, not the pieces, which would be 4. The total is the order's own
    // total field, not the one in total_amounts.
    expect(rowTexts(panel)).toEqual([
      [tree.t("Date Added", "تاريخ الطلب"), "03/04/2014"],
      [tree.t("Products", "المنتجات"), "3"],
      [tree.t("Total", "الإجمالي"), "1250.00"],
      [tree.t("Status", "الحالة"), "Processing"],
    ]);
    const button = app.byId(tree.sub("ViewDetailsOrder", "103"))?.el;
    expect(button?.textContent).toBe(tree.t("View Details", "عرض"));
    expect(panel?.contains(button ?? null)).toBe(true);
  });

  // The comparison is strict: the text "0" hides an order, the number 0 does not. When every order
  // is hidden, the page shows the empty text as for an empty history.
  it.each([
    ["only the text 0", [order("1", { order_status_id: "0" }), order("2", { order_status_id: "0" })], []],
    ["the number 0", [order("1", { order_status_id: 0 })], ["1"]],
    [
      "a mix",
      [order("4"), order("3", { order_status_id: "0" }), order("2", { order_status_id: "2" })],
      ["4", "2"],
    ],
  ])("status filter, %s", (_n, answer, ids) => {
    const app = boot(english);
    openHistory(app, english);
    app.respond("GetOrderHistory", answer);
    expect(listed(app, english)).toEqual(
      ids.length ? ids.map((id) => `ItemOrderHistory_${id}`) : ["empty-prod"],
    );
    // hidden orders stay in the list the details read
    expect(orderHistory.orders_list).toHaveLength(answer.length);
  });

  it.each(TREES)("%s: an empty history shows the empty text", (_l, tree) => {
    const app = boot(tree);
    openHistory(app, tree);
    app.respond("GetOrderHistory", []);
    // Having no orders is a valid result, so a message takes the place of the panels and the list
    // is not left blank.
    expect(listed(app, tree)).toEqual([tree.t("empty-prod", "empty-prod Ar")]);
    expect(app.text(tree.id("OrderHistorytemsList"))).toBe(
      tree.t("You have not made any previous orders!", "لا يوجد لديك أي طلبات سابقة!"),
    );
    expect(app.mask().up).toBe(false);
  });

  it("a malformed order shows what it can: no lines, odd date and total, texts as text", () => {
    const app = boot(english);
    openHistory(app, english);
    // Of four entries one gives a panel. The plain text and the entry without an id are skipped,
    // and the last full order has id "9", the same as the numeric 9 before it.
    app.respond("GetOrderHistory", [
      {
        order_id: 9,
        order_status_id: "1",
        date_added: "yesterday",
        total: "n/a",
        status: "<img src=x onerror=alert(1)>",
      },
      "not an order",
      order("9"),
      { order_status_id: "1" },
    ]);
    expect(listed(app, english)).toEqual(["ItemOrderHistory_9"]);
    const panel = app.byId("ItemOrderHistory_9")?.el;
    // "yesterday" shows that the first of the two orders with id 9 was kept. Its missing product
    // list counts as 0, its unreadable total is empty, and the status was nothing but markup, so
    // no text is left.
    expect(rowTexts(panel)).toEqual([
      ["Date Added", "yesterday"],
      ["Products", "0"],
      ["Total", ""],
      ["Status", ""],
    ]);
    expect(panel?.querySelector("img")).toBeNull();
    expect(app.mask().up).toBe(false);
  });

  // An object in place of the list is handled like a network failure: the same alert, and neither
  // panels nor the empty text, since nothing is known about the orders.
  it.each([
    ["a failure", (app: App) => app.fail("GetOrderHistory", "network")],
    ["an answer that is not a list", (app: App) => app.respond("GetOrderHistory", { error: "x" })],
  ])("%s: the mask down and the connection failure", (_n, answer) => {
    const app = boot(arabic);
    openHistory(app, arabic);
    answer(app);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.html)).toEqual([
      '<div class="rtl">تعذّر الاتصال بالمتجر. يرجى المحاولة مرة أخرى.</div>',
    ]);
    expect(listed(app, arabic)).toEqual([]);
  });
});

describe("an order's details", () => {
  it.each(TREES)(
    "%s: four blocks from the loaded list, no request, the back button in the title",
    (_l, tree) => {
      const app = boot(tree);
      openHistory(app, tree);
      // The wanted order is second and differs in status, so taking the first entry by mistake
      // would show.
      app.respond("GetOrderHistory", [order("101", { total: 5 }), order("103", { status: "Shipped" })]);
      app.clearRequests();
      app.press(tree.sub("ViewDetailsOrder", "103"));
      // The details come from the list already loaded, which is why there is neither a request nor
      // a mask.
      expect(app.requests()).toEqual([]);
      expect(app.mask().up).toBe(false);
      expect(app.shownCard(tree.id("OrderHistoryContents"))).toBe(1);
      expect(hasBack(app, tree)).toBe(true);
      expect(app.text(tree.id("OrderHistoryTitle"))).toContain(tree.t("Order History", "سجل الطلبات"));
      const blocks = app.cmp<Container>(tree.id("OrderHistoryItemDetails")).getItems();
      expect(blocks.map((b) => b.el.querySelector(":scope > .title")?.textContent)).toEqual([
        tree.t("Order Details", "معلومات الطلب"),
        tree.t("Payment Address", "عنوان الدفع"),
        tree.t("Shipping Address", "عنوان الشحن"),
        tree.t("Products", "المنتجات"),
      ]);
      expect(rowTexts(blocks[0]?.el)).toEqual([
        [tree.t("Order ID", "رقم الطلب"), "#103"],
        [tree.t("Date Added", "تاريخ الطلب"), "03/04/2014"],
        [tree.t("Payment Method", "طريقة الدفع"), "Cash On Delivery"],
        [tree.t("Shipping Method", "طريقة الشحن"), "Flat Shipping Rate"],
        [tree.t("Status", "الحالة"), "Shipped"],
      ]);
      // Name and address rows join two fields each: the street line "Villa 12" and the postcode
      // "00000" share one row.
      expect(rowTexts(blocks[1]?.el)).toEqual([
        ["Khalid Al Mansoori"],
        ["Dubai"],
        ["Villa 12 00000"],
        ["United Arab Emirates"],
      ]);
      expect(rowTexts(blocks[2]?.el)[1]).toEqual(["Abu Dhabi"]);
      const products = app.byId(tree.id("OrderDetailsProducts"))?.el;
      // The products block is itself a direct item of the details page, so its title and rows sit
      // in the same element.
      expect(blocks[3]?.el).toBe(products);
      const q = tree.t("Quantity", "العدد");
      const m = tree.t("Model", "الموديل");
      const p = tree.t("Price", "السعر");
      // Each line gives four rows: name, model, quantity and price. Three totals follow, picked by
      // code, so tax is left out. Each is rounded by itself: 1109.5 becomes 1110 and 1129.5
      // becomes 1130. The second "total" entry, 1.00, is ignored.
      expect(rowTexts(products)).toEqual([
        ["Kandura"],
        [m, "K-1"],
        [q, "2"],
        [p, "450.00"],
        ["Ghutra & Agal"],
        [m, "G-7"],
        [q, "1"],
        [p, "104.00"],
        ["Sandals"],
        [m, "S-3"],
        [q, "1"],
        [p, "106.00"],
        [tree.t("Sub-Total", "المجموع الفرعي"), "1110.00"],
        [tree.t("Flat Shipping Rate", "سعر الشحن"), "20.00"],
        [tree.t("Total", "إجمالي"), "1130.00"],
      ]);
      // The ui- classes come from the component layer and are dropped. Name rows carry their
      // line's index, while the totals rows have the same class without one.
      const classes = [...(products?.querySelectorAll(":scope > .title-in") ?? [])].map((r) =>
        [...r.classList].filter((c) => !c.startsWith("ui-")).join(" "),
      );
      expect(classes).toEqual([
        "itemdet title-in title-in-0",
        "itemdet title-in title-in-1",
        "itemdet title-in title-in-2",
        "itemdet title-in",
        "itemdet title-in",
        "itemdet title-in",
      ]);
    },
  );

  it("a missing total code leaves its value empty; an order without lines shows the totals only", () => {
    const app = boot(english);
    openHistory(app, english);
    // A product field that is no list counts as no lines. The three totals rows are still written,
    // with an empty value where the code is absent.
    app.respond("GetOrderHistory", [
      order("5", { product: "none", total_amounts: [{ code: "total", value: "30" }] }),
    ]);
    app.press("ViewDetailsOrder_5");
    expect(rowTexts(app.byId("OrderDetailsProducts")?.el)).toEqual([
      ["Sub-Total", ""],
      ["Flat Shipping Rate", ""],
      ["Total", "30.00"],
    ]);
  });

  it("an order id with '_' is found by the text after the prefix; a numeric id matches its text", () => {
    const app = boot(english);
    openHistory(app, english);
    // Splitting at "_" and taking the second piece would turn A_1 into A and find no order, so
    // everything after the prefix must be compared. The numeric 77 has to match the text "77" from
    // its button.
    app.respond("GetOrderHistory", [order("A_1"), order(77)]);
    app.press("ViewDetailsOrder_A_1");
    expect(rowTexts(app.cmp<Container>("OrderHistoryItemDetails").getAt(0)?.el)[0]).toEqual([
      "Order ID",
      "#A_1",
    ]);
    // Returns to the list between the two presses, so the second details page must replace the
    // content of the first.
    app.press("BackOrderDetails");
    app.press("ViewDetailsOrder_77");
    expect(rowTexts(app.cmp<Container>("OrderHistoryItemDetails").getAt(0)?.el)[0]).toEqual([
      "Order ID",
      "#77",
    ]);
  });

  it("a button whose order is no longer in the list does nothing", () => {
    const app = boot(english);
    openHistory(app, english);
    app.respond("GetOrderHistory", [order("8")]);
    // Swaps the shared list after the panels were built. The press looks the order up at that
    // moment, finds none, and must leave both the card and the title as they are.
    orderHistory.orders_list = [order("9")];
    app.press("ViewDetailsOrder_8");
    expect(app.shownCard("OrderHistoryContents")).toBe(0);
    expect(hasBack(app, english)).toBe(false);
  });

  it.each(TREES)("%s: back: the list again without a request, the title text kept", (_l, tree) => {
    const app = boot(tree);
    openHistory(app, tree);
    app.respond("GetOrderHistory", [order("101")]);
    app.press(tree.sub("ViewDetailsOrder", "101"));
    app.clearRequests();
    const back = app.byId(tree.id("BackOrderDetails"));
    // The button's name for screen readers follows the language, so it is checked in both trees.
    expect(back?.el.getAttribute("aria-label")).toBe(tree.t("Back", "رجوع"));
    app.press(tree.id("BackOrderDetails"));
    expect(app.shownCard(tree.id("OrderHistoryContents"))).toBe(0);
    expect(hasBack(app, tree)).toBe(false);
    // The title text must equal the plain one again, so removing the button may not take the text
    // with it.
    expect(app.text(tree.id("OrderHistoryTitle"))).toBe(tree.t("Order History", "سجل الطلبات"));
    expect(listed(app, tree)).toEqual([tree.sub("ItemOrderHistory", "101")]);
    expect(app.requests()).toEqual([]);
  });

  it.each(TREES)(
    "%s: left through the menu, re-entry shows the list card without a back button",
    (_l, tree) => {
      const app = boot(tree);
      openHistory(app, tree);
      app.respond("GetOrderHistory", [order("101")]);
      app.press(tree.sub("ViewDetailsOrder", "101"));
      showMenu(tree);
      // Leaves while the details are open, without using back, so re-entry has to reset the inner
      // card and the title itself.
      app.pressText(tree.id("MenuLeft"), tree.t("Shopping Cart", "سلة التسوق"));
      openHistory(app, tree);
      expect(hasBack(app, tree)).toBe(false);
      expect(app.shownCard(tree.id("OrderHistoryContents"))).toBe(0);
      // The old panels must be gone before the new answer arrives, so orders of the earlier load
      // cannot be opened meanwhile.
      expect(listed(app, tree)).toEqual([]);
      app.respond("GetOrderHistory", [order("101"), order("102")]);
      expect(listed(app, tree)).toHaveLength(2);
    },
  );
});
