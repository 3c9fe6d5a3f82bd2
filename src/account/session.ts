// The session: device key `uid`, the global `uid`, the customer record and the account sub-menu
// of each tree's side menu. ProcessLogin / ProcessLogout apply a state to one tree.

import { udid } from "../app/device-events";
import { deviceStore } from "../app/env";
import { closeMenu, defineEntry, enter, showPage } from "../app/pages";
import { AnswerError, backend, connectionFailedAlert, type MaskOwner, shareMask } from "../app/request";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import { Button, type Container, getCmp } from "../platform/ui";
import { readCustomerInfo } from "./readers";

/** A sub-menu item: its two texts and the entry it runs. */
interface MenuItem {
  en: string;
  ar: string;
  entry: string;
}

const LOGGED_IN: readonly MenuItem[] = [
  { en: "Edit Account", ar: "تحرير معلومات الحساب", entry: "editAccount" },
  { en: "Address Book", ar: "دفتر العناوين", entry: "addressBook" },
  { en: "Shopping Cart", ar: "سلة التسوق", entry: "cart" },
  { en: "Wish List", ar: "القائمة المفضلة", entry: "wishList" },
  { en: "Order History", ar: "سجل الطلبات", entry: "orderHistory" },
  { en: "Logout", ar: "تسجيل الخروج", entry: "logout" },
];

const LOGGED_OUT: readonly MenuItem[] = [
  { en: "Login", ar: "تسجيل الدخول", entry: "login" },
  { en: "Register", ar: " التسجيل", entry: "register" },
  { en: "Shopping Cart", ar: "سلة التسوق", entry: "cart" },
];

/** Refills the tree's account sub-menu with the items of a state. */
function fillSubMenu(tree: Tree, items: readonly MenuItem[]): void {
  const menu = getCmp<Container>(tree.id("SubMenuAccount"));
  if (!menu) return;
  menu.removeAll();
  menu.add(
    ...items.map(
      (item) =>
        new Button({
          text: tree.t(item.en, item.ar),
          cls: "submenu-item",
          pressedCls: "Pressed",
          height: 35,
          handler: () => {
            enter(item.entry, tree);
          },
        }),
    ),
  );
}

/** Forgets the customer record and the wish list (a record that could not be read). */
function clearCustomer(): void {
  state.current_userinfo = [];
  state.wishlist_arr = [];
}

/**
 * Record requests sent together for both trees (the start-up restore): one mask that the first
 * answer takes down, one failure alert at most, and a failure that does not undo the record a
 * partner's answer has already set.
 */
export interface RecordGroup {
  share: MaskOwner;
  loaded: boolean;
  alerted: boolean;
  /** The pair's place among the record requests (both twins share it); set by the first. */
  ticket?: number;
}

export function recordGroup(): RecordGroup {
  return { share: shareMask("get_client_info"), loaded: false, alerted: false };
}

export interface ProcessLoginOptions {
  group?: RecordGroup;
}

/**
 * ProcessLogin / ProcessLoginAr: the logged-in state for one tree. Copies the stored id into the
 * global `uid`, lists the six logged-in items and loads the customer record under "Loading"
 * (which takes the place of a caller's "sending..." mask; the record's answer takes it down).
 */
export function processLogin(tree: Tree, opts: ProcessLoginOptions = {}): void {
  state.uid = deviceStore().get("uid") ?? "";
  fillSubMenu(tree, LOGGED_IN);
  loadCustomerRecord(tree, opts.group);
}

/** Record requests numbered as they are sent; only the newest one's outcome counts. */
let recordTickets = 0;
let newestRecord = 0;

/**
 * Loads the record of the customer in `uid` (and with it the wish list) under "Loading"; `onLoaded`
 * runs once it is in. A record that cannot be read, or a failed request, forgets the record. Once a
 * newer record request has been sent, or the customer has logged out, an older request's answer or
 * failure changes nothing: it could bring back a wish list changed since, or another customer's.
 */
