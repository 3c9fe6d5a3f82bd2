// The end of the main road in Chromium against the demo back end, in both languages: log in, buy
// two products, check out with a saved billing address and a new delivery address in Bahrain (no
// regions), cash on delivery; then a second order paid with PayPal through a stand-in plug-in
// that answers "approved". On the Cordova browser platform the plug-in is answered through the
// platform's exec proxy. Screenshots of every step.

import type { Page, TestInfo } from "@playwright/test";
import { type AppBuild, expect, test, MAIN_ROAD, keepShot } from "./fixtures";
import { byId, closeAlert, type Lang, LANGS, maskDown, shownPicturesLoaded, startIn } from "./screens";

/** A screenshot kept as a test artifact and copied to /tmp/shots/checkout-<name>.png. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  // Each step slides or fades, so the picture waits until nothing in the document is running and
  // the shown images have loaded; otherwise the same step could give different pictures from run
  // to run.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await shownPicturesLoaded(page);
  await keepShot(page, info, `checkout-${name}`);
}

/**
 * Passes at once when the document has no animations, since every() is true for an empty list. An
 * animation that never ends would hold the wait until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/**
 * Opens the side menu and returns only once it stands still, so callers can tap an entry straight
 * away.
 */
async function openMenu(page: Page, l: Lang): Promise<void> {
  // the menu's last slide out has ended (a tap during it would have it end hidden)
  await settled(page);
  await byId(page, `Header${l.s}`).locator(".button-menu").tap();
  // Visible is true already while the menu is sliding in, so the wait after it is what guarantees
  // the final position.
  await expect(byId(page, `MenuLeft${l.s}`)).toBeVisible();
  await settled(page);
}

/**
 * Opens the menu itself, so callers need not. The text is matched as a part of the entry's text,
 * and tap() fails if more than one entry contains it.
 */
async function menuItem(page: Page, l: Lang, en: string, ar: string): Promise<void> {
  await openMenu(page, l);
  await byId(page, `SubMenuAccount${l.s}`)
    .locator(".submenu-item", { hasText: l.t(en, ar) })
    .tap();
}

async function logIn(page: Page, l: Lang): Promise<void> {
  await menuItem(page, l, "Login", "تسجيل الدخول");
  await byId(page, `Login_Email${l.s}`).locator("input").fill("demo@zeyora.test");
  await byId(page, `Login_Pass${l.s}`).locator("input").fill("Zeyora-Demo-2026");
  await byId(page, `LoginForm${l.s}`).locator(".ui-button").tap();
  await maskDown(page);
  // The account submenu with six entries is the sign of a logged-in customer. The check retries,
  // so it also waits for the submenu to be rebuilt after the answer.
  await expect(byId(page, `SubMenuAccount${l.s}`).locator(".submenu-item")).toHaveCount(6);
}

/** Product `pid` of the Emirati kanduras into the cart, one piece. */
async function buy(page: Page, l: Lang, pid: string): Promise<void> {
  await openMenu(page, l);
  await byId(page, `Collection${l.s}_18`).tap();
  // The middle part of these ids is not fixed here, so they are matched by start and end. The end
  // spells the path through the catalogue: 18, then 59, then 61, then the product, so product 50
  // ends in "_18_59_61_50".
  await page.locator(`[id^="CatgButt${l.s}-"][id$="_18_59"]`).tap();
  await page.locator(`[id^="SubCatgButt${l.s}-"][id$="_18_59_61"]`).tap();
  await page.locator(`[id^="Prod${l.s}-"][id$="_18_59_61_${pid}"]`).tap();
  await maskDown(page);
  await byId(page, `AddToCart${l.s}_${pid}`).tap();
  await closeAlert(
    page,
    l.t(
      "The product has been successfully added to your shopping cart!",
      "تم إضافة المنتج بنجاح إلى سلة التسوق!",
    ),
  );
}

