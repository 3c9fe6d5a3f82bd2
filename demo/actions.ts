// The back end's actions. Each takes the request's keys and answers one JSON value.
import { countries } from "./data/countries";
import { pages } from "./data/pages";
import { hashPassword, verifyPassword } from "./passwords";
import { categoryListing, latest, priceEntryFor, productRecord, type Lang } from "./shop";
import { countryName, zoneName, type Address, type Customer, type DemoStore } from "./store";

/**
 * What an action may use from one request. Input is read from q, the answer is the returned value,
 * and a login signs its customer in by calling openSession. sid is what the store's
 * currentCustomer takes to find who is signed in, so it can be null.
 */
export interface ActionContext {
  /** The request's query keys. */
  q: URLSearchParams;
  lang: Lang;
  /** The site's base URL, ending in "/". */
  base: string;
  store: DemoStore;
  /** The browser session cookie, when the request carried one. */
  sid: string | null;
  /** Opens (or moves) the browser session to this customer. */
  openSession(customerId: string): void;
}

/**
 * The result is unknown because some actions answer directly and others (login, register) return a
 * promise; a caller has to await it before writing JSON.
 */
export type Action = (ctx: ActionContext) => unknown;

/** A hash that no password matches (its key is all zeros), checked for unknown addresses. */
const UNKNOWN_HASH = `scrypt$16384$8$1$${Buffer.alloc(16, 1).toString("base64")}$${Buffer.alloc(32).toString("base64")}`;

/**
 * A missing key and an empty one both read as "", so the required-field checks below need a single
 * comparison. When a key is repeated, its first value counts.
 */
const key = (ctx: ActionContext, name: string): string => ctx.q.get(name) ?? "";
/**
 * Refusals are returned as ordinary answers, not thrown, so a caller tells them apart by success
 * being 0.
 */
const failure = (error: string) => ({ success: 0, error });

/**
 * Fields are named one by one so that password_hash and the oauth fields stay out of the answer; a
 * field added to Customer is not sent until it is listed here. newsletter and status are fixed
 * strings.
 */
function customerInfo(c: Customer) {
  return {
    customer_id: c.customer_id,
    firstname: c.firstname,
    lastname: c.lastname,
    email: c.email,
    telephone: c.telephone,
    fax: c.fax,
    address_id: c.address_id,
    wishlist: c.wishlist,
    newsletter: "0",
    status: "1",
    date_added: c.date_added,
  };
}

/**
 * The address holds ids for zone and country, so their names are looked up while answering. The
 * owner's customer_id is left out.
 */
function addressEntry(a: Address) {
  return {
    address_id: a.address_id,
    firstname: a.firstname,
    lastname: a.lastname,
    company: a.company,
    address_1: a.address_1,
    address_2: a.address_2,
    city: a.city,
    postcode: a.postcode,
    zone: zoneName(a.country_id, a.zone_id),
    zone_id: a.zone_id,
    country: countryName(a.country_id),
    country_id: a.country_id,
  };
}

/**
 * The names serve as query keys and as Address fields at once. "as const" keeps them as literals,
 * from which AddressFields is derived, so a name added here is read and typed together; it becomes
 * mandatory only if addressFields also lists it.
 */
const ADDRESS_KEYS = [
  "firstname",
  "lastname",
  "company",
  "address_1",
  "address_2",
  "city",
  "postcode",
  "country_id",
  "zone_id",
] as const;
type AddressFields = Pick<Address, (typeof ADDRESS_KEYS)[number]>;

/**
 * Reads the address part of a request, or gives null when a required value is empty. company and
 * address_2 may be empty: they come back as "" and do not cause a refusal.
 */
function addressFields(ctx: ActionContext): AddressFields | null {
  const f = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, key(ctx, k)])) as AddressFields;
  const required = [f.firstname, f.lastname, f.address_1, f.city, f.postcode, f.country_id, f.zone_id];
  return required.some((v) => v === "") ? null : f;
}

