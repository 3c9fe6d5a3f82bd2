// Social sign-in through the two plug-ins' bridge objects.

import { describe, expect, it } from "vitest";
import { Connect_FB, Connect_GM } from "../../src/account/social";
import { getPlugin } from "../../src/platform/device";
import { state } from "../../src/app/state";
import { type App, bootApp } from "../harness";
import { RECORD, itemTexts, keysOf, subMenuItem } from "./account-helpers";

/**
 * Each profile carries decoy name fields. Facebook names come from firstname and lastname, Google
 * names from given_name and family_name, so an "x" or "y" in the sent keys means the wrong pair
 * was read. The Google e-mail is not a valid address on purpose: the profile is passed on without
 * the check the password form makes.
 */
const providers = [
  {
    name: "Facebook",
    service: "Connect_FB",
    button: "Sign in with Facebook",
    profile: {
      id: "fb-1",
      email: "a@b.cd",
      firstname: "Ali",
      lastname: "Said",
      given_name: "x",
      family_name: "y",
    },
    keys: [
      ["oauth_uid", "fb-1"],
      ["oauth_provider", "facebook"],
      ["email", "a@b.cd"],
      ["firstname", "Ali"],
      ["lastname", "Said"],
      ["udid", "dev-9"],
    ],
  },
  {
    name: "Google",
    service: "Connect_GM",
    button: "Sign in with Google",
    profile: { id: "g-1", email: "not an address", given_name: "Ali", family_name: "Said", firstname: "x" },
    keys: [
      ["oauth_uid", "g-1"],
      ["oauth_provider", "gmail"],
      ["email", "not an address"],
      ["firstname", "Ali"],
      ["lastname", "Said"],
      ["udid", "dev-9"],
    ],
  },
];

/**
 * The device id given here is the udid expected at the end of both key lists above.
 */
function atLogin(ar: boolean): App {
  const app = bootApp({ language: ar ? "ar" : "en", deviceReady: "dev-9" });
  subMenuItem(app, ar, ar ? "تسجيل الدخول" : "Login");
  return app;
}

describe("bridge objects", () => {
  it("are registered under their service names and call the plug-ins as agreed", () => {
    const app = bootApp();
    // toBe asks for the same object, not an equal one, so code that looks a plug-in up by name and
    // code that imports it share one bridge.
    expect(getPlugin("Connect_FB")).toBe(Connect_FB);
    expect(getPlugin("Connect_GM")).toBe(Connect_GM);
    const none = (): void => undefined;
    Connect_FB.connect(none, none);
    Connect_FB.logout(none, none);
    Connect_FB.sha("abc", none, none);
    Connect_GM.connect(none, none);
    // The method name and the native action differ in one case: sha("abc") goes out as the action
    // "sha1" with the text as its single argument. The callbacks are not part of the arguments.
    expect(app.bridge.execs.map((e) => [e.service, e.action, e.args])).toEqual([
      ["Connect_FB", "connect", []],
      ["Connect_FB", "logout", []],
      ["Connect_FB", "sha1", ["abc"]],
      ["Connect_GM", "connect", []],
    ]);
  });
});

