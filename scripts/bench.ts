// npm run bench [-- --runs N] [--slowdown N] [--json FILE] [--no-check] [--empty-pages]
// How fast the app starts and swipes on a mid-range phone: builds the demo app, serves it with the
// demo back end, and in Debian's chromium (CHROMIUM_PATH, else /usr/bin/chromium) at 390 x 844
// with the CPU slowed down (4x) launches it, alternating with a page that holds one tiny script,
// the floor (scripts/bench/launch.ts says what is measured). After each launch of the app it taps
// "English" and drags the home carousel (scripts/bench/swipe.ts); the floor has no swipe.
// Prints every figure's median and range over the runs, with the app over the floor where the
// floor has the figure, and writes them to reports/bench.json (or FILE). Judges the launch's
// promises, the start page painted within 1.5 x the floor, interactive with every page of both
// trees built within 2 x, and the swipe's: no layout while the finger moves, no dropped frame.
// Exits 1 when a promise is not kept (unless --no-check), 2 on a bad call.
// A busy machine slows the floor and the app alike; the ratios are what it judges.
// --empty-pages measures the app with every page builder replaced by the empty placeholder page
// (scripts/bench/empty-pages.ts): what the app costs before its pages, against the same floor. It
// has no swipe (there is no home carousel), writes reports/bench-empty-pages.json (or FILE) and
// only reports: its promises are the whole app's.

import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { startDemoServer } from "../demo/server";
import { ENGLISH_CARDS, arabic, english } from "../src/app/tree";
import { chromiumArgs, chromiumPath } from "../playwright.config";
import { buildDemoApp, repoRoot } from "./build-app";
import { figure, figureTable, percentile, type Figure, type Unit } from "./bench/figures";
import {
  CPU_SLOWDOWN,
  describeLaunches,
  measureLaunches,
  type LaunchSize,
  type LaunchSummary,
  type LaunchTimes,
} from "./bench/launch";
import { emptyPages } from "./bench/empty-pages";
import { judgeLaunch, judgeSwipes, lateFrames } from "./bench/promises";
import { LATE_FRAME_MS, dragHome, openHome, type Drag } from "./bench/swipe";
import { serveStatic } from "./serve-static";

function whole(value: string | undefined, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < min || n > max) {
    console.error(`--${name} takes a whole number from ${String(min)} to ${String(max)}, not "${value}".`);
    process.exit(2);
  }
  return n;
}

const { values } = parseArgs({
  options: {
    runs: { type: "string" },
    slowdown: { type: "string" },
    json: { type: "string" },
    "no-check": { type: "boolean" },
    "empty-pages": { type: "boolean" },
  },
});
const empty = values["empty-pages"] === true;
const runs = whole(values.runs, "runs", 9, 1, 99);
const slowdown = whole(values.slowdown, "slowdown", CPU_SLOWDOWN, 1, 20);
const jsonFile = values.json ?? join(repoRoot, "reports", empty ? "bench-empty-pages.json" : "bench.json");

if (!existsSync(chromiumPath)) {
  console.error(
    `No chromium at ${chromiumPath}: install Debian's (sudo apt-get install -y chromium) or set CHROMIUM_PATH.`,
  );
  process.exit(2);
}

/**
 * Every figure of the run, the app's beside the floor's where the floor has it; the swipe's when
 * there were swipes.
 */
