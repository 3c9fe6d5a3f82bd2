/*
 * Follows the app from launch to navigation: the start page, the building of both language trees,
 * the card order of their stacks, and the entries and pop-up that work on them. Most tests boot
 * the app and compare component ids, visible cards and recorded calls. Page builders and entries
 * live in registries that outlast a boot, so a test that replaces one must restore it. A builder
 * has to be replaced before bootApp, which runs it, while an entry can be replaced after.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { bootApp } from "../harness";
import {
  ClosePopup,
  closePopup,
  definePage,
  defineEntry,
  entryFor,
  enter,
  pageBuilder,
  placeholderPage,
  showPopup,
  type EntryFn,
  type PageBuilder,
} from "../../src/app/pages";
import {
  ARABIC_CARDS,
  ENGLISH_CARDS,
  type PageName,
  type Tree,
  arabic,
  english,
  trees,
} from "../../src/app/tree";
import { type Button, Container, type CardContainer, type Component, getCmp } from "../../src/platform/ui";

/**
 * Serves as the list of page names for both trees. Just the order is English, so it is not used
 * where Arabic card positions are compared.
 */
const ALL_PAGES = ENGLISH_CARDS;

/** Temporarily replaces registered entries; restores them after the test. */
const savedEntries = new Map<string, EntryFn | undefined>();
function spyEntry(name: string): Array<{ tree: Tree; pressed: string | undefined }> {
  const calls: Array<{ tree: Tree; pressed: string | undefined }> = [];
  if (!savedEntries.has(name)) savedEntries.set(name, entryFor(name));
  defineEntry(name, (tree, pressed) => {
    calls.push({ tree, pressed: pressed?.id });
  });
  return calls;
}
afterEach(() => {
  // A name that had no entry before is unregistered again with null.
  for (const [name, fn] of savedEntries) defineEntry(name, fn ?? null);
  savedEntries.clear();
});
function entryOff(name: string): void {
  if (!savedEntries.has(name)) savedEntries.set(name, entryFor(name));
  defineEntry(name, null);
}

