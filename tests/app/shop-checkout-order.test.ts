import { describe, expect, it } from "vitest";
import { entryFor } from "../../src/app/pages";
import { path_site } from "../../src/app/settings";
import { state } from "../../src/app/state";
import { arabic, english } from "../../src/app/tree";
import type { Container, SelectField, TextArea, TextField } from "../../src/platform/ui";
import { CheckoutState } from "../../src/shop/checkout";
import { ADDRESS_KEYS } from "../../src/shop/checkout_state";
import { orderInProgress } from "../../src/shop/checkout_order";
import { goLogout, logInAs } from "../../src/account/session";
import { getPlugin, registerPlugin } from "../../src/platform/device";
import { Gateway_PayPal, readPaymentResult, registerPaymentPlugin } from "../../src/shop/checkout_paypal";
import {
  ADDRESSES,
  boot,
  cartOf,
  entered,
  options,
  pressBack,
  product,
  throughAddresses,
  toConfirm,
  treeOf,
} from "./shop-checkout-helpers";

/**
 * Prices both lines of boot's default cart: 2 x 250.00 + 1 x 600.00 = 1100.00, and the 5.00 rate
 * makes 1105.00, the total most tests below rely on.
 */
const TWO = [product("12", "250.00"), product("40", "600.00")];

/**
 * Reads the three totals rows as plain text, so label and amount run together, as in
 * "Sub-Total1100.00". A blank string means the row shows nothing. The suffix is "Ar" for the
 * Arabic tree.
 */
function totals(app: ReturnType<typeof boot>, sfx = ""): string[] {
  return ["Checkout_SubTotal", "Checkout_Rate", "Checkout_Total"].map((id) => app.text(id + sfx));
}

/**
 * Gives the line ids in display order. Only the list's id takes the suffix; the lines are called
 * ItemCheckoutProd_ plus the product id in both trees.
 */
function lineIds(app: ReturnType<typeof boot>, sfx = ""): string[] {
  return app
    .cmp<Container>("CheckoutProductsList" + sfx)
    .getItems()
    .map((c) => c.id);
}

