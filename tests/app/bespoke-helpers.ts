// Fixtures and moves shared by the made-to-measure app tests.
import { type App, bootApp } from "../harness";
import { arabic, english, type Tree } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";
import { Button, type Container } from "../../src/platform/ui";
import { bespokeIds, type BespokeIds } from "../../src/bespoke/bespoke_ids";
import { resetBespoke } from "../../src/bespoke/bespoke";
import { STYLE_CATEGORIES } from "../../src/bespoke/bespoke_design";

export const treeOf = (lang: "en" | "ar"): Tree => (lang === "ar" ? arabic : english);

/**
 * The ids double as the keys of FABRICS, so a category added here needs a list there or it answers
 * with no fabrics.
 */
export const CATEGORIES = [
  { fabric_cat_id: "1", fabric_cat_name: "Cotton" },
  { fabric_cat_id: "2", fabric_cat_name: "Linen" },
];

/** The overlay pictures of a fabric: every option of every category, under a slug. */
export function overlays(slug: string): unknown[] {
  // Every category gives a one-element array that holds a single object. Option numbers start at 1
  // while the index starts at 0, so a key `cuff_s` with a count of 4 runs from `cuff_s1` to
  // `cuff_s4`.
  return STYLE_CATEGORIES.map((c) => [
    Object.fromEntries(
      Array.from({ length: c.count }, (_, i) => [
        c.overlayKey + String(i + 1),
        `https://shop.test/o/${slug}/${c.overlayKey}${String(i + 1)}.png`,
      ]),
    ),
  ]);
}

export function fabric(name: string, slug: string): Record<string, unknown> {
  return {
    fabric_name: name,
    fabric_pic: `https://shop.test/f/${slug}-s.png`,
    fabric_main_pic: `https://shop.test/f/${slug}-main.png`,
    fabric_options: overlays(slug),
  };
}

/**
 * Snow White must stay first in category 1: the order tests pick no fabric themselves and still
 * expect its name and its `white` pictures.
 */
export const FABRICS: Record<string, Array<Record<string, unknown>>> = {
  "1": [fabric("Snow White", "white"), fabric("Ivory", "ivory"), fabric("Sky", "sky")],
  "2": [fabric("Sand Linen", "sand")],
};

/** Boots in a language, without automatic answers unless given. */
export function boot(lang: "en" | "ar", answers: Record<string, unknown> = {}, cart = ""): App {
  // The design lives in module state that outlasts a single app, so it is emptied before each
  // boot. Otherwise one test's choices would show up in the next.
  resetBespoke();
  return bootApp({ language: lang, storage: { cart }, answers });
}

/** Answers for a whole pass through the steps. */
export const AUTO = {
  pages: { title: "Bespoke", description: "<p>Intro</p>" },
  bespoke_fabric_cat: CATEGORIES,
  // Answers by the category the request asks for. A missing or unknown id gives an empty list
  // instead of undefined.
  bespoke_fabric: (req: { get(k: string): string | null }) => FABRICS[req.get("fabric_cat_id") ?? ""] ?? [],
};

export function enterBespoke(app: App, tree: Tree): void {
  showMenu(tree);
  app.pressText(tree.id("MenuLeft"), tree.t("Bespoke", "الخياطة حسب الطلب"));
}

/** The title bar's buttons, by style class. */
export function titleButtons(app: App, tree: Tree): Button[] {
  return app
    .cmp<Container>(bespokeIds(tree).title)
    .getItems()
    .filter((c): c is Button => c instanceof Button);
}

export function titleClasses(app: App, tree: Tree): string[] {
  // A question mark stands for a button with neither class, so an unexpected button shows up in a
  // comparison instead of vanishing.
  return titleButtons(app, tree).map((b) => (b.hasCls("back") ? "back" : b.hasCls("view") ? "view" : "?"));
}

export function pressBack(app: App, tree: Tree): void {
  const back = titleButtons(app, tree).find((b) => b.hasCls("back"));
  if (!back) throw new Error("no back button");
  back.press();
}

export function pressPreview(app: App, tree: Tree): void {
  const view = titleButtons(app, tree).find((b) => b.hasCls("view"));
  if (!view) throw new Error("no preview button");
  view.press();
}

export function pressStep(app: App, tree: Tree, card: number, label: readonly [string, string]): void {
  app.pressText(bespokeIds(tree).cards[card] ?? "", tree.t(label[0], label[1]));
}

export const NEXT = ["Next", "التالي"] as const;
export const START = ["Ready-to-wear Outfit", "بدء تصميم الآن"] as const;

/**
 * Paired by position with the measurement fields: shoulder (18) comes before sleeve (24.5).
 * Reordering either side puts sizes in the wrong fields.
 */
export const SIZES = ["16", "18", "24.5", "40", "34", "38", "9", "58"];

export function typeSizes(app: App, i: BespokeIds, values: readonly string[] = SIZES): void {
  // Fields beyond the end of a shorter list are typed as empty text.
  Object.values(i.measurement).forEach((id, k) => {
    app.type(id, values[k] ?? "");
  });
}

/** Enters the page and walks to a card (1 fabric ... 5 summary) with the automatic answers. */
export function walkTo(app: App, tree: Tree, card: number): void {
  const i = bespokeIds(tree);
  enterBespoke(app, tree);
  // Each press leaves the card it names, so reaching card 3 takes START on card 0, then NEXT on
  // cards 1 and 2.
  pressStep(app, tree, 0, START);
  if (card >= 2) pressStep(app, tree, 1, NEXT);
  if (card >= 3) pressStep(app, tree, 2, NEXT);
  // The sizes are typed while card 3 is the current one, before the press that leaves it.
  if (card >= 4) {
    typeSizes(app, i);
    pressStep(app, tree, 3, NEXT);
  }
  if (card >= 5) pressStep(app, tree, 4, NEXT);
}

export function ids(tree: Tree): BespokeIds {
  return bespokeIds(tree);
}
