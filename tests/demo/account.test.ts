// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, test, vi } from "vitest";
import { post, startDemoServer, value, type DemoServer, useDemoServer } from "./client";

/**
 * The log-in of seeded customer 1. A test below also searches the seed file for this password to
 * make sure it is not stored there as plain text.
 */
const DEMO = { email: "demo@zeyora.test", password: "Zeyora-Demo-2026" };

/**
 * Ids travel as text. address_id points to the customer's default address, and wishlist is a list
 * of product ids in PHP's serialised form, or an empty string for a newly registered customer.
 */
interface Info {
  customer_id: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  fax: string | null;
  address_id: string;
  wishlist: string | null;
}
/**
 * Holds the fields these tests look at, not the whole answer. An address in a country without
 * regions has zone_id "0" and an empty zone name.
 */
interface AddressEntry {
  address_id: string;
  firstname: string;
  company: string;
  address_2: string;
  city: string;
  zone: string;
  zone_id: string;
  country: string;
  country_id: string;
}

let demo: DemoServer;
// The callback stores the server in the variable that the tests read when they run. Several tests
// change customer 1 and later ones expect the seeded values again, so the tests depend on starting
// from the seed data.
useDemoServer((d) => {
  demo = d;
});

/**
 * The default password holds a plus sign and a space, two characters that query strings easily mix
 * up. Country 221 with zone 3508 must come back as United Arab Emirates and Ash Shariqah.
 */
const newCustomer = (email: string, password = "Secret+pass 1") => ({
  firstname: "Saeed",
  lastname: "Al Ketbi",
  email,
  password,
  telephone: "050 111",
  fax: "",
  company: "",
  address_1: "Street 1",
  address_2: "",
  city: "Sharjah",
  postcode: "000",
  country_id: "221",
  zone_id: "3508",
  udid: "device-1",
});

describe("log-in and customer record", () => {
  test("the demo customer logs in; a wrong password or unknown address answers the number 0", async () => {
    expect(await value(demo, "login", { ...DEMO, udid: "" })).toEqual({ customer_id: "1" });
    // Spaces around the address and capital letters do not matter for a log-in: this must find the
    // same customer as the exact spelling.
    expect(
      await value(demo, "login", { email: "  DEMO@zeyora.test ", password: DEMO.password, udid: "" }),
    ).toEqual({ customer_id: "1" });
    for (const [email, password] of [
      [DEMO.email, "wrong"],
      [DEMO.email, ""],
      ["nobody@zeyora.test", DEMO.password],
      ["", ""],
    ]) {
      // A refusal is the number 0 while a success is the text "1". toEqual tells the two types
      // apart, so a text "0" would fail.
      expect(await value(demo, "login", { email: email ?? "", password: password ?? "", udid: "" })).toEqual({
        customer_id: 0,
      });
    }
  });

  test("get_client_info answers the record as element 0, [] for an unknown id, and no password", async () => {
    const [info] = await value<Info[]>(demo, "get_client_info", { customer_id: "1" });
    expect(info).toMatchObject({
      customer_id: "1",
      firstname: "Khalid",
      email: DEMO.email,
      address_id: "1",
      wishlist: 'a:2:{i:0;s:2:"50";i:1;s:2:"63";}',
    });
    // The whole record is turned into text, so a leak is caught whether the word stands in a
    // field's name or in its value.
    expect(JSON.stringify(info)).not.toMatch(/password|scrypt/);
    expect(await value(demo, "get_client_info", { customer_id: "999" })).toEqual([]);
    // An empty id is treated like an unknown one and gives an empty list, not an error.
    expect(await value(demo, "get_client_info", { customer_id: "" })).toEqual([]);
  });

  test("seeded passwords are stored as scrypt hashes only", () => {
    // The seed is read from disk, not through the server, because the server's answers leave
    // passwords out and could not show how they are stored.
    const seed = readFileSync(new URL("../../demo/data/customers.json", import.meta.url), "utf8");
    expect(seed).not.toContain(DEMO.password);
    expect(seed).not.toContain("Second-Shopper-26");
    for (const c of (JSON.parse(seed) as { customers: { password_hash: string | null }[] }).customers) {
      // The pattern fixes the parameters and asks for two base64 parts of at least 20 and 40
      // characters. A customer whose hash is null would fail here too.
      expect(c.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{20,}\$[A-Za-z0-9+/=]{40,}$/);
    }
  });
});

