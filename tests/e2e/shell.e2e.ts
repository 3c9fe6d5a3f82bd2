// The shell in a phone-sized Chromium: start page, home swipes with real touch events, the side
// menu, both languages. Screenshots are kept as artifacts (and copied to /tmp/shots/ for review).

import type { Page } from "@playwright/test";
import { animationsDone, expect, swipe, test, MAIN_ROAD, keepShot } from "./fixtures";

const W = 390;
const MID_Y = 450;

/** Waits until no animation runs any more (card switches, settles, the menu's slide). */
async function settled(page: Page): Promise<void> {
  await animationsDone(page);
}

/** The index of the active dot of a carousel's indicator. */
function activeDot(page: Page, carouselId: string): Promise<number> {
  return page.evaluate((id) => {
    const dots = Array.from(document.querySelectorAll(`#${id} > .ui-carousel-indicator > .ui-carousel-dot`));
    return dots.findIndex((d) => d.classList.contains("ui-active"));
  }, carouselId);
}

/** The horizontal or vertical translation of a carousel's track, in px. */
function trackShift(page: Page, carouselId: string, axis: "x" | "y"): Promise<number> {
  return page.evaluate(
    ([id, ax]) => {
      const track = document.querySelector(`#${id} > .ui-carousel-track`);
      if (!track) return NaN;
      const m = new DOMMatrixReadOnly(getComputedStyle(track).transform);
      return ax === "x" ? m.m41 : m.m42;
    },
    [carouselId, axis] as const,
  );
}

/** A touch drag held down (no release yet), through CDP. */
async function holdDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<() => Promise<void>> {
  const s = await page.context().newCDPSession(page);
  const pt = (x: number, y: number) => [{ x, y, id: 7, radiusX: 1, radiusY: 1, force: 1 }];
  await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: pt(from.x, from.y) });
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(20);
    await s.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: pt(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8),
    });
  }
  await page.waitForTimeout(60);
  return async () => {
    await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await s.detach();
  };
}

const sideways = (dir: "left" | "right") =>
  dir === "left"
    ? [
        { x: 340, y: MID_Y },
        { x: 60, y: MID_Y },
      ]
    : [
        { x: 160, y: MID_Y },
        { x: 380, y: MID_Y },
      ];

test(
  "English: start page, home swipes sideways and up and down, the first card's edge, the menu",
  MAIN_ROAD,
  async ({ page }, info) => {
    await page.goto("/");
    await expect(page.locator("#PageLAnguages")).toBeVisible();
    await expect(page.locator(".ui-mask")).toHaveCount(0);
    await settled(page);
    await keepShot(page, info, "start-page");

    await page.locator("#PageLAnguages .lang.en").tap();
    await expect(page.locator("#HomeCarousel")).toBeVisible();
    await settled(page);
    await expect(page.locator("#TitleSectionCarousel")).toHaveText("About Zeyora");
    await expect(page.locator("#TitleSubSectionCarousel")).toHaveText("Profile");
    await keepShot(page, info, "home-en");

    // The first section cannot be dragged towards the right: nothing shows before it.
    const release = await holdDrag(page, { x: 160, y: MID_Y }, { x: 370, y: MID_Y });
    expect(await trackShift(page, "HomeCarousel", "x")).toBe(0);
    await release();
    await settled(page);
    expect(await activeDot(page, "HomeCarousel")).toBe(0);

    // A sideways swipe brings the collections.
    const [a, b] = sideways("left");
    await swipe(page, a!, b!);
    await settled(page);
    expect(await activeDot(page, "HomeCarousel")).toBe(1);
    await expect(page.locator("#TitleSectionCarousel")).toHaveText("Collections");
    await expect(page.locator("#TitleSubSectionCarousel")).toHaveText("Arabic Collections");
    expect(await trackShift(page, "HomeCarousel", "x")).toBe(-W);

    // Up: the next picture of the section; the sections stay.
    await swipe(page, { x: 250, y: 700 }, { x: 255, y: 220 });
    await settled(page);
    await expect(page.locator("#TitleSubSectionCarousel")).toHaveText("Footwear");
    expect(await activeDot(page, "SubCarousel_1")).toBe(1);
    expect(await activeDot(page, "HomeCarousel")).toBe(1);
    // Down again.
    await swipe(page, { x: 250, y: 220 }, { x: 245, y: 700 });
    await settled(page);
    await expect(page.locator("#TitleSubSectionCarousel")).toHaveText("Arabic Collections");

    // The menu: opens over the page to the full width, closes with its button.
    await page.locator("#Header .button-menu").tap();
    await settled(page);
    const menu = page.locator("#MenuLeft");
    await expect(menu).toBeVisible();
    expect((await menu.boundingBox())?.width).toBe(W);
    expect((await page.locator("#menuInside").boundingBox())?.x).toBe(0);
    await keepShot(page, info, "menu-en");
    await page.locator("#menuInside .close").tap();
    await settled(page);
    await expect(menu).toBeHidden();
  },
);

