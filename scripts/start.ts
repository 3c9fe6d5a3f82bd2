// npm start [-- --port N] [--backend-port N]   (or PORT=N PORT_BACKEND=N npm start)
// Starts the demo back end, builds the app with the demo settings pointing at it (into
// dist-demo/), serves the build, and prints where to open it. Ctrl-C stops both servers.
// Without a port, each server takes a free one.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { startDemoServer } from "../demo/server";
import { SettingsError } from "../src/app/settings-check";
import { buildDemoApp, repoRoot } from "./build-app";
import { serveStatic } from "./serve-static";

function portOption(value: string | undefined, name: string): number {
  if (value === undefined || value === "") return 0;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > 65535) {
    console.error(`${name} "${value}" is not a port number (0 to 65535).`);
    process.exit(2);
  }
  return n;
}

/** The first demo log-in of the demo back end's README: e-mail and password. */
function demoLogin(): { email: string; password: string } | null {
  try {
    const text = readFileSync(join(repoRoot, "demo", "README.md"), "utf8");
    const m = /\|\s*`([^`\s]+@[^`\s]+)`\s*\|\s*`([^`]+)`\s*\|/.exec(text);
    return m?.[1] !== undefined && m[2] !== undefined ? { email: m[1], password: m[2] } : null;
  } catch {
    return null;
  }
}

function explainListenError(e: unknown, what: string, port: number): never {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE")
    console.error(`Port ${String(port)} for the ${what} is in use: choose another one.`);
  else console.error(`The ${what} did not start:`, e);
  process.exit(1);
}

const { values } = parseArgs({
  options: { port: { type: "string" }, "backend-port": { type: "string" } },
});
const appPort = portOption(values.port ?? process.env["PORT"], "--port");
const backendPort = portOption(values["backend-port"] ?? process.env["PORT_BACKEND"], "--backend-port");

const backend = await startDemoServer({ port: backendPort, host: "127.0.0.1", log: true }).catch(
  (e: unknown) => explainListenError(e, "demo back end", backendPort),
);

let outDir: string;
try {
  console.log(`Building the app for the demo back end at ${backend.url} ...`);
  outDir = await buildDemoApp(backend.url, "dist-demo");
} catch (e) {
  console.error(e instanceof SettingsError ? e.message : e);
  await backend.close();
  process.exit(1);
}

const site = await serveStatic(outDir, { port: appPort, host: "127.0.0.1" }).catch(async (e: unknown) => {
  await backend.close();
  return explainListenError(e, "app server", appPort);
});

const login = demoLogin();
console.log(
  [
    "",
    "Zeyora is running.",
    `  Open the app:  ${site.url}`,
    "                 in a phone-sized window (for example the browser's device mode at 390 x 844).",
    `  Back end:      ${backend.url}  (demo data, reset at every start)`,
    login ? `  Demo log-in:   ${login.email}  /  ${login.password}` : "  Demo log-in:   see demo/README.md",
    "Press Ctrl-C to stop.",
    "",
  ].join("\n"),
);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log("\nStopping ...");
  await Promise.allSettled([site.close(), backend.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
