// How fast the app starts, measured the same way by `npm run bench` and by the launch budget's
// browser test: Chromium at a phone's size with its CPU slowed down, launches of the app
// alternating with launches of a page that holds one tiny script (the floor: what navigation
// and a first frame cost in this browser, on this machine, at this moment).
//
// Per launch, in ms after navigation start:
//   painted      the first contentful paint (the start page's buttons are on screen)
//   launched     the app's mark "zeyora-launched": every page of both trees is built
//   interactive  the first task after the first frame drawn once "zeyora-launched" exists: the
//                main thread is free, so a tap on "English" or "Arabic" is answered at once
// The app also marks "zeyora-launch-start" (its entry module runs) and, when it paints the start
// page before building the rest, "zeyora-start-page".
//
// Once the times are read (so that measuring does not disturb them) and the main thread is idle,
// the size of what the launch left: the document's elements, Chromium's count of live DOM nodes
// and the JS heap in use, both after a full garbage collection.

import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { median, round } from "./figures";

/** Chromium's CPU slowdown that stands in for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

export interface LaunchTimes {
  /** The app's (or the floor page's) script has arrived; NaN for an inline script. */
  scriptLoaded: number;
  launchStart: number;
  startPage: number;
  launched: number;
  painted: number;
  interactive: number;
}

/** What is left in the page once it is interactive. */
export interface LaunchSize {
  /** Elements of the document. */
  elements: number;
  /** Chromium's live DOM nodes of the page (text nodes too), after a garbage collection. */
  nodes: number;
  /** JS heap in use after a garbage collection, in bytes. */
  heapBytes: number;
}

export interface LaunchSummary {
  cpuSlowdown: number;
  runs: number;
  /** Medians of the floor page. */
  floor: { painted: number; interactive: number };
  /** Medians of the app. */
  app: {
    painted: number;
    interactive: number;
    toScript: number;
    modules: number;
    launch: number;
    firstFrame: number;
  };
  /** The app's medians over the floor's same medians. */
  ratio: { painted: number; interactive: number };
  appRuns: LaunchTimes[];
  floorRuns: LaunchTimes[];
  /** Per launch, in the order of the runs. */
  appSizes: LaunchSize[];
  floorSizes: LaunchSize[];
}

/** The launch's two promises, as multiples of the floor. */
export const PAINT_FACTOR = 1.5;
export const INTERACTIVE_FACTOR = 2;

const DONE = "zeyora-perf:launch-done";

/**
 * Kept in every page before its scripts. It tells the measuring side through the console, so that
 * nothing of the measurement runs in the page while it starts. Written as page source text (not a
 * function of this module) because a script runner's transforms would add helpers to a function's
 * text that do not exist in the page.
 */
const WATCH_LAUNCH = `(() => {
  const w = window;
  const done = () => {
    w.__launchDone = performance.now();
    console.debug(${JSON.stringify(DONE)});
  };
  const launched = () => performance.getEntriesByName("zeyora-launched", "mark").length > 0;
  // Every frame asks whether the launch is over. In the first frame that finds it over, a task is
  // queued from the frame's callbacks: it runs once that frame is drawn. (A performance observer
  // hears of the mark in a task of its own, often after the next frame, and would count one
  // frame more than the launch took.)
  const frame = () => {
    if (launched()) setTimeout(done, 0);
    else requestAnimationFrame(frame);
  };
  document.addEventListener("DOMContentLoaded", () => {
    requestAnimationFrame(frame);
  });
})();`;

/**
 * Reads one launch's times in the page (page source text, as above). The paint entry is reported
 * once the browser hears back that the frame was shown, which can be after the launch is over:
 * wait for it here, where waiting no longer counts.
 */
const READ_TIMES = `new Promise((resolve) => {
  const mark = (name) => performance.getEntriesByName(name, "mark")[0]?.startTime ?? NaN;
  const script = performance.getEntriesByType("resource").find((e) => e.name.endsWith(".js"));
  const times = (painted) => ({
    scriptLoaded: script ? script.responseEnd : NaN,
    launchStart: mark("zeyora-launch-start"),
    startPage: mark("zeyora-start-page"),
    launched: mark("zeyora-launched"),
    painted,
    interactive: window.__launchDone,
  });
  const timer = setTimeout(() => resolve(times(NaN)), 5000);
  new PerformanceObserver((list, o) => {
    const fcp = list.getEntries().find((e) => e.name === "first-contentful-paint");
    if (!fcp) return;
    o.disconnect();
    clearTimeout(timer);
    resolve(times(fcp.startTime));
  }).observe({ type: "paint", buffered: true });
})`;

/** A page with one tiny module script: what navigation and a first frame cost in this browser. */
export const FLOOR_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
  'content="width=device-width, initial-scale=1"><script type="module">' +
  'performance.mark("zeyora-launch-start"); const b = document.createElement("button"); ' +
  'b.textContent = "English"; document.body.append(b); performance.mark("zeyora-launched");' +
  "</script></head><body></body></html>";

