/*
 * Tests the home screen: a sideways carousel of four sections, each holding an upright carousel of
 * pictures, with two titles that follow the visible picture. A change of section or picture
 * updates the titles, state.targetPage and the entry that the lower title opens. The Arabic tree
 * holds the sections in reverse card order, so the helpers translate section numbers into card
 * indexes. Entries are registered globally, so the tests swap in recorders and the originals are
 * put back afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import { bootApp, type App } from "../harness";
import type { CustomCarousel } from "../../src/app/carousel";
import { defineEntry, entryFor, type EntryFn } from "../../src/app/pages";
import { content_height } from "../../src/app/settings";
import { state } from "../../src/app/state";
import { type Tree, arabic, english } from "../../src/app/tree";
import { touchPointer } from "../../src/platform/testing";

/**
 * Holds the original entry of each replaced name; undefined records that there was none.
 */
const saved = new Map<string, EntryFn | undefined>();
function spyAll(): Array<[string, string, string | undefined]> {
  const calls: Array<[string, string, string | undefined]> = [];
  for (const name of ["profile", "store", "collection", "bookTailor", "bespoke"]) {
    // Just the first replacement saves the entry. Saving again on a second call would store the
    // recorder as if it were the original.
    if (!saved.has(name)) saved.set(name, entryFor(name));
    defineEntry(name, (tree, pressed) => {
      calls.push([name, tree.lang, pressed?.id]);
    });
  }
  return calls;
}
afterEach(() => {
  // A name that had no entry is set back to null, so that it is unregistered again.
  for (const [name, fn] of saved) defineEntry(name, fn ?? null);
  saved.clear();
});

function titles(app: App, tree: Tree): [string, string] {
  return [app.text(tree.id("TitleSectionCarousel")), app.text(tree.id("TitleSubSectionCarousel"))];
}
const sections = (app: App, tree: Tree) => app.cmp<CustomCarousel>(tree.id("HomeCarousel"));
/**
 * The id carries the section number and not the card index, so it needs no reversal for Arabic.
 */
const pictures = (app: App, tree: Tree, s: number) => app.cmp<CustomCarousel>(tree.sub("SubCarousel", s));
/** Shows section s of a tree (by its card) and, optionally, picture p of it. */
function show(app: App, tree: Tree, s: number, p?: number): void {
  // Arabic cards run 3, 2, 1, 0, so section 0 is on card 3 and section 1 on card 2.
  sections(app, tree).setActiveItem(tree.ar ? 3 - s : s);
  if (p !== undefined) pictures(app, tree, s).setActiveItem(p);
}

describe("home as built", () => {
  test.each([english, arabic])("sections, pictures, titles (%#)", (tree) => {
    const app = bootApp({ language: tree.lang });
    const home = sections(app, tree);
    expect(home.getCards().map((c) => c.id)).toEqual(
      (tree.ar ? [3, 2, 1, 0] : [0, 1, 2, 3]).map((s) => tree.sub("SubCarousel", s)),
    );
    expect(home.getActiveIndex()).toBe(tree.ar ? 3 : 0);
    expect(home.directionLock && home.axis === "x").toBe(true);
    // Each pair is a section and its number of pictures.
    for (const [s, n] of [
      [0, 3],
      [1, 3],
      [2, 1],
      [3, 1],
    ] as const) {
      const sub = pictures(app, tree, s);
      expect([
        sub.getLastIndex() + 1,
        sub.getActiveIndex(),
        sub.axis,
        sub.directionLock,
        sub.hasCls("carousel-vert"),
      ]).toEqual([n, 0, "y", true, true]);
    }
    expect(
      pictures(app, tree, 1)
        .getCards()
        .map((c) => c.el.getAttribute("src")),
    ).toEqual(["images/home/2_1.jpg", "images/home/2_2.jpg", "images/home/2_3.jpg"]);
    expect(titles(app, tree)).toEqual(
      tree.ar ? ["حول زيورا", "نبذة عن الشركة"] : ["About Zeyora", "Profile"],
    );
    // The target is already set by the build, before any carousel has moved; otherwise the title
    // button would have nothing to open on the first press.
    expect(state.targetPage).toBe("Information_4");
    // The turned text's box: content_height - 100 as built, - 80 after a change.
    for (const id of ["TitleSectionCarousel", "TitleSubSectionCarousel"]) {
      expect(app.cmp(tree.id(id)).hasCls("rotated")).toBe(true);
      expect(app.cmp(tree.id(id)).hasCls("changed")).toBe(false);
    }
    // A single section change must mark both titles as changed, although neither was pressed.
    show(app, tree, 1);
    expect(app.cmp(tree.id("TitleSectionCarousel")).hasCls("changed")).toBe(true);
    expect(app.cmp(tree.id("TitleSubSectionCarousel")).hasCls("changed")).toBe(true);
    expect(app.cmp("HomePanel" + (tree.ar ? "Ar" : "")).el.style.getPropertyValue("--content-height")).toBe(
      `${String(content_height)}px`,
    );
  });
});

