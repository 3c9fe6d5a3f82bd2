/*
 * Checks the settings rules in two ways: by calling the checker directly with raw values, and by
 * importing the settings module afresh under stubbed surroundings. The direct cases start from one
 * valid environment and change a single value, so a refusal can be pinned to one problem. The
 * module cases need a strict order: stub the environment or the document's size first, then
 * import, because the module works out its exports once while loading. Stubs and the module cache
 * are cleared after each of those cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  checkSettings,
  DEMO_RAW_SETTINGS,
  demoRawSettings,
  SettingsError,
  type RawSettings,
  type SettingsMode,
} from "./settings-check";
import type * as Settings from "./settings";

type SettingsModule = typeof Settings;

/**
 * Holds only the five required settings, so the optional ones fall to their defaults. It must stay
 * free of problems: the refusal tables below spread one change over it and expect exactly one
 * message.
 */
const production: RawSettings = {
  ZEYORA_PATH_SITE: "https://shop.zeyora.example/",
  ZEYORA_MAIL_BESPOKE: "bespoke@zeyora.example",
  ZEYORA_MAIL_ENQUIRY: "info@zeyora.example",
  ZEYORA_STORE_LAT: "25.1972",
  ZEYORA_STORE_LNG: "-55.2744",
};

/**
 * Turns the checker's throw into a list, empty when the settings pass. Any error other than
 * SettingsError is thrown on, so a crash in the checker can't pass for a refusal.
 */
function problemsOf(raw: RawSettings, mode: SettingsMode): readonly string[] {
  try {
    checkSettings(raw, mode);
    return [];
  } catch (e) {
    if (e instanceof SettingsError) return e.problems;
    throw e;
  }
}

