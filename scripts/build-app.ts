// Builds the app through Vite's JavaScript API (npm start, npm run build:demo, the browser tests).

import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import {
  checkSettings,
  demoRawSettings,
  type AppSettings,
  type RawSettings,
} from "../src/app/settings-check.js";
import { appConfig } from "../vite.config.js";

export const repoRoot = resolve(fileURLToPath(new URL("..", import.meta.url)));

/**
 * Builds the app with checked settings into `outDir` (absolute, or relative to the repository);
 * `plugins` run after the app's own (the bench's variants).
 */
export async function buildApp(
  settings: AppSettings,
  outDir: string,
  mode = "demo",
  plugins: Plugin[] = [],
): Promise<string> {
  const out = resolve(repoRoot, outDir);
  const config = appConfig({ settings, outDir: out, mode });
  await build({ ...config, plugins: [...(config.plugins ?? []), ...plugins], configFile: false });
  return out;
}

/** Demo settings for a demo back end whose base URL is `pathSite`. */
export function demoSettings(pathSite: string, overrides: RawSettings = {}): AppSettings {
  return checkSettings(demoRawSettings(pathSite, overrides), "demo");
}

/** Builds the demo app for the back end at `pathSite`. */
export function buildDemoApp(
  pathSite: string,
  outDir: string,
  overrides: RawSettings = {},
  plugins: Plugin[] = [],
): Promise<string> {
  return buildApp(demoSettings(pathSite, overrides), outDir, "demo", plugins);
}
