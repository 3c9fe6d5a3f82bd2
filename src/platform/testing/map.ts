/** A fake web map service for tests: records the maps and markers and lets the test render them. */
import { setMapService } from "../webmap";
import type { LatLng, MapApi, MapSettings, WebMap } from "../webmap";

export class FakeMap implements WebMap {
  readonly markers: Array<{ position: LatLng; title: string }> = [];
  rendered = false;
  private listeners: Array<() => void> = [];

  constructor(
    readonly el: HTMLElement,
    readonly settings: MapSettings,
  ) {}

  onceRendered(cb: () => void): void {
    this.listeners.push(cb);
  }

  addMarker(marker: { position: LatLng; title: string }): void {
    this.markers.push({ position: { ...marker.position }, title: marker.title });
  }

  /** Signals "rendered" (once; later calls do nothing). */
  render(): void {
    if (this.rendered) return;
    this.rendered = true;
    for (const cb of this.listeners.splice(0)) cb();
  }
}

export class FakeMapService implements MapApi {
  readonly maps: FakeMap[] = [];

  createMap(el: HTMLElement, settings: MapSettings): WebMap {
    const map = new FakeMap(el, { center: { ...settings.center }, zoom: settings.zoom });
    el.dataset["fakeMap"] = String(this.maps.length);
    this.maps.push(map);
    return map;
  }

  /** The last map created; throws when none. */
  last(): FakeMap {
    const m = this.maps[this.maps.length - 1];
    if (!m) throw new Error("no map was created");
    return m;
  }

  /** Renders every map not rendered yet. */
  renderAll(): void {
    for (const m of this.maps) m.render();
  }
}

/** Installs a fake map service as the app's map service and returns it. */
export function installFakeMapService(): FakeMapService {
  const fake = new FakeMapService();
  setMapService(fake);
  return fake;
}

/** Makes the map service "missing" (as when it failed to load). */
export function installMissingMapService(): void {
  setMapService(null);
}
