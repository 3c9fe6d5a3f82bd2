/*
 * Drives the booted app as a customer would, by pressing its buttons, and answers or fails each
 * request by hand, then checks the page, the alerts, the mask and what CheckoutState holds. The
 * three groups follow the customer's path: entering from the cart, the billing and delivery forms,
 * then the delivery and payment methods. The helpers walk an app to the step a test starts from,
 * so a test only answers the requests sent after that point. Steps are cards of the checkout panel
 * counted from 0, so step 1 in a title is card 0 and step 5 is card 4.
 */
import { describe, expect, it } from "vitest";
import { shownPage } from "../../src/app/pages";
import { state } from "../../src/app/state";
import { arabic, english } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";
import type { Button, Container, SelectField, TextField } from "../../src/platform/ui";
import { CheckoutState } from "../../src/shop/checkout";
import {
  ADDRESSES,
  COUNTRIES,
  UAE_ZONES,
  boot,
  cartOf,
  enterCheckout,
  entered,
  options,
  pressBack,
  pricedCart,
  product,
  throughAddresses,
  titleButtons,
  treeOf,
  typeAddress,
} from "./shop-checkout-helpers";
import { openProductCard } from "./shop-helpers";

describe("entering the checkout", () => {
  // The first row breaks both rules, not logged in and too little stock, and expects the login
  // text. This fixes the order of the two checks: login first, stock second.
  it.each([
    // uid, stock of the pricing, text
    ["", "over", "You must login or create an account to proceed your checkout!"],
    ["", "in", "You must login or create an account to proceed your checkout!"],
    ["7", "over", "Some products are not available in the desired quantity or not in stock!"],
  ])("uid %j with a cart %s stock: refused with %j, nothing sent or moved", (uid, stock, text) => {
    const app = boot("en", cartOf(["12", 3]), uid);
    // The cart asks for 3 of product 12, so a stock of 2 is over and a stock of 9 is enough.
    pricedCart(app, english, [product("12", "250.00", { quantity: stock === "over" ? 2 : 9 })]);
    // Pricing the cart sends requests too. They are forgotten here so that the empty list below
    // speaks for the press alone.
    app.clearRequests();
    app.press("CartCheckout");
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([["Zeyora", text]]);
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    // Card 14 is the cart page of the English tree, so the customer has stayed where he was.
    expect(app.shownCard("AllPages")).toBe(14);
    // The back button is added to the checkout title on entry, so a refused entry must leave the
    // title without one.
    expect(titleButtons(app, english)).toBe(0);
  });

  it("refuses in Arabic with its texts in a right-to-left block", () => {
    const app = boot("ar", cartOf(["12", 3]), "");
    pricedCart(app, arabic, [product("12", "250.00")]);
    app.press("CartCheckoutAr");
    // Both the title and the text are translated, but only the text is wrapped in the
    // right-to-left block; the English alerts carry their text bare.
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
      ["زيورا", '<div class="rtl">يجب عليك تسجيل الدخول أو إنشاء حساب لإكمال عملية الشراء!</div>'],
    ]);
  });

  it("refuses a cart emptied since it was priced", () => {
    const app = boot("en");
    pricedCart(app, english, [product("12", "250.00"), product("40", "600.00")]);
    // Only the stored cart is emptied, after two lines were priced with stock. The refusal
    // therefore has to come from reading the store at the moment of the press, not from the result
    // of the pricing.
    app.store.set("cart", "");
    app.clearRequests();
    app.press("CartCheckout");
    expect(app.alerts().map((a) => a.html)).toEqual(["Your shopping cart is empty!"]);
    expect(app.requests()).toEqual([]);
  });

  it.each(["en", "ar"] as const)("%s: back button, one mask, both requests, step 1, the page", (lang) => {
    const tree = treeOf(lang);
    const app = boot(lang);
    enterCheckout(app, tree);
    // Neither request waits for the other: both are out before any answer is given, which is why
    // the tests below can answer them in either order.
    expect(app.requests("country")[0]?.keys).toEqual([["route", "json/json/country"]]);
    expect(app.requests("get_client_addresses")[0]?.keys).toEqual([
      ["route", "json/json/get_client_addresses"],
      ["customer_id", "7"],
    ]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.shownCard(tree.id("CheckoutPanel"))).toBe(0);
    // The two trees number their pages differently: the checkout is card 15 in English and 16 in
    // Arabic, as the cart is 14 and 11.
    expect(app.shownCard(tree.stack)).toBe(lang === "en" ? 15 : 16);
    expect(titleButtons(app, tree)).toBe(1);
    expect(app.text(tree.id("CheckoutTitle"))).toBe(tree.t("Checkout", "التقدم للشراء"));
  });

  it("countries first: the mask stays until the addresses are in", () => {
    const app = boot("en");
    enterCheckout(app, english);
    app.respond("country", COUNTRIES);
    // The countries alone do not end the loading. On success it is the address answer that takes
    // the mask down.
    expect(app.mask().up).toBe(true);
    expect(options(app, "DeliveryDetails_country")).toEqual([
      ["Please Select", ""],
      ["Bahrain", "17"],
      ["United Arab Emirates", "221"],
    ]);
    app.respond("get_client_addresses", ADDRESSES);
    expect(app.mask().up).toBe(false);
    // An address becomes one line of text, its parts joined by commas, with the address id as the
    // option's value.
    expect(options(app, "BillingDetails_Addr")).toEqual([
      ["Select existing address", ""],
      ["Saeed Al Mansoori, Villa 12, Street 4, Dubai, United Arab Emirates", "31"],
    ]);
    // One answer serves both forms, so the two address selects must hold the same options.
    expect(options(app, "DeliveryDetails_Addr")).toEqual(options(app, "BillingDetails_Addr"));
  });

  it("addresses first: the mask comes down, and the later countries fill both selects", () => {
    const app = boot("en");
    enterCheckout(app, english);
    app.respond("get_client_addresses", []);
    // The mask does not wait for the countries here, so the customer can already use the form
    // while its country selects hold just their first option.
    expect(app.mask().up).toBe(false);
    expect(options(app, "BillingDetails_Addr")).toEqual([["Select existing address", ""]]);
    app.respond("country", COUNTRIES);
    // The late country answer must not raise the mask again or leave one behind.
    expect(app.mask().up).toBe(false);
    expect(options(app, "BillingDetails_country")).toHaveLength(3);
    expect(options(app, "DeliveryDetails_country")).toHaveLength(3);
  });

  it("Arabic first options change once the answers are in", () => {
    const app = boot("ar");
    enterCheckout(app, arabic);
    // These are the options the selects were built with. An answer replaces the whole list, first
    // option included, and the new first option is worded or spelled differently, so the texts
    // before and after must be compared letter by letter.
    expect(options(app, "BillingDetails_countryAr")).toEqual([["يرجى الاختيار", ""]]);
    expect(options(app, "BillingDetails_AddrAr")).toEqual([["إختر العنوان", ""]]);
    app.respond("country", COUNTRIES);
    app.respond("get_client_addresses", []);
    expect(options(app, "BillingDetails_countryAr")[0]).toEqual(["يرجى ألإختيار", ""]);
    expect(options(app, "DeliveryDetails_countryAr")[0]).toEqual(["يرجى ألإختيار", ""]);
    // An empty address list still replaces the built-in option, so the text changes although there
    // is no address to offer.
    expect(options(app, "DeliveryDetails_AddrAr")).toEqual([["يرجى الاختيار", ""]]);
  });

  it("a failed address request takes the mask down, says so and goes back to the cart", () => {
    const app = boot("en");
    enterCheckout(app, english);
    app.respond("country", COUNTRIES);
    // The countries are already in, so what follows is due to the address failure alone. Unlike a
    // failed country list, it ends the entry and returns to the cart, card 14.
    app.fail("get_client_addresses", "timeout");
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.html)).toEqual(["The connection to the shop failed. Please try again."]);
    expect(app.shownCard("AllPages")).toBe(14);
  });

  it("a failed country request takes the mask down and keeps the options", () => {
    const app = boot("en");
    enterCheckout(app, english);
    app.fail("country", "network");
    // The address request is still open at this point, yet the mask is gone. A customer can
    // therefore leave the checkout before that request is settled, which the late failure tests
    // further down build on.
    expect(app.mask().up).toBe(false);
    expect(options(app, "BillingDetails_country")).toEqual([["Please Select", ""]]);
    // The failed country list does not cancel the entry: the address answer is still taken and
    // gives the first option plus one address.
    app.respond("get_client_addresses", ADDRESSES);
    expect(options(app, "BillingDetails_Addr")).toHaveLength(2);
  });

  it("entering again replaces the options, keeps what was typed and chosen, shows step 1", () => {
    const app = boot("en");
    entered(app, english);
    app.type("BillingDetails_FName", "Huda");
    app.choose("BillingDetails_country", "221");
    app.respond("region", UAE_ZONES);
    app.choose("BillingDetails_region", "3507");
    app.choose("BillingDetails_Addr", "31");
    // The saved address chosen above is enough to pass step 1, so the panel is left on card 1 when
    // the customer goes away.
    app.press("FormSubmit_BillingDetails");
    expect(app.shownCard("CheckoutPanel")).toBe(1);
    // away through the menu, back through the cart
    showMenu(english);
    app.pressText("MenuLeft", "Shopping Cart");
    // Opening the cart from the menu prices it again, so this request is answered before Checkout
    // is pressed a second time.
    app.respond("productByIDs", [product("12", "250.00"), product("40", "600.00")]);
    app.press("CartCheckout");
    expect(app.shownCard("CheckoutPanel")).toBe(0);
    // Still one button: a second entry must not add another back button beside the first.
    expect(titleButtons(app, english)).toBe(1);
    app.respond("country", COUNTRIES);
    app.respond("get_client_addresses", ADDRESSES);
    expect(app.mask().up).toBe(false);
    // The first option plus two countries. Appending to the old list instead of replacing it would
    // give more than 3.
    expect(options(app, "BillingDetails_country")).toHaveLength(3);
    expect(options(app, "BillingDetails_Addr")).toHaveLength(2);
    expect(app.cmp<TextField>("BillingDetails_FName").getValue()).toBe("Huda");
    expect(app.cmp<SelectField>("BillingDetails_country").getValue()).toBe("221");
    // The region survives although the country options were just replaced and no new region
    // request was answered. Refilling the countries must put the chosen value back without
    // resetting what depends on it.
    expect(app.cmp<SelectField>("BillingDetails_region").getValue()).toBe("3507");
    expect(app.cmp<SelectField>("BillingDetails_Addr").getValue()).toBe("31");
  });

  it("back from step 1 shows the cart as it was, without a request or mask", () => {
    const app = boot("ar");
    entered(app, arabic);
    app.clearRequests();
    pressBack(app, arabic);
    expect(app.shownCard("AllPagesAr")).toBe(11);
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    // The cart line still exists as a component, so going back only switched the page and did not
    // empty or rebuild the cart from a new answer.
    expect(app.byId("ItemCartAr_12")).toBeDefined();
  });

  describe("after a failed country list took the mask down, the entry's late address failure", () => {
    // Leaves the app on the cart page with the address request of the abandoned entry still open,
    // and hands that request out so a test can fail it later.
    function countryFailed() {
      const app = boot("en");
      enterCheckout(app, english);
      // The request object is kept rather than its name, because a newer entry sends another
      // request of the same name and the tests must settle this older one.
      const addresses = app.pending("get_client_addresses")[0];
      if (!addresses) throw new Error("no address request");
      app.fail("country", "network");
      app.closeAlert();
      pressBack(app, english);
      return { app, addresses };
    }

    it("does not move a customer who has left the checkout", () => {
      const { app, addresses } = countryFailed();
      openProductCard(app, english, "77");
      const page = app.shownCard("AllPages");
      // Alerts are counted before the late failure and compared after it, so the count does not
      // depend on the alert already raised by the country list.
      const alerts = app.alerts().length;
      app.fail(addresses, "network");
      expect(app.shownCard("AllPages")).toBe(page);
      expect(app.alerts()).toHaveLength(alerts);
    });

    it("does not undo a newer entry", () => {
      const { app, addresses } = countryFailed();
      app.press("CartCheckout");
      const alerts = app.alerts().length;
      // The old failure arrives while the new entry is still waiting. If it were taken as the new
      // entry's own, it would raise an alert and move the customer back to the cart.
      app.fail(addresses, "network");
      // Both answers go to the newest requests, and the new entry has to finish as if the old one
      // had not existed.
      app.respond(app.lastRequest("country"), COUNTRIES);
      app.respond(app.lastRequest("get_client_addresses"), ADDRESSES);
      expect(shownPage(english)).toBe("checkout");
      expect(app.alerts()).toHaveLength(alerts);
      expect(options(app, "BillingDetails_Addr")).toHaveLength(2);
      expect(app.mask().up).toBe(false);
    });
  });

  it("the stock state is unset while the cart is being priced, and Checkout is shown already", () => {
    const app = boot("en");
    showMenu(english);
    app.pressText("MenuLeft", "Shopping Cart");
    // Unset means not known yet and is kept apart from 0, which the failed pricing sets below. The
    // Checkout button is shown for the first and hidden for the second, so the two must not be
    // treated alike.
    expect(state.stock_status).toBeUndefined();
    expect(app.isShown("CartCheckout")).toBe(true);
    app.fail("productByIDs", "network");
    expect(state.stock_status).toBe(0);
    expect(app.isShown("CartCheckout")).toBe(false);
  });
});

