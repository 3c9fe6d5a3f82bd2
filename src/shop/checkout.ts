// The checkout page: five steps in one card container (billing details, delivery details,
// delivery method, payment method, confirmation), entered from the cart's "Checkout". The steps
// share `CheckoutState` (checkout_state.ts); the moves and the title's back button are in
// checkout_nav.ts, the confirmation and the order in checkout_order.ts.

import { onLogout } from "../account/session";
import { firstOption, loadCountries, loadRegions, type RegionPair } from "../account/countries";
import { readAddresses } from "../account/readers";
import { deviceStore } from "../app/env";
import { putMask, shareMask } from "../app/mask";
import { defineEntry, definePage, showPage, shownPage } from "../app/pages";
import { AnswerError, backend } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, trees, type Tree } from "../app/tree";
import { escapeHtml } from "../platform/html";
import {
  Button,
  CardContainer,
  Component,
  Container,
  SelectField,
  TextArea,
  TextField,
  getCmp,
  markChosen,
  requireCmp,
  showAlert,
  markMissing,
} from "../platform/ui";
import { readCart } from "./cart_store";
import {
  type FormKind,
  FORM_FIELDS,
  emptyForms,
  fieldId,
  moveTo,
  putBackButton,
  showStep,
} from "./checkout_nav";
import { forgetPricing, goToConfirmOrder, notInStock, submitOrder } from "./checkout_order";
import {
  type AddressBlock,
  CASH_ON_DELIVERY,
  CheckoutState,
  FLAT_RATE,
  PAYPAL,
  resetCheckoutState,
} from "./checkout_state";
import { titlePanel } from "../app/title_panel";
import { submitButton } from "../app/submit_button";

export { CheckoutState } from "./checkout_state";

const TITLE = { en: "Zeyora", ar: "زيورا" };
/**
 * Wraps a text in markup as it stands, without escaping, so it is meant for the fixed Arabic
 * messages that `say` hands it.
 */
const rtl = (text: string): string => `<div class="rtl">${text}</div>`;

/** "Ar" as an extra class in the Arabic tree. */
// ---- the page --------------------------------------------------------------------------------

function desc(tree: Tree, en: string, ar: string): Component {
  // The class text is joined without a space, so `arCls` has to bring its own separator or be
  // empty.
  return new Component({ cls: "checkout-desc" + tree.arCls, text: tree.t(en, ar) });
}

/**
 * The ids come from `fieldId`, as they do in `addressForm`, so the loaders find the very selects
 * built there. `goCheckout` takes only the country id and the first text from the pair;
 * `selectedCountryBAddr` passes it on whole.
 */
function countryPair(tree: Tree, kind: FormKind): RegionPair {
  return {
    tree,
    countryId: fieldId(tree, kind, "country"),
    regionId: fieldId(tree, kind, "region"),
    first: tree.t("Please Select", "يرجى ألإختيار"),
    none: tree.t("None", "لا يوجد"),
  };
}

/**
 * Builds one field for each entry of `FORM_FIELDS`, in that order. Both forms have the same fields
 * and differ only in their ids and in the autofill section, so a new entry appears in both.
 */
function addressForm(tree: Tree, kind: FormKind): Container {
  // The trailing space separates the section from the field's token: "given-name" becomes "billing
  // given-name". The delivery form says "shipping" because that is the word HTML autofill knows;
  // the two sections keep the browser from mixing the addresses.
  const section = kind === "billing" ? "billing " : "shipping ";
  const fields = FORM_FIELDS.map((f) => {
    const common = {
      id: fieldId(tree, kind, f.suffix),
      label: tree.t(f.en, f.ar),
      labelWidth: "40%",
      height: 40,
    };
    if (!f.select)
      return new TextField({
        ...common,
        cls: "Form_Text",
        ...(f.autocomplete ? { autocomplete: section + f.autocomplete } : {}),
      });
    // A select starts with its placeholder alone. The countries arrive when `goCheckout` loads
    // them, the regions when a country has been chosen.
    return new SelectField({
      ...common,
      cls: "Form_Select" + tree.arCls,
      options: [firstOption(tree.t("Please Select", "يرجى الاختيار"))],
      ...(f.suffix === "country"
        ? {
            // Of the selects, only the country has a change handler, because the region list
            // depends on it and nothing depends on the region.
            onChange: (field: SelectField) => {
              selectedCountryBAddr(tree, field);
            },
          }
        : {}),
    });
  });
  return new Container({
    id: tree.id(kind === "billing" ? "BillingDetailsForm" : "DeliveryDetailsForm"),
    cls: "checkout-form",
    items: fields,
  });
}

