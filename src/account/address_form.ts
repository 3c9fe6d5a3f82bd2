// The address form (card 1 of the address book): add an address, change or delete a saved one.

import { removeMask } from "../app/mask";
import { enter } from "../app/pages";
import { backend, connectionFailedAlert } from "../app/request";
import { width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import {
  type Button,
  Button as ButtonCmp,
  type Component,
  Container,
  SelectField,
  TextField,
  getCmp,
  showAlert,
  markMissing,
} from "../platform/ui";
import { fieldHints } from "./field_hints";
import { recordIsCustomers } from "./session";
import { backAddrHome, book, bookCards, editedAddress, resetTitle } from "./address_state";
import { chooseCountry, firstOption, loadCountries, loadRegions, type RegionPair } from "./countries";
import type { AddressEntry } from "./readers";
import { rtlBlock } from "./texts";
import { submitButton } from "../app/submit_button";

/**
 * One row of the form. `key` does double duty: it names the `AddressEntry` property that fills the
 * field when editing, and the key under which `submitAddress` sends the field's value. `required`
 * alone drives the missing-field check; the asterisk in the labels is plain text and has to be
 * kept in step by hand.
 */
interface AddrField {
  id: string;
  en: string;
  ar: string;
  key: keyof AddressEntry;
  required: boolean;
}

/** The nine fields in form order; the last two are the selects. */
const FIELDS: readonly AddrField[] = [
  { id: "AddrBook_FName", en: "First Name*", ar: "الاسم*", key: "firstname", required: true },
  { id: "AddrBook_LName", en: "Last Name*", ar: "اسم العائلة*", key: "lastname", required: true },
  { id: "AddrBook_Company", en: "Company", ar: "الشركة", key: "company", required: false },
  { id: "AddrBook_addr1", en: "Address 1*", ar: "العنوان الأول*", key: "address_1", required: true },
  { id: "AddrBook_addr2", en: "Address 2", ar: "العنوان الثاني", key: "address_2", required: false },
  { id: "AddrBook_city", en: "City*", ar: "المدينة*", key: "city", required: true },
  { id: "AddrBook_postcode", en: "Post Code*", ar: "صندوق البريد*", key: "postcode", required: true },
  { id: "AddrBook_country", en: "Country*", ar: "الدولة*", key: "country_id", required: true },
  { id: "AddrBook_region", en: "Region/State*", ar: "المنطقة أو المحافظة*", key: "zone_id", required: true },
];
/**
 * Depends on the order of `FIELDS`: the first seven entries take plain text, while country and
 * region at indexes 7 and 8 are set through their option lists. A new text field must go before
 * the selects and raise the 7.
 */
const TEXT_FIELDS = FIELDS.slice(0, 7);

/**
 * The last two entries are single strings, not language pairs, because `deleteAddrBook` applies a
 * different rule in each language and hands them straight to `showAlert` instead of `say`.
 */
const MSG = {
  warning: { en: "Warning", ar: "تنبيه" },
  zeyora: { en: "Zeyora", ar: "زيورا" },
  required: { en: "Please fill the required fields!", ar: rtlBlock("يرجى ملء الحقول المطلوبة!") },
  inserted: { en: "Your address has been successfully inserted.", ar: "تم إضافة العنوان بنجاح." },
  updated: { en: "Your address has been successfully updated.", ar: "تم تحديث العنوان بنجاح." },
  deleted: { en: "Your address has been successfully deleted.", ar: "تم حذف العنوان بنجاح." },
  noDefault: "You can not delete your default address!",
  oneAtLeast: rtlBlock("يجب أن تضع عنوان واحد على الأقل!"),
} as const;

function say(tree: Tree, title: { en: string; ar: string }, text: { en: string; ar: string }): void {
  showAlert(tree.t(title.en, title.ar), tree.t(text.en, text.ar));
}

/** The address form's country/region pair; in address-edit mode the address's region is chosen. */
export function addressPair(tree: Tree): RegionPair {
  return {
    tree,
    countryId: tree.id("AddrBook_country"),
    regionId: tree.id("AddrBook_region"),
    first: tree.t("Please Select", "يرجى الاختيار"),
    none: tree.t("None", "لا يوجد"),
    // The edited address is looked up when this runs, not when the pair is built, so a pair made
    // earlier still follows the form's current mode. Without an edited address the region is left
    // alone.
    afterRegions(region) {
      const edited = editedAddress();
      if (edited) region.setValue(edited.zone_id);
    },
  };
}

type FormField = TextField | SelectField;

/**
 * The type argument is not checked at run time, and the result is undefined when no such component
 * exists, which is why callers use optional calls.
 */
function formField(tree: Tree, id: string): FormField | undefined {
  return getCmp<FormField>(tree.id(id));
}

/** Builds AddAddressForm / AddAddressFormAr with its two submit buttons. */
export function buildAddressForm(tree: Tree): Container {
  const items: Component[] = FIELDS.map((def) => {
    const common = {
      id: tree.id(def.id),
      label: tree.t(def.en, def.ar),
      labelWidth: "40%",
      height: 40,
      ...fieldHints(def.key),
    };
    if (def.key !== "country_id" && def.key !== "zone_id")
      return new TextField({ ...common, cls: "Form_Text" });
    // Both selects start with a single placeholder option. Only the country gets a change handler,
    // since the region's options depend on the country.
    return new SelectField({
      ...common,
      cls: "Form_Select" + tree.arCls,
      options: [firstOption("Please Select")],
      ...(def.key === "country_id"
        ? {
            onChange: () => {
              loadRegions(addressPair(tree));
            },
          }
        : {}),
    });
  });
  // Each button's mode is fixed here, so which button is visible decides whether a submit inserts
  // or updates.
  const insert = submitButton(tree, tree.id("FormSubmitAddrBook"), ["Continue", "متابعة"], () => {
    submitAddress(tree, "insert");
  });
  const update = submitButton(tree, tree.id("FormSubmitEditAddrBook"), ["Continue", "متابعة"], () => {
    submitAddress(tree, "update");
  });
  // The form starts in insert mode; `showSubmit` swaps the two buttons later.
  update.hide();
  return new Container({
    id: tree.id("AddAddressForm"),
    cls: "account-form",
    width: width_screen - 30,
    items: [...items, insert, update],
  });
}

/** Puts the form's title and a fresh back button into the title panel. */
function openTitle(tree: Tree, en: string, ar: string): void {
  const title = resetTitle(tree, en, ar);
  title?.add(
    new ButtonCmp({
      cls: "back",
      width: 50,
      height: 30,
      icon: "images/back.png",
      iconHeight: 30,
      ariaLabel: tree.t("Back", "رجوع"),
      pressedCls: null,
      handler: () => {
        backAddrHome(tree);
      },
    }),
  );
}

function showSubmit(tree: Tree, mode: "insert" | "update"): void {
  const insert = getCmp(tree.id("FormSubmitAddrBook"));
  const update = getCmp(tree.id("FormSubmitEditAddrBook"));
  if (mode === "insert") {
    update?.hide();
    insert?.show();
  } else {
    insert?.hide();
    update?.show();
  }
}

/** Sets all nine fields to the empty text; the country's change leaves one region option. */
function clearFields(tree: Tree): void {
  for (const def of FIELDS) {
    const f = formField(tree, def.id);
    f?.setValue("");
  }
}

/** GoAddNewAddr / GoAddNewAddrAr: the form for a new address. */
export function goAddNewAddr(tree: Tree): void {
  // An empty array stands for "no address being edited". It is set before the fields are touched,
  // because changing the country can lead to the region callback, which asks for the edited
  // address.
  book.AddrDetails = [];
  openTitle(tree, "Address Book - New", "إضافة عنوان جديد");
  showSubmit(tree, "insert");
  clearFields(tree);
  const pair = addressPair(tree);
  loadCountries(tree, pair.countryId, pair.first);
  bookCards(tree)?.setActiveItem(1, tree.forward);
}

/** The id after the "_" of a list button's component id. */
function idAfterUnderscore(pressed: Button | undefined): string | null {
  const id = pressed?.id ?? "";
  // Cuts at the first underscore: "Row_12" gives "12" and "Row_1_2" gives "1_2". No button, or an
  // id without an underscore, gives null.
  const at = id.indexOf("_");
  return at < 0 ? null : id.slice(at + 1);
}

/** GoEditNewAddr / GoEditNewAddrAr: the form for a listed address. */
export function goEditNewAddr(tree: Tree, pressed?: Button): void {
  const id = idAfterUnderscore(pressed);
  const entry = book.list_addr_book.find((a) => a.address_id === id);
  // An id that the list does not hold (it can't be pressed) leaves the page as it is.
  if (!entry) return;
  // Set before the countries are loaded, because `afterRegions` takes the region to choose from
  // the edited address.
  book.AddrDetails = entry;
  openTitle(tree, "Address Book - Edit", "تحرير العنوان");
  showSubmit(tree, "update");
  for (const def of TEXT_FIELDS) (formField(tree, def.id) as TextField | undefined)?.setValue(entry[def.key]);
  // Blanks the region left from an earlier use of the form; the right one can be chosen only after
  // the regions of this address's country are there.
  formField(tree, "AddrBook_region")?.setValue("");
  const pair = addressPair(tree);
  // The selects are filled in a chain: the countries load, the callback chooses the entry's
  // country, that starts the region load, and `afterRegions` then sets `zone_id`.
  loadCountries(tree, pair.countryId, pair.first, () => {
    // The country load's mask comes down; the region load that the country starts keeps its own.
    chooseCountry(pair, entry.country_id);
  });
  bookCards(tree)?.setActiveItem(1, tree.forward);
}

/** The owner of written addresses: the loaded record, only while it is the customer in `uid`. */
function addressOwner(): string | null {
  return recordIsCustomers() ? state.uid : null;
}

/** InsertAddressBookFrom / InsertEditAddressBookFrom (and the Arabic twins). */
export function submitAddress(tree: Tree, mode: "insert" | "update"): void {
  // Keeps the order of `FIELDS`, so index i below refers to the same field. A field that is absent
  // or has no value counts as empty text.
  const values = FIELDS.map((def) => {
    const v = formField(tree, def.id)?.getValue();
    return [def.key, v === null || v === undefined ? "" : v] as const;
  });
  // Holds a flag for every field, not just the lacking ones: with city and company both empty,
  // city gets true and company false. A required field that cannot be found also counts as lacking
  // and blocks the submit.
  const lacking = FIELDS.map(
    (def, i) => [formField(tree, def.id), def.required && values[i]?.[1] === ""] as const,
  );
  markMissing(lacking);
  if (lacking.some(([, m]) => m)) {
    say(tree, MSG.warning, MSG.required);
    return;
  }
  const owner = addressOwner();
  const edited = editedAddress();
  if (owner === null || (mode === "update" && !edited)) {
    // Never write an address under a customer other than the one logged in.
    connectionFailedAlert(tree);
    return;
  }
  // An update sends `address_id` ahead of the rest, an insert leaves it out. The customer id comes
  // from the check above, not from the form.
  const keys = [
    ...(mode === "update" && edited ? [["address_id", edited.address_id] as const] : []),
    ["customer_id", owner] as const,
    ...values,
  ];
  backend({
    tree,
    action: mode === "insert" ? "insert_one_address" : "update_one_address",
    keys,
    mask: "sending...",
    // Only an insert empties the form. In both modes the mask is removed before the address book
    // page is entered.
    onAnswer() {
      if (mode === "insert") {
        say(tree, MSG.zeyora, MSG.inserted);
        clearFields(tree);
      } else say(tree, MSG.zeyora, MSG.updated);
      removeMask();
      enter("addressBook", tree);
    },
  });
}

/** DeleteAddrBook / DeleteAddrBookAr: deletes a listed address on one press. */
export function deleteAddrBook(tree: Tree, pressed?: Button): void {
  const id = idAfterUnderscore(pressed);
  if (id === null) return;
  // Without the logged-in customer's record the default address is unknown: delete nothing.
  if (addressOwner() === null) {
    connectionFailedAlert(tree);
    return;
  }
  const info = state.current_userinfo;
  // The array check covers the state in which no customer record is held, and an empty
  // `address_id` means no default. With a default of "7", pressing the button for "7" gives true
  // and for "8" false.
  const isDefault = !Array.isArray(info) && info.address_id !== "" && info.address_id === id;
  // The rules differ by language: English refuses only the default address, Arabic also refuses
  // the last one listed. A sole address that is not the default can therefore be deleted in
  // English but not in Arabic.
  if (!tree.ar && isDefault) {
    showAlert("Warning", MSG.noDefault);
    return;
  }
  if (tree.ar && (isDefault || book.list_addr_book.length === 1)) {
    showAlert("تنبيه", MSG.oneAtLeast);
    return;
  }
  backend({
    tree,
    action: "delete_one_address",
    keys: [["address_id", id]],
    mask: "loading...",
    onAnswer() {
      // Hides just the deleted address's row; unlike a submit, this does not enter the page again.
      getCmp(tree.sub("AddressList", id))?.hide();
      removeMask();
      say(tree, MSG.zeyora, MSG.deleted);
    },
  });
}

/**
 * From here on, each function binds one action to the English or the Arabic tree. The edit and
 * delete ones pass on the pressed button, because the address id is read from its component id.
 */
export const GoAddNewAddr = (): void => {
  goAddNewAddr(english);
};
export const GoAddNewAddrAr = (): void => {
  goAddNewAddr(arabic);
};
export const GoEditNewAddr = (b?: Button): void => {
  goEditNewAddr(english, b);
};
export const GoEditNewAddrAr = (b?: Button): void => {
  goEditNewAddr(arabic, b);
};
/**
 * Does the same as the country select's own change handler.
 */
export const SelectedCountryAddr = (): void => {
  loadRegions(addressPair(english));
};
export const SelectedCountryAddrAr = (): void => {
  loadRegions(addressPair(arabic));
};
export const InsertAddressBookFrom = (): void => {
  submitAddress(english, "insert");
};
export const InsertAddressBookFromAr = (): void => {
  submitAddress(arabic, "insert");
};
export const InsertEditAddressBookFrom = (): void => {
  submitAddress(english, "update");
};
export const InsertEditAddressBookFromAr = (): void => {
  submitAddress(arabic, "update");
};
/**
 * Called without a button, this does nothing, since no address id can be read.
 */
export const DeleteAddrBook = (b?: Button): void => {
  deleteAddrBook(english, b);
};
export const DeleteAddrBookAr = (b?: Button): void => {
  deleteAddrBook(arabic, b);
};
