// npm run build:demo [-- --path-site http://127.0.0.1:8081/] [--out dist-demo]
// Builds the app with the demo settings for a demo back end (default: `npm run demo`'s address).
// Other ZEYORA_* variables in the environment override the demo values.

import { parseArgs } from "node:util";
import { rawSettingsFrom, SettingsError } from "../src/app/settings-check.js";
import { buildDemoApp } from "./build-app.js";

const { values } = parseArgs({
  options: {
    "path-site": { type: "string" },
    out: { type: "string", default: "dist-demo" },
  },
});
const { ZEYORA_PATH_SITE: envPathSite, ...others } = rawSettingsFrom(process.env);
const pathSite =
  values["path-site"] ?? envPathSite ?? `http://127.0.0.1:${process.env["PORT_BACKEND"] ?? "8081"}/`;

try {
  const out = await buildDemoApp(pathSite, values.out, others);
  console.log(`Built the demo app for ${pathSite} into ${out}`);
} catch (e) {
  console.error(e instanceof SettingsError ? e.message : e);
  process.exitCode = 1;
}