function addressStep(tree: Tree, kind: FormKind): Component[] {
  const existing = tree.t("I want to use an existing address:", "أريد أن استخدم عنوان موجود:");
  return [
    desc(tree, "I want to use an existing address:", "أريد أن استخدم عنوان موجود:"),
    // its visible label is the text above it
    new SelectField({
      id: fieldId(tree, kind, "Addr"),
      cls: "Form_Select" + tree.arCls,
      height: 40,
      options: [firstOption(tree.t("Select existing address", "إختر العنوان"))],
      ariaLabel: existing,
    }),
    desc(tree, "I want to use a new address:", "أريد أن استخدم عنوان جديد:"),
    addressForm(tree, kind),
  ];
}

function commentArea(tree: Tree, base: string, name: string): TextArea {
  return new TextArea({ id: tree.id(base), cls: "Form_TextArea", height: 100, rtl: tree.ar, ariaLabel: name });
}

interface StepDef {
  /**
   * The complete id, with the tree already applied, because the Arabic delivery card does not
   * follow the usual pattern.
   */
  card: string;
  heading: [string, string];
  /**
   * The base id only; `stepCard` passes it through `tree.id`.
   */
  button: string;
  text: [string, string];
  body: Component[];
  handler: () => void;
  /**
   * Marks the confirmation step, which gets another heading class and a body 15 higher.
   */
  last?: boolean;
}

/**
 * Only the body scrolls; the heading and the button stay in view however long the form is. With a
 * `content_height` of 500 the body is 340 high, or 355 on the last step.
 */
function stepCard(tree: Tree, def: StepDef): Container {
  return new Container({
    id: def.card,
    cls: "checkout-step",
    width: width_screen,
    items: [
      new Component({
        cls: (def.last ? "checkout-subtitle last" : "checkout-subtitle") + tree.arCls,
        width: width_screen - 30,
        text: tree.t(...def.heading),
      }),
      new Container({
        cls: "checkout-body",
        scrollable: true,
        width: width_screen,
        height: content_height - (def.last ? 145 : 160),
        items: def.body,
      }),
      submitButton(tree, tree.id(def.button), def.text, def.handler, width_screen - 30),
    ],
  });
}

/**
 * The annotation is needed: without it TypeScript infers `string[]`, which `StepDef.text` does not
 * accept.
 */
const CONTINUE: [string, string] = ["Continue", "متابعة"];

