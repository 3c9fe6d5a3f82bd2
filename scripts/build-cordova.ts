// Builds the Cordova app: the web build goes into the Cordova project's www/, with cordova.js
// loaded before the app, and Cordova builds its browser platform from it. Everything Cordova
// needs (the CLI, the browser platform, the device and dialogs plug-ins) comes from node_modules,
// so the build works offline.
//
//   npm run build:cordova            production settings from the ZEYORA_* environment (https only)
//   npm run build:cordova -- --demo  demo settings (ZEYORA_PATH_SITE may point at a local demo back end)
//
// The result is cordova/platforms/browser/www; `cordova platform add android` (or ios) in
// cordova/ on a machine with that SDK builds the phone app from the same project.

import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import {
  backendOrigin,
  checkSettings,
  demoRawSettings,
  rawSettingsFrom,
  type AppSettings,
} from "../src/app/settings-check.js";
import { MAP_OTHER_ORIGINS } from "../vite.config.js";
import { buildApp, repoRoot } from "./build-app.js";

const run = promisify(execFile);

/** The plug-ins of the app, installed from node_modules. */
const PLUGINS = ["cordova-plugin-device", "cordova-plugin-dialogs"] as const;

const cordovaBin = join(repoRoot, "node_modules", "cordova", "bin", "cordova");

async function cordova(projectDir: string, args: string[]): Promise<void> {
  try {
    await run(process.execPath, [cordovaBin, ...args], {
      cwd: projectDir,
      env: { ...process.env, CI: "true", NO_UPDATE_NOTIFIER: "1" },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (e) {
    const err = e as { stdout?: string; stderr?: string; message: string };
    throw new Error(`cordova ${args.join(" ")} failed:\n${err.stdout ?? ""}${err.stderr ?? err.message}`);
  }
}

/**
 * config.xml from the template for the back end the app talks to. The web view refuses requests to
 * hosts not on its access list, so a build with a map key lists the map service's hosts too (the
 * same as the page's security policy allows).
 */
export function configXml(template: string, settings: AppSettings): string {
  const origin = backendOrigin(settings).replace(/[&<>"]/g, "");
  const maps = settings.maps_key === "" ? [] : MAP_OTHER_ORIGINS;
  const mapAccess = maps.map((o) => `    <access origin="${o}" />\n`).join("");
  const xml = template
    .split("%BACKEND_ORIGIN%")
    .join(origin)
    .replace(/^%MAP_ACCESS%\r?\n/m, mapAccess);
  const left = /%[A-Z_]+%/.exec(xml);
  if (left) throw new Error(`config.template.xml: placeholder ${left[0]} not filled`);
  return xml;
}

/** Writes config.xml into the Cordova project. */
export async function writeConfig(projectDir: string, settings: AppSettings): Promise<void> {
  const template = await readFile(join(repoRoot, "cordova", "config.template.xml"), "utf8");
  await writeFile(join(projectDir, "config.xml"), configXml(template, settings));
}

/** Loads cordova.js before the app's own module, so that the platform's globals exist at start. */
export function withCordovaScript(html: string): string {
  if (html.includes('src="cordova.js"')) return html;
  const tag = '<script src="cordova.js"></script>';
  const at = html.search(/<script\b/i);
  if (at < 0) return html.replace(/<\/head>/i, `  ${tag}\n</head>`);
  return html.slice(0, at) + tag + "\n    " + html.slice(at);
}

/**
 * Builds the browser platform of the Cordova project in `projectDir` (created when missing) for
 * `settings`, and returns the folder the platform serves (platforms/browser/www).
 */
export async function buildCordova(settings: AppSettings, projectDir: string): Promise<string> {
  const dir = resolve(projectDir);
  await mkdir(dir, { recursive: true });
  await writeConfig(dir, settings);
  const pkg = join(dir, "package.json");
  if (!existsSync(pkg)) {
    await writeFile(
      pkg,
      JSON.stringify({ name: "com.zeyora.app", version: "0.1.0", private: true, cordova: {} }, null, 2) +
        "\n",
    );
  }
  const www = await buildApp(settings, join(dir, "www"), "production");
  const index = join(www, "index.html");
  await writeFile(index, withCordovaScript(await readFile(index, "utf8")));

  if (!existsSync(join(dir, "platforms", "browser"))) {
    await cordova(dir, ["platform", "add", join(repoRoot, "node_modules", "cordova-browser"), "--nosave"]);
  }
  for (const plugin of PLUGINS) {
    if (!existsSync(join(dir, "plugins", plugin))) {
      await cordova(dir, ["plugin", "add", join(repoRoot, "node_modules", plugin), "--nosave"]);
    }
  }
  await cordova(dir, ["build", "browser"]);
  return join(dir, "platforms", "browser", "www");
}

async function main(): Promise<void> {
  const demo = process.argv.includes("--demo");
  const fromEnv = rawSettingsFrom(process.env);
  const settings = demo
    ? checkSettings(demoRawSettings(fromEnv.ZEYORA_PATH_SITE ?? "http://127.0.0.1:8081/", fromEnv), "demo")
    : checkSettings(fromEnv, "production");
  const out = await buildCordova(settings, join(repoRoot, "cordova"));
  console.log(`Cordova browser platform built: ${out}`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
