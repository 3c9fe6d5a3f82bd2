// The checkout's moves between its five steps and the title's back button, and the forms' field
// table (the page builds the fields from it; the finish and the log-out empty them by it).

import { backButton } from "../app/back_button";
import { showPage } from "../app/pages";
import { arabic, english, type Tree } from "../app/tree";
import {
  type CardContainer,
  type Container,
  type SelectField,
  type TextArea,
  type TextField,
  type Transition,
  getCmp,
  requireCmp,
} from "../platform/ui";
import type { AddressBlock } from "./checkout_state";

// ---- the forms -------------------------------------------------------------------------------

export type FormKind = "billing" | "delivery";

/** The id prefix of a form: `BillingDetails_` / `DeliveryDetails_`. */
export function formPrefix(kind: FormKind): string {
  return kind === "billing" ? "BillingDetails_" : "DeliveryDetails_";
}

export interface FormFieldDef {
  /** The id after the form's prefix. */
  suffix: string;
  en: string;
  ar: string;
  key: keyof AddressBlock;
  /** The hint a phone's keyboard uses to offer saved values (after "billing " / "shipping "). */
  autocomplete?: string;
  select?: boolean;
}

/** The nine fields of an address form, in form order. */
export const FORM_FIELDS: readonly FormFieldDef[] = [
  { suffix: "FName", en: "First Name*", ar: "الاسم*", key: "firstname", autocomplete: "given-name" },
  { suffix: "LName", en: "Last Name*", ar: "اسم العائلة*", key: "lastname", autocomplete: "family-name" },
  { suffix: "Company", en: "Company", ar: "الشركة", key: "company", autocomplete: "organization" },
  {
    suffix: "addr1",
    en: "Address 1*",
    ar: "العنوان الأول*",
    key: "address_1",
    autocomplete: "address-line1",
  },
  { suffix: "addr2", en: "Address 2", ar: "العنوان الثاني", key: "address_2", autocomplete: "address-line2" },
  { suffix: "city", en: "City*", ar: "المدينة*", key: "city", autocomplete: "address-level2" },
  { suffix: "postcode", en: "Post Code*", ar: "صندوق البريد*", key: "postcode", autocomplete: "postal-code" },
  { suffix: "country", en: "Country*", ar: "الدولة*", key: "country_id", select: true },
  { suffix: "region", en: "Region/State*", ar: "المنطقة أو المحافظة*", key: "zone_id", select: true },
];

/** The component id of a form field: `BillingDetails_FName`, `DeliveryDetails_regionAr`. */
export function fieldId(tree: Tree, kind: FormKind, suffix: string): string {
  return tree.id(formPrefix(kind) + suffix);
}

/**
 * Empties a tree's existing-address selects, both address forms and the comment areas, in that
 * order. Emptying a country select runs its change handler, which leaves its region select with
 * the first option alone.
 */
export function emptyForms(tree: Tree): void {
  for (const kind of ["billing", "delivery"] as const) {
    getCmp<SelectField>(fieldId(tree, kind, "Addr"))?.setValue("");
    for (const f of FORM_FIELDS) getCmp<TextField | SelectField>(fieldId(tree, kind, f.suffix))?.setValue("");
  }
  getCmp<TextArea>(tree.id("ShippingComment"))?.setValue("");
  getCmp<TextArea>(tree.id("PaymentComment"))?.setValue("");
}

// ---- moves -----------------------------------------------------------------------------------

export type Step = 0 | 1 | 2 | 3 | 4;

export function stepCards(tree: Tree): CardContainer {
  return requireCmp<CardContainer>(tree.id("CheckoutPanel"));
}

/** English steps slide (left forward, right back); Arabic steps fade both ways. */
function stepTransition(tree: Tree, dir: "forward" | "back"): Transition {
  if (tree.ar) return "fade";
  return dir === "forward" ? "slide-left" : "slide-right";
}

/** Shows a step card. */
export function showStep(tree: Tree, card: Step, dir: "forward" | "back"): void {
  stepCards(tree).setActiveItem(card, stepTransition(tree, dir));
}

/** The back button of the title while a card is shown: its handler leads one step back. */
const BACK_OF: Record<Step, (tree: Tree) => void> = {
  0: (tree) => {
    backToCart(tree);
  },
  1: (tree) => {
    backToBilling(tree);
  },
  2: (tree) => {
    backToDelivery(tree);
  },
  3: (tree) => {
    backToShippingMethod(tree);
  },
  4: (tree) => {
    backToPaymentMethod(tree);
  },
};

/** Empties the title of its back button and puts in a fresh one for `card`. */
export function putBackButton(tree: Tree, card: Step): void {
  const title = requireCmp<Container>(tree.id("CheckoutTitle"));
  title.removeAll();
  title.add(
    backButton(tree, "", () => {
      BACK_OF[card](tree);
    }),
  );
}

/** A move: the back button of the new card, then the card. */
export function moveTo(tree: Tree, card: Step, dir: "forward" | "back"): void {
  putBackButton(tree, card);
  showStep(tree, card, dir);
}

/** `BackToCart` / `BackToCartAr`: the cart page as it was left; no request, no new pricing. */
export function backToCart(tree: Tree): void {
  showPage(tree, "cart", "back");
}

/** `BackToBilling` / `BackToBillingAr`: from step 2 back to step 1. */
export function backToBilling(tree: Tree): void {
  moveTo(tree, 0, "back");
}

/** `BackToDelivery` / `BackToDeliveryAr`: from step 3 back to step 2. */
export function backToDelivery(tree: Tree): void {
  moveTo(tree, 1, "back");
}

/** `BackToShippingMethod` / `BackToShippingMethodAr`: from step 4 back to step 3; lists kept. */
export function backToShippingMethod(tree: Tree): void {
  moveTo(tree, 2, "back");
}

/** `BackToPaymentMethod` / `BackToPaymentMethodAr`: from step 5 back to step 4; lists kept. */
export function backToPaymentMethod(tree: Tree): void {
  moveTo(tree, 3, "back");
}

export const BackToCart = (): void => {
  backToCart(english);
};
export const BackToCartAr = (): void => {
  backToCart(arabic);
};
export const BackToBilling = (): void => {
  backToBilling(english);
};
export const BackToBillingAr = (): void => {
  backToBilling(arabic);
};
export const BackToDelivery = (): void => {
  backToDelivery(english);
};
export const BackToDeliveryAr = (): void => {
  backToDelivery(arabic);
};
export const BackToShippingMethod = (): void => {
  backToShippingMethod(english);
};
export const BackToShippingMethodAr = (): void => {
  backToShippingMethod(arabic);
};
export const BackToPaymentMethod = (): void => {
  backToPaymentMethod(english);
};
export const BackToPaymentMethodAr = (): void => {
  backToPaymentMethod(arabic);
};
