// npm run bench [-- --runs N] [--slowdown N] [--json FILE] [--no-check]
// How fast the app starts on a mid-range phone: builds the demo app, serves it with the demo back
// end, and launches it in Debian's chromium (CHROMIUM_PATH, else /usr/bin/chromium) at 390 x 844
// with the CPU slowed down (4x), alternating with a page that holds one tiny script, the floor
// (scripts/bench/launch.ts says what is measured). Prints the medians and judges the launch's
// promises: the start page painted within 1.5 x the floor, interactive with every page of both
// trees built within 2 x. Exits 1 when a promise is not kept (unless --no-check), 2 on a bad call.
// A busy machine slows the floor and the app alike; the ratios are what it judges.

import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { startDemoServer } from "../demo/server";
import { ENGLISH_CARDS, arabic, english } from "../src/app/tree";
import { chromiumArgs, chromiumPath } from "../playwright.config";
import { buildDemoApp } from "./build-app";
import {
  CPU_SLOWDOWN,
  INTERACTIVE_FACTOR,
  PAINT_FACTOR,
  describeLaunches,
  measureLaunches,
} from "./bench/launch";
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
  },
});
const runs = whole(values.runs, "runs", 9, 1, 99);
const slowdown = whole(values.slowdown, "slowdown", CPU_SLOWDOWN, 1, 20);

if (!existsSync(chromiumPath)) {
  console.error(
    `No chromium at ${chromiumPath}: install Debian's (sudo apt-get install -y chromium) or set CHROMIUM_PATH.`,
  );
  process.exit(2);
}

const backend = await startDemoServer({ port: 0 });
const out = await mkdtemp(join(tmpdir(), "zeyora-bench-"));
let failed = false;
try {
  console.log("Building the demo app ...");
  await buildDemoApp(backend.url, out);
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
    console.log(`Launching ${String(runs)} times at ${String(slowdown)}x CPU slowdown ...`);
    const summary = await measureLaunches(context, site.url, {
      runs,
      slowdown,
      check: async (page) => {
        const missing = await page.evaluate(
          (ids) => ids.filter((id) => document.getElementById(id) === null),
          panels,
        );
        if (missing.length > 0) throw new Error(`pages missing once interactive: ${missing.join(", ")}`);
      },
    });
    console.log("\n" + describeLaunches(summary) + "\n");
    const rows: [string, number, number, number][] = [
      ["start page painted", summary.app.painted, summary.ratio.painted, PAINT_FACTOR],
      [
        "interactive, every page built",
        summary.app.interactive,
        summary.ratio.interactive,
        INTERACTIVE_FACTOR,
      ],
    ];
    const floors = [summary.floor.painted, summary.floor.interactive];
    for (const [i, [what, ms, ratio, promise]] of rows.entries()) {
      const ok = ratio <= promise;
      if (!ok) failed = true;
      console.log(
        `${ok ? "ok  " : "OVER"} ${what}: ${String(ms)} ms = ${String(ratio)} x the floor's ` +
          `${String(floors[i])} ms (promise ${String(promise)} x)`,
      );
    }
    if (values.json !== undefined) await writeFile(values.json, JSON.stringify(summary, null, 2));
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
