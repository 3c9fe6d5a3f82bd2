// @vitest-environment node
// The size budget: all of the app's JavaScript, DOMPurify included, at most 60 KB gzip.

import { describe, expect, it } from "vitest";
import { BUNDLE_BUDGET_BYTES, describeBundle, measureDemoBuild } from "../../scripts/check-bundle";

describe("bundle size", () => {
  it("keeps every script of a demo build within 60 KB gzip together", async () => {
    const size = await measureDemoBuild();
    const report = describeBundle(size);
    console.log("JavaScript of the app:\n" + report);
    expect(size.scripts.length).toBeGreaterThan(0);
    expect(size.totalGzipBytes, report).toBeLessThanOrEqual(BUNDLE_BUDGET_BYTES);
  }, 60_000);
});
