// Browser tests: Debian's chromium at a phone's size, against the demo back end.
// Every worker starts its own back end and serves its own build (tests/e2e/fixtures.ts).

import { chmodSync, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";

export const chromiumPath = process.env["CHROMIUM_PATH"] ?? "/usr/bin/chromium";

/** Chromium stays off the network: every host but 127.0.0.1 fails to resolve, nothing phones home. */
export const chromiumArgs: readonly string[] = [
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-default-apps",
  "--disable-features=Translate,MediaRouter,OptimizationHints",
];

/**
 * A stand-in for the desktop's link opener: should a test ever let the browser hand a mailto:
 * link on, nothing outside the browser starts, and the attempt is written to a log.
 */
const standInDir = join(tmpdir(), "zeyora-e2e-bin");
/** Every link the browser handed to the desktop, one line each (tests/e2e/fixtures.ts checks it). */
export const openerLog = join(standInDir, "opened.log");

function openerStandIn(): string {
  const dir = standInDir;
  const log = openerLog;
  mkdirSync(dir, { recursive: true });
  for (const name of ["xdg-open", "gio", "x-www-browser", "sensible-browser"]) {
    const file = join(dir, name);
    if (!existsSync(file)) {
      writeFileSync(file, `#!/bin/sh\necho "$0 $*" >> '${log}'\nexit 0\n`);
      chmodSync(file, 0o755);
    }
  }
  return dir;
}

/** The browser tests of the performance budget (launch time, swipe frames, page building). */
const PERF_TESTS = /perf-[^/]*\.e2e\.ts$/;

const cores = availableParallelism();
const workers = Math.max(1, Math.min(6, Math.floor(cores / 2)));

export default defineConfig<object, { appBuild: "web" | "cordova" }>({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  workers,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    browserName: "chromium",
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "en-US",
    screenshot: "only-on-failure",
    trace: "off",
    video: "off",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath,
      args: [...chromiumArgs],
      env: {
        ...process.env,
        PATH: `${openerStandIn()}:${process.env["PATH"] ?? "/usr/bin:/bin"}`,
      },
    },
  },
  projects: [
    // The plain web build: every test but those of the Cordova platform and the timing budgets.
    { name: "web", grepInvert: /@cordova/, testIgnore: PERF_TESTS },
    // The Cordova browser platform built from the same app: the main-road tests once more, and
    // the platform's own (device-ready, back button, plug-ins through the platform's exec).
    { name: "cordova", grep: /@main-road|@cordova/, testIgnore: PERF_TESTS, use: { appBuild: "cordova" } },
    // The timing budgets measure the machine as much as the app: they run last, one at a time,
    // with no other browser test competing for the processor.
    { name: "perf", testMatch: PERF_TESTS, dependencies: ["web", "cordova"], workers: 1 },
  ],
});
