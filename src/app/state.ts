// State that both trees and several parts of the app share: one object, one copy whatever the
// language.

/** The customer record: element 0 of the `get_client_info` answer. */
export interface CustomerInfo {
  customer_id: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  fax: string;
  /** The default address. */
  address_id: string;
  /** The wish-list ids in PHP's serialized text, or "" or null. */
  wishlist: string | null;
}

export interface AppState {
  /** The logged-in customer's id as text, "" when logged out. */
  uid: string;
  /** The device identifier; undefined until device-ready (sent as an empty value before). */
  udidMob: string | undefined;
  /** Target of the home title button: a prefixed id such as "Information_4" or "Collection_18". */
  targetPage: string;
  /** The customer record; an empty list until a log-in. */
  current_userinfo: CustomerInfo | [];
  /** The wish-list product ids, in the order added, without repeats. */
  wishlist_arr: string[];
  /**
   * 1 after a cart pricing that found every line within stock, 0 after one that did not (or
   * failed); undefined while the cart is not priced (at load, and while a pricing is on its way).
   */
  stock_status: 0 | 1 | undefined;
}

function initialState(): AppState {
  return {
    uid: "",
    udidMob: undefined,
    targetPage: "Information_4",
    current_userinfo: [],
    wishlist_arr: [],
    stock_status: undefined,
  };
}

export const state: AppState = initialState();

/** Puts every field back to its value at load (tests that boot more than once in a file). */
export function resetState(): void {
  Object.assign(state, initialState());
}
