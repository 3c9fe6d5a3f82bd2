// Registration and account edit, with the country/region loader they use.

import { describe, expect, it } from "vitest";
import { state } from "../../src/app/state";
import type { TextField } from "../../src/platform/ui";
import { type App, bootApp } from "../harness";
import { COUNTRIES, RECORD, UAE_ZONES, choose, keysOf, options, subMenuItem, value } from "./account-helpers";

/**
 * The three values belong together: ar picks the card container and the expected texts, sfx is
 * appended to component ids, and lang is the language the app boots in. Mixing them would drive
 * one tree and check the other.
 */
type T = { ar: boolean; sfx: string; lang: "en" | "ar" };
const EN: T = { ar: false, sfx: "", lang: "en" };
const AR: T = { ar: true, sfx: "Ar", lang: "ar" };

/**
 * The leading space in the e-mail and the two-space phone number are expected unchanged in the
 * register request, so these values also show that nothing is trimmed and that blanks count as
 * filled. The empty fax passes as an optional field.
 */
const ACCOUNT_FIELDS: Array<[string, string]> = [
  ["Register_FName", "Ali"],
  ["Register_LName", "Said"],
  ["Register_Email", " ali@shop.ae"],
  ["Register_Pass", "pw 1+2"],
  ["Register_CPass", "pw 1+2"],
  ["Register_Phone", "  "],
  ["Register_Fax", ""],
];
/**
 * Company and the second address line stay empty in a form that submits successfully, which makes
 * them optional. The "&" in the first line has to reach the request as typed.
 */
const ADDRESS_FIELDS: Array<[string, string]> = [
  ["Register_Company", ""],
  ["Register_addr1", "Villa 3 & 4"],
  ["Register_addr2", ""],
  ["Register_city", "Dubai"],
  ["Register_postcode", "000"],
];

/**
 * The device id given here comes back as the udid key of the register request. The Arabic menu
 * text begins with a space, while the form title expected later does not.
 */
function openRegister(t: T): App {
  const app = bootApp({ language: t.lang, deviceReady: "dev-3" });
  subMenuItem(app, t.ar, t.ar ? " التسجيل" : "Register");
  return app;
}

function fill(app: App, t: T, fields: Array<[string, string]>): void {
  for (const [id, v] of fields) app.type(id + t.sfx, v);
}

/** Opens the form, loads countries, fills every field and picks the UAE and Dubai. */
function filled(t: T): App {
  const app = openRegister(t);
  app.respond("country", COUNTRIES);
  fill(app, t, [...ACCOUNT_FIELDS, ...ADDRESS_FIELDS]);
  // Choosing a country is what sends the region request, so the region answer and the region
  // choice must come after it, in this order.
  choose(app, "Register_country" + t.sfx, "222");
  app.respond("region", UAE_ZONES);
  choose(app, "Register_region" + t.sfx, "3507");
  return app;
}

function submit(app: App, t: T): void {
  app.press("FormSubmitRegister" + t.sfx);
}