test("the request log names the action only, never the keys", async () => {
  const lines: string[] = [];
  // The server runs in this same process, so replacing console.log captures its lines. They are
  // collected in an array and not printed.
  const spy = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(" "));
  });
  // This test starts a server of its own because it needs logging switched on. Port 0 lets the
  // system pick a free port, so it cannot collide with the shared server.
  const logged = await startDemoServer({ port: 0, log: true });
  try {
    await value(logged, "login", { ...DEMO, udid: "dev" });
    await value(logged, "register", newCustomer("log@zeyora.test", "Hidden-Secret-9"));
  } finally {
    // The clean-up is in finally so that a failed request leaves neither an open server nor a
    // silenced console to the tests that follow.
    await logged.close();
    spy.mockRestore();
  }
  // Comparing the full list shows that each request writes one line of method, action and status,
  // and that nothing else, such as the password in the request, reaches the log.
  expect(lines).toEqual(["GET login 200", "GET register 200"]);
});

describe("registration, e-mail check and account edit", () => {
  test("check_email answers 1 for a taken address and 0 for a free one", async () => {
    expect(await value(demo, "check_email", { email: DEMO.email })).toEqual({ check: 1 });
    // The check ignores capitals as the log-in does; otherwise one address could be registered
    // twice in different spellings.
    expect(await value(demo, "check_email", { email: "Demo@Zeyora.test" })).toEqual({ check: 1 });
    expect(await value(demo, "check_email", { email: "free@zeyora.test" })).toEqual({ check: 0 });
  });

  test("a registered customer can log in and has the first address as default", async () => {
    const reg = await value<{ success: number; customer_id: string }>(
      demo,
      "register",
      newCustomer("saeed@zeyora.test"),
    );
    expect(reg.success).toBe(1);
    const { customer_id } = await value<{ customer_id: string }>(demo, "login", {
      email: "saeed@zeyora.test",
      password: "Secret+pass 1",
      udid: "d",
    });
    // Registration and log-in must give the same id, both times as text, since toBe compares the
    // type as well.
    expect(customer_id).toBe(reg.customer_id);
    const [info] = await value<Info[]>(demo, "get_client_info", { customer_id });
    const addresses = await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id });
    expect(addresses).toHaveLength(1);
    // The expected address_id is taken from the address list just read, because the new id is not
    // known beforehand. It ties the customer record to the one address made at registration.
    expect(info).toMatchObject({
      firstname: "Saeed",
      email: "saeed@zeyora.test",
      wishlist: "",
      address_id: addresses[0]?.address_id,
    });
    expect(addresses[0]).toMatchObject({
      city: "Sharjah",
      zone: "Ash Shariqah",
      country: "United Arab Emirates",
    });
    // The plus is replaced by a space here. If the plus had been decoded as a space when
    // registering, this password would match; the 0 shows that it was kept.
    expect(
      await value(demo, "login", { email: "saeed@zeyora.test", password: "Secret pass 1", udid: "d" }),
    ).toEqual({ customer_id: 0 });
  });

  test("registering a taken address creates nothing; a reset forgets registrations", async () => {
    const again = await value<{ success: number }>(demo, "register", newCustomer(DEMO.email));
    expect(again.success).toBe(0);
    // The refused registration carried this password, so a success here would mean that it had
    // overwritten the existing customer's.
    expect(await value(demo, "login", { email: DEMO.email, password: "Secret+pass 1", udid: "" })).toEqual({
      customer_id: 0,
    });
    await value(demo, "register", newCustomer("temp@zeyora.test"));
    // The reset drops what was registered since the start, so the address that was just taken
    // counts as free again.
    await post(demo, "__reset");
    expect(await value(demo, "check_email", { email: "temp@zeyora.test" })).toEqual({ check: 0 });
  });

  test("editCustomer changes the customer of the session and refuses another's address", async () => {
    // editCustomer is sent without a customer id; the account it changes comes from the session,
    // so a log-in has to come first.
    await value(demo, "login", { ...DEMO, udid: "" });
    const edit = {
      firstname: "Khalid",
      lastname: "Mansoori",
      email: "khalid@zeyora.test",
      telephone: "04 222",
      fax: "04 333",
    };
    expect(await value(demo, "editCustomer", edit)).toEqual({ success: 1 });
    const [info] = await value<Info[]>(demo, "get_client_info", { customer_id: "1" });
    expect(info).toMatchObject(edit);
    // Once the customer has moved to the new address, the old one is free: the record was changed,
    // not copied.
    expect(await value(demo, "check_email", { email: DEMO.email })).toEqual({ check: 0 });
    // This address belongs to another customer. The edit is refused even though all its other
    // fields are valid.
    const taken = await value<{ success: number }>(demo, "editCustomer", {
      ...edit,
      email: "rashid@zeyora.test",
    });
    expect(taken.success).toBe(0);
  });

  test("the session cookie of a log-in decides whose account editCustomer changes", async () => {
    // A plain fetch is used because the test needs the response's headers. The @ of the address is
    // written as %40 in the query.
    const res = await fetch(
      `${demo.url}index.php?route=json/json/login&email=demo%40zeyora.test&password=${DEMO.password}&udid=&callback=cb`,
    );
    // Just the name and value before the first semicolon are kept. The attributes after it, such
    // as HttpOnly, are not part of what a client sends back.
    const cookie = (res.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
    expect(cookie).toMatch(/^zeyora_demo_sid=[\w-]{16,}$/);
    expect(res.headers.get("set-cookie")).toMatch(/HttpOnly/);
    await value(demo, "get_client_info", { customer_id: "2" }); // another device reads customer 2
    const q = new URLSearchParams({
      route: "json/json/editCustomer",
      firstname: "K",
      lastname: "M",
      email: DEMO.email,
      telephone: "1",
      fax: "",
      callback: "cb",
    });
    // The answer is script text that calls the function named in the callback parameter, so the
    // body is compared as text and not parsed as JSON.
    expect(await (await fetch(`${demo.url}index.php?${q.toString()}`, { headers: { cookie } })).text()).toBe(
      'cb({"success":1});',
    );
    const [one] = await value<Info[]>(demo, "get_client_info", { customer_id: "1" });
    const [two] = await value<Info[]>(demo, "get_client_info", { customer_id: "2" });
    // Customer 2 was read last, yet the edit sent with customer 1's cookie must change customer 1
    // and leave Rashid as he was.
    expect([one?.firstname, two?.firstname]).toEqual(["K", "Rashid"]);
  });

  test("facebooklogin finds, links or creates a customer by provider id and e-mail", async () => {
    const profile = {
      oauth_uid: "fb-123",
      oauth_provider: "facebook",
      email: "fb.user@zeyora.test",
      firstname: "Faisal",
      lastname: "Said",
      udid: "",
    };
    const first = await value<{ customer_id: string }>(demo, "facebooklogin", profile);
    expect(first.customer_id).toMatch(/^\d+$/);
    // The provider's id is matched before the e-mail: the same oauth_uid with a changed address
    // still gives the first customer and creates no new one.
    expect(await value(demo, "facebooklogin", { ...profile, email: "changed@zeyora.test" })).toEqual(first);
    // A Google profile with the demo customer's e-mail is linked to that customer.
    expect(
      await value(demo, "facebooklogin", {
        ...profile,
        oauth_uid: "g-9",
        oauth_provider: "gmail",
        email: DEMO.email,
      }),
    ).toEqual({ customer_id: "1" });
    // Without a provider id, the log-in is refused even though this e-mail already belongs to a
    // customer. The next case has a new id but no e-mail, which leaves nothing to link or create
    // by.
    expect(await value(demo, "facebooklogin", { ...profile, oauth_uid: "" })).toEqual({ customer_id: 0 });
    expect(await value(demo, "facebooklogin", { ...profile, oauth_uid: "new", email: "" })).toEqual({
      customer_id: 0,
    });
    // A social customer has no password to log in with.
    expect(await value(demo, "login", { email: profile.email, password: "", udid: "" })).toEqual({
      customer_id: 0,
    });
  });
});