describe("launch", () => {
  test("painting first: the start page alone until its frame, then every page and the restore", async () => {
    // The stored uid makes the restore send requests, which shows when the second part of the
    // launch has run.
    const app = bootApp({ paintFirst: true, storage: { uid: "7" } });
    expect(app.root.getItems().map((c) => c.id)).toEqual(["PageLAnguages"]);
    expect(getCmp("AllPages")).toBeUndefined();
    // No request may leave before the start page has had its frame.
    expect(app.requests()).toEqual([]);
    // The rest of the launch runs after the start page's frame, however late that comes.
    await vi.waitFor(() => {
      expect(app.root.getItems()).toHaveLength(3);
    });
    expect(app.root.getItems().map((c) => c.id)).toEqual([
      "PageLAnguages",
      "EnglishContent",
      "ArabicContent",
    ]);
    expect(app.requests("get_client_info")).toHaveLength(2);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
  });

  test.each(["en", "ar"] as const)(
    "painting first: a press on the start page before its frame finishes the launch, then runs (%s)",
    (lang) => {
      const app = bootApp({ paintFirst: true });
      app.pressText("PageLAnguages", lang === "en" ? "English" : "Arabic");
      // There is no waiting between the press and this check: the press itself has to complete the
      // rest of the launch before its own action runs.
      expect(app.shownCard("launchPage")).toBe(lang === "en" ? 1 : 2);
      for (const tree of trees)
        for (const page of ALL_PAGES) expect(getCmp(tree.panel(page)), tree.panel(page)).toBeDefined();
      expect(app.shownCard(lang === "en" ? "AllPages" : "AllPagesAr")).toBe(0);
    },
  );

  test("the root shows the start page; both trees, all 34 pages, menus and pop-ups hidden, stacks on home", () => {
    const app = bootApp();
    expect(app.root.id).toBe("launchPage");
    expect(app.root.hasCls("launchPage")).toBe(true);
    expect(app.shownCard("launchPage")).toBe(0);
    expect(app.root.getItems().map((c) => c.id)).toEqual([
      "PageLAnguages",
      "EnglishContent",
      "ArabicContent",
    ]);
    for (const tree of trees) {
      const root = app.cmp<Container>(tree.root);
      // The order counts as well as the presence: menu, header, stack, and the pop-up last.
      expect(root.getItems().map((c) => c.id)).toEqual([
        tree.id("MenuLeft"),
        tree.id("Header"),
        tree.stack,
        tree.id("PopUpPanel"),
      ]);
      for (const page of ALL_PAGES) expect(app.byId(tree.panel(page)), tree.panel(page)).toBeDefined();
      expect(app.cmp(tree.id("MenuLeft")).isHidden()).toBe(true);
      expect(app.cmp(tree.id("PopUpPanel")).isHidden()).toBe(true);
      expect(app.cmp<Container>(tree.id("PopUpConetnts")).getItems()).toHaveLength(0);
      expect(app.shownCard(tree.stack)).toBe(0);
      // 17 pages in each of the two stacks make the 34 of the test's name.
      expect(app.cmp<CardContainer>(tree.stack).getItems()).toHaveLength(17);
    }
    expect(app.cmp("ArabicContent").el.dir).toBe("rtl");
    // English leaves dir unset, so the empty string is expected and not "ltr".
    expect(app.cmp("EnglishContent").el.dir).toBe("");
  });

  test("the start page: logo, then English and Arabic, both labels in English", () => {
    const app = bootApp();
    const start = app.cmp<Container>("PageLAnguages");
    const [logo, en, ar] = start.getItems();
    expect(logo?.el.querySelector("img")?.getAttribute("src")).toBe("images/logo_land.png");
    expect([en?.getText(), en?.hasCls("lang en")]).toEqual(["English", true]);
    expect([ar?.getText(), ar?.hasCls("lang ar")]).toEqual(["Arabic", true]);
  });

  test("every stack holds its pages by the card table", () => {
    const app = bootApp();
    const cases: Array<[Tree, readonly PageName[]]> = [
      [english, ENGLISH_CARDS],
      [arabic, ARABIC_CARDS],
    ];
    for (const [tree, cards] of cases) {
      // The ids are read from the stack as built and compared by position, so a page on the wrong
      // card fails even if no page is missing.
      const ids = app
        .cmp<CardContainer>(tree.stack)
        .getItems()
        .map((c) => c.id);
      expect(ids).toEqual(cards.map((p) => tree.panel(p)));
    }
    // The pages whose card differs between the two stacks.
    expect([english.card("collection"), arabic.card("collection")]).toEqual([5, 7]);
    // The same page can have different numbers: events is card 7 in English and card 5 in Arabic.
    // Navigation therefore has to ask the tree for the card and not use a fixed number.
    expect([english.card("events"), arabic.card("events")]).toEqual([7, 5]);
    expect([english.card("cart"), arabic.card("cart")]).toEqual([14, 11]);
    expect([english.card("addressBook"), arabic.card("addressBook")]).toEqual([11, 12]);
    expect([english.card("wishList"), arabic.card("wishList")]).toEqual([12, 13]);
    expect([english.card("orderHistory"), arabic.card("orderHistory")]).toEqual([13, 14]);
    expect([english.card("checkout"), arabic.card("checkout")]).toEqual([15, 16]);
    expect([english.card("bespoke"), arabic.card("bespoke")]).toEqual([16, 15]);
  });

  test("builders run once per tree: English in its own order (events before the collection), Arabic in card order", () => {
    const calls: string[] = [];
    const saved = new Map<PageName, PageBuilder | undefined>();
    for (const page of ALL_PAGES) {
      const orig = pageBuilder(page);
      saved.set(page, orig);
      // The wrapper notes the call and then builds the real page, so the boot goes on as usual.
      definePage(page, (tree) => {
        calls.push(`${tree.lang}:${page}`);
        return orig ? orig(tree) : placeholderPage(tree, page);
      });
    }
    try {
      bootApp();
    } finally {
      // The restore sits in finally because a failing boot would otherwise leave the wrappers
      // registered for later tests. A page that had no builder gets one that makes the
      // placeholder.
      for (const [page, orig] of saved) definePage(page, orig ?? ((t) => placeholderPage(t, page)));
    }
    // The first 17 calls must be English. Events, card 7, is built before collection, card 5, so
    // build order and card order are separate things and neither can be derived from the other.
    expect(calls.slice(0, 17)).toEqual(
      [
        "home",
        "profile",
        "campaign",
        "store",
        "contact",
        "events",
        "collection",
        "newArrival",
        "bookTailor",
        "login",
        "register",
        "addressBook",
        "wishList",
        "orderHistory",
        "cart",
        "checkout",
        "bespoke",
      ].map((p) => `en:${p}`),
    );
    // Comparing the whole rest also proves that no builder ran a second time.
    expect(calls.slice(17)).toEqual(ARABIC_CARDS.map((p) => `ar:${p}`));
  });
});