describe.each([EN, AR])("registration ($lang)", (t) => {
  // The form is already shown while the country request is outstanding; only the mask tells the
  // user to wait. The select is checked after the answer, when the mask must be down again.
  it("entry: register mode, country list under Loading, card 10 before the answer", () => {
    const app = openRegister(t);
    expect(app.shownCard(t.ar ? "AllPagesAr" : "AllPages")).toBe(10);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.requests("country")[0]?.keys).toEqual([["route", "json/json/country"]]);
    expect(app.isShown("FormSubmitRegister" + t.sfx)).toBe(true);
    expect(app.isShown("FormSubmitEditAccount" + t.sfx)).toBe(false);
    expect(app.text("RegisterTitle" + t.sfx)).toBe(t.ar ? "التسجيل" : "My Account - Register");
    app.respond("country", COUNTRIES);
    expect(app.mask().up).toBe(false);
    expect(options(app, "Register_country" + t.sfx)).toEqual([
      [t.ar ? "يرجى الاختيار" : "Please Select", ""],
      ["Bahrain", "17"],
      ["United Arab Emirates", "221"],
      ["United Kingdom", "222"],
    ]);
    // The region select keeps its built option until the country first changes.
    expect(options(app, "Register_region" + t.sfx)).toEqual([["Please Select", ""]]);
  });

  // Each row empties one field of an otherwise complete form, so the alert can only come from that
  // field. Both account and address fields are covered.
  it.each([
    ["first name", "Register_FName"],
    ["password confirmation", "Register_CPass"],
    ["address 1", "Register_addr1"],
    ["post code", "Register_postcode"],
  ])("an empty %s is refused with the required-fields alert", (_n, id) => {
    const app = filled(t);
    app.type(id + t.sfx, "");
    submit(app, t);
    expect(app.alerts().at(-1)?.html).toBe(
      t.ar ? '<div class="rtl">يرجى ملء الحقول المطلوبة!</div>' : "Please fill the required fields!",
    );
    // The required-fields test runs before any network traffic, so a refused form must not even
    // ask whether the address is taken.
    expect(app.requests("check_email")).toEqual([]);
  });

  it("the refusal marks the empty required fields for a screen reader; focus returns to the first after OK", () => {
    const app = filled(t);
    const input = (id: string) => app.cmp<TextField>(id + t.sfx).input;
    app.type("Register_LName" + t.sfx, "");
    app.type("Register_postcode" + t.sfx, "");
    // Fax is emptied along with two required fields to show that an optional one gets no
    // aria-invalid mark.
    app.type("Register_Fax" + t.sfx, "");
    submit(app, t);
    // querySelectorAll returns elements in document order, so the expected array also fixes which
    // field is first, and that is the one focused once the alert is closed.
    const invalid = [...document.querySelectorAll(`#${"RegisterForm" + t.sfx} [aria-invalid='true']`)];
    expect(invalid).toEqual([input("Register_LName"), input("Register_postcode")]);
    app.closeAlert();
    expect(document.activeElement).toBe(input("Register_LName"));
    app.type("Register_LName" + t.sfx, "Rahman");
    app.type("Register_postcode" + t.sfx, "00000");
    submit(app, t);
    // The marks of the earlier refusal must be gone after a submit that passes, or a screen reader
    // would still announce corrected fields as invalid.
    expect(document.querySelectorAll("[aria-invalid='true']")).toHaveLength(0);
  });

  it("an unchosen region is refused; a bad address beats differing passwords", () => {
    const app = filled(t);
    choose(app, "Register_region" + t.sfx, "");
    submit(app, t);
    expect(app.alerts()).toHaveLength(1);
    choose(app, "Register_region" + t.sfx, "3505");
    // Two faults are present at once: "ali@shop" has no dot in its domain, and the passwords
    // differ. The alert that appears shows which test runs first; once the address is corrected,
    // the same submit reports the passwords.
    app.type("Register_Email" + t.sfx, "ali@shop");
    app.type("Register_CPass" + t.sfx, "different");
    submit(app, t);
    expect(app.alerts().at(-1)?.html).toBe(
      t.ar ? '<div class="rtl">البريد الإلكتروني غير صحيح!</div>' : "Invalid Email!",
    );
    app.type("Register_Email" + t.sfx, "ali@shop.ae");
    submit(app, t);
    expect(app.alerts().at(-1)?.html).toContain(
      t.ar ? "لم تتطابق كلمة المرور" : "Password confirmation does not match",
    );
    expect(app.requests("check_email")).toEqual([]);
    expect(app.mask().up).toBe(false);
  });

  it("success: one sending mask over the check and the register request, then country 221 under its own mask", () => {
    const app = filled(t);
    app.clearRequests();
    submit(app, t);
    expect(app.mask()).toEqual({ up: true, text: "sending..." });
    expect(keysOf(app, "check_email")).toEqual([["email", " ali@shop.ae"]]);
    app.respond("check_email", { check: 0 });
    // The mask must not drop or change its text between the two requests, since the user would
    // otherwise get the form back while the registration is still going out.
    expect(app.mask()).toEqual({ up: true, text: "sending..." });
    // The confirmation password is compared locally and has no key here. The order of the pairs is
    // part of the check, because toEqual compares the arrays element by element.
    expect(keysOf(app, "register")).toEqual([
      ["firstname", "Ali"],
      ["lastname", "Said"],
      ["email", " ali@shop.ae"],
      ["password", "pw 1+2"],
      ["telephone", "  "],
      ["fax", ""],
      ["company", ""],
      ["address_1", "Villa 3 & 4"],
      ["address_2", ""],
      ["city", "Dubai"],
      ["postcode", "000"],
      ["country_id", "222"],
      ["zone_id", "3507"],
      ["udid", "dev-3"],
    ]);
    // The request is taken before the clear so that it can still be answered. After the clear, a
    // region request can only be the one that success causes, for country 221, and not the one
    // sent while filling the form for 222.
    const register = app.transport.next("register");
    app.clearRequests();
    app.respond(register, { success: 1 });
    expect(app.alerts().at(-1)).toEqual({
      title: t.ar ? "زيورا" : "Zeyora",
      html: t.ar ? "لقد تمت عملية التسجيل بنجاح." : "Your registration was submitted successfully.",
    });
    for (const [id] of [...ACCOUNT_FIELDS, ...ADDRESS_FIELDS]) expect(value(app, id + t.sfx)).toBe("");
    // The reset selects 221 rather than the empty option. That is why a region load follows, and
    // why the mask changes from "sending..." to "Loading" instead of going down.
    expect(value(app, "Register_country" + t.sfx)).toBe("221");
    expect(value(app, "Register_region" + t.sfx)).toBe("");
    expect(keysOf(app, "region")).toEqual([["country_id", "221"]]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("region", UAE_ZONES);
    expect(app.mask().up).toBe(false);
    // Registering does not log the customer in: uid stays empty and no customer record is
    // requested.
    expect(app.store.get("uid")).toBe("");
    expect(app.requests("get_client_info")).toEqual([]);
  });

  it.each([
    ["the number 1", 1],
    ["the text 1", "1"],
  ])("a taken address (%s): alert, mask down, nothing registered, fields kept", (_n, check) => {
    const app = filled(t);
    submit(app, t);
    app.respond("check_email", { check });
    expect(app.alerts().at(-1)?.html).toBe(
      t.ar ? "يوجد حساب مرتبط بهذا البريد الإلكتروني!" : "E-Mail Address is already registered!",
    );
    expect(app.mask().up).toBe(false);
    expect(app.requests("register")).toEqual([]);
    expect(value(app, "Register_FName" + t.sfx)).toBe("Ali");
  });

  // An empty region list yields the extra option None with value 0. The required-fields test must
  // tell "0" from "": the first passes and is sent, the second is refused as unchosen.
  it("a country without regions offers None (0), which passes and is sent as zone_id 0", () => {
    const app = filled(t);
    choose(app, "Register_country" + t.sfx, "17");
    app.respond("region", []);
    expect(options(app, "Register_region" + t.sfx)).toEqual([
      [t.ar ? "يرجى الاختيار" : "Please Select", ""],
      ["None", 0],
    ]);
    choose(app, "Register_region" + t.sfx, "0");
    submit(app, t);
    app.respond("check_email", { check: 0 });
    expect(keysOf(app, "register")).toContainEqual(["zone_id", "0"]);
  });

  it("a failed check takes the mask down and sends nothing more", () => {
    const app = filled(t);
    submit(app, t);
    app.fail("check_email");
    expect(app.mask().up).toBe(false);
    expect(app.requests("register")).toEqual([]);
  });
});

