/*
 * Drives the events pages through a booted app: the side menu opens the list, which requests
 * "events", and a canned answer fills it. Pressing a list button shows that event on the details
 * card of the same panel, and a back button leads back to the list. One group calls the text
 * shortener directly and also checks how its result lands in the page. Many cases run on both the
 * English and the Arabic tree, whose ids and texts come from the tree object. A test has to open
 * the page before it can answer, since opening is what sends the request.
 */
import { describe, expect, it } from "vitest";
import { type App, bootApp } from "../harness";
import { path_site } from "../../src/app/settings";
import { arabic, english, type Tree } from "../../src/app/tree";
import { eventsArr, shortDescription } from "../../src/brand/events";
import { showMenu } from "../../src/shell/menu";

/**
 * Builds one event as the server would send it, with markup in title and description. Keys in
 * `over` replace the defaults because they are spread last, so a test spells out just the field it
 * is about.
 */
const ev = (n: number, over: Record<string, unknown> = {}) => ({
  image: `catalog/events/e${String(n)}.png`,
  title: `<b>Event ${String(n)}</b>`,
  description: `<p>About event ${String(n)}</p>`,
  ...over,
});

/**
 * Takes the customer's way in, through the side menu, so calling it a second time is a real
 * re-entry and sends a new request.
 */
function open(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Events", "الفعاليات"));
}

/**
 * Counts instead of testing for presence, so that a second button added on a repeat visit to the
 * details would show up as 2.
 */
function backButtons(tree: Tree): number {
  return document.querySelectorAll(`#${tree.id("EventsTitle")} .back`).length;
}

const x300 = "abcdefghij".repeat(30);
/**
 * The cut at 100 falls inside the entity: 98 letters plus "&n" make 100, so the unfinished "&n"
 * has to go and 98 letters remain.
 */
const arabicText = "ب".repeat(98) + "&nbsp;" + "ج".repeat(20);

describe("the shortened event text", () => {
  // The limit is 100 characters of text after the tags are removed, and ".." follows even when
  // nothing was cut, so "Short." ends in three dots. Entities count by their written length:
  // "&nbsp;" takes 6, leaving room for 94 letters. A cut must not leave half an entity or half a
  // surrogate pair: 97 letters plus "&am" go back to 97, and the emoji's first half at position
  // 100 is dropped. Leftover angle brackets come out as entities, while a bare ampersand stays.
  it.each([
    ["a short paragraph", "<p>Short.</p>", "Short..."],
    ["300 characters", `<p>${x300}</p>`, x300.slice(0, 100) + ".."],
    ["an entity kept, counted as 6", "&nbsp;" + "a".repeat(120), "&nbsp;" + "a".repeat(94) + ".."],
    ["a cut inside an entity drops its start", "a".repeat(97) + "&amp;b", "a".repeat(97) + ".."],
    ["Arabic with an entity at the cut", arabicText, "ب".repeat(98) + ".."],
    [
      "a stray < from a broken tag",
      'Hi <img src=x onerror="alert(1)"',
      'Hi &lt;img src=x onerror="alert(1)"..',
    ],
    ["a stray >", "a > b", "a &gt; b.."],
    ["a bare ampersand stays", "Salt & pepper", "Salt & pepper.."],
    ["a surrogate pair split at the cut", "a".repeat(99) + "😀z", "a".repeat(99) + ".."],
    ["empty", "", ".."],
  ])("%s", (_what, input, out) => {
    expect(shortDescription(input)).toBe(out);
  });

  it("the list shows it with its entities rendered and nothing that opens markup", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("events", [ev(0, { description: 'A&nbsp;B <img src=x onerror="alert(1)"' })]);
    const short = document.querySelector("#EventList_0 .event-short");
    // Read back from the page, the entity has become a real no-break space and the broken tag is
    // plain text, so no img element exists.
    expect(short?.textContent).toBe('A\u00a0B <img src=x onerror="alert(1)"..');
    expect(short?.querySelector("img")).toBeNull();
  });
});