test(
  "Arabic: mirrored home starting on its last card, swipes, the menu from the right",
  MAIN_ROAD,
  async ({ page }, info) => {
    await page.goto("/");
    await page.locator("#PageLAnguages .lang.ar").tap();
    await expect(page.locator("#HomeCarouselAr")).toBeVisible();
    await settled(page);
    await expect(page.locator("#ArabicContent")).toHaveAttribute("dir", "rtl");
    expect(await activeDot(page, "HomeCarouselAr")).toBe(3);
    await expect(page.locator("#TitleSectionCarouselAr")).toHaveText("حول زيورا");
    await keepShot(page, info, "home-ar");
    // The titles stand at the right edge.
    const titles = await page.locator("#TitlesHomeAr").boundingBox();
    expect(titles && Math.round(titles.x + titles.width)).toBe(W);

    // At the start it cannot be dragged towards the left.
    const release = await holdDrag(page, { x: 340, y: MID_Y }, { x: 100, y: MID_Y });
    expect(await trackShift(page, "HomeCarouselAr", "x")).toBe(-3 * W);
    await release();
    await settled(page);
    expect(await activeDot(page, "HomeCarouselAr")).toBe(3);

    // A swipe towards the right brings the collections.
    const [a, b] = [
      { x: 30, y: MID_Y },
      { x: 300, y: MID_Y },
    ];
    await swipe(page, a, b);
    await settled(page);
    expect(await activeDot(page, "HomeCarouselAr")).toBe(2);
    await expect(page.locator("#TitleSectionCarouselAr")).toHaveText("التشكيلات");
    await swipe(page, { x: 200, y: 700 }, { x: 205, y: 220 });
    await settled(page);
    await expect(page.locator("#TitleSubSectionCarouselAr")).toHaveText("الأحذية");

    await page.locator("#HeaderAr .button-menu").tap();
    await settled(page);
    const inside = await page.locator("#menuInsideAr").boundingBox();
    expect(inside && Math.round(inside.x + inside.width)).toBe(W);
    // Mirrored header: the close button at the left, the title at the right.
    const close = await page.locator("#menuInsideAr .close").boundingBox();
    const title = await page.locator("#menuInsideAr .title").boundingBox();
    expect(close && title && close.x < title.x).toBe(true);
    await keepShot(page, info, "menu-ar");
    await page.locator("#menuInsideAr .close").tap();
    await settled(page);
    await expect(page.locator("#MenuLeftAr")).toBeHidden();
  },
);

test("a failed request takes the mask down and says so, in the tree's language", async ({
  page,
  backend,
}, info) => {
  await backend.fault("category", "http500");
  await page.goto("/");
  await page.locator("#PageLAnguages .lang.en").tap();
  await settled(page);
  await page.locator("#Header .button-menu").tap();
  await settled(page);
  await page.locator("#Collection_18").tap();
  const alert = page.locator(".ui-alert");
  await expect(alert).toBeVisible();
  await expect(page.locator(".ui-mask")).toHaveCount(0);
  await expect(alert.locator(".ui-alert-title")).toHaveText("Zeyora");
  await expect(alert.locator(".ui-alert-text")).toHaveText(
    "The connection to the shop failed. Please try again.",
  );
  await keepShot(page, info, "failure-alert-en");
  await alert.locator(".ui-alert-ok").tap();
  await expect(alert).toHaveCount(0);

  await backend.fault("category", "garbage");
  await page.goto("/");
  await page.locator("#PageLAnguages .lang.ar").tap();
  await settled(page);
  await page.locator("#HeaderAr .button-menu").tap();
  await settled(page);
  await page.locator("#CollectionAr_18").tap();
  await expect(alert).toBeVisible();
  await expect(page.locator(".ui-mask")).toHaveCount(0);
  await expect(alert.locator(".ui-alert-title")).toHaveText("زيورا");
  await expect(alert.locator(".ui-alert-text .rtl")).toHaveText(
    "تعذّر الاتصال بالمتجر. يرجى المحاولة مرة أخرى.",
  );
  await keepShot(page, info, "failure-alert-ar");
});

