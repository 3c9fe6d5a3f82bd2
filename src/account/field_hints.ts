// The keyboard and autocomplete hints of the account forms' fields, by the request key each field
// fills. A hint changes only which keyboard a phone opens and what it offers to fill in: every
// control keeps its type, so what the forms read and send stays the same.

export interface FieldHints {
  autocomplete: string;
  inputMode?: string;
}

const HINTS: Readonly<Record<string, FieldHints>> = {
  firstname: { autocomplete: "given-name" },
  lastname: { autocomplete: "family-name" },
  email: { autocomplete: "email", inputMode: "email" },
  telephone: { autocomplete: "tel", inputMode: "tel" },
  // no browser fills a fax number: the telephone keys only
  fax: { autocomplete: "off", inputMode: "tel" },
  company: { autocomplete: "organization" },
  address_1: { autocomplete: "address-line1" },
  address_2: { autocomplete: "address-line2" },
  city: { autocomplete: "address-level2" },
  postcode: { autocomplete: "postal-code" },
  country_id: { autocomplete: "country" },
  zone_id: { autocomplete: "address-level1" },
};

/**
 * The hints of the field that fills `key` (none for a field without a key of its own).
 * `password` is "new" in the registration and account edit (its confirmation too), "current" in
 * the log-in.
 */
export function fieldHints(
  key: string | undefined,
  password: "new" | "current" = "new",
): Partial<FieldHints> {
  if (key === "password") return { autocomplete: `${password}-password` };
  return (key === undefined ? undefined : HINTS[key]) ?? {};
}
