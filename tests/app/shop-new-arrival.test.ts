/*
 * Opens the New Arrivals page from the side menu, answers or fails its "latest" request by hand
 * and checks the slides, the alerts and the page shown. Opening the page again sends a new request
 * while the old slides stay, and several tests use this to see whether an answer replaces them. A
 * list refills the carousel, even when it is empty; a failure or an answer of another shape leaves
 * it alone. The Arabic tree shows the same products in reverse order.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { bareProduct } from "./shop-helpers";
import type { Carousel } from "../../src/platform/ui";
import { english } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";

/** A product summary; thumb null leaves the field out. */
const P = (id: string, thumb: string | null = `https://cdn.example/${id}.jpg`) => ({
  product_id: id,
  name: `Name ${id}`,
  ...(thumb === null ? {} : { thumb }),
});

/**
 * Reads the order of the slides from the ids of their VIEW buttons, which end in the product id. A
 * slide without such a button gives "" and would fail the comparison.
 */
function slideIds(app: App, carouselId: string): string[] {
  return app
    .cmp<Carousel>(carouselId)
    .getItems()
    .map((s) => s.el.querySelector(".view")?.id ?? "");
}

/**
 * Each call sends a fresh request, so calling it twice gives a test an older and a newer one.
 */
function openNewArrivals(app: App, ar: boolean): void {
  app.pressText(ar ? "MenuLeftAr" : "MenuLeft", ar ? "المعروضات الجديدة" : "New Arrivals");
}

describe("new arrivals", () => {
  it("shows the page at once without a mask and fills it from the answer", () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    expect(app.requests("latest")).toEqual([{ action: "latest", keys: [["route", "json/json/latest"]] }]);
    expect(app.mask().up).toBe(false);
    expect(app.shownCard("AllPages")).toBe(6);
    expect(app.text("NewArrivalTitle")).toBe("New Arrivals");
    app.respond("latest", [P("1"), P("2"), P("3")]);
    expect(slideIds(app, "NewArrivalCarousel")).toEqual(["NewArrival_1", "NewArrival_2", "NewArrival_3"]);
    expect(app.shownCard("NewArrivalCarousel")).toBe(0);
    expect(app.text("NewArrival_1")).toBe("VIEW");
  });

  it("in Arabic lists the products reversed and opens on the first", () => {
    const app = bootApp({ language: "ar" });
    openNewArrivals(app, true);
    // The Arabic request adds a language id; the English one above sends the route alone.
    expect(app.requests("latest")[0]?.keys).toEqual([
      ["route", "json/json/latest"],
      ["lang_id", "2"],
    ]);
    expect(app.shownCard("AllPagesAr")).toBe(6);
    app.respond("latest", [P("A"), P("B"), P("C")]);
    expect(slideIds(app, "NewArrivalCarouselAr")).toEqual([
      "NewArrivalAr_C",
      "NewArrivalAr_B",
      "NewArrivalAr_A",
    ]);
    // The answer A, B, C is laid out as C, B, A, so the first product sits at index 3 - 1 = 2 and
    // that slide must be the one shown.
    expect(app.shownCard("NewArrivalCarouselAr")).toBe(2);
    expect(app.text("NewArrivalAr_A")).toBe("رؤية");
  });

  it("a product without a picture gets an empty picture button with its name and VIEW", () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    // The two rows cover both ways a picture can be missing: an empty address and no field at all.
    app.respond("latest", [P("1", ""), P("2", null)]);
    const slides = app.cmp<Carousel>("NewArrivalCarousel").getItems();
    for (const s of slides) {
      expect(s.el.querySelector(".image img")).toBeNull();
      expect(s.el.querySelector(".title")?.textContent).toMatch(/^Name /);
      expect(s.el.querySelector(".view")).not.toBeNull();
    }
  });

  it("an empty answer leaves no slides under the title", () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    // One slide is loaded first, so the empty result below proves that the second answer removed
    // it.
    app.respond("latest", [P("1")]);
    openNewArrivals(app, false);
    app.respond("latest", []);
    expect(app.cmp<Carousel>("NewArrivalCarousel").getItems()).toHaveLength(0);
  });

  it('VIEW opens the product card with path ""; back returns to the same slide without a request', () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    app.respond("latest", [P("55"), P("56"), P("57")]);
    app.cmp<Carousel>("NewArrivalCarousel").setActiveItem(2);
    app.press("NewArrival_57");
    // The path is sent even though it is empty, because the product was not reached through a
    // category.
    expect(app.lastRequest("product").entries()).toEqual([
      ["route", "json/json/product"],
      ["path", ""],
      ["product_id", "57"],
    ]);
    expect(app.shownCard("AllPages")).toBe(5);
    expect(app.shownCard("CollectionContents")).toBe(3);
    app.respond("product", bareProduct("57", "X", ""));
    app.clearRequests();
    const back = app.cmp("CollectionTitle").el.querySelector<HTMLElement>(".back");
    // This back button has no id, so it is found by its class within the title.
    expect(back?.id).toBe("");
    back?.click();
    expect(app.shownCard("AllPages")).toBe(6);
    expect(app.shownCard("NewArrivalCarousel")).toBe(2);
    // Back switches only the outer page. The collection page behind it stays on its product card.
    expect(app.shownCard("CollectionContents")).toBe(3);
    expect(app.requests()).toEqual([]);
  });

  it("only the newest request's answer refills the carousel", () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    const first = app.lastRequest("latest");
    openNewArrivals(app, false);
    const second = app.lastRequest("latest");
    // The newer answer comes first, so the older one arrives last and would overwrite the slides
    // if it were not dropped.
    app.respond(second, [P("new")]);
    app.respond(first, [P("old")]);
    expect(slideIds(app, "NewArrivalCarousel")).toEqual(["NewArrival_new"]);
  });

  it.each([
    ["an object", {}],
    ["a text", "x"],
    ["null", null],
  ])(
    "a latest answer that is %s is unreadable: the previous slides stay and the alert says so",
    (_n, answer) => {
      const app = bootApp({ language: "en" });
      openNewArrivals(app, false);
      app.respond("latest", [P("1")]);
      openNewArrivals(app, false);
      // Only a list counts as an answer. Treating these values as an empty list would clear the
      // carousel without a word.
      app.respond("latest", answer);
      expect(slideIds(app, "NewArrivalCarousel")).toEqual(["NewArrival_1"]);
      expect(app.alerts().map((a) => a.title)).toEqual(["Zeyora"]);
    },
  );

  it("a failed load keeps the previous slides and says so", () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    app.respond("latest", [P("1")]);
    openNewArrivals(app, false);
    // The failure is reported while its page is still shown; the next test covers the same failure
    // after the customer has left.
    app.fail("latest");
    expect(slideIds(app, "NewArrivalCarousel")).toEqual(["NewArrival_1"]);
    expect(app.alerts()).toHaveLength(1);
    expect(app.mask().up).toBe(false);
  });

  it("a load that fails after the customer went home says nothing there", () => {
    const app = bootApp({ language: "en" });
    openNewArrivals(app, false);
    showMenu(english);
    app.pressText("MenuLeft", "Home");
    // The request is still open when the page changes, and its failure no longer concerns what the
    // customer is looking at.
    app.fail("latest");
    expect(app.alerts()).toEqual([]);
  });
});