describe("section and picture changes", () => {
  // The columns are section, picture, section title, picture title, entry name and target. A null
  // target means that the value is not checked for that row.
  const EN: Array<[number, number, string, string, string, string | null]> = [
    [0, 0, "About Zeyora", "Profile", "profile", "Information_4"],
    [0, 1, "About Zeyora", "Store Locator", "store", null],
    [0, 2, "About Zeyora", "Careers", "profile", "Information_20"],
    [1, 0, "Collections", "Arabic Collections", "collection", "Collection_18"],
    [1, 1, "Collections", "Footwear", "collection", "FootWear_84"],
    [1, 2, "Collections", "Accessories", "collection", "Accessories_85"],
    [2, 0, "Book a Tailor", "Book a Tailor", "bookTailor", null],
    [3, 0, "Bespoke", "Bespoke", "bespoke", null],
  ];
  const AR_TEXTS: Record<string, string> = {
    "About Zeyora": "حول زيورا",
    Profile: "نبذة عن الشركة",
    "Store Locator": "موقع المتجر",
    Careers: "وظائف",
    Collections: "التشكيلات",
    "Arabic Collections": "التشكيلة العربية",
    Footwear: "الأحذية",
    Accessories: "الاكسسوارات",
    "Book a Tailor": "تحديد المواعيد",
    Bespoke: "الخياطة حسب الطلب",
  };

  test.each([english, arabic])(
    "titles, target and what the title button opens, picture by picture (%#)",
    (tree) => {
      const app = bootApp({ language: tree.lang });
      const calls = spyAll();
      for (const [s, p, section, sub, entry, target] of EN) {
        // A marker value shows whether the code wrote the target, as a value left from the row
        // before could match by chance.
        state.targetPage = "unchanged";
        // Enter the section from another one, so its change runs, then move to the picture.
        show(app, tree, s === 0 ? 1 : 0);
        // The detour through the other section has written its own target, so the marker is set
        // again before the movement under test.
        state.targetPage = "unchanged";
        show(app, tree, s, p);
        const t = (en: string): string => (tree.ar ? (AR_TEXTS[en] ?? en) : en);
        expect(titles(app, tree), `${String(s)}_${String(p)}`).toEqual([t(section), t(sub)]);
        if (target !== null) expect(state.targetPage).toBe(target);
        app.press(tree.id("TitleSubSectionCarousel"));
        // The entry receives the button that was pressed, so the recorder sees its id as well as
        // the language.
        expect(calls.at(-1)).toEqual([entry, tree.lang, tree.id("TitleSubSectionCarousel")]);
      }
      // One call for each row proves that moving through sections and pictures opens nothing by
      // itself.
      expect(calls).toHaveLength(EN.length);
    },
  );

  test.each([english, arabic])(
    "leaving the company at Careers and coming back shows Profile again (%#)",
    (tree) => {
      const app = bootApp({ language: tree.lang });
      const calls = spyAll();
      show(app, tree, 0, 2);
      expect(state.targetPage).toBe("Information_20");
      show(app, tree, 1);
      show(app, tree, 0);
      // The picture carousel itself has to go back to 0; resetting just the title would leave
      // picture and text in disagreement.
      expect(pictures(app, tree, 0).getActiveIndex()).toBe(0);
      expect(titles(app, tree)[1]).toBe(tree.t("Profile", "نبذة عن الشركة"));
      expect(state.targetPage).toBe("Information_4");
      app.press(tree.id("TitleSubSectionCarousel"));
      // Careers and Profile share the entry "profile", so the target checked above is what tells
      // the two apart.
      expect(calls).toEqual([["profile", tree.lang, tree.id("TitleSubSectionCarousel")]]);
    },
  );

  test("the collections keep their entry across pictures; the Arabic home's first swipe to the right brings the collections", () => {
    const app = bootApp({ language: "ar" });
    const home = sections(app, arabic);
    // The times are passed in by hand here, so the speed does not depend on how fast the test
    // runs.
    home.beginDrag(0);
    home.moveBy(-120, 16); // towards the next index: refused at the start
    expect(home.dragState().offset).toBe(0);
    home.moveBy(200, 32);
    // The turn at 32 ms restarts the measurement at offset 0, so 200 px in 368 ms is about 0.54
    // px/ms. That is over the flick limit of 0.3, and the card changes whatever the width.
    home.endDrag(400);
    // Card 2 of the reversed order is section 1, the collections.
    expect(home.getActiveIndex()).toBe(2);
    expect(titles(app, arabic)).toEqual(["التشكيلات", "التشكيلة العربية"]);
    pictures(app, arabic, 1).setActiveItem(2);
    const calls = spyAll();
    app.press("TitleSubSectionCarouselAr");
    expect(calls).toEqual([["collection", "ar", "TitleSubSectionCarouselAr"]]);
    expect(state.targetPage).toBe("Accessories_85");
  });

  test("harness drag: sideways through the English sections, up through a section's pictures", () => {
    const app = bootApp({ language: "en" });
    // The steps are distances from the start of the drag, and the expected result is the index of
    // the card shown after the release.
    expect(app.drag("HomeCarousel", [-60, -160, -260])).toBe(1);
    expect(app.drag("SubCarousel_1", [-100, -250, -420])).toBe(1);
    expect(titles(app, english)).toEqual(["Collections", "Footwear"]);
    expect(app.drag("HomeCarousel", [50, 120, 200])).toBe(0);
    // Coming back to the first section also brings its first picture title.
    expect(titles(app, english)).toEqual(["About Zeyora", "Profile"]);
  });

  test("the English home cannot be dragged to the right on its first section; one-picture sections never move", () => {
    const app = bootApp({ language: "en" });
    const home = sections(app, english);
    home.beginDrag(0);
    home.moveBy(150, 16);
    expect(home.dragState().offset).toBe(0);
    home.endDrag(300);
    // Section 2 has a single picture, so movement in both directions has to be refused.
    const tailor = pictures(app, english, 2);
    tailor.beginDrag(0);
    tailor.moveBy(-200, 16);
    tailor.moveBy(200, 32);
    tailor.endDrag(50);
    expect([tailor.dragState().offset, tailor.getActiveIndex(), home.getActiveIndex()]).toEqual([0, 0, 0]);
  });

  test("with the entry's page not built yet, the title button still leads to its card", () => {
    const app = bootApp({ language: "en" });
    for (const name of ["store"]) {
      if (!saved.has(name)) saved.set(name, entryFor(name));
      // null removes the entry, which leaves enter with just the card of that name to go to.
      defineEntry(name, null);
    }
    show(app, english, 0, 1);
    app.press("TitleSubSectionCarousel");
    expect(app.shownCard("AllPages")).toBe(english.card("store"));
  });
});