describe("page parts shared by the pages", () => {
  // The home page has no title panel, so 16 ids stand for 17 pages.
  const TITLES = [
    "LoginTitle",
    "RegisterTitle",
    "AddressBookTitle",
    "WishListTitle",
    "OrderHistoryTitle",
    "CartTitle",
    "CheckoutTitle",
    "CollectionTitle",
    "NewArrivalTitle",
    "BespokeTitle",
    "BookTailorTitle",
    "ProfileTitle",
    "CampaignTitle",
    "StoreTitle",
    "ContactTitle",
    "EventsTitle",
  ];
  const SUBMITS = [
    "FormSubmitRegister",
    "FormSubmitEditAccount",
    "FormSubmitAddrBook",
    "FormSubmitEditAddrBook",
    "ContactSubmit",
    "BookTailorSubmit",
  ];

  test.each(trees.map((t) => [t.lang, t] as const))(
    "every page's title panel and every form's submit button look alike (%s)",
    (_lang, tree) => {
      bootApp();
      const width = getCmp(tree.panel("home"))?.el.style.width;
      // Without this check a missing width would be undefined on both sides below, and the
      // comparison would pass.
      expect(width).toMatch(/^\d+px$/);
      for (const id of TITLES) {
        const el = getCmp(tree.id(id))?.el;
        // The id is part of the compared value, so a failure names the panel it belongs to.
        expect([id, el?.classList.contains("titlePage"), el?.style.height, el?.style.width]).toEqual([
          id,
          true,
          "40px",
          width,
        ]);
      }
      for (const id of SUBMITS) {
        const el = getCmp(tree.id(id))?.el;
        expect([
          id,
          el?.className.includes(tree.ar ? "Form_Submit Ar" : "Form_Submit"),
          el?.style.height,
        ]).toEqual([id, true, "40px"]);
        // The first check finds the class names as text; this one also requires that English
        // buttons do not carry "Ar".
        expect(el?.classList.contains("Ar")).toBe(tree.ar);
      }
    },
  );
});

test("a page builder that throws leaves its card empty and the rest of the app working", () => {
  const orig = pageBuilder("contact");
  definePage("contact", () => {
    throw new Error("broken page");
  });
  // Fake timers go in before the boot, because the builder's error is thrown again from a timer
  // set during it. With real timers it would surface outside the test.
  vi.useFakeTimers();
  try {
    const app = bootApp({ language: "en" });
    // The broken page is replaced by a placeholder under the same id, so the stack keeps 17 cards
    // and the numbers of the other pages do not shift.
    expect(app.byId("Contact")?.hasCls("page-placeholder")).toBe(true);
    expect(app.cmp<CardContainer>("AllPages").getItems()).toHaveLength(17);
    // The error is delayed but not swallowed: running the timer brings it out.
    expect(() => vi.runOnlyPendingTimers()).toThrow("broken page");
  } finally {
    // Timers left from the boot are dropped while the fake clock is still in place, before the
    // real one returns.
    vi.clearAllTimers();
    vi.useRealTimers();
    definePage("contact", orig ?? ((t) => placeholderPage(t, "contact")));
  }
});

describe("GoHome / GoHomeAr", () => {
  test.each([
    ["en", english, 1],
    ["ar", arabic, 2],
  ] as const)("%s: the root moves to its tree, the stack on home, the menu closed", (lang, tree, card) => {
    // Booting with a language goes past the start page, which is card 0 of the root; the trees are
    // cards 1 and 2.
    const app = bootApp({ language: lang });
    expect(app.shownCard("launchPage")).toBe(card);
    expect(app.shownCard(tree.stack)).toBe(0);
    expect(app.cmp(tree.id("MenuLeft")).isHidden()).toBe(true);
    expect(app.isShown(tree.panel("home"))).toBe(true);
  });

  test("the menu's home item leaves the root where it is, closes the menu and shows home", () => {
    const app = bootApp({ language: "ar" });
    // The stack is moved off home first, otherwise the later check for card 0 would pass without
    // any navigation.
    app.cmp<CardContainer>("AllPagesAr").setActiveItem(arabic.card("cart"));
    (document.querySelector("#HeaderAr .button-menu") as HTMLElement).click();
    expect(app.cmp("MenuLeftAr").isHidden()).toBe(false);
    app.pressText("LeftMenuListAr", "الصفحة الرئيسة");
    expect(app.shownCard("launchPage")).toBe(2);
    expect(app.shownCard("AllPagesAr")).toBe(0);
    expect(app.cmp("MenuLeftAr").isHidden()).toBe(true);
    // Pressed again on home: only closes the menu.
    (document.querySelector("#HeaderAr .button-menu") as HTMLElement).click();
    app.pressText("LeftMenuListAr", "الصفحة الرئيسة");
    expect([app.shownCard("AllPagesAr"), app.cmp("MenuLeftAr").isHidden()]).toEqual([0, true]);
  });
});

