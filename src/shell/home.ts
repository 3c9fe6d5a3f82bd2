// The home page: four sections of the shop's pictures in a horizontal carousel, each section's
// pictures in a vertical one, and the rotated titles whose button opens what the picture shows.

import { Button, Component, Container, Picture, getCmp } from "../platform/ui";
import { CustomCarousel } from "../app/carousel";
import { definePage, enter } from "../app/pages";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { type PageName, type Tree, arabic, english } from "../app/tree";

/** What a picture stands for: the sub-title, the entry of the title button and its target. */
export interface HomePicture {
  src: string;
  en: string;
  ar: string;
  entry: PageName;
  /** The prefixed id the entry reads from `targetPage`; undefined where the entry takes none. */
  target?: string;
}

export interface HomeSection {
  en: string;
  ar: string;
  pictures: readonly HomePicture[];
}

export const HOME_SECTIONS: readonly HomeSection[] = [
  {
    en: "About Zeyora",
    ar: "حول زيورا",
    pictures: [
      {
        src: "images/home/1_1.jpg",
        en: "Profile",
        ar: "نبذة عن الشركة",
        entry: "profile",
        target: "Information_4",
      },
      { src: "images/home/1_2.jpg", en: "Store Locator", ar: "موقع المتجر", entry: "store" },
      { src: "images/home/1_3.jpg", en: "Careers", ar: "وظائف", entry: "profile", target: "Information_20" },
    ],
  },
  {
    en: "Collections",
    ar: "التشكيلات",
    pictures: [
      {
        src: "images/home/2_1.jpg",
        en: "Arabic Collections",
        ar: "التشكيلة العربية",
        entry: "collection",
        target: "Collection_18",
      },
      {
        src: "images/home/2_2.jpg",
        en: "Footwear",
        ar: "الأحذية",
        entry: "collection",
        target: "FootWear_84",
      },
      {
        src: "images/home/2_3.jpg",
        en: "Accessories",
        ar: "الاكسسوارات",
        entry: "collection",
        target: "Accessories_85",
      },
    ],
  },
  {
    en: "Book a Tailor",
    ar: "تحديد المواعيد",
    pictures: [
      { src: "images/home/3_1.jpg", en: "Book a Tailor", ar: "تحديد المواعيد", entry: "bookTailor" },
    ],
  },
  {
    en: "Bespoke",
    ar: "الخياطة حسب الطلب",
    pictures: [{ src: "images/home/4_1.jpg", en: "Bespoke", ar: "الخياطة حسب الطلب", entry: "bespoke" }],
  },
];

/** The section on a card of the tree's sections carousel (Arabic: reversed). */
export function sectionOnCard(tree: Tree, card: number): number {
  return tree.ar ? 3 - card : card;
}

/** Per tree: where the title button leads now. */
const titleEntry = new Map<Tree, PageName>();

/**
 * Sets a title's text, which the styles turn (class `rotated`). `built`: the text box of the
 * page as built (content_height - 100 long); after a change it is 20 longer (class `changed`).
 */
function setTitle(c: Component, text: string, built = false): void {
  c.setText(text);
  c.toggleCls("changed", !built);
}

function section(tree: Tree, s: number): HomeSection {
  const sec = HOME_SECTIONS[s];
  if (!sec) throw new RangeError(`no home section ${String(s)}`);
  return sec;
}

function showPicture(tree: Tree, pic: HomePicture, withEntry: boolean): void {
  const button = getCmp<Button>(tree.id("TitleSubSectionCarousel"));
  if (button) setTitle(button, tree.t(pic.en, pic.ar));
  if (withEntry) titleEntry.set(tree, pic.entry);
  if (pic.target !== undefined) state.targetPage = pic.target;
}