/** `GetCheckoutContent` / `GetCheckoutContentAr`: builds the page once, at launch. */
export function buildCheckout(tree: Tree): Component {
  // The spoken name of both comment areas. The visible text above each is written separately, so a
  // change of wording has to be made in both places.
  const comments = tree.t("Add Comments About Your Order ", "إضافة تعليق على الطلب ");
  // The order matters: the calls that move between steps count from 0 in this sequence (0 billing,
  // 1 delivery, 2 delivery method, 3 payment method). A step inserted or moved here needs those
  // numbers changed too.
  const steps: StepDef[] = [
    {
      card: tree.id("Checkout_BillingDetails"),
      heading: ["Step 1: Billing Details", "الخطوة 1: تفاصيل الفاتورة"],
      button: "FormSubmit_BillingDetails",
      text: CONTINUE,
      body: addressStep(tree, "billing"),
      handler: () => {
        insertDetailsForm(tree, "billing");
      },
    },
    {
      // the Arabic card's id is spelt so
      card: tree.ar ? "Checkout_DeliveryDetailsAe" : "Checkout_DeliveryDetails",
      heading: ["Step 2: Delivery Details", "الخطوة 2: تفاصيل الشحن"],
      button: "FormSubmit_DeliveryDetails",
      text: CONTINUE,
      body: addressStep(tree, "delivery"),
      handler: () => {
        insertDetailsForm(tree, "delivery");
      },
    },
    {
      card: tree.id("Checkout_DeliveryMethod"),
      heading: ["Step 3: Delivery Method", "الخطوة 3: طريقة الشحن"],
      button: "FormSubmit_DeliveryMethod",
      text: CONTINUE,
      body: [
        desc(
          tree,
          "Please select the preferred shipping method to use on this order.",
          "يرجى اختيار طريقة الشحن لاستخدامه في هذا الطلب.",
        ),
        new Component({
          cls: "checkout-method-title" + tree.arCls,
          style: { fontSize: "16px" },
          text: tree.t("Flat Rate", "سعر ثابت"),
        }),
        new Container({ id: tree.id("ShippingMethodsList"), cls: "checkout-methods" }),
        desc(tree, "Add Comments About Your Order ", "إضافة تعليق على الطلب "),
        commentArea(tree, "ShippingComment", comments),
      ],
      handler: () => {
        goTopaymentMethod(tree);
      },
    },
    {
      card: tree.id("Checkout_PaymentMethod"),
      heading: ["Step 4: Payment Method", "الخطوة 4: طريقة الدفع"],
      button: "FormSubmit_PaymentMethod",
      text: CONTINUE,
      body: [
        desc(
          tree,
          "Please select the preferred payment method to use on this order.",
          "يرجى اختيار طريقة الدفع لاستخدامه في هذا الطلب.",
        ),
        new Container({ id: tree.id("PaymentMethodsList"), cls: "checkout-methods" }),
        // the Arabic text is written so (its first letter missing)
        desc(tree, "Add Comments About Your Order ", "ضافة تعليق على الطلب "),
        commentArea(tree, "PaymentComment", comments),
      ],
      handler: () => {
        goToConfirmOrder(tree);
      },
    },
    {
      card: tree.id("Checkout_ConfirmOrder"),
      heading: ["Step 5: Confirm Order", "الخطوة 5: تأكيد الطلب"],
      button: "FormSubmit_ConfirmOrder",
      text: ["Confirm Order", "تأكيد الطلب"],
      last: true,
      body: [
        new Container({ id: tree.id("CheckoutProductsList"), cls: tree.id("CartItemsList") }),
        ...["Checkout_SubTotal", "Checkout_Rate", "Checkout_Total"].map(
          (base) =>
            new Container({
              id: tree.id(base),
              cls: "checkout-total" + tree.arCls,
              layout: "hbox",
              height: 35,
            }),
        ),
      ],
      handler: () => {
        submitOrder(tree);
      },
    },
  ];
  // The title panel stands outside the card container, so it stays in place while the cards
  // change; the container is 40 lower than the content area to leave room for it.
  return new Container({
    id: tree.panel("checkout"),
    cls: "checkout-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(tree.id("CheckoutTitle"), tree.t("Checkout", "التقدم للشراء")),
      new CardContainer({
        id: tree.id("CheckoutPanel"),
        width: width_screen,
        height: content_height - 40,
        items: steps.map((s) => stepCard(tree, s)),
      }),
    ],
  });
}

export const GetCheckoutContent = (): Component => buildCheckout(english);
export const GetCheckoutContentAr = (): Component => buildCheckout(arabic);

// ---- entering --------------------------------------------------------------------------------

function say(tree: Tree, title: { en: string; ar: string }, en: string, ar: string): void {
  // Only the message is wrapped for right-to-left text; the title is passed bare.
  showAlert(tree.t(title.en, title.ar), tree.t(en, rtl(ar)));
}

