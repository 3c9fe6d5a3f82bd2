// The demo back end's changing state, held in memory and rebuilt from the seed on reset.
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { countries } from "./data/countries";
import { seedOrders } from "./data/orders";

export interface Customer {
  customer_id: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  fax: string | null;
  /**
   * Null passes the seed check; a text in the seed file has to start with "scrypt$".
   */
  password_hash: string | null;
  address_id: string;
  wishlist: string | null;
  oauth_provider: string;
  oauth_uid: string;
  date_added: string;
}

export interface Address {
  address_id: string;
  customer_id: string;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: string;
  zone_id: string;
}

export interface Design {
  bespoke_id: string;
  fabric: string;
  styles: Record<string, string>;
  measurements: Record<string, string>;
  notes: string;
}

/**
 * Amounts here are numbers in cents, unlike the catalogue's price texts, which priceCents
 * converts.
 */
export interface OrderLine {
  product_id: string;
  quantity: number;
  /** Unit price in cents. */
  price: number;
}

export interface Order {
  order_id: string;
  customer_id: string;
  order_status_id: string;
  date_added: string;
  payment_method: string;
  shipping_method: string;
  comment: string;
  payment_comment: string;
  /** payment_firstname ... shipping_zone_id, as sent. */
  address: Record<string, string>;
  lines: OrderLine[];
  /** Shipping cost in cents. */
  shipping: number;
}

interface Seed {
  customers: Customer[];
  addresses: Address[];
}

/**
 * Resolved against this module, so the working directory of the process does not matter.
 */
const SEED_FILE = new URL("./data/customers.json", import.meta.url);