/** The sections carousel showed another card. */
function sectionChanged(tree: Tree, card: number): void {
  const s = sectionOnCard(tree, card);
  // 1. The entered section starts on its first picture (its change handler runs if it moves).
  getCmp<CustomCarousel>(tree.sub("SubCarousel", s))?.setActiveItem(0);
  // 2. The titles, the button's entry and the target of the section's first picture.
  const sec = section(tree, s);
  const title = getCmp(tree.id("TitleSectionCarousel"));
  if (title) setTitle(title, tree.t(sec.en, sec.ar));
  const first = sec.pictures[0];
  if (first) showPicture(tree, first, true);
}

/** A section's pictures carousel showed another picture (company and collections only). */
function pictureChanged(tree: Tree, s: number, index: number): void {
  const pic = section(tree, s).pictures[index];
  if (!pic) return;
  // The collections keep the entry set when the section was entered (it is the same).
  showPicture(tree, pic, s === 0);
}

function picturesCarousel(tree: Tree, s: number): CustomCarousel {
  const sec = section(tree, s);
  const hasHandler = s === 0 || s === 1;
  return new CustomCarousel({
    id: tree.sub("SubCarousel", s),
    cls: "carousel-vert",
    direction: "vertical",
    directionLock: true,
    width: width_screen,
    height: content_height,
    // Only the picture home opens on loads with the start page; the others when home shows.
    items: sec.pictures.map(
      (p, i) =>
        new Picture({
          cls: "home-picture",
          src: p.src,
          mode: "stretch",
          width: width_screen,
          height: content_height,
          lazy: !(s === 0 && i === 0),
          urgent: s === 0 && i === 0,
        }),
    ),
    ...(hasHandler
      ? {
          onActiveChange: (_c: unknown, next: number) => {
            pictureChanged(tree, s, next);
          },
        }
      : {}),
  });
}

/** `GetHomeContent` / `GetHomeContentAr`: the home page panel. */
export function buildHome(tree: Tree): Container {
  const order = tree.ar ? [3, 2, 1, 0] : [0, 1, 2, 3];
  const sections = new CustomCarousel({
    id: tree.id("HomeCarousel"),
    cls: "HomeCarousel",
    direction: "horizontal",
    directionLock: true,
    width: width_screen,
    height: content_height,
    items: order.map((s) => picturesCarousel(tree, s)),
    activeItem: tree.ar ? 3 : 0,
    onActiveChange: (_c, next) => {
      sectionChanged(tree, next);
    },
  });
  const company = section(tree, 0);
  const profile = company.pictures[0];
  const sectionTitle = new Container({
    id: tree.id("TitleSectionCarousel"),
    cls: "TitleSectionCarousel rotated",
    width: 50,
    height: content_height - 100,
  });
  setTitle(sectionTitle, tree.t(company.en, company.ar), true);
  const titleButton = new Button({
    id: tree.id("TitleSubSectionCarousel"),
    cls: "TitleSubSectionCarousel rotated",
    width: 50,
    height: content_height - 100,
    pressedCls: "Pressed",
    handler: (b: Button) => {
      enter(titleEntry.get(tree) ?? "profile", tree, b);
    },
  });
  if (profile) setTitle(titleButton, tree.t(profile.en, profile.ar), true);
  titleEntry.set(tree, "profile");
  const titles = new Container({
    id: tree.id("TitlesHome"),
    cls: "TitlesHome",
    width: 130,
    height: content_height - 20,
    items: [sectionTitle, titleButton],
  });
  // The titles lie over the carousel: a drag that starts on them moves the sections or the
  // pictures as anywhere else on the page, while a tap on the title button still opens its page.
  sections.dragsFrom(titles.el);
  const panel = new Container({
    id: tree.panel("home"),
    cls: "HomePanel",
    width: width_screen,
    height: content_height,
    items: [sections, titles],
  });
  panel.el.style.setProperty("--content-height", `${String(content_height)}px`);
  return panel;
}

/** The page the home title button opens now. */
export function titleButtonEntry(tree: Tree): PageName {
  return titleEntry.get(tree) ?? "profile";
}

export const GetHomeContent = (): Container => buildHome(english);
export const GetHomeContentAr = (): Container => buildHome(arabic);

definePage("home", buildHome);
