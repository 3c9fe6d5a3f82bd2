// The events page (English card 7, Arabic card 5): the back end's events as a list of buttons
// (picture, title, the start of the text) on card 0 of the page's own card container, one
// event's details (a large picture and the whole text) on card 1 with a back button in the
// title panel.

import { closeMenu, defineEntry, definePage, showPage } from "../app/pages";
import { asList, backend, imageUrl, looseText } from "../app/request";
import { content_height, width_screen } from "../app/settings";
import { backButton } from "../app/back_button";
import { arabic, english, type Tree } from "../app/tree";
import { cssUrl, sanitize } from "../platform/html";
import { Button, CardContainer, type Component, Container, requireCmp } from "../platform/ui";
import { plainText } from "./texts";
import { titlePanel } from "../app/title_panel";

/** One element of the `events` answer; a missing field reads as "". */
export interface EventItem {
  /** Path of the picture under path_site + "image/". */
  image: string;
  /** HTML fragment. */
  title: string;
  /** HTML fragment. */
  description: string;
}

/** The last `events` answer, shared by both trees (the details read it by the button's index). */
let events_arr: EventItem[] = [];

export function eventsArr(): readonly EventItem[] {
  return events_arr;
}

/** Every element keeps its place, so a button's index always points at its own event. */
export function readEvents(value: unknown): EventItem[] {
  return asList(value, "events answer").map((item) => {
    const o =
      typeof item === "object" && item !== null && !Array.isArray(item)
        ? (item as Record<string, unknown>)
        : {};
    return {
      image: looseText(o, "image"),
      title: looseText(o, "title"),
      description: looseText(o, "description"),
    };
  });
}

/** How many UTF-16 code units of the text the list shows. */
export const SHORT_LENGTH = 100;

const ENTITY_AT_START = /^&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

/**
 * The start of an event's text for the list, as HTML: the tags removed, the first 100 code units,
 * then "..". Character references stay and render as their characters; the cut never ends inside
 * one (nor between the halves of a surrogate pair), and a "<" or ">" left over from a broken tag
 * is shown as text, so nothing in the result can open markup.
 */
export function shortDescription(html: string): string {
  const text = html.replace(/<[^>]+>/g, "");
  let cut = text.slice(0, SHORT_LENGTH);
  const amp = cut.lastIndexOf("&");
  if (amp >= 0 && !cut.includes(";", amp)) {
    const ref = ENTITY_AT_START.exec(text.slice(amp));
    if (ref && amp + ref[0].length > cut.length) cut = cut.slice(0, amp);
  }
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.replace(/</g, "&lt;").replace(/>/g, "&gt;") + "..";
}

// ---- the page ------------------------------------------------------------------------------

const ids = (tree: Tree) => ({
  title: tree.id("EventsTitle"),
  panel: tree.id("EventsPanel"),
  list: tree.id("EventsList"),
  details: tree.id("EventDetails"),
});

/** `GetEventsContent` / `GetEventsContentAr`: builds the page once, at launch. */
export function buildEvents(tree: Tree): Component {
  const id = ids(tree);
  return new Container({
    id: tree.panel("events"),
    cls: "brand-page events-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(id.title, tree.t("Events", "الفعاليات")),
      new CardContainer({
        id: id.panel,
        cls: "events-panel",
        width: width_screen,
        height: content_height - 40,
        items: [
          new Container({ id: id.list, cls: "events-list", scrollable: true, height: content_height - 40 }),
          new Container({
            id: id.details,
            cls: "description event-details",
            scrollable: true,
            height: content_height - 40,
          }),
        ],
      }),
    ],
  });
}

export const GetEventsContent = (): Component => buildEvents(english);
export const GetEventsContentAr = (): Component => buildEvents(arabic);

/** The button of the event at `index` of the answer: `EventList_<index>` / `EventListAr_<index>`. */
function eventButton(tree: Tree, ev: EventItem, index: number): Button {
  const title = sanitize(ev.title);
  const src = imageUrl(ev.image);
  // The picture sits beside the event's title in the same button: decorative (alt ""), so a
  // screen reader says the title once.
  return new Button({
    id: tree.sub("EventList", index),
    cls: src === "" ? "event-item no-picture" : "event-item",
    width: width_screen - 30,
    ...(src === "" ? {} : { icon: src, iconHeight: 100 }),
    html: `<b class="event-title">${title}</b><span class="event-short">${shortDescription(ev.description)}</span>`,
    handler: (b) => {
      goEventDetails(tree, b);
    },
  });
}

/** `GoEvents` / `GoEventsAr`: enters the page on its list and loads the events. */
export function goEvents(tree: Tree): void {
  const id = ids(tree);
  closeMenu(tree);
  const list = requireCmp<Container>(id.list);
  list.removeAll();
  requireCmp<Container>(id.title).removeAll();
  backend({
    tree,
    action: "events",
    mask: "Loading",
    onAnswer(value) {
      events_arr = readEvents(value);
      list.add(...events_arr.map((ev, i) => eventButton(tree, ev, i)));
      list.el.scrollTop = 0;
    },
  });
  requireCmp<CardContainer>(id.panel).setActiveItem(0, tree.forward);
  showPage(tree, "events", "forward");
}

/** `GoEventDetails` / `GoEventDetailsAr`: the details of the pressed event. */
export function goEventDetails(tree: Tree, pressed?: Button): void {
  const index = Number((pressed?.id ?? "").split("_")[1] ?? "");
  const ev = Number.isInteger(index) ? events_arr[index] : undefined;
  if (!ev) return;
  const id = ids(tree);
  const title = requireCmp<Container>(id.title);
  title.removeAll();
  title.add(
    backButton(tree, "", () => {
      backEvents(tree);
    }),
  );
  const details = requireCmp<Container>(id.details);
  details.removeAll();
  const src = imageUrl(ev.image);
  const picture = new Container({
    cls: src === "" ? "event-picture empty" : "event-picture",
    width: width_screen,
    height: 220,
    ...(src === ""
      ? {}
      : { style: { backgroundImage: cssUrl(src), backgroundSize: `${String(width_screen)}px auto` } }),
  });
  const name = plainText(sanitize(ev.title));
  if (src !== "" && name !== "") {
    picture.el.setAttribute("role", "img");
    picture.el.setAttribute("aria-label", name);
  }
  details.add(
    picture,
    new Container({
      cls: "description-content",
      width: width_screen - 30,
      rtl: tree.ar,
      html: sanitize(ev.description),
    }),
  );
  details.el.scrollTop = 0;
  requireCmp<CardContainer>(id.panel).setActiveItem(1, tree.forward);
}

/** `BackEvents` / `BackEventsAr`: back to the list (not reloaded). */
export function backEvents(tree: Tree): void {
  const id = ids(tree);
  requireCmp<Container>(id.title).removeAll();
  requireCmp<CardContainer>(id.panel).setActiveItem(0, tree.back);
}

export const GoEvents = (): void => {
  goEvents(english);
};
export const GoEventsAr = (): void => {
  goEvents(arabic);
};
export const GoEventDetails = (b?: Button): void => {
  goEventDetails(english, b);
};
export const GoEventDetailsAr = (b?: Button): void => {
  goEventDetails(arabic, b);
};
export const BackEvents = (): void => {
  backEvents(english);
};
export const BackEventsAr = (): void => {
  backEvents(arabic);
};

definePage("events", buildEvents);
defineEntry("events", (tree) => {
  goEvents(tree);
});
