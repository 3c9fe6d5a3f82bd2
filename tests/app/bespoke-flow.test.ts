/*
 * Walks a made-to-measure order through its cards, from the introduction on card 0 to the summary
 * on card 5, mostly in both languages. The tests press buttons and type sizes, then compare the
 * screen with BespokeDesign, the shared object that holds the current order. Back-end answers are
 * either prepared at boot, as with AUTO, or given by hand with respond where the moment of arrival
 * matters. Style choices depend on the fabric: a tapped or newly arrived fabric clears them, and
 * several tests follow that effect into the style step and the summary.
 */
import { describe, expect, it, vi } from "vitest";
import { CardContainer, type Container, type NumberField, type SelectField } from "../../src/platform/ui";
import { ARABIC_IDS, ENGLISH_IDS } from "../../src/bespoke/bespoke_ids";
import { introHtml } from "../../src/bespoke/bespoke";
import { BespokeDesign } from "../../src/bespoke/bespoke_design";
import { shownPage } from "../../src/app/pages";
import { width_screen } from "../../src/app/settings";

/**
 * The width expected on the introduction's picture, kept as text because it is pasted into the
 * HTML the tests compare with.
 */
const W = String(width_screen - 30);
import {
  AUTO,
  CATEGORIES,
  FABRICS,
  NEXT,
  START,
  boot,
  enterBespoke,
  ids,
  pressBack,
  pressStep,
  titleClasses,
  treeOf,
  typeSizes,
  walkTo,
} from "./bespoke-helpers";

describe("the Arabic id table", () => {
  // Appending "Ar" to the English id isn't enough. Ids that take a number carry it before the
  // underscore, so "BespokeSubCatg_" becomes "BespokeSubCatgAr_", while "Bespoke_Neck_Size" takes
  // it at the end. The odd spellings are part of the ids and have to match letter for letter.
  it("spells out the irregular Arabic ids", () => {
    expect(ARABIC_IDS.cards[1]).toBe("BespoKeProcessAr_1");
    expect(ARABIC_IDS.intro).toBe("BespoKeIntroPageAr");
    expect(ARABIC_IDS.fabricPrefix).toBe("BespokeSubCatgAr_");
    expect(ARABIC_IDS.measurement.Bespoke_Neck_Size).toBe("Bespoke_Neck_SizeAr");
    expect(ARABIC_IDS.stylePrefix[4]).toBe("BespokeStyleEmbroderyAr_");
    expect(ENGLISH_IDS.stylePrefix[4]).toBe("BespokeStyleEmbrodery_");
    expect(ARABIC_IDS.toCart).toBe("BespokeToCArtAr");
    expect(ARABIC_IDS.note).toBe("Bespoke_NoteAr");
  });

  it.each(["en", "ar"] as const)("%s: every id of the table names a built component", (lang) => {
    const app = boot(lang);
    const i = ids(treeOf(lang));
    // The fabric and style prefixes are left out, since they name a component only once a number
    // is added.
    const flat = [
      i.page,
      i.title,
      i.panel,
      ...i.cards,
      i.catgList,
      i.subCatgList,
      i.styleCatgList,
      i.styleItemsList,
      i.measurementForm,
      ...Object.values(i.measurement),
      i.noteForm,
      i.note,
      i.summary,
      i.toCart,
    ];
    // The id is also passed as the message, so a failure tells which one has no component.
    for (const id of flat) expect(app.byId(id), id).not.toBeNull();
  });
});