/** The text of a saved address in the existing-address selects. */
function addressText(a: {
  firstname: string;
  lastname: string;
  address_1: string;
  city: string;
  country: string;
}): string {
  // For example "A B, Street 1, Town, Land".
  return `${a.firstname} ${a.lastname}, ${a.address_1}, ${a.city}, ${a.country}`;
}

/** Counts the checkout's entries: an older entry's late answer or failure changes nothing. */
let checkoutEntries = 0;

/**
 * `GoCheckout` / `GoCheckoutAr` (the cart's "Checkout"): for a logged-in customer with a priced
 * cart, the countries and the saved addresses are loaded under one mask and step 1 is shown.
 * The forms, the method lists and the state stay as they were left.
 */
export function goCheckout(tree: Tree): void {
  if (state.uid === "") {
    say(
      tree,
      TITLE,
      "You must login or create an account to proceed your checkout!",
      "يجب عليك تسجيل الدخول أو إنشاء حساب لإكمال عملية الشراء!",
    );
    return;
  }
  if (readCart(deviceStore()).length === 0) {
    say(tree, TITLE, "Your shopping cart is empty!", "سلة التسوق فارغة!");
    return;
  }
  if (state.stock_status === 0) {
    notInStock(tree);
    return;
  }
  putBackButton(tree, 0);
  const mask = shareMask("checkout");
  putMask("Loading", mask);
  const billing = countryPair(tree, "billing");
  const delivery = countryPair(tree, "delivery");
  loadCountries(
    tree,
    billing.countryId,
    billing.first,
    () => {
      // one country list for both forms
      const options = requireCmp<SelectField>(billing.countryId).getOptions();
      requireCmp<SelectField>(delivery.countryId).setOptions(options);
    },
    { share: mask, removeMask: false },
  );
  const uid = state.uid;
  const entry = ++checkoutEntries;
  backend({
    tree,
    action: "get_client_addresses",
    keys: [["customer_id", uid]],
    mask: "Loading",
    share: mask,
    onAnswer(value) {
      const list = readAddresses(value);
      if (!list) throw new AnswerError("address list unreadable");
      // a customer who logged out meanwhile, or a newer entry: these addresses are not shown
      if (state.uid !== uid || entry !== checkoutEntries) return;
      const options = [
        firstOption(tree.t("Select existing address", "يرجى الاختيار")),
        ...list.map((a) => ({ text: addressText(a), value: a.address_id })),
      ];
      for (const kind of ["billing", "delivery"] as const)
        requireCmp<SelectField>(fieldId(tree, kind, "Addr")).setOptions(options);
    },
    onFailure(_kind, common) {
      // Only while this entry is the checkout on screen (a failed country list takes the mask
      // down, so the customer may have moved on, or entered again): back to where it started.
      if (entry !== checkoutEntries || shownPage(tree) !== "checkout") return;
      showPage(tree, "cart", "back");
      common();
    },
  });
  showStep(tree, 0, "forward");
  showPage(tree, "checkout", "forward");
}

/**
 * Like the other exported pairs below, this one and its `Ar` twin only fix the tree; the work is
 * done in the function that takes it.
 */
export const GoCheckout = (): void => {
  goCheckout(english);
};
export const GoCheckoutAr = (): void => {
  goCheckout(arabic);
};

// ---- billing and delivery --------------------------------------------------------------------

/** `SelectedCountryBAddr` / `SelectedCountryBAddrAr`: the regions of the form whose country changed. */
export function selectedCountryBAddr(tree: Tree, changed: SelectField): void {
  // The form is recognised by the id of the changed select: only the delivery country gives
  // "delivery", everything else counts as billing.
  const kind: FormKind = changed.id === fieldId(tree, "delivery", "country") ? "delivery" : "billing";
  loadRegions(countryPair(tree, kind));
}

