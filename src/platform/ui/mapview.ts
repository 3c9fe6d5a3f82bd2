/**
 * MapView: a box of the given size that hosts the web map. When the map service is there it
 * builds the map (centre, zoom, road map, zoom control) and fires `onRender(map)` once, when the
 * map has first been rendered. When the service is missing or failed, the box stays empty, no
 * render signal comes, and nothing throws.
 */
import { mapService, mapServiceNow, type LatLng, type MapApi, type WebMap } from "../webmap";
import { Component, type ComponentConfig } from "./component";

export interface MapViewConfig extends ComponentConfig {
  center: LatLng;
  zoom: number;
  /** Runs once, when the map has first been rendered. */
  onRender?: ((map: WebMap, view: MapView) => void) | undefined;
}

export class MapView extends Component {
  private map: WebMap | null = null;
  private readonly center: LatLng;
  private readonly zoom: number;
  private readonly onRender: MapViewConfig["onRender"];

  constructor(cfg: MapViewConfig) {
    super(cfg);
    this.addCls("ui-map");
    this.center = { lat: cfg.center.lat, lng: cfg.center.lng };
    this.zoom = cfg.zoom;
    this.onRender = cfg.onRender;
    const now = mapServiceNow();
    if (now !== undefined) this.build(now);
    else
      void mapService().then((api) => {
        this.build(api);
      });
  }

  /** The map, once built (null while the service loads, when it is missing, or after destroy). */
  getMap(): WebMap | null {
    return this.map;
  }

  private build(api: MapApi | null): void {
    if (!api || this.isDestroyed() || this.map) return;
    let map: WebMap;
    try {
      map = api.createMap(this.el, { center: { ...this.center }, zoom: this.zoom });
    } catch {
      return; // a broken service: the box stays empty
    }
    this.map = map;
    map.onceRendered(() => {
      if (!this.isDestroyed()) this.onRender?.(map, this);
    });
  }

  override destroy(): void {
    this.map = null;
    super.destroy();
  }
}
