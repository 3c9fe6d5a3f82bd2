/*
 * Covers the two device events the app listens to: device-ready, which supplies the identifier,
 * and the back button, which asks whether to quit. The fake bridge records confirm dialogs and
 * exits, so a test presses the button, answers the last dialog and counts the exits.
 */
import { describe, expect, test } from "vitest";
import { bootApp } from "../harness";
import { udid } from "../../src/app/device-events";
import { backend } from "../../src/app/request";
import { state } from "../../src/app/state";
import { english } from "../../src/app/tree";

describe("device-ready", () => {
  test("stores the device identifier once; before it, udid is sent empty", () => {
    const app = bootApp();
    expect([state.udidMob, udid()]).toEqual([undefined, ""]);
    app.deviceReady("dev-42");
    expect([state.udidMob, udid()]).toEqual(["dev-42", "dev-42"]);
    expect(app.bridge.confirms).toEqual([]);
  });
});

describe("back button and quit dialog", () => {
  test("asks 'Do you want to quit' / 'Zeyora' / 'OK,Cancel' on the start page, before device-ready", () => {
    const app = bootApp();
    app.backButton();
    expect(app.bridge.confirms.map((c) => [c.message, c.title, c.labels])).toEqual([
      ["Do you want to quit", "Zeyora", "OK,Cancel"],
    ]);
  });

  // Exit takes exactly 1, as number or string. The value " 1" has to fail, so the answer may not
  // be trimmed or converted to a number first.
  test.each([
    [1, 1],
    ["1", 1],
    [2, 0],
    ["2", 0],
    ["Cancel", 0],
    [0, 0],
    [" 1", 0],
  ] as const)("result %j: %i exits", (button, exits) => {
    const app = bootApp({ language: "en" });
    app.backButton();
    app.bridge.lastConfirm().answer(button);
    expect(app.bridge.exits).toBe(exits);
    // Nothing else changed.
    expect([app.shownCard("launchPage"), app.shownCard("AllPages")]).toEqual([1, 0]);
  });

  test("on every screen, even under the mask, with the menu or the pop-up open: it only asks", () => {
    const app = bootApp({ language: "ar" });
    (document.querySelector("#HeaderAr .button-menu") as HTMLElement).click();
    app.backButton();
    expect(app.cmp("MenuLeftAr").isHidden()).toBe(false);
    // This request is left unanswered to keep the mask up while the button is pressed again.
    backend({ tree: english, action: "category", mask: "Loading", onAnswer: () => undefined });
    app.backButton();
    expect(app.mask().up).toBe(true);
    app.bridge.lastConfirm().answer(1);
    // Two presses give two dialogs, and answering the last one exits once.
    expect(app.bridge.confirms).toHaveLength(2);
    expect(app.bridge.exits).toBe(1);
  });
});