async function openCart(page: Page, l: Lang): Promise<void> {
  await openMenu(page, l);
  // The exact match keeps other menu texts that merely contain these words from being found as
  // well.
  await byId(page, `MenuLeft${l.s}`).getByText(l.t("Shopping Cart", "سلة التسوق"), { exact: true }).tap();
  await maskDown(page);
}

async function select(page: Page, id: string, value: string): Promise<void> {
  // The string is matched against an option's value or label, and selectOption waits until such an
  // option exists.
  await byId(page, id).locator("select").selectOption(value);
}

/**
 * Presses a step's Continue button and waits for the mask and the slide to finish. It does not
 * check which step is shown afterwards, so a step that is expected to stay can use it too.
 */
async function cont(page: Page, id: string): Promise<void> {
  await byId(page, id).tap();
  await maskDown(page);
  await settled(page);
}

/**
 * The fields of an order that the tests compare. Ids, the status and quantities arrive as strings,
 * so the expected values have to be written "1" and not 1.
 */
interface DemoOrder {
  order_id: string;
  order_status_id: string;
  payment_method: string;
  shipping_city: string;
  shipping_country: string;
  payment_city: string;
  product: Array<{ product_id: string; quantity: string }>;
  comment: string;
}

/** The demo customer's orders as the order history reads them. */
async function orders(url: string): Promise<DemoOrder[]> {
  // This request is made from the test process and not from the page, so it neither touches the
  // app's state nor shows up among the page's requests. The address must end in "/", as the route
  // is appended directly.
  const res = await fetch(`${url}index.php?route=json/json/GetOrderHistory&customer_id=1&callback=cb`);
  const text = await res.text();
  // The answer is wrapped in a call to the callback: cb([{"order_id":"7"}]) is cut to
  // [{"order_id":"7"}]. Taking the last closing bracket keeps brackets inside a comment or an
  // address from ending the cut early.
  return JSON.parse(text.slice(text.indexOf("(") + 1, text.lastIndexOf(")"))) as DemoOrder[];
}

/**
 * The stand-in payment plug-in: "approved" for every payment, the calls kept in
 * window.__payments. On the web build a platform exec (and device-ready); on the Cordova build
 * the platform's exec proxy.
 */
async function installPayPal(page: Page, build: AppBuild): Promise<void> {
  // Turned into text here because the plug-in's success callback is given a JSON string; both
  // builds answer with this same text.
  const result = JSON.stringify({
    response: { state: "approved", id: "PAY-4711", create_time: "2026-12-28T20:00:00Z" },
    client: { environment: "sandbox" },
    response_type: "payment",
  });
  if (build === "cordova") {
    // Init scripts run before the page's own scripts on each load, so this has to be installed
    // before the app is opened. A reload starts with an empty list of payments.
    await page.addInitScript((json) => {
      const w = window as unknown as {
        __payments: unknown[];
        cordova: { require(name: string): { add(service: string, impl: object): void } };
      };
      w.__payments = [];
      // The platform's require is used only after device-ready, when the bridge has been set up.
      document.addEventListener("deviceready", () => {
        w.cordova.require("cordova/exec/proxy").add("Gateway_PayPal", {
          pay: (success: (json: string) => void, _fail: unknown, args: unknown[]) => {
            w.__payments.push(["Gateway_PayPal", "pay", args]);
            // The short delay makes the answer arrive after the call has returned, as it would
            // from a real payment screen.
            setTimeout(() => {
              success(json);
            }, 50);
          },
        });
      });
    }, result);
    return;
  }
  await page.addInitScript((json) => {
    const w = window as unknown as { __payments: unknown[]; cordova: unknown };
    w.__payments = [];
    // The plain web build gets a whole cordova object from the test, with nothing in it but exec.
    w.cordova = {
      exec(
        ok: (v: unknown) => void,
        fail: (v: unknown) => void,
        service: string,
        action: string,
        args: unknown[],
      ) {
        if (service === "Gateway_PayPal" && action === "pay") {
          w.__payments.push([service, action, args]);
          setTimeout(() => {
            ok(json);
          }, 50);
        } else {
          // Calls to other plug-ins are refused, also asynchronously, so that none of them waits
          // for an answer without end.
          setTimeout(() => {
            fail("unavailable");
          }, 0);
        }
      },
    };
    // A plain event is not repeated for late listeners, so it is sent at load, when the app's
    // start-up scripts have had their chance to listen.
    window.addEventListener("load", () => {
      document.dispatchEvent(new Event("deviceready"));
    });
  }, result);
}

