// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { loadMapService, mapService, mapServiceNow, resetMapService, type MapLoader } from "./webmap";

// The service keeps its state in module variables, and a started load makes later ones return at
// once. Without this reset, the last test's load would be ignored and it would get the null left
// by the failed load.
afterEach(() => {
  resetMapService();
});

/** A stand-in for the map libraries, recording what the service asked for. */
function fakeLoader(fail = false) {
  const log: unknown[] = [];
  const idle: Array<() => void> = [];
  // Hides the built-in Map inside this function, so the `instanceof` check in Marker tests for
  // this class.
  class Map {
    constructor(el: HTMLElement, opts: unknown) {
      log.push(["map", el.id, opts]);
    }
    addListener(name: string, cb: () => void) {
      log.push(["listen", name]);
      // Holds the callback instead of running it, so the test decides when the map goes idle.
      // `remove` only logs; the callback stays in `idle`.
      idle.push(cb);
      return { remove: () => log.push(["unlisten", name]) };
    }
  }
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class -- stands in for a library class
  class Marker {
    constructor(opts: { position: unknown; title: string; map: unknown }) {
      log.push(["marker", opts.position, opts.title, opts.map instanceof Map]);
    }
  }
  const loader = {
    setOptions: (o: unknown) => log.push(["options", o]),
    importLibrary: (name: string) => {
      log.push(["import", name]);
      // The rejection passes through `Promise.all` in `load`, and `track` turns it into null.
      if (fail) return Promise.reject(new Error("offline"));
      return Promise.resolve(name === "maps" ? { Map } : { Marker });
    },
  } as unknown as MapLoader;
  return { loader, log, idle };
}

describe("web map service", () => {
  it("loads nothing without a key and resolves to null", async () => {
    const { loader, log } = fakeLoader();
    loadMapService(undefined, loader);
    // A blank key returns before the started flag is set, so a later call with a real key could
    // still load.
    loadMapService("  ", loader);
    expect(await mapService()).toBeNull();
    expect(mapServiceNow()).toBeNull();
    expect(log).toEqual([]);
  });

  it("resolves to null when the service fails to load", async () => {
    const { loader } = fakeLoader(true);
    loadMapService("KEY", loader);
    // Must be read before the first await: `track` sets undefined synchronously, and the outcome
    // arrives in a later microtask.
    expect(mapServiceNow()).toBeUndefined();
    expect(await mapService()).toBeNull();
    expect(mapServiceNow()).toBeNull();
  });

  it("loads once with the key and builds a road map with zoom control, a render signal and markers", async () => {
    const { loader, log, idle } = fakeLoader();
    loadMapService("KEY", loader);
    loadMapService("OTHER", loader);
    const api = await mapService();
    expect(api).not.toBeNull();
    expect(mapServiceNow()).toBe(api);
    // Both imports are called before either is awaited, so their order in the log is fixed.
    expect(log.slice(0, 3)).toEqual([
      ["options", { key: "KEY", v: "weekly" }],
      ["import", "maps"],
      ["import", "marker"],
    ]);

    const el = document.createElement("div");
    el.id = "MapDetails";
    const map = api?.createMap(el, { center: { lat: 25.2, lng: 55.27 }, zoom: 13 });
    expect(log[3]).toEqual([
      "map",
      "MapDetails",
      { center: { lat: 25.2, lng: 55.27 }, zoom: 13, mapTypeId: "roadmap", zoomControl: true },
    ]);

    let rendered = 0;
    map?.onceRendered(() => {
      rendered++;
    });
    idle[0]?.();
    expect(rendered).toBe(1);
    expect(log).toContainEqual(["unlisten", "idle"]);

    map?.addMarker({ position: { lat: 25.2, lng: 55.27 }, title: "" });
    expect(log[log.length - 1]).toEqual(["marker", { lat: 25.2, lng: 55.27 }, "", true]);
  });
});