function loadCustomerRecord(tree: Tree, group?: RecordGroup, onLoaded?: () => void): void {
  const ticket = group ? (group.ticket ??= ++recordTickets) : ++recordTickets;
  newestRecord = ticket;
  const stale = (): boolean => ticket !== newestRecord;
  backend({
    tree,
    action: "get_client_info",
    keys: [["customer_id", state.uid]],
    mask: "Loading",
    ...(group ? { share: group.share } : {}),
    onAnswer(answer) {
      // The start-up pair asks for the same record: once one answer is in, the customer may change
      // the wish list, and a later twin read before that change must not undo it.
      if (stale() || group?.loaded) return;
      const record = readCustomerInfo(answer);
      // A record that cannot be read (not a list, no customer) ends in the failure path below
      // (mask down, one alert); an unreadable wish list only reads as an empty one.
      if (!record) throw new AnswerError("customer record unreadable");
      state.current_userinfo = record.info;
      state.wishlist_arr = record.wishlist;
      if (group) group.loaded = true;
      onLoaded?.();
    },
    onFailure(_kind, commonAlert) {
      // The newer request reports its own outcome.
      if (stale()) return;
      if (!group) {
        clearCustomer();
        commonAlert();
        return;
      }
      if (group.loaded) return;
      clearCustomer();
      if (!group.alerted) {
        group.alerted = true;
        commonAlert();
      }
    },
  });
}

/** True while the loaded record, and with it the wish list, is the logged-in customer's. */
export function recordIsCustomers(): boolean {
  const info = state.current_userinfo;
  if (Array.isArray(info) || state.uid === "") return false;
  // The record reader keeps ids as text, so this compares texts.
  return info.customer_id !== "" && info.customer_id === state.uid;
}

/**
 * Runs `then` with the logged-in customer's record in place. When it is not (its request failed,
 * or has not been answered yet), the record is loaded again first: a wish list that was never
 * read must not be saved over the customer's own. A record that still is not the customer's is the
 * connection failure, and `then` does not run.
 */
export function withCustomerRecord(tree: Tree, then: () => void): void {
  // Logged out there is no customer's list to keep (and nothing is saved).
  if (state.uid === "" || recordIsCustomers()) {
    then();
    return;
  }
  loadCustomerRecord(tree, undefined, () => {
    if (recordIsCustomers()) then();
    else connectionFailedAlert(tree);
  });
}

/**
 * ProcessLogout / ProcessLogoutAr: the logged-out state for one tree. Sets the global `uid` to ""
 * and lists the three logged-out items; storage, the record and the wish list stay as they are.
 */
export function processLogout(tree: Tree): void {
  state.uid = "";
  // A record still on its way belongs to the customer who left.
  newestRecord = ++recordTickets;
  fillSubMenu(tree, LOGGED_OUT);
}

export { udid };

/** Stores a customer id after a log-in and applies the logged-in state to the tree. */
export function logInAs(tree: Tree, customerId: string): void {
  deviceStore().set("uid", customerId);
  processLogin(tree);
}

const logoutHooks: Array<() => void> = [];

/**
 * Registers what else a log-out forgets (the checkout's forms and state): run by every GoLogout,
 * after the session and the cart are gone.
 */
export function onLogout(fn: () => void): void {
  if (!logoutHooks.includes(fn)) logoutHooks.push(fn);
}

/** GoLogout / GoLogoutAr: forget the session and the cart on this device and show home. */
export function goLogout(tree: Tree): void {
  const store = deviceStore();
  store.set("uid", "");
  store.set("cart", "");
  processLogout(tree);
  for (const fn of logoutHooks) fn();
  closeMenu(tree);
  showPage(tree, "home", "forward");
}

export const ProcessLogin = (): void => {
  processLogin(english);
};
export const ProcessLoginAr = (): void => {
  processLogin(arabic);
};
export const ProcessLogout = (): void => {
  processLogout(english);
};
export const ProcessLogoutAr = (): void => {
  processLogout(arabic);
};
export const GoLogout = (): void => {
  goLogout(english);
};
export const GoLogoutAr = (): void => {
  goLogout(arabic);
};

defineEntry("logout", (tree) => {
  goLogout(tree);
});