export const accountActions: Record<string, Action> = {
  async login(ctx) {
    const customer = ctx.store.findByEmail(key(ctx, "email"));
    // An unknown address costs the same hash work as a wrong password.
    const ok = await verifyPassword(key(ctx, "password"), customer?.password_hash ?? UNKNOWN_HASH);
    // The failures share one answer, so the caller can't tell an unknown address from a wrong
    // password. The null test covers customers made by facebooklogin, who have no password and
    // were checked against UNKNOWN_HASH.
    if (!customer || !ok || customer.password_hash === null) return { customer_id: 0 };
    ctx.openSession(customer.customer_id);
    return { customer_id: customer.customer_id };
  },

  facebooklogin(ctx) {
    const uid = key(ctx, "oauth_uid");
    const provider = key(ctx, "oauth_provider");
    const email = key(ctx, "email").trim();
    if (uid === "" || (provider !== "facebook" && provider !== "gmail")) return { customer_id: 0 };
    let customer = ctx.store.findByOauth(provider, uid);
    if (!customer) {
      customer = ctx.store.findByEmail(email);
      if (customer) {
        customer.oauth_provider = provider;
        customer.oauth_uid = uid;
      } else if (email !== "") {
        customer = ctx.store.addCustomer({
          firstname: key(ctx, "firstname"),
          lastname: key(ctx, "lastname"),
          email,
          telephone: "",
          fax: "",
          password_hash: null,
          oauth_provider: provider,
          oauth_uid: uid,
        });
      }
    }
    // Still unset when neither lookup found a customer and the email was empty, so none was
    // created.
    if (!customer) return { customer_id: 0 };
    ctx.openSession(customer.customer_id);
    return { customer_id: customer.customer_id };
  },

  get_client_info(ctx) {
    const customer = ctx.store.customers.get(key(ctx, "customer_id"));
    if (!customer) return [];
    ctx.store.lastCustomerId = customer.customer_id;
    return [customerInfo(customer)];
  },

  check_email(ctx) {
    return { check: ctx.store.findByEmail(key(ctx, "email")) ? 1 : 0 };
  },

  async register(ctx) {
    const email = key(ctx, "email").trim();
    const password = key(ctx, "password");
    const address = addressFields(ctx);
    if (
      email === "" ||
      password === "" ||
      key(ctx, "firstname") === "" ||
      key(ctx, "lastname") === "" ||
      !address
    ) {
      return failure("Please fill the required fields!");
    }
    if (ctx.store.findByEmail(email)) return failure("E-Mail Address is already registered!");
    const passwordHash = await hashPassword(password);
    // Checked again: another registration may have taken the address while hashing.
    if (ctx.store.findByEmail(email)) return failure("E-Mail Address is already registered!");
    // No await stands between the second check and this call, so no other request can run in
    // between and take the email. Keep it that way when adding steps.
    const customer = ctx.store.addCustomer({
      firstname: key(ctx, "firstname"),
      lastname: key(ctx, "lastname"),
      email,
      telephone: key(ctx, "telephone"),
      fax: key(ctx, "fax"),
      password_hash: passwordHash,
      oauth_provider: "",
      oauth_uid: "",
    });
    // The address needs the customer's id and the customer needs the address's id, so the customer
    // is added first and its address_id is filled in afterwards. This first address becomes the
    // default.
    const first = ctx.store.addAddress({ ...address, customer_id: customer.customer_id });
    customer.address_id = first.address_id;
    return { success: 1, customer_id: customer.customer_id };
  },

  editCustomer(ctx) {
    // The customer comes from the session, not from a request key. All checks run before the first
    // assignment, so a refused edit changes nothing.
    const customer = ctx.store.currentCustomer(ctx.sid);
    if (!customer) return failure("No customer is logged in.");
    const email = key(ctx, "email").trim();
    const required = [key(ctx, "firstname"), key(ctx, "lastname"), email, key(ctx, "telephone")];
    if (required.some((v) => v === "")) return failure("Please fill the required fields!");
    const holder = ctx.store.findByEmail(email);
    // Keeping one's own email is allowed. The test compares objects, so it relies on the store
    // giving the same object from findByEmail and currentCustomer.
    if (holder && holder !== customer) return failure("E-Mail Address is already registered!");
    customer.firstname = key(ctx, "firstname");
    customer.lastname = key(ctx, "lastname");
    customer.email = email;
    customer.telephone = key(ctx, "telephone");
    // fax is not required, so a request without it clears the stored number.
    customer.fax = key(ctx, "fax");
    return { success: 1 };
  },

  country() {
    return countries.map((c) => ({ country_id: c.country_id, name: c.name }));
  },

  region(ctx) {
    const country = countries.find((c) => c.country_id === key(ctx, "country_id"));
    // An unknown country gives an empty list, the same as a country without zones.
    return (country?.zones ?? []).map((z) => ({ zone_id: z.zone_id, name: z.name }));
  },

  get_client_addresses(ctx) {
    return ctx.store.addressesOf(key(ctx, "customer_id")).map(addressEntry);
  },

  insert_one_address(ctx) {
    const customer = ctx.store.customers.get(key(ctx, "customer_id"));
    if (!customer) return failure("Unknown customer.");
    const fields = addressFields(ctx);
    if (!fields) return failure("Please fill the required fields!");
    const address = ctx.store.addAddress({ ...fields, customer_id: customer.customer_id });
    // "0" counts as having no default address, so the first address added becomes the default and
    // later ones leave it alone.
    if (customer.address_id === "0") customer.address_id = address.address_id;
    return { success: 1, address_id: address.address_id };
  },

  update_one_address(ctx) {
    const address = ctx.store.addresses.get(key(ctx, "address_id"));
    if (!address || address.customer_id !== key(ctx, "customer_id")) return failure("Unknown address.");
    const fields = addressFields(ctx);
    if (!fields) return failure("Please fill the required fields!");
    // Only the names in ADDRESS_KEYS are overwritten, so address_id and customer_id stay as they
    // are. An empty company or address_2 replaces the old text.
    Object.assign(address, fields);
    return { success: 1 };
  },

  delete_one_address(ctx) {
    // The request names no customer: only the customer of this session may delete, and never
    // the default address.
    const address = ctx.store.addresses.get(key(ctx, "address_id"));
    const customer = ctx.store.currentCustomer(ctx.sid);
    // A missing address, a missing session and another customer's address get the same answer, so
    // the reply does not reveal which ids exist.
    if (!address || !customer || address.customer_id !== customer.customer_id)
      return failure("Unknown address.");
    // Deleting it would leave customer.address_id pointing at an address that is gone.
    if (customer.address_id === address.address_id)
      return failure("You can not delete your default address!");
    ctx.store.addresses.delete(address.address_id);
    return { success: 1 };
  },
};

