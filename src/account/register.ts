// Registration and account edit (card 10 of both stacks): one page, two modes.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import {
  type Component,
  Container,
  PasswordField,
  SelectField,
  TextField,
  getCmp,
  showAlert,
  markMissing,
} from "../platform/ui";
import { fieldHints } from "./field_hints";
import { chooseCountry, firstOption, loadCountries, loadRegions, type RegionPair } from "./countries";
import { validEmail } from "./email";
import { readCheckAnswer } from "./readers";
import { processLogin, udid } from "./session";
import { rtlBlock } from "./texts";
import { titlePanel } from "../app/title_panel";
import { submitButton } from "../app/submit_button";

/**
 * Picks the control in buildField. It also decides what is emptied after a registration: setText
 * leaves the "select" fields alone.
 */
type FieldKind = "text" | "password" | "select";

/**
 * One definition drives the building of the control, the required check and the request key, so a
 * new field starts here. To be sent, its key must also stand in REGISTER_KEYS.
 */
interface FieldDef {
  /** English id; the Arabic one adds "Ar". */
  id: string;
  kind: FieldKind;
  en: string;
  ar: string;
  /** Request key (none: not sent). */
  key?: string;
  /** Required in register mode. */
  required: boolean;
}

/** Fields 1 to 7: the account. */
const ACCOUNT: readonly FieldDef[] = [
  { id: "Register_FName", kind: "text", en: "First Name*", ar: "الاسم*", key: "firstname", required: true },
  {
    id: "Register_LName",
    kind: "text",
    en: "Last Name*",
    ar: "اسم العائلة*",
    key: "lastname",
    required: true,
  },
  {
    id: "Register_Email",
    kind: "text",
    en: "Email*",
    ar: "البريد الالكتروني*",
    key: "email",
    required: true,
  },
  {
    id: "Register_Pass",
    kind: "password",
    en: "Password*",
    ar: "كلمة المرور*",
    key: "password",
    required: true,
  },
  {
    id: "Register_CPass",
    kind: "password",
    en: "Password Confirm*",
    ar: "تأكيد كلمة المرور*",
    required: true,
  },
  {
    id: "Register_Phone",
    kind: "text",
    en: "Telephone*",
    ar: "رقم الهاتف*",
    key: "telephone",
    required: true,
  },
  { id: "Register_Fax", kind: "text", en: "Fax", ar: "رقم الفاكس", key: "fax", required: false },
];

/** Fields 8 to 14: the first address. */
const ADDRESS: readonly FieldDef[] = [
  { id: "Register_Company", kind: "text", en: "Company", ar: "الشركة", key: "company", required: false },
  {
    id: "Register_addr1",
    kind: "text",
    en: "Address 1*",
    ar: "العنوان الأول*",
    key: "address_1",
    required: true,
  },
  {
    id: "Register_addr2",
    kind: "text",
    en: "Address 2",
    ar: "العنوان الثاني",
    key: "address_2",
    required: false,
  },
  { id: "Register_city", kind: "text", en: "City*", ar: "المدينة*", key: "city", required: true },
  {
    id: "Register_postcode",
    kind: "text",
    en: "Post Code*",
    ar: "صندوق البريد*",
    key: "postcode",
    required: true,
  },
  {
    id: "Register_country",
    kind: "select",
    en: "Country*",
    ar: "الدولة*",
    key: "country_id",
    required: true,
  },
  {
    id: "Register_region",
    kind: "select",
    en: "Region/State*",
    ar: "المنطقة أو المحافظة*",
    key: "zone_id",
    required: true,
  },
];

/**
 * The fields in page order. The submit reads, checks and empties the form by walking this one
 * list.
 */
const ALL = [...ACCOUNT, ...ADDRESS];
/** The five account fields that edit mode fills and register mode empties. */
const PROFILE = [
  "Register_FName",
  "Register_LName",
  "Register_Email",
  "Register_Phone",
  "Register_Fax",
] as const;
/**
 * Matched to PROFILE by position: index 3 pairs "telephone" with Register_Phone. Reordering one
 * list without the other would fill fields with the wrong values.
 */
