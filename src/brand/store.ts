// The store locator (card 3 of both stacks): a map centred on the store with one marker, and
// below it the store's text (information page 3). Every entry builds a fresh map, so it always
// opens on the store at zoom 13. Without the web map service the map area stays empty and the
// text still loads.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend } from "../app/request";
import { content_height, store_lat, store_lng, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { INFORMATION_ID, readInformationPage } from "../bespoke/pages";
import type { LatLng } from "../platform/webmap";
import { sanitize } from "../platform/html";
import { type Component, Container, MapView, requireCmp } from "../platform/ui";
import { titlePanel } from "../app/title_panel";

export const STORE_ZOOM = 13;

/** The map each tree shows now; a signal from any other map is ignored. */
const currentMap = new Map<Tree, MapView>();
/** Maps that already carry their marker. */
const marked = new WeakSet<MapView>();

/** `GetStoreContent` / `GetStoreContentAr`: builds the page once, at launch. */
export function buildStore(tree: Tree): Component {
  return new Container({
    id: tree.panel("store"),
    cls: "brand-page store-page",
    layout: "vbox",
    width: width_screen,
    items: [
      titlePanel(tree.id("StoreTitle"), tree.t("Store Locator", "موقع المتجر")),
      new Container({
        id: tree.id("StoreContents"),
        cls: "store-contents",
        width: width_screen,
        height: content_height - 40,
        scrollable: true,
      }),
    ],
  });
}

export const GetStoreContent = (): Component => buildStore(english);
export const GetStoreContentAr = (): Component => buildStore(arabic);

/** The store's position, from the build settings. */
export function storePosition(): LatLng {
  return { lat: store_lat, lng: store_lng };
}

/** A new map on the store; its first render puts the one marker on it. */
function storeMap(tree: Tree, position: LatLng): MapView {
  const view = new MapView({
    id: tree.id("MapDetails"),
    cls: "store-map",
    height: 250,
    width: "100%",
    center: position,
    zoom: STORE_ZOOM,
    onRender(map, v) {
      if (currentMap.get(tree) !== v || marked.has(v)) return;
      marked.add(v);
      map.addMarker({ position, title: "" });
    },
  });
  view.el.setAttribute("role", "region");
  view.el.setAttribute("aria-label", tree.t("Map of the store", "خريطة المتجر"));
  return view;
}

/** `GoStoreLocator` / `GoStoreLocatorAr`: enters the page with a fresh map and loads the text. */
export function goStoreLocator(tree: Tree): void {
  const position = storePosition();
  const contents = requireCmp<Container>(tree.id("StoreContents"));
  contents.removeAll();
  currentMap.delete(tree);
  closeMenu(tree);
  const view = storeMap(tree, position);
  currentMap.set(tree, view);
  contents.add(view);
  backend({
    tree,
    action: "pages",
    keys: [["information_id", INFORMATION_ID.store]],
    langFirst: true,
    mask: "Loading",
    onAnswer(value) {
      const { description } = readInformationPage(value);
      // Only this entry's contents: the page may have been entered again since.
      if (currentMap.get(tree) !== view) return;
      contents.add(
        new Container({
          cls: "description store-text",
          width: width_screen - 30,
          rtl: tree.ar,
          html: sanitize(description),
        }),
      );
    },
  });
  showPage(tree, "store", "forward");
}

export const GoStoreLocator = (): void => {
  goStoreLocator(english);
};
export const GoStoreLocatorAr = (): void => {
  goStoreLocator(arabic);
};

definePage("store", buildStore);
defineEntry("store", (tree) => {
  goStoreLocator(tree);
});
