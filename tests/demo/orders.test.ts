// @vitest-environment node
import { describe, expect, test } from "vitest";
import { value, type DemoServer, useDemoServer } from "./client";

/**
 * Ids, quantities and amounts all arrive as text, so the tests compare strings such as "995.0000",
 * decimals included. The type names just the fields read here; a product line also carries its
 * product_id and total.
 */
interface OrderRecord {
  order_id: string;
  order_status_id: string;
  date_added: string;
  status: string;
  total: string;
  product: { name: string; model: string; quantity: string; price: string }[];
  payment_method: string;
  shipping_method: string;
  payment_city: string;
  shipping_city: string;
  shipping_firstname: string;
  payment_country: string;
  shipping_country: string;
  payment_zone: string;
  shipping_zone: string;
  total_amounts: { code: string; value: string }[];
}

let demo: DemoServer;
useDemoServer((d) => {
  demo = d;
});

/**
 * The 11 address keys, used bare for billing and with a prefix for delivery. Apart from the name
 * they are blank, so a city or country in the placed order must come from the saved address.
 */
const address = (prefix: "" | "shipping_") =>
  Object.fromEntries(
    [
      ["firstname", "Khalid"],
      ["lastname", "Al Mansoori"],
      ["company", ""],
      ["address_1", ""],
      ["address_2", ""],
      ["city", ""],
      ["postcode", ""],
      ["country", ""],
      ["country_id", ""],
      ["zone", ""],
      ["zone_id", ""],
    ].map(([k, v]) => [prefix + (k ?? ""), v ?? ""]),
  );

/** The 32 keys of an order placed by the demo customer with saved address 1 for billing and 2 for delivery. */
const order = (products: string, payment_method = "Cash On Delivery") => ({
  customer_id: "1",
  payment_address: "existing",
  address_id: "1",
  ...address(""),
  shipping_address: "existing",
  shipping_address_id: "2",
  ...address("shipping_"),
  shipping_method: "Flat Shipping Rate",
  comment: "Ring twice",
  payment_method,
  payment_comment: "",
  products,
});

/**
 * Without a language the history comes in English; 2 asks for Arabic.
 */
const history = (lang?: 2) =>
  value<OrderRecord[]>(
    demo,
    "GetOrderHistory",
    lang ? { customer_id: "1", lang_id: lang } : { customer_id: "1" },
  );