export const SelectedCountryBAddr = (field: SelectField): void => {
  selectedCountryBAddr(english, field);
};
export const SelectedCountryBAddrAr = (field: SelectField): void => {
  selectedCountryBAddr(arabic, field);
};

/**
 * Tested by `insertDetailsForm` after the form is copied; a form field not listed here may stay
 * empty. Only the empty text counts as missing, so a `zone_id` of 0, the "None" region, passes.
 */
const REQUIRED: ReadonlyArray<keyof AddressBlock> = [
  "firstname",
  "lastname",
  "address_1",
  "city",
  "postcode",
  "country_id",
  "zone_id",
];

/** Copies the new-address form into its block, exactly as typed and chosen. */
function copyForm(tree: Tree, kind: FormKind, block: AddressBlock): void {
  // Written before the required fields are tested, so the block already says "new" even if the
  // step is then refused.
  block.address = "new";
  // The selects are skipped because each fills two members, an id and a text; they are copied
  // after the loop.
  for (const f of FORM_FIELDS) {
    if (f.select) continue;
    // A field that is not on the page reads as "", so a required one then stops the step instead
    // of throwing.
    const text = getCmp<TextField>(fieldId(tree, kind, f.suffix))?.getValue() ?? "";
    (block[f.key] as string) = text;
  }
  const country = getCmp<SelectField>(fieldId(tree, kind, "country"));
  const region = getCmp<SelectField>(fieldId(tree, kind, "region"));
  // The text needs no test like the one for `zone` below: if no country is chosen, the empty
  // `country_id` refuses the step.
  block.country = country?.getSelectedText() ?? "";
  block.country_id = country?.getValue() ?? "";
  const zoneId = region?.getValue() ?? "";
  // The id is kept as received while the text is cleared for "None": id 0 gives `zone_id` 0 and
  // `zone` "", while id 12 with the text "North" gives 12 and "North".
  block.zone_id = zoneId;
  // the "None" option is the number 0 (a DOM select would give "0")
  block.zone = zoneId === "" || zoneId === 0 || zoneId === "0" ? "" : (region?.getSelectedText() ?? "");
}

/**
 * `InsertBillingDetailsForm` / `InsertDeliveryDetailsForm` (and the Arabic twins): the step takes
 * a saved address (only its mode and id are written) or the new-address form (copied, then its
 * required fields tested for the empty text).
 */
export function insertDetailsForm(tree: Tree, kind: FormKind): void {
  const block = kind === "billing" ? CheckoutState.payment : CheckoutState.shipping;
  const saved = getCmp<SelectField>(fieldId(tree, kind, "Addr"))?.getValue() ?? "";
  if (saved === "") {
    copyForm(tree, kind, block);
    markMissing(
      FORM_FIELDS.map((f) => {
        const lacking = REQUIRED.includes(f.key) && block[f.key] === "";
        return [getCmp<TextField | SelectField>(fieldId(tree, kind, f.suffix)), lacking] as const;
      }),
    );
    if (REQUIRED.some((k) => block[k] === "")) {
      say(
        tree,
        { en: "Warning", ar: "تنبيه" },
        "Please fill the required fields!",
        "يرجى ملء الحقول المطلوبة!",
      );
      return;
    }
  } else {
    block.address = "existing";
    block.address_id = saved;
  }
  if (kind === "billing") moveTo(tree, 1, "forward");
  else addShipingMethodList(tree);
}

export const InsertBillingDetailsForm = (): void => {
  insertDetailsForm(english, "billing");
};
export const InsertBillingDetailsFormAr = (): void => {
  insertDetailsForm(arabic, "billing");
};
export const InsertDeliveryDetailsForm = (): void => {
  insertDetailsForm(english, "delivery");
};
export const InsertDeliveryDetailsFormAr = (): void => {
  insertDetailsForm(arabic, "delivery");
};

// ---- delivery and payment methods ------------------------------------------------------------

interface MethodData {
  /**
   * The fixed English name, in the Arabic tree too; it goes into `CheckoutState`, while the label
   * on the item is translated.
   */
  name: string;
  /** The delivery cost used (a whole number), for the delivery item. */
  value?: number;
}