describe("a drag that starts on the titles", () => {
  /** A finger on the title button (or the section title), moved along `path`, then lifted. */
  function dragFrom(app: App, id: string, path: Array<[number, number]>): void {
    const el = app.cmp(id).el;
    const [first, ...rest] = path;
    // An empty path has no point to press, so nothing is sent.
    if (!first) return;
    touchPointer("pointerdown", el, ...first, 3);
    for (const [x, y] of rest) touchPointer("pointermove", el, x, y, 3);
    // Without any movement the finger is lifted where it went down.
    const last = rest.at(-1) ?? first;
    touchPointer("pointerup", el, ...last, 3);
    // Scripted pointer events do not produce a click, so it is sent by hand after the release, as
    // a browser may do. After a drag the app has to swallow this click; after a tap it has to act
    // on it.
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  }

  // English titles at the left edge, Arabic at the right; the next section lies the other way.
  test.each([
    [english, "TitleSubSectionCarousel", 100, -1, 1],
    [english, "TitleSectionCarousel", 50, -1, 1],
    [arabic, "TitleSubSectionCarouselAr", 290, 1, 2],
    [arabic, "TitleSectionCarouselAr", 340, 1, 2],
  ] as const)(
    "%# sideways: the sections move as from anywhere, and the title button opens nothing",
    (tree, id, x, sign, card) => {
      const app = bootApp({ language: tree.lang });
      const calls = spyAll();
      // The finger moves 250 px sideways and 5 px down. English goes left from x = 100 to -150,
      // Arabic right from 290 to 540, each towards its next section.
      dragFrom(app, id, [
        [x, 400],
        [x + sign * 20, 402],
        [x + sign * 120, 404],
        [x + sign * 250, 405],
      ]);
      // Both rows end on section 1, which is card 1 in English and card 2 in Arabic.
      expect(sections(app, tree).getActiveIndex()).toBe(card);
      expect(titles(app, tree)).toEqual(
        tree.ar ? ["التشكيلات", "التشكيلة العربية"] : ["Collections", "Arabic Collections"],
      );
      // The click that follows the release must not reach the entry, although it lands on the
      // title button.
      expect(calls).toEqual([]);
    },
  );

  test.each([english, arabic])("upwards: the pictures of the shown section move (%#)", (tree) => {
    const app = bootApp({ language: tree.lang });
    const calls = spyAll();
    const x = tree.ar ? 290 : 100;
    // 400 px upwards against 4 px sideways: the direction lock has to give the drag to the
    // pictures and leave the sections at rest.
    dragFrom(app, tree.id("TitleSubSectionCarousel"), [
      [x, 600],
      [x + 2, 580],
      [x + 3, 400],
      [x + 4, 200],
    ]);
    expect([sections(app, tree).getActiveIndex(), pictures(app, tree, 0).getActiveIndex()]).toEqual([
      tree.ar ? 3 : 0,
      1,
    ]);
    expect(titles(app, tree)[1]).toBe(tree.t("Store Locator", "موقع المتجر"));
    expect(calls).toEqual([]);
    // then the collections, up to their second picture: the button follows
    show(app, tree, 1);
    // This drag starts on the section title, which has to pass the gesture on just like the button
    // below it.
    dragFrom(app, tree.id("TitleSectionCarousel"), [
      [x, 600],
      [x, 580],
      [x, 200],
    ]);
    expect(titles(app, tree)[1]).toBe(tree.t("Footwear", "الأحذية"));
  });

  test.each([english, arabic])("a tap on the title button still opens its page (%#)", (tree) => {
    const app = bootApp({ language: tree.lang });
    const calls = spyAll();
    const id = tree.id("TitleSubSectionCarousel");
    // 4 px and 3 px are too little for a drag, so the click counts and the page opens once.
    dragFrom(app, id, [
      [100, 400],
      [104, 403],
    ]);
    expect(calls).toEqual([["profile", tree.lang, id]]);
    expect(sections(app, tree).dragState().offset).toBe(0);
  });
});
