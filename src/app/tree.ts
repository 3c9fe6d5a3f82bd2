// What differs between the two languages: one `Tree` value per screen tree. Every screen is written
// once and takes the tree it builds or serves.

import type { Transition } from "../platform/ui";

/** The 17 pages of a page stack. */
export type PageName =
  | "home"
  | "profile"
  | "campaign"
  | "store"
  | "contact"
  | "collection"
  | "newArrival"
  | "events"
  | "bookTailor"
  | "login"
  | "register"
  | "addressBook"
  | "wishList"
  | "orderHistory"
  | "cart"
  | "checkout"
  | "bespoke";

/** The pages in the card order of the English stack `AllPages`. */
export const ENGLISH_CARDS: readonly PageName[] = [
  "home",
  "profile",
  "campaign",
  "store",
  "contact",
  "collection",
  "newArrival",
  "events",
  "bookTailor",
  "login",
  "register",
  "addressBook",
  "wishList",
  "orderHistory",
  "cart",
  "checkout",
  "bespoke",
];

/** The pages in the card order of the Arabic stack `AllPagesAr`. */
export const ARABIC_CARDS: readonly PageName[] = [
  "home",
  "profile",
  "campaign",
  "store",
  "contact",
  "events",
  "newArrival",
  "collection",
  "bookTailor",
  "login",
  "register",
  "cart",
  "addressBook",
  "wishList",
  "orderHistory",
  "bespoke",
  "checkout",
];

/**
 * The order in which the English page builders run (events before the collection and new
 * arrivals, although its card comes after them). The Arabic builders run in card order.
 */
export const ENGLISH_BUILD_ORDER: readonly PageName[] = [
  "home",
  "profile",
  "campaign",
  "store",
  "contact",
  "events",
  "collection",
  "newArrival",
  "bookTailor",
  "login",
  "register",
  "addressBook",
  "wishList",
  "orderHistory",
  "cart",
  "checkout",
  "bespoke",
];

/** The English page panel id of every page; the Arabic one adds "Ar". */
export const PAGE_PANEL: Readonly<Record<PageName, string>> = {
  home: "HomePanel",
  profile: "Profile",
  campaign: "Campaign",
  store: "Store",
  contact: "Contact",
  collection: "Collection",
  newArrival: "NewArrival",
  events: "Events",
  bookTailor: "BookTailor",
  login: "Login",
  register: "Register",
  addressBook: "AddressBook",
  wishList: "WishList",
  orderHistory: "OrderHistory",
  cart: "Cart",
  checkout: "Checkout",
  bespoke: "Bespoke",
};

/** The actions whose Arabic requests add `lang_id` 2. */
export const LANG_ACTIONS: ReadonlySet<string> = new Set([
  "category",
  "product",
  "latest",
  "productByIDs",
  "GetOrderHistory",
  "pages",
  "events",
  "bespoke_fabric_cat",
  "bespoke_fabric",
]);

export interface Tree {
  readonly lang: "en" | "ar";
  readonly ar: boolean;
  /** The tree's own id of a component: "Cart" -> "Cart" / "CartAr". */
  id(base: string): string;
  /**
   * The id of a component that carries a number or path after "_":
   * ("Information", 4) -> "Information_4" / "InformationAr_4".
   */
  sub(base: string, rest: string | number): string;
  /** The text of this tree. */
  t(en: string, ar: string): string;
  /** Id of the tree's page stack. */
  readonly stack: "AllPages" | "AllPagesAr";
  /** The card of a page in this tree's stack (the card table). */
  card(page: PageName): number;
  /** The page panel id of a page in this tree ("Cart" / "CartAr"). */
  panel(page: PageName): string;
  /** The page on a card of this tree's stack. */
  pageAt(card: number): PageName | undefined;
  /** The slide of an entry into a page (English left, Arabic right) ... */
  readonly forward: Transition;
  /** ... and of a back move (mirrored). */
  readonly back: Transition;
  /** [] in English, [["lang_id", 2]] in Arabic: the language key of the nine actions. */
  readonly langKey: ReadonlyArray<readonly [string, number]>;
  /** Id of the tree's root (`EnglishContent` / `ArabicContent`) and its card in `launchPage`. */
  readonly root: "EnglishContent" | "ArabicContent";
  readonly rootCard: 1 | 2;
  /** "" / " rtl": the class that right-to-left blocks of this tree add. */
  readonly rtlCls: string;
  /** "" / " Ar": the class the Arabic tree's styles of a form part or notice key on ("Form_Submit Ar"). */
  readonly arCls: string;
}

function makeTree(ar: boolean): Tree {
  const cards = ar ? ARABIC_CARDS : ENGLISH_CARDS;
  const index = new Map<PageName, number>(cards.map((p, i) => [p, i]));
  const suffix = ar ? "Ar" : "";
  return Object.freeze({
    lang: ar ? "ar" : "en",
    ar,
    id: (base: string) => base + suffix,
    sub: (base: string, rest: string | number) => `${base}${suffix}_${String(rest)}`,
    t: (en: string, arText: string) => (ar ? arText : en),
    stack: ar ? "AllPagesAr" : "AllPages",
    card: (page: PageName) => index.get(page) ?? 0,
    panel: (page: PageName) => PAGE_PANEL[page] + suffix,
    pageAt: (card: number) => cards[card],
    forward: ar ? "slide-right" : "slide-left",
    back: ar ? "slide-left" : "slide-right",
    langKey: ar ? [["lang_id", 2] as const] : [],
    root: ar ? "ArabicContent" : "EnglishContent",
    rootCard: ar ? 2 : 1,
    rtlCls: ar ? " rtl" : "",
    arCls: ar ? " Ar" : "",
  } satisfies Tree);
}

export const english: Tree = makeTree(false);
export const arabic: Tree = makeTree(true);
export const trees: readonly Tree[] = [english, arabic];