describe("the confirm step", () => {
  it("sends the comments' step, prices the cart again and shows lines and totals", () => {
    const app = boot("en");
    throughAddresses(app, english);
    app.press("FormSubmit_DeliveryMethod");
    // Each comment is typed while its own step is open, because that step's submit is what carries
    // it into CheckoutState, checked further down.
    app.type("ShippingComment", "Ring twice");
    app.type("PaymentComment", "Cash ready");
    app.press("FormSubmit_PaymentMethod");
    expect(app.shownCard("CheckoutPanel")).toBe(4);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    // The pricing request names the products only, joined by an underscore in cart order.
    // Quantities stay on the device and are multiplied in after the answer.
    expect(app.lastRequest("productByIDs").entries()).toEqual([
      ["route", "json/json/productByIDs"],
      ["ids", "12_40"],
    ]);
    expect(CheckoutState.shipping_comment).toBe("Ring twice");
    expect(CheckoutState.payment_comment).toBe("Cash ready");
    app.respond("productByIDs", TWO);
    expect(app.mask().up).toBe(false);
    expect(lineIds(app)).toEqual(["ItemCheckoutProd_12", "ItemCheckoutProd_40"]);
    const line = document.getElementById("ItemCheckoutProd_12");
    expect(Array.from(line?.querySelectorAll(".itemdet") ?? []).map((r) => r.textContent)).toEqual([
      "ModelM-12",
      "Price 250.00",
      "Quantity 2",
    ]);
    expect(line?.querySelector(".total-row")?.textContent).toBe("Total: 500.00");
    expect(line?.querySelector(".image img")?.getAttribute("src")).toBe(`${path_site}image/catalog/p12.jpg`);
    // The totals rows carry no thousands separator, while a line total does, as the "2,500.00" row
    // of the next table shows.
    expect(totals(app)).toEqual(["Sub-Total1100.00", "Flat Shipping Rate5.00", "Total1105.00"]);
    // The total is kept as a bigint in hundredths, so 1105.00 is 110500n and the sums stay exact.
    expect(CheckoutState.total_all).toBe(110500n);
  });

  // The rows cover prices with grouping commas ("1,250" x 2 = 2500.00), amounts over a million,
  // and decimals. 3 x 0.10 must give 0.30, where floating-point arithmetic would give
  // 0.30000000000000004.
  it.each([
    // lines, prices, shipping, sub-total, shipping, total, a line total
    [
      [
        ["12", 1],
        ["40", 1],
      ],
      ["250.00", "600.00"],
      "5",
      "850.00",
      "5.00",
      "855.00",
      "250.00",
    ],
    [[["12", 2]], ["1,250"], "5", "2500.00", "5.00", "2505.00", "2,500.00"],
    [[["12", 1]], ["1,250,000"], "20", "1250000.00", "20.00", "1250020.00", "1,250,000.00"],
    [[["12", 3]], ["99.50"], "5", "298.50", "5.00", "303.50", "298.50"],
    [[["12", 3]], ["0.10"], "0", "0.30", "0.00", "0.30", "0.30"],
  ] as const)("cart %j at %j, rate %j: %j + %j = %j", (lines, prices, rate, sub, ship, total, line) => {
    // The table is readonly through "as const", so each pair is rebuilt as the mutable tuple that
    // cartOf takes.
    const app = boot("en", cartOf(...lines.map(([id, q]) => [id, q] as [string, number])));
    throughAddresses(app, english, rate);
    app.press("FormSubmit_DeliveryMethod");
    app.press("FormSubmit_PaymentMethod");
    // Prices are matched to lines by position, so a row needs as many prices as lines. The
    // fallback is for the type checker; no row here reaches it.
    app.respond(
      "productByIDs",
      lines.map(([id], i) => product(id, prices[i] ?? "")),
    );
    expect(totals(app)).toEqual([`Sub-Total${sub}`, `Flat Shipping Rate${ship}`, `Total${total}`]);
    // Product 12 is in every row, so its line is the one whose total is compared.
    expect(document.querySelector(`#ItemCheckoutProd_12 .total-row .value`)?.textContent).toBe(line);
  });

  it("Arabic keeps the answer's order, sends lang_id and uses its own labels", () => {
    const app = boot("ar", cartOf(["12", 1], ["40", 1]));
    // The answer comes in the reverse of the cart's order, and product 12 has no image, which sets
    // up the order and image checks below.
    toConfirm(app, arabic, [product("40", "600.00"), product("12", "250.00", { image: "" })]);
    // The language is the last key of the pricing request; the English request above goes out
    // without it.
    expect(app.requests("productByIDs").at(-1)?.keys.at(-1)).toEqual(["lang_id", "2"]);
    expect(lineIds(app, "Ar")).toEqual(["ItemCheckoutProd_40", "ItemCheckoutProd_12"]);
    const line = document.getElementById("ItemCheckoutProd_12");
    expect(Array.from(line?.querySelectorAll(".itemdet .label") ?? []).map((r) => r.textContent)).toEqual([
      "الموديل",
      "السعر",
      "الكمية",
    ]);
    expect(line?.querySelector(".total-row .label")?.textContent).toBe("الإجمالي: ");
    // A product without an image still gets its image box, marked with the class "empty".
    expect(line?.querySelector(".image")?.className).toContain("empty");
    expect(totals(app, "Ar")).toEqual(["المبلغ الإجمالي850.00", "الشحن بسعر ثابت5.00", "المجموع855.00"]);
  });

  it("back-end texts go in as text, entities decoded", () => {
    const app = boot("en", cartOf(["12", 1]));
    // The name mixes an encoded entity with a raw tag. Entities must be decoded, yet the tag must
    // remain visible text and not become an element.
    toConfirm(app, english, [
      product("12", "250.00", {
        name: 'Bisht &amp; Thobe <img src=x onerror="alert(1)">',
        model: "A&quot;1",
      }),
    ]);
    const line = document.getElementById("ItemCheckoutProd_12");
    expect(line?.querySelector(".title")?.textContent).toBe('Bisht & Thobe <img src=x onerror="alert(1)">');
    // The single image is the product's own. A second one would mean that the tag in the name had
    // been parsed as HTML.
    expect(line?.querySelectorAll("img")).toHaveLength(1);
    expect(line?.querySelector(".itemdet .value")?.textContent).toBe('A"1');
  });

  // The default cart holds 12 and 40. The first row leaves 40 unpriced and the second gives it a
  // price that is no number, so no full sum exists.
  it.each([
    ["a line the pricing leaves out", [product("12", "250.00")]],
    ["an unreadable price", [product("12", "250.00"), product("40", "abc")]],
  ])("%s: no totals, and Confirm Order is refused", (_name, entries) => {
    const app = boot("en");
    toConfirm(app, english, entries);
    expect(app.mask().up).toBe(false);
    // All three rows stay blank: no partial sum is shown for the line that could be priced.
    expect(totals(app)).toEqual(["", "", ""]);
    // Drops the requests made on the way here, so the empty list below speaks for the Confirm
    // press alone.
    app.clearRequests();
    app.press("FormSubmit_ConfirmOrder");
    expect(app.requests()).toEqual([]);
    expect(app.alerts().map((a) => a.html)).toEqual([
      "Some products are not available in the desired quantity or not in stock!",
    ]);
  });

  it("an entry that matches no cart line is left out; the totals still come", () => {
    const app = boot("en");
    // Product 99 is priced but not in the cart. It adds neither a line nor its 1.00 to the total.
    toConfirm(app, english, [...TWO, product("99", "1.00")]);
    expect(lineIds(app)).toEqual(["ItemCheckoutProd_12", "ItemCheckoutProd_40"]);
    expect(totals(app)[2]).toBe("Total1105.00");
  });

  it("a failed pricing clears the earlier totals and cannot be confirmed", () => {
    const app = boot("en");
    toConfirm(app, english, TWO);
    pressBack(app, english);
    app.press("FormSubmit_PaymentMethod");
    // The old lines and totals go as soon as the step is entered again, before the new pricing is
    // answered, so a stale total is never on show while waiting.
    expect(totals(app)).toEqual(["", "", ""]);
    expect(lineIds(app)).toEqual([]);
    app.fail("productByIDs", "timeout");
    expect(app.mask().up).toBe(false);
    // With no total in the state there is nothing to confirm, and the press below sends no order.
    expect(CheckoutState.total_all).toBeNull();
    app.clearRequests();
    app.press("FormSubmit_ConfirmOrder");
    expect(app.requests("checkOut")).toEqual([]);
  });

  it("a cart changed after the pricing is refused", () => {
    const app = boot("en");
    toConfirm(app, english, TWO);
    // Writes the cart straight to storage: the total on show was worked out for 2 of product 12,
    // and the cart now says 5. Confirm has to compare the two and not trust the earlier total.
    app.store.set("cart", cartOf(["12", 5], ["40", 1]));
    app.press("FormSubmit_ConfirmOrder");
    expect(app.requests("checkOut")).toEqual([]);
    expect(app.alerts()).toHaveLength(1);
  });
});

