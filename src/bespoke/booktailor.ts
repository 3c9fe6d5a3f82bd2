// The book-a-tailor page (card 8 of both stacks): a fixed introduction, seven required fields and
// two notes; its button checks the form and hands the appointment to the device's mail program
// as a mail link to the enquiry mailbox. No request, no log-in. The mail is English in both
// languages; the selects give their English values.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { content_height, mail_enquiry, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { formatDate } from "../platform/date";
import {
  Component,
  Container,
  DateField,
  SelectField,
  TextArea,
  TextField,
  requireCmp,
} from "../platform/ui";
import { mailEntry, sendStaffMail } from "./mail_link";
import { titlePanel } from "../app/title_panel";
import { submitButton } from "../app/submit_button";

/** The field ids of both trees (the Arabic ones add "Ar"). */
export const BOOK_IDS = {
  en: {
    name: "BookT_Name",
    email: "BookT_Email",
    phone: "BookT_Phone",
    date: "BookT_Date",
    time: "BookT_Time",
    addr: "BookT_Addr",
    location: "BookT_Location",
  },
  ar: {
    name: "BookT_NameAr",
    email: "BookT_EmailAr",
    phone: "BookT_PhoneAr",
    date: "BookT_DateAr",
    time: "BookT_TimeAr",
    addr: "BookT_AddrAr",
    location: "BookT_LocationAr",
  },
} as const;

/**
 * Only the afternoon half of TIME_OPTIONS uses this: hour 1 becomes "01", while 10 and 11 already
 * have two characters and stay as they are. The morning half uses plain `String`, hence "1:00 AM"
 * beside "01:00 PM".
 */
const pad2 = (n: number): string => String(n).padStart(2, "0");

/**
 * The 47 times, text and value alike, the same in both trees: "1:00 AM" to "11:30 AM" without a
 * leading zero, "12:00 PM", "12:30 PM", "01:00 PM" to "11:30 PM" with one, and "12:00 AM" last.
 */
export const TIME_OPTIONS: readonly string[] = [
  ...Array.from({ length: 11 }, (_, i) => [`${String(i + 1)}:00 AM`, `${String(i + 1)}:30 AM`]).flat(),
  "12:00 PM",
  "12:30 PM",
  ...Array.from({ length: 11 }, (_, i) => [`${pad2(i + 1)}:00 PM`, `${pad2(i + 1)}:30 PM`]).flat(),
  "12:00 AM",
];

/** The places, shown in the tree's language; the value sent is the English one. */
export const LOCATIONS = [
  { value: "Home", ar: "المنزل" },
  { value: "Office", ar: "المكتب" },
  { value: "Majlis", ar: "المجلس" },
] as const;

/**
 * Passed on without `tree.t`, so an appointment made on the Arabic page carries this same subject.
 */
export const APPOINTMENT_SUBJECT = "Zeyora - Appointment";

/**
 * `goBookTailor` writes this text into the introduction container, which `buildBookTailor` creates
 * empty.
 */
const INTRO = {
  en:
    "At Zeyora we make your outfit and meet you at your convenience and at your door. There is no " +
    "need to visit our outlet to talk over your outfits or to be measured: on request we send one " +
    "of our tailors to your home or office. Fill in the form below with the time and place you " +
    "prefer, and we will confirm your appointment once we have received your details.",
  ar:
    "في زيورا نفصّل أزياءك ونأتيك في الوقت الذي يناسبك وإلى باب بيتك. لا حاجة لزيارة منفذ البيع " +
    "لمناقشة أزيائك أو لأخذ المقاسات: عند الطلب نرسل إليك أحد خياطينا إلى منزلك أو مكتبك. املأ " +
    "النموذج أدناه بالوقت والمكان المفضلين لديك، وسنؤكد موعدك بعد استلام بياناتك.",
} as const;

/**
 * Display text only: `insertBookTForm` itself tests neither the 24 hours nor the number of orders.
 * Each string becomes one list item, so a note added to one language needs its counterpart in the
 * other.
 */
