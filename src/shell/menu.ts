// The side menu of a tree: an overlay laid over the top bar and the pages, with its 240-wide inner
// panel (header with title and close button, then the scrolling list of items).

import {
  Button,
  Container,
  type ModalHold,
  animateWidth,
  focusIfFree,
  getCmp,
  holdBeside,
} from "../platform/ui";
import { content_height, height_screen, width_screen } from "../app/settings";
import { type Tree, arabic, english } from "../app/tree";
import { defineEntry, defineShell, enter, goHome, setCloseMenu } from "../app/pages";
import { buildHeader } from "./header";

/** Width of the inner panel, and of the overlay while closed. */
export const MENU_WIDTH = 240;

interface MenuRow {
  kind: "item" | "heading" | "sub";
  /** Icon class of items and headings. */
  icon?: string;
  /** English id base; the Arabic one comes from tree.sub / tree.id. */
  id?: readonly [string, number];
  en: string;
  ar: string;
  /** The entry the row leads to; "home" runs GoHome. None: a heading, which does nothing. */
  entry?: string;
}

/** The rows of the company group `SubMenuCompany`. */
const COMPANY: readonly MenuRow[] = [
  { kind: "sub", id: ["Information", 4], en: "Profile", ar: "نبذة عن الشركة", entry: "profile" },
  { kind: "sub", en: "Campaign", ar: "حملة التسويق", entry: "campaign" },
  { kind: "sub", en: "Store Locator", ar: "موقع المتجر", entry: "store" },
  { kind: "sub", en: "Contact Us", ar: "اتصل بنا", entry: "contact" },
  { kind: "sub", en: "Events", ar: "الفعاليات", entry: "events" },
  { kind: "sub", id: ["Information", 19], en: "Group Info", ar: "معلومات عن المجموعة", entry: "profile" },
  {
    kind: "sub",
    id: ["Information", 20],
    en: "Careers at Zeyora",
    ar: "وظائف في شركة زيورا",
    entry: "profile",
  },
];

const BEFORE_COMPANY: readonly MenuRow[] = [
  { kind: "item", icon: "home", en: "Home", ar: "الصفحة الرئيسة", entry: "home" },
  { kind: "heading", icon: "company", en: "About Zeyora", ar: "حول زيورا" },
];

const AFTER_COMPANY: readonly MenuRow[] = [
  { kind: "item", icon: "new", en: "New Arrivals", ar: "المعروضات الجديدة", entry: "newArrival" },
  {
    kind: "item",
    icon: "collection",
    id: ["Collection", 18],
    en: "Arabic Collections",
    ar: "التشكيلة العربية",
    entry: "collection",
  },
  { kind: "item", icon: "bespoke", en: "Bespoke", ar: "الخياطة حسب الطلب", entry: "bespoke" },
  {
    kind: "item",
    icon: "footwear",
    id: ["FootWear", 84],
    en: "Footwear",
    ar: "الأحذية",
    entry: "collection",
  },
  {
    kind: "item",
    icon: "accessories",
    id: ["Accessories", 85],
    en: "Accessories",
    ar: "الاكسسوارات",
    entry: "collection",
  },
  { kind: "item", icon: "booktailor", en: "Book a Tailor", ar: "تحديد المواعيد", entry: "bookTailor" },
  { kind: "heading", icon: "account", en: "My Account", ar: "منطقة العميل" },
];

/** Every row of the menu in order (the account group's items belong to the session). */
export const MENU_ROWS: readonly MenuRow[] = [...BEFORE_COMPANY, ...COMPANY, ...AFTER_COMPANY];

function rowButton(tree: Tree, row: MenuRow): Button {
  const cls = row.kind === "sub" ? "submenu-item" : `menu-item ${row.icon ?? ""}`.trim();
  const entry = row.entry;
  const b = new Button({
    ...(row.id ? { id: tree.sub(row.id[0], row.id[1]) } : {}),
    cls,
    text: tree.t(row.en, row.ar),
    height: row.kind === "sub" ? 35 : 40,
    pressedCls: row.kind === "heading" ? null : "Pressed",
    ...(entry !== undefined
      ? {
          handler: (b: Button) => {
            if (entry === "home") goHome(tree);
            else enter(entry, tree, b);
          },
        }
      : {}),
  });
  if (row.kind === "heading") {
    // a group's heading leads nowhere: a screen reader meets it as the heading it is
    b.el.setAttribute("role", "heading");
    b.el.setAttribute("aria-level", "2");
  }
  return b;
}