describe("the introduction", () => {
  // A placeholder is six hash signs. Without one the text stays as it is, and a second one remains
  // as plain text, as in "x######". The last row makes sure that dollar signs in the description
  // come out literally and aren't taken for replacement patterns.
  it.each([
    ["<p>No picture</p>", "<p>No picture</p>"],
    ["<p>a</p>######<p>b</p>", `<p>a</p><img src="images/bespoke.jpg" width="${W}" alt=""><p>b</p>`],
    ["######x######", `<img src="images/bespoke.jpg" width="${W}" alt="">x######`],
    ["$&$1######", `$&$1<img src="images/bespoke.jpg" width="${W}" alt="">`],
  ])("%j: only the first placeholder becomes the picture", (description, html) => {
    expect(introHtml(description)).toBe(html);
  });

  // Keys are compared as ordered pairs. Arabic adds lang_id 2 at the end, while English sends no
  // language key at all.
  it.each([
    [
      "en",
      [
        ["route", "json/json/pages"],
        ["information_id", "8"],
      ],
    ],
    [
      "ar",
      [
        ["route", "json/json/pages"],
        ["information_id", "8"],
        ["lang_id", "2"],
      ],
    ],
  ] as const)("%s: the entry asks for page 8 and shows card 0 under the mask", (lang, keys) => {
    const tree = treeOf(lang);
    const app = boot(lang);
    enterBespoke(app, tree);
    expect(app.requests("pages").map((r) => r.keys)).toEqual([keys]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    expect(shownPage(tree)).toBe("bespoke");
    expect(app.shownCard(ids(tree).panel)).toBe(0);
    // The answer mixes a placeholder with an image that carries an event handler. The placeholder
    // must become the app's picture, and the other image must stay but lose its onerror attribute.
    app.respond("pages", { description: '<p>Hi</p>######<img src="x" onerror="alert(1)">' });
    expect(app.mask().up).toBe(false);
    const intro = app.cmp(ids(tree).intro).el;
    expect(intro.querySelector(".description-content")?.innerHTML).toBe(
      `<p>Hi</p><img src="images/bespoke.jpg" width="${W}" alt=""><img src="x">`,
    );
    // the start button is still there
    pressStep(app, tree, 0, START);
    expect(app.shownCard(ids(tree).panel)).toBe(1);
  });

  it("a failed introduction takes the mask down and leaves the start button usable", () => {
    const tree = treeOf("en");
    const app = boot("en");
    enterBespoke(app, tree);
    // Nothing fills the introduction here, yet Start must still lead on: the category request
    // counted at the end shows that the next step doesn't depend on this answer.
    app.fail("pages");
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(["Zeyora"]);
    app.closeAlert();
    pressStep(app, tree, 0, START);
    expect(app.requests("bespoke_fabric_cat")).toHaveLength(1);
  });
});

describe("the steps and the title bar", () => {
  it.each(["en", "ar"] as const)("%s: each move leaves the right buttons and back move", (lang) => {
    const tree = treeOf(lang);
    // AUTO answers the requests of the walk, so this test needs no respond calls between the
    // presses.
    const app = boot(lang, AUTO);
    const panel = ids(tree).panel;
    enterBespoke(app, tree);
    expect(titleClasses(app, tree)).toEqual([]);
    pressStep(app, tree, 0, START);
    expect(titleClasses(app, tree)).toEqual(["back", "view"]);
    pressStep(app, tree, 1, NEXT);
    pressStep(app, tree, 2, NEXT);
    // Next on card 3 refuses empty sizes, so they have to be typed before the press.
    typeSizes(app, ids(tree));
    pressStep(app, tree, 3, NEXT);
    pressStep(app, tree, 4, NEXT);
    expect(app.shownCard(panel)).toBe(5);
    // back from 5 down to 0, each back button leads one step back
    for (const card of [4, 3, 2, 1, 0]) {
      // Five presses lead from card 5 to card 0. The buttons are checked after each one, because
      // card 0 is the one place where both must be gone.
      pressBack(app, tree);
      expect(app.shownCard(panel)).toBe(card);
      expect(titleClasses(app, tree)).toEqual(card === 0 ? [] : ["back", "view"]);
    }
    // a title text that never changes
    expect(app.text(ids(tree).title)).toBe(tree.t("Bespoke", "الخياطة حسب الطلب"));
  });

  it("re-entry after a visit left on the summary shows card 0 without buttons, keeping the fields", () => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 5);
    app.type("Bespoke_Note", "Slim fit");
    // Enters again while card 5 is showing. The move to card 0 may reset the title bar but not the
    // order, so the neck size of 16 is checked both in its field and in BespokeDesign.
    enterBespoke(app, tree);
    expect(app.shownCard("BespokePanel")).toBe(0);
    expect(titleClasses(app, tree)).toEqual([]);
    expect(app.cmp<NumberField>("Bespoke_Neck_Size").getValue()).toBe(16);
    expect(BespokeDesign.Bespoke_Neck_Size).toBe(16);
    expect(app.cmp("Bespoke_Note").el.querySelector("textarea")?.value).toBe("Slim fit");
  });

  it.each([
    ["Bespoke_Neck_Size"],
    ["Bespoke_Shoulders_Size"],
    ["Bespoke_Sleeves_Size"],
    ["Bespoke_Chest_Size"],
    ["Bespoke_Waist_Size"],
    ["Bespoke_Hips_Size"],
    ["Bespoke_Cuffs_Size"],
    ["Bespoke_Shirt_Length_Size"],
  ] as const)("an empty %s refuses Next in both languages", (m) => {
    // Boots afresh for each language, so the alert list compared below holds that language's
    // single refusal.
    for (const lang of ["en", "ar"] as const) {
      const tree = treeOf(lang);
      const app = boot(lang, AUTO);
      walkTo(app, tree, 3);
      typeSizes(app, ids(tree));
      // Every size is filled first and then one is emptied, which makes this field the sole reason
      // for the refusal.
      app.type(ids(tree).measurement[m], "");
      pressStep(app, tree, 3, NEXT);
      expect(app.alerts().map((a) => [a.title, a.html])).toEqual([
        lang === "en"
          ? ["Warning", "Please fill the required fields!"]
          : ["تنبيه", '<div class="rtl">يرجى ملء الحقول المطلوبة!</div>'],
      ]);
      expect(app.shownCard(ids(tree).panel)).toBe(3);
      app.closeAlert();
      // The refused Next must not have moved the back button on: it still belongs to card 3 and
      // leads to card 2.
      pressBack(app, tree);
      expect(app.shownCard(ids(tree).panel)).toBe(2);
    }
  });

  // What counts is whether a field holds a number, not which number. Zero passes, so a plain
  // truthiness test would break the first row, and 15.5 and -2 pass as well. Text that is no
  // number counts as unfilled and gives one alert. Arabic digits with the Arabic decimal sign must
  // be read as numbers too.
  it.each([
    [["0", "0", "0", "0", "0", "0", "0", "0"], true],
    [["15.5", "-2", "16", "16", "16", "16", "16", "16"], true],
    [["abc", "16", "16", "16", "16", "16", "16", "16"], false],
    // as an Arabic keyboard types them: "١٥٫٥" and "١٦"
    [["\u0661\u0665\u066b\u0665", "\u0661\u0666", "16", "16", "16", "16", "16", "16"], true],
  ])("the sizes %j pass: %s", (sizes, pass) => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 3);
    typeSizes(app, ids(tree), sizes);
    pressStep(app, tree, 3, NEXT);
    expect(app.shownCard("BespokePanel")).toBe(pass ? 4 : 3);
    expect(app.alerts()).toHaveLength(pass ? 0 : 1);
  });

  it("a refusal after going back from the notes leaves the title bar leading to the style step", () => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 4);
    pressBack(app, tree);
    // The sizes were accepted once on the way to card 4, so BespokeDesign held a number here.
    // After the refusal it must hold null, not the earlier value.
    app.type("Bespoke_Hips_Size", "");
    pressStep(app, tree, 3, NEXT);
    expect(app.shownCard("BespokePanel")).toBe(3);
    expect(BespokeDesign.Bespoke_Hips_Size).toBeNull();
    app.closeAlert();
    // If the refused Next had already set the title bar for card 4, this press would lead to card
    // 3, where the user already is.
    pressBack(app, tree);
    expect(app.shownCard("BespokePanel")).toBe(2);
  });
});

