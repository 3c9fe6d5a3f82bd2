// The size budget of the app's JavaScript: every script file of a build, gzip-compressed, summed.
//
//   tsx scripts/check-bundle.ts [dir]   measures a build (default: a fresh demo build in a temporary
//                                       folder) and exits non-zero above the budget
//
// tests/build/bundle-size.test.ts runs the same check as part of npm test.

import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { buildDemoApp } from "./build-app.js";

/** All of the app's JavaScript, DOMPurify and the map loader included, at most this much gzip. */
export const BUNDLE_BUDGET_BYTES = 60 * 1024;

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export interface BundleSize {
  scripts: ScriptSize[];
  totalBytes: number;
  totalGzipBytes: number;
}

async function walk(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await walk(path)));
    else if (/\.(m?js)$/.test(entry.name)) out.push(path);
  }
  return out.sort();
}

/** The size of every script file under a build folder, raw and gzip (zlib's default level). */
export async function measureBundle(dir: string): Promise<BundleSize> {
  const scripts: ScriptSize[] = [];
  for (const path of await walk(dir)) {
    const code = await readFile(path);
    scripts.push({ file: relative(dir, path), bytes: code.length, gzipBytes: gzipSync(code).length });
  }
  return {
    scripts,
    totalBytes: scripts.reduce((n, s) => n + s.bytes, 0),
    totalGzipBytes: scripts.reduce((n, s) => n + s.gzipBytes, 0),
  };
}

/** Builds the demo app into a temporary folder, measures it and removes the folder. */
export async function measureDemoBuild(): Promise<BundleSize> {
  const out = await mkdtemp(join(tmpdir(), "zeyora-bundle-"));
  try {
    await buildDemoApp("http://127.0.0.1:8081/", out);
    return await measureBundle(out);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + " KB";

/** One line per script and the total against the budget. */
export function describeBundle(b: BundleSize): string {
  const lines = b.scripts.map((s) => `  ${s.file}: ${kb(s.bytes)} raw, ${kb(s.gzipBytes)} gzip`);
  lines.push(`  total: ${kb(b.totalGzipBytes)} gzip of ${kb(BUNDLE_BUDGET_BYTES)} allowed`);
  return lines.join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  const size = dir ? await measureBundle(dir) : await measureDemoBuild();
  console.log(describeBundle(size));
  if (size.scripts.length === 0) {
    console.error("No script file found.");
    process.exit(1);
  }
  if (size.totalGzipBytes > BUNDLE_BUDGET_BYTES) {
    console.error("The app's JavaScript is over its size budget.");
    process.exit(1);
  }
}