describe("placing the order", () => {
  it("sends checkOut with every key in order, values encoded, under sending...", () => {
    const app = boot("en");
    toConfirm(app, english, TWO);
    app.press("FormSubmit_ConfirmOrder");
    expect(app.mask()).toEqual({ up: true, text: "sending..." });
    // The order is already out at this point, so the text typed next cannot reach it;
    // payment_comment is blank in the request below.
    pressBack(app, english);
    app.type("PaymentComment", "a & b = c # d + e?");
    app.press("FormSubmit_PaymentMethod");
    // (still sending: presses are refused under the mask)
    expect(app.requests("checkOut")).toHaveLength(1);
    // A saved billing address goes as "existing" with its id and blank lines; a typed delivery
    // address goes as "new" with its lines and a blank id. A country without regions gives a blank
    // zone with zone_id "0". Products are id-quantity pairs joined by underscores: 2 of 12 and 1
    // of 40 make "12-2_40-1".
    expect(app.lastRequest("checkOut").entries()).toEqual([
      ["route", "json/json/checkOut"],
      ["customer_id", "7"],
      ["payment_address", "existing"],
      ["address_id", "31"],
      ...["firstname", "lastname", "company", "address_1", "address_2", "city", "postcode"].map((k) => [
        k,
        "",
      ]),
      ["country", ""],
      ["country_id", ""],
      ["zone", ""],
      ["zone_id", ""],
      ["shipping_address", "new"],
      ["shipping_address_id", ""],
      ["shipping_firstname", "Huda"],
      ["shipping_lastname", "Al Khalifa"],
      ["shipping_company", ""],
      ["shipping_address_1", "Road 1701"],
      ["shipping_address_2", ""],
      ["shipping_city", "Manama"],
      ["shipping_postcode", "317"],
      ["shipping_country", "Bahrain"],
      ["shipping_country_id", "17"],
      ["shipping_zone", ""],
      ["shipping_zone_id", "0"],
      ["shipping_method", "Flat Shipping Rate"],
      ["comment", ""],
      ["payment_method", "Cash On Delivery"],
      ["payment_comment", ""],
      ["products", "12-2_40-1"],
    ]);
  });

  it.each(["en", "ar"] as const)(
    "%s: a saved address chosen after a typed one is sent by its id alone, the typed lines kept in the state",
    (lang) => {
      const tree = treeOf(lang);
      const app = boot(lang);
      toConfirm(app, tree, TWO);
      // Three steps back from the confirm step: payment method, delivery method, then the delivery
      // address.
      for (let step = 0; step < 3; step++) pressBack(app, tree);
      app.choose(tree.id("DeliveryDetails_Addr"), "31");
      app.press(tree.id("FormSubmit_DeliveryDetails"));
      // Submitting the delivery address asks for the rate again, so it has to be answered a second
      // time before going on.
      app.respond("flate_rate", { cost: "5.00" });
      app.press(tree.id("FormSubmit_DeliveryMethod"));
      app.press(tree.id("FormSubmit_PaymentMethod"));
      app.respond("productByIDs", TWO);
      app.press(tree.id("FormSubmit_ConfirmOrder"));
      const req = app.lastRequest("checkOut");
      expect([req.get("shipping_address"), req.get("shipping_address_id")]).toEqual(["existing", "31"]);
      // These keys share the shipping_ prefix but are not address lines, so they are taken out
      // before the comparison.
      const notLines = ["shipping_address", "shipping_address_id", "shipping_method"];
      const lines = req.entries().filter(([k]) => k.startsWith("shipping_") && !notLines.includes(k));
      // The address keys are still sent, in their usual order, but blank. Otherwise the typed
      // Manama lines would travel along with the id of the saved address.
      expect(lines).toEqual(ADDRESS_KEYS.map((k) => ["shipping_" + k, ""]));
      // The typed address stays in the state even though the request leaves it out.
      expect(CheckoutState.shipping.city).toBe("Manama");
    },
  );

  it("free text cannot add or change keys", () => {
    const app = boot("en");
    throughAddresses(app, english);
    app.press("FormSubmit_DeliveryMethod");
    // Joined in without encoding, this text would add a second payment_method and customer_id to
    // the request. The checks below want it back whole as the comment, with the real keys
    // untouched.
    app.type("ShippingComment", "x&payment_method=PayPal&customer_id=1 # + = ?");
    app.press("FormSubmit_PaymentMethod");
    app.respond("productByIDs", TWO);
    app.press("FormSubmit_ConfirmOrder");
    const req = app.lastRequest("checkOut");
    expect(req.get("comment")).toBe("x&payment_method=PayPal&customer_id=1 # + = ?");
    expect(req.get("payment_method")).toBe("Cash On Delivery");
    expect(req.get("customer_id")).toBe("7");
  });

  it.each(["en", "ar"] as const)("%s cash on delivery: one order, then the finish", (lang) => {
    const tree = treeOf(lang);
    const sfx = lang === "ar" ? "Ar" : "";
    const app = boot(lang);
    toConfirm(app, tree, TWO);
    // Puts text into a step already passed, so that the blank fields checked after the finish
    // prove a real clearing.
    app.type(tree.id("BillingDetails_FName"), "Left");
    app.press(tree.id("FormSubmit_ConfirmOrder"));
    // The order id is a number here and a string in the PayPal tests; both are accepted.
    app.respond("checkOut", { order_id: 501 });
    expect(app.requests("checkOut")).toHaveLength(1);
    // Cash on delivery finishes on the checkOut answer alone, with no plug-in call.
    expect(app.bridge.execs).toEqual([]);
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
      lang === "en"
        ? ["Zeyora", "Your order has been successfully processed!"]
        : ["زيورا", '<div class="rtl">لقد تمت عملية الشراء بنجاح!</div>'],
    ]);
    expect(app.mask().up).toBe(false);
    expect(app.store.get("cart")).toBe("");
    expect(app.shownCard(tree.stack)).toBe(0);
    // The finish blanks both address forms and cuts each region list back to its placeholder, as
    // the regions belong to a country that is no longer chosen.
    for (const kind of ["BillingDetails_", "DeliveryDetails_"]) {
      expect(app.cmp<SelectField>(kind + "Addr" + sfx).getValue()).toBe("");
      for (const f of ["FName", "LName", "Company", "addr1", "addr2", "city", "postcode"])
        expect(app.cmp<TextField>(kind + f + sfx).getValue()).toBe("");
      expect(app.cmp<SelectField>(kind + "country" + sfx).getValue()).toBe("");
      expect(options(app, kind + "region" + sfx)).toEqual([[tree.t("Please Select", "يرجى ألإختيار"), ""]]);
    }
    expect(app.cmp<TextArea>(tree.id("ShippingComment")).getValue()).toBe("");
    expect(CheckoutState.payment_method).toBe("Cash On Delivery");
    expect(CheckoutState.total_all).toBeNull();
    // kept
    expect(CheckoutState.shipping_value).toBe(5);
    // The finish clears the form fields but not the delivery address in the state. Log-out does
    // clear it, as the last group of tests shows.
    expect(CheckoutState.shipping.city).toBe("Manama");
  });

  // A blank or zero id counts as no id, and so does a bare "501", since the id must sit under
  // order_id in an object.
  it.each([[{}], [{ order_id: "" }], [{ order_id: 0 }], [{ success: 0, error: "x" }], ["501"]])(
    "an answer without an order id %j is a failure: nothing paid or finished, the cart kept",
    (answer) => {
      const app = boot("en");
      // PayPal is chosen so that the empty plug-in list below means something: with cash no
      // payment call would be made anyway.
      toConfirm(app, english, TWO, true);
      const cart = app.store.get("cart");
      app.press("FormSubmit_ConfirmOrder");
      app.respond("checkOut", answer);
      expect(app.mask().up).toBe(false);
      expect(app.bridge.execs).toEqual([]);
      expect(app.alerts().map((a) => a.html)).toEqual([
        "The connection to the shop failed. Please try again.",
      ]);
      expect(app.store.get("cart")).toBe(cart);
      // and it can be confirmed again
      app.press("FormSubmit_ConfirmOrder");
      // The count includes the first attempt, so two means the failure released the hold on a
      // second order.
      expect(app.requests("checkOut")).toHaveLength(2);
    },
  );

  it("a failed checkOut keeps the cart and lets the customer confirm again", () => {
    const app = boot("en");
    toConfirm(app, english, TWO);
    app.press("FormSubmit_ConfirmOrder");
    app.fail("checkOut", "network");
    expect(app.mask().up).toBe(false);
    // The customer stays on the confirm step with the pricing still valid, so pressing Confirm
    // again is enough.
    expect(app.shownCard("CheckoutPanel")).toBe(4);
    app.press("FormSubmit_ConfirmOrder");
    expect(app.requests("checkOut")).toHaveLength(2);
  });
});

