// Unit and app tests: vitest in jsdom, with the demo settings (tests may stub their own).

import { defineConfig } from "vitest/config";
import { DEMO_RAW_SETTINGS } from "./src/app/settings-check.js";

export default defineConfig({
  test: {
    environment: "jsdom",
    include: ["tests/**/*.test.ts", "src/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**", "dist/**", "dist-*/**"],
    env: { ...DEMO_RAW_SETTINGS },
    reporters: ["default", "json"],
    outputFile: { json: "reports/vitest.json" },
  },
});