describe("orders", () => {
  test("the seeded history: newest first, the unpaid PayPal order with status 0 included", async () => {
    const list = await history();
    // Newest first means falling order ids here, so the seeded order 101 is the last entry, which
    // the checks below read as list[2].
    expect(list.map((o) => [o.order_id, o.order_status_id])).toEqual([
      ["103", "2"],
      ["102", "0"],
      ["101", "5"],
    ]);
    expect(list[2]).toMatchObject({
      date_added: "2026-09-14 18:22:05",
      status: "Complete",
      total: "995.0000",
      payment_method: "Cash On Delivery",
    });
    // The exact line: 2 x 450 = 900. The subtotal of 975 below is 75 higher, so this is not all
    // the order holds; 975 + 20 shipping = 995.
    expect(list[2]?.product[0]).toEqual({
      product_id: "50",
      name: "Classic White Emirati Kandura",
      model: "ZK-1050",
      quantity: "2",
      price: "450.0000",
      total: "900.0000",
    });
    expect(list[2]?.total_amounts.map((t) => [t.code, t.value])).toEqual([
      ["sub_total", "975.0000"],
      ["shipping", "20.0000"],
      ["total", "995.0000"],
    ]);
    // The same orders in the same places, with the status, methods and product names translated.
    const ar = await history(2);
    expect(ar[2]).toMatchObject({
      status: "مكتمل",
      payment_method: "الدفع نقداً عند التسليم",
      shipping_method: "الشحن بسعر ثابت",
    });
    expect(ar[2]?.product[0]?.name).toBe("كندورة إماراتية بيضاء كلاسيكية");
    expect(await value(demo, "GetOrderHistory", { customer_id: "2" })).toEqual([]);
  });

  test("flate_rate answers its cost as text", async () => {
    expect(await value(demo, "flate_rate")).toEqual({ cost: "20.00" });
  });

  test("a cash order is listed as pending with totals from the shop's prices and saved addresses", async () => {
    // Products are id-quantity pairs joined by underscores: two of 52 and one of 63. 2 x 1250 +
    // 1250000 = 1252500, and 20 for shipping makes the 1252520 expected below. The request sends
    // no prices.
    const { order_id } = await value<{ order_id: string }>(demo, "checkOut", order("52-2_63-1"));
    expect(order_id).toMatch(/^\d+$/);
    // Looked up by its id, so the check doesn't depend on where the new order lands in the list.
    const placed = (await history()).find((o) => o.order_id === order_id);
    expect(placed).toMatchObject({
      order_status_id: "1",
      status: "Pending",
      total: "1252520.0000",
      payment_city: "Dubai",
      shipping_city: "Abu Dhabi",
      shipping_firstname: "Khalid",
      // the saved addresses keep ids only: the order shows their names
      payment_country: "United Arab Emirates",
      shipping_country: "United Arab Emirates",
    });
    expect(placed?.payment_zone).not.toBe("");
    expect(placed?.shipping_zone).not.toBe("");
    expect(placed?.product.map((l) => [l.model, l.quantity, l.price])).toEqual([
      ["ZK-1052", "2", "1250.0000"],
      ["ZB-4063", "1", "1250000.0000"],
    ]);
  });

  test("a PayPal order has status 0 until changeOrderStatus marks it paid", async () => {
    // Three of product 86 at 99.50 make 298.50, and 20 for shipping gives the 318.50 checked once
    // the order is paid.
    const { order_id } = await value<{ order_id: string }>(demo, "checkOut", order("86-3", "PayPal"));
    expect((await history()).find((o) => o.order_id === order_id)?.order_status_id).toBe("0");
    expect(await value(demo, "changeOrderStatus", { order_id, order_status_id: 2 })).toEqual({ success: 1 });
    const paid = (await history()).find((o) => o.order_id === order_id);
    expect(paid).toMatchObject({ order_status_id: "2", status: "Processing", total: "318.5000" });
    // An order id that doesn't exist answers success 0, not an HTTP error: value() would throw on
    // any status but 200.
    expect(
      (await value<{ success: number }>(demo, "changeOrderStatus", { order_id: "999", order_status_id: 2 }))
        .success,
    ).toBe(0);
  });

  // One bad part refuses the whole cart. "50-1_" holds a good pair, yet the empty piece behind the
  // underscore is enough.
  test.each([
    ["", "empty cart"],
    ["50-0", "quantity 0"],
    ["50-x", "unreadable quantity"],
    ["9999-1", "unknown product"],
    ["50-1_", "a dangling separator"],
  ])("checkOut refuses products %j (%s) and places nothing", async (products) => {
    expect((await value<{ success: number }>(demo, "checkOut", order(products))).success).toBe(0);
    // The three seeded orders and no more. The count holds because the data is reset before every
    // test, which removes orders placed earlier.
    expect((await history()).length).toBe(3);
  });

  test("an unknown customer or payment method places nothing", async () => {
    // customer_id stands after the spread so that the blank one replaces the demo customer's.
    expect(
      (await value<{ success: number }>(demo, "checkOut", { ...order("50-1"), customer_id: "" })).success,
    ).toBe(0);
    expect((await value<{ success: number }>(demo, "checkOut", order("50-1", "Bitcoin"))).success).toBe(0);
  });
});

describe("wish list", () => {
  test("a saved list comes back in the customer record; unreadable text is refused", async () => {
    // PHP's serialize format: an array of three entries, each an index and a string with its
    // length in bytes, so "107" is marked s:3. The text must come back unchanged.
    const data = 'a:3:{i:0;s:2:"86";i:1;s:2:"50";i:2;s:3:"107";}';
    expect(await value(demo, "AddToWishlist", { customer_id: "1", data })).toEqual({ success: 1 });
    expect(
      (await value<{ wishlist: string }[]>(demo, "get_client_info", { customer_id: "1" }))[0]?.wishlist,
    ).toBe(data);
    // In turn: no text at all, a length of 3 on a two-character id, an id stored as a number
    // instead of a string, and an object where an array belongs.
    for (const bad of ["", 'a:1:{i:0;s:3:"86";}', "a:1:{i:0;i:86;}", 'O:8:"stdClass":0:{}']) {
      expect(
        (await value<{ success: number }>(demo, "AddToWishlist", { customer_id: "1", data: bad })).success,
        bad,
      ).toBe(0);
    }
    // An empty list is valid, unlike empty text, and it replaces the three saved ids.
    expect(await value(demo, "AddToWishlist", { customer_id: "1", data: "a:0:{}" })).toEqual({ success: 1 });
    expect(
      (await value<{ wishlist: string }[]>(demo, "get_client_info", { customer_id: "1" }))[0]?.wishlist,
    ).toBe("a:0:{}");
    // The data is the list accepted above, so the unknown customer is the sole reason for the
    // refusal.
    expect(
      (await value<{ success: number }>(demo, "AddToWishlist", { customer_id: "77", data })).success,
    ).toBe(0);
  });
});