const PROFILE_KEYS = ["firstname", "lastname", "email", "telephone", "fax"] as const;
/**
 * The keys of the registration request, in sending order. Each must be the key of a field in ALL,
 * or it would go out as "". The password confirmation has no key, so 14 fields give 13 entries
 * here.
 */
const REGISTER_KEYS = [
  "firstname",
  "lastname",
  "email",
  "password",
  "telephone",
  "fax",
  "company",
  "address_1",
  "address_2",
  "city",
  "postcode",
  "country_id",
  "zone_id",
] as const;
/** The country that the form shows after a registration. */
export const HOME_COUNTRY = 221;

/**
 * Arabic texts that need rtlBlock are wrapped here already, so say() passes them on as they are.
 * Wrapping in say() as well would treat those texts twice.
 */
const MSG = {
  warning: { en: "Warning", ar: "تنبيه" },
  required: { en: "Please fill the required fields!", ar: rtlBlock("يرجى ملء الحقول المطلوبة!") },
  email: { en: "Invalid Email!", ar: rtlBlock("البريد الإلكتروني غير صحيح!") },
  confirm: {
    en: "Password confirmation does not match password!",
    ar: rtlBlock("لم تتطابق كلمة المرور الرجاء إعادة كتبته مرة أخرى!"),
  },
  taken: { en: "E-Mail Address is already registered!", ar: "يوجد حساب مرتبط بهذا البريد الإلكتروني!" },
  registered: { en: "Your registration was submitted successfully.", ar: "لقد تمت عملية التسجيل بنجاح." },
  zeyora: { en: "Zeyora", ar: "زيورا" },
  success: { en: "Success", ar: "نجاح" },
  updated: { en: "Your account has been successfully updated.", ar: rtlBlock("تم تحديث حسابك بنجاح.") },
} as const;

function say(tree: Tree, title: { en: string; ar: string }, text: { en: string; ar: string }): void {
  showAlert(tree.t(title.en, title.ar), tree.t(text.en, text.ar));
}

/** The registration form's country/region pair in a tree. */
export function registerPair(tree: Tree): RegionPair {
  // Built afresh on every call and holds no state. loadRegions tracks its requests by the region
  // select's id, so separate pairs of one tree still supersede each other's answers.
  return {
    tree,
    countryId: tree.id("Register_country"),
    regionId: tree.id("Register_region"),
    first: tree.t("Please Select", "يرجى الاختيار"),
    none: "None",
  };
}

type ValueField = TextField | PasswordField | SelectField;

function field(tree: Tree, id: string): ValueField | undefined {
  // The type argument is not checked at run time, so callers must pass the untranslated id of a
  // form field. tree.id turns it into the id used in this tree.
  return getCmp<ValueField>(tree.id(id));
}

/** A field's value as read: a select's value may be a number (0 for "None"); missing reads "". */
function valueOf(tree: Tree, id: string): string | number {
  const v = field(tree, id)?.getValue();
  // Tests for null and undefined explicitly, because 0 has to survive. With a plain "or" the
  // region "None" would turn into "" and count as missing, which would block customers from
  // countries without regions.
  return v === null || v === undefined ? "" : v;
}

function setText(tree: Tree, id: string, value: string): void {
  const f = field(tree, id);
  // Selects are skipped because setting one can run its change handler, and for the country that
  // starts a region request. An absent field is ignored.
  if (f && !(f instanceof SelectField)) f.setValue(value);
}

