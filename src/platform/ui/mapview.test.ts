// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { installFakeMapService, installMissingMapService } from "../testing/map";
import { resetMapService, setMapService, type MapApi, type WebMap } from "../webmap";
import { MapView } from "./mapview";

/**
 * Used both as the map's centre and as the marker's position.
 */
const store = { lat: 25.2048, lng: 55.2708 };

afterEach(() => {
  resetMapService();
});

/**
 * The callback both records the map and adds a marker, so a repeated signal would show up in two
 * places: the list and the map's markers.
 */
function view(id: string, rendered: WebMap[]) {
  return new MapView({
    id,
    width: 390,
    height: 250,
    center: store,
    zoom: 13,
    onRender: (map) => {
      rendered.push(map);
      map.addMarker({ position: store, title: "" });
    },
  });
}

describe("MapView", () => {
  it("builds the map in its box with the settings and signals once when rendered", () => {
    const fake = installFakeMapService();
    const rendered: WebMap[] = [];
    const v = view("MapDetails", rendered);
    expect(v.el.id).toBe("MapDetails");
    expect(v.el.style.height).toBe("250px");
    const map = fake.last();
    expect(map.el).toBe(v.el);
    expect(map.settings).toEqual({ center: store, zoom: 13 });
    // Creating the map gives no signal by itself; onRender waits for the first rendering.
    expect(rendered).toEqual([]);
    map.render();
    map.render();
    // The second render() adds nothing, since build registers its callback through onceRendered.
    expect(rendered).toEqual([map]);
    expect(map.markers).toEqual([{ position: store, title: "" }]);
    expect(v.getMap()).toBe(map);
  });

  it("is an empty box without a render signal when the service is missing", () => {
    installMissingMapService();
    const rendered: WebMap[] = [];
    const v = view("MapDetailsAr", rendered);
    expect(v.getMap()).toBeNull();
    expect(v.el.childElementCount).toBe(0);
    expect(rendered).toEqual([]);
  });

  it("never throws when the service itself throws", () => {
    const broken: MapApi = {
      createMap: () => {
        throw new Error("script error");
      },
    };
    setMapService(broken);
    // createMap throws inside the constructor's own call to build, which catches the error and
    // leaves the map null.
    expect(() => view("MapDetails", [])).not.toThrow();
  });

  it("waits for a service that is still loading, and builds nothing once destroyed", async () => {
    const fake = installFakeMapService();
    let release: (api: MapApi | null) => void = () => undefined;
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // views are built. They find no service yet and wait on the promise.
    setMapService(new Promise<MapApi | null>((r) => (release = r)));
    const rendered: WebMap[] = [];
    const kept = view("MapDetails", rendered);
    const gone = view("MapDetailsAr", rendered);
    gone.destroy();
    expect(fake.maps).toHaveLength(0);
    release(fake);
    // These turns let the views' then callbacks run before the maps are counted.
    await Promise.resolve();
    await Promise.resolve();
    // The destroyed view's callback still runs, but build returns at its isDestroyed() check, so
    // only the kept view creates a map.
    expect(fake.maps).toHaveLength(1);
    expect(fake.last().el).toBe(kept.el);
  });

  it("fires no render signal after it was destroyed", () => {
    const fake = installFakeMapService();
    const rendered: WebMap[] = [];
    const v = view("MapDetails", rendered);
    v.destroy();
    // The map was built before the destroy, so its render callback is still registered; the
    // isDestroyed() check inside that callback is what keeps onRender silent.
    fake.renderAll();
    expect(rendered).toEqual([]);
    expect(document.getElementById("MapDetails")).toBeNull();
  });
});
