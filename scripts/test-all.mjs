// npm test: type check, lint, unit/app tests (vitest, jsdom), browser tests (Playwright, chromium).
// Every step runs even when an earlier one failed; the very last line printed is
// "N passed, N failed" over both test suites, where a failed type check or lint, a suite that
// ran no test, a missing report and an error outside tests (a test file that does not load)
// each count as one failure. Exits non-zero on any failure.

import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";

/**
 * Runs the project's tools one after another as child processes and folds their outcomes into two
 * counters and a list of step results shared by the whole script. check judges a tool by its exit
 * code alone, while suite reads the JSON report the tool leaves and lets a count function reduce
 * it to passed, failed and errors. Dependencies come first, since the tools are started from
 * node_modules/.bin. The summary and the exit code are worked out from the shared state at the
 * end.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => join(root, "node_modules", ".bin", name);
const reports = join(root, "reports");
const vitestReport = join(reports, "vitest.json");
const playwrightReport = join(reports, "playwright.json");

const results = []; // { step, ok, note }
let passed = 0;
let failed = 0;

function banner(text) {
  console.log(`\n=== ${text} ${"=".repeat(Math.max(3, 70 - text.length))}`);
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  if (r.error) console.error(`${cmd}: ${r.error.message}`);
  // status is null when the command could not start or was ended by a signal; both become 1, so
  // callers can treat 0 as the only success.
  return r.status ?? 1;
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium the browser tests drive: CHROMIUM_PATH, else Debian's /usr/bin/chromium. */
function ensureChromium() {
  const wanted = process.env.CHROMIUM_PATH;
  if (wanted) {
    if (executable(wanted)) return true;
    // A wrong CHROMIUM_PATH ends the search: there is no fallback to the system's chromium, so the
    // tests don't run in a browser other than the one asked for.
    console.error(`CHROMIUM_PATH=${wanted} is not an executable file.`);
    return false;
  }
  if (executable("/usr/bin/chromium")) return true;
  // process.getuid does not exist on Windows, hence the type test before the call.
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  if (isRoot && executable("/usr/bin/apt-get")) {
    console.log("Installing Debian's chromium (apt-get) for the browser tests ...");
    const env = { DEBIAN_FRONTEND: "noninteractive" };
    if (
      run("apt-get", ["update"], env) === 0 &&
      run("apt-get", ["install", "-y", "chromium", "fonts-dejavu-core"], env) === 0 &&
      executable("/usr/bin/chromium")
    ) {
      return true;
    }
  }
  console.error(
    [
      "The browser tests need Debian's chromium, which is not installed.",
      "Install it with:   sudo apt-get update && sudo apt-get install -y chromium",
      "or point CHROMIUM_PATH at a chromium or chrome executable:   CHROMIUM_PATH=/path/to/chromium npm test",
      "(the tests never download a browser of their own).",
    ].join("\n"),
  );
  return false;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/**
 * Only notes the outcome for the summary; callers raise the failed counter themselves, because one
 * step can stand for several failures.
 */
function record(step, ok, note) {
  results.push({ step, ok, note });
  if (!ok) console.error(`\n*** ${step} FAILED: ${note}`);
}

function check(step, cmd, args) {
  banner(step);
  const status = run(cmd, args);
  if (status === 0) record(step, true, "ok");
  else {
    failed += 1;
    record(step, false, `exit code ${String(status)} (see the messages above)`);
  }
}

/** Counts from vitest's JSON report; a test file that failed to load counts as one failure. */
function vitestCounts(report) {
  let fileFailures = 0;
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    // Adds only what numFailedTests lacks: a file that breaks on import has no failed test and
    // counts one, while a file with two failed tests adds nothing here.
    if (file.status === "failed" && !tests.some((t) => t.status === "failed")) fileFailures += 1;
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + fileFailures,
    errors: fileFailures,
  };
}

/** Counts from Playwright's JSON report; errors outside tests (config, fixtures) count too. */
function playwrightCounts(report) {
  const s = report.stats ?? {};
  // A flaky test failed at first and passed on a retry, so it counts as passed.
  const passed = (s.expected ?? 0) + (s.flaky ?? 0);
  const errors = report.errors?.length ?? 0;
  return { passed, failed: (s.unexpected ?? 0) + errors, errors };
}

function suite(step, cmd, args, reportFile, count, env) {
  banner(step);
  // Removes the report of an earlier run, which would otherwise be counted as this run's result if
  // the tool stopped before writing its own.
  rmSync(reportFile, { force: true });
  const status = run(cmd, args, env);
  const report = readJson(reportFile);
  if (report === null) {
    failed += 1;
    record(step, false, `no report at ${reportFile} (exit code ${String(status)})`);
    return;
  }
  const c = count(report);
  // failed includes errors, so this difference is the number of tests that really ran. With 0
  // passed, 2 failed and 2 errors it is 0, and 2 failures are added; with no errors at all, 1 is
  // added.
  if (c.passed + c.failed - c.errors === 0) {
    failed += Math.max(1, c.errors);
    const why = c.errors > 0 ? ` (${String(c.errors)} error(s) outside tests, see above)` : "";
    record(step, false, `the suite ran no test${why}`);
    return;
  }
  passed += c.passed;
  failed += c.failed;
  // Catches a tool that exits non-zero though its report shows no failure, which would otherwise
  // pass unnoticed.
  if (status !== 0 && c.failed === 0) {
    failed += 1;
    record(step, false, `exit code ${String(status)} with no failed test (see the messages above)`);
  } else if (c.failed > 0) {
    record(step, false, `${String(c.failed)} failed, ${String(c.passed)} passed`);
  } else {
    record(step, true, `${String(c.passed)} passed`);
  }
}

mkdirSync(reports, { recursive: true });

banner("dependencies");
const depsOk = ensureDeps();
if (!depsOk) {
  failed += 1;
  record("dependencies", false, "npm install failed");
}

// When the install failed, the other steps are skipped and the last line reads "0 passed, 1
// failed".
if (depsOk) {
  check("type check (tsc --noEmit)", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]);
  check("lint (eslint .)", bin("eslint"), ["."]);
  suite("unit and app tests (vitest, jsdom)", bin("vitest"), ["run"], vitestReport, vitestCounts);

  banner("browser");
  if (ensureChromium()) {
    const cores = availableParallelism();
    // Half the cores, held between 1 and 6: 1 core gives 1 worker, 8 give 4 and 32 give 6.
    const workers = String(Math.max(1, Math.min(6, Math.floor(cores / 2))));
    suite(
      "browser tests (Playwright, chromium)",
      bin("playwright"),
      ["test", `--workers=${workers}`],
      playwrightReport,
      playwrightCounts,
      { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
    );
  } else {
    failed += 1;
    record("browser tests (Playwright, chromium)", false, "chromium is missing (see above)");
  }
}

banner("summary");
for (const r of results) console.log(`${r.ok ? "ok    " : "FAILED"}  ${r.step}: ${r.note}`);
if (!existsSync(vitestReport) || !existsSync(playwrightReport)) {
  console.log("(reports are written to reports/vitest.json and reports/playwright.json)");
}
const ok = failed === 0 && results.every((r) => r.ok);
// Setting exitCode instead of calling process.exit lets the final line be written before the
// process ends.
process.exitCode = ok ? 0 : 1;
console.log(`${String(passed)} passed, ${String(failed)} failed`);
