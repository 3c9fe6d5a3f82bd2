// The checkout's working state, shared by both trees: the billing and delivery blocks, the
// delivery method and rate, the payment method, the two comments and the order total. It lives
// in memory only (never stored on the device) and is cleared at log-out.

import type { Cents } from "./money";

/** A billing (`payment_`) or delivery (`shipping_`) address block. */
export interface AddressBlock {
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  /** The shown text of the chosen country option. */
  country: string;
  country_id: string | number;
  /** The shown text of the chosen region option, "" for none or "None". */
  zone: string;
  /** The region value; the number 0 for a country without regions. */
  zone_id: string | number;
  /** "new" or "existing" ("" before the step was passed). */
  address: string;
  address_id: string | number;
}

/** The eleven address fields in the order the order request sends them. */
export const ADDRESS_KEYS = [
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
] as const;

export function emptyBlock(): AddressBlock {
  return {
    firstname: "",
    lastname: "",
    company: "",
    address_1: "",
    address_2: "",
    city: "",
    postcode: "",
    country: "",
    country_id: "",
    zone: "",
    zone_id: "",
    address: "",
    address_id: "",
  };
}

export interface CheckoutStateShape {
  payment: AddressBlock;
  shipping: AddressBlock;
  shipping_method: string;
  /** The delivery cost as a whole number (the received cost, rounded). */
  shipping_value: number;
  shipping_comment: string;
  payment_method: string;
  payment_comment: string;
  /** The confirm step's total in cents; null while the step is not priced. */
  total_all: Cents | null;
}

export const FLAT_RATE = "Flat Shipping Rate";
export const CASH_ON_DELIVERY = "Cash On Delivery";
export const PAYPAL = "PayPal";

function initial(): CheckoutStateShape {
  return {
    payment: emptyBlock(),
    shipping: emptyBlock(),
    shipping_method: FLAT_RATE,
    shipping_value: 5,
    shipping_comment: "",
    payment_method: CASH_ON_DELIVERY,
    payment_comment: "",
    total_all: null,
  };
}

/** `CheckoutState`: one copy whatever the language. */
export const CheckoutState: CheckoutStateShape = initial();

/** Puts every field back to its value at load (log-out, tests). */
export function resetCheckoutState(): void {
  Object.assign(CheckoutState, initial());
}
