/*
 * Checks the store page in both language trees: a map centred on the store, a "pages" request
 * whose answer supplies the text, and one marker once the map has rendered. A test installs a map
 * service, boots the app, goes in through the menu and then answers or fails the request by hand,
 * so it controls the order of map and answer. The map service is state shared between tests, so it
 * is set before the page is opened and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { store_lat, store_lng } from "../../src/app/settings";
import { arabic, english, type Tree } from "../../src/app/tree";
import { installFakeMapService, installMissingMapService } from "../../src/platform/testing";
import { setMapService } from "../../src/platform/webmap";
import { showMenu } from "../../src/shell/menu";

const STORE = { lat: store_lat, lng: store_lng };

/**
 * The menu item is found by its visible text, so the label must be the one of the given tree; the
 * menu is opened first, as the item sits in it.
 */
function open(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Store Locator", "موقع المتجر"));
}

/**
 * A missing container gives an empty array, so a test then fails on its expectation about the
 * children and not on a null access.
 */
function contents(tree: Tree): Element[] {
  return Array.from(document.getElementById(tree.id("StoreContents"))?.children ?? []);
}

afterEach(() => {
  installMissingMapService();
});

describe("store locator", () => {
  it.each([english, arabic])("the map on the store, the request, then the text below it (%s)", (tree) => {
    const maps = installFakeMapService();
    const app = bootApp({ language: tree.lang });
    open(app, tree);
    expect(maps.maps).toHaveLength(1);
    expect(maps.last().settings).toEqual({ center: STORE, zoom: 13 });
    // The pairs are compared in order: Arabic needs lang_id between route and information_id,
    // English must not send it at all.
    expect(app.requests("pages")[0]?.keys).toEqual(
      tree.ar
        ? [
            ["route", "json/json/pages"],
            ["lang_id", "2"],
            ["information_id", "3"],
          ]
        : [
            ["route", "json/json/pages"],
            ["information_id", "3"],
          ],
    );
    expect(app.shownCard(tree.stack)).toBe(3);
    // The answer carries a different title, so the check on StoreTitle proves that the heading
    // keeps its own label.
    app.respond("pages", { title: "Not this title", description: "<p>Shop 14</p>" });
    expect(app.mask().up).toBe(false);
    expect(app.text(tree.id("StoreTitle"))).toBe(tree.t("Store Locator", "موقع المتجر"));
    const [map, text] = contents(tree);
    expect(map?.id).toBe(tree.id("MapDetails"));
    expect((map as HTMLElement).style.height).toBe("250px");
    expect(text?.textContent).toBe("Shop 14");
    expect(text?.getAttribute("dir")).toBe(tree.ar ? "rtl" : null);
  });

  it.each([
    ["render before the text", true],
    ["text before the render", false],
  ])("one marker at the store, empty title: %s", (_what, renderFirst) => {
    const maps = installFakeMapService();
    const app = bootApp({ language: "en" });
    open(app, english);
    // The render signal may come on either side of the answer; both orders must end with exactly
    // one marker.
    if (renderFirst) maps.last().render();
    app.respond("pages", { description: "<p>x</p>" });
    if (!renderFirst) maps.last().render();
    expect(maps.last().markers).toEqual([{ position: STORE, title: "" }]);
  });

  it("two entries: exactly one map and one text; the old map's late signal adds nothing", () => {
    const maps = installFakeMapService();
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("pages", { description: "<p>first</p>" });
    open(app, english);
    app.respond("pages", { description: "<p>second</p>" });
    // The map area has no text of its own, hence the empty string in first place. Appending on the
    // second entry instead of replacing would give four children.
    expect(contents(english).map((c) => c.textContent)).toEqual(["", "second"]);
    expect(document.querySelectorAll("#StoreContents .ui-map")).toHaveLength(1);
    const [old, current] = maps.maps;
    // The replaced map signals after its successor exists; its marker list has to stay empty.
    old?.render();
    current?.render();
    expect(old?.markers).toEqual([]);
    expect(current?.markers).toHaveLength(1);
    // a fresh map every time: back on the store at zoom 13
    expect(current?.settings).toEqual({ center: STORE, zoom: 13 });
  });

  it.each([english, arabic])(
    "without the map service: an empty map area, the text still loads (%s)",
    (tree) => {
      installMissingMapService();
      const app = bootApp({ language: tree.lang });
      open(app, tree);
      expect(app.pending("pages")).toHaveLength(1);
      app.respond("pages", { description: "<p>Tel</p>" });
      expect(app.mask().up).toBe(false);
      const [map, text] = contents(tree);
      // The map area itself is still there, so the text keeps its place as the second child.
      expect(map?.children).toHaveLength(0);
      expect(text?.textContent).toBe("Tel");
      expect(app.alerts()).toEqual([]);
    },
  );

  it("a map service that throws leaves the map area empty and the page working", () => {
    setMapService({
      createMap() {
        throw new Error("key refused");
      },
    });
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("pages", { description: "<p>ok</p>" });
    expect(app.mask().up).toBe(false);
    expect(contents(english)).toHaveLength(2);
  });

  it("a map service still loading: the map comes when it is ready, with its marker", async () => {
    let ready: (api: ReturnType<typeof installFakeMapService>) => void = () => undefined;
    const fake = installFakeMapService();
    // This must come after installFakeMapService, which would otherwise replace the pending
    // promise with a service that is ready at once. The promise runs its callback immediately, so
    // `ready` is the real resolver before it is called below.
    setMapService(new Promise((res) => (ready = res)));
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("pages", { description: "<p>ok</p>" });
    expect(fake.maps).toHaveLength(0);
    ready(fake);
    // A zero timeout lets the promise callbacks run first, so the map exists when the next line
    // looks.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.maps).toHaveLength(1);
    fake.last().render();
    expect(fake.last().markers).toHaveLength(1);
  });

  it.each([
    ["no description", (app: App) => app.respond("pages", { title: "x" }), ""],
    ["a failed request", (app: App) => app.fail("pages", "network"), "Zeyora"],
  ])("%s: the mask comes down", (_what, answer, alert) => {
    // The last column is the expected alert title; an empty string there stands for no alert.
    installFakeMapService();
    const app = bootApp({ language: "en" });
    open(app, english);
    answer(app);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(alert === "" ? [] : [alert]);
  });

  it("the text goes through the sanitiser", () => {
    installFakeMapService();
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("pages", { description: '<p onclick="x()">Tel<iframe src="https://e.x"></iframe></p>' });
    // If the text element were missing, the empty fallback would fail on "Tel", so the negative
    // check cannot pass on nothing.
    const html = contents(english)[1]?.innerHTML ?? "";
    expect(html).toContain("Tel");
    expect(html).not.toMatch(/onclick|iframe/);
  });
});