test("on a device: the back button asks to quit through the native dialog, OK ends the app, Cancel stays", async ({
  page,
}) => {
  // A stand-in for the hybrid web view's globals, so the app picks its native bridge.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const log: unknown[] = [];
    w["__native"] = log;
    w["cordova"] = { exec: () => undefined };
    w["device"] = { uuid: "dev-e2e" };
    const nav = navigator as unknown as Record<string, unknown>;
    let answer = 2;
    w["__answer"] = (n: number) => {
      answer = n;
    };
    nav["notification"] = {
      confirm: (message: string, cb: (b: number) => void, title: string, labels: string[]) => {
        log.push(["confirm", message, title, labels]);
        cb(answer);
      },
    };
    nav["app"] = { exitApp: () => log.push(["exit"]) };
  });
  await page.goto("/");
  await page.locator("#PageLAnguages .lang.en").tap();
  await settled(page);
  await page.locator("#Header .button-menu").tap();
  await settled(page);
  const back = () => page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
  await back(); // Cancel
  await page.evaluate(() => {
    (window as unknown as { __answer: (n: number) => void }).__answer(1);
  });
  await back(); // OK
  const log = await page.evaluate(() => (window as unknown as { __native: unknown[] }).__native);
  expect(log).toEqual([
    ["confirm", "Do you want to quit", "Zeyora", ["OK", "Cancel"]],
    ["confirm", "Do you want to quit", "Zeyora", ["OK", "Cancel"]],
    ["exit"],
  ]);
  // Cancel left everything as it was: the menu is still open.
  await expect(page.locator("#MenuLeft")).toBeVisible();
});

for (const l of [
  { code: "en", s: "", button: 108, section: 55, away: -1, next: 1, first: 0 },
  { code: "ar", s: "Ar", button: W - 108, section: W - 55, away: 1, next: 2, first: 3 },
] as const) {
  test(`${l.code}: a swipe that starts on the home titles moves the carousel; a tap on the title button opens its page`, async ({
    page,
  }, info) => {
    await page.goto("/");
    await page.locator(`#PageLAnguages .lang.${l.code}`).tap();
    const home = `HomeCarousel${l.s}`;
    await expect(page.locator(`#${home}`)).toBeVisible();
    await settled(page);

    // sideways from the title button: the collections (at the screen's edge the finger has
    // little room: a quick flick)
    await swipe(
      page,
      { x: l.button, y: MID_Y },
      { x: l.button + l.away * 100, y: MID_Y + 4 },
      { steps: 6, durationMs: 120 },
    );
    await settled(page);
    expect(await activeDot(page, home)).toBe(l.next);
    await expect(page.locator(`#TitleSubSectionCarousel${l.s}`)).toHaveText(
      l.code === "en" ? "Arabic Collections" : "التشكيلة العربية",
    );
    await expect(page.locator(`#AllPages${l.s} > .ui-card`).first()).toBeVisible(); // still home

    // upwards from the section title: the section's next picture
    await swipe(page, { x: l.section, y: 700 }, { x: l.section + 2, y: 220 });
    await settled(page);
    expect(await activeDot(page, `SubCarousel${l.s}_1`)).toBe(1);
    await expect(page.locator(`#TitleSubSectionCarousel${l.s}`)).toHaveText(
      l.code === "en" ? "Footwear" : "الأحذية",
    );
    // and back to the first section, again from the titles
    await swipe(page, { x: l.button, y: MID_Y }, { x: l.button - l.away * 200, y: MID_Y });
    await settled(page);
    expect(await activeDot(page, home)).toBe(l.first);
    await keepShot(page, info, `home-titles-swiped-${l.code}`);

    // a tap on the title button opens the profile
    await page.locator(`#TitleSubSectionCarousel${l.s}`).tap();
    await expect(page.locator(`#Profile${l.s}`)).toBeVisible();
  });
}