/** `GetMenuLeft` / `GetMenuLeftAr`: the side menu overlay, hidden. */
export function buildMenu(tree: Tree): Container {
  const title = new Container({ cls: "title", text: tree.t("MENU", "القائمة") });
  const close = new Button({
    cls: "close",
    width: 28,
    height: 28,
    icon: "images/close.png",
    iconWidth: 28,
    iconHeight: 28,
    ariaLabel: tree.t("Close", "إغلاق"),
    pressedCls: "Pressed",
    handler: () => {
      closeMenuOf(tree, true);
    },
  });
  const header = new Container({
    cls: "header",
    width: MENU_WIDTH,
    height: 50,
    layout: "hbox",
    pack: "justify",
    align: "center",
    // Title at the start, close button at the end: the Arabic tree's direction puts the title at
    // the right and the close button at the left.
    items: [title, close],
  });
  const company = new Container({
    id: tree.id("SubMenuCompany"),
    cls: "SubMenuCompany",
    items: COMPANY.map((r) => rowButton(tree, r)),
  });
  const account = new Container({ id: tree.id("SubMenuAccount"), cls: "SubMenuAccount" });
  const list = new Container({
    id: tree.id("LeftMenuList"),
    cls: "LeftMenuList",
    height: content_height,
    scrollable: true,
    items: [
      ...BEFORE_COMPANY.map((r) => rowButton(tree, r)),
      company,
      ...AFTER_COMPANY.map((r) => rowButton(tree, r)),
      account,
    ],
  });
  const inside = new Container({
    id: tree.id("menuInside"),
    cls: "menuInside",
    width: MENU_WIDTH,
    height: height_screen,
    items: [header, list],
  });
  const menu = new Container({
    id: tree.id("MenuLeft"),
    cls: "MenuLeft",
    width: MENU_WIDTH,
    height: height_screen,
    hidden: true,
    modalOverlay: true,
    items: [inside],
  });
  menu.el.setAttribute("role", "dialog");
  menu.el.setAttribute("aria-modal", "true");
  menu.el.setAttribute("aria-label", tree.t("Menu", "القائمة"));
  return menu;
}

export const GetMenuLeft = (): Container => buildMenu(english);
export const GetMenuLeftAr = (): Container => buildMenu(arabic);

function menuOf(tree: Tree): Container | undefined {
  return getCmp<Container>(tree.id("MenuLeft"));
}

/** The top bar's menu button of the tree. */
function menuButtonEl(tree: Tree): HTMLElement | null {
  return getCmp(tree.id("Header"))?.el.querySelector<HTMLElement>(".button-menu") ?? null;
}

/** What each open menu holds inert beside it. */
const holds = new WeakMap<HTMLElement, ModalHold>();

/**
 * For a keyboard or a screen reader the open menu is a modal dialog: the top bar, the pages and
 * the pop-up beside it are inert, its close button takes focus, and the menu button says whether
 * it is open (aria-expanded). Closed by its close button, focus that was in it goes to the menu
 * button; closed by an entry, it lets go of focus, which the page that comes in then takes.
 */
function holdBesideMenu(tree: Tree, menu: Container): void {
  const parent = menu.el.parentElement;
  if (holds.has(menu.el) || !parent) return;
  holds.set(menu.el, holdBeside(menu.el, parent));
  menuButtonEl(tree)?.setAttribute("aria-expanded", "true");
  menu.el.querySelector<HTMLElement>(".close")?.focus();
}

function releaseBesideMenu(tree: Tree, menu: Container, refocus: boolean): void {
  holds.get(menu.el)?.release(false);
  holds.delete(menu.el);
  const button = menuButtonEl(tree);
  button?.setAttribute("aria-expanded", "false");
  if (refocus) focusIfFree(button, menu.el);
  else if (document.activeElement instanceof HTMLElement && menu.el.contains(document.activeElement))
    document.activeElement.blur();
}

/** `ShowMenu` / `ShowMenuAr`: slide the menu in (500 ms) while it widens to the screen. */
export function showMenu(tree: Tree): void {
  const menu = menuOf(tree);
  if (!menu) return;
  menu.setStyle({ background: "none" });
  menu.show(tree.ar ? "slide-left" : "slide-right");
  animateWidth(menu, width_screen);
  holdBesideMenu(tree, menu);
}

/**
 * `CloseMenu` / `CloseMenuAr`: narrow the menu back to its panel and slide it out (500 ms).
 * `refocus`: its own close button closed it, so focus goes back to the menu button.
 */
export function closeMenuOf(tree: Tree, refocus = false): void {
  const menu = menuOf(tree);
  if (!menu || menu.isHidden()) return;
  releaseBesideMenu(tree, menu, refocus);
  animateWidth(menu, MENU_WIDTH);
  menu.setStyle({ background: "none" });
  menu.hide(tree.ar ? "slide-right" : "slide-left");
}

export const ShowMenu = (): void => {
  showMenu(english);
};
export const ShowMenuAr = (): void => {
  showMenu(arabic);
};

setCloseMenu(closeMenuOf);
defineShell({ header: buildHeader, menu: buildMenu });
defineEntry("home", (tree) => {
  goHome(tree);
});
