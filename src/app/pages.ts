// Page builders, entry operations, page switching, the side-menu hook and the pop-up overlay.
//
// Screens register at module load (imported through src/screens.ts before the launch runs):
//   definePage("cart", (tree) => buildCart(tree));      // returns the page panel, id tree.panel("cart")
//   defineEntry("cart", (tree, pressed) => goCart(tree, pressed));
// The launch runs every builder once per tree; a page without a builder gets an empty panel under
// its page panel id, and `enter` of a page without an entry closes the menu and shows that card.

import {
  Container,
  type Button,
  type CardContainer,
  type Component,
  getCmp,
  requireCmp,
} from "../platform/ui";
import { content_height, width_screen } from "./settings";
import { type PageName, type Tree, arabic, english, PAGE_PANEL } from "./tree";

export type PageBuilder = (tree: Tree) => Component;
export type EntryFn = (tree: Tree, pressed?: Button) => void;

const builders = new Map<PageName, PageBuilder>();
const entries = new Map<string, EntryFn>();

/** Registers the builder of a page (both trees). The last registration wins. */
export function definePage(page: PageName, build: PageBuilder): void {
  builders.set(page, build);
}

/** The registered builder of a page, if any. */
export function pageBuilder(page: PageName): PageBuilder | undefined {
  return builders.get(page);
}

/**
 * Registers an entry operation under a name: a page name ("cart") or another name that the menus
 * use ("editAccount", "logout"). The last registration wins; null removes it (tests).
 */
export function defineEntry(name: PageName | (string & {}), fn: EntryFn | null): void {
  if (fn) entries.set(name, fn);
  else entries.delete(name);
}

export function hasEntry(name: string): boolean {
  return entries.has(name);
}

/** The entry registered under a name, if any. */
export function entryFor(name: string): EntryFn | undefined {
  return entries.get(name);
}

function isPageName(name: string): name is PageName {
  return Object.prototype.hasOwnProperty.call(PAGE_PANEL, name);
}

/**
 * Runs the entry registered under `name` for a tree. Without one, a page name closes the menu and
 * slides the stack to the page's (placeholder) card; any other name only closes the menu.
 */
export function enter(name: PageName | (string & {}), tree: Tree, pressed?: Button): void {
  const fn = entries.get(name);
  if (fn) {
    fn(tree, pressed);
    return;
  }
  closeMenu(tree);
  if (isPageName(name)) showPage(tree, name, "forward");
}

/** An empty page panel under the page's panel id, for a page whose screen does not exist yet. */
export function placeholderPage(tree: Tree, page: PageName): Component {
  return new Container({
    id: tree.panel(page),
    cls: "page-placeholder",
    width: width_screen,
    height: content_height,
  });
}

/** Builds the page of a tree: its builder, or the placeholder. */
export function buildPage(tree: Tree, page: PageName): Component {
  const build = builders.get(page);
  return build ? build(tree) : placeholderPage(tree, page);
}

// ---- switching -----------------------------------------------------------------------------

export type PageMove = "forward" | "back" | "fade" | "none";

/** The page stack of a tree (`AllPages` / `AllPagesAr`). */
export function stackOf(tree: Tree): CardContainer {
  return requireCmp<CardContainer>(tree.stack);
}

/**
 * Switches the tree's page stack to the page's card: "forward" is an entry (English slide left,
 * Arabic slide right), "back" a back move (mirrored), "fade" the move to home from the start page
 * or the menu. Showing the card already shown changes nothing.
 */
export function showPage(tree: Tree, page: PageName, move: PageMove = "forward"): void {
  const t =
    move === "forward" ? tree.forward : move === "back" ? tree.back : move === "fade" ? "fade" : "none";
  stackOf(tree).setActiveItem(tree.card(page), t);
}

/** The page the tree's stack shows. */
export function shownPage(tree: Tree): PageName | undefined {
  const stack = getCmp<CardContainer>(tree.stack);
  return stack ? tree.pageAt(stack.getActiveIndex()) : undefined;
}

// ---- the root ------------------------------------------------------------------------------

let root: CardContainer | undefined;

/** Called by the launch once the root exists. */
export function setLaunchRoot(r: CardContainer | undefined): void {
  root = r;
}

/** The root `launchPage` (cards: 0 start page, 1 English tree, 2 Arabic tree). */
export function launchRoot(): CardContainer {
  if (!root) throw new Error("the app has not been launched");
  return root;
}

/**
 * `GoHome` / `GoHomeAr`: close the side menu, slide the root to the tree (to the left in both
 * languages) and fade the page stack to home.
 */
export function goHome(tree: Tree): void {
  closeMenu(tree);
  launchRoot().setActiveItem(tree.rootCard, "slide-left");
  stackOf(tree).setActiveItem(0, "fade");
}
export const GoHome = (): void => {
  goHome(english);
};
export const GoHomeAr = (): void => {
  goHome(arabic);
};

// ---- side menu hook ------------------------------------------------------------------------

let closeMenuHook: (tree: Tree) => void = () => undefined;

/** The shell's menu registers how it closes. */
export function setCloseMenu(fn: (tree: Tree) => void): void {
  closeMenuHook = fn;
}

/**
 * `CloseMenu` / `CloseMenuAr`: closes the tree's side menu; on a closed menu nothing that shows
 * changes. Every entry operation reached from the menu, the start page or the home title button
 * calls it first.
 */
export function closeMenu(tree: Tree): void {
  closeMenuHook(tree);
}
export const CloseMenu = (): void => {
  closeMenu(english);
};
export const CloseMenuAr = (): void => {
  closeMenu(arabic);
};

// ---- shell builders (top bar and side menu) -----------------------------------------------

export interface ShellBuilders {
  header(tree: Tree): Component;
  menu(tree: Tree): Component;
}

let shell: ShellBuilders | undefined;

/** The shell registers the builders of the top bar and the side menu. */
export function defineShell(b: ShellBuilders): void {
  shell = b;
}

export function shellBuilders(): ShellBuilders | undefined {
  return shell;
}

// ---- pop-up overlay ------------------------------------------------------------------------

/** Ids of the pop-up overlay and its content panel. */
export function popupIds(tree: Tree): { panel: string; content: string } {
  return { panel: tree.id("PopUpPanel"), content: tree.id("PopUpConetnts") };
}

/** The content panel of the tree's pop-up (`PopUpConetnts` / `PopUpConetntsAr`). */
export function popupContent(tree: Tree): Container {
  return requireCmp<Container>(popupIds(tree).content);
}

/**
 * Fills the tree's pop-up and shows it with a fade. What was in it before is destroyed first
 * (its ids are free again).
 */
export function showPopup(tree: Tree, content: Component[]): void {
  const panel = requireCmp<Container>(popupIds(tree).panel);
  const box = popupContent(tree);
  box.removeAll();
  box.add(...content);
  panel.show("fade");
}

/** `ClosePopup` / `ClosePopupAr`: hide the pop-up at once, then destroy its content. */
export function closePopup(tree: Tree): void {
  const panel = getCmp<Container>(popupIds(tree).panel);
  if (!panel) return;
  panel.hide("none");
  popupContent(tree).removeAll();
}
export const ClosePopup = (): void => {
  closePopup(english);
};
export const ClosePopupAr = (): void => {
  closePopup(arabic);
};

/** Forgets every registration (tests that boot more than once in a file). */
export function resetPages(): void {
  setLaunchRoot(undefined);
}
