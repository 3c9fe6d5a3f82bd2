// Campaign pictures and events.
import type { Text } from "./catalogue";

export interface SeedSlide {
  /**
   * Serves as the file name of the picture and as the key into campaignPosters. A slug that has no
   * poster there gets a plain picture made from label and colour instead.
   */
  slug: string;
  label: string;
  colour: string;
}
export interface SeedEvent {
  event_id: string;
  /**
   * Links the event to its drawing in eventPictures in the same way; renaming it on one side alone
   * silently switches the event to the plain fallback.
   */
  slug: string;
  colour: string;
  date: string;
  /**
   * HTML, so an ampersand is stored as an entity; the fallback picture label is turned into plain
   * text first.
   */
  title: Text;
  description: Text;
}

/**
 * The campaign action maps this array as it stands, so the row order is the order of the slides it
 * returns.
 */
export const campaignSlides: readonly SeedSlide[] = [
  { slug: "eid-collection", label: "Eid Collection 2026", colour: "#2b2118" },
  { slug: "winter-bishts", label: "Winter Bishts", colour: "#5e4332" },
  { slug: "oud-week", label: "Oud Week", colour: "#4a2a1a" },
];

/**
 * Row order is kept in the answer too; nothing sorts by date, so new events belong in date order.
 */
export const events: readonly SeedEvent[] = [
  {
    event_id: "1",
    slug: "national-day-trunk-show",
    colour: "#1f5c3a",
    date: "2026-12-02",
    title: { en: "National Day Trunk Show", ar: "عرض اليوم الوطني" },
    description: {
      en: "<p>Join us at the Dubai Mall boutique for a <strong>National Day</strong> trunk show of hand-finished kanduras and bishts.&nbsp;Our master tailor will take measurements for bespoke orders all evening, and every guest receives a bottle of white musk.</p>",
      ar: "<p>انضموا إلينا في بوتيك دبي مول لعرض <strong>اليوم الوطني</strong> للكنادير والبشوت المشغولة يدويًا.&nbsp;سيأخذ كبير الخياطين المقاسات للطلبات الخاصة طوال المساء، ويحصل كل ضيف على زجاجة مسك أبيض.</p>",
    },
  },
  {
    event_id: "2",
    slug: "oud-evening",
    colour: "#4b2616",
    date: "2027-01-15",
    title: { en: "An Evening of Oud", ar: "أمسية العود" },
    description: {
      en: "<p>Discover rare Cambodian and Indian ouds with our perfumer.</p>",
      ar: "<p>اكتشف أنواع العود الكمبودي والهندي النادرة مع خبير العطور لدينا.</p>",
    },
  },
  {
    event_id: "3",
    slug: "ramadan-preview",
    colour: "#2a3a5a",
    date: "2027-02-10",
    title: { en: "Ramadan Collection &amp; Preview", ar: "معاينة تشكيلة رمضان" },
    description: {
      en: "<p>A first look at the Ramadan collection: light cottons, Swiss voile ghutras and prayer beads in Baltic amber. <em>Light refreshments will be served after Isha prayer.</em></p>",
      ar: "<p>نظرة أولى على تشكيلة رمضان: أقطان خفيفة وغتر من الفوال السويسري ومسابح من الكهرمان البلطيقي. <em>تقدم الضيافة بعد صلاة العشاء.</em></p>",
    },
  },
];
