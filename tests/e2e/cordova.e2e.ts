// The app packaged by Cordova, on Cordova's browser platform: device-ready through the real
// bridge, the quit dialog on the back button, and the sign-in plug-in stood in for by an exec
// proxy of the platform. Runs in the "cordova" project only (playwright.config.ts), which serves
// the Cordova build instead of the plain web build.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.describe("Cordova browser platform", { tag: "@cordova" }, () => {
  // Skips the whole group when the worker serves the plain web build, which lacks the platform's
  // bridge and exec proxy that these tests use.
  test.skip(({ appBuild }) => appBuild !== "cordova", "needs the Cordova build");

  /** Resolves with the platform's device id once device-ready has fired (the event is sticky). */
  function deviceReady(page: Page): Promise<string | null> {
    // Gives null both when there is no device object and when its uuid is missing, so one check
    // covers both cases.
    return page.evaluate(
      () =>
        new Promise<string | null>((resolve) => {
          document.addEventListener("deviceready", () => {
            resolve((window as unknown as { device?: { uuid: string | null } }).device?.uuid ?? null);
          });
        }),
    );
  }

  async function chooseEnglish(page: Page): Promise<void> {
    // The mask covers the page while the app starts, so the language is chosen only after it has
    // gone, with a longer limit for the start.
    await expect(page.locator(".ui-mask")).toHaveCount(0, { timeout: 10_000 });
    await page.locator("#PageLAnguages .lang.en").click();
    await expect(page.locator("#AllPages")).toBeVisible();
  }

  async function openLogin(page: Page): Promise<void> {
    await page.locator("#Header .button-menu").click();
    // Waits for the menu's slide to end before an entry is pressed.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    await page.locator("#SubMenuAccount .submenu-item", { hasText: "Login" }).click();
    await expect(page.locator("#Login")).toBeVisible();
  }

  test("device-ready fires and the log-in sends the id the app keeps for the device", async ({ page }) => {
    const logins: URL[] = [];
    // Listens before the page is opened, so no log-in request can slip by uncounted.
    page.on("request", (r) => {
      const u = new URL(r.url());
      if (u.searchParams.get("route") === "json/json/login") logins.push(u);
    });
    await page.goto("/");
    // The browser platform has no device identifier: the app falls back to one of its own.
    expect(await deviceReady(page)).toBeNull();
    await chooseEnglish(page);
    await openLogin(page);
    await page.locator("#Login_Email input").fill("demo@zeyora.test");
    await page.locator("#Login_Pass input").fill("Zeyora-Demo-2026");
    await page.locator("#LoginForm .ui-button", { hasText: "Login" }).click();
    await expect(page.locator("#SubMenuAccount .submenu-item")).toHaveCount(6);
    const kept = await page.evaluate(() => localStorage.getItem("device_id"));
    // Only the shape is checked, 36 hex digits and hyphens, as the value may differ on each run.
    expect(kept).toMatch(/^[0-9a-f-]{36}$/);
    expect(logins).toHaveLength(1);
    // The id sent has to be the stored one; a fresh id made for the request would fail here.
    expect(logins[0]?.searchParams.get("udid")).toBe(kept);
  });

  test("the back button asks to quit: Cancel keeps the app, OK ends it", async ({ page }) => {
    await page.addInitScript(() => {
      // The browser platform has no exit; record what a phone would do.
      const w = window as unknown as { __exits: number; navigator: { app?: unknown } };
      w.__exits = 0;
      // Defined before the page's scripts run. A property defined this way is read-only by
      // default, so a later plain assignment cannot replace the recorder.
      Object.defineProperty(navigator, "app", {
        value: {
          exitApp: () => {
            w.__exits++;
          },
        },
      });
    });
    await page.goto("/");
    await deviceReady(page);
    await chooseEnglish(page);

    const dialogs: string[] = [];
    let answer: "accept" | "dismiss" = "dismiss";
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so each one
    // must be answered here or the page stays blocked. The answer is read when the dialog opens,
    // which lets one listener serve both rounds.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void (answer === "accept" ? d.accept() : d.dismiss());
    });
    // Sends the back button through Cordova's own document events, as there is no hardware button
    // to press.
    const fire = () =>
      page.evaluate(() => {
        (
          window as unknown as { cordova: { fireDocumentEvent(name: string): void } }
        ).cordova.fireDocumentEvent("backbutton");
      });
    const exits = () => page.evaluate(() => (window as unknown as { __exits: number }).__exits);

    await fire();
    // The dialog may reach the test after the event call has returned, so the count is polled.
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toBe("Do you want to quit");
    // That nothing happens cannot be polled for, so a late exit is given a moment to show before
    // the count is read.
    await page.waitForTimeout(100);
    expect(await exits()).toBe(0);
    await expect(page.locator("#AllPages")).toBeVisible();

    // Has to be switched before the event is sent, since the dialog is answered as soon as it
    // opens.
    answer = "accept";
    await fire();
    await expect.poll(() => dialogs.length).toBe(2);
    await expect.poll(exits).toBe(1);
  });

  test("Facebook sign-in goes through the platform's exec to the plug-in", async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener("deviceready", () => {
        const c = (
          window as unknown as {
            cordova: { require(name: string): { add(service: string, impl: object): void } };
          }
        ).cordova;
        // The proxy is looked up by service name, so this name must equal the one the app passes
        // to exec. The profile is handed over as JSON text, and its id comes back below as
        // oauth_uid.
        c.require("cordova/exec/proxy").add("Connect_FB", {
          connect: (success: (json: string) => void) => {
            success(
              JSON.stringify({
                id: "fb-4711",
                email: "faisal@zeyora.test",
                firstname: "Faisal",
                lastname: "Al Ali",
              }),
            );
          },
        });
      });
    });
    const signIns: URL[] = [];
    page.on("request", (r) => {
      const u = new URL(r.url());
      if (u.searchParams.get("route") === "json/json/facebooklogin") signIns.push(u);
    });
    await page.goto("/");
    await deviceReady(page);
    await chooseEnglish(page);
    await openLogin(page);
    await page.locator("#LoginSocials .ui-button", { hasText: "Sign in with Facebook" }).click();
    // The same six entries as after a log-in by password show that the customer is signed in.
    await expect(page.locator("#SubMenuAccount .submenu-item")).toHaveCount(6);
    expect(signIns).toHaveLength(1);
    const keys = [...(signIns[0]?.searchParams.keys() ?? [])];
    // Compares the names in order, so an added, missing or moved parameter fails the test.
    expect(keys).toEqual([
      "route",
      "oauth_uid",
      "oauth_provider",
      "email",
      "firstname",
      "lastname",
      "udid",
      "callback",
    ]);
    expect(signIns[0]?.searchParams.get("oauth_uid")).toBe("fb-4711");
    expect(signIns[0]?.searchParams.get("oauth_provider")).toBe("facebook");
  });
});