describe("PayPal", () => {
  // Takes a PayPal order to the point where checkOut is answered and the plug-in call is open as
  // execs[0]. The caller then decides how the payment ends.
  function paying(lang: "en" | "ar" = "en") {
    const tree = treeOf(lang);
    const app = boot(lang);
    toConfirm(app, tree, TWO, true);
    app.press(tree.id("FormSubmit_ConfirmOrder"));
    expect(app.requests("checkOut")[0]?.keys).toContainEqual(["payment_method", "PayPal"]);
    app.respond("checkOut", { order_id: "123" });
    return { app, tree };
  }

  it("calls the plug-in with USD, the confirm total and the order's description; no mask", () => {
    const { app } = paying();
    // The amount is handed over as a plain number in whole units, 1105, and not as the 110500n
    // hundredths of the state. The order id from checkOut goes into the description, so the order
    // must exist before the payment starts.
    expect(app.bridge.execs.map((e) => [e.service, e.action, e.args])).toEqual([
      ["Gateway_PayPal", "pay", ["USD", 1105, "Order#123"]],
    ]);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
  });

  it.each(["approved", "completed"])("%s: changeOrderStatus, then the finish after its answer", (st) => {
    const { app } = paying("ar");
    app.bridge.execs[0]?.succeed({ response: { state: st, id: "PAY-1", create_time: "" }, client: {} });
    expect(app.requests("changeOrderStatus")[0]?.keys).toEqual([
      ["route", "json/json/changeOrderStatus"],
      ["order_id", "123"],
      ["order_status_id", "2"],
    ]);
    expect(app.mask().up).toBe(false);
    // The payment is accepted but the cart is still full: emptying it and telling the customer
    // wait for the answer to the status report.
    expect(app.store.get("cart")).not.toBe("");
    app.respond("changeOrderStatus", { success: 1 });
    expect(app.alerts().map((a) => a.html)).toEqual(['<div class="rtl">لقد تمت عملية الشراء بنجاح!</div>']);
    expect(app.store.get("cart")).toBe("");
    expect(app.shownCard("AllPagesAr")).toBe(0);
  });

  it("a cart changed while the status report is out keeps what was put in since", () => {
    const { app } = paying();
    app.bridge.execs[0]?.succeed({ response: { state: "approved" } });
    // no mask: the customer shops on, one more of 12 and a new product
    app.store.set("cart", cartOf(["12", 3], ["40", 1], ["77", 1]));
    app.respond("changeOrderStatus", { success: 1 });
    expect(app.alerts().map((a) => a.html)).toEqual(["Your order has been successfully processed!"]);
    // Only what was ordered is taken off: 3 - 2 leaves 1 of product 12, 1 - 1 removes the line of
    // 40, and 77 was never in the order.
    expect(app.store.get("cart")).toBe(cartOf(["12", 1], ["77", 1]));
  });

  it("after a log-out, the late finish changes nothing of the next customer's", () => {
    const { app } = paying();
    app.bridge.execs[0]?.succeed({ response: { state: "approved" } });
    // Logs out while the status report is still unanswered. This also ends the order in progress,
    // so the next customer is not blocked by it.
    goLogout(english);
    expect(orderInProgress()).toBe(false);
    logInAs(english, "8");
    app.respond(app.lastRequest("get_client_info"), [{ customer_id: "8", wishlist: "" }]);
    app.store.set("cart", cartOf(["77", 2]));
    // Alerts and shown page are noted just before the late answer, so that anything it changes
    // would show up as a difference.
    const seen = app.alerts().length;
    const shown = app.shownCard("AllPages");
    app.respond("changeOrderStatus", { success: 1 });
    expect(app.alerts()).toHaveLength(seen);
    expect(app.store.get("cart")).toBe(cartOf(["77", 2]));
    expect(app.shownCard("AllPages")).toBe(shown);
  });

  // Each row ends the payment in its own way. "no response" does carry "approved", but at the top
  // level and not inside a response object, so it does not count as paid.
  it.each([
    ["pending", (e: { succeed(j: string | object): void }) => e.succeed({ response: { state: "pending" } })],
    ["created", (e: { succeed(j: string | object): void }) => e.succeed({ response: { state: "created" } })],
    ["unreadable", (e: { succeed(j: string | object): void }) => e.succeed("{not json")],
    ["no response", (e: { succeed(j: string | object): void }) => e.succeed({ state: "approved" })],
    ["the failure callback", (e: { fail(v?: unknown): void }) => e.fail("cancelled")],
  ])(
    "%s: nothing sent or finished, the confirm step and cart kept; a new press is a new order",
    (_n, answer) => {
      const { app } = paying();
      const exec = app.bridge.execs[0];
      if (!exec) throw new Error("no plug-in call");
      answer(exec);
      expect(app.requests("changeOrderStatus")).toEqual([]);
      expect(app.alerts()).toEqual([]);
      expect(app.store.get("cart")).not.toBe("");
      expect(app.shownCard("CheckoutPanel")).toBe(4);
      app.press("FormSubmit_ConfirmOrder");
      // The earlier order id is not used again: the second press sends a fresh checkOut.
      expect(app.requests("checkOut")).toHaveLength(2);
    },
  );

  it("one order at a time: Confirm while paying or reporting sends no second order", () => {
    const { app } = paying();
    // No mask is up during the payment, so the press does reach the button; the order in progress
    // is what stops it, first while paying and then while reporting.
    app.press("FormSubmit_ConfirmOrder");
    expect(app.requests("checkOut")).toHaveLength(1);
    app.bridge.execs[0]?.succeed({ response: { state: "approved" } });
    app.press("FormSubmit_ConfirmOrder");
    expect(app.requests("checkOut")).toHaveLength(1);
    // a second result of the plug-in is dropped by the bridge
    app.bridge.execs[0]?.succeed({ response: { state: "approved" } });
    expect(app.requests("changeOrderStatus")).toHaveLength(1);
  });

  it("the status report is tried three times, then the paid order is finished anyway", () => {
    const { app } = paying();
    app.bridge.execs[0]?.succeed({ response: { state: "completed" } });
    // Each of the first two failures sends the report again without a press: one first try plus
    // two repeats make three requests.
    app.fail("changeOrderStatus", "timeout");
    app.fail("changeOrderStatus", "network");
    expect(app.requests("changeOrderStatus")).toHaveLength(3);
    expect(app.store.get("cart")).not.toBe("");
    // The third failure sends no fourth report. The money has been accepted, so the order finishes
    // as a success and the cart is emptied; keeping it would invite paying twice.
    app.fail("changeOrderStatus", "network");
    expect(app.requests("changeOrderStatus")).toHaveLength(3);
    expect(app.alerts().map((a) => a.html)).toEqual(["Your order has been successfully processed!"]);
    expect(app.store.get("cart")).toBe("");
  });

  it("the bridge object is registered under its service name, and a stand-in takes its place", () => {
    expect(getPlugin("Gateway_PayPal")).toBe(Gateway_PayPal);
    const calls: unknown[][] = [];
    registerPlugin("Gateway_PayPal", {
      pay(currency: string, amount: number, description: string, ok: (json: string) => void) {
        calls.push([currency, amount, description]);
        ok('{"response":{"state":"approved"}}');
      },
    });
    try {
      const app = boot("en");
      toConfirm(app, english, TWO, true);
      app.press("FormSubmit_ConfirmOrder");
      app.respond("checkOut", { order_id: "9" });
      expect(calls).toEqual([["USD", 1105, "Order#9"]]);
      expect(app.bridge.execs).toEqual([]);
      expect(app.requests("changeOrderStatus")).toHaveLength(1);
    } finally {
      registerPaymentPlugin();
    }
  });

  // Only the exact lower-case states inside a response object count as received. "null" is valid
  // JSON without an object behind it and must read as not received instead of throwing.
  it.each([
    ['{"response":{"state":"approved"}}', "received"],
    ['{"response":{"state":"completed","id":"x"},"client":{}}', "received"],
    ['{"response":{"state":"Approved"}}', "not received"],
    ['{"response":"approved"}', "not received"],
    ["approved", "not received"],
    ["", "not received"],
    ["null", "not received"],
  ])("the result %j reads as %s", (json, outcome) => {
    expect(readPaymentResult(json)).toBe(outcome);
  });
});