describe("country and region loader", () => {
  it("choosing the first country option leaves one region option, with no request and no mask", () => {
    const app = filled(EN);
    // Filling the form already sent country and region requests. They are cleared so that the
    // empty request list below speaks only for the choice of the first option.
    app.clearRequests();
    choose(app, "Register_country", "");
    expect(options(app, "Register_region")).toEqual([["Please Select", ""]]);
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
  });

  // Two region loads overlap: 17 is asked first, then 221. The answer for 221 arrives first and
  // fills the select; the late one for 17 must then be ignored, whatever it contains.
  it("an older region answer arriving after the newer one changes neither the options nor the mask", () => {
    const app = filled(EN);
    choose(app, "Register_country", "17");
    const older = app.transport.next("region");
    // The app sets another country while the first load is outstanding.
    app.cmp<import("../../src/platform/ui").SelectField>("Register_country").setValue("221");
    const newer = app.lastRequest("region");
    expect(newer).not.toBe(older);
    app.respond(newer, UAE_ZONES);
    expect(app.mask().up).toBe(false);
    // A region is picked before the stale answer arrives, so rebuilding the options would show up
    // as a lost choice as well as a "London" entry.
    choose(app, "Register_region", "3505");
    app.respond(older, [{ zone_id: "1", name: "London" }]);
    expect(options(app, "Register_region").map(([text]) => text)).toEqual([
      "Please Select",
      "Abu Dhabi",
      "Dubai",
    ]);
    expect(value(app, "Register_region")).toBe("3505");
    expect(app.alerts()).toEqual([]);
  });

  // This is the opposite order: the older answer comes first. It must not take down the mask,
  // which now belongs to the request for country 17; only that request's own answer may do so.
  it("a stale answer keeps the mask of the newer request up", () => {
    const app = filled(EN);
    choose(app, "Register_country", "221");
    const older = app.transport.next("region");
    app.cmp<import("../../src/platform/ui").SelectField>("Register_country").setValue("17");
    app.respond(older, []);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("region", []);
    expect(app.mask().up).toBe(false);
  });

  it("names from the back end are shown as plain text; a failed load keeps the options", () => {
    const app = openRegister(EN);
    app.respond("country", [{ country_id: "9", name: "<b>A & B</b>" }]);
    const select = app.cmp("Register_country").el.querySelector("select");
    // The markup has to appear literally as the option's text, and no b element may exist.
    // Inserting the name as HTML would fail both expectations.
    expect(select?.options[1]?.textContent).toBe("<b>A & B</b>");
    expect(select?.querySelector("b")).toBeNull();
    choose(app, "Register_country", "9");
    app.fail("region");
    expect(app.mask().up).toBe(false);
    expect(options(app, "Register_region")).toEqual([["Please Select", ""]]);
  });
});

