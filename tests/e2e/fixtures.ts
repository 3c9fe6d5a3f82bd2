// Fixtures of the browser tests.
//
// Every worker starts its own demo back end (free port), builds the app with the demo settings
// pointing at it (once per back-end address) and serves the build on another free port. The
// worker option `appBuild` chooses the plain web build ("web") or the Cordova browser platform
// built from it ("cordova"; the "cordova" project of playwright.config.ts).
//   appUrl / baseURL   the served app, "http://127.0.0.1:<port>/"  (page.goto("/") opens it)
//   backend            { url, fault(action, kind), reset() }; data and faults are reset before every test
//   mail links         a page never follows a mailto: link; the links are kept in window.__mailLinks
//                      (read them with mailLinks(page))
// Helpers: swipe() sends real touch events through CDP; shot() keeps a PNG as a test artifact.

import { createHash } from "node:crypto";
import { copyFile, mkdir, readFile, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { test as base, expect, type CDPSession, type Page, type TestInfo } from "@playwright/test";
import { startDemoServer } from "../../demo/server";
import { buildDemoApp, demoSettings, repoRoot } from "../../scripts/build-app";
import { buildCordova } from "../../scripts/build-cordova";
import { openerLog } from "../../playwright.config";
import { serveStatic } from "../../scripts/serve-static";

export { expect };

/**
 * The tag of the main-road tests: the "cordova" project runs them a second time against the
 * Cordova build (playwright.config.ts).
 */
export const MAIN_ROAD = { tag: "@main-road" } as const;

/** Faults the demo back end can inject into one action's answers. */
export type FaultKind = "http500" | "hang" | "garbage" | "wrongShape";

export interface Backend {
  /** The back end's base URL, ending in "/" (the app's path_site). */
  url: string;
  /** Makes every later request of `action` fail in the given way; null removes the fault. */
  fault(action: string, kind: FaultKind | null): Promise<void>;
  /** Restores the seeded data and removes every fault. */
  reset(): Promise<void>;
}

interface WorkerApp {
  appUrl: string;
  backend: Backend;
}

async function post(url: string, body?: unknown): Promise<void> {
  const init: RequestInit =
    body === undefined
      ? { method: "POST" }
      : { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) };
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`POST ${url}: HTTP ${String(res.status)} ${await res.text()}`);
}

function backendClient(url: string): Backend {
  return {
    url,
    fault: (action, kind) => post(url + "__faults", { action, fault: kind }),
    reset: () => post(url + "__reset"),
  };
}

// One build per back-end address in this worker process, in a folder of this process alone
// (several test runs may share the work tree); removed when the worker ends.
// A Cordova project lives below the repository, so that its platform scripts find node_modules.
export type AppBuild = "web" | "cordova";
const builds = new Map<string, { dir: string; served: Promise<string> }>();

function buildFor(pathSite: string, kind: AppBuild): Promise<string> {
  const name = `${kind} ${pathSite}`;
  let out = builds.get(name);
  if (!out) {
    const key = createHash("sha256").update(name).digest("hex").slice(0, 12);
    const dir = join(repoRoot, "node_modules", ".cache", "zeyora-e2e", `${String(process.pid)}-${key}`);
    const served =
      kind === "cordova" ? buildCordova(demoSettings(pathSite), dir) : buildDemoApp(pathSite, dir);
    out = { dir, served };
    builds.set(name, out);
  }
  return out.served;
}

async function dropBuilds(): Promise<void> {
  const all = [...builds.values()];
  builds.clear();
  for (const b of all) {
    await b.served.catch(() => undefined);
    await rm(b.dir, { recursive: true, force: true });
  }
}

async function logSize(): Promise<number> {
  try {
    return (await stat(openerLog)).size;
  } catch {
    return 0;
  }
}

/** Kept in the page before any of its scripts runs: stops and records every mailto: navigation. */
function stopMailLinks(): void {
  const w = window as unknown as { __mailLinks?: string[] };
  const links: string[] = (w.__mailLinks = []);
  const isMail = (u: unknown): boolean => /^\s*mailto:/i.test(String(u));
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener("navigate", (e) => {
    const ev = e as Event & { destination: { url: string } };
    if (isMail(ev.destination.url)) {
      links.push(ev.destination.url);
      ev.preventDefault();
    }
  });
  // Links pressed in the document (also where the navigation event is missing).
  window.addEventListener(
    "click",
    (e) => {
      const a = e.target instanceof Element ? e.target.closest("a[href]") : null;
      if (a && isMail(a.getAttribute("href"))) {
        e.preventDefault(); // the navigation never starts, so it is recorded here only
        links.push((a as HTMLAnchorElement).href);
      }
    },
    true,
  );
  const open = window.open.bind(window);
  window.open = (url?: string | URL, ...rest: [string?, string?]) => {
    if (url !== undefined && isMail(url)) {
      links.push(String(url));
      return null;
    }
    return open(url, ...rest);
  };
}