describe("log-out", () => {
  it("empties both trees' checkout forms, saved addresses and state", () => {
    const app = boot("en");
    // Leaves a saved billing address and a typed delivery address behind, so the log-out has both
    // kinds to clear.
    throughAddresses(app, english);
    app.type("BillingDetails_FName", "Huda");
    app.type("ShippingComment", "gate code 1234");
    entryFor("logout")?.(english);
    expect(state.uid).toBe("");
    expect(app.cmp<TextField>("BillingDetails_FName").getValue()).toBe("");
    expect(app.cmp<TextField>("DeliveryDetails_city").getValue()).toBe("");
    expect(app.cmp<TextArea>("ShippingComment").getValue()).toBe("");
    expect(options(app, "BillingDetails_Addr")).toEqual([["Select existing address", ""]]);
    // The log-out ran from the English tree, yet the Arabic address list is down to its
    // placeholder as well.
    expect(options(app, "DeliveryDetails_AddrAr")).toEqual([["إختر العنوان", ""]]);
    expect(app.cmp<Container>("ShippingMethodsList").getItems()).toEqual([]);
    // Unlike the finish of an order, the log-out also wipes the addresses held in the state, so
    // they cannot pass to the next customer.
    expect(CheckoutState.shipping).toMatchObject({ address: "", firstname: "", city: "", address_id: "" });
    expect(CheckoutState.payment.address_id).toBe("");
  });

  it("addresses that arrive after a log-out are not shown", () => {
    const app = boot("en");
    entered(app, english, []);
    // The first address request is already answered with an empty list. Entering again sends a new
    // one, which is left open across the log-out.
    app.press("CartCheckout");
    entryFor("logout")?.(english);
    // The late answer belongs to a customer who has left, so the select must keep nothing but its
    // placeholder.
    app.respond("get_client_addresses", ADDRESSES);
    expect(options(app, "BillingDetails_Addr")).toEqual([["Select existing address", ""]]);
  });
});