describe("billing and delivery steps", () => {
  // The keys are the endings of the field ids: "FName" is typed into BillingDetails_FName. A key
  // left out means the field is not touched.
  type Fill = Partial<
    Record<"FName" | "LName" | "Company" | "addr1" | "addr2" | "city" | "postcode", string>
  >;
  // Company and the second address line are missing on purpose: they are optional, and this set
  // alone must be accepted.
  const FULL: Fill = {
    FName: "Huda",
    LName: "Al Khalifa",
    addr1: "Road 1701",
    city: "Manama",
    postcode: "317",
  };

  // A region of 0 chooses the None option, while "" leaves the region select alone. Blanks pass
  // because a field is refused only when it is empty, without trimming.
  it.each([
    ["all filled: accepted", FULL, 0, true],
    ["first name empty: refused", { ...FULL, FName: "" }, 0, false],
    ["post code empty: refused", { ...FULL, postcode: "" }, 0, false],
    ["blanks only: accepted", { ...FULL, FName: "  ", LName: " " }, 0, true],
    ["region not chosen: refused", FULL, "", false],
    ["company and address 2 empty, None region: accepted", { ...FULL, Company: "", addr2: "" }, 0, true],
  ] as const)("%s", (_name, fill, region, accepted) => {
    const app = boot("en");
    entered(app, english);
    for (const [k, v] of Object.entries(fill)) app.type(`BillingDetails_${k}`, v);
    app.choose("BillingDetails_country", "17");
    // An empty region list yields the option None, whose value is the number 0. The required check
    // must tell this 0 from the unchosen "", since a plain truth test would refuse the first row.
    app.respond("region", []);
    if (region !== "") app.choose("BillingDetails_region", region);
    app.press("FormSubmit_BillingDetails");
    expect(app.shownCard("CheckoutPanel")).toBe(accepted ? 1 : 0);
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual(
      accepted ? [] : [["Warning", "Please fill the required fields!"]],
    );
    // copied before the test, as typed
    expect(CheckoutState.payment.firstname).toBe(fill.FName);
    expect(CheckoutState.payment.address).toBe("new");
    if (accepted) {
      // The country is stored by name and by id. For None the region's name is stored as empty
      // text and its id as the number 0.
      expect(CheckoutState.payment).toMatchObject({
        country: "Bahrain",
        country_id: "17",
        zone: "",
        zone_id: 0,
      });
    }
  });

  it("Arabic refusal: its title and text, step and back button kept", () => {
    const app = boot("ar");
    entered(app, arabic);
    app.choose("BillingDetails_AddrAr", "31");
    app.press("FormSubmit_BillingDetailsAr");
    // Billing passed with a saved address and no typed field. Delivery has neither, so it is
    // refused and the panel stays on card 1.
    app.press("FormSubmit_DeliveryDetailsAr");
    expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
      ["تنبيه", '<div class="rtl">يرجى ملء الحقول المطلوبة!</div>'],
    ]);
    expect(app.shownCard("CheckoutPanelAr")).toBe(1);
    expect(titleButtons(app, arabic)).toBe(1);
    // Back goes one step at a time: first from delivery to billing, and only from billing to the
    // cart.
    pressBack(app, arabic);
    expect(app.shownCard("CheckoutPanelAr")).toBe(0);
    pressBack(app, arabic);
    expect(app.shownCard("AllPagesAr")).toBe(11);
  });

  it("a saved address writes only its mode and id; a new one later keeps the id", () => {
    const app = boot("en");
    entered(app, english);
    typeAddress(app, english, "BillingDetails_");
    app.press("FormSubmit_BillingDetails");
    pressBack(app, english);
    // a saved address while the form is filled: the form is ignored and kept
    app.choose("BillingDetails_Addr", "31");
    app.press("FormSubmit_BillingDetails");
    expect(app.shownCard("CheckoutPanel")).toBe(1);
    // The first name comes from the earlier submit of the typed form. Choosing a saved address
    // changes the mode and the id and leaves the other fields of the state as they were.
    expect(CheckoutState.payment).toMatchObject({ address: "existing", address_id: "31", firstname: "Huda" });
    expect(app.cmp<TextField>("BillingDetails_FName").getValue()).toBe("Huda");
    pressBack(app, english);
    app.choose("BillingDetails_Addr", "");
    app.press("FormSubmit_BillingDetails");
    // The id 31 stays behind although a new address is in force, so code reading the state has to
    // look at the mode before it uses the id.
    expect(CheckoutState.payment).toMatchObject({ address: "new", address_id: "31", city: "Manama" });
  });

  it("each form's country loads only its own regions; Please Select resets without a request", () => {
    const app = boot("en");
    entered(app, english);
    app.choose("DeliveryDetails_country", "221");
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.requests("region")[0]?.keys).toEqual([
      ["route", "json/json/region"],
      ["country_id", "221"],
    ]);
    app.respond("region", UAE_ZONES);
    expect(app.mask().up).toBe(false);
    expect(options(app, "DeliveryDetails_region")).toEqual([
      ["Please Select", ""],
      ["Abu Dhabi", "3505"],
      ["Dubai", "3507"],
    ]);
    // New regions leave the select on its first option, so the customer has to choose one before
    // the form can pass.
    expect(app.cmp<SelectField>("DeliveryDetails_region").getValue()).toBe("");
    // The billing select has the same kind of list but must not receive the regions of the
    // delivery country.
    expect(options(app, "BillingDetails_region")).toEqual([["Please Select", ""]]);
    app.choose("BillingDetails_country", "17");
    app.respond("region", []);
    expect(options(app, "BillingDetails_region")).toEqual([
      ["Please Select", ""],
      ["None", 0],
    ]);
    expect(options(app, "DeliveryDetails_region")).toHaveLength(3);
    app.clearRequests();
    // An empty country has no regions to ask for, so the list is cut back to its first option at
    // once, without request or mask.
    app.choose("DeliveryDetails_country", "");
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(options(app, "DeliveryDetails_region")).toEqual([["Please Select", ""]]);
    expect(options(app, "BillingDetails_region")).toHaveLength(2);
  });

  it("Arabic regions: its first option and None; the newest answer wins", () => {
    const app = boot("ar");
    entered(app, arabic);
    app.choose("BillingDetails_countryAr", "221");
    const first = app.lastRequest("region");
    // a second request for the same select before the first answered
    app.cmp<SelectField>("BillingDetails_countryAr").setValue("17");
    const second = app.lastRequest("region");
    // the older answer arriving first changes nothing and leaves the newer request's mask
    first.answer(UAE_ZONES);
    // still the option it was built with
    expect(options(app, "BillingDetails_regionAr")).toEqual([["يرجى الاختيار", ""]]);
    expect(app.mask().up).toBe(true);
    second.answer([]);
    expect(options(app, "BillingDetails_regionAr")).toEqual([
      ["يرجى ألإختيار", ""],
      ["لا يوجد", 0],
    ]);
    expect(app.mask().up).toBe(false);
    // The same old answer is given once more, now after the newer one. Together with the earlier
    // call this covers both orders of arrival.
    first.answer(UAE_ZONES);
    expect(options(app, "BillingDetails_regionAr")).toEqual([
      ["يرجى ألإختيار", ""],
      ["لا يوجد", 0],
    ]);
    expect(app.mask().up).toBe(false);
  });

  it("a failed region request takes the mask down and keeps the region options", () => {
    const app = boot("en");
    entered(app, english);
    app.choose("BillingDetails_country", "17");
    app.fail("region", "unreadable");
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toHaveLength(1);
    // The select keeps the list it had before the request, without the None option that an empty
    // answer would have added.
    expect(options(app, "BillingDetails_region")).toEqual([["Please Select", ""]]);
  });
});

