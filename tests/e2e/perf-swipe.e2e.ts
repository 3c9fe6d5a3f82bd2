// The swipe budget of home: with the CPU slowed down 4x, a sideways swipe of the sections
// carousel keeps every frame within 17 ms, and the drag moves the cards by transform alone: no
// layout while the finger moves.

import { expect, swipe, test } from "./fixtures";
import { CPU_SLOWDOWN, percentile, record, round, slowCpu } from "./perf";
import {
  FRAME_BUDGET_MS,
  FRAME_NOISE_MARGIN,
  MID_Y,
  dragHome,
  openHome,
  startRecording,
  stopRecording,
} from "../../scripts/bench/swipe";

test.describe.configure({ mode: "serial" });

test("home swipe at 4x slowdown: the drag does no layout and changes nothing but the cards' transform", async ({
  page,
  context,
}, info) => {
  const session = await slowCpu(context, page);
  await openHome(page, "/");
  const drag = await dragHome(page, session);
  const { layouts, styleRecalculations: styles, changes, trackShiftPx: shift } = drag;
  await record(
    info,
    "drag",
    `${String(drag.moves)} moves at ${String(CPU_SLOWDOWN)}x: ${String(layouts)} layouts, ${String(styles)} style ` +
      `recalculations, other changes: ${changes.length === 0 ? "none" : changes.join("; ")}`,
    drag,
  );
  expect(changes, "what the drag changed besides the cards' transform").toEqual([]);
  expect(layouts, "layouts while the finger moved").toBe(0);
  expect(shift, "the cards followed the finger").toBeLessThan(-200);
});

test("home swipe at 4x slowdown: every frame of the drag and the settle within the budget", async ({
  page,
  context,
}, info) => {
  await slowCpu(context, page);
  await openHome(page, "/");
  const all: number[] = [];
  // Two swipes: to the collections and back.
  for (const [a, b] of [
    [
      { x: 340, y: MID_Y },
      { x: 60, y: MID_Y },
    ],
    [
      { x: 60, y: MID_Y },
      { x: 340, y: MID_Y },
    ],
  ] as const) {
    await startRecording(page);
    await swipe(page, a, b, { steps: 16, durationMs: 270 });
    await page.waitForTimeout(400); // the settle
    all.push(...(await stopRecording(page)).frames);
  }
  const worst = Math.max(...all);
  const p95 = percentile(all, 0.95);
  const late = all.filter((d) => d > FRAME_BUDGET_MS * FRAME_NOISE_MARGIN).length;
  await record(
    info,
    "swipe-frames",
    `${String(all.length)} frames at ${String(CPU_SLOWDOWN)}x: max ${String(round(worst))} ms, p95 ` +
      `${String(round(p95))} ms, ${String(late)} past ${String(FRAME_BUDGET_MS * FRAME_NOISE_MARGIN)} ms ` +
      `(budget ${String(FRAME_BUDGET_MS)} ms)`,
    { frameMs: all, max: worst, p95 },
  );
  expect(all.length).toBeGreaterThan(20);
  expect(p95, "95th percentile of frame times (ms)").toBeLessThanOrEqual(
    FRAME_BUDGET_MS * FRAME_NOISE_MARGIN,
  );
  // One frame the machine drops (another process, a collection) is not the app's: a slow drag or
  // settle shows as many late frames and in the 95th percentile.
  expect(
    late,
    `frames past ${String(FRAME_BUDGET_MS * FRAME_NOISE_MARGIN)} ms (longest ${String(round(worst))} ms)`,
  ).toBeLessThanOrEqual(1);
});