/**
 * `html` is used as markup, so callers escape their texts first. `data` stays on the button, where
 * the select handlers read it back. `checked` only sets the look: the handler does not run, so the
 * caller has to write the matching choice to `CheckoutState`.
 */
function methodItem(
  id: string,
  html: string,
  data: MethodData,
  checked: boolean,
  handler: (b: Button) => void,
): Button {
  const item = new Button({
    id,
    cls: checked ? "item checked" : "item",
    height: 35,
    html,
    data,
    handler,
  });
  // the mark, for screen readers too
  item.el.setAttribute("aria-pressed", String(checked));
  return item;
}

/** The received cost as a whole number (halves up), or null when it is not a plain amount. */
export function shippingValue(cost: unknown): number | null {
  let n: number;
  // A text must be digits with an optional fraction: " 12 " and "5.50" are read, while "", "-3",
  // "1e3" and "5 USD" give null.
  if (typeof cost === "number") n = cost;
  else if (typeof cost === "string" && /^\s*\d+(?:\.\d+)?\s*$/.test(cost)) n = Number(cost);
  else return null;
  // The pattern already keeps signs out of texts, but a very long row of digits can still become
  // Infinity, and a cost of number type has passed no test yet.
  if (!Number.isFinite(n) || n < 0 || n > Number.MAX_SAFE_INTEGER) return null;
  // 2.49 becomes 2, 2.5 becomes 3 and 0 stays 0.
  return Math.floor(n + 0.5);
}

/**
 * The list is emptied before the request and filled only by a readable answer. An empty list
 * therefore means "no rate yet", which is what `goTopaymentMethod` tests.
 */
function loadShippingMethods(tree: Tree): void {
  const list = requireCmp<Container>(tree.id("ShippingMethodsList"));
  list.removeAll();
  backend({
    tree,
    action: "flate_rate",
    keys: [],
    mask: "Loading",
    onAnswer(value) {
      // An answer that is no object is replaced by {}, so its cost is undefined and it fails in
      // the same way as an object without a cost.
      const raw = (value !== null && typeof value === "object" ? (value as Record<string, unknown>) : {})[
        "cost"
      ];
      const rate = shippingValue(raw);
      // an unreadable cost is a failed request: no item, and the rate is kept
      if (rate === null) throw new AnswerError("flate_rate answer without a readable cost");
      // The item shows the cost as received, while the rounded one goes to the state: "5.50" is
      // shown as 5.50 and stored as 6.
      const shown = String(raw);
      list.add(
        methodItem(
          tree.sub("shippingMethodItem", 0),
          `<div class="name">${escapeHtml(tree.t(FLAT_RATE, "الشحن بسعر ثابت"))}</div>` +
            `<div class="value">${escapeHtml(shown)}</div>`,
          { name: FLAT_RATE, value: rate },
          true,
          (b) => {
            selectMethodShipment(tree, b);
          },
        ),
      );
      // The item is added already checked and its handler has not run, so the state is set here to
      // match it.
      CheckoutState.shipping_method = FLAT_RATE;
      CheckoutState.shipping_value = rate;
    },
  });
}

/** `AddShipingMethodList` / `AddShipingMethodListAr` (the accepted delivery step). */
export function addShipingMethodList(tree: Tree): void {
  // The rate is requested anew each time the delivery step is accepted. The step is shown without
  // waiting for it, with the list already emptied of any earlier item.
  putBackButton(tree, 2);
  loadShippingMethods(tree);
  showStep(tree, 2, "forward");
}

/** `SelectMethodShipment` / `SelectMethodShipmentAr`. */
export function selectMethodShipment(tree: Tree, pressed: Button): void {
  const data = pressed.data as MethodData;
  markChosen(tree.id("ShippingMethodsList"), pressed);
  CheckoutState.shipping_method = data.name;
  if (data.value !== undefined) CheckoutState.shipping_value = data.value;
}

