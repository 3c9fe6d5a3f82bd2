// @vitest-environment node
// The build: which settings it accepts, and the page's security policy it writes.

import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildDemoApp, demoSettings, repoRoot } from "../../scripts/build-app";
import { SettingsError } from "../../src/app/settings-check";
import { configXml } from "../../scripts/build-cordova";
import {
  COMPILE_HINT,
  MAP_OTHER_ORIGINS,
  policyOrigins,
  sanitiserOnFirstUse,
  settingsForMode,
} from "../../vite.config";

/**
 * A set that production accepts as it stands. The tests spread it and then override or add one
 * key, so each refusal can be traced to that one change. All values are texts, as in a real
 * environment, the coordinates included.
 */
const productionEnv = {
  ZEYORA_PATH_SITE: "https://shop.zeyora.example/",
  ZEYORA_MAIL_BESPOKE: "bespoke@zeyora.example",
  ZEYORA_MAIL_ENQUIRY: "info@zeyora.example",
  ZEYORA_STORE_LAT: "25.2",
  ZEYORA_STORE_LNG: "55.3",
};

describe("settings of a command-line build", () => {
  it("production takes nothing but the environment, and refuses what is missing", () => {
    // Checked twice, for the error's class and for its text, so that the message is sure to name
    // the variable that has to be set.
    expect(() => settingsForMode("production", {})).toThrow(SettingsError);
    expect(() => settingsForMode("production", {})).toThrow(/ZEYORA_PATH_SITE is missing/);
    expect(settingsForMode("production", productionEnv).path_site).toBe("https://shop.zeyora.example/");
  });

  // The later key wins in the spread, so only the address differs from the accepted set. The demo
  // settings use this very kind of address, which is why the refusal has to depend on the mode.
  it("production refuses http, even on the loopback host", () => {
    expect(() =>
      settingsForMode("production", { ...productionEnv, ZEYORA_PATH_SITE: "http://127.0.0.1:8081/" }),
    ).toThrow(/not https/);
  });

  it("other modes start from the demo values, pointing at the demo back end's default port", () => {
    const s = settingsForMode("demo", {});
    expect(s.path_site).toBe("http://127.0.0.1:8081/");
    // Values from the environment are laid over the demo ones, so setting one variable is enough
    // and the rest need not be given.
    expect(settingsForMode("development", { ZEYORA_TRANSPORT: "fetch" }).transport).toBe("fetch");
  });
});

describe("content security policy", () => {
  // Only scheme, host and port enter the policy; the path /shop/ is dropped. Each value begins
  // with a space because it is put straight after a source already in the page, such as 'self',
  // and is empty when there is nothing to add.
  it("script transport: the back end's origin for scripts and pictures only, no map hosts, no inline style", () => {
    const p = policyOrigins(demoSettings("http://127.0.0.1:4321/shop/"));
    expect(p["%ZEYORA_SCRIPT_ORIGINS%"]).toBe(" http://127.0.0.1:4321");
    expect(p["%ZEYORA_IMG_ORIGINS%"]).toBe(" http://127.0.0.1:4321");
    expect(p["%ZEYORA_CONNECT_ORIGINS%"]).toBe("");
    expect(p["%ZEYORA_STYLE_EXTRA%"]).toBe("");
    expect(p["%ZEYORA_FONT_ORIGINS%"]).toBe("");
  });

  // Fetched data falls under connect-src and not script-src, so the origin moves from one to the
  // other with the transport. Pictures need it in both cases.
  it("fetch transport: the back end's origin for reads and pictures, never as a script source", () => {
    const p = policyOrigins(demoSettings("http://127.0.0.1:4321/", { ZEYORA_TRANSPORT: "fetch" }));
    expect(p["%ZEYORA_SCRIPT_ORIGINS%"]).toBe("");
    expect(p["%ZEYORA_CONNECT_ORIGINS%"]).toBe(" http://127.0.0.1:4321");
    expect(p["%ZEYORA_IMG_ORIGINS%"]).toBe(" http://127.0.0.1:4321");
  });

  // No transport is given, so the back end's origin stays first among the script sources and the
  // map hosts are added after it.
  it("opens the map service's origins only for a build with a map key", () => {
    const p = policyOrigins(demoSettings("http://127.0.0.1:4321/", { ZEYORA_MAPS_KEY: "k" }));
    expect(p["%ZEYORA_SCRIPT_ORIGINS%"]).toBe(
      " http://127.0.0.1:4321 https://maps.googleapis.com https://maps.gstatic.com",
    );
    expect(p["%ZEYORA_IMG_ORIGINS%"]).toContain("https://*.gstatic.com");
    expect(p["%ZEYORA_CONNECT_ORIGINS%"]).toContain("https://*.googleapis.com");
    expect(p["%ZEYORA_STYLE_EXTRA%"]).toContain("'unsafe-inline'");
  });
});

