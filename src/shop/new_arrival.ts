// New Arrivals: the shop's latest products in a horizontal carousel, one product per slide with
// its picture, its name and "VIEW", which opens the product card. Loaded on every entry, without
// the loading mask.

import { Button, type Carousel, Component, Container, requireCmp, textOf } from "../platform/ui";
import { sanitize } from "../platform/html";
import { CustomCarousel } from "../app/carousel";
import { closeMenu, defineEntry, definePage, showPage, shownPage } from "../app/pages";
import { asList, backend, imageUrl } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { type ProductSummary, readProducts } from "./collection";
import { backNewArrival, goProductDetails } from "./product_details";
import { newArrivalButtonId } from "./shop_ids";
import { titlePanel } from "../app/title_panel";

export { BackNewArrival, BackNewArrivalAr } from "./product_details";

function carouselOf(tree: Tree): Carousel {
  return requireCmp<Carousel>(tree.id("NewArrivalCarousel"));
}

/** `GetNewArrivalContent` / `GetNewArrivalContentAr`: builds the page once, at launch. */
export function buildNewArrival(tree: Tree): Component {
  return new Container({
    id: tree.panel("newArrival"),
    cls: "new-arrival-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(tree.id("NewArrivalTitle"), tree.t("New Arrivals", "المعروضات الجديدة")),
      new CustomCarousel({
        id: tree.id("NewArrivalCarousel"),
        direction: "horizontal",
        width: width_screen,
        height: content_height - 60,
      }),
    ],
  });
}

export const GetNewArrivalContent = (): Component => buildNewArrival(english);
export const GetNewArrivalContentAr = (): Component => buildNewArrival(arabic);

/** One slide: the picture, the name and "VIEW". */
function slide(tree: Tree, p: ProductSummary): Container {
  const h = content_height - 150;
  const src = imageUrl(p.thumb);
  const image = new Button({
    cls: "image",
    width: width_screen - 30,
    height: h - 30,
    pressedCls: null,
    ...(src === ""
      ? {}
      : tree.ar
        ? { icon: src, iconWidth: width_screen - 30 }
        : { icon: src, iconWidth: width_screen - 30, iconHeight: h - 30 }),
    // the picture names the slide's picture box; without one, the product's name does
    ...(src === "" ? { ariaLabel: textOf(p.name) } : { iconAlt: textOf(p.name) }),
  });
  // nothing to press: the box is the product's picture, even where the picture is missing
  if (src === "") image.el.setAttribute("role", "img");
  return new Container({
    cls: "carousel-item",
    width: width_screen,
    height: h,
    items: [
      image,
      new Button({
        cls: "title",
        width: width_screen - 50,
        height: 40,
        pressedCls: null,
        html: sanitize(p.name),
      }),
      new Button({
        id: newArrivalButtonId(tree, p.product_id),
        cls: "view",
        width: 75,
        height: 30,
        text: tree.t("VIEW", "رؤية"),
        handler: (b) => {
          goProductDetails(tree, b);
        },
      }),
    ],
  });
}

/** Only the answer to the newest `latest` request of a tree refills its carousel. */
const newest = new WeakMap<Tree, number>();

/** Replaces the slides by the products of an answer (Arabic: reversed, opening on the first). */
export function fillNewArrivals(tree: Tree, products: readonly ProductSummary[]): void {
  const carousel = carouselOf(tree);
  // a product id shown twice would give two buttons one id: the first one is kept
  const seen = new Set<string>();
  const unique = products.filter((p) => !seen.has(p.product_id) && seen.add(p.product_id));
  const ordered = tree.ar ? [...unique].reverse() : unique;
  carousel.removeAll();
  carousel.add(...ordered.map((p) => slide(tree, p)));
  if (ordered.length > 0) carousel.setActiveItem(tree.ar ? ordered.length - 1 : 0);
}

/** `GoNewArrival` / `GoNewArrivalAr`: the side menu's "New Arrivals". */
export function goNewArrival(tree: Tree): void {
  closeMenu(tree);
  const ticket = (newest.get(tree) ?? 0) + 1;
  newest.set(tree, ticket);
  backend({
    tree,
    action: "latest",
    mask: null,
    onAnswer: (value) => {
      if (ticket !== newest.get(tree)) return;
      // an answer that is not a list is unreadable: the slides of the previous visit stay
      fillNewArrivals(tree, readProducts(asList(value, "latest answer")));
    },
    onFailure: (_kind, common) => {
      // the slides of the previous visit stay; a customer who has left the page hears nothing
      if (ticket === newest.get(tree) && shownPage(tree) === "newArrival") common();
    },
  });
  showPage(tree, "newArrival", "forward");
}

export const GoNewArrival = (): void => {
  goNewArrival(english);
};
export const GoNewArrivalAr = (): void => {
  goNewArrival(arabic);
};

export { backNewArrival };

definePage("newArrival", buildNewArrival);
defineEntry("newArrival", (tree) => {
  goNewArrival(tree);
});
