// Builds one platform module into a small script for a test page (vite's build API, IIFE,
// nothing written to disk). The module's exports appear on window[globalName].

import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";

const root = fileURLToPath(new URL("../..", import.meta.url));
const cache = new Map<string, Promise<string>>();

export function bundlePlatformModule(entry: string, globalName: string): Promise<string> {
  const key = `${entry}|${globalName}`;
  let code = cache.get(key);
  if (!code) {
    code = (async () => {
      const out = await build({
        root,
        configFile: false,
        logLevel: "silent",
        publicDir: false,
        // library builds leave process.env alone; the page has no `process`
        define: { "process.env.NODE_ENV": JSON.stringify("production") },
        build: {
          write: false,
          minify: false,
          target: "es2020",
          lib: {
            entry: fileURLToPath(new URL(`../../${entry}`, import.meta.url)),
            formats: ["iife"],
            name: globalName,
          },
        },
      });
      const results = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
      const chunk = results
        .flatMap((r) => r.output)
        .find((o): o is Rolldown.OutputChunk => o.type === "chunk");
      if (!chunk) throw new Error(`no bundle for ${entry}`);
      return chunk.code;
    })();
    cache.set(key, code);
  }
  return code;
}