describe.each([EN, AR])("account edit ($lang)", (t) => {
  // The record is answered automatically during start-up so that the form can be filled from it.
  // Automatic answers then stop, which lets a test watch the mask while a later reload is
  // outstanding.
  function openEdit(record: object = RECORD): App {
    const app = bootApp({ storage: { uid: "7" }, answers: { get_client_info: [record] }, language: t.lang });
    app.stopAutoAnswer("get_client_info");
    subMenuItem(app, t.ar, t.ar ? "تحرير معلومات الحساب" : "Edit Account");
    return app;
  }

  it("entry: edit mode filled from the record, no request", () => {
    const app = openEdit();
    expect(app.shownCard(t.ar ? "AllPagesAr" : "AllPages")).toBe(10);
    expect(app.text("RegisterTitle" + t.sfx)).toBe(t.ar ? "تحرير معلومات الحساب" : "My Account - Edit");
    for (const id of [
      "AddressFormReg",
      "Register_Pass",
      "Register_CPass",
      "RegisterIntro",
      "FormSubmitRegister",
    ])
      expect(app.isShown(id + t.sfx)).toBe(false);
    expect(app.isShown("FormSubmitEditAccount" + t.sfx)).toBe(true);
    expect(
      ["Register_FName", "Register_LName", "Register_Email", "Register_Phone", "Register_Fax"].map((id) =>
        value(app, id + t.sfx),
      ),
    ).toEqual(["Saeed", "Al Mansoori", "saeed@shop.ae", "0501234567", ""]);
    // Start-up itself asks for the customer record, so those requests are filtered out. Opening
    // the edit form must add none of its own.
    expect(app.requests().filter((r) => r.action !== "get_client_info")).toEqual([]);
  });

  it.each([
    ["own unchanged address", "saeed@shop.ae", true],
    ["another customer's address", "other@shop.ae", false],
  ])("check 1 for the %s", (_n, email, goes) => {
    const app = openEdit();
    app.type("Register_Email" + t.sfx, email);
    app.press("FormSubmitEditAccount" + t.sfx);
    app.respond("check_email", { check: 1 });
    if (!goes) {
      expect(app.requests("editCustomer")).toEqual([]);
      expect(app.mask().up).toBe(false);
      return;
    }
    expect(keysOf(app, "editCustomer")).toEqual([
      ["firstname", "Saeed"],
      ["lastname", "Al Mansoori"],
      ["email", email],
      ["telephone", "0501234567"],
      ["fax", ""],
    ]);
    // Holding the request and clearing the list first means the single record request counted
    // below is the reload that follows a successful edit, not one from start-up.
    const edit = app.transport.next("editCustomer");
    app.clearRequests();
    app.respond(edit, { success: 1 });
    expect(app.alerts().at(-1)).toEqual({
      title: t.ar ? "نجاح" : "Success",
      html: t.ar
        ? '<div class="rtl">تم تحديث حسابك بنجاح.</div>'
        : "Your account has been successfully updated.",
    });
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.requests("get_client_info")).toHaveLength(1);
    app.respond("get_client_info", [{ ...RECORD, firstname: "Sa'eed" }]);
    expect(app.mask().up).toBe(false);
    expect(state.current_userinfo).toMatchObject({ firstname: "Sa'eed" });
    expect(app.shownCard(t.ar ? "AllPagesAr" : "AllPages")).toBe(10);
  });

  // Each of the two submits has one fault, first the empty phone and then the address without a
  // dot in its domain. Fax is empty in both, and reaching the e-mail test the second time shows
  // that it is not required.
  it("required fields and the e-mail test come before any request; fax may be empty", () => {
    const app = openEdit();
    app.type("Register_Phone" + t.sfx, "");
    app.press("FormSubmitEditAccount" + t.sfx);
    app.type("Register_Phone" + t.sfx, "1");
    app.type("Register_Email" + t.sfx, "saeed@shop");
    app.press("FormSubmitEditAccount" + t.sfx);
    expect(app.alerts().map((a) => a.title)).toEqual(t.ar ? ["تنبيه", "تنبيه"] : ["Warning", "Warning"]);
    expect(app.requests("check_email")).toEqual([]);
  });

  it("register mode after edit mode empties the five account fields and keeps the hidden ones", () => {
    const app = openEdit();
    // These two fields are hidden in edit mode but can still hold values. Going back to register
    // mode clears only the five fields that edit mode filled, so both texts must survive.
    app.type("Register_Pass" + t.sfx, "kept");
    app.type("Register_city" + t.sfx, "Ajman");
    subMenuItem(app, t.ar, t.ar ? "تسجيل الخروج" : "Logout");
    subMenuItem(app, t.ar, t.ar ? " التسجيل" : "Register");
    expect(value(app, "Register_FName" + t.sfx)).toBe("");
    expect(value(app, "Register_Email" + t.sfx)).toBe("");
    expect(app.cmp<TextField>("Register_Pass" + t.sfx).getValue()).toBe("kept");
    expect(value(app, "Register_city" + t.sfx)).toBe("Ajman");
    expect(app.isShown("AddressFormReg" + t.sfx)).toBe(true);
  });
});