describe("the fabric step", () => {
  it.each([
    ["en", [[]], [[["fabric_cat_id", "1"]]]],
    [
      "ar",
      [[["lang_id", "2"]]],
      [
        [
          ["fabric_cat_id", "1"],
          ["lang_id", "2"],
        ],
      ],
    ],
  ] as const)("%s: one category load, one fabric load, first fabric marked", (lang, catKeys, fabKeys) => {
    const tree = treeOf(lang);
    const i = ids(tree);
    const app = boot(lang);
    enterBespoke(app, tree);
    app.respond("pages", { description: "" });
    pressStep(app, tree, 0, START);
    expect(app.shownCard(i.panel)).toBe(1);
    // The categories' arrival sends the fabric request for the first of them, id 1, without a tap.
    app.respond("bespoke_fabric_cat", CATEGORIES);
    // the mask is down before the fabrics arrive
    expect(app.mask().up).toBe(false);
    // Drops the route, which requests already selects by, so the tables above list just the keys
    // that differ. For English categories nothing is left, hence the empty list.
    const strip = (keys: Array<[string, string]>) => keys.filter(([k]) => k !== "route");
    expect(app.requests("bespoke_fabric_cat").map((r) => strip(r.keys))).toEqual(catKeys);
    expect(app.requests("bespoke_fabric").map((r) => strip(r.keys))).toEqual(fabKeys);
    const select = app.cmp<SelectField>(i.catgList);
    expect(select.getOptions().map((o) => o.value)).toEqual(["1", "2"]);
    app.respond("bespoke_fabric", FABRICS["1"]);
    const list = app.cmp<Container>(i.subCatgList);
    // Button ids are numbered by position in the answer, starting at 0. Later tests rely on this
    // when they press "BespokeSubCatg_2" for the third fabric.
    expect(list.getItems().map((b) => b.id)).toEqual([0, 1, 2].map((n) => i.fabricPrefix + String(n)));
    expect(list.getItems().map((b) => b.hasCls("checked"))).toEqual([true, false, false]);
    // what a screen reader says of each
    expect(list.getItems().map((b) => b.el.getAttribute("aria-pressed"))).toEqual(["true", "false", "false"]);
    expect(BespokeDesign.fabric_name).toBe("Snow White");
    expect(BespokeDesign.main_image).toBe("https://shop.test/f/white-main.png");
    expect(app.text(i.fabricPrefix + "1")).toBe("Ivory");
    const icon = app.cmp(i.fabricPrefix + "0").el.querySelector("img");
    expect(icon?.getAttribute("src")).toBe("https://shop.test/f/white-s.png");
    // The icon carries the class `fab` in the Arabic tree and not in the English one.
    expect(icon?.classList.contains("fab")).toBe(lang === "ar");
  });

  // With "1" the select's value doesn't change on the second start, yet a load must go out. With
  // "2" it does change, and still just one load may go out.
  it.each([
    ["the same category shown before", "1"],
    ["another category shown before", "2"],
  ])("a second start with %s reloads the first category", (_what, before) => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 1);
    app.choose("BespokeCatgList", before);
    pressBack(app, tree);
    // Forgets the loads of the first visit, so the list below holds what the second start asked
    // for.
    app.clearRequests();
    pressStep(app, tree, 0, START);
    // Index 1 skips the route, which is the first key. Comparing the whole list also proves that
    // there was a single request.
    expect(app.requests("bespoke_fabric").map((r) => r.keys[1])).toEqual([["fabric_cat_id", "1"]]);
    expect(app.cmp<SelectField>("BespokeCatgList").getValue()).toBe("1");
    expect(app.cmp<Container>("BespokeSubCatgList").getItems()).toHaveLength(3);
    expect(BespokeDesign.fabric_name).toBe("Snow White");
  });

  it("an answer for a category no longer shown is dropped", () => {
    const tree = treeOf("en");
    // Leaves bespoke_fabric without a prepared answer, so both fabric requests stay open and can
    // be answered in reverse order.
    const app = boot("en", { pages: AUTO.pages, bespoke_fabric_cat: CATEGORIES });
    walkTo(app, tree, 1);
    const a = app.pending("bespoke_fabric")[0];
    app.choose("BespokeCatgList", "2");
    // The first request is still unanswered, so the new one stands at index 1.
    const b = app.pending("bespoke_fabric")[1];
    if (!a || !b) throw new Error("two requests expected");
    app.respond(b, FABRICS["2"]);
    // Category 1 answers last, although category 2 is on screen. Were it accepted, its three
    // fabrics would replace "Sand Linen" and the order would name a fabric of the wrong category.
    app.respond(a, FABRICS["1"]);
    const list = app.cmp<Container>("BespokeSubCatgList");
    expect(list.getItems().map((x) => app.text(x.id))).toEqual(["Sand Linen"]);
    expect(list.getItems().filter((x) => x.hasCls("checked"))).toHaveLength(1);
    expect(BespokeDesign.fabric_name).toBe("Sand Linen");
    expect(app.mask().up).toBe(false);
  });

  // In the first row no category exists to load fabrics for, although an answer for them is
  // prepared. In the second the load happens and brings an empty list. Both must leave the
  // fabric's name and picture as empty strings.
  it.each([
    ["no categories", [], FABRICS["1"]],
    ["a category without fabrics", CATEGORIES, []],
  ])("%s: no crash, mask down, no fabric, and Next still moves on", (_what, cats, fabrics) => {
    const tree = treeOf("en");
    const app = boot("en", { pages: AUTO.pages, bespoke_fabric_cat: cats, bespoke_fabric: fabrics });
    walkTo(app, tree, 1);
    expect(app.mask().up).toBe(false);
    expect(app.alerts()).toEqual([]);
    expect(app.cmp<Container>("BespokeSubCatgList").getItems()).toHaveLength(0);
    expect(BespokeDesign.fabric_name).toBe("");
    expect(BespokeDesign.main_image).toBe("");
    pressStep(app, tree, 1, NEXT);
    expect(app.shownCard("BespokePanel")).toBe(2);
    expect(titleClasses(app, tree)).toEqual(["back", "view"]);
    // A style can be chosen without a fabric: its name is recorded, but the picture stays empty
    // because there is no fabric to show it on.
    app.press("BespokeStyleCollar_2");
    expect(BespokeDesign.name_coller).toBe("coller-2");
    expect(BespokeDesign.image_coller).toBe("");
  });

  it("a tap moves the marker and clears the styles; a tap on the marked one clears them too", () => {
    const tree = treeOf("en");
    const app = boot("en", AUTO);
    walkTo(app, tree, 2);
    // Switches the strip to the cuffs. Their buttons have to be there before one can be pressed.
    app.choose("BespokeStyleCatgList", 1);
    app.press("BespokeStyleCuff_2");
    expect(BespokeDesign.name_cuff).toBe("cuff-2");
    pressBack(app, tree);
    app.press("BespokeSubCatg_2");
    // The marker exists twice, as a class for the eye and as aria-pressed for a screen reader. The
    // helper requires both to pick the same buttons before it returns their ids.
    const marked = () => {
      const items = app.cmp<Container>("BespokeSubCatgList").getItems();
      const pressed = items.filter((b) => b.el.getAttribute("aria-pressed") === "true");
      const checked = items.filter((b) => b.hasCls("checked"));
      expect(pressed).toEqual(checked);
      return checked.map((b) => b.id);
    };
    expect(marked()).toEqual(["BespokeSubCatg_2"]);
    expect(BespokeDesign.fabric_name).toBe("Sky");
    expect(BespokeDesign.name_cuff).toBe("");
    pressStep(app, tree, 1, NEXT);
    app.press("BespokeStyleCollar_4");
    // The picture depends on fabric and style together: collar 4 on the fabric "Sky" takes the
    // address from that fabric's set.
    expect(BespokeDesign.image_coller).toBe("https://shop.test/o/sky/coller_s4.png");
    const collars = () =>
      app
        .cmp<Container>("BespokeStyleItemsList")
        .getItems()
        .filter((b) => b.el.getAttribute("aria-pressed") === "true")
        .map((b) => b.id);
    expect(collars()).toEqual(["BespokeStyleCollar_4"]);
    // A second tap on a marked style takes the mark away. The third tap below sets it again, so
    // that the fabric tap afterwards has a choice to clear.
    app.press("BespokeStyleCollar_4");
    expect(collars()).toEqual([]);
    app.press("BespokeStyleCollar_4");
    pressBack(app, tree);
    // This fabric is marked already, so the marker stays where it is, but the tap must still clear
    // the styles. Both the collar's name and its remembered marker have to be empty.
    app.press("BespokeSubCatg_2");
    expect(marked()).toEqual(["BespokeSubCatg_2"]);
    expect(BespokeDesign.name_coller).toBe("");
    expect(BespokeDesign.Coller_checkedItem).toBe("");
  });
});