/** The cart's Checkout, through the five steps up to the priced confirm step. */
async function checkout(page: Page, l: Lang, info: TestInfo, paypal: boolean): Promise<void> {
  // Keeps the second order's pictures beside the first's: "en-cart" and "en-cart-paypal".
  const sfx = paypal ? "-paypal" : "";
  await openCart(page, l);
  await keep(page, info, `${l.code}-cart${sfx}`);
  await byId(page, `CartCheckout${l.s}`).tap();
  await maskDown(page);
  await settled(page);
  // Waits until the saved addresses have been filled in; the choice below needs them.
  await expect(byId(page, `BillingDetails_Addr${l.s}`).locator("option")).toHaveCount(3);

  // step 1: the saved address in Dubai
  await select(page, `BillingDetails_Addr${l.s}`, "1");
  await keep(page, info, `${l.code}-1-billing${sfx}`);
  await cont(page, `FormSubmit_BillingDetails${l.s}`);

  // step 2: a new address in Bahrain, which has no regions
  await expect(
    byId(page, l.code === "en" ? "Checkout_DeliveryDetails" : "Checkout_DeliveryDetailsAe"),
  ).toBeVisible();
  // Finds the input of one delivery field by the middle part of its id.
  const d = (f: string) => byId(page, `DeliveryDetails_${f}${l.s}`).locator("input");
  await d("FName").fill(l.t("Huda", "هدى"));
  await d("LName").fill(l.t("Al Khalifa", "آل خليفة"));
  await d("addr1").fill(l.t("Road 1701, Block 317", "طريق 1701، مجمع 317"));
  await d("city").fill(l.t("Manama", "المنامة"));
  await d("postcode").fill("317");
  // The region list depends on the country, so the country comes first and the new list is awaited
  // before a region is picked. Bahrain's list has two options, and "0" is the one taken.
  await select(page, `DeliveryDetails_country${l.s}`, "17");
  await maskDown(page);
  await expect(byId(page, `DeliveryDetails_region${l.s}`).locator("option")).toHaveCount(2);
  await select(page, `DeliveryDetails_region${l.s}`, "0");
  await keep(page, info, `${l.code}-2-delivery${sfx}`);
  await cont(page, `FormSubmit_DeliveryDetails${l.s}`);

  // step 3: the flat rate, marked
  const rate = byId(page, `shippingMethodItem${l.s}_0`);
  // The rate is marked without a tap, so Continue can be pressed directly.
  await expect(rate).toHaveClass(/checked/);
  await expect(rate).toContainText("20.00");
  await byId(page, `ShippingComment${l.s}`)
    .locator("textarea")
    .fill(l.t("Please call first", "يرجى الاتصال أولاً"));
  await keep(page, info, `${l.code}-3-delivery-method${sfx}`);
  await cont(page, `FormSubmit_DeliveryMethod${l.s}`);

  // step 4: Cash On Delivery marked; PayPal pressed for the second order
  await expect(byId(page, `paymentMethodItem${l.s}_1`)).toHaveClass(/checked/);
  // Both entries are checked after the tap, because choosing one method has to unmark the other.
  if (paypal) {
    await byId(page, `paymentMethodItem${l.s}_0`).tap();
    await expect(byId(page, `paymentMethodItem${l.s}_0`)).toHaveClass(/checked/);
    await expect(byId(page, `paymentMethodItem${l.s}_1`)).not.toHaveClass(/checked/);
  }
  await keep(page, info, `${l.code}-4-payment-method${sfx}`);
  // Ends on the confirm step without placing the order, so that the caller can check the totals
  // first.
  await cont(page, `FormSubmit_PaymentMethod${l.s}`);
}