function buildField(tree: Tree, def: FieldDef): Component {
  // The confirmation has no request key, so the hints are chosen by kind for both password fields.
  // With fieldHints' default mode both get "new-password".
  const common = {
    id: tree.id(def.id),
    label: tree.t(def.en, def.ar),
    labelWidth: "43%",
    height: 40,
    // the confirmation takes the new password's hints too
    ...fieldHints(def.kind === "password" ? "password" : def.key),
  };
  if (def.kind === "password") return new PasswordField({ ...common, cls: "Form_Text" });
  if (def.kind === "text") return new TextField({ ...common, cls: "Form_Text" });
  // Compared with the untranslated id, so the test holds in both trees.
  const isCountry = def.id === "Register_country";
  return new SelectField({
    ...common,
    cls: "Form_Select" + tree.arCls,
    options: [firstOption("Please Select")],
    ...(isCountry
      ? {
          // Also runs when the app changes the country, which is how chooseCountry gets its
          // regions loaded. The pair is looked up at the time of the change, when both selects
          // exist.
          onChange: () => {
            loadRegions(registerPair(tree));
          },
        }
      : {}),
  });
}

/**
 * Shared by both submit buttons, of which showParts leaves one visible at a time.
 */
const CONTINUE = ["Continue", "متابعة"] as const;

