// Shared helpers of the account app tests.

import type { Container, SelectField, TextField } from "../../src/platform/ui";
import type { App } from "../harness";

export const RECORD = {
  customer_id: "7",
  firstname: "Saeed",
  lastname: "Al Mansoori",
  email: "saeed@shop.ae",
  telephone: "0501234567",
  fax: null,
  address_id: "31",
  wishlist: "",
};

export const COUNTRIES = [
  { country_id: "17", name: "Bahrain" },
  { country_id: "221", name: "United Arab Emirates" },
  { country_id: "222", name: "United Kingdom" },
];
export const UAE_ZONES = [
  { zone_id: "3505", name: "Abu Dhabi" },
  { zone_id: "3507", name: "Dubai" },
];

export function itemTexts(app: App, id: string): string[] {
  return app
    .cmp<Container>(id)
    .getItems()
    .map((b) => b.el.querySelector(".ui-button-label")?.textContent ?? "");
}

/** Presses a sub-menu item by its text. */
export function subMenuItem(app: App, ar: boolean, text: string): void {
  const menu = app.cmp<Container>(ar ? "SubMenuAccountAr" : "SubMenuAccount");
  const item = menu.getItems().find((b) => b.el.querySelector(".ui-button-label")?.textContent === text);
  if (!item) throw new Error(`no sub-menu item ${text}`);
  item.el.click();
}

export function value(app: App, id: string): string | number | null {
  return app.cmp<TextField | SelectField>(id).getValue();
}

/** The options of a select as [text, value] pairs. */
export function options(app: App, id: string): Array<[string, string | number]> {
  return app
    .cmp<SelectField>(id)
    .getOptions()
    .map((o) => [o.text, o.value]);
}

/** Keys of the last request of an action, without route. */
export function keysOf(app: App, action: string): Array<[string, string]> {
  const all = app.requests(action);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no ${action} request`);
  return last.keys.filter(([k]) => k !== "route");
}

/**
 * Chooses a select option by its value as the user would (the select's own <option> values are
 * indexes, so the option is found through the field).
 */
export function choose(app: App, id: string, wanted: string | number): void {
  const field = app.cmp<import("../../src/platform/ui").SelectField>(id);
  const index = field.getOptions().findIndex((o) => String(o.value) === String(wanted));
  if (index < 0) throw new Error(`"${id}" has no option ${String(wanted)}`);
  field.input.selectedIndex = index;
  field.input.dispatchEvent(new Event("change", { bubbles: true }));
}