for (const l of LANGS) {
  test(
    `${l.code}: two products ordered cash on delivery, then one paid with PayPal`,
    MAIN_ROAD,
    async ({ page, backend, appBuild }, info) => {
      test.setTimeout(150_000);
      await installPayPal(page, appBuild);
      await startIn(page, l);
      await logIn(page, l);
      // The customer may already have orders, so the ids are noted now and new orders are found as
      // those not in this list.
      const before = (await orders(backend.url)).map((o) => o.order_id);

      await buy(page, l, "50");
      await buy(page, l, "53");
      await checkout(page, l, info, false);

      // step 5: 450.00 + 2,980.00, the rate 20.00
      await expect(byId(page, "ItemCheckoutProd_50")).toBeVisible();
      // The product row writes thousands with a comma, while the sums below are written without
      // one: 2,980.00 here, but 3430.00 and 3450.00 there.
      await expect(byId(page, "ItemCheckoutProd_53").locator(".total-row")).toContainText("2,980.00");
      await expect(byId(page, `Checkout_SubTotal${l.s}`)).toContainText("3430.00");
      await expect(byId(page, `Checkout_Rate${l.s}`)).toContainText("20.00");
      await expect(byId(page, `Checkout_Total${l.s}`)).toContainText("3450.00");
      await keep(page, info, `${l.code}-5-confirm`);
      await byId(page, `FormSubmit_ConfirmOrder${l.s}`).tap();
      await expect(page.locator(".ui-alert")).toContainText(
        l.t("Your order has been successfully processed!", "لقد تمت عملية الشراء بنجاح!"),
      );
      await maskDown(page);
      // Taken while the alert is still open, so the picture shows the success message.
      await keep(page, info, `${l.code}-6-finished`);
      await closeAlert(
        page,
        l.t("Your order has been successfully processed!", "لقد تمت عملية الشراء بنجاح!"),
      );
      await expect(byId(page, `HomePanel${l.s}`)).toBeVisible();
      // getItem gives null for a missing key, so the key itself has to survive the order.
      expect(await page.evaluate(() => localStorage.getItem("cart"))).toBe("");

      // the order in the back end, as the order history reads it
      const placed = (await orders(backend.url)).filter((o) => !before.includes(o.order_id));
      expect(placed).toHaveLength(1);
      // Fields not named here are ignored; the products are compared separately below, in full and
      // in the order they were bought.
      expect(placed[0]).toMatchObject({
        order_status_id: "1",
        payment_method: "Cash On Delivery",
        payment_city: "Dubai",
        shipping_city: l.t("Manama", "المنامة"),
        shipping_country: "Bahrain",
        comment: l.t("Please call first", "يرجى الاتصال أولاً"),
      });
      expect(placed[0]?.product.map((p) => [p.product_id, p.quantity])).toEqual([
        ["50", "1"],
        ["53", "1"],
      ]);

      // the cart is empty
      await openCart(page, l);
      await expect(byId(page, `CartItemsList${l.s}`)).toHaveText(
        l.t("Your shopping cart is empty!", "سلة التسوق فارغة!"),
      );

      // a second order, paid with PayPal: the forms were emptied, so the steps are filled again
      await buy(page, l, "50");
      await checkout(page, l, info, true);
      // One piece at 450.00 and the rate of 20.00 make 470.00.
      await expect(byId(page, `Checkout_Total${l.s}`)).toContainText("470.00");
      await keep(page, info, `${l.code}-5-confirm-paypal`);
      await byId(page, `FormSubmit_ConfirmOrder${l.s}`).tap();
      await expect(page.locator(".ui-alert")).toContainText(
        l.t("Your order has been successfully processed!", "لقد تمت عملية الشراء بنجاح!"),
      );
      await closeAlert(
        page,
        l.t("Your order has been successfully processed!", "لقد تمت عملية الشراء بنجاح!"),
      );
      await expect(byId(page, `HomePanel${l.s}`)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("cart"))).toBe("");

      // Leaves out the earlier orders and the cash order just placed, so only the PayPal order
      // remains.
      const paid = (await orders(backend.url)).filter(
        (o) => !before.includes(o.order_id) && o.order_id !== placed[0]?.order_id,
      );
      expect(paid).toHaveLength(1);
      expect(paid[0]).toMatchObject({ order_status_id: "2", payment_method: "PayPal" });
      const payments = await page.evaluate(() => (window as unknown as { __payments: unknown[] }).__payments);
      // One entry for the whole page load proves that the cash order never reached the plug-in.
      // The amount is the number 470, rate included, and the text carries the id of the order
      // found in the history, so that id was known before payment was asked for.
      expect(payments).toEqual([["Gateway_PayPal", "pay", ["USD", 470, `Order#${paid[0]?.order_id ?? ""}`]]]);
    },
  );
}

