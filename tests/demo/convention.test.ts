// @vitest-environment node
import { describe, expect, test } from "vitest";
import { actions } from "../../demo/server";
import { call, post, value, type DemoServer, useDemoServer } from "./client";

/**
 * Written out by hand and not taken from `actions`, so that adding, removing or renaming an action
 * fails the comparison below until this list is changed too.
 */
const ALL_ACTIONS = [
  "login",
  "facebooklogin",
  "get_client_info",
  "check_email",
  "register",
  "editCustomer",
  "country",
  "region",
  "get_client_addresses",
  "insert_one_address",
  "update_one_address",
  "delete_one_address",
  "category",
  "product",
  "latest",
  "productByIDs",
  "AddToWishlist",
  "GetOrderHistory",
  "flate_rate",
  "checkOut",
  "changeOrderStatus",
  "pages",
  "campaign",
  "events",
  "bespoke_fabric_cat",
  "bespoke_fabric",
  "bespoke_order",
];

let demo: DemoServer;
// Without a reset before each test, a test that changes data must post `__reset` itself when it is
// done, or later tests see its changes.
useDemoServer(
  (d) => {
    demo = d;
  },
  { reset: false },
);

describe("request convention", () => {
  test("base URL, JSONP body and headers", async () => {
    expect(demo.url).toBe(`http://127.0.0.1:${String(demo.port)}/`);
    // A dollar sign is legal in a JavaScript identifier, so this name must come back unchanged.
    const a = await call(demo, "country", {}, "jsonp_cb$1");
    expect(a.status).toBe(200);
    expect(a.headers.get("content-type")).toBe("application/javascript; charset=utf-8");
    expect(a.headers.get("access-control-allow-origin")).toBe("*");
    expect(a.headers.get("cache-control")).toBe("no-store");
    expect(a.body.startsWith("jsonp_cb$1([")).toBe(true);
    expect(a.body.endsWith(");")).toBe(true);
  });

  test("all 27 actions answer through the callback, also without their keys", async () => {
    // Sorting makes the comparison independent of declaration order. The list is copied first
    // because `sort` changes an array in place.
    expect(Object.keys(actions).sort()).toEqual([...ALL_ACTIONS].sort());
    for (const action of ALL_ACTIONS) {
      const a = await call(demo, action);
      // `a.value` is undefined when the body doesn't fit the callback form. Comparing a pair shows
      // both facts in one failure, and the message names the action.
      expect([a.status, a.value === undefined], action).toEqual([200, false]);
    }
    // The loop also called actions that write, such as `register`, so the data is put back.
    await post(demo, "__reset");
  });

  // The names go into the URL as they stand. The last one is already percent-encoded: it is
  // U+2028, a line separator. The row of 200 letters has only legal characters and is refused for
  // its length.
  test.each(["", "a.b", "alert(1)", "1abc", "a-b", "x".repeat(200), "cb;evil", "%E2%80%A8"])(
    "callback %j is refused with 400",
    async (cb) => {
      const res = await fetch(`${demo.url}index.php?route=json/json/country&callback=${cb}`);
      expect(res.status).toBe(400);
      expect(await res.text()).toMatch(/identifier/);
    },
  );

  test("a missing callback is refused", async () => {
    expect((await fetch(`${demo.url}index.php?route=json/json/country`)).status).toBe(400);
  });

  test("unknown action and unknown path are 404 with a text", async () => {
    // `call` is used because `value` would throw on the 404 before its text could be checked.
    const a = await call(demo, "noSuchAction");
    expect(a.status).toBe(404);
    expect(a.body).toMatch(/Unknown action "noSuchAction"/);
    expect(a.headers.get("content-type")).toMatch(/^text\/plain/);
    // Every plain object inherits `__proto__`, so the action must be looked up among own keys
    // only.
    expect((await call(demo, "__proto__")).status).toBe(404);
    expect((await fetch(`${demo.url}other.php`)).status).toBe(404);
  });

  test("keys are read as a query: %2B is a plus sign", async () => {
    // A plus sign in an e-mail address must survive, so the registered address is found again.
    const email = "plus+one@zeyora.test";
    // `call` builds the query with `URLSearchParams`, which sends the plus sign as %2B. The check
    // goes from 0 to 1 only if `register` stored the same address that is looked up afterwards.
    expect(await value(demo, "check_email", { email })).toEqual({ check: 0 });
    await value(demo, "register", {
      firstname: "P",
      lastname: "O",
      email,
      password: "pw+1",
      telephone: "1",
      fax: "",
      company: "",
      address_1: "a",
      address_2: "",
      city: "c",
      postcode: "1",
      country_id: "173",
      zone_id: "0",
      udid: "",
    });
    expect(await value(demo, "check_email", { email })).toEqual({ check: 1 });
    // Built by hand to bypass that encoding, so the plus sign reaches the server raw and a
    // different address, with a blank in it, is looked up.
    const raw = await fetch(
      `${demo.url}index.php?route=json/json/check_email&email=plus+one@zeyora.test&callback=cb`,
    );
    expect(await raw.text()).toBe('cb({"check":0});'); // a raw "+" reads as a blank
    await post(demo, "__reset");
  });
});

describe("pictures", () => {
  test("a catalogue picture is an SVG; unknown names and traversal are 404", async () => {
    const product = await value<{ image: string; thumb: { popup: string }[] }>(demo, "product", {
      path: "18_60",
      product_id: "60",
    });
    const res = await fetch(`${demo.url}image/${product.image}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
    const svg = await res.text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).toContain("<title>Black Bisht with Gold Zari</title>");
    // If the picture is missing this becomes an empty text, and the `fetch` below rejects.
    const popup = product.thumb[0]?.popup ?? "";
    expect((await fetch(popup)).status).toBe(200);
    for (const bad of [
      "image/catalog/products/nothing.svg",
      "image/../package.json",
      "image/%2e%2e/package.json",
      "image/catalog/../../demo/server.ts",
    ]) {
      expect((await fetch(demo.url + bad)).status, bad).toBe(404);
    }
  });
});
