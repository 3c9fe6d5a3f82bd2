// Address book list and address form, both trees.

import { describe, expect, it } from "vitest";
import { state } from "../../src/app/state";
import type { Container } from "../../src/platform/ui";
import { type App, bootApp } from "../harness";
import { COUNTRIES, RECORD, UAE_ZONES, choose, keysOf, options, subMenuItem, value } from "./account-helpers";

/**
 * The constants that differ between the two language runs. `sfx` is appended to component ids
 * ("AddressList" becomes "AddressListAr"), and `card` is the index that the page container
 * `AllPages` or `AllPagesAr` must show once the address book is entered.
 */
type T = { ar: boolean; sfx: string; lang: "en" | "ar"; card: number };
const EN: T = { ar: false, sfx: "", lang: "en", card: 11 };
const AR: T = { ar: true, sfx: "Ar", lang: "ar", card: 12 };

/**
 * Address 31, which the deletion cases expect to be refused as the default. The "<12> & Co" in
 * `address_1` would come out differently if a value were ever inserted as markup, so keep those
 * characters.
 */
const HOME = {
  address_id: "31",
  firstname: "Saeed",
  lastname: "Al Mansoori",
  company: "",
  address_1: "Villa <12> & Co",
  address_2: "",
  city: "Dubai",
  postcode: "000",
  zone: "Dubai",
  zone_id: "3507",
  country: "United Arab Emirates",
  country_id: "221",
};
/**
 * Address 32, the one that is not the default. It has no zone, and its `zone_id` of "0" must match
 * the "None" option of a country without regions. Names and postcode come from HOME, and the
 * update test expects them in the request.
 */
const WORK = {
  ...HOME,
  address_id: "32",
  address_1: "Tower 1",
  company: "Zeyora",
  city: "Doha",
  zone: "",
  zone_id: "0",
  country: "Qatar",
  country_id: "173",
};

/**
 * Ids without the tree's suffix, so each use has to append `t.sfx`.
 */
const FORM_IDS = [
  "AddrBook_FName",
  "AddrBook_LName",
  "AddrBook_Company",
  "AddrBook_addr1",
  "AddrBook_addr2",
  "AddrBook_city",
  "AddrBook_postcode",
  "AddrBook_country",
  "AddrBook_region",
];

/**
 * Starts a test with customer 7 logged in and the address list already answered, so the first list
 * request is spent when this returns. Pass another `list` or `record` to change what the back end
 * holds.
 */
function openBook(t: T, list: unknown = [HOME, WORK], record: object = RECORD): App {
  const app = bootApp({ storage: { uid: "7" }, answers: { get_client_info: [record] }, language: t.lang });
  app.stopAutoAnswer("get_client_info");
  subMenuItem(app, t.ar, t.ar ? "دفتر العناوين" : "Address Book");
  app.respond("get_client_addresses", list);
  return app;
}

/**
 * Counts the items inside the title panel. The title text is not among them: the list card shows
 * its title while this count is 0, so 1 means that a back button is present.
 */
function backButtons(app: App, t: T): number {
  return app.cmp<Container>("AddressBookTitle" + t.sfx).getItems().length;
}

