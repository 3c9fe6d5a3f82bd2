// Wish-list saves, the flat shipping rate, order placement, payment status and order history.
import type { Action, ActionContext } from "./actions";
import { unserializeIds } from "./phpserial";
import { priceCents, priceEntryFor, type Lang } from "./shop";
import { countryName, zoneName, type Order } from "./store";

/** The shop's one delivery method and its cost, as the store sends it. */
export const FLAT_RATE = "20.00";
/**
 * The same charge as FLAT_RATE in cents, used for the sums; the two must be changed together or
 * the quoted and the charged shipping differ.
 */
const FLAT_RATE_CENTS = 2000;
/**
 * The pattern in checkOut admits seven digits, up to 9999999, so this limit is still needed to
 * refuse the upper part of that range.
 */
const MAX_QUANTITY = 1_000_000;

/**
 * Also the list of statuses that changeOrderStatus accepts: an id without an entry here is
 * refused.
 */
const STATUS: Record<string, { en: string; ar: string }> = {
  "0": { en: "Missing Orders", ar: "طلبات مفقودة" },
  "1": { en: "Pending", ar: "قيد الانتظار" },
  "2": { en: "Processing", ar: "قيد المعالجة" },
  "3": { en: "Shipped", ar: "تم الشحن" },
  "5": { en: "Complete", ar: "مكتمل" },
  "7": { en: "Canceled", ar: "ملغي" },
};
/**
 * A method without an entry, such as PayPal, is shown in Arabic under its stored name.
 */
const METHOD_AR: Record<string, string> = {
  "Cash On Delivery": "الدفع نقداً عند التسليم",
  "Flat Shipping Rate": "الشحن بسعر ثابت",
};
const TOTAL_TITLES = {
  sub_total: { en: "Sub-Total", ar: "المجموع الفرعي" },
  shipping: { en: "Flat Shipping Rate", ar: "الشحن بسعر ثابت" },
  total: { en: "Total", ar: "الإجمالي" },
} as const;

/**
 * A key that was not sent reads as an empty text, so the actions treat missing and empty alike.
 */
const key = (ctx: ActionContext, name: string): string => ctx.q.get(name) ?? "";
const failure = (error: string) => ({ success: 0, error });
/** Cents as the store prints amounts: "1250.0000". */
const amount = (cents: number) => (cents / 100).toFixed(4);

/**
 * The request sends these names bare for the payment address and with shipping_ in front for the
 * shipping address; the order stores them under payment_ and shipping_.
 */
const ADDRESS_FIELDS = [
  "firstname",
  "lastname",
  "company",
  "address_1",
  "address_2",
  "city",
  "postcode",
  "country",
  "country_id",
  "zone",
  "zone_id",
];

/**
 * Turns a stored order into the app's record. Names and models are looked up now, in the reader's
 * language, and are empty when the product has no entry; prices are those saved with the order.
 * Two pieces at 125000 cents give price "1250.0000" and total "2500.0000".
 */
function orderRecord(o: Order, lang: Lang, ctx: ActionContext) {
  const lines = o.lines.map((l) => {
    const entry = priceEntryFor(l.product_id, lang, ctx.store.designs);
    return {
      product_id: l.product_id,
      name: entry?.name ?? "",
      model: entry?.model ?? "",
      quantity: String(l.quantity),
      price: amount(l.price),
      total: amount(l.price * l.quantity),
    };
  });
  // Summed in whole cents and formatted only at the end, so no rounding builds up: 250000 plus
  // 2000 for shipping prints as "2520.0000".
  const subTotal = o.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const method = (m: string) => (lang === "ar" ? (METHOD_AR[m] ?? m) : m);
  const totals = (["sub_total", "shipping", "total"] as const).map((code) => ({
    code,
    title: TOTAL_TITLES[code][lang],
    value: amount(code === "sub_total" ? subTotal : code === "shipping" ? o.shipping : subTotal + o.shipping),
  }));
  return {
    order_id: o.order_id,
    order_status_id: o.order_status_id,
    date_added: o.date_added,
    status: STATUS[o.order_status_id]?.[lang] ?? "",
    total: amount(subTotal + o.shipping),
    product: lines,
    payment_method: method(o.payment_method),
    shipping_method: method(o.shipping_method),
    comment: o.comment,
    ...o.address,
    total_amounts: totals,
  };
}