const NOTES = {
  en: [
    "Please Give Us 24 hours to confirm your appointment by email or telephone.",
    "Minimum of 4 Thobe orders are required to avail this facility.",
  ],
  ar: [
    "يُرجى منحنا 24 ساعة للتأكيد على الموعد عبر البريد الإلكتروني أو الهاتف.",
    "لحد الأدنى لتقديم الخدمة خارج منفذ البيع والاستفادة من هذه المزية: 4 أثواب.",
  ],
} as const;

/**
 * Builds the list as plain DOM and hangs it in a bare component, because the form's `items` take
 * components. It gets no id, as no code here looks it up again.
 */
function notes(tree: Tree): Component {
  const list = document.createElement("ul");
  for (const text of NOTES[tree.lang]) {
    const li = document.createElement("li");
    // `textContent` shows characters such as "<" or "&" in a note literally instead of parsing
    // them as markup.
    li.textContent = text;
    list.appendChild(li);
  }
  const c = new Component({ cls: "note-form" });
  c.el.appendChild(list);
  return c;
}

/** `GetBookTContent` / `GetBookTContentAr`: builds the page once, at launch. */
export function buildBookTailor(tree: Tree): Component {
  // `insertBookTForm` finds the fields through the same table, so an id changed there changes for
  // both; an id typed in by hand here would break that link.
  const id = BOOK_IDS[tree.lang];
  // The result is spread into each field's configuration. In English the empty object adds no
  // `labelWidth` key at all, so the field's own default applies; in Arabic the label takes 40% of
  // the row.
  const label = (en: string, ar: string) => ({
    label: tree.t(en, ar),
    ...(tree.ar ? { labelWidth: "40%" } : {}),
  });
  return new Container({
    id: tree.panel("bookTailor"),
    cls: "brand-page booktailor-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(tree.id("BookTailorTitle"), tree.t("Book a Tailor", "تحديد المواعيد")),
      new Container({
        id: tree.id("BookTailorContent"),
        cls: "brand-contents",
        width: width_screen,
        height: content_height - 40,
        scrollable: true,
        items: [
          new Container({ id: tree.id("BookTailorIntro"), cls: "description", width: width_screen - 30 }),
          new Container({
            id: tree.id("BookTailorForm"),
            cls: "brand-form",
            width: width_screen - 30,
            items: [
              new TextField({
                id: id.name,
                cls: "Form_Text",
                ...label("Name*", "الاسم*"),
                height: 40,
                autocomplete: "name",
              }),
              new TextField({
                id: id.email,
                cls: "Form_Text",
                ...label("Email*", "البريد الإلكتروني*"),
                height: 40,
                autocomplete: "email",
                inputMode: "email",
              }),
              new TextField({
                id: id.phone,
                cls: "Form_Text",
                ...label("Phone*", "الهاتف*"),
                height: 40,
                autocomplete: "tel",
                inputMode: "tel",
              }),
              new DateField({
                id: id.date,
                cls: "Form_Date" + tree.arCls,
                ...label("Date*", "التاريخ*"),
                height: 40,
                value: new Date(),
              }),
              new SelectField({
                id: id.time,
                cls: "Form_Select Form_Time" + tree.arCls,
                ...label("Time*", "الوقت*"),
                height: 40,
                options: TIME_OPTIONS.map((t) => ({ text: t, value: t })),
                // the times are English on both pages
                ...(tree.ar ? { inputLang: "en" } : {}),
              }),
              new TextArea({
                id: id.addr,
                cls: "Form_TextArea",
                ...label("Address*", "العنوان*"),
                height: 80,
                inputHeight: 80,
                autocomplete: "street-address",
              }),
              new SelectField({
                id: id.location,
                cls: "Form_Select" + tree.arCls,
                ...label("Location*", "المكان*"),
                height: 40,
                options: LOCATIONS.map((l) => ({ text: tree.t(l.value, l.ar), value: l.value })),
              }),
              notes(tree),
              submitButton(tree, tree.id("BookTailorSubmit"), ["Go", "تقدم"], () => {
                // `tree` is the one this page was built for, so each page's button reads its own
                // language's fields. The values are read at the press, not when the page is built.
                insertBookTForm(tree);
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Every call builds a new page with the same ids, so a second call would produce a second set of
 * components under those ids.
 */
export const GetBookTContent = (): Component => buildBookTailor(english);
export const GetBookTContentAr = (): Component => buildBookTailor(arabic);

/** `GoBookTailor` / `GoBookTailorAr`: the introduction, then the page as it was left. */
export function goBookTailor(tree: Tree): void {
  closeMenu(tree);
  // The introduction container must exist by now, so the page has to be built before it is first
  // opened. Setting the text before `showPage` means the page does not come into view with an
  // empty introduction. The fields are not touched, so a half-filled form survives leaving and
  // returning.
  requireCmp(tree.id("BookTailorIntro")).setText(tree.t(INTRO.en, INTRO.ar));
  showPage(tree, "bookTailor", "forward");
}

/** The seven values one press reads, the date as "m/d/Y". */
export interface AppointmentRequest {
  name: string;
  email: string;
  phone: string;
  /**
   * The month comes first: 03/04 means March 4, not April 3.
   */
  date: string;
  time: string;
  address: string;
  /**
   * The select's value, not its shown text: choosing "المكتب" on the Arabic page gives "Office".
   */
  location: string;
}

/** The body lines of an appointment, with the English labels. */
export function appointmentLines(a: AppointmentRequest): string[] {
  // The order here is the order of the lines handed to the mail. The labels are written out again
  // because the form's own carry an asterisk and may be Arabic; what the customer typed goes in as
  // typed.
  return [
    mailEntry("Name", a.name),
    mailEntry("E-mail", a.email),
    mailEntry("Phone", a.phone),
    mailEntry("Date", a.date),
    mailEntry("Time", a.time),
    mailEntry("Address", a.address),
    mailEntry("Location", a.location),
  ];
}

/** `InsertBookTForm` / `InsertBookTFormAr`: checks the form, sends the appointment, resets. */
export function insertBookTForm(tree: Tree): void {
  const id = BOOK_IDS[tree.lang];
  // The type arguments must match the classes `buildBookTailor` used for these ids; an id is only
  // a string, so the compiler cannot notice a mismatch.
  const name = requireCmp<TextField>(id.name);
  const email = requireCmp<TextField>(id.email);
  const phone = requireCmp<TextField>(id.phone);
  const date = requireCmp<DateField>(id.date);
  const time = requireCmp<SelectField>(id.time);
  const addr = requireCmp<TextArea>(id.addr);
  const location = requireCmp<SelectField>(id.location);
  // One snapshot feeds both the check and the mail lines, so a field edited afterwards cannot make
  // them differ. The `?? ""` keeps a select without a value empty; `String(null)` would give the
  // text "null", which would pass for a filled field.
  const request: AppointmentRequest = {
    name: name.getValue(),
    email: email.getValue(),
    phone: phone.getValue(),
    date: formatDate(date.getValue(), "m/d/Y"),
    time: String(time.getValue() ?? ""),
    address: addr.getValue(),
    location: String(location.getValue() ?? ""),
  };
  // `values` and `fields` use the same seven keys, so a value can be traced back to its field;
  // that is why `addr` appears under `address`.
  sendStaffMail(tree, {
    values: { ...request },
    fields: { name, email, phone, date, time, address: addr, location },
    email: request.email,
    mailbox: mail_enquiry,
    subject: APPOINTMENT_SUBJECT,
    lines: () => appointmentLines(request),
    // Runs only if `sendStaffMail` calls it. The selects return to their first options, "1:00 AM"
    // and "Home", and not to an empty state.
    reset: () => {
      name.setValue("");
      email.setValue("");
      phone.setValue("");
      addr.setValue("");
      // A fresh date, because the one given at building is the day the page was built, which may
      // have passed if the app stayed open.
      date.setValue(new Date());
      time.setValue(TIME_OPTIONS[0] ?? "");
      location.setValue(LOCATIONS[0].value);
    },
  });
}

export const GoBookTailor = (): void => {
  goBookTailor(english);
};
export const GoBookTailorAr = (): void => {
  goBookTailor(arabic);
};
export const InsertBookTForm = (): void => {
  insertBookTForm(english);
};
export const InsertBookTFormAr = (): void => {
  insertBookTForm(arabic);
};

// Registration happens when this module is imported. The key "bookTailor" must stay the same here,
// in `defineEntry`, in `showPage` and in `tree.panel`.
definePage("bookTailor", buildBookTailor);
defineEntry("bookTailor", (tree) => {
  goBookTailor(tree);
});