/** `GoTopaymentMethod` / `GoTopaymentMethodAr` (step 3 "Continue"): the payment methods, COD chosen. */
export function goTopaymentMethod(tree: Tree): void {
  // no delivery method without a readable rate: load it again and stay
  if (requireCmp<Container>(tree.id("ShippingMethodsList")).getItems().length === 0) {
    // The customer stays on step 3 and has to press "Continue" again once the item has appeared.
    loadShippingMethods(tree);
    return;
  }
  putBackButton(tree, 3);
  const list = requireCmp<Container>(tree.id("PaymentMethodsList"));
  // The list is built again at each entry, so PayPal chosen on an earlier pass goes back to cash
  // on delivery.
  list.removeAll();
  const select = (b: Button): void => {
    selectPaymentShipment(tree, b);
  };
  const name = (text: string): string => `<div class="name">${escapeHtml(text)}</div>`;
  list.add(
    methodItem(tree.sub("paymentMethodItem", 0), name(PAYPAL), { name: PAYPAL }, false, select),
    methodItem(
      tree.sub("paymentMethodItem", 1),
      name(tree.t(CASH_ON_DELIVERY, "الدفع نقداً عند التسليم")),
      { name: CASH_ON_DELIVERY },
      true,
      select,
    ),
  );
  // Has to name the item created with `checked` true above; otherwise the mark and the order's
  // method would differ until an item is pressed.
  CheckoutState.payment_method = CASH_ON_DELIVERY;
  showStep(tree, 3, "forward");
}

/** `SelectPaymentShipment` / `SelectPaymentShipmentAr`. */
export function selectPaymentShipment(tree: Tree, pressed: Button): void {
  markChosen(tree.id("PaymentMethodsList"), pressed);
  CheckoutState.payment_method = (pressed.data as MethodData).name;
}

export const AddShipingMethodList = (): void => {
  addShipingMethodList(english);
};
export const AddShipingMethodListAr = (): void => {
  addShipingMethodList(arabic);
};
export const SelectMethodShipment = (b: Button): void => {
  selectMethodShipment(english, b);
};
export const SelectMethodShipmentAr = (b: Button): void => {
  selectMethodShipment(arabic, b);
};
export const SelectPaymentShipment = (b: Button): void => {
  selectPaymentShipment(english, b);
};
export const SelectPaymentShipmentAr = (b: Button): void => {
  selectPaymentShipment(arabic, b);
};
export const GoTopaymentMethod = (): void => {
  goTopaymentMethod(english);
};
export const GoTopaymentMethodAr = (): void => {
  goTopaymentMethod(arabic);
};

// ---- log-out ---------------------------------------------------------------------------------

/**
 * At log-out the next customer on the device must not see or send this one's checkout: both
 * trees' forms, saved-address options, method lists and confirm lines are emptied and the state
 * goes back to its value at load.
 */
export function clearCheckout(): void {
  // Both trees are cleared, whichever is in use, because each has its own fields and lists. A tree
  // whose checkout panel does not exist is skipped.
  for (const tree of trees) {
    if (!getCmp(tree.id("CheckoutPanel"))) continue;
    emptyForms(tree);
    for (const kind of ["billing", "delivery"] as const)
      getCmp<SelectField>(fieldId(tree, kind, "Addr"))?.setOptions([
        firstOption(tree.t("Select existing address", "إختر العنوان")),
      ]);
    getCmp<Container>(tree.id("ShippingMethodsList"))?.removeAll();
    getCmp<Container>(tree.id("PaymentMethodsList"))?.removeAll();
  }
  // Outside the loop, because the state is shared by both trees; it is reset even if neither page
  // has been built.
  forgetPricing();
  resetCheckoutState();
}

// These registrations run when the module is loaded, so it has to be imported before the page is
// built or entered by the name "checkout".
definePage("checkout", buildCheckout);
defineEntry("checkout", (tree) => {
  goCheckout(tree);
});
onLogout(clearCheckout);