describe("demo build", () => {
  let out = "";
  afterAll(async () => {
    // The name is still empty if the temporary folder was never made, and then there is nothing to
    // remove.
    if (out) await rm(out, { recursive: true, force: true });
  });

  // Runs a real build into a fresh temporary folder and reads back the files it wrote, hence the
  // limit of a minute.
  it("writes a page whose policy is complete and whose scripts are all files", async () => {
    out = await mkdtemp(join(tmpdir(), "zeyora-build-"));
    await buildDemoApp("http://127.0.0.1:4321/", out);
    const html = await readFile(join(out, "index.html"), "utf8");
    // Falls back to an empty text when the policy is not found, so the checks below fail with a
    // readable comparison and not with a type error.
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? "";
    // The semicolon belongs to the check: it shows that no further script source follows the back
    // end's origin.
    expect(policy).toContain("script-src 'self' http://127.0.0.1:4321;");
    expect(policy).not.toContain("google");
    expect(policy).toContain("img-src 'self' http://127.0.0.1:4321 data:");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toMatch(/%ZEYORA_|unsafe-inline|unsafe-eval/);
    // Every script element loads a file of the build: no inline code for the policy to refuse.
    const scripts = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)];
    // Without this the loop below would pass on a page that has no scripts at all.
    expect(scripts.length).toBeGreaterThan(0);
    for (const s of scripts) {
      expect(s[0]).toMatch(/src="\.\/assets\//);
      expect(s[1]?.trim()).toBe("");
    }
    const assets = await readdir(join(out, "assets"));
    const code = await Promise.all(
      assets.filter((f) => f.endsWith(".js")).map((f) => readFile(join(out, "assets", f), "utf8")),
    );
    // The bundler may split the code over several files, so they are searched as one text.
    expect(code.join("\n")).toContain("http://127.0.0.1:4321/");
    // The app takes the settings the build checked: the checks stay out of it.
    expect(code.join("\n")).not.toContain("settings are not usable");
    // The entry script opens with the compile hint.
    const entry = /<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1] ?? "";
    const entryCode = await readFile(join(out, entry), "utf8");
    expect(entryCode.startsWith(COMPILE_HINT + "\n")).toBe(true);
  }, 60_000);
});

describe("DOMPurify in the build", () => {
  // Works on the installed library's real source, so a new release whose text no longer fits the
  // plugin's replacement fails here and does not slip unnoticed into a build.
  it("exports the bare factory: no sanitiser is set up when the module loads", async () => {
    const file = join(repoRoot, "node_modules", "dompurify", "dist", "purify.es.mjs");
    const source = await readFile(file, "utf8");
    const plugin = sanitiserOnFirstUse();
    const warnings: string[] = [];
    const transform = plugin.transform as (
      this: unknown,
      code: string,
      id: string,
    ) => { code: string } | null;
    // The hook reports through the warn method of its this object, so the test supplies one that
    // collects the messages.
    const ctx = { warn: (m: string) => warnings.push(m) };
    const out = transform.call(ctx, source, file);
    expect(warnings).toEqual([]);
    // The call that would set up a sanitiser at load must be gone, while the default export keeps
    // its name so that importing modules still resolve.
    expect(out?.code).not.toMatch(/=\s*createDOMPurify\(\)\s*;/);
    expect(out?.code).toContain("export { purify_default as default }");
    // Other modules pass unchanged.
    expect(transform.call(ctx, "var purify_default = createDOMPurify();", "/src/other.ts")).toBeNull();
  });
});

describe("Cordova project's config.xml", () => {
  // Reading starts once, when the suite is collected, and both tests await the same promise.
  const template = readFile(join(repoRoot, "cordova", "config.template.xml"), "utf8");
  const access = (xml: string): string[] =>
    [...xml.matchAll(/<access origin="([^"]*)" \/>/g)].map((m) => m[1] ?? "");

  it("lets the web view reach the back end, and the map service's hosts only with a map key", async () => {
    const plain = configXml(await template, settingsForMode("production", productionEnv));
    expect(access(plain)).toEqual(["https://shop.zeyora.example"]);
    expect(plain).not.toContain("%");
    const withMap = configXml(
      await template,
      settingsForMode("production", { ...productionEnv, ZEYORA_MAPS_KEY: "AIzaTestKey_123" }),
    );
    expect(access(withMap)).toEqual(["https://shop.zeyora.example", ...MAP_OTHER_ORIGINS]);
    // Every host the page's policy opens for the map is on the list too.
    const policy = policyOrigins(
      settingsForMode("production", { ...productionEnv, ZEYORA_MAPS_KEY: "AIzaTestKey_123" }),
    );
    for (const host of Object.values(policy)
      .join(" ")
      .split(" ")
      .filter((h) => h.startsWith("https://"))) {
      const listed = access(withMap).some(
        (o) => o === host || (o.includes("*.") && host.endsWith(o.slice(o.indexOf("*.") + 1))),
      );
      expect(listed, host).toBe(true);
    }
  });

  // In Cordova allow-intent lists what may be passed to the system, and allow-navigation what the
  // web view itself may open. With none of the latter, a web link leaves for the browser and the
  // app's page stays loaded.
  it("hands mail, phone and web links to the system and lets nothing navigate the app away", async () => {
    const xml = configXml(await template, settingsForMode("production", productionEnv));
    const intents = [...xml.matchAll(/<allow-intent href="([^"]*)" \/>/g)].map((m) => m[1]);
    expect(intents).toEqual(["mailto:*", "tel:*", "http://*/*", "https://*/*"]);
    expect(xml).not.toMatch(/<allow-navigation/);
  });
});