export const catalogueActions: Record<string, Action> = {
  category(ctx) {
    return categoryListing(key(ctx, "path"), ctx.lang, ctx.base);
  },

  product(ctx) {
    return productRecord(key(ctx, "product_id"), ctx.lang, ctx.base) ?? {};
  },

  latest(ctx) {
    return latest(ctx.lang, ctx.base);
  },

  productByIDs(ctx) {
    const seen = new Set<string>();
    const out = [];
    // Ids are joined by "_" and answered in the order of first appearance: "4_7_4" looks up 4,
    // then 7. Ids without an entry are left out, so the answer can be shorter than the request.
    for (const id of key(ctx, "ids").split("_")) {
      if (seen.has(id)) continue;
      seen.add(id);
      const entry = priceEntryFor(id, ctx.lang, ctx.store.designs);
      if (entry) out.push(entry);
    }
    return out;
  },

  pages(ctx) {
    // The id comes from the request, so a name such as "constructor" must not find a member that
    // pages inherits from Object.
    const page = Object.hasOwn(pages, key(ctx, "information_id"))
      ? pages[key(ctx, "information_id")]
      : undefined;
    if (!page) return {};
    return {
      information_id: key(ctx, "information_id"),
      title: page.title[ctx.lang],
      description: page.description[ctx.lang],
    };
  },
};
