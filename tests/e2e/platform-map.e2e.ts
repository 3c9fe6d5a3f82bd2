// The web map loader in Chromium without a network: the real loader is asked for the service,
// the service script cannot load, and the app gets null instead of an error.

import { expect, test } from "@playwright/test";
import type * as WebmapModule from "../../src/platform/webmap";
import { bundlePlatformModule } from "./platform-bundle";

type Webmap = typeof WebmapModule;

test("a map service that cannot load resolves to null, and nothing is thrown", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.setContent("<!doctype html><title>map</title>");
  await page.addScriptTag({ content: await bundlePlatformModule("src/platform/webmap.ts", "ZM") });
  const out = await page.evaluate(async () => {
    const M = (window as unknown as { ZM: Webmap }).ZM;
    const before = M.mapServiceNow();
    M.loadMapService("test-key");
    const during = M.mapServiceNow();
    const api = await M.mapService();
    const script = document.querySelector<HTMLScriptElement>('script[src*="maps.googleapis.com"]');
    return {
      before,
      during: during === undefined ? "loading" : during,
      api,
      after: M.mapServiceNow(),
      src: script ? new URL(script.src).searchParams.get("key") : null,
    };
  });
  expect(out).toEqual({ before: null, during: "loading", api: null, after: null, src: "test-key" });
  expect(errors).toEqual([]);
});