describe("entries", () => {
  test.each([english, arabic])("a page without an entry still leads to its card (%#)", (tree) => {
    const app = bootApp({ language: tree.lang });
    // With both entries removed, what follows can come just from the fallback, which shows the
    // card of the page.
    entryOff("bookTailor");
    entryOff("cart");
    (document.querySelector(`#${tree.id("Header")} .button-menu`) as HTMLElement).click();
    app.pressText(tree.id("LeftMenuList"), tree.t("Book a Tailor", "تحديد المواعيد"));
    expect(app.shownCard(tree.stack)).toBe(tree.card("bookTailor"));
    expect(app.cmp(tree.id("MenuLeft")).isHidden()).toBe(true);
    // This call does not go through the menu, so the fallback has to work for code as well as for
    // a press.
    enter("cart", tree);
    expect(app.shownCard(tree.stack)).toBe(tree.card("cart"));
    expect(app.isShown(tree.panel("cart"))).toBe(true);
    // A name that is no page only closes the menu.
    enter("no-such-entry", tree);
    // The stack is still on the cart from the call before; an unknown name must not send it to
    // another card.
    expect(app.shownCard(tree.stack)).toBe(tree.card("cart"));
  });

  test("enter runs the registered entry with the tree and the pressed button", () => {
    bootApp({ language: "en" });
    const calls = spyEntry("collection");
    // An English button is passed with the Arabic tree. The entry has to receive both as given,
    // with no attempt to work out the tree from the button.
    const pressed = getCmp<Button>("FootWear_84");
    enter("collection", arabic, pressed);
    expect(calls).toEqual([{ tree: arabic, pressed: "FootWear_84" }]);
  });
});

describe("pop-up overlay", () => {
  test.each([
    [english, "CLOSE"],
    [arabic, "إغلاق"],
  ] as const)("fills, shows, and its close button hides it and destroys its content (%#)", (tree, label) => {
    const app = bootApp({ language: tree.lang });
    const panel = app.cmp(tree.id("PopUpPanel"));
    // The content has an id of its own, so its creation and removal can be followed through the
    // registry.
    showPopup(tree, [new Container({ id: "ProdGalleryCarousel" })]);
    expect(panel.isHidden()).toBe(false);
    expect(app.byId("ProdGalleryCarousel")).toBeDefined();
    // A press on the backdrop does nothing.
    panel.el.click();
    expect(panel.isHidden()).toBe(false);
    app.pressText(tree.id("PopUpPanel"), label);
    expect(panel.isHidden()).toBe(true);
    expect(app.cmp<Container>(tree.id("PopUpConetnts")).getItems()).toHaveLength(0);
    // Hiding is not enough: the content has to be destroyed, or its id would still be taken at the
    // next showPopup.
    expect(app.byId("ProdGalleryCarousel")).toBeUndefined();
    // Filled again: a new component under the same id.
    const again: Component = new Container({ id: "ProdGalleryCarousel" });
    showPopup(tree, [again]);
    // Comparing by identity proves that the id now leads to the new component and not to a
    // leftover of the first one.
    expect(app.byId("ProdGalleryCarousel")).toBe(again);
    closePopup(tree);
  });

  test("the close button's classes and ClosePopup on a closed pop-up", () => {
    const app = bootApp();
    const close = app.cmp<Container>("PopUpPanel").getItems()[0];
    expect(close?.hasCls("close-button")).toBe(true);
    // The pop-up is hidden and empty after a boot, so closing it here must be a call without
    // effect.
    expect(() => {
      ClosePopup();
    }).not.toThrow();
    expect(app.cmp("PopUpPanel").isHidden()).toBe(true);
  });
});