describe("the moves' transitions", () => {
  it.each([
    ["en", "slide-left", ["slide-left", "slide-left", "slide-right", "slide-right"]],
    ["ar", "slide-right", ["fade", "fade", "fade", "fade"]],
  ] as const)("%s: the page comes in by %s, the steps move by their own", (lang, page, stepMoves) => {
    const tree = treeOf(lang);
    const app = boot(lang, AUTO);
    const moves: Array<[string, number, string | undefined]> = [];
    // Keeps the real method so the spy can call it. Without that call the cards wouldn't change.
    const original = CardContainer.prototype.setActiveItem;
    // A plain function and not an arrow, because `this` must be the container that moves: its id
    // separates page moves from step moves below.
    const spy = vi.spyOn(CardContainer.prototype, "setActiveItem").mockImplementation(function (
      this: CardContainer,
      index,
      t,
      ms,
    ) {
      moves.push([this.id, typeof index === "number" ? index : -1, t]);
      original.call(this, index, t, ms);
    });
    try {
      enterBespoke(app, tree);
      pressStep(app, tree, 0, START);
      pressStep(app, tree, 1, NEXT);
      pressBack(app, tree);
      pressBack(app, tree);
    } finally {
      // The prototype is shared by all containers, so the spy has to come off even when a press
      // throws. Otherwise it would stay in place for the tests that follow.
      spy.mockRestore();
    }
    // The whole page moves once, on entry. The steps after that happen inside the panel.
    expect(moves.filter(([id]) => id === tree.stack)).toEqual([[tree.stack, tree.card("bespoke"), page]]);
    // the entry's own switch to card 0 comes first
    const steps = moves.filter(([id]) => id === ids(tree).panel).slice(1);
    // Two moves forward and two back. English slides left going forward and right going back,
    // while Arabic fades in both directions.
    expect(steps.map(([, card]) => card)).toEqual([1, 2, 1, 0]);
    expect(steps.map(([, , t]) => t)).toEqual(stepMoves);
  });
});

