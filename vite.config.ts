// Build of the app: static files in dist/ (or another outDir), settings written in at build time.
//
//   npm run build            production: every ZEYORA_* setting from the environment, https only
//   vite build --mode demo   demo values (http on 127.0.0.1 allowed), environment values win
//
// scripts/build-app.ts builds through appConfig() for npm start and the browser tests.

import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import {
  backendOrigin,
  checkSettings,
  demoRawSettings,
  rawSettingsFrom,
  settingsToRaw,
  type AppSettings,
  type SettingsMode,
} from "./src/app/settings-check.js";

const root = fileURLToPath(new URL(".", import.meta.url));

/** Where the web map service loads its scripts, pictures and styles from. */
const MAP_SCRIPT_ORIGINS = ["https://maps.googleapis.com", "https://maps.gstatic.com"];
export const MAP_OTHER_ORIGINS = [
  "https://*.googleapis.com",
  "https://*.gstatic.com",
  "https://*.google.com",
] as const;

/** " a b c" for a list of sources, "" for none (the policy names 'self' before each list). */
const sources = (list: readonly string[]): string => list.map((o) => " " + o).join("");

/**
 * The origins that index.html's Content-Security-Policy names, by placeholder. Each build allows
 * only what it uses: the back end as a script source with the script transport, as a source of
 * reads with the fetch transport; the map service's hosts only with a map key.
 */
export function policyOrigins(s: AppSettings, dev = false): Record<string, string> {
  const backend = backendOrigin(s);
  const maps = s.maps_key !== "";
  const scripts = s.transport === "script";
  // The map service inserts style elements of its own: only a build with a map key allows them.
  const inlineStyle = maps || dev ? " 'unsafe-inline'" : "";
  return {
    "%ZEYORA_SCRIPT_ORIGINS%": sources([...(scripts ? [backend] : []), ...(maps ? MAP_SCRIPT_ORIGINS : [])]),
    "%ZEYORA_IMG_ORIGINS%": sources([backend, ...(maps ? MAP_OTHER_ORIGINS : [])]),
    "%ZEYORA_CONNECT_ORIGINS%": sources([
      ...(scripts ? [] : [backend]),
      ...(maps ? MAP_OTHER_ORIGINS : []),
      ...(dev ? ["ws://localhost:*", "ws://127.0.0.1:*"] : []),
    ]),
    "%ZEYORA_STYLE_EXTRA%": (maps ? " https://fonts.googleapis.com" : "") + inlineStyle,
    "%ZEYORA_FONT_ORIGINS%": maps ? " https://fonts.gstatic.com" : "",
  };
}

function contentSecurityPolicy(settings: AppSettings): Plugin {
  let dev = false;
  return {
    name: "zeyora-content-security-policy",
    configResolved(config) {
      dev = config.command === "serve";
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        let out = html;
        for (const [placeholder, value] of Object.entries(policyOrigins(settings, dev))) {
          out = out.split(placeholder).join(value);
        }
        const left = /%ZEYORA_[A-Z_]+%/.exec(out);
        if (left) throw new Error(`index.html: unknown placeholder ${left[0]}`);
        return out;
      },
    },
  };
}

/**
 * The app's script runs every function it holds while it launches (all pages are built at once).
 * V8's compile hint at the top of the entry chunk compiles them all up front, off the main thread
 * while the script streams in, instead of one by one on the main thread as each runs first.
 */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

function compileHints(): Plugin {
  return {
    name: "zeyora-compile-hints",
    apply: "build",
    // After minifying, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk" && file.isEntry) file.code = `${COMPILE_HINT}\n${file.code}`;
      }
    },
  };
}

/**
 * DOMPurify's module builds a ready sanitiser when it loads (about 11 ms on a slow phone) that the
 * app never uses: src/platform/html.ts makes its own with its hooks on first use. In the build the
 * module's default export becomes the bare factory, which makes the same sanitiser when called
 * with the window, so that nothing is set up while the app starts.
 */
const PURIFY_MODULE = /[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/;
const PURIFY_DEFAULT = "var purify_default = createDOMPurify();";

export function sanitiserOnFirstUse(): Plugin {
  return {
    name: "zeyora-sanitiser-on-first-use",
    apply: "build",
    transform(code, id) {
      if (!PURIFY_MODULE.test(id)) return null;
      if (!code.includes(PURIFY_DEFAULT)) {
        this.warn("dompurify: its default instance was not found; it is set up when the app loads");
        return null;
      }
      return {
        code: code.replace(PURIFY_DEFAULT, "var purify_default = (root) => createDOMPurify(root);"),
        map: null,
      };
    },
  };
}

export interface AppBuildOptions {
  settings: AppSettings;
  /** Output folder, relative to the repository root or absolute; default dist/. */
  outDir?: string;
  mode?: string;
}

/** The Vite configuration of the app for checked settings. */
export function appConfig({ settings, outDir = "dist", mode = "production" }: AppBuildOptions): UserConfig {
  const define: Record<string, string> = {};
  for (const [name, value] of Object.entries(settingsToRaw(settings))) {
    define["import.meta.env." + name] = JSON.stringify(value);
  }
  // The checked values themselves, so that the app need not check them again as it loads.
  define["import.meta.env.ZEYORA_SETTINGS"] = JSON.stringify(settings);
  return {
    root,
    base: "./",
    mode,
    publicDir: "public",
    // Settings reach the app only through `define`, after checking; no other variable leaks in.
    envPrefix: "VITE_",
    define,
    plugins: [contentSecurityPolicy(settings), sanitiserOnFirstUse(), compileHints()],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2020",
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      // One chunk, loaded by browsers that all know module preloading: no polyfill to run (it would
      // watch the document's every change while the launch builds the pages).
      modulePreload: { polyfill: false },
    },
    logLevel: "warn",
  };
}

/** Settings for a command-line build: production from the environment alone, other modes over demo values. */
export function settingsForMode(mode: string, env: Record<string, string | undefined>): AppSettings {
  const fromEnv = rawSettingsFrom(env);
  const checkMode: SettingsMode = mode === "production" ? "production" : "demo";
  const raw = checkMode === "production" ? fromEnv : demoRawSettings("http://127.0.0.1:8081/", fromEnv);
  return checkSettings(raw, checkMode);
}

export default defineConfig(({ mode }) => {
  const settings = settingsForMode(mode, process.env);
  return appConfig({ settings, mode });
});