/** A CDP session of the page with the CPU slowed down; set before the page navigates. */
export async function slowCpu(context: BrowserContext, page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

/** Chromium's counters of the page (LayoutCount, RecalcStyleCount, TaskDuration, Nodes ...). */
export async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Waits (page source text, as above) until the main thread has nothing left to do: an idle period
 * of 40 ms or more, so that the work the launch put off until it was idle is done too.
 */
const SETTLED = `new Promise((resolve) => {
  const check = (deadline) => {
    if (deadline.timeRemaining() >= 40) resolve(true);
    else requestIdleCallback(check);
  };
  requestIdleCallback(check);
})`;

async function sizeOf(page: Page, session: CDPSession): Promise<LaunchSize> {
  await page.evaluate(SETTLED);
  await session.send("HeapProfiler.collectGarbage");
  await session.send("Performance.enable");
  const m = await metrics(session);
  await session.send("Performance.disable");
  const elements = await page.evaluate<number>('document.getElementsByTagName("*").length');
  return { elements, nodes: m["Nodes"] ?? NaN, heapBytes: m["JSHeapUsedSize"] ?? NaN };
}

interface Launch {
  page: Page;
  /** The page's CDP session, its CPU slowed down. */
  session: CDPSession;
  t: LaunchTimes;
  size: LaunchSize;
}

async function oneLaunch(context: BrowserContext, url: string, slowdown: number): Promise<Launch> {
  const page = await context.newPage();
  const session = await slowCpu(context, page, slowdown);
  const done = page.waitForEvent("console", { predicate: (m) => m.text() === DONE, timeout: 30_000 });
  await page.goto(url, { waitUntil: "commit" });
  await done;
  const t = await page.evaluate<LaunchTimes>(READ_TIMES);
  const size = await sizeOf(page, session);
  return { page, session, t, size };
}

/**
 * Launches the app at `appUrl` `runs` times, each followed by a launch of the floor page, and
 * returns the medians. `check(page)` runs on every app page once it is interactive (the caller's
 * assertions that every page exists), then `after(page, session)` (more to measure in the
 * launched app, the CPU still slowed down); the page is closed afterwards.
 */
export async function measureLaunches(
  context: BrowserContext,
  appUrl: string,
  opts: {
    runs: number;
    slowdown?: number;
    check?: (page: Page) => Promise<void>;
    after?: (page: Page, session: CDPSession) => Promise<void>;
  },
): Promise<LaunchSummary> {
  const slowdown = opts.slowdown ?? CPU_SLOWDOWN;
  await context.addInitScript({ content: WATCH_LAUNCH });
  const floorUrl = new URL("__floor.html", appUrl).href;
  await context.route(floorUrl, (route) => route.fulfill({ contentType: "text/html", body: FLOOR_PAGE }));
  const appRuns: LaunchTimes[] = [];
  const floorRuns: LaunchTimes[] = [];
  const appSizes: LaunchSize[] = [];
  const floorSizes: LaunchSize[] = [];
  for (let i = 0; i < opts.runs; i++) {
    const app = await oneLaunch(context, appUrl, slowdown);
    if (opts.check) await opts.check(app.page);
    if (opts.after) await opts.after(app.page, app.session);
    await app.page.close();
    appRuns.push(app.t);
    appSizes.push(app.size);
    const floor = await oneLaunch(context, floorUrl, slowdown);
    await floor.page.close();
    floorRuns.push(floor.t);
    floorSizes.push(floor.size);
  }
  const m = (runs: LaunchTimes[], f: (r: LaunchTimes) => number): number => round(median(runs.map(f)));
  const floor = { painted: m(floorRuns, (r) => r.painted), interactive: m(floorRuns, (r) => r.interactive) };
  const app = {
    painted: m(appRuns, (r) => r.painted),
    interactive: m(appRuns, (r) => r.interactive),
    toScript: m(appRuns, (r) => r.scriptLoaded),
    modules: m(appRuns, (r) => r.launchStart - r.scriptLoaded),
    launch: m(appRuns, (r) => r.launched - r.launchStart),
    firstFrame: m(appRuns, (r) => r.interactive - r.launched),
  };
  return {
    cpuSlowdown: slowdown,
    runs: opts.runs,
    floor,
    app,
    ratio: {
      painted: Math.round((app.painted / floor.painted) * 100) / 100,
      interactive: Math.round((app.interactive / floor.interactive) * 100) / 100,
    },
    appRuns,
    floorRuns,
    appSizes,
    floorSizes,
  };
}

/** One paragraph of figures, for a report or a test annotation. */
export function describeLaunches(s: LaunchSummary): string {
  const ms = (n: number): string => `${String(n)} ms`;
  return (
    `median of ${String(s.runs)} launches at ${String(s.cpuSlowdown)}x: ` +
    `floor (one tiny script) painted after ${ms(s.floor.painted)}, interactive after ` +
    `${ms(s.floor.interactive)}; ` +
    `app start page painted after ${ms(s.app.painted)} (${String(s.ratio.painted)} x floor, promise ` +
    `${String(PAINT_FACTOR)} x), interactive with every page built after ${ms(s.app.interactive)} ` +
    `(${String(s.ratio.interactive)} x floor, promise ${String(INTERACTIVE_FACTOR)} x) = script loaded ` +
    `${ms(s.app.toScript)} + modules ${ms(s.app.modules)} + launch ${ms(s.app.launch)} + to the free ` +
    `main thread after a frame ${ms(s.app.firstFrame)}`
  );
}