describe.each([EN, AR])("address book list ($lang)", (t) => {
  it("entry: the request, the card, and one item per address in plain text", () => {
    const app = bootApp({ storage: { uid: "7" }, answers: { get_client_info: [RECORD] }, language: t.lang });
    subMenuItem(app, t.ar, t.ar ? "دفتر العناوين" : "Address Book");
    expect(app.requests("get_client_addresses")[0]?.keys).toEqual([
      ["route", "json/json/get_client_addresses"],
      ["customer_id", "7"],
    ]);
    // Checked before the answer arrives: the page is switched at once, under the mask, and does
    // not wait for the addresses.
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.shownCard(t.ar ? "AllPagesAr" : "AllPages")).toBe(t.card);
    app.respond("get_client_addresses", [HOME, WORK]);
    expect(app.mask().up).toBe(false);
    const item = app.cmp<Container>(`AddressList${t.sfx}_31`);
    const lines = Array.from(item.el.querySelectorAll(".address-line")).map((l) => l.textContent);
    expect(item.el.querySelector(".address-title")?.textContent).toBe("Saeed Al Mansoori");
    // Six lines whatever the address holds: the empty company and second address line keep their
    // places, and city and postcode share one line ("Dubai" and "000" give "Dubai 000").
    expect(lines).toEqual(["", "Villa <12> & Co", "", "Dubai 000", "Dubai", "United Arab Emirates"]);
    // No markup was made of the values: every line holds one text block only.
    expect(item.el.querySelectorAll(".address-line *:not(.ui-html)")).toHaveLength(0);
    expect(app.byId(`EditAddr${t.sfx}_32`)).toBeDefined();
    expect(app.byId(`DeleteAddr${t.sfx}_32`)).toBeDefined();
    expect(app.text(`EditAddr${t.sfx}_31`)).toBe(t.ar ? "تحرير" : "Edit");
  });

  it("an empty answer leaves the list empty; entering again rebuilds it without id clashes", () => {
    const app = openBook(t, []);
    expect(app.cmp<Container>("AddressList" + t.sfx).getItems()).toHaveLength(0);
    subMenuItem(app, t.ar, t.ar ? "دفتر العناوين" : "Address Book");
    app.respond("get_client_addresses", [HOME]);
    // The third entry lists address 31 while the row from the second entry still exists. That row
    // has to go before a new `AddressList_31` is built, and the final count of 1 shows that rows
    // are replaced, not appended.
    subMenuItem(app, t.ar, t.ar ? "دفتر العناوين" : "Address Book");
    app.respond("get_client_addresses", [HOME]);
    expect(app.cmp<Container>("AddressList" + t.sfx).getItems()).toHaveLength(1);
  });

  it("leaving while the form is open and entering again shows the list, its title and no back button", () => {
    const app = openBook(t);
    app.pressText("AddressBookHome" + t.sfx, t.ar ? "عنوان جديد" : "New Address");
    app.respond("country", COUNTRIES);
    expect(backButtons(app, t)).toBe(1);
    subMenuItem(app, t.ar, t.ar ? "دفتر العناوين" : "Address Book");
    app.respond("get_client_addresses", [HOME]);
    // Entering from the menu has to undo three separate things the form changed: the active card,
    // the title text and the back button.
    expect(app.shownCard("AddressBookContents" + t.sfx)).toBe(0);
    expect(backButtons(app, t)).toBe(0);
    expect(app.text("AddressBookTitle" + t.sfx)).toBe(t.ar ? "دفتر العناوين" : "Address Book");
  });

  // Boots by hand because `openBook` would answer the list request, which has to be still pending
  // here in order to fail.
  it("a failed list request takes the mask down", () => {
    const app = bootApp({ storage: { uid: "7" }, answers: { get_client_info: [RECORD] }, language: t.lang });
    subMenuItem(app, t.ar, t.ar ? "دفتر العناوين" : "Address Book");
    app.fail("get_client_addresses", "timeout");
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toHaveLength(1);
  });
});