describe("fabrics that arrive after the style step was reached", () => {
  it("clear the choices made meanwhile and bind the shown options to the new fabric", () => {
    const tree = treeOf("en");
    // Without a prepared fabric answer the style step can be reached before any fabric is known.
    const app = boot("en", { pages: AUTO.pages, bespoke_fabric_cat: CATEGORIES });
    walkTo(app, tree, 2);
    app.press("BespokeStyleCollar_2");
    expect(BespokeDesign.image_coller).toBe("");
    app.respond("bespoke_fabric", FABRICS["1"]);
    expect(BespokeDesign.name_coller).toBe("");
    const list = app.cmp<Container>("BespokeStyleItemsList");
    expect(list.getItems().filter((b) => b.hasCls("checked"))).toEqual([]);
    // Presses the same button again without leaving the step. It had no picture before the fabrics
    // came, and must now give the one of the first fabric, "white".
    app.press("BespokeStyleCollar_2");
    expect(BespokeDesign.image_coller).toBe("https://shop.test/o/white/coller_s2.png");
  });

  it.each(["en", "ar"] as const)(
    "%s: a summary already shown is filled again with what the order holds",
    (lang) => {
      const tree = treeOf(lang);
      const i = ids(tree);
      const app = boot(lang, { pages: AUTO.pages, bespoke_fabric_cat: CATEGORIES });
      walkTo(app, tree, 2);
      app.press(tree.ar ? "BespokeStyleCollarAr_3" : "BespokeStyleCollar_3");
      pressStep(app, tree, 2, NEXT);
      typeSizes(app, i);
      pressStep(app, tree, 3, NEXT);
      pressStep(app, tree, 4, NEXT);
      // A function rather than a stored list, because the summary is read once before the late
      // answer and again after it.
      const summary = () =>
        app
          .cmp<Container>(i.summary)
          .getItems()
          .map((c) => c.el.textContent);
      expect(summary()[2]).toContain("coller-3");
      // The answer arrives on card 5. It brings a fabric and clears the collar, and the summary
      // must show both changes without being entered again.
      app.respond("bespoke_fabric", FABRICS["1"]);
      expect(summary()[0]).toContain(BespokeDesign.fabric_name);
      // Guards the line above: every text contains the empty string, so that check would pass even
      // with no fabric name.
      expect(BespokeDesign.fabric_name).not.toBe("");
      expect(summary()[2]).not.toContain("coller-3");
    },
  );
});
