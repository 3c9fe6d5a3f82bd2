/*
 * Checks the campaign picture carousel in both languages: the request on entry, the card order,
 * the starting card, and empty, repeated and failing answers. open enters the page from the menu,
 * which sends the request; the test then supplies the answer and cards reads the result from the
 * DOM. The Arabic tree holds the pictures in reverse and starts on the last index, so the first
 * picture of the answer is shown first in either language.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import type { CustomCarousel } from "../../src/app/carousel";
import { arabic, english, type Tree } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";

const A = "https://cdn.example.com/a.jpg";
const B = "https://cdn.example.com/b.jpg";
const C = "https://cdn.example.com/c.jpg";

function open(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Campaign", "حملة التسويق"));
}

/**
 * Gives the picture addresses in DOM order, not answer order; a picture without an address reads
 * as "".
 */
function cards(tree: Tree): string[] {
  return Array.from(document.querySelectorAll(`#${tree.id("CampaignCarousel")} .campaign-card img`)).map(
    (i) => i.getAttribute("src") ?? "",
  );
}

describe("campaign", () => {
  // For Arabic, A is the first picture of the answer but sits at index 2 of [C, B, A], so that is
  // the expected active card.
  it.each([
    [english, [A, B, C], 0],
    [arabic, [C, B, A], 2],
  ])("A, B, C: the %s carousel lists %j and starts on the first picture", (tree, order, active) => {
    const app = bootApp({ language: tree.lang });
    open(app, tree);
    // no lang_id in either language
    expect(app.requests("campaign")).toEqual([
      { action: "campaign", keys: [["route", "json/json/campaign"]] },
    ]);
    expect(app.shownCard(tree.stack)).toBe(2);
    app.respond("campaign", [{ image: A }, { image: B }, { image: C }]);
    expect(cards(tree)).toEqual(order);
    expect(app.shownCard(tree.id("CampaignCarousel"))).toBe(active);
    expect(app.mask().up).toBe(false);
  });

  it.each([english, arabic])("an empty answer: no cards, mask down (%s)", (tree) => {
    const app = bootApp({ language: tree.lang });
    open(app, tree);
    app.respond("campaign", []);
    expect(cards(tree)).toEqual([]);
    // With no cards the index is 0 in Arabic too, where counting back from the end would give -1.
    expect(app.cmp<CustomCarousel>(tree.id("CampaignCarousel")).getActiveIndex()).toBe(0);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
  });

  it.each([english, arabic])(
    "re-entry after browsing to the end shows the first picture of the new answer (%s)",
    (tree) => {
      const app = bootApp({ language: tree.lang });
      open(app, tree);
      app.respond("campaign", [{ image: A }, { image: B }]);
      const carousel = app.cmp<CustomCarousel>(tree.id("CampaignCarousel"));
      // Moves to the far end from the start: index 1 of [A, B] in English, index 0 of [B, A] in
      // Arabic. The new answer must not keep that position.
      carousel.setActiveItem(tree.ar ? 0 : 1);
      open(app, tree);
      app.respond("campaign", [{ image: C }, { image: A }, { image: B }]);
      expect(cards(tree)).toEqual(tree.ar ? [B, A, C] : [C, A, B]);
      expect(carousel.getActiveIndex()).toBe(tree.ar ? 2 : 0);
      // The new cards replace the old ones; adding them would make 5.
      expect(carousel.getCards()).toHaveLength(3);
    },
  );

  it("a single card does not move when dragged either way", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("campaign", [{ image: A }]);
    expect(app.drag("CampaignCarousel", [-60, -160, -240])).toBe(0);
    expect(app.drag("CampaignCarousel", [60, 160, 240])).toBe(0);
  });

  it("pictures are stretched to the card; unusable addresses show nothing", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("campaign", [{ image: "javascript:alert(1)" }, {}, { image: A }]);
    const imgs = Array.from(
      document.querySelectorAll<HTMLImageElement>("#CampaignCarousel .campaign-card img"),
    );
    // A refused or missing address still gets its card, just without a src attribute, so later
    // pictures keep their positions.
    expect(imgs.map((i) => i.getAttribute("src"))).toEqual([null, null, A]);
    expect(imgs[2]?.className).toContain("ui-picture-stretch");
  });

  // The failure is passed as a function because it can act only after open has sent the request.
  it.each([
    ["not a list", (app: App) => app.respond("campaign", { image: A })],
    ["a failed request", (app: App) => app.fail("campaign", "timeout")],
  ])("%s: the mask comes down with the common alert", (_what, fail) => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    fail(app);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(["زيورا"]);
  });
});