describe.each([EN, AR])("address form ($lang)", (t) => {
  const first = t.ar ? "يرجى الاختيار" : "Please Select";

  // Only presses the button. The country request is pending afterwards, and the test must answer
  // it before a region request exists.
  function openEdit(app: App, id: string): void {
    app.press(`EditAddr${t.sfx}_${id}`);
  }

  it("edit: fields filled, country then region chosen, with the mask handed from one load to the next", () => {
    const app = openBook(t);
    openEdit(app, "31");
    expect(app.shownCard("AddressBookContents" + t.sfx)).toBe(1);
    expect(app.text("AddressBookTitle" + t.sfx)).toBe(t.ar ? "تحرير العنوان" : "Address Book - Edit");
    expect(backButtons(app, t)).toBe(1);
    expect(app.isShown("FormSubmitEditAddrBook" + t.sfx)).toBe(true);
    expect(app.isShown("FormSubmitAddrBook" + t.sfx)).toBe(false);
    expect(value(app, "AddrBook_addr1" + t.sfx)).toBe("Villa <12> & Co");
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("country", COUNTRIES);
    expect(value(app, "AddrBook_country" + t.sfx)).toBe("221");
    expect(keysOf(app, "region")).toEqual([["country_id", "221"]]);
    // The country answer ends one load and starts the next, so the mask must still be up here. The
    // region can only be selected once its options have arrived.
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("region", UAE_ZONES);
    expect(value(app, "AddrBook_region" + t.sfx)).toBe("3507");
    expect(app.mask().up).toBe(false);
  });

  // The first edit leaves the country select on 221. Setting 221 again changes nothing in the
  // select, so loading the regions must not depend on its value changing.
  it("edit of an address whose country the select already shows still loads its regions", () => {
    const app = openBook(t);
    openEdit(app, "31");
    app.respond("country", COUNTRIES);
    app.respond("region", UAE_ZONES);
    app.press("FormSubmitEditAddrBook" + t.sfx);
    app.respond("update_one_address", { success: 1 });
    app.respond("get_client_addresses", [HOME, WORK]);
    // Drops the requests of the first edit, so that the single region request counted below
    // belongs to the second one.
    app.clearRequests();
    openEdit(app, "31");
    app.respond("country", COUNTRIES);
    expect(app.requests("region")).toHaveLength(1);
    app.respond("region", UAE_ZONES);
    expect(value(app, "AddrBook_region" + t.sfx)).toBe("3507");
  });

  it("a country without regions offers None (0); the update sends it with address_id first", () => {
    const app = openBook(t);
    openEdit(app, "32");
    // Qatar is added to the answer so that the select has an option for the address's country 173.
    app.respond("country", [...COUNTRIES, { country_id: "173", name: "Qatar" }]);
    app.respond("region", []);
    expect(options(app, "AddrBook_region" + t.sfx)).toEqual([
      [first, ""],
      [t.ar ? "لا يوجد" : "None", 0],
    ]);
    // The address carries the text "0" and the option the number 0, yet they must match. The
    // request below sends it as the text "0" again.
    expect(value(app, "AddrBook_region" + t.sfx)).toBe(0);
    app.clearRequests();
    app.press("FormSubmitEditAddrBook" + t.sfx);
    expect(app.mask()).toEqual({ up: true, text: "sending..." });
    expect(keysOf(app, "update_one_address")).toEqual([
      ["address_id", "32"],
      ["customer_id", "7"],
      ["firstname", "Saeed"],
      ["lastname", "Al Mansoori"],
      ["company", "Zeyora"],
      ["address_1", "Tower 1"],
      ["address_2", ""],
      ["city", "Doha"],
      ["postcode", "000"],
      ["country_id", "173"],
      ["zone_id", "0"],
    ]);
    app.respond("update_one_address", { success: 1 });
    expect(app.alerts().at(-1)).toEqual({
      title: t.ar ? "زيورا" : "Zeyora",
      html: t.ar ? "تم تحديث العنوان بنجاح." : "Your address has been successfully updated.",
    });
    // After an update the form keeps its values, unlike after an insert, which empties it.
    expect(value(app, "AddrBook_city" + t.sfx)).toBe("Doha");
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(app.shownCard("AddressBookContents" + t.sfx)).toBe(0);
    app.respond("get_client_addresses", [HOME, WORK]);
    expect(app.mask().up).toBe(false);
  });

  it("new after an edit: every field empty, one region option, one back button; insert then reload", () => {
    const app = openBook(t);
    openEdit(app, "31");
    app.respond("country", COUNTRIES);
    app.respond("region", UAE_ZONES);
    app.press("FormSubmitEditAddrBook" + t.sfx);
    // The answer has no `success` field, and the list is still expected to be loaded again.
    app.respond("update_one_address", {});
    app.respond("get_client_addresses", [HOME, WORK]);
    app.pressText("AddressBookHome" + t.sfx, t.ar ? "عنوان جديد" : "New Address");
    expect(app.text("AddressBookTitle" + t.sfx)).toBe(t.ar ? "إضافة عنوان جديد" : "Address Book - New");
    expect(backButtons(app, t)).toBe(1);
    for (const id of FORM_IDS) expect(value(app, id + t.sfx)).toBe("");
    // The regions loaded for the earlier edit must be gone, leaving just the placeholder.
    expect(options(app, "AddrBook_region" + t.sfx)).toEqual([[first, ""]]);
    expect(app.isShown("FormSubmitAddrBook" + t.sfx)).toBe(true);
    expect(app.isShown("FormSubmitEditAddrBook" + t.sfx)).toBe(false);
    app.respond("country", COUNTRIES);
    expect(value(app, "AddrBook_country" + t.sfx)).toBe("");
    // No country is selected in a new form, so no region load follows and the country answer alone
    // takes the mask down.
    expect(app.mask().up).toBe(false);

    app.press("FormSubmitAddrBook" + t.sfx);
    expect(app.alerts().at(-1)?.html).toBe(
      t.ar ? '<div class="rtl">يرجى ملء الحقول المطلوبة!</div>' : "Please fill the required fields!",
    );
    expect(app.requests("insert_one_address")).toEqual([]);
    // Company and second address line are left out on purpose: they are optional and go out as "".
    // The last name is a single blank, which passes the required check and is sent untrimmed.
    for (const [id, v] of [
      ["AddrBook_FName", "Ali"],
      ["AddrBook_LName", " "],
      ["AddrBook_addr1", "Street 1"],
      ["AddrBook_city", "Dubai"],
      ["AddrBook_postcode", "00"],
    ] as const)
      app.type(id + t.sfx, v);
    // Choosing the country triggers the region request, which must be answered before 3505 exists
    // as an option.
    choose(app, "AddrBook_country" + t.sfx, "221");
    app.respond("region", UAE_ZONES);
    choose(app, "AddrBook_region" + t.sfx, "3505");
    app.clearRequests();
    app.press("FormSubmitAddrBook" + t.sfx);
    expect(keysOf(app, "insert_one_address")).toEqual([
      ["customer_id", "7"],
      ["firstname", "Ali"],
      ["lastname", " "],
      ["company", ""],
      ["address_1", "Street 1"],
      ["address_2", ""],
      ["city", "Dubai"],
      ["postcode", "00"],
      ["country_id", "221"],
      ["zone_id", "3505"],
    ]);
    app.respond("insert_one_address", { success: 1, address_id: "40" });
    expect(app.alerts().at(-1)?.html).toBe(
      t.ar ? "تم إضافة العنوان بنجاح." : "Your address has been successfully inserted.",
    );
    for (const id of FORM_IDS) expect(value(app, id + t.sfx)).toBe("");
    // Emptying the form also resets the country select, and that reset must not ask for regions.
    // The requests were cleared just before the submit, so an entry here could only come from it.
    expect(app.requests("region")).toEqual([]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("get_client_addresses", [HOME, WORK, { ...HOME, address_id: "40" }]);
    expect(app.byId(`AddressList${t.sfx}_40`)).toBeDefined();
    expect(app.shownCard("AddressBookContents" + t.sfx)).toBe(0);
  });

  it("the back button returns to the list without a reload", () => {
    const app = openBook(t);
    openEdit(app, "31");
    app.respond("country", COUNTRIES);
    app.respond("region", UAE_ZONES);
    app.clearRequests();
    // The back button is the title panel's only item. If it were missing, the click would be
    // skipped and the card check below would fail.
    const back = app.cmp<Container>("AddressBookTitle" + t.sfx).getItems()[0];
    back?.el.click();
    expect(app.shownCard("AddressBookContents" + t.sfx)).toBe(0);
    expect(backButtons(app, t)).toBe(0);
    expect(app.requests()).toEqual([]);
  });

  it.each([
    ["no record loaded", []],
    ["the record of another customer", { ...RECORD, customer_id: "8" }],
  ])("no address is written with %s", (_n, record) => {
    const app = openBook(t);
    openEdit(app, "31");
    app.respond("country", COUNTRIES);
    app.respond("region", UAE_ZONES);
    // Swapped after the form is filled, so the check has to happen at submit time: the loaded
    // record must belong to the logged-in customer 7.
    state.current_userinfo = record as typeof state.current_userinfo;
    app.press("FormSubmitEditAddrBook" + t.sfx);
    expect(app.requests("update_one_address")).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toHaveLength(1);
  });
});

describe("deleting an address", () => {
  // `refused` is the expected warning, or null when the deletion goes through. English refuses
  // just the default address, so 32 may go even when it stands alone. Arabic refuses the default
  // and also the last address in the list, with the same message for both.
  const cases = [
    { t: EN, list: [HOME, WORK], id: "31", refused: "You can not delete your default address!" },
    { t: EN, list: [WORK], id: "32", refused: null },
    { t: EN, list: [HOME, WORK], id: "32", refused: null },
    {
      t: AR,
      list: [HOME, WORK],
      id: "31",
      refused: '<div class="rtl">يجب أن تضع عنوان واحد على الأقل!</div>',
    },
    { t: AR, list: [WORK], id: "32", refused: '<div class="rtl">يجب أن تضع عنوان واحد على الأقل!</div>' },
    { t: AR, list: [HOME, WORK], id: "32", refused: null },
  ];
  it.each(cases)("$t.lang: address $id of $list.length", ({ t, list, id, refused }) => {
    const app = openBook(t, list);
    app.press(`DeleteAddr${t.sfx}_${id}`);
    if (refused !== null) {
      expect(app.alerts().at(-1)).toEqual({ title: t.ar ? "تنبيه" : "Warning", html: refused });
      expect(app.requests("delete_one_address")).toEqual([]);
      return;
    }
    expect(app.mask()).toEqual({ up: true, text: "loading..." });
    expect(keysOf(app, "delete_one_address")).toEqual([["address_id", id]]);
    app.respond("delete_one_address", { success: 1 });
    // The row is taken off the page without a new list request: the count of 1 at the end is the
    // request made by `openBook`.
    expect(app.isShown(`AddressList${t.sfx}_${id}`)).toBe(false);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().at(-1)).toEqual({
      title: t.ar ? "زيورا" : "Zeyora",
      html: t.ar ? "تم حذف العنوان بنجاح." : "Your address has been successfully deleted.",
    });
    expect(app.requests("get_client_addresses")).toHaveLength(1);
  });

  it.each([
    { t: EN, record: [], name: "no record loaded" },
    { t: AR, record: [], name: "no record loaded" },
    { t: EN, record: { ...RECORD, customer_id: "8" }, name: "another customer's record" },
    { t: AR, record: { ...RECORD, customer_id: "8" }, name: "another customer's record" },
  ])("$t.lang: with $name no address is deleted, not even one that is not the default", ({ t, record }) => {
    const app = openBook(t, [HOME, WORK]);
    state.current_userinfo = record as typeof state.current_userinfo;
    // With a matching record, 32 could be deleted from this list, so its refusal comes from the
    // record check. Each press gives one alert, titled with the shop's name and not "Warning".
    for (const id of ["31", "32"]) app.press(`DeleteAddr${t.sfx}_${id}`);
    expect(app.requests("delete_one_address")).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(t.ar ? ["زيورا", "زيورا"] : ["Zeyora", "Zeyora"]);
  });

  // The record holds the number 31 and the button id yields the text "31". A strict comparison
  // without conversion would miss the default and send the deletion.
  it("a numeric default address id from the back end is still refused (ids compared as text)", () => {
    const app = openBook(EN, [HOME, WORK], { ...RECORD, address_id: 31 });
    app.press("DeleteAddr_31");
    expect(app.requests("delete_one_address")).toEqual([]);
  });

  it("Arabic: the deleted address still counts until the next entry", () => {
    const third = { ...WORK, address_id: "33" };
    // The list still holds two addresses after one is deleted, so the last one may go too.
    const app = openBook(AR, [WORK, third]);
    app.press("DeleteAddrAr_32");
    app.respond("delete_one_address", {});
    // The count comes from the addresses last answered, not from the rows still visible. It is
    // still 2 here, so 33 is not treated as the last address, although 32 is already deleted.
    app.press("DeleteAddrAr_33");
    expect(app.requests("delete_one_address")).toHaveLength(2);
  });
});
