// Campaign pictures (complete URLs) and events (pictures relative to image/).
import type { Action } from "./actions";
import { campaignSlides, events } from "./data/brand";
import { plainText, type PictureRegistry } from "./images";

const slidePicture = (slug: string) => `catalog/campaign/${slug}.svg`;
const eventPicture = (slug: string) => `catalog/events/${slug}.svg`;

export function registerBrandPictures(reg: PictureRegistry): void {
  for (const s of campaignSlides)
    reg.add(slidePicture(s.slug), { label: s.label, colour: s.colour, width: 750, height: 1200 });
  for (const e of events)
    reg.add(eventPicture(e.slug), {
      label: plainText(e.title.en),
      colour: e.colour,
      width: 640,
      height: 320,
    });
}

export const brandActions: Record<string, Action> = {
  campaign(ctx) {
    return campaignSlides.map((s) => ({ image: ctx.base + "image/" + slidePicture(s.slug) }));
  },

  events(ctx) {
    return events.map((e) => ({
      event_id: e.event_id,
      date: e.date,
      image: eventPicture(e.slug),
      title: e.title[ctx.lang],
      description: e.description[ctx.lang],
    }));
  },
};
