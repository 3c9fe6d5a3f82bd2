// Installs the npm dependencies when they are missing or older than package-lock.json.
// Runs before `npm start` and `npm test`; a no-op when everything is in place.

import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const modules = join(root, "node_modules");
const stamp = join(modules, ".zeyora-installed");

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Why an install is needed, or null. */
export function installReason() {
  if (!existsSync(modules)) return "node_modules is missing";
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const declared = [
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ];
  const missing = declared.filter((name) => !existsSync(join(modules, name, "package.json")));
  if (missing.length > 0) return `missing packages: ${missing.join(", ")}`;
  const installed = Math.max(mtime(stamp), mtime(join(modules, ".package-lock.json")));
  if (mtime(join(root, "package-lock.json")) > installed) {
    return "package-lock.json is newer than the installed packages";
  }
  return null;
}

export function ensureDeps() {
  const reason = installReason();
  if (reason === null) return true;
  console.log(`Installing npm dependencies (${reason}) ...`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const r = spawnSync(npm, ["install", "--no-audit", "--no-fund"], {
    cwd: root,
    stdio: "inherit",
    // The browser tests use the system's chromium: no package may download a browser.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
  });
  if (r.status !== 0) {
    console.error("npm install failed; fix the error above and run the command again.");
    return false;
  }
  writeFileSync(stamp, new Date().toISOString() + "\n");
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!ensureDeps()) process.exit(1);
}
