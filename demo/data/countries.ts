// Countries and their regions for the address forms. Ids are texts, as the store sends them.
export interface SeedCountry {
  /**
   * Kept as text although it looks like a number, because addresses elsewhere compare and store it
   * that way: the seed orders write "221" for the United Arab Emirates.
   */
  country_id: string;
  name: string;
  /**
   * Empty, not absent, for a country without regions, so a reader can loop over it without a
   * check. Zone ids do not repeat across the countries below: Oman ends at "2437" and Saudi Arabia
   * starts at "2879".
   */
  zones: ReadonlyArray<{ zone_id: string; name: string }>;
}

/**
 * Maps compact [id, name] pairs to zone objects in the same order, so the row order below is also
 * the display order. For example, z([["1011", "Al Iskandariyah"]]) gives [{ zone_id: "1011", name:
 * "Al Iskandariyah" }].
 */
const z = (rows: ReadonlyArray<readonly [string, string]>) =>
  rows.map(([zone_id, name]) => ({ zone_id, name }));

/** In the order to show. Bahrain, Qatar and Singapore have no regions. */
export const countries: readonly SeedCountry[] = [
  { country_id: "17", name: "Bahrain", zones: [] },
  {
    country_id: "63",
    name: "Egypt",
    zones: z([
      ["1011", "Al Iskandariyah"],
      ["1012", "Al Jizah"],
      ["1013", "Al Qahirah"],
    ]),
  },
  {
    country_id: "114",
    name: "Kuwait",
    zones: z([
      ["1785", "Al 'Asimah"],
      ["1786", "Al Ahmadi"],
      ["1787", "Al Farwaniyah"],
      ["1788", "Al Jahra'"],
      ["1789", "Hawalli"],
      ["1790", "Mubarak Al-Kabeer"],
    ]),
  },
  {
    country_id: "161",
    name: "Oman",
    zones: z([
      ["2434", "Ad Dakhiliyah"],
      ["2435", "Al Batinah North"],
      ["2436", "Dhofar"],
      ["2437", "Masqat"],
    ]),
  },
  { country_id: "173", name: "Qatar", zones: [] },
  {
    country_id: "184",
    name: "Saudi Arabia",
    zones: z([
      ["2879", "Al Madinah"],
      ["2880", "Al Qasim"],
      ["2881", "Ar Riyad"],
      ["2882", "Ash Sharqiyah (Eastern Province)"],
      ["2883", "Asir"],
      ["2884", "Makkah"],
    ]),
  },
  { country_id: "188", name: "Singapore", zones: [] },
  {
    country_id: "221",
    name: "United Arab Emirates",
    zones: z([
      ["3505", "Abu Dhabi"],
      ["3506", "'Ajman"],
      ["3507", "Al Fujayrah"],
      ["3508", "Ash Shariqah"],
      ["3509", "Dubai"],
      ["3510", "R'as al Khaymah"],
      ["3511", "Umm al Qaywayn"],
    ]),
  },
  {
    country_id: "222",
    name: "United Kingdom",
    zones: z([
      ["3513", "England"],
      ["3514", "Northern Ireland"],
      ["3515", "Scotland"],
      ["3516", "Wales"],
    ]),
  },
];
