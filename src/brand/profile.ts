// The information page (card 1 of both stacks): the shop's profile (information 4), the group
// information (19) and careers (20), each under a header picture shipped with the app, with the
// title and text the back end's `pages` action returns.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { backend } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { state } from "../app/state";
import { arabic, english, type Tree } from "../app/tree";
import { INFORMATION_ID, readInformationPage } from "../bespoke/pages";
import { cssUrl, sanitize } from "../platform/html";
import { type Button, Component, Container, Picture, requireCmp } from "../platform/ui";
import { titlePanel } from "../app/title_panel";

const DEFAULT_TITLE = { en: "Profile", ar: "نبذة عن الشركة" } as const;

/** The ids of the page; the Arabic ones add "Ar". */
const ids = (tree: Tree) => ({
  title: tree.id("ProfileTitle"),
  desc: tree.id("ProfileDesc"),
  homeButton: tree.id("TitleSubSectionCarousel"),
});

/** `GetProfileContent` / `GetProfileContentAr`: builds the page once, at launch. */
export function buildProfile(tree: Tree): Component {
  const id = ids(tree);
  return new Container({
    id: tree.panel("profile"),
    cls: "brand-page info-page",
    layout: "vbox",
    width: width_screen,
    items: [
      titlePanel(id.title, tree.t(DEFAULT_TITLE.en, DEFAULT_TITLE.ar)),
      new Container({
        id: id.desc,
        cls: "description",
        width: width_screen,
        height: content_height - 40,
        scrollable: true,
      }),
    ],
  });
}

export const GetProfileContent = (): Component => buildProfile(english);
export const GetProfileContentAr = (): Component => buildProfile(arabic);

/**
 * The information id a press stands for: the home title button carries the global target
 * ("Information_20"), a menu item its own id ("InformationAr_19"); the id is the piece after "_".
 * Without a pressed button (or an id without "_") the profile is meant.
 */
export function informationIdOf(tree: Tree, pressed?: Button): string {
  const source = pressed?.id === ids(tree).homeButton ? state.targetPage : (pressed?.id ?? "");
  const piece = source.split("_")[1];
  return piece === undefined || piece === "" ? String(INFORMATION_ID.profile) : piece;
}

/** The header picture of an information id, built fresh for each answer (none for other ids). */
export function informationHeader(infoId: string): Component | null {
  switch (Number(infoId)) {
    case INFORMATION_ID.profile:
      return new Container({
        cls: "image prof",
        height: 220,
        items: [new Picture({ src: "images/profile.png", height: 130, alt: "" })],
      });
    case INFORMATION_ID.group:
      return new Component({
        cls: "image group",
        width: width_screen,
        height: 220,
        style: {
          backgroundImage: cssUrl("images/group.png"),
          backgroundSize: `${String(width_screen)}px 220px`,
        },
      });
    case INFORMATION_ID.careers:
      return new Picture({ cls: "career", src: "images/career.png", width: width_screen, alt: "" });
    default:
      return null;
  }
}

/** Shows a page: the title (the default one when the answer has none), the header, the text. */
function fill(tree: Tree, infoId: string, title: string, description: string): void {
  const id = ids(tree);
  const titlePanel = requireCmp<Container>(id.title);
  if (title === "") titlePanel.setText(tree.t(DEFAULT_TITLE.en, DEFAULT_TITLE.ar));
  else titlePanel.setHtml(sanitize(title));
  const desc = requireCmp<Container>(id.desc);
  desc.removeAll();
  const header = informationHeader(infoId);
  if (header) desc.add(header);
  if (description !== "")
    desc.add(
      new Container({
        cls: "description-content",
        width: width_screen - 30,
        rtl: tree.ar,
        html: sanitize(description),
      }),
    );
  desc.el.scrollTop = 0;
}

/** `GoProfile` / `GoProfileAr`: enters the page for the information id the press carries. */
export function goProfile(tree: Tree, pressed?: Button): void {
  const infoId = informationIdOf(tree, pressed);
  closeMenu(tree);
  backend({
    tree,
    action: "pages",
    keys: [["information_id", infoId]],
    langFirst: true,
    mask: "Loading",
    onAnswer(value) {
      const page = readInformationPage(value);
      fill(tree, infoId, page.title, page.description);
    },
    onFailure(_kind, commonAlert) {
      // No text of another page stays under this one's header.
      fill(tree, infoId, "", "");
      commonAlert();
    },
  });
  showPage(tree, "profile", "forward");
}

export const GoProfile = (b?: Button): void => {
  goProfile(english, b);
};
export const GoProfileAr = (b?: Button): void => {
  goProfile(arabic, b);
};

definePage("profile", buildProfile);
defineEntry("profile", goProfile);