function figures(launch: LaunchSummary, drags: readonly Drag[]): Figure[] {
  const { appRuns, floorRuns, appSizes, floorSizes } = launch;
  const timed = (name: string, f: (t: LaunchTimes) => number): Figure =>
    figure(name, "ms", appRuns.map(f), floorRuns.map(f));
  const sized = (name: string, unit: Unit, f: (s: LaunchSize) => number): Figure =>
    figure(`${name} after launch`, unit, appSizes.map(f), floorSizes.map(f));
  const swipe = (name: string, unit: Unit, f: (d: Drag) => number): Figure =>
    figure(`swipe: ${name}`, unit, drags.map(f));
  const launched = [
    timed("start page painted", (t) => t.painted),
    timed("interactive, every page built", (t) => t.interactive),
    sized("DOM elements", "count", (s) => s.elements),
    sized("DOM nodes", "count", (s) => s.nodes),
    sized("JS heap", "bytes", (s) => s.heapBytes),
  ];
  if (drags.length === 0) return launched;
  return [
    ...launched,
    swipe("longest frame", "ms", (d) => Math.max(...d.frameMs)),
    swipe("frame p95", "ms", (d) => percentile(d.frameMs, 0.95)),
    swipe(`frames past ${String(LATE_FRAME_MS)} ms`, "count", lateFrames),
    swipe("layouts while the finger moves", "count", (d) => d.layouts),
    swipe("style recalculations", "count", (d) => d.styleRecalculations),
    swipe("main-thread time of the moves", "ms", (d) => d.taskMs),
    swipe("script time of the moves", "ms", (d) => d.scriptMs),
  ];
}

const backend = await startDemoServer({ port: 0 });
const out = await mkdtemp(join(tmpdir(), "zeyora-bench-"));
let failed = false;
try {
  console.log(
    empty
      ? "Building the demo app with every page builder replaced by the empty placeholder page ..."
      : "Building the demo app ...",
  );
  await buildDemoApp(backend.url, out, {}, empty ? [emptyPages()] : []);
  const site = await serveStatic(out, { port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [...chromiumArgs],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "block",
    });
    const panels = [
      ...ENGLISH_CARDS.map((p) => english.panel(p)),
      ...ENGLISH_CARDS.map((p) => arabic.panel(p)),
    ];
    console.log(
      `Launching ${String(runs)} times at ${String(slowdown)}x CPU slowdown` +
        (empty ? ", the pages empty ..." : ", each with a home swipe ..."),
    );
    const drags: Drag[] = [];
    const launch = await measureLaunches(context, site.url, {
      runs,
      slowdown,
      check: async (page) => {
        const missing = await page.evaluate(
          (ids) => ids.filter((id) => document.getElementById(id) === null),
          panels,
        );
        if (missing.length > 0) throw new Error(`pages missing once interactive: ${missing.join(", ")}`);
      },
      after: async (page, session) => {
        if (empty) return;
        await openHome(page);
        const drag = await dragHome(page, session);
        if (!(drag.trackShiftPx < -200)) {
          throw new Error(`the home cards did not follow the finger (moved ${String(drag.trackShiftPx)} px)`);
        }
        drags.push(drag);
      },
    });
    const table = figures(launch, drags);
    console.log(
      `\n${String(runs)} runs at ${String(slowdown)}x; ` +
        (empty
          ? "every page builder replaced by the empty placeholder page: what the app costs before its pages\n"
          : `the swipe: ${String(drags[0]?.moves ?? 0)} moves of the home carousel, one a frame, while the ` +
            `finger moves\n`),
    );
    console.log(figureTable(table));
    console.log("\n" + describeLaunches(launch) + "\n");
    const verdicts = empty ? judgeLaunch(launch) : [...judgeLaunch(launch), ...judgeSwipes(drags)];
    for (const v of verdicts) {
      if (!v.ok && !empty) failed = true;
      console.log(`${v.ok ? "ok  " : "OVER"} ${v.promise}${empty ? " (pages empty)" : ""}: ${v.detail}`);
    }
    const report = {
      browser: browser.version(),
      cpuSlowdown: slowdown,
      runs,
      pages: empty ? "empty" : "built",
      figures: table,
      verdicts,
      launch,
      swipes: drags,
    };
    await mkdir(dirname(jsonFile), { recursive: true });
    await writeFile(jsonFile, JSON.stringify(report, null, 2) + "\n");
    console.log(`\nFigures written to ${jsonFile}`);
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
} finally {
  await backend.close();
  await rm(out, { recursive: true, force: true });
}
if (failed && values["no-check"] !== true) process.exit(1);
