// Helpers of the performance tests (tests/e2e/perf-*.e2e.ts): the phone's slower CPU, timings
// recorded in the page, and a summary of several runs.
//
// The budgets hold on a mid-range phone, which the tests stand in for with Chromium's CPU
// slowdown. Test machines are shared and vary, so each assertion allows a margin over the budget;
// the real figures of every run are attached to the test.

import type { TestInfo } from "@playwright/test";

// The phone's CPU, Chromium's counters and the medians are the bench's (scripts/bench/).
export { CPU_SLOWDOWN, metrics, slowCpu } from "../../scripts/bench/launch";
export { median, percentile, round } from "../../scripts/bench/figures";

/** Keeps the measurement with the test: an annotation to read in the report and a JSON attachment. */
export async function record(info: TestInfo, name: string, summary: string, data: unknown): Promise<void> {
  info.annotations.push({ type: name, description: summary });
  await info.attach(name, { body: JSON.stringify(data, null, 2), contentType: "application/json" });
  console.log(`${name}: ${summary}`);
}