export const orderActions: Record<string, Action> = {
  AddToWishlist(ctx) {
    const customer = ctx.store.customers.get(key(ctx, "customer_id"));
    if (!customer) return failure("Unknown customer.");
    const data = key(ctx, "data");
    // Compared with null because an empty list is valid and must be able to clear the wish list. A
    // missing text gives null and is refused.
    if (unserializeIds(data) === null) return failure("The wish list is not readable.");
    // The text sent replaces the whole list; nothing is merged with the earlier one.
    customer.wishlist = data;
    return { success: 1 };
  },

  flate_rate() {
    return { cost: FLAT_RATE };
  },

  checkOut(ctx) {
    const customer = ctx.store.customers.get(key(ctx, "customer_id"));
    if (!customer) return failure("Unknown customer.");
    const lines = [];
    // The cart arrives as id-quantity pairs, such as "12-2_15-1". An empty cart splits into one
    // empty pair, which fails the pattern, so no order without lines is stored.
    for (const pair of key(ctx, "products").split("_")) {
      const m = /^([^-]+)-(\d{1,7})$/.exec(pair);
      // Without a match this is NaN, which passes both range checks below; the test on m is what
      // refuses the line.
      const quantity = Number(m?.[2]);
      const entry = m?.[1] === undefined ? null : priceEntryFor(m[1], "en", ctx.store.designs);
      // The price comes from the catalogue, not from the request, and is then kept with the order.
      const price = entry ? priceCents(entry.price) : null;
      if (!m?.[1] || !entry || price === null || quantity < 1 || quantity > MAX_QUANTITY) {
        // One bad line refuses the whole cart, and since addOrder comes last nothing has been
        // stored by then.
        return failure("The cart holds a line that cannot be ordered.");
      }
      lines.push({ product_id: m[1], quantity, price });
    }
    const paymentMethod = key(ctx, "payment_method");
    if (paymentMethod !== "Cash On Delivery" && paymentMethod !== "PayPal")
      return failure("Unknown payment method.");
    const address: Record<string, string> = {};
    for (const f of ADDRESS_FIELDS) {
      address[`payment_${f}`] = key(ctx, f);
      address[`shipping_${f}`] = key(ctx, `shipping_${f}`);
    }
    // An "existing" block names a saved address of the customer; its saved lines fill the blanks.
    for (const [prefix, mode, id] of [
      ["payment", key(ctx, "payment_address"), key(ctx, "address_id")],
      ["shipping", key(ctx, "shipping_address"), key(ctx, "shipping_address_id")],
    ] as const) {
      const saved = mode === "existing" ? ctx.store.addresses.get(id) : undefined;
      // Skips both an unknown address and one that belongs to another customer; the order goes on
      // with what was typed.
      if (saved?.customer_id !== customer.customer_id) continue;
      for (const f of ADDRESS_FIELDS) {
        const v = (saved as unknown as Record<string, string | undefined>)[f];
        // Typed values win: a city sent with the request stays, while an empty postcode takes the
        // saved one.
        if (address[`${prefix}_${f}`] === "" && v !== undefined) address[`${prefix}_${f}`] = v;
      }
    }
    // The store keeps the country's and region's names with the order, as it shows them.
    for (const prefix of ["payment", "shipping"] as const) {
      // Read after the saved address has filled the blanks, so a country id that came from there
      // gets its name too.
      const countryId = address[`${prefix}_country_id`] ?? "";
      if (address[`${prefix}_country`] === "") address[`${prefix}_country`] = countryName(countryId);
      if (address[`${prefix}_zone`] === "")
        address[`${prefix}_zone`] = zoneName(countryId, address[`${prefix}_zone_id`] ?? "");
    }
    const order = ctx.store.addOrder({
      customer_id: customer.customer_id,
      // A PayPal order stays unlisted (status 0) until its payment is reported.
      order_status_id: paymentMethod === "PayPal" ? "0" : "1",
      date_added: new Date().toISOString().slice(0, 19).replace("T", " "),
      payment_method: paymentMethod,
      shipping_method: key(ctx, "shipping_method") || "Flat Shipping Rate",
      comment: key(ctx, "comment"),
      payment_comment: key(ctx, "payment_comment"),
      address,
      lines,
      shipping: FLAT_RATE_CENTS,
    });
    return { order_id: order.order_id };
  },

  changeOrderStatus(ctx) {
    const order = ctx.store.orders.get(key(ctx, "order_id"));
    const status = key(ctx, "order_status_id");
    // An own-property test keeps names inherited from Object, such as "constructor", from passing
    // as a status.
    if (!order || !Object.hasOwn(STATUS, status)) return failure("Unknown order or status.");
    order.order_status_id = status;
    return { success: 1 };
  },

  GetOrderHistory(ctx) {
    const id = key(ctx, "customer_id");
    // Sorting works on a new array, so the store's order is untouched. Dates written as
    // "YYYY-MM-DD HH:MM:SS" sort as text in time order, here newest first.
    return [...ctx.store.orders.values()]
      .filter((o) => o.customer_id === id)
      .sort((a, b) => b.date_added.localeCompare(a.date_added))
      .map((o) => orderRecord(o, ctx.lang, ctx));
  },
};