describe("countries and regions", () => {
  test("country 221 and its emirates; a country without regions answers []", async () => {
    const list = await value<{ country_id: string; name: string }[]>(demo, "country");
    expect(list).toContainEqual({ country_id: "221", name: "United Arab Emirates" });
    const uae = await value<{ zone_id: string; name: string }[]>(demo, "region", { country_id: "221" });
    // The order of the names is part of the expectation, as is the spelling with apostrophes.
    expect(uae.map((z) => z.name)).toEqual([
      "Abu Dhabi",
      "'Ajman",
      "Al Fujayrah",
      "Ash Shariqah",
      "Dubai",
      "R'as al Khaymah",
      "Umm al Qaywayn",
    ]);
    expect(await value(demo, "region", { country_id: "173" })).toEqual([]);
    expect(await value(demo, "region", { country_id: "" })).toEqual([]);
  });
});

describe("address book", () => {
  // The company holds markup and an ampersand to show that text is stored and returned unchanged.
  // Country 173 has no regions, hence zone_id "0".
  const fields = {
    firstname: "Khalid",
    lastname: "M",
    company: "<b>&Co</b>",
    address_1: "Tower 2",
    address_2: "",
    city: "Doha",
    postcode: "1",
    country_id: "173",
    zone_id: "0",
  };

  test("the demo customer's two addresses, ids as text", async () => {
    const list = await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id: "1" });
    expect(list.map((a) => a.address_id)).toEqual(["1", "2"]);
    expect(list[1]).toMatchObject({
      company: "Mansoori & Sons Trading",
      zone: "Abu Dhabi",
      zone_id: "3505",
      country_id: "221",
    });
    expect(await value(demo, "get_client_addresses", { customer_id: "" })).toEqual([]);
  });

  test("insert, update and delete show in the list", async () => {
    await value(demo, "login", { ...DEMO, udid: "" });
    const ins = await value<{ success: number; address_id: string }>(demo, "insert_one_address", {
      customer_id: "1",
      ...fields,
    });
    expect(ins.success).toBe(1);
    let list = await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id: "1" });
    // The entry is looked up by the id that the insert returned, so the check does not depend on
    // where the list places a new address.
    expect(list.find((a) => a.address_id === ins.address_id)).toMatchObject({
      company: "<b>&Co</b>",
      zone: "",
      zone_id: "0",
      country: "Qatar",
    });

    // city comes after the spread and so replaces "Doha". The list is read again after the update
    // because the answer itself holds nothing but the success flag.
    const upd = { address_id: ins.address_id, customer_id: "1", ...fields, city: "Al Wakrah" };
    expect(await value(demo, "update_one_address", upd)).toEqual({ success: 1 });
    list = await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id: "1" });
    expect(list.find((a) => a.address_id === ins.address_id)?.city).toBe("Al Wakrah");

    expect(await value(demo, "delete_one_address", { address_id: ins.address_id })).toEqual({ success: 1 });
    list = await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id: "1" });
    // After the delete the list must be the two seeded addresses again, which also shows that the
    // update added no second entry.
    expect(list.map((a) => a.address_id)).toEqual(["1", "2"]);
  });

  test("writes that do not belong to the customer change nothing", async () => {
    await value(demo, "login", { ...DEMO, udid: "" });
    // The five writes run one after another, and each breaks one rule: an unknown customer, an
    // empty required city, an update of an address outside customer 1's list, and the deletes of
    // another customer's address and of the default one.
    const refused = [
      await value<{ success: number }>(demo, "insert_one_address", { customer_id: "999", ...fields }),
      await value<{ success: number }>(demo, "insert_one_address", { customer_id: "1", ...fields, city: "" }),
      await value<{ success: number }>(demo, "update_one_address", {
        address_id: "3",
        customer_id: "1",
        ...fields,
      }),
      await value<{ success: number }>(demo, "delete_one_address", { address_id: "3" }), // customer 2's address
      await value<{ success: number }>(demo, "delete_one_address", { address_id: "1" }), // the default address
    ];
    expect(refused.map((r) => r.success)).toEqual([0, 0, 0, 0, 0]);
    // A refusal in the answer would not reveal a write that happened anyway, so the lists are read
    // again.
    expect((await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id: "1" })).length).toBe(2);
    expect((await value<AddressEntry[]>(demo, "get_client_addresses", { customer_id: "2" }))[0]?.city).toBe(
      "Doha",
    );
  });
});