describe.each([false, true])("social sign-in (Arabic tree: %s)", (ar) => {
  const stack = ar ? "AllPagesAr" : "AllPages";
  const socials = ar ? "LoginSocialsAr" : "LoginSocials";

  describe.each(providers)("$name", (p) => {
    it("success: profile fields sent unchanged, home, logged in, mask up until the record, fields kept", () => {
      const app = atLogin(ar);
      app.type(ar ? "Login_EmailAr" : "Login_Email", "typed@x.yz");
      app.pressText(socials, p.button);
      // Asking the plug-in raises no mask; it comes up once the profile has arrived and the server
      // request is sent.
      expect(app.mask().up).toBe(false);
      // The profile is handed over as JSON text here and as an object in the refusal tests below,
      // so both forms have to be understood.
      app.bridge.lastExec(p.service).succeed(JSON.stringify(p.profile));
      expect(app.mask()).toEqual({ up: true, text: "sending..." });
      expect(keysOf(app, "facebooklogin")).toEqual(p.keys);
      app.respond("facebooklogin", { customer_id: 12 });
      expect(app.store.get("uid")).toBe("12");
      expect(app.mask()).toEqual({ up: true, text: "Loading" });
      expect(app.shownCard(stack)).toBe(0);
      expect(itemTexts(app, ar ? "SubMenuAccountAr" : "SubMenuAccount")).toHaveLength(6);
      // Unlike a password log-in, a social one leaves the typed e-mail where it is.
      expect(
        app.cmp<import("../../src/platform/ui").TextField>(ar ? "Login_EmailAr" : "Login_Email").getValue(),
      ).toBe("typed@x.yz");
      app.respond("get_client_info", [{ ...RECORD, customer_id: "12" }]);
      expect(app.mask().up).toBe(false);
      expect(state.uid).toBe("12");
    });

    // The password form answers a zero id with an alert, whereas here the refusal is silent:
    // neither kind of alert appears and the log-in card stays.
    it.each([
      ["0", 0],
      ["'0'", "0"],
    ])("refused with %s: mask down, nothing shown, nothing stored, page stays", (_n, id) => {
      const app = atLogin(ar);
      app.pressText(socials, p.button);
      app.bridge.lastExec(p.service).succeed(p.profile);
      app.respond("facebooklogin", { customer_id: id });
      expect(app.mask().up).toBe(false);
      expect(app.alerts()).toEqual([]);
      expect(app.bridge.alerts).toEqual([]);
      expect(app.store.get("uid")).toBe("");
      expect(app.shownCard(stack)).toBe(9);
      expect(itemTexts(app, ar ? "SubMenuAccountAr" : "SubMenuAccount")).toHaveLength(3);
    });

    it("an answer without a customer id stores nothing and takes the mask down", () => {
      const app = atLogin(ar);
      app.pressText(socials, p.button);
      app.bridge.lastExec(p.service).succeed(p.profile);
      app.respond("facebooklogin", { customer_id: null });
      expect(app.store.get("uid")).toBe("");
      expect(app.mask().up).toBe(false);
    });

    // Text that does not parse, a profile without an id and one with an empty id all stop before
    // the server request, since there would be no oauth_uid to send.
    it.each([["not json"], ['{"email":"a@b.cd"}'], ['{"id":""}']])("profile %s sends nothing", (text) => {
      const app = atLogin(ar);
      app.pressText(socials, p.button);
      app.bridge.lastExec(p.service).succeed(text);
      expect(app.requests("facebooklogin")).toEqual([]);
      expect(app.mask().up).toBe(false);
      expect(app.alerts()).toEqual([]);
      // An unusable profile is reported for Google through the bridge's plain alert, while
      // Facebook stays silent.
      expect(app.bridge.alerts).toHaveLength(p.service === "Connect_GM" ? 1 : 0);
    });
  });

  // Both failures run in one app, Facebook first, so the single entry in the bridge's alerts can
  // be traced to Google. Its text is the plug-in's own error, unchanged, and the app's styled
  // alert is not used.
  it("a Facebook failure shows nothing; a Google failure shows the error in the plain alert", () => {
    const app = atLogin(ar);
    app.pressText(socials, "Sign in with Facebook");
    app.bridge.lastExec("Connect_FB").fail("cancelled");
    expect(app.bridge.alerts).toEqual([]);
    app.pressText(socials, "Sign in with Google");
    app.bridge.lastExec("Connect_GM").fail("Sign-in failed: 12501");
    expect(app.bridge.alerts).toEqual(["Sign-in failed: 12501"]);
    expect(app.alerts()).toEqual([]);
    expect(app.mask().up).toBe(false);
    expect(app.requests()).toEqual([]);
  });
});
