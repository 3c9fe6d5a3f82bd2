// A stand-in for the web map service, for browser tests of the store page: the app built with a
// map key (a worker fixture) and the service's script answered by the test itself, so no request
// leaves the machine.

import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { buildDemoApp, repoRoot } from "../../scripts/build-app";
import { serveStatic } from "../../scripts/serve-static";
import { test } from "./fixtures";

/**
 * The map service's script, stood in for: maps draw a plain box with the centre and zoom as data,
 * report "idle" shortly after, and markers are small boxes inside their map.
 */
const FAKE_MAPS_SCRIPT = `(function () {
  var ns = window.google.maps;
  function FakeMap(el, opts) {
    this.el = el;
    this.listeners = [];
    el.classList.add("fake-map");
    el.dataset.center = opts.center.lat + "," + opts.center.lng;
    el.dataset.zoom = String(opts.zoom);
    el.dataset.type = String(opts.mapTypeId);
    var tiles = document.createElement("div");
    tiles.className = "fake-map-tiles";
    tiles.textContent = "map " + el.dataset.center;
    tiles.style.cssText = "position:absolute;inset:0;background:#dfe8d8;color:#3d4a38;font:12px sans-serif;display:flex;align-items:flex-end;justify-content:flex-start;padding:6px;box-sizing:border-box";
    el.style.position = "relative";
    el.appendChild(tiles);
    var self = this;
    setTimeout(function () { self.listeners.slice().forEach(function (f) { f(); }); }, 80);
  }
  FakeMap.prototype.addListener = function (name, cb) {
    var list = this.listeners;
    if (name === "idle") list.push(cb);
    return { remove: function () { var i = list.indexOf(cb); if (i >= 0) list.splice(i, 1); } };
  };
  function FakeMarker(o) {
    var m = document.createElement("div");
    m.className = "fake-marker";
    m.dataset.position = o.position.lat + "," + o.position.lng;
    m.dataset.title = o.title;
    m.style.cssText = "position:absolute;left:50%;top:50%;width:14px;height:14px;margin:-14px 0 0 -7px;border-radius:50% 50% 50% 0;background:#c0392b;transform:rotate(-45deg)";
    o.map.el.appendChild(m);
  }
  ns.importLibrary = function (name) {
    return Promise.resolve(name === "maps" ? { Map: FakeMap } : { Marker: FakeMarker });
  };
  ns.__ib__();
})();`;

/** Answers the map service's script address with the stand-in. */
export async function standInForMaps(page: Page): Promise<void> {
  await page.route("https://maps.googleapis.com/maps/api/js**", (route) =>
    route.fulfill({ contentType: "text/javascript", body: FAKE_MAPS_SCRIPT }),
  );
}

/** The app built with a map key, served beside the worker's demo back end (`mapAppUrl`). */
export const mapTest = test.extend<object, { mapAppUrl: string }>({
  mapAppUrl: [
    async ({ demoApp }, use) => {
      const dir = join(repoRoot, "node_modules", ".cache", "zeyora-e2e", `${String(process.pid)}-map`);
      const built = await buildDemoApp(demoApp.backend.url, dir, { ZEYORA_MAPS_KEY: "e2e-stand-in" });
      const site = await serveStatic(built);
      try {
        await use(site.url);
      } finally {
        await site.close();
        await rm(dir, { recursive: true, force: true });
      }
    },
    { scope: "worker", timeout: 120_000 },
  ],
});
