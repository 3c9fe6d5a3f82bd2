// Session, account sub-menu, start-up restore, password log-in and log-out, in both trees.

import { describe, expect, it } from "vitest";
import { state } from "../../src/app/state";
import type { Container } from "../../src/platform/ui";
import { type App, bootApp } from "../harness";
import { RECORD as CUSTOMER } from "./account-helpers";

/** The customer record, with a wish list of two products. */
const RECORD = { ...CUSTOMER, wishlist: 'a:2:{i:0;s:2:"42";i:1;s:3:"107";}' };

/**
 * Labels in the order the menu shows them. The leading space in the second Arabic entry is part of
 * the label and must match exactly.
 */
const LOGGED_OUT = {
  en: ["Login", "Register", "Shopping Cart"],
  ar: ["تسجيل الدخول", " التسجيل", "سلة التسوق"],
};
const LOGGED_IN = {
  en: ["Edit Account", "Address Book", "Shopping Cart", "Wish List", "Order History", "Logout"],
  ar: [
    "تحرير معلومات الحساب",
    "دفتر العناوين",
    "سلة التسوق",
    "القائمة المفضلة",
    "سجل الطلبات",
    "تسجيل الخروج",
  ],
};

/**
 * Reads the labels from the rendered buttons, so the result reflects what the user sees and in
 * which order. A button without a label element counts as an empty text and would make a
 * comparison fail.
 */
function subMenu(app: App, ar: boolean): string[] {
  const menu = app.cmp<Container>(ar ? "SubMenuAccountAr" : "SubMenuAccount");
  return menu.getItems().map((b) => b.el.querySelector(".ui-button-label")?.textContent ?? "");
}

/**
 * Matches the whole label exactly and throws when nothing fits, so a test stops at the missing
 * item instead of going on without a click.
 */
function subMenuItem(app: App, ar: boolean, text: string): void {
  const menu = app.cmp<Container>(ar ? "SubMenuAccountAr" : "SubMenuAccount");
  const item = menu.getItems().find((b) => b.el.querySelector(".ui-button-label")?.textContent === text);
  if (!item) throw new Error(`no sub-menu item ${text}`);
  item.el.click();
}

