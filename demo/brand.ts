// Campaign pictures (complete URLs) and events (pictures relative to image/).
import type { Action } from "./actions";
import { campaignSlides, events } from "./data/brand";
import { campaignPosters, eventPictures } from "./brand_art";
import { plainText, type PictureRegistry } from "./images";

const slidePicture = (slug: string) => `catalog/campaign/${slug}.svg`;
const eventPicture = (slug: string) => `catalog/events/${slug}.svg`;

/**
 * Pictures are registered under the paths that the actions below hand out, since both go through
 * slidePicture and eventPicture. A slug without a drawing falls back to label, colour and size, so
 * a new seed row works before it has artwork.
 */
export function registerBrandPictures(reg: PictureRegistry): void {
  for (const s of campaignSlides) {
    const draw = campaignPosters[s.slug];
    if (draw) reg.addDrawn(slidePicture(s.slug), draw);
    else reg.add(slidePicture(s.slug), { label: s.label, colour: s.colour, width: 390, height: 754 });
  }
  for (const e of events) {
    const draw = eventPictures[e.slug];
    if (draw) reg.addDrawn(eventPicture(e.slug), draw);
    else
      reg.add(eventPicture(e.slug), {
        label: plainText(e.title.en),
        colour: e.colour,
        width: 400,
        height: 200,
      });
  }
}

export const brandActions: Record<string, Action> = {
  campaign(ctx) {
    // ctx.base is joined directly to "image/", so it has to end with a slash.
    return campaignSlides.map((s) => ({ image: ctx.base + "image/" + slidePicture(s.slug) }));
  },

  events(ctx) {
    // Title and description go out as stored HTML, whereas the fallback picture label above is
    // plain English text in either language.
    return events.map((e) => ({
      event_id: e.event_id,
      date: e.date,
      image: eventPicture(e.slug),
      title: e.title[ctx.lang],
      description: e.description[ctx.lang],
    }));
  },
};
