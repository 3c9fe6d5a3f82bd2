// The campaign page (card 2 of both stacks): the back end's campaign pictures as a full-page
// carousel, reloaded on every entry. The Arabic carousel lists them reversed and starts on its
// last card, so the first picture shows first and the following ones lie to its left.

import { CustomCarousel } from "../app/carousel";
import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { asList, backend, imageUrl, looseText, recordsOf } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { type Component, Container, Picture, requireCmp } from "../platform/ui";
import { titlePanel } from "../app/title_panel";

const cardHeight = (): number => content_height - 40;

/** `GetCampaignContent` / `GetCampaignContentAr`: builds the page once, at launch. */
export function buildCampaign(tree: Tree): Component {
  return new Container({
    id: tree.panel("campaign"),
    cls: "brand-page campaign-page",
    layout: "vbox",
    width: width_screen,
    items: [
      titlePanel(tree.id("CampaignTitle"), tree.t("Campaign", "حملة التسويق")),
      new CustomCarousel({
        id: tree.id("CampaignCarousel"),
        cls: "campaign-carousel",
        direction: "horizontal",
        width: width_screen,
        height: cardHeight(),
      }),
    ],
  });
}

export const GetCampaignContent = (): Component => buildCampaign(english);
export const GetCampaignContentAr = (): Component => buildCampaign(arabic);

/** The picture addresses of a `campaign` answer, in its order (a missing one reads as ""). */
export function readCampaign(value: unknown): string[] {
  asList(value, "campaign answer");
  return recordsOf(value).map((o) => imageUrl(looseText(o, "image")));
}

/** One card: the picture stretched to the whole card. */
function card(src: string): Container {
  return new Container({
    cls: src === "" ? "campaign-card empty" : "campaign-card",
    width: width_screen,
    height: cardHeight(),
    items: [new Picture({ cls: "campaign-image", src, width: width_screen, height: cardHeight(), alt: "" })],
  });
}

/** `GoCampaign` / `GoCampaignAr`: enters the page and loads the pictures. */
export function goCampaign(tree: Tree): void {
  closeMenu(tree);
  backend({
    tree,
    action: "campaign",
    mask: "Loading",
    onAnswer(value) {
      const pictures = readCampaign(value);
      const cards = (tree.ar ? [...pictures].reverse() : pictures).map(card);
      const carousel = requireCmp<CustomCarousel>(tree.id("CampaignCarousel"));
      carousel.removeAll();
      carousel.add(...cards);
      if (cards.length > 0) carousel.setActiveItem(tree.ar ? cards.length - 1 : 0);
    },
  });
  showPage(tree, "campaign", "forward");
}

export const GoCampaign = (): void => {
  goCampaign(english);
};
export const GoCampaignAr = (): void => {
  goCampaign(arabic);
};

definePage("campaign", buildCampaign);
defineEntry("campaign", (tree) => {
  goCampaign(tree);
});