describe("start-up restore", () => {
  // A stored uid counts only as a positive whole number without a leading zero. Anything else,
  // such as "07" or "7; x", is treated as logged out, and the stored value is replaced by the
  // empty text.
  it.each([
    ["keys missing", {}],
    ["keys empty (after a log-out)", { uid: "", cart: "" }],
    ["a blank stored uid", { uid: " " }],
    ["the stored uid 0", { uid: "0" }],
    ["a stored uid that is not digits", { uid: "7; x" }],
    ["a stored uid with a leading zero", { uid: "07" }],
  ])("%s: logged out in both trees, both keys '', no request and no mask", (_n, storage) => {
    const app = bootApp({ storage });
    expect(app.store.get("uid")).toBe("");
    expect(app.store.get("cart")).toBe("");
    expect(subMenu(app, false)).toEqual(LOGGED_OUT.en);
    expect(subMenu(app, true)).toEqual(LOGGED_OUT.ar);
    expect(app.requests()).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(state.uid).toBe("");
  });

  it("a stored customer: two record requests under one mask, which the first answer takes down", () => {
    const cart = JSON.stringify([{ id: "42", qty: 2 }]);
    const app = bootApp({ storage: { uid: "7", cart } });
    // Each tree asks for the record on its own, so start-up sends the same request twice.
    expect(app.requests("get_client_info")).toEqual([
      {
        action: "get_client_info",
        keys: [
          ["route", "json/json/get_client_info"],
          ["customer_id", "7"],
        ],
      },
      {
        action: "get_client_info",
        keys: [
          ["route", "json/json/get_client_info"],
          ["customer_id", "7"],
        ],
      },
    ]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(subMenu(app, false)).toEqual(LOGGED_IN.en);
    expect(subMenu(app, true)).toEqual(LOGGED_IN.ar);
    expect(state.uid).toBe("7");
    // Restoring a customer leaves the saved cart as it was, unlike the logged-out start, where
    // both keys end up empty.
    expect(app.store.get("cart")).toBe(cart);

    app.respond("get_client_info", [RECORD]);
    expect(app.mask().up).toBe(false);
    expect(state.current_userinfo).toMatchObject({ customer_id: "7", email: "saeed@shop.ae", fax: "" });
    expect(state.wishlist_arr).toEqual(["42", "107"]);

    // A masked request started meanwhile keeps its mask when the second record arrives.
    app.chooseLanguage("en");
    subMenuItem(app, false, "Address Book");
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    // The second twin arrives while the address request is outstanding. The mask now belongs to
    // that request, so the late record must not take it down; only the address answer does.
    app.respond("get_client_info", [RECORD]);
    expect(app.mask().up).toBe(true);
    app.respond("get_client_addresses", []);
    expect(app.mask().up).toBe(false);
  });

  // Each row settles both twins the same way. A bare record outside a list counts as a failure
  // too, because the record is read from element 0.
  it.each([
    [
      "a failed request",
      (app: App) => {
        app.fail("get_client_info");
        app.fail("get_client_info");
      },
    ],
    [
      "an empty list",
      (app: App) => {
        app.respond("get_client_info", []);
        app.respond("get_client_info", []);
      },
    ],
    [
      "not a list",
      (app: App) => {
        app.respond("get_client_info", RECORD);
        app.respond("get_client_info", RECORD);
      },
    ],
  ])("%s at start-up: record and wish list empty, mask down, one alert", (_n, answer) => {
    const app = bootApp({ storage: { uid: "7" } });
    // Another customer's data is planted after booting. Without it the state could be empty simply
    // because nothing was ever loaded; with it, the test proves that a failure clears what was
    // there.
    state.current_userinfo = { ...RECORD, customer_id: "3", fax: "", wishlist: null };
    state.wishlist_arr = ["9"];
    answer(app);
    // Having no customer is represented by an empty array, not by null, so code that reads this
    // state has to allow for both an array and a record.
    expect(state.current_userinfo).toEqual([]);
    expect(state.wishlist_arr).toEqual([]);
    expect(app.mask().up).toBe(false);
    // Both requests fail, yet the user may be told only once.
    expect(app.alerts()).toHaveLength(1);
  });

  // One success is enough: the failure of the other twin must neither clear the loaded record nor
  // raise an alert.
  it("one tree's record arriving keeps the record when the other tree's request fails", () => {
    const app = bootApp({ storage: { uid: "7" } });
    app.respond("get_client_info", [RECORD]);
    app.fail("get_client_info");
    expect(state.current_userinfo).toMatchObject({ customer_id: "7" });
    expect(app.alerts()).toEqual([]);
  });
  describe("a twin still on its way when a newer record request has gone out changes nothing", () => {
    /** Boots as customer 7; the first twin fails, and the second is returned, still outstanding. */
    function afterFirstTwinFailed(app: App) {
      app.fail("get_client_info");
      app.closeAlert();
      const late = app.pending("get_client_info")[0];
      // Stops early if start-up did not leave a second request outstanding, and also narrows the
      // type so that callers get a request and not undefined.
      if (!late) throw new Error("no second twin");
      return late;
    }

    it("after a log-out and another customer's log-in: the record and wish list stay theirs", () => {
      const app = bootApp({ storage: { uid: "7" }, language: "en" });
      const late = afterFirstTwinFailed(app);
      subMenuItem(app, false, "Logout");
      subMenuItem(app, false, "Login");
      app.type("Login_Email", "other@shop.ae");
      app.type("Login_Pass", "x");
      app.pressText("LoginForm", "Login");
      app.respond("login", { customer_id: "8" });
      // Two record requests are outstanding here, the late twin for customer 7 and the new one for
      // customer 8. Taking the last request makes sure that the new one is answered first.
      app.respond(app.lastRequest("get_client_info"), [{ ...RECORD, customer_id: "8", wishlist: null }]);
      // The late record carries id 7 and two wish-list products, so accepting it would show in
      // both state checks below.
      app.respond(late, [RECORD]);
      expect(state.uid).toBe("8");
      expect(state.current_userinfo).toMatchObject({ customer_id: "8" });
      expect(state.wishlist_arr).toEqual([]);
    });

    it.each([
      [
        "answered",
        (app: App, late: ReturnType<typeof afterFirstTwinFailed>) => app.respond(late, [CUSTOMER]),
      ],
      ["failing", (app: App, late: ReturnType<typeof afterFirstTwinFailed>) => app.fail(late, "timeout")],
    ])("%s after the record was loaded again: that record stays, no alert", (_c, settle) => {
      const app = bootApp({ storage: { uid: "7" }, language: "en" });
      const late = afterFirstTwinFailed(app);
      // Opening the wish list loads the record afresh, which makes the outstanding twin out of
      // date although it is for the same customer.
      subMenuItem(app, false, "Wish List");
      app.respond(app.lastRequest("get_client_info"), [RECORD]);
      // The failed first twin came before this point, so the number of alerts is compared before
      // and after settling the late one instead of being expected to be zero.
      const alerts = app.alerts().length;
      settle(app, late);
      expect(state.current_userinfo).toMatchObject({ customer_id: "7" });
      expect(state.wishlist_arr).toEqual(["42", "107"]);
      expect(app.alerts()).toHaveLength(alerts);
    });
  });
});

describe("password log-in", () => {
  const trees = [
    {
      ar: false,
      sfx: "",
      title: "Warning",
      text: "No match for E-Mail Address and/or Password.",
      lang: "en" as const,
    },
    {
      ar: true,
      sfx: "Ar",
      title: "تنبيه",
      text: '<div class="rtl">لا يوجد تطابق مع البريد الإلكتروني و كلمة المرور.</div>',
      lang: "ar" as const,
    },
  ];

  // Passing false for ready leaves deviceReady out of the boot options, which gives an app that
  // has no device id yet. The card check makes sure a test does not type into a form that was
  // never opened.
  function atLogin(t: (typeof trees)[number], ready = true): App {
    const app = bootApp({ language: t.lang, ...(ready ? { deviceReady: "dev-1" } : {}) });
    subMenuItem(app, t.ar, t.ar ? "تسجيل الدخول" : "Login");
    expect(app.shownCard(t.ar ? "AllPagesAr" : "AllPages")).toBe(9);
    return app;
  }

  describe.each(trees)("tree $lang", (t) => {
    // These inputs are refused locally with the same text as a wrong password from the back end,
    // so the user sees one message for both cases while no request is sent.
    it.each([
      ["empty e-mail", "", "secret"],
      ["empty password", "a@b.cd", ""],
      ["address without a dot in the domain", "a@b", "secret"],
      ["two at signs", "a@b@c.de", "secret"],
    ])("%s: the no-match alert, no request, no mask", (_n, email, pass) => {
      const app = atLogin(t);
      app.type(`Login_Email${t.sfx}`, email);
      app.type(`Login_Pass${t.sfx}`, pass);
      app.pressText(`LoginForm${t.sfx}`, t.ar ? "تسجيل الدخول" : "Login");
      expect(app.alerts()).toEqual([{ title: t.title, html: t.text }]);
      expect(app.requests("login")).toEqual([]);
      expect(app.mask().up).toBe(false);
    });

    it("success: keys in order and untrimmed, uid stored, mask handed to the record, fields emptied, home", () => {
      const app = atLogin(t);
      app.type(`Login_Email${t.sfx}`, " a.b+c@d.ef ");
      app.type(`Login_Pass${t.sfx}`, "p&ss word");
      app.pressText(`LoginForm${t.sfx}`, t.ar ? "تسجيل الدخول" : "Login");
      expect(app.mask()).toEqual({ up: true, text: "sending..." });
      expect(app.requests("login")[0]?.keys).toEqual([
        ["route", "json/json/login"],
        ["email", " a.b+c@d.ef "],
        ["password", "p&ss word"],
        ["udid", "dev-1"],
      ]);
      // The key list holds the raw text, and the address is encoded only in the URL: the spaces
      // become %20, "+" becomes %2B and "@" becomes %40. An unencoded "+" could be decoded as a
      // space.
      expect(app.lastRequest("login").url).toContain("email=%20a.b%2Bc%40d.ef%20");
      app.respond("login", { customer_id: 7 });
      expect(app.store.get("uid")).toBe("7");
      expect(state.uid).toBe("7");
      // The mask stays up but changes from "sending..." to "Loading": the log-in hands over to the
      // record request, whose answer finally takes it down.
      expect(app.mask()).toEqual({ up: true, text: "Loading" });
      // Only the tree that logged in asks for the record, in contrast to the two requests at
      // start-up.
      expect(app.requests("get_client_info")).toHaveLength(1);
      expect(app.cmp<import("../../src/platform/ui").TextField>(`Login_Email${t.sfx}`).getValue()).toBe("");
      expect(app.cmp<import("../../src/platform/ui").TextField>(`Login_Pass${t.sfx}`).getValue()).toBe("");
      expect(app.shownCard(t.ar ? "AllPagesAr" : "AllPages")).toBe(0);
      expect(subMenu(app, t.ar)).toEqual(t.ar ? LOGGED_IN.ar : LOGGED_IN.en);
      // The other tree is untouched.
      expect(subMenu(app, !t.ar)).toEqual(t.ar ? LOGGED_OUT.en : LOGGED_OUT.ar);
      app.respond("get_client_info", [RECORD]);
      expect(app.mask().up).toBe(false);
      expect(app.alerts()).toEqual([]);
    });

    // A zero id means the log-in was refused. The typed address is kept so that the customer can
    // correct it and try again, and no record is requested.
    it.each([
      ["the number 0", 0],
      ["the text 0", "0"],
    ])("refused with %s: alert, mask down, fields kept, logged out", (_n, id) => {
      const app = atLogin(t);
      app.type(`Login_Email${t.sfx}`, "a@b.cd");
      app.type(`Login_Pass${t.sfx}`, "wrong");
      app.pressText(`LoginForm${t.sfx}`, t.ar ? "تسجيل الدخول" : "Login");
      app.respond("login", { customer_id: id });
      expect(app.alerts()).toEqual([{ title: t.title, html: t.text }]);
      expect(app.mask().up).toBe(false);
      expect(app.store.get("uid")).toBe("");
      expect(app.cmp<import("../../src/platform/ui").TextField>(`Login_Email${t.sfx}`).getValue()).toBe(
        "a@b.cd",
      );
      expect(app.requests("get_client_info")).toEqual([]);
    });

    // Unlike a zero id, these answers say nothing about the password, so they are handled as a
    // failed request. Only the number of alerts is checked, not their text.
    it.each([
      ["no customer id", {}],
      ["a null id", { customer_id: null }],
      ["an empty id", { customer_id: "" }],
      ["a list", []],
    ])("an answer with %s is a failure: nothing stored, mask down", (_n, answer) => {
      const app = atLogin(t);
      app.type(`Login_Email${t.sfx}`, "a@b.cd");
      app.type(`Login_Pass${t.sfx}`, "x");
      app.pressText(`LoginForm${t.sfx}`, t.ar ? "تسجيل الدخول" : "Login");
      app.respond("login", answer);
      expect(app.store.get("uid")).toBe("");
      expect(app.mask().up).toBe(false);
      expect(app.alerts()).toHaveLength(1);
      expect(app.requests("get_client_info")).toEqual([]);
    });
  });

  it("before device-ready the udid goes out empty", () => {
    // The first entry is the English tree, hence the ids without a suffix. The log-in must still
    // go out without a device id, with the udid key present but empty.
    const app = atLogin(trees[0]!, false);
    app.type("Login_Email", "a@b.cd");
    app.type("Login_Pass", "x");
    app.pressText("LoginForm", "Login");
    expect(app.requests("login")[0]?.keys).toContainEqual(["udid", ""]);
  });
});

describe("log-out", () => {
  it.each([
    { ar: false, lang: "en" as const, item: "Logout" },
    { ar: true, lang: "ar" as const, item: "تسجيل الخروج" },
  ])("$lang: forgets uid and cart, logged-out items, home, no request, no message", ({ ar, lang, item }) => {
    const app = bootApp({
      storage: { uid: "7", cart: '[{"id":"42","qty":1}]' },
      answers: { get_client_info: [RECORD] },
      language: lang,
    });
    app.clearRequests();
    // The test first moves to the address book, so that card 0 after the log-out is a real change
    // of page and not the place where the app started.
    subMenuItem(app, ar, ar ? "دفتر العناوين" : "Address Book");
    app.respond("get_client_addresses", []);
    // Everything sent so far is dropped, which makes the empty request list below prove that
    // logging out is purely local.
    app.clearRequests();
    subMenuItem(app, ar, item);
    expect(app.store.get("uid")).toBe("");
    expect(app.store.get("cart")).toBe("");
    expect(state.uid).toBe("");
    expect(subMenu(app, ar)).toEqual(ar ? LOGGED_OUT.ar : LOGGED_OUT.en);
    expect(app.shownCard(ar ? "AllPagesAr" : "AllPages")).toBe(0);
    expect(app.requests()).toEqual([]);
    expect(app.alerts()).toEqual([]);
    expect(app.mask().up).toBe(false);
  });

  it("the next customer's empty wish list leaves nothing of the first one's", () => {
    const app = bootApp({ storage: { uid: "7" }, answers: { get_client_info: [RECORD] }, language: "en" });
    expect(state.wishlist_arr).toEqual(["42", "107"]);
    subMenuItem(app, false, "Logout");
    subMenuItem(app, false, "Login");
    app.type("Login_Email", "other@shop.ae");
    app.type("Login_Pass", "x");
    app.pressText("LoginForm", "Login");
    // Automatic answers would give customer 8 the first customer's record. They are stopped before
    // the log-in answer, since that answer sends the record request.
    app.stopAutoAnswer("get_client_info");
    app.respond("login", { customer_id: "8" });
    // A null wish list has to replace the stored list with an empty one. Skipping the update when
    // there is nothing to read would leave 42 and 107 from customer 7 in place.
    app.respond("get_client_info", [{ ...RECORD, customer_id: "8", wishlist: null }]);
    expect(state.wishlist_arr).toEqual([]);
    expect(state.current_userinfo).toMatchObject({ customer_id: "8" });
  });
});
