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
 * The ceilings, as multiples of the floor. Painted: the 1.5 x promise with room for a shared
 * machine's noise (seen 1.1-1.2 x since index.html draws the start page's look). Interactive: a
 * regression ceiling above today's launch of all 34 pages, which does not keep its 2 x promise
 * yet (seen 2.5-3.8 x; `npm run bench` says by how much).
 */
const PAINT_CEILING = 2;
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
