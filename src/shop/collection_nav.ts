// What the collection page and the product card share: the titles of the levels walked, the
// page's title panel with its one back button, the inner card container, and the two back moves
// that send no request (to the category list and to the sub-category grid). Both trees read and
// write the same titles.

import { Button, type CardContainer, Component, type Container, requireCmp } from "../platform/ui";
import { sanitize } from "../platform/html";
import { backButton, backLabel } from "../app/back_button";
import type { Tree } from "../app/tree";

/** A catalogue level entry (`CategoryEntry` of the `category` answer). */
export interface CategoryEntry {
  /** The full path: category ids joined by "_". */
  ID: string;
  /** Display name, an HTML fragment. */
  text: string;
  /** Absolute picture URL, or "". */
  image: string;
}

/** The state the collection levels leave behind, shared by both trees. */
export const collectionState = {
  /** The categories of the top collection last listed. */
  catg: [] as CategoryEntry[],
  /** The entries last shown in the sub-category grid. */
  sub_catg: [] as CategoryEntry[],
  /** The title of the top collection last opened. */
  titleSection: "",
  /** The `text` of the category button last pressed. */
  titleCatg: "",
  /** The `text` of the sub-category button last pressed. */
  titleSubCatg: "",
};

/** Puts the shared state back to its value at load (tests that boot more than once). */
export function resetCollectionState(): void {
  collectionState.catg = [];
  collectionState.sub_catg = [];
  collectionState.titleSection = "";
  collectionState.titleCatg = "";
  collectionState.titleSubCatg = "";
}

/** Cards of `CollectionContents`. */
export const CARD_HOME = 0;
export const CARD_SUB = 1;
export const CARD_PRODUCTS = 2;
export const CARD_DETAILS = 3;

/** The page's inner card container. */
export function collectionCards(tree: Tree): CardContainer {
  return requireCmp<CardContainer>(tree.id("CollectionContents"));
}

const titleTexts = new WeakMap<Tree, Component>();

/** The block of the title panel that shows the title text (made by the page builder). */
export function titleTextBlock(tree: Tree): Component {
  const block = new Component({ cls: "title-text" });
  titleTexts.set(tree, block);
  return block;
}

/** Sets the title text of the collection page (an HTML fragment, sanitised). */
export function setCollectionTitle(tree: Tree, html: string): void {
  titleTexts.get(tree)?.setHtml(sanitize(html));
}

/** The title text shown now. */
export function collectionTitleHtml(tree: Tree): string {
  return titleTexts.get(tree)?.getHtml() ?? "";
}

const backButtons = new WeakMap<Tree, Component>();

/**
 * Replaces the title panel's back button (the panel holds at most one); null removes it. The old
 * button is destroyed first, so the new one may take the same id.
 */
export function setCollectionBack(tree: Tree, button: Button | null): void {
  const old = backButtons.get(tree);
  if (old) {
    old.destroy();
    backButtons.delete(tree);
  }
  if (!button) return;
  // a picture-only button: named in the tree's language
  button.setAriaLabel(backLabel(tree));
  requireCmp<Container>(tree.id("CollectionTitle")).add(button);
  backButtons.set(tree, button);
}

/** The back button to the category list: `BackCollection` / `BackCollectionAr`. */
export function backToHomeButton(tree: Tree): Button {
  return backButton(tree, tree.id("BackCollection"), () => {
    backColHome(tree);
  });
}

/** The back button to the sub-category grid: `BackCollection_SubCatg` / `BackCollectionAr_SubCatg`. */
export function backToSubButton(tree: Tree): Button {
  return backButton(tree, tree.sub("BackCollection", "SubCatg"), () => {
    backSubCatg(tree);
  });
}

/** `BackColHome`: the category list again, under the collection's title, without a back button. */
export function backColHome(tree: Tree): void {
  setCollectionTitle(tree, collectionState.titleSection);
  setCollectionBack(tree, null);
  collectionCards(tree).setActiveItem(CARD_HOME, tree.back);
}

/** `BackSubCatg`: the sub-category grid again, under the category's title. */
export function backSubCatg(tree: Tree): void {
  setCollectionTitle(tree, collectionState.titleCatg);
  setCollectionBack(tree, backToHomeButton(tree));
  collectionCards(tree).setActiveItem(CARD_SUB, tree.back);
}
