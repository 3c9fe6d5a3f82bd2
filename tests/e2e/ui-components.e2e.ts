// The UI layer in a real browser engine: a user's choice in a select, a tap under the loading
// mask, alerts above the mask, card switches with real animations, and a swipe that starts on a
// carousel card's button. A small test page is built from the layer's own entry.

import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { bundlePlatformModule } from "./platform-bundle";
import { animationsDone, scrollAtRest, swipe } from "./fixtures";

import type * as UiModule from "../../src/platform/ui";

type Ui = typeof UiModule;
/**
 * What the page's window gains in beforeEach: the bundled UI layer as ZU, and the log that the
 * handlers write and the tests compare.
 */
interface TestWindow {
  ZU: Ui;
  log: string[];
}

// The order matters: the document first, then the styles, then the bundle that defines ZU, and
// last the code that builds components with it.
test.beforeEach(async ({ page }) => {
  await page.setContent(
    '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><title>ui</title><body style="margin:0">',
  );
  // The path is relative to the working directory, so the tests must run from the project root.
  await page.addStyleTag({ content: await readFile("src/styles/base.css", "utf8") });
  await page.addStyleTag({
    content: ".b { height: 60px; background: #ccc; margin: 10px; } .Pressed { background: #999; }",
  });
  await page.addScriptTag({ content: await bundlePlatformModule("src/platform/ui/index.ts", "ZU") });
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const U = w.ZU;
    w.log = [];
    const press = (b: UiModule.Button): void => {
      w.log.push(`press ${b.id}`);
    };
    // One value is a number and one a string, so a test can see whether the field keeps the type.
    // The label with tags shows whether option text is treated as text or as markup.
    const sel = new U.SelectField({
      id: "Country_Sel-1",
      label: "Country*",
      labelWidth: "40%",
      options: [
        { text: "Please Select", value: "" },
        { text: "Kuwait", value: 114 },
        { text: "<b>Oman</b>", value: "161" },
      ],
      // JSON.stringify keeps the types apart in the log: 114 stays bare, while "161" and the empty
      // value appear in quotes.
      onChange: (f, n, o) => w.log.push(`change ${f.id} ${JSON.stringify(n)} ${JSON.stringify(o)}`),
    });
    const carousel = new U.Carousel({
      id: "Gallery",
      height: 200,
      items: [
        new U.Container({
          items: [new U.Button({ id: "CardBtn_0", cls: "b", text: "card 0", handler: press })],
        }),
        new U.Container({
          items: [new U.Button({ id: "CardBtn_1", cls: "b", text: "card 1", handler: press })],
        }),
      ],
    });
    const first = new U.Container({
      id: "First",
      layout: "vbox",
      items: [sel, new U.Button({ id: "Btn_1", cls: "b", text: "Press", handler: press }), carousel],
    });
    // The three containers are the root's cards: First is index 0, Second 1 and Third 2.
    U.createRoot(document.body, {
      id: "launchPage",
      items: [
        first,
        new U.Container({ id: "Second", html: "two" }),
        new U.Container({ id: "Third", html: "three" }),
      ],
    });
  });
});

/**
 * Gives viewport coordinates, as taps and elementFromPoint expect. It does not scroll, so the
 * element must already be in view, and the point is stale once the element moves.
 */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const log = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as TestWindow).log);

test("select: a user's choice fires once with the field; the same choice does not", async ({ page }) => {
  const select = page.locator('[id="Country_Sel-1"] select');
  await select.selectOption({ label: "Kuwait" });
  // Playwright fires input and change even when the option is already chosen, so it is the field
  // that must drop the repeat. The log therefore holds two entries for three choices: "" to 114,
  // then 114 to "161".
  await select.selectOption({ label: "Kuwait" });
  await select.selectOption({ label: "<b>Oman</b>" });
  expect(await log(page)).toEqual(['change Country_Sel-1 114 ""', 'change Country_Sel-1 "161" 114']);
  const shown = await page.evaluate(() => {
    const f = (window as unknown as TestWindow).ZU.requireCmp<UiModule.SelectField>("Country_Sel-1");
    return [f.getValue(), f.getSelectedText()];
  });
  expect(shown).toEqual(["161", "<b>Oman</b>"]);
});

