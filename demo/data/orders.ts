// Past orders of the demo customer (prices in cents). Order 102 is a PayPal order that was never
// paid (status 0), which the order history leaves out.
import type { Order } from "../store";

/**
 * Computes every key from the prefix, so a payment and a shipping block can be spread into one
 * object without overwriting each other. The suffixes are the names in ADDRESS_FIELDS of
 * demo/orders.ts. The country is fixed to id "221", so zone and zoneId must be a pair from that
 * country's list, such as "Dubai" and "3509".
 */
const khalidAddress = (
  prefix: "payment" | "shipping",
  city: string,
  address1: string,
  zone: string,
  zoneId: string,
) => ({
  [`${prefix}_firstname`]: "Khalid",
  [`${prefix}_lastname`]: "Al Mansoori",
  [`${prefix}_company`]: "",
  [`${prefix}_address_1`]: address1,
  [`${prefix}_address_2`]: "",
  [`${prefix}_city`]: city,
  [`${prefix}_postcode`]: "00000",
  [`${prefix}_country`]: "United Arab Emirates",
  [`${prefix}_country_id`]: "221",
  [`${prefix}_zone`]: zone,
  [`${prefix}_zone_id`]: zoneId,
});

/**
 * Fills one block only; an order sent to the home address needs both calls, one for each prefix.
 */
const home = (prefix: "payment" | "shipping") =>
  khalidAddress(prefix, "Dubai", "Villa 12, Street 7, Al Wasl", "Dubai", "3509");

/**
 * Line prices are per unit, and totals are not stored but worked out when read: order 101 is 2 *
 * 45000 + 7500 = 97500, plus 2000 shipping = 99500 cents. Keep date_added in this fixed-width
 * form, since the history sorts it as text.
 */
export const seedOrders: readonly Order[] = [
  {
    order_id: "101",
    customer_id: "1",
    order_status_id: "5",
    date_added: "2026-09-14 18:22:05",
    payment_method: "Cash On Delivery",
    shipping_method: "Flat Shipping Rate",
    comment: "",
    payment_comment: "",
    address: { ...home("payment"), ...home("shipping") },
    lines: [
      { product_id: "50", quantity: 2, price: 45000 },
      { product_id: "76", quantity: 1, price: 7500 },
    ],
    shipping: 2000,
  },
  {
    order_id: "102",
    customer_id: "1",
    order_status_id: "0",
    date_added: "2026-10-02 09:10:44",
    payment_method: "PayPal",
    shipping_method: "Flat Shipping Rate",
    comment: "",
    payment_comment: "",
    address: { ...home("payment"), ...home("shipping") },
    lines: [{ product_id: "83", quantity: 1, price: 85000 }],
    shipping: 2000,
  },
  {
    order_id: "103",
    customer_id: "1",
    order_status_id: "2",
    date_added: "2026-12-02 20:05:31",
    payment_method: "PayPal",
    shipping_method: "Flat Shipping Rate",
    comment: "Please call before delivery.",
    payment_comment: "",
    address: {
      ...home("payment"),
      ...khalidAddress("shipping", "Abu Dhabi", "Office 804, Corniche Tower", "Abu Dhabi", "3505"),
    },
    lines: [
      { product_id: "63", quantity: 1, price: 125000000 },
      { product_id: "81", quantity: 2, price: 132000 },
    ],
    shipping: 2000,
  },
];
