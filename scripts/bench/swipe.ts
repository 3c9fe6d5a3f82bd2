// A home swipe, measured the same way by `npm run bench` and by the swipe budget's browser test:
// home opened in English (its pictures loaded, every animation over), then one finger put down on
// the sections carousel and dragged sideways through CDP touch events, one move a frame. While
// the finger moves it records the time of every frame, Chromium's layout and style recalculation
// counts, the main thread's busy time and script time, and every change inside home besides the
// cards' transform; last, how far the cards followed the finger.
//
// The code that runs in the page is page source text (as in ./launch.ts): a script runner's
// transforms would add helpers to a function's text that do not exist in the page.

import type { CDPSession, Page } from "@playwright/test";
import { metrics } from "./launch";

/** A frame at 60 Hz. */
export const FRAME_BUDGET_MS = 17;
/** Headless frames on a shared machine jitter: a frame counts as late only past this. */
export const FRAME_NOISE_MARGIN = 1.5;
/** A frame longer than this was dropped. */
export const LATE_FRAME_MS = FRAME_BUDGET_MS * FRAME_NOISE_MARGIN;
/** Half-way down the carousel's pictures. */
export const MID_Y = 450;

/** Every picture of home that is on screen has loaded. */
const PICTURES_SHOWN = `[...document.querySelectorAll("#HomePanel img[src]")]
  .filter((img) => {
    const r = img.getBoundingClientRect();
    return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  })
  .every((img) => img.complete)`;

const ANIMATIONS_OVER = `document.getAnimations().every((a) => a.playState !== "running")`;

/**
 * Waits until `condition` (page source text) holds, looking once a frame; fails after 10 s.
 * (Playwright's waitForFunction takes source text through eval, which the app's CSP forbids.)
 */
async function until(page: Page, condition: string): Promise<void> {
  await page.evaluate(`new Promise((done, fail) => {
    const give = setTimeout(() => fail(new Error(${JSON.stringify("still not: " + condition)})), 10000);
    const look = () => {
      if (${condition}) {
        clearTimeout(give);
        done();
      } else requestAnimationFrame(look);
    };
    look();
  })`);
}

/**
 * Home in English, shown, its pictures loaded and every animation over. Opens `url` first when
 * given; else the start page is already in `page`.
 */
export async function openHome(page: Page, url?: string): Promise<void> {
  if (url !== undefined) await page.goto(url);
  await page.locator("#PageLAnguages .lang.en").tap();
  await page.locator("#HomeCarousel").waitFor({ state: "visible" });
  await until(page, PICTURES_SHOWN);
  await until(page, ANIMATIONS_OVER);
  await page.waitForTimeout(400); // the carousel's settle is a CSS transition
}

/** Two frames: whatever a touch event started has been drawn. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(
    "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))",
  );
}

/** Records the time of every frame, and every change inside home, until `stopRecording`. */
export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    const times = (w.__perfFrames = []);
    const changes = (w.__perfChanges = []);
    let on = true;
    const tick = (t) => {
      times.push(t);
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const home = document.getElementById("HomePanel");
    const scratch = document.createElement("div");
    const seen = new MutationObserver((list) => {
      for (const m of list) {
        const el = m.target;
        const what = m.type === "attributes" ? (m.attributeName ?? "") : m.type;
        let detail = "";
        if (m.attributeName === "style") {
          // The style properties whose value changed, transform left out.
          scratch.style.cssText = m.oldValue ?? "";
          const names = new Set([...scratch.style, ...el.style]);
          detail = [...names]
            .filter(
              (p) => p !== "transform" && scratch.style.getPropertyValue(p) !== el.style.getPropertyValue(p),
            )
            .join(",");
          if (detail === "") continue;
        }
        changes.push(\`\${el.id || el.className} \${what} \${detail}\`.trim());
      }
    });
    if (home)
      seen.observe(home, {
        attributes: true,
        attributeOldValue: true,
        childList: true,
        subtree: true,
        characterData: true,
      });
    w.__perfStop = () => {
      on = false;
      seen.disconnect();
    };
  })()`);
}

/** What was recorded since `startRecording`: the frames' durations in ms, and home's changes. */
export function stopRecording(page: Page): Promise<{ frames: number[]; changes: string[] }> {
  return page.evaluate<{ frames: number[]; changes: string[] }>(`(() => {
    const w = window;
    w.__perfStop();
    const t = w.__perfFrames;
    return { frames: t.slice(1).map((v, i) => v - t[i]), changes: w.__perfChanges };
  })()`);
}

/** One finger put down or moved to (x, y); it stays down until a touchEnd. */
export async function touch(
  session: CDPSession,
  type: "touchStart" | "touchMove",
  x: number,
  y: number,
): Promise<void> {
  await session.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: [{ x, y, id: 3, radiusX: 1, radiusY: 1, force: 1 }],
  });
}

/** What one drag of the home carousel cost while the finger moved. */
export interface Drag {
  moves: number;
  /** Every frame's duration, in ms. */
  frameMs: number[];
  layouts: number;
  styleRecalculations: number;
  /** The main thread's busy time, in ms (Chromium's TaskDuration). */
  taskMs: number;
  /** Of which running script, in ms (ScriptDuration). */
  scriptMs: number;
  /** Changes inside home besides the cards' transform ("<id or class> <what> <style properties>"). */
  changes: string[];
  /** Where the finger has dragged the cards, in CSS pixels (negative: to the left). */
  trackShiftPx: number;
}

/**
 * Drags the home carousel 250 px to the left in `steps` moves, one a frame, with a finger that
 * wanders a pixel up and down; `page` shows home (openHome) and `session` is its CDP session.
 * The finger is lifted at the end; the settle after it is not measured.
 */
export async function dragHome(page: Page, session: CDPSession, steps = 16): Promise<Drag> {
  await session.send("Performance.enable");
  const from = { x: 340, y: MID_Y };
  await touch(session, "touchStart", from.x, from.y);
  await frames(page);
  // The first move decides the axis and starts the drag; the moves after it only drag.
  await touch(session, "touchMove", from.x - 12, from.y);
  await frames(page);
  await startRecording(page);
  const before = await metrics(session);
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await touch(session, "touchMove", from.x - 12 - (i * 250) / steps, from.y + (i % 3) - 1);
  }
  await frames(page);
  const after = await metrics(session);
  const seen = await stopRecording(page);
  const delta = (name: string): number => (after[name] ?? 0) - (before[name] ?? 0);
  // Where the finger has dragged the cards (read after the counters).
  const shift = await page.evaluate<number>(`(() => {
    const track = document.querySelector("#HomeCarousel > .ui-carousel-track");
    return track ? new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 : NaN;
  })()`);
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return {
    moves: steps,
    frameMs: seen.frames,
    layouts: delta("LayoutCount"),
    styleRecalculations: delta("RecalcStyleCount"),
    taskMs: delta("TaskDuration") * 1000,
    scriptMs: delta("ScriptDuration") * 1000,
    changes: seen.changes,
    trackShiftPx: shift,
  };
}