test("mask: a real tap under the mask presses nothing, after it is down it presses", async ({ page }) => {
  const at = await centre(page, "#Btn_1");
  await page.evaluate(() => {
    (window as unknown as TestWindow).ZU.showMask("Loading");
  });
  // Names the topmost element at the button's centre, which proves that the mask covers that point
  // before the taps are sent.
  const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, at);
  expect(top).toMatch(/ui-mask/);
  // Touch and mouse reach the page through different events, so both are tried against the mask.
  await page.touchscreen.tap(at.x, at.y);
  await page.mouse.click(at.x, at.y);
  await expect(page.locator(".ui-mask-text")).toHaveText("Loading");
  expect(await log(page)).toEqual([]);
  await page.evaluate(() => {
    (window as unknown as TestWindow).ZU.hideMask();
  });
  await page.touchscreen.tap(at.x, at.y);
  // Exactly one entry: the two presses under the mask were not kept for later, and the touch and
  // the click that follows it count once.
  expect(await log(page)).toEqual(["press Btn_1"]);
});

test("alerts: above the mask, one at a time, closed in order by real taps on OK", async ({ page }) => {
  await page.evaluate(() => {
    const U = (window as unknown as TestWindow).ZU;
    U.showMask("Loading");
    U.showAlert("Warning", "first <b>one</b>");
    U.showAlert("تنبيه", '<div class="rtl">الثاني</div>');
  });
  await expect(page.locator(".ui-alert")).toHaveCount(1);
  // The text has no tags in it, so the message was rendered as markup.
  await expect(page.locator(".ui-alert-text")).toHaveText("first one");
  const ok = await centre(page, ".ui-alert-ok");
  const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, ok);
  expect(top).toBe("ui-alert-ok");
  await page.touchscreen.tap(ok.x, ok.y);
  // Waits until the second alert has replaced the first; a tap sent earlier could miss it. The
  // next tap reuses the point measured on the first alert, so the second OK button must cover it
  // too.
  await expect(page.locator(".ui-alert-title")).toHaveText("تنبيه");
  await page.touchscreen.tap(ok.x, ok.y);
  await expect(page.locator(".ui-alert")).toHaveCount(0);
  // Closing the alerts leaves the mask up with its own text.
  expect(await page.evaluate(() => (window as unknown as TestWindow).ZU.maskState())).toEqual({
    up: true,
    text: "Loading",
  });
  expect(await log(page)).toEqual([]);
});

test("cards: a slide moves transform only and ends on the card; a new switch finishes the old", async ({
  page,
}) => {
  // Everything happens in one evaluate call, so the second switch comes while the first slide is
  // still running.
  const during = await page.evaluate(() => {
    const U = (window as unknown as TestWindow).ZU;
    const root = U.requireCmp<UiModule.CardContainer>("launchPage");
    root.setActiveItem(1, "slide-left");
    // Collects the properties that the running animations change. Keyframes also list timing
    // entries such as offset and easing, which are filtered out, so a slide that animated left or
    // width as well would show up here.
    const props = document
      .getAnimations()
      .flatMap((a) =>
        ((a.effect as KeyframeEffect | null)?.getKeyframes() ?? []).flatMap((k) => Object.keys(k)),
      )
      .filter((k) => !["offset", "easing", "composite", "computedOffset"].includes(k));
    const switching = root.isSwitching();
    root.setActiveItem(2, "slide-right");
    // Read right after the second call, without waiting: the card of the interrupted switch must
    // already be off.
    const firstOff = U.requireCmp("First").el.classList.contains("ui-card-off");
    return { props: [...new Set(props)], switching, firstOff };
  });
  expect(during).toEqual({ props: ["transform"], switching: true, firstOff: true });
  await animationsDone(page);
  const after = await page.evaluate(() => {
    const U = (window as unknown as TestWindow).ZU;
    const root = U.requireCmp<UiModule.CardContainer>("launchPage");
    return {
      active: root.getActiveIndex(),
      switching: root.isSwitching(),
      shown: ["First", "Second", "Third"].filter(
        (id) => !U.requireCmp(id).el.classList.contains("ui-card-off"),
      ),
      left: Math.round(U.requireCmp("Third").el.getBoundingClientRect().left),
    };
  });
  // A left of 0 shows that no leftover transform keeps the card away from its place.
  expect(after).toEqual({ active: 2, switching: false, shown: ["Third"], left: 0 });
});

test("carousel: a swipe that starts on a card's button does not press it; a tap does", async ({ page }) => {
  const at = await centre(page, "#CardBtn_0");
  // The path begins at the button's centre and runs 250 px left, so the button receives the touch
  // start and the carousel must take the gesture over from it.
  await swipe(page, at, { x: at.x - 250, y: at.y });
  await animationsDone(page);
  expect(
    await page.evaluate(() =>
      (window as unknown as TestWindow).ZU.requireCmp<UiModule.Carousel>("Gallery").getActiveIndex(),
    ),
  ).toBe(1);
  expect(await log(page)).toEqual([]);
  expect(await page.locator("#CardBtn_0").getAttribute("class")).not.toMatch(/Pressed/);
  // Measured only after the animation, because the card's button moves with the slide.
  const next = await centre(page, "#CardBtn_1");
  await page.touchscreen.tap(next.x, next.y);
  expect(await log(page)).toEqual(["press CardBtn_1"]);
});