test("en: a failed rate and a failed order take the mask down, and the cart stays", async ({
  page,
  backend,
}, info) => {
  test.setTimeout(90_000);
  const l = LANGS[0];
  // Narrows the type as well: an indexed element may be undefined to the compiler.
  if (!l) throw new Error("no English");
  await startIn(page, l);
  await logIn(page, l);
  await buy(page, l, "50");
  await openCart(page, l);
  await byId(page, "CartCheckout").tap();
  await maskDown(page);
  await select(page, "BillingDetails_Addr", "1");
  await cont(page, "FormSubmit_BillingDetails");
  // A saved address is chosen this time, so the fields for a new one stay untouched.
  await select(page, "DeliveryDetails_Addr", "2");

  // the rate cannot be read: no delivery method, and Continue stays on the step
  await backend.fault("flate_rate", "garbage");
  await cont(page, "FormSubmit_DeliveryDetails");
  await closeAlert(page, "The connection to the shop failed. Please try again.");
  await expect(byId(page, "ShippingMethodsList").locator(".item")).toHaveCount(0);
  await keep(page, info, "en-failed-rate");
  await backend.fault("flate_rate", null);
  // With the fault gone, this first Continue only fetches the rate and marks it; the payment step
  // must still be hidden. The next Continue moves on.
  await cont(page, "FormSubmit_DeliveryMethod");
  await expect(byId(page, "shippingMethodItem_0")).toHaveClass(/checked/);
  await expect(byId(page, "Checkout_PaymentMethod")).toBeHidden();
  await cont(page, "FormSubmit_DeliveryMethod");
  await cont(page, "FormSubmit_PaymentMethod");
  await expect(byId(page, "Checkout_Total")).toContainText("470.00");

  // the order fails: the alert, the confirm step and the cart kept; the retry places it
  await backend.fault("checkOut", "http500");
  await byId(page, "FormSubmit_ConfirmOrder").tap();
  await closeAlert(page, "The connection to the shop failed. Please try again.");
  await maskDown(page);
  await expect(byId(page, "Checkout_ConfirmOrder")).toBeVisible();
  // The failed order must leave the cart exactly as it was, one piece of product 50, or the retry
  // would have nothing to send.
  expect(await page.evaluate(() => localStorage.getItem("cart"))).toBe('[{"id":"50","qty":1}]');
  await backend.fault("checkOut", null);
  await byId(page, "FormSubmit_ConfirmOrder").tap();
  await closeAlert(page, "Your order has been successfully processed!");
  expect(await page.evaluate(() => localStorage.getItem("cart"))).toBe("");
  const placed = (await orders(backend.url)).filter((o) => o.payment_method === "Cash On Delivery");
  // The cities single out this order among the customer's cash orders: billed to Dubai, delivered
  // to Abu Dhabi.
  expect(placed.some((o) => o.shipping_city === "Abu Dhabi" && o.payment_city === "Dubai")).toBe(true);
});