type TestFixtures = { backend: Backend; appUrl: string; freshBackend: undefined; mailGuard: undefined };
type WorkerFixtures = { demoApp: WorkerApp; appBuild: AppBuild };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appBuild: ["web", { scope: "worker", option: true }],
  demoApp: [
    async ({ appBuild }, use) => {
      const server = await startDemoServer({ port: 0, host: "127.0.0.1" });
      const site = await serveStatic(await buildFor(server.url, appBuild));
      try {
        await use({ appUrl: site.url, backend: backendClient(server.url) });
      } finally {
        await site.close();
        await server.close();
        await dropBuilds();
      }
    },
    { scope: "worker", timeout: 120_000 },
  ],
  backend: async ({ demoApp }, use) => {
    await use(demoApp.backend);
  },
  freshBackend: [
    async ({ demoApp }, use) => {
      await demoApp.backend.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  appUrl: async ({ demoApp }, use) => {
    await use(demoApp.appUrl);
  },
  baseURL: async ({ demoApp }, use) => {
    await use(demoApp.appUrl);
  },
  mailGuard: [
    async ({ context }, use) => {
      await context.addInitScript(stopMailLinks);
      const before = await logSize();
      await use(undefined);
      // The browser's own stand-in opener (playwright.config.ts) logs any link that got past.
      const after = await logSize();
      if (after > before) {
        const text = await readFile(openerLog, "utf8");
        throw new Error("The browser handed a link to the desktop's opener: " + text.slice(before).trim());
      }
    },
    { auto: true },
  ],
});

/** The mailto: links the page tried to open, in order. */
export function mailLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __mailLinks?: string[] }).__mailLinks ?? []);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A real one-finger swipe in CSS pixels of the viewport: touchStart at `from`, `steps` touchMoves
 * spread evenly over `durationMs` (default 10 over 200 ms), the last one at `to`, then touchEnd.
 * Chromium delivers at most one move per frame: moves closer than ~16 ms apart are merged. Where
 * the browser may pan (no `touch-action: none` / `pan-*` on the element) it takes the drag over as
 * a scroll: pointercancel, later moves throttled, the last one merged into the touchEnd.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; durationMs?: number } = {},
): Promise<void> {
  const steps = Math.max(1, Math.round(opts.steps ?? 10));
  const durationMs = Math.max(0, opts.durationMs ?? 200);
  const session = await cdp(page);
  const point = (p: Point) => ({ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 });
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point(from)] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.waitForTimeout(durationMs / steps);
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [point({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t })],
    });
  }
  // Chromium hands touch moves to the page with the next frame: let the last one arrive first.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            done();
          });
        });
      }),
  );
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Waits until every finite animation and transition of the page has ended (card slides, a
 * carousel's settle, the menu's slide). It first lets two frames pass, so that a transition a
 * style change has just asked for is running, and looks again after each round has finished.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          done();
        });
      });
    for (;;) {
      await frame();
      await frame();
      const running = document
        .getAnimations()
        .filter(
          (a) => a.playState === "running" && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      if (running.length === 0) return;
      await Promise.allSettled(running.map((a) => a.finished));
    }
  });
}

/**
 * Waits until the scroll position of the element (`selector`, default the page) has stayed the
 * same for five frames in a row: a scroll or the fling after it has come to rest. A tap that
 * stops a moving scroll is no press, on a phone as here.
 */
export async function scrollAtRest(page: Page, selector?: string): Promise<void> {
  await page.evaluate(async (sel) => {
    const el = sel === null ? document.scrollingElement : document.querySelector(sel);
    if (!el) throw new Error(`no element ${sel ?? "scrolling element"}`);
    const frame = () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          done();
        });
      });
    let last = `${el.scrollTop} ${el.scrollLeft}`;
    for (let still = 0; still < 5;) {
      await frame();
      const now = `${el.scrollTop} ${el.scrollLeft}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, selector ?? null);
}

/** Where the browser tests copy the screenshots they keep, for a look at every screen in one place. */
export const SHOTS_DIR = "/tmp/shots";

/**
 * Saves a screenshot as a PNG artifact of the test (see `shot`) and a copy to SHOTS_DIR/<name>.png
 * for review; the copy is a convenience only, so a failed copy fails nothing.
 */
export async function keepShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = await shot(page, testInfo, name);
  try {
    await mkdir(SHOTS_DIR, { recursive: true });
    await copyFile(path, join(SHOTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, "-")}.png`));
  } catch {
    // the review copy is a convenience only
  }
}

/** Saves a screenshot of the page as a PNG artifact of the test and returns its path. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, "-");
  const path = testInfo.outputPath(`${safe}.png`);
  await page.screenshot({ path });
  await testInfo.attach(safe, { path, contentType: "image/png" });
  return path;
}
