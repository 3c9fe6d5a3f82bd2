// Helpers of the performance tests (tests/e2e/perf-*.e2e.ts): the phone's slower CPU, timings
// recorded in the page, and a summary of several runs.
//
// The budgets hold on a mid-range phone, which the tests stand in for with Chromium's CPU
// slowdown. Test machines are shared and vary, so each assertion allows a margin over the budget;
// the real figures of every run are attached to the test.

import type { CDPSession, TestInfo } from "@playwright/test";

// The phone's CPU and the medians are the launch bench's (scripts/bench/launch.ts).
export { CPU_SLOWDOWN, median, round, slowCpu } from "../../scripts/bench/launch";

/** Chromium's counters of the page (LayoutCount, RecalcStyleCount, ScriptDuration ...). */
export async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send("Performance.getMetrics");
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The value below which `p` (0..1) of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))] ?? NaN;
}

/** Keeps the measurement with the test: an annotation to read in the report and a JSON attachment. */
export async function record(info: TestInfo, name: string, summary: string, data: unknown): Promise<void> {
  info.annotations.push({ type: name, description: summary });
  await info.attach(name, { body: JSON.stringify(data, null, 2), contentType: "application/json" });
  console.log(`${name}: ${summary}`);
}