describe("events", () => {
  it.each([english, arabic])(
    "entry: request, cards and one button per event in answer order (%s)",
    (tree) => {
      const app = bootApp({ language: tree.lang });
      open(app, tree);
      // The comparison covers key order too: route comes first, and lang_id is sent for Arabic
      // alone.
      expect(app.requests("events")[0]?.keys).toEqual(
        tree.ar
          ? [
              ["route", "json/json/events"],
              ["lang_id", "2"],
            ]
          : [["route", "json/json/events"]],
      );
      // The events page sits at a different position in each language's stack, while the list is
      // card 0 of the events panel in both.
      expect(app.shownCard(tree.stack)).toBe(tree.ar ? 5 : 7);
      expect(app.shownCard(tree.id("EventsPanel"))).toBe(0);
      app.respond("events", [ev(0), ev(1), ev(2)]);
      expect(app.mask().up).toBe(false);
      const buttons = Array.from(document.querySelectorAll(`#${tree.id("EventsList")} .event-item`));
      // Button ids carry the position in the answer, which is how a press finds its event again.
      expect(buttons.map((b) => b.id)).toEqual([0, 1, 2].map((i) => tree.sub("EventList", i)));
      const first = buttons[0];
      // The answer holds a path relative to the site's image folder, so the page puts path_site
      // and "image/" in front.
      expect(first?.querySelector("img")?.getAttribute("src")).toBe(
        path_site + "image/catalog/events/e0.png",
      );
      // The button says the title; its picture is decorative.
      expect(first?.querySelector("img")?.getAttribute("alt")).toBe("");
      expect(first?.querySelector(".event-title b")?.textContent).toBe("Event 0");
      expect(first?.querySelector(".event-short")?.textContent).toBe("About event 0..");
    },
  );

  it.each([english, arabic])("the third button opens the third event (%s)", (tree) => {
    const app = bootApp({ language: tree.lang });
    open(app, tree);
    // Just the third event differs, so showing a neighbour by an index that is off by one would
    // fail on both the picture and the text.
    app.respond("events", [ev(0), ev(1), ev(2, { description: "<p>The <em>third</em></p>" })]);
    app.press(tree.sub("EventList", 2));
    expect(app.shownCard(tree.id("EventsPanel"))).toBe(1);
    const details = document.getElementById(tree.id("EventDetails"));
    const picture = details?.querySelector<HTMLElement>(".event-picture");
    expect(picture?.style.backgroundImage).toContain(path_site + "image/catalog/events/e2.png");
    expect(picture?.style.height).toBe("220px");
    const text = details?.querySelector(".description-content");
    // The details keep the description's markup, whereas the list shows the shortened text without
    // tags.
    expect(text?.innerHTML).toContain("<p>The <em>third</em></p>");
    // The direction is set on the Arabic text alone; in English the attribute is absent, not
    // "ltr".
    expect(text?.getAttribute("dir")).toBe(tree.ar ? "rtl" : null);
  });

  it("details, back, details: exactly one back button each time; back does not reload", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    app.respond("events", [ev(0), ev(1)]);
    app.press("EventList_0");
    expect(backButtons(english)).toBe(1);
    expect(app.text("EventsTitle")).toBe("Events");
    app.press("EventList_1");
    expect(backButtons(english)).toBe(1);
    // Going back must take the button away again, or the next visit to the details would add a
    // second one.
    app.pressText("EventsTitle", "");
    expect(backButtons(english)).toBe(0);
    expect(app.shownCard("EventsPanel")).toBe(0);
    app.press("EventList_1");
    expect(backButtons(english)).toBe(1);
    // The whole round trip uses the first answer, so still one request has been sent.
    expect(app.requests("events")).toHaveLength(1);
  });

  it("the back button has an accessible name", () => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    app.respond("events", [ev(0)]);
    app.press("EventListAr_0");
    expect(document.querySelector("#EventsTitleAr .back")?.getAttribute("aria-label")).toBe("رجوع");
  });

  it("re-entry from the details card: the list reloaded, no back button", () => {
    const app = bootApp({ language: "ar" });
    open(app, arabic);
    app.respond("events", [ev(0), ev(1)]);
    app.press("EventListAr_1");
    // The panel is still on its details card here, so entering again must reset three things: the
    // card, the title's back button and the old list.
    open(app, arabic);
    expect(backButtons(arabic)).toBe(0);
    expect(app.shownCard("EventsPanelAr")).toBe(0);
    // The old rows go as soon as the page is entered, before the new answer arrives, so a press
    // cannot open an event from the earlier answer.
    expect(document.querySelectorAll("#EventsListAr .event-item")).toHaveLength(0);
    app.respond("events", [ev(5)]);
    expect(document.querySelectorAll("#EventsListAr .event-item")).toHaveLength(1);
    // The kept events are replaced, not appended to: two from the first answer, then one from the
    // second, gives 1.
    expect(eventsArr()).toHaveLength(1);
  });

  it("an empty answer: an empty list, mask down", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    // An empty list is a valid answer and raises no alert, unlike an answer that is not a list at
    // all.
    app.respond("events", []);
    expect(document.querySelectorAll("#EventsList .event-item")).toHaveLength(0);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
  });

  it("missing fields show empty, without a picture; the positions stay", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    // Unusable entries still take up a row. Dropping them would shift the later ones, and
    // EventList_2 would no longer stand for the third entry.
    app.respond("events", [{}, "junk", ev(2, { image: "javascript:alert(1)" })]);
    expect(document.querySelectorAll("#EventsList .event-item")).toHaveLength(3);
    expect(document.querySelector("#EventList_0 img")).toBeNull();
    expect(document.querySelector("#EventList_0 .event-short")?.textContent).toBe("..");
    // An image value with a script scheme counts as no picture, both here and on the details card
    // below.
    expect(document.querySelector("#EventList_2 img")).toBeNull();
    app.press("EventList_2");
    expect(document.querySelector<HTMLElement>("#EventDetails .event-picture")?.style.backgroundImage).toBe(
      "",
    );
    expect(app.text("EventDetails")).toBe("About event 2");
  });

  it("the details picture address is quoted and escaped in the style", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    // Put into the style unescaped, the quote and bracket in this name would end the url early and
    // let the rest be read as a further declaration.
    app.respond("events", [ev(0, { image: 'a") ;background:url(evil.png' })]);
    app.press("EventList_0");
    const bg =
      document.querySelector<HTMLElement>("#EventDetails .event-picture")?.style.backgroundImage ?? "";
    // This check also proves that a picture was set at all: a missing element gives the empty
    // fallback, which would pass the check after it.
    expect(bg.startsWith('url("' + path_site + "image/a")).toBe(true);
    expect(bg).not.toContain("evil.png)");
  });

  it("titles and texts go through the sanitiser", () => {
    const app = bootApp({ language: "en" });
    open(app, english);
    // Title and description are tested where their markup is kept: the title in the list button,
    // the description on the details card.
    app.respond("events", [
      ev(0, {
        title: '<img src=x onerror="alert(1)">Gala',
        description: "<p>ok<script>alert(1)</script></p>",
      }),
    ]);
    expect(document.querySelector("#EventList_0")?.innerHTML).not.toContain("onerror");
    app.press("EventList_0");
    expect(document.querySelector("#EventDetails")?.innerHTML).not.toContain("<script");
  });

  // Both kinds of failure must end alike, with the mask down and exactly one alert, so the
  // customer is not left behind a loading mask.
  it.each([
    ["not a list", (app: App) => app.respond("events", { title: "x" })],
    ["a failed request", (app: App) => app.fail("events", "network")],
  ])("%s: the mask comes down with the common alert", (_what, fail) => {
    const app = bootApp({ language: "en" });
    open(app, english);
    fail(app);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(["Zeyora"]);
  });
});
