// Country and region selection: one loader for every country/region pair of the app (the
// registration, the address form and the checkout's billing and delivery steps).
//
// The country select's options come from `country`; its change handler fills the region select
// from `region`. The platform select runs its change handler whenever its value changes, also when
// the app sets it, and falls back to its first option when new options lack its value.

import { removeMask } from "../app/mask";
import { type MaskOwner, backend } from "../app/request";
import type { Tree } from "../app/tree";
import { type SelectField, type SelectOption, getCmp } from "../platform/ui";
import { readIdNames } from "./readers";

/** One country/region pair of a form, in one tree. */
export interface RegionPair {
  tree: Tree;
  /** Component ids of the two selects. */
  countryId: string;
  regionId: string;
  /** Text of the first option (value "") of a loaded list. */
  first: string;
  /** Text of the option of a country without regions (value 0). */
  none: string;
  /** Runs after the region options of a current answer were set, before the mask comes down. */
  afterRegions?: (region: SelectField) => void;
}

/** The first option of a list: value "" means nothing is chosen. */
export function firstOption(text: string): SelectOption {
  return { text, value: "" };
}

/** How a country load shares its mask (the checkout's entry loads two lists under one mask). */
export interface CountryLoadOptions {
  share?: MaskOwner;
  /** false: this answer leaves the mask to a partner request. */
  removeMask?: boolean;
}

/**
 * Loads the country list into a country select under "Loading": the first option, then one
 * option per country in answer order. `then` runs once the options are set (the mask is still
 * up; it comes down after it unless `then` hands it over). A failed or unreadable answer keeps
 * the previous options.
 */
export function loadCountries(
  tree: Tree,
  countryId: string,
  first: string,
  then?: () => void,
  opts: CountryLoadOptions = {},
): void {
  backend({
    tree,
    action: "country",
    keys: [],
    mask: "Loading",
    ...(opts.share ? { share: opts.share } : {}),
    ...(opts.removeMask === false ? { removeMask: false } : {}),
    onAnswer(answer) {
      const list = readIdNames(answer, "country_id");
      if (!list) throw new Error("country list unreadable");
      const select = getCmp<SelectField>(countryId);
      if (!select) return;
      select.setOptions([firstOption(first), ...list.map((c) => ({ text: c.name, value: c.id }))]);
      then?.();
    },
  });
}

/** The newest region request of each region select; older answers are dropped. */
const latest = new Map<string, number>();

/**
 * The region rule, run by the country select's change handler: an empty country leaves the
 * region select with its first option alone and sends nothing; a country loads its regions under
 * "Loading", or the single "None" option (value 0) when it has none. An answer that is not the
 * newest for its region select changes neither the options nor the mask.
 */
export function loadRegions(pair: RegionPair): void {
  const country = getCmp<SelectField>(pair.countryId);
  const region = getCmp<SelectField>(pair.regionId);
  if (!country || !region) return;
  const seq = (latest.get(pair.regionId) ?? 0) + 1;
  latest.set(pair.regionId, seq);
  const value = country.getValue();
  if (value === null || value === "") {
    region.setOptions([firstOption(pair.first)]);
    return;
  }
  backend({
    tree: pair.tree,
    action: "region",
    keys: [["country_id", value]],
    mask: "Loading",
    onAnswer(answer) {
      // A newer request for this select owns the mask now; this answer changes nothing.
      if (latest.get(pair.regionId) !== seq) return;
      const zones = readIdNames(answer, "zone_id");
      if (!zones) throw new Error("region list unreadable");
      const options: SelectOption[] = [firstOption(pair.first)];
      if (zones.length > 0) options.push(...zones.map((z) => ({ text: z.name, value: z.id })));
      else options.push({ text: pair.none, value: 0 });
      region.setOptions(options);
      pair.afterRegions?.(region);
    },
    onFailure(_kind, commonAlert) {
      if (latest.get(pair.regionId) === seq) commonAlert();
    },
  });
}

/**
 * Sets a form's country select to a value that the app chose (after a registration, or the
 * country of an edited address). The caller's own mask comes down first, so that the region load
 * that the change starts keeps its own "Loading" mask until the regions have arrived.
 */
export function chooseCountry(pair: RegionPair, value: string | number): void {
  removeMask();
  // The select matches the value as text (221 finds "221") and runs its change handler by its
  // firing rule, also for the value it already shows right after its options were replaced.
  getCmp<SelectField>(pair.countryId)?.setValue(value);
}