function isRecord(v: unknown): v is Record<string, unknown> {
  // Arrays and null also have typeof "object", so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Stops with an error naming the file when the lists, a customer's id or email, or the form of a
 * password hash is wrong. The remaining fields, and the entries of `addresses`, take their types
 * from the cast at the end.
 */
function loadSeed(): Seed {
  const raw: unknown = JSON.parse(readFileSync(SEED_FILE, "utf8"));
  if (!isRecord(raw) || !Array.isArray(raw.customers) || !Array.isArray(raw.addresses)) {
    throw new Error("demo/data/customers.json: expected { customers: [], addresses: [] }");
  }
  for (const c of raw.customers as unknown[]) {
    if (!isRecord(c) || typeof c.customer_id !== "string" || typeof c.email !== "string") {
      throw new Error("demo/data/customers.json: a customer needs customer_id and email texts");
    }
    if (typeof c.password_hash === "string" && !c.password_hash.startsWith("scrypt$")) {
      throw new Error(`demo/data/customers.json: customer ${c.customer_id} has no scrypt hash`);
    }
  }
  return raw as unknown as Seed;
}

/**
 * The file is read when the first store is built and the parsed result is kept for later ones. A
 * failed load leaves this null, so the next store tries again.
 */
let seedCache: Seed | null = null;
const seed = (): Seed => (seedCache ??= loadSeed());

const normaliseEmail = (email: string) => email.trim().toLowerCase();

export function countryName(id: string): string {
  return countries.find((c) => c.country_id === id)?.name ?? "";
}
/**
 * The zone is looked up inside its country only, so a valid zone id paired with another country
 * gives an empty text.
 */
export function zoneName(countryId: string, zoneId: string): string {
  return (
    countries.find((c) => c.country_id === countryId)?.zones.find((z) => z.zone_id === zoneId)?.name ?? ""
  );
}

/**
 * Building a new instance is what brings back the seed state: sessions and designs start empty,
 * customers, addresses and orders are copied in. Look-ups and add methods hand out the stored
 * objects themselves, so changing a returned record changes the store.
 */
export class DemoStore {
  readonly customers = new Map<string, Customer>();
  readonly addresses = new Map<string, Address>();
  /** Browser sessions (cookie value -> customer id) opened by a log-in. */
  readonly sessions = new Map<string, string>();
  /** The customer whose session was last opened or read on this server. */
  lastCustomerId: string | null = null;
  readonly designs = new Map<string, Design>();
  readonly orders = new Map<string, Order>();
  private nextCustomer = 1;
  private nextAddress = 1;
  /**
   * No designs are seeded, so the constructor leaves this start value alone. As priceEntryFor
   * tries the catalogue first, design numbers must stay clear of product ids.
   */
  private nextDesign = 1001;
  private nextOrder = 1;

  constructor() {
    // Cloned because the seed arrays outlive this store: without the copy, an edited order or
    // customer would still be edited after a reset.
    for (const o of structuredClone(seedOrders)) this.orders.set(o.order_id, o);
    // Numbering goes on after the highest seeded id and never starts below 101: a highest id of
    // 250 gives 251, no orders at all give 101. An id that is not a number counts as 0, since a
    // NaN would spoil the whole maximum.
    this.nextOrder = Math.max(100, ...seedOrders.map((o) => Number(o.order_id) || 0)) + 1;
    const s = structuredClone(seed());
    for (const c of s.customers) this.customers.set(c.customer_id, c);
    for (const a of s.addresses) this.addresses.set(a.address_id, a);
    this.nextCustomer = Math.max(0, ...s.customers.map((c) => Number(c.customer_id) || 0)) + 1;
    this.nextAddress = Math.max(0, ...s.addresses.map((a) => Number(a.address_id) || 0)) + 1;
  }

  findByEmail(email: string): Customer | undefined {
    const wanted = normaliseEmail(email);
    // A blank entry must not match a customer whose stored email is blank.
    if (wanted === "") return undefined;
    // Both sides are trimmed and lower-cased, so the stored spelling can stay as typed. Should two
    // customers share an email, the one added first is found.
    for (const c of this.customers.values()) if (normaliseEmail(c.email) === wanted) return c;
    return undefined;
  }

  findByOauth(provider: string, uid: string): Customer | undefined {
    // Without this, an empty uid would match any customer of that provider whose `oauth_uid` is
    // empty.
    if (uid === "") return undefined;
    for (const c of this.customers.values())
      if (c.oauth_provider === provider && c.oauth_uid === uid) return c;
    return undefined;
  }

  /**
   * Does not check whether the email is already taken; findByEmail answers that. The address id
   * "0" matches no address numbered here, since that count starts at 1 or higher.
   */
  addCustomer(fields: Omit<Customer, "customer_id" | "address_id" | "date_added" | "wishlist">): Customer {
    const customer: Customer = {
      ...fields,
      customer_id: String(this.nextCustomer++),
      address_id: "0",
      wishlist: "",
      date_added: new Date().toISOString().slice(0, 19).replace("T", " "),
    };
    this.customers.set(customer.customer_id, customer);
    return customer;
  }

  /**
   * Stores the address only; the customer's own `address_id` is left as it was.
   */
  addAddress(fields: Omit<Address, "address_id">): Address {
    const address: Address = { ...fields, address_id: String(this.nextAddress++) };
    this.addresses.set(address.address_id, address);
    return address;
  }

  addDesign(fields: Omit<Design, "bespoke_id">): Design {
    const design: Design = { ...fields, bespoke_id: String(this.nextDesign++) };
    this.designs.set(design.bespoke_id, design);
    return design;
  }

  addOrder(fields: Omit<Order, "order_id">): Order {
    const order: Order = { ...fields, order_id: String(this.nextOrder++) };
    this.orders.set(order.order_id, order);
    return order;
  }

  addressesOf(customerId: string): Address[] {
    // The array is new, but its entries are the stored addresses.
    return [...this.addresses.values()].filter((a) => a.customer_id === customerId);
  }

  /**
   * A session id this store knows is kept and now points to the given customer. Null or an unknown
   * id, such as one from before a reset, gets a fresh random id of 24 characters, so the caller
   * has to send back the returned value.
   */
  openSession(customerId: string, existing: string | null): string {
    const sid =
      existing !== null && this.sessions.has(existing) ? existing : randomBytes(18).toString("base64url");
    this.sessions.set(sid, customerId);
    this.lastCustomerId = customerId;
    return sid;
  }

  /** The customer a request without a customer id is about: its session, else the last one seen. */
  currentCustomer(sid: string | null): Customer | undefined {
    const bySession = sid === null ? undefined : this.sessions.get(sid);
    // An id without a session falls through to the last customer just as null does. The result is
    // undefined when nobody has logged in yet or that customer is no longer in the map.
    const id = bySession ?? this.lastCustomerId;
    return id === null ? undefined : this.customers.get(id);
  }
}