describe("checkSettings", () => {
  it("reads a complete production environment and fills the optional settings", () => {
    expect(checkSettings(production, "production")).toEqual({
      path_site: "https://shop.zeyora.example/",
      mail_bespoke: "bespoke@zeyora.example",
      mail_enquiry: "info@zeyora.example",
      store_lat: 25.1972,
      store_lng: -55.2744,
      maps_key: "",
      transport: "script",
      request_timeout_ms: 20000,
    });
  });

  it("takes the optional settings when given", () => {
    const s = checkSettings(
      {
        ...production,
        ZEYORA_MAPS_KEY: "AIza_test-Key0",
        ZEYORA_TRANSPORT: "fetch",
        ZEYORA_REQUEST_TIMEOUT_MS: "5000",
      },
      "production",
    );
    expect([s.maps_key, s.transport, s.request_timeout_ms]).toEqual(["AIza_test-Key0", "fetch", 5000]);
  });

  it.each<[string, SettingsMode, string, RegExp | null]>([
    ["https anywhere", "production", "https://shop.example.com/store/", null],
    ["http in production", "production", "http://shop.example.com/", /not https/],
    ["http on the loopback host in production", "production", "http://127.0.0.1:8081/", /not https/],
    ["http on 127.0.0.1 in a demo build", "demo", "http://127.0.0.1:8081/", null],
    ["http on localhost in a demo build", "demo", "http://localhost:8081/shop/", null],
    ["http elsewhere in a demo build", "demo", "http://shop.example.com/", /only on 127\.0\.0\.1/],
    ["a missing base URL", "production", "", /ZEYORA_PATH_SITE is missing/],
    ["a blank base URL", "demo", "   ", /ZEYORA_PATH_SITE is missing/],
    ["no trailing slash", "production", "https://shop.example.com/store", /must end in "\/"/],
    ["a relative URL", "production", "shop/", /not an absolute URL/],
    ["another scheme", "production", "ftp://shop.example.com/", /must be an https URL/],
    ["a query", "production", "https://shop.example.com/?a=1/", /query or a fragment/],
    ["a password in the URL", "production", "https://u:p@shop.example.com/", /user name or password/],
  ])("base URL: %s", (_name, mode, url, refusal) => {
    const problems = problemsOf({ ...production, ZEYORA_PATH_SITE: url }, mode);
    if (refusal === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(refusal)]);
  });

  // An explicit undefined still overwrites the valid value in the spread, which is how a variable
  // is made missing. "0x10" is there because Number reads it as 16; only the decimal pattern turns
  // it down.
  it.each<[string, RawSettings, RegExp]>([
    ["missing bespoke mailbox", { ZEYORA_MAIL_BESPOKE: undefined }, /ZEYORA_MAIL_BESPOKE is missing/],
    ["two mailboxes", { ZEYORA_MAIL_ENQUIRY: "a@b.example,c@d.example" }, /not one e-mail/],
    ["mailbox without a domain dot", { ZEYORA_MAIL_ENQUIRY: "info@zeyora" }, /not one e-mail/],
    ["latitude out of range", { ZEYORA_STORE_LAT: "91" }, /between -90 and 90/],
    ["longitude out of range", { ZEYORA_STORE_LNG: "-180.5" }, /between -180 and 180/],
    ["latitude not a number", { ZEYORA_STORE_LAT: "25,2" }, /not a decimal number/],
    ["longitude in hex", { ZEYORA_STORE_LNG: "0x10" }, /not a decimal number/],
    ["missing longitude", { ZEYORA_STORE_LNG: "" }, /ZEYORA_STORE_LNG is missing/],
    ["unknown transport", { ZEYORA_TRANSPORT: "xhr" }, /"script" or "fetch"/],
    ["time-out not whole", { ZEYORA_REQUEST_TIMEOUT_MS: "2.5" }, /whole number/],
    ["time-out too short", { ZEYORA_REQUEST_TIMEOUT_MS: "10" }, /from 1000 to 600000/],
    ["map key with markup", { ZEYORA_MAPS_KEY: 'k"><script>' }, /ZEYORA_MAPS_KEY/],
  ])("refuses %s", (_name, change, refusal) => {
    expect(problemsOf({ ...production, ...change }, "production")).toEqual([expect.stringMatching(refusal)]);
  });

  it("lists every problem at once, naming the variables", () => {
    // Gives null when nothing is thrown, so the instance check below fails instead of the test
    // passing silently.
    const err = (() => {
      try {
        checkSettings({ ZEYORA_PATH_SITE: "http://shop.example.com" }, "production");
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(err).toBeInstanceOf(SettingsError);
    const message = (err as SettingsError).message;
    for (const name of [
      "ZEYORA_PATH_SITE",
      "ZEYORA_MAIL_BESPOKE",
      "ZEYORA_MAIL_ENQUIRY",
      "ZEYORA_STORE_LAT",
      "ZEYORA_STORE_LNG",
    ]) {
      expect(message).toContain(name);
    }
    // Six problems from five variables: the base URL counts twice (no trailing "/" and plain http
    // in production), then two mailboxes and two coordinates.
    expect((err as SettingsError).problems).toHaveLength(6);
  });

  it("accepts the demo values, and a demo back end on any loopback port", () => {
    expect(() => checkSettings(DEMO_RAW_SETTINGS, "demo")).not.toThrow();
    // The loopback check compares the host name without its port, so any port will do.
    expect(checkSettings(demoRawSettings("http://127.0.0.1:40123/"), "demo").path_site).toBe(
      "http://127.0.0.1:40123/",
    );
    expect(() => checkSettings(DEMO_RAW_SETTINGS, "production")).toThrow(SettingsError);
  });
});

describe("settings module", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  // A cached copy would keep the values of an earlier load, so the module registry is emptied
  // before the import. Call this after stubbing.
  async function load(): Promise<SettingsModule> {
    vi.resetModules();
    return import("./settings");
  }

  it("has the demo values in tests without any environment set", async () => {
    const s = await load();
    expect(s.path_site).toBe(DEMO_RAW_SETTINGS.ZEYORA_PATH_SITE);
    expect(s.path_site.endsWith("/")).toBe(true);
    expect([s.mail_bespoke, s.mail_enquiry]).toEqual([
      DEMO_RAW_SETTINGS.ZEYORA_MAIL_BESPOKE,
      DEMO_RAW_SETTINGS.ZEYORA_MAIL_ENQUIRY,
    ]);
    expect(typeof s.store_lat).toBe("number");
    expect(typeof s.store_lng).toBe("number");
    expect([s.maps_key, s.transport, s.request_timeout_ms]).toEqual(["", "script", 20000]);
  });

  it("takes the built-in values when the build sets them", async () => {
    // Demo values fill only the variables left unset in test mode, so these three stubs win and
    // the rest stay valid.
    vi.stubEnv("ZEYORA_PATH_SITE", "https://shop.zeyora.example/");
    vi.stubEnv("ZEYORA_TRANSPORT", "fetch");
    vi.stubEnv("ZEYORA_STORE_LAT", "-1.5");
    const s = await load();
    expect([s.path_site, s.transport, s.store_lat]).toEqual(["https://shop.zeyora.example/", "fetch", -1.5]);
  });

  it("refuses to load with an unusable value", async () => {
    vi.stubEnv("ZEYORA_PATH_SITE", "https://shop.zeyora.example");
    // The check runs while the module is being evaluated, so its error surfaces as a rejected
    // import.
    await expect(load()).rejects.toThrow(/must end in "\/"/);
  });

  it("fixes the document's size at load and the content height below the top bar", async () => {
    const root = document.documentElement;
    vi.spyOn(root, "clientWidth", "get").mockReturnValue(390);
    vi.spyOn(root, "clientHeight", "get").mockReturnValue(844);
    const s = await load();
    // The content height is 844 less the 50 of the top bar, 794.
    expect([s.width_screen, s.height_screen, s.content_height]).toEqual([390, 844, 794]);
  });

  it("falls back to the window's size when the document reports none", async () => {
    const root = document.documentElement;
    // Zero counts as no size, so each dimension falls back to the window's; the content height
    // then comes from 640 - 50 = 590.
    vi.spyOn(root, "clientWidth", "get").mockReturnValue(0);
    vi.spyOn(root, "clientHeight", "get").mockReturnValue(0);
    vi.stubGlobal("innerWidth", 360);
    vi.stubGlobal("innerHeight", 640);
    const s = await load();
    expect([s.width_screen, s.height_screen, s.content_height]).toEqual([360, 640, 590]);
  });
});
