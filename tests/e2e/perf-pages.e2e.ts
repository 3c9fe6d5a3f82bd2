// Building the pages: the launch sends no request to the back end (only the start-up restore of a
// stored customer does), reads no layout, and leaves what a page's first entry does to that entry.
// Checked in the real build in Chromium, the CPU slowed down as on a phone.

import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";
import { metrics, record, slowCpu } from "./perf";

interface LaunchLog {
  /** Layout reads between the launch's start and end marks, each with the first lines of its stack. */
  reads: string[];
  /** Layout reads of the modules before the launch started (the settings read the screen size). */
  atLoad: string[];
  /** Back-end script elements the document got during the launch. */
  scripts: string[];
  launched: boolean;
}

/**
 * Kept in the page before its scripts: every layout-reading DOM call made while the launch runs
 * (between the app's marks "zeyora-launch-start" and "zeyora-launched") is written down. The
 * settings read the document's size once when their module loads, before the launch starts.
 */
function watchLaunch(): void {
  const log: LaunchLog = { reads: [], atLoad: [], scripts: [], launched: false };
  (window as unknown as { __launchLog: LaunchLog }).__launchLog = log;
  let launching = false;
  let started = false;
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    if (name === "zeyora-launch-start") launching = started = true;
    if (name === "zeyora-launched") {
      launching = false;
      log.launched = true;
    }
    return mark(name, options);
  };
  const note = (what: string): void => {
    if (started && !launching) return;
    const stack = (new Error().stack ?? "")
      .split("\n")
      .slice(3, 6)
      .map((l) => l.trim());
    (launching ? log.reads : log.atLoad).push([what, ...stack].join(" < "));
  };
  const wrapGetters = (proto: object, names: string[], owner: string): void => {
    for (const name of names) {
      const d = Object.getOwnPropertyDescriptor(proto, name);
      const get = d?.get;
      if (!d || !get) continue;
      Object.defineProperty(proto, name, {
        ...d,
        get(this: unknown) {
          note(`${owner}.${name}`);
          return get.call(this) as unknown;
        },
      });
    }
  };
  const wrapMethods = (proto: object, names: string[], owner: string): void => {
    const p = proto as Record<string, unknown>;
    for (const name of names) {
      const f = p[name];
      if (typeof f !== "function") continue;
      p[name] = function (this: unknown, ...args: unknown[]) {
        note(`${owner}.${name}()`);
        return (f as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  };
  wrapGetters(
    Element.prototype,
    [
      "clientWidth",
      "clientHeight",
      "clientTop",
      "clientLeft",
      "scrollWidth",
      "scrollHeight",
      "scrollTop",
      "scrollLeft",
    ],
    "Element",
  );
  wrapGetters(
    HTMLElement.prototype,
    ["offsetWidth", "offsetHeight", "offsetTop", "offsetLeft", "offsetParent", "innerText"],
    "HTMLElement",
  );
  wrapMethods(Element.prototype, ["getBoundingClientRect", "getClientRects", "scrollIntoView"], "Element");
  wrapMethods(HTMLElement.prototype, ["focus"], "HTMLElement");
  wrapMethods(Range.prototype, ["getBoundingClientRect", "getClientRects"], "Range");
  wrapMethods(Document.prototype, ["elementFromPoint", "elementsFromPoint"], "Document");
  wrapMethods(window, ["getComputedStyle"], "window");
  for (const name of ["innerWidth", "innerHeight", "scrollX", "scrollY"]) {
    const owner = Object.getOwnPropertyDescriptor(window, name) ? window : Window.prototype;
    wrapGetters(owner, [name], "window");
  }
  // Script elements the launch adds (a JSONP request is one).
  new MutationObserver((list) => {
    for (const m of list) {
      for (const n of m.addedNodes) {
        if (n instanceof HTMLScriptElement && launching) log.scripts.push(n.src);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Opens the app and waits, without any user action, until the launch is over and the page is quiet. */
async function launchAndIdle(page: Page): Promise<LaunchLog> {
  await page.goto("/", { waitUntil: "load" });
  await page.waitForFunction(() => (window as unknown as { __launchLog: LaunchLog }).__launchLog.launched);
  await page.waitForLoadState("networkidle");
  return page.evaluate(() => (window as unknown as { __launchLog: LaunchLog }).__launchLog);
}

function collectRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => seen.push(r));
  return seen;
}

const actionOf = (r: Request): string => new URL(r.url()).searchParams.get("route") ?? r.url();

test.describe.configure({ mode: "serial" });

test("the launch reads no layout and asks the back end nothing without a stored customer", async ({
  page,
  context,
  backend,
}, info) => {
  await context.addInitScript(watchLaunch);
  const session = await slowCpu(context, page);
  await session.send("Performance.enable");
  const requests = collectRequests(page);
  const log = await launchAndIdle(page);
  const counters = await metrics(session);
  const toBackend = requests.filter((r) => r.url().startsWith(backend.url));
  const own = requests.filter((r) => !r.url().startsWith(backend.url)).map((r) => new URL(r.url()).pathname);
  await record(
    info,
    "launch-work",
    `layout reads during the launch: ${String(log.reads.length)}; back-end requests: ${String(toBackend.length)}; ` +
      `layouts until idle: ${String(counters["LayoutCount"])}, style recalculations: ${String(counters["RecalcStyleCount"])}; ` +
      `app files loaded: ${own.join(" ")}`,
    {
      layoutReads: log.reads,
      layoutReadsAtLoad: log.atLoad,
      backendRequests: toBackend.map((r) => r.url()),
      appFiles: own,
      counters,
    },
  );
  // The watch works: it saw the settings read the screen size when their module loaded.
  expect(log.atLoad.length, "layout reads seen before the launch").toBeGreaterThan(0);
  expect(log.reads, "layout reads while the pages are built").toEqual([]);
  expect(log.scripts, "script elements added by the launch").toEqual([]);
  expect(toBackend.map(actionOf), "back-end requests before any user action").toEqual([]);
  // The start page is up and takes a tap.
  await expect(page.locator("#PageLAnguages")).toBeVisible();
});

test("with a stored customer the launch's only requests are the start-up restore of the record", async ({
  page,
  context,
  backend,
}) => {
  await context.addInitScript(watchLaunch);
  await context.addInitScript(() => {
    localStorage.setItem("uid", "1");
  });
  await slowCpu(context, page);
  const requests = collectRequests(page);
  const log = await launchAndIdle(page);
  const actions = requests.filter((r) => r.url().startsWith(backend.url)).map(actionOf);
  expect(log.reads, "layout reads while the pages are built").toEqual([]);
  // One record request per tree, under one mask.
  expect(actions).toEqual(["json/json/get_client_info", "json/json/get_client_info"]);
  await expect(page.locator(".ui-mask")).toHaveCount(0);
});