test("scroll panel: a drag that scrolls, starting on a button, does not press it", async ({ page }) => {
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const U = w.ZU;
    // Twelve rows of 60 px are at least 720 px high in a 300 px list, so there is room to scroll.
    const rows = Array.from(
      { length: 12 },
      (_, i) =>
        new U.Button({
          id: `Row_${String(i)}`,
          cls: "b",
          text: `row ${String(i)}`,
          handler: (b) => w.log.push(`press ${b.id}`),
        }),
    );
    const list = new U.Container({ id: "List", scrollable: true, height: 300, items: rows });
    // Emptying First puts the list at its start, where the rows can be reached by touch.
    U.requireCmp<UiModule.Container>("First").removeAll();
    U.requireCmp<UiModule.Container>("First").add(list);
  });
  const at = await centre(page, "#Row_1");
  // a flick: the browser's fling runs on after the finger has left
  await swipe(page, at, { x: at.x, y: at.y - 180 }, { steps: 4, durationMs: 50 });
  // the tap below must not land while the scroll still moves (that tap would only stop it)
  await scrollAtRest(page, "#List");
  // Only a lower bound: the finger travels 180 px, but the browser's drag threshold and the fling
  // change the final distance.
  expect(await page.evaluate(() => document.getElementById("List")?.scrollTop ?? 0)).toBeGreaterThan(50);
  expect(await log(page)).toEqual([]);
  // the first row shown whole in the list, where it rests now
  const row = await page.evaluate(() => {
    const view = document.getElementById("List")?.getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll<HTMLElement>("[id^='Row_']"));
    // find goes in document order, so this is the topmost row with both edges inside the list. A
    // partly cut row could have its centre outside the list, and the tap would miss it.
    const whole = rows.find((r) => {
      const b = r.getBoundingClientRect();
      return view !== undefined && b.top >= view.top && b.bottom <= view.bottom;
    });
    const b = whole?.getBoundingClientRect();
    return { id: whole?.id ?? "", x: b ? b.left + b.width / 2 : 0, y: b ? b.top + b.height / 2 : 0 };
  });
  // An empty id means that no whole row was found; stopping here avoids a tap at 0,0.
  expect(row.id).not.toBe("");
  await page.touchscreen.tap(row.x, row.y);
  expect(await log(page)).toEqual([`press ${row.id}`]);
});

test("carousel: a tap right after a swipe presses; the browser takes no scroll or fling of its own from the swipe", async ({
  page,
}) => {
  // A loaded phone: a fling the browser started from the swipe would still run when the tap
  // lands, and a tap that stops a fling makes no click.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the page's processor four times slower.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as TestWindow & { ends: boolean[] };
    w.ends = [];
    // A touch end the browser sends while it scrolls cannot be cancelled.
    window.addEventListener("touchend", (e) => w.ends.push(e.cancelable), { passive: true });
  });
  const active = (): Promise<number> =>
    page.evaluate(() =>
      (window as unknown as TestWindow).ZU.requireCmp<UiModule.Carousel>("Gallery").getActiveIndex(),
    );
  const expected: string[] = [];
  for (let round = 0; round < 3; round++) {
    for (const [from, to] of [
      [0, 1],
      [1, 0],
    ] as const) {
      const at = await centre(page, `#CardBtn_${String(from)}`);
      // Going from card 0 to 1 drags 250 px left, going back drags 250 px right.
      await swipe(page, at, { x: at.x + (from < to ? -250 : 250), y: at.y });
      // Waits for the index only, not for the animations, so that the tap follows the swipe as
      // closely as possible.
      await expect.poll(active).toBe(to);
      const next = await centre(page, `#CardBtn_${String(to)}`);
      await page.touchscreen.tap(next.x, next.y);
      expected.push(`press CardBtn_${String(to)}`);
      // Compares the whole log each time, so a lost press, a double press or a press caused by the
      // swipe itself fails in the round where it happens.
      await expect.poll(() => log(page), { timeout: 2000 }).toEqual(expected);
    }
  }
  // Three rounds of two directions make six swipes and six taps, and each ends one touch: 12
  // entries. One false would mean that the browser was scrolling at that moment.
  expect(await page.evaluate(() => (window as unknown as { ends: boolean[] }).ends)).toEqual(
    Array(12).fill(true),
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
});
