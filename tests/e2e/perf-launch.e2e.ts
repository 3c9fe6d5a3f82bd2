// The launch at a mid-range phone's speed (Chromium, CPU slowed down 4x, 390 x 844), measured as
// `npm run bench` measures it (scripts/bench/launch.ts): launches of the app alternating with a
// page that holds one tiny script, the floor. The launch promises the start page painted within
// 1.5 x the floor's paint and an interactive start page, with every page of both trees built,
// within 2 x the floor's. `npm run bench` judges those promises on a quiet
// machine. This test shares the machine with the rest of the suite, so it holds the launch to
// ceilings above them: a launch that grows by half fails it on any machine.

import { ENGLISH_CARDS, arabic, english } from "../../src/app/tree";
import { describeLaunches, measureLaunches } from "../../scripts/bench/launch";
import { expect, test } from "./fixtures";
import { record } from "./perf";

/**
 * The ceilings, as multiples of the floor: regression ceilings above today's launch of all 34
 * pages, which keeps neither promise yet (`npm run bench` says by how much). Seen: painted 2.1 x
 * on a quiet machine (1.4-1.9 x under other load, which slows the floor more than the app),
 * interactive 3.5-3.7 x.
 */
const PAINT_CEILING = 3;
const INTERACTIVE_CEILING = 4.5;
/** The first run also fills the browser's caches; the median of all runs is judged. */
const RUNS = 7;

test.describe.configure({ mode: "serial" });

test(
  `launch at 4x slowdown: start page painted within ${String(PAINT_CEILING)} x and interactive with all ` +
    `pages built within ${String(INTERACTIVE_CEILING)} x a one-script page's times`,
  async ({ context, appUrl }, info) => {
    test.setTimeout(120_000);
    const panels = [
      ...ENGLISH_CARDS.map((p) => english.panel(p)),
      ...ENGLISH_CARDS.map((p) => arabic.panel(p)),
    ];
    const summary = await measureLaunches(context, appUrl, {
      runs: RUNS,
      check: async (page) => {
        const missing = await page.evaluate(
          (ids) => ids.filter((id) => document.getElementById(id) === null),
          panels,
        );
        expect(missing, "pages missing once the start page is interactive").toEqual([]);
        await expect(page.locator("#PageLAnguages")).toBeVisible();
      },
    });
    const text = describeLaunches(summary);
    await record(info, "launch", text, summary);
    expect(summary.ratio.painted, `start page painted, x the floor; ${text}`).toBeLessThanOrEqual(
      PAINT_CEILING,
    );
    expect(
      summary.ratio.interactive,
      `interactive with all pages built, x the floor; ${text}`,
    ).toBeLessThanOrEqual(INTERACTIVE_CEILING);
  },
);