/** GetRegisterContent / GetRegisterContentAr: built in register mode. */
export function buildRegister(tree: Tree): Container {
  // Created ahead of the page so that it can be hidden before it is placed, which gives the page
  // its initial register mode.
  const editButton = submitButton(tree, tree.id("FormSubmitEditAccount"), CONTINUE, () => {
    insertEditAccountForm(tree);
  });
  editButton.hide();
  // The address fields sit in a container of their own, AddressFormReg, so that showParts can
  // switch all of them with one call.
  return new Container({
    id: tree.id("Register"),
    cls: "account-page",
    width: width_screen,
    items: [
      titlePanel(tree.id("RegisterTitle"), tree.t("My Account - Register", "التسجيل")),
      new Container({
        id: tree.id("RegisterContent"),
        cls: "account-content",
        height: content_height - 40,
        scrollable: true,
        items: [
          new Container({
            id: tree.id("RegisterIntro"),
            cls: "description",
            width: width_screen - 30,
            text: tree.t(
              "By creating an account you will be able to shop faster, be up to date on an order's status, and keep track of the orders you have previously made.",
              "إذا كانت هذه هي المرة الأولى التي تشتري فيها من خلال المتجر، قم بإنشاء حساب جديد معنا، فهو يُمكنك من شراء المنتجات بصورة أسرع و متابعة طلبات الشراء التي تقدمت بها, و مراجعة سجل الطلبات القديمة و غير ذلك الكثير...",
            ),
          }),
          new Container({
            id: tree.id("RegisterForm"),
            cls: "account-form",
            width: width_screen - 30,
            items: [
              ...ACCOUNT.map((def) => buildField(tree, def)),
              new Container({
                id: tree.id("AddressFormReg"),
                items: [
                  new Container({ cls: "subtitle-form", text: tree.t("Your Address", "العنوان") }),
                  ...ADDRESS.map((def) => buildField(tree, def)),
                ],
              }),
              submitButton(tree, tree.id("FormSubmitRegister"), CONTINUE, () => {
                insertRegisterForm(tree);
              }),
              editButton,
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Switches the single page between its two modes. Every way into the page has to call it, since
 * the page otherwise stays in the mode it was last given. Parts are hidden, not removed, so their
 * ids must keep matching those in buildRegister.
 */
function showParts(tree: Tree, register: boolean): void {
  for (const id of [
    "AddressFormReg",
    "Register_Pass",
    "Register_CPass",
    "RegisterIntro",
    "FormSubmitRegister",
  ]) {
    const c = getCmp(tree.id(id));
    if (register) c?.show();
    else c?.hide();
  }
  // The edit button goes the opposite way to the parts above.
  const edit = getCmp(tree.id("FormSubmitEditAccount"));
  if (register) edit?.hide();
  else edit?.show();
}

function setTitle(tree: Tree, en: string, ar: string): void {
  getCmp<Container>(tree.id("RegisterTitle"))?.setText(tree.t(en, ar));
}

/** GoRegister / GoRegisterAr: register mode, with the country list loaded afresh. */
export function goRegister(tree: Tree): void {
  closeMenu(tree);
  setTitle(tree, "My Account - Register", "التسجيل");
  showParts(tree, true);
  // Edit mode may have left the customer's data in these five fields. The password and address
  // fields are not touched here.
  for (const id of PROFILE) setText(tree, id, "");
  const pair = registerPair(tree);
  // The page is shown without waiting for this answer. If the load fails, the select keeps the
  // options it had.
  loadCountries(tree, pair.countryId, pair.first);
  showPage(tree, "register", "forward");
}

/** GoEditAccount / GoEditAccountAr: edit mode, filled from the customer record. */
export function goEditAccount(tree: Tree): void {
  // No country list is loaded in this mode, because the address part is hidden and its values are
  // not sent.
  setTitle(tree, "My Account - Edit", "تحرير معلومات الحساب");
  closeMenu(tree);
  showParts(tree, false);
  // An array stands for "no customer record", the same test that insertEditAccountForm makes.
  const info = state.current_userinfo;
  PROFILE.forEach((id, i) => {
    const key = PROFILE_KEYS[i];
    // Without a record every field is set to "", so nothing from an earlier visit remains in the
    // form.
    const v = Array.isArray(info) || key === undefined ? "" : info[key];
    setText(tree, id, typeof v === "string" ? v : "");
  });
  showPage(tree, "register", "forward");
}

/** Only the empty text is missing: blanks count as filled, the region "None" (0) as chosen. */
function missing(v: string | number): boolean {
  // The strict comparison matters: in JavaScript 0 == "" is true, so a loose one would report the
  // region "None" as missing.
  return v === "";
}

/** InsertRegisterForm / InsertRegisterFormAr. */
export function insertRegisterForm(tree: Tree): void {
  // The values are read once, before any request. The registration sent after the e-mail check
  // uses this snapshot, so typing in the meantime can't slip in values that were not checked.
  const values = new Map(ALL.map((def) => [def.id, valueOf(tree, def.id)]));
  const get = (id: string): string | number => values.get(id) ?? "";
  const lacking = ALL.map((def) => [field(tree, def.id), def.required && missing(get(def.id))] as const);
  // The list holds an entry for each field, with false for filled and optional ones, so
  // markMissing gets the state of the whole form and not just the gaps.
  markMissing(lacking);
  // The checks run in the order required fields, e-mail form, confirmation, and stop at the first
  // failure, so one submit shows one warning at most.
  if (lacking.some(([, m]) => m)) {
    say(tree, MSG.warning, MSG.required);
    return;
  }
  const email = get("Register_Email");
  if (!validEmail(email)) {
    say(tree, MSG.warning, MSG.email);
    return;
  }
  // An exact comparison: a difference in case or a trailing blank counts as a mismatch. The
  // confirmation is used only here.
  if (String(get("Register_Pass")) !== String(get("Register_CPass"))) {
    say(tree, MSG.warning, MSG.confirm);
    return;
  }
  // Turns field ids into request keys: the value of Register_FName is found under "firstname". The
  // filter drops the keyless confirmation, which is what makes the cast hold.
  const keyed = new Map(ALL.filter((d) => d.key).map((d) => [d.key as string, get(d.id)]));
  // The registration is sent from inside this answer, so it can't start before the address has
  // been checked.
  backend({
    tree,
    action: "check_email",
    keys: [["email", email]],
    mask: "sending...",
    onAnswer(answer) {
      const check = readCheckAnswer(answer);
      // An unreadable answer must not pass for a free address, so it stops here before anything is
      // registered.
      if (check === "unusable") throw new Error("e-mail check unreadable");
      if (check === "taken") {
        say(tree, MSG.warning, MSG.taken);
        return;
      }
      backend({
        tree,
        action: "register",
        keys: [...REGISTER_KEYS.map((k) => [k, keyed.get(k) ?? ""] as const), ["udid", udid()]],
        mask: "sending...",
        onAnswer() {
          say(tree, MSG.zeyora, MSG.registered);
          // The selects are left out, as the two calls below set them.
          for (const def of ALL) if (def.kind !== "select") setText(tree, def.id, "");
          // The mask comes down before the country is set; the region load keeps its own.
          chooseCountry(registerPair(tree), HOME_COUNTRY);
          // The region select keeps its value when the newly loaded options contain it. Emptying
          // it lets the first option, whose value is "", stay chosen once the regions arrive,
          // instead of a region picked earlier.
          field(tree, "Register_region")?.setValue("");
        },
      });
    },
  });
}

/** InsertEditAccountForm / InsertEditAccountFormAr. */
export function insertEditAccountForm(tree: Tree): void {
  // The order follows PROFILE. Indexes 0 to 3 are the two names, the e-mail and the telephone,
  // which are required below; index 4 is the fax. These values are the ones sent later, even if
  // the form changes while the check is under way.
  const [first, last, email, phone, fax] = PROFILE.map((id) => valueOf(tree, id));
  // the fax may stay empty
  const lacking = PROFILE.map((id, i) => [field(tree, id), i < 4 && missing(valueOf(tree, id))] as const);
  markMissing(lacking);
  if (lacking.some(([, m]) => m)) {
    say(tree, MSG.warning, MSG.required);
    return;
  }
  if (!validEmail(email)) {
    say(tree, MSG.warning, MSG.email);
    return;
  }
  // The customer's existing address is normally registered already, so here, unlike in
  // registration, "taken" alone does not end the submit.
  backend({
    tree,
    action: "check_email",
    keys: [["email", email]],
    mask: "sending...",
    onAnswer(answer) {
      const check = readCheckAnswer(answer);
      if (check === "unusable") throw new Error("e-mail check unreadable");
      // Read when the answer arrives and not at submit time, so the comparison uses the record as
      // it is then.
      const info = state.current_userinfo;
      const own = !Array.isArray(info) && String(email) === info.email;
      if (check === "taken" && !own) {
        say(tree, MSG.warning, MSG.taken);
        return;
      }
      // Sends the five profile values only; password and address are not changed from this form.
      backend({
        tree,
        action: "editCustomer",
        keys: [
          ["firstname", first],
          ["lastname", last],
          ["email", email],
          ["telephone", phone],
          ["fax", fax],
        ],
        mask: "sending...",
        onAnswer() {
          say(tree, MSG.success, MSG.updated);
          // The record reload's "Loading" takes the mask over until the record has arrived.
          processLogin(tree);
        },
      });
    },
  });
}

/**
 * Argument-free forms of the functions above, one per tree.
 */
export const GetRegisterContent = (): Container => buildRegister(english);
export const GetRegisterContentAr = (): Container => buildRegister(arabic);
export const GoRegister = (): void => {
  goRegister(english);
};
export const GoRegisterAr = (): void => {
  goRegister(arabic);
};
export const GoEditAccount = (): void => {
  goEditAccount(english);
};
export const GoEditAccountAr = (): void => {
  goEditAccount(arabic);
};
export const InsertRegisterForm = (): void => {
  insertRegisterForm(english);
};
export const InsertRegisterFormAr = (): void => {
  insertRegisterForm(arabic);
};
export const InsertEditAccountForm = (): void => {
  insertEditAccountForm(english);
};
export const InsertEditAccountFormAr = (): void => {
  insertEditAccountForm(arabic);
};
/**
 * Does the same as the country select's change handler, for callers that start the region load by
 * name.
 */
export const SelectedCountry = (): void => {
  loadRegions(registerPair(english));
};
export const SelectedCountryAr = (): void => {
  loadRegions(registerPair(arabic));
};

// Runs when the module is loaded. One page serves two entries: "register" and "editAccount" both
// show the page defined here and differ only in the mode they set.
definePage("register", buildRegister);
defineEntry("register", (tree) => {
  goRegister(tree);
});
defineEntry("editAccount", (tree) => {
  goEditAccount(tree);
});
