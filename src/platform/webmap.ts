/// <reference types="google.maps" />
/**
 * The web map service, loaded once at app start when a maps key is configured. The app sees
 * only the small MapApi below; when the service is missing or failed to load it gets null.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapSettings {
  center: LatLng;
  zoom: number;
}

/** One map shown in an element (road map, zoom control shown). */
export interface WebMap {
  /** Runs `cb` once, when the map has first been rendered (its first "idle"). */
  onceRendered(cb: () => void): void;
  /** Puts a marker at `position` (no info window). */
  addMarker(marker: { position: LatLng; title: string }): void;
}

export interface MapApi {
  createMap(el: HTMLElement, settings: MapSettings): WebMap;
}

/** The part of @googlemaps/js-api-loader that is used; injectable for tests. */
export interface MapLoader {
  setOptions(options: { key: string; v: string }): void;
  importLibrary(name: "maps"): Promise<google.maps.MapsLibrary>;
  importLibrary(name: "marker"): Promise<google.maps.MarkerLibrary>;
}

let service: Promise<MapApi | null> = Promise.resolve(null);
let resolved: MapApi | null | undefined = null; // undefined while loading
let started = false;

function track(p: Promise<MapApi | null>): void {
  resolved = undefined;
  const tracked: Promise<MapApi | null> = p.then(
    (api) => {
      if (service === tracked) resolved = api;
      return api;
    },
    () => {
      if (service === tracked) resolved = null;
      return null;
    },
  );
  service = tracked;
}

/** Wraps the loaded libraries into a MapApi. */
export function googleMapApi(maps: google.maps.MapsLibrary, markers: google.maps.MarkerLibrary): MapApi {
  return {
    createMap(el, settings) {
      const map = new maps.Map(el, {
        center: settings.center,
        zoom: settings.zoom,
        mapTypeId: "roadmap",
        zoomControl: true,
      });
      return {
        onceRendered(cb) {
          const listener = map.addListener("idle", () => {
            listener.remove();
            cb();
          });
        },
        addMarker(marker) {
          // The classic marker: advanced markers need a cloud map id, which this app has not.
          new markers.Marker({ map, position: marker.position, title: marker.title });
        },
      };
    },
  };
}

async function load(key: string, loader?: MapLoader): Promise<MapApi | null> {
  const l: MapLoader = loader ?? (await import("@googlemaps/js-api-loader"));
  l.setOptions({ key, v: "weekly" });
  const [maps, markers] = await Promise.all([l.importLibrary("maps"), l.importLibrary("marker")]);
  return googleMapApi(maps, markers);
}

/**
 * Starts loading the web map service (once). Without a key nothing is loaded and the service
 * stays null. A failed load gives null too.
 */
export function loadMapService(key?: string, loader?: MapLoader): void {
  if (started) return;
  if (key === undefined || key.trim() === "") return;
  started = true;
  track(load(key, loader));
}

/** The map service: resolves to the MapApi, or null when it is missing or failed. */
export function mapService(): Promise<MapApi | null> {
  return service;
}

/** The service if it has settled (MapApi or null); undefined while it is still loading. */
export function mapServiceNow(): MapApi | null | undefined {
  return resolved;
}

/** Sets the service directly (tests, the fake map service); null means "missing". */
export function setMapService(api: MapApi | null | Promise<MapApi | null>): void {
  if (api instanceof Promise) {
    track(api);
    return;
  }
  service = Promise.resolve(api);
  resolved = api;
}

/** Forgets the service and allows another load (tests). */
export function resetMapService(): void {
  started = false;
  setMapService(null);
}