describe("delivery and payment methods", () => {
  /** The items of a list with their mark; the class and the pressed state always agree. */
  function items(app: ReturnType<typeof boot>, id: string): Array<[string, boolean]> {
    return app
      .cmp<Container>(id)
      .getItems()
      .map((b) => {
        // Checked on each read, so a test that uses this helper also proves that the state told to
        // assistive technology matches the visible mark.
        expect(b.el.getAttribute("aria-pressed")).toBe(String(b.hasCls("checked")));
        return [b.id, b.hasCls("checked")];
      });
  }

  // The cost may come as text or as a number. It is shown as answered but used rounded to a whole
  // number: 7.5 is shown as 7.5 and counts as 8, while 7.49 counts as 7.
  it.each([
    ["5.00", "5.00", 5],
    [7.5, "7.5", 8],
    ["7.49", "7.49", 7],
    ["20.00", "20.00", 20],
  ])("cost %j: shown %j, used %j", (cost, shown, used) => {
    const app = boot("en");
    throughAddresses(app, english, cost);
    expect(app.shownCard("CheckoutPanel")).toBe(2);
    expect(app.mask().up).toBe(false);
    // The only rate is marked as soon as it arrives, so Continue works without a press on it.
    expect(items(app, "ShippingMethodsList")).toEqual([["shippingMethodItem_0", true]]);
    expect(app.byId("shippingMethodItem_0")?.el.querySelector(".value")?.textContent).toBe(shown);
    expect(CheckoutState.shipping_value).toBe(used);
    expect(CheckoutState.shipping_method).toBe("Flat Shipping Rate");
  });

  // An empty cost needs its own check, because JavaScript turns empty text into the number 0 and
  // the delivery would become free.
  it.each([[{}], [{ cost: "abc" }], [{ cost: "" }], [[]]])(
    "an unreadable rate %j is a failure: no item, the rate kept, Continue asks again and stays",
    (answer) => {
      const app = boot("en");
      // The first pass succeeds and stores a rate of 5. Only the second visit to the step gets the
      // unreadable answer, so there is an older value to keep.
      throughAddresses(app, english);
      pressBack(app, english);
      app.press("FormSubmit_DeliveryDetails");
      app.respond("flate_rate", answer);
      expect(app.mask().up).toBe(false);
      expect(app.alerts().map((a) => a.html)).toEqual([
        "The connection to the shop failed. Please try again.",
      ]);
      expect(items(app, "ShippingMethodsList")).toEqual([]);
      expect(CheckoutState.shipping_value).toBe(5);
      // With no item in the list, Continue sends a new rate request instead of moving on. The step
      // changes only with the next press, after a readable answer.
      app.press("FormSubmit_DeliveryMethod");
      expect(app.shownCard("CheckoutPanel")).toBe(2);
      app.respond("flate_rate", { cost: "9" });
      expect(CheckoutState.shipping_value).toBe(9);
      app.press("FormSubmit_DeliveryMethod");
      expect(app.shownCard("CheckoutPanel")).toBe(3);
    },
  );

  it("the step after a rate change uses the new rate without a press", () => {
    const app = boot("en");
    throughAddresses(app, english, "5.00");
    pressBack(app, english);
    app.press("FormSubmit_DeliveryDetails");
    // 12.50 is rounded up to 13 and replaces the earlier 5 without the item being pressed.
    app.respond("flate_rate", { cost: "12.50" });
    expect(CheckoutState.shipping_value).toBe(13);
    // Index 1 is the second request. It carries the route alone, so neither the country nor the
    // address is sent for the rate.
    expect(app.requests("flate_rate")[1]?.keys).toEqual([["route", "json/json/flate_rate"]]);
  });

  it("payment: Cash On Delivery marked; PayPal kept going back from step 5, reset going forward from 3", () => {
    const app = boot("en");
    throughAddresses(app, english);
    app.press("FormSubmit_DeliveryMethod");
    expect(app.shownCard("CheckoutPanel")).toBe(3);
    // Item 0 is PayPal and item 1 is Cash On Delivery, which is marked before anything is pressed.
    expect(items(app, "PaymentMethodsList")).toEqual([
      ["paymentMethodItem_0", false],
      ["paymentMethodItem_1", true],
    ]);
    expect(CheckoutState.payment_method).toBe("Cash On Delivery");
    app.press("paymentMethodItem_0");
    expect(items(app, "PaymentMethodsList")).toEqual([
      ["paymentMethodItem_0", true],
      ["paymentMethodItem_1", false],
    ]);
    expect(CheckoutState.payment_method).toBe("PayPal");
    app.press("FormSubmit_PaymentMethod");
    // Leaving the payment step prices the cart again, and this is answered before going back.
    app.respond("productByIDs", [product("12", "250.00"), product("40", "600.00")]);
    pressBack(app, english);
    expect(app.shownCard("CheckoutPanel")).toBe(3);
    expect(items(app, "PaymentMethodsList")[0]).toEqual(["paymentMethodItem_0", true]);
    expect(CheckoutState.payment_method).toBe("PayPal");
    pressBack(app, english);
    expect(app.shownCard("CheckoutPanel")).toBe(2);
    // Coming forward from step 3 sets the default again, so the earlier PayPal choice is lost.
    // Coming back from step 5 left it alone.
    app.press("FormSubmit_DeliveryMethod");
    expect(items(app, "PaymentMethodsList")[1]).toEqual(["paymentMethodItem_1", true]);
    expect(CheckoutState.payment_method).toBe("Cash On Delivery");
  });

  it("pressing the marked item again changes nothing", () => {
    const app = boot("en");
    throughAddresses(app, english, "7.49");
    // The items work as a choice of one, not as switches: a second press must not unmark the item
    // or round the rate anew to something else.
    app.press("shippingMethodItem_0");
    expect(items(app, "ShippingMethodsList")).toEqual([["shippingMethodItem_0", true]]);
    expect(CheckoutState.shipping_value).toBe(7);
  });

  it("Arabic shows its texts while the state holds the English method names", () => {
    const app = boot("ar");
    throughAddresses(app, arabic);
    // The label and the cost sit in neighbouring elements, so their texts join without a space.
    expect(app.text("shippingMethodItemAr_0")).toBe("الشحن بسعر ثابت5.00");
    app.press("FormSubmit_DeliveryMethodAr");
    expect(app.text("paymentMethodItemAr_1")).toBe("الدفع نقداً عند التسليم");
    app.press("paymentMethodItemAr_0");
    // The state keeps the English names in both languages, so code that compares the method does
    // not depend on the language shown.
    expect(CheckoutState.payment_method).toBe("PayPal");
    app.press("paymentMethodItemAr_1");
    expect(CheckoutState.payment_method).toBe("Cash On Delivery");
    expect(CheckoutState.shipping_method).toBe("Flat Shipping Rate");
  });

  it("every button of the steps has a name", () => {
    const app = boot("en");
    throughAddresses(app, english);
    // The back button is the first item of the title. It and the select are named through
    // aria-label, while Continue is named by its own text.
    const back = app.cmp<Container>("CheckoutTitle").getItems()[0] as Button;
    expect(back.el.getAttribute("aria-label")).toBe("Back");
    expect(app.text("FormSubmit_DeliveryMethod")).toBe("Continue");
    expect(app.byId<SelectField>("BillingDetails_Addr")?.input.getAttribute("aria-label")).toBe(
      "I want to use an existing address:",
    );
  });
});
