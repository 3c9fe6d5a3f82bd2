// @vitest-environment node
import { networkInterfaces } from "node:os";
import { describe, expect, test } from "vitest";
import { actions } from "../../demo/server";
import { call, post, startDemoServer, type DemoServer, useDemoServer } from "./client";

/**
 * Filled before the first test runs but after the tests are collected, so it may be read inside
 * test bodies and not in a test.each table.
 */
let demo: DemoServer;
useDemoServer((d) => {
  demo = d;
});

/**
 * A null fault clears the one set for that action. The reset before every test clears the rest, so
 * a test may leave its fault in place.
 */
const setFault = (action: string, fault: string | null) => post(demo, "__faults", { action, fault });

describe("fault injection", () => {
  test("http500 fails only the named action until cleared", async () => {
    expect((await setFault("category", "http500")).status).toBe(200);
    expect((await call(demo, "category", { path: "18" })).status).toBe(500);
    expect((await call(demo, "product", { path: "", product_id: "50" })).status).toBe(200);
    await setFault("category", null);
    expect((await call(demo, "category", { path: "18" })).status).toBe(200);
  });

  test("garbage is a 200 script body that calls nothing", async () => {
    await setFault("login", "garbage");
    const a = await call(demo, "login", { email: "demo@zeyora.test", password: "x", udid: "" });
    expect(a.status).toBe(200);
    expect(a.headers.get("content-type")).toBe("application/javascript; charset=utf-8");
    // The client's value is undefined when the body isn't wrapped in the callback, so this and the
    // next check show that no callback would run.
    expect(a.value).toBeUndefined();
    expect(a.body).not.toMatch(/^cb\(/);
  });

  test.each([
    ["country", {}], // a list action gets an object
    ["latest", {}],
    ["login", 42], // an object action gets a number
    ["category", 42],
  ])("wrongShape for %s answers %j through the callback", async (action, wrong) => {
    await setFault(action, "wrongShape");
    const a = await call(demo, action);
    expect(a.status).toBe(200);
    expect(a.value).toEqual(wrong);
  });

  test("wrongShape gives every action that answers a list an object, and every other a number", async () => {
    // One set of keys serves every action, and the loop takes its names from the server's own
    // table, so a new action is covered without a row here.
    const keys = { customer_id: 1, lang: "en", fabric_cat_id: 1, country_id: 184, product_id: 50 };
    for (const action of Object.keys(actions)) {
      // The proper answer has to be fetched before the fault is set, as its type decides which
      // wrong shape is expected.
      const right = await call(demo, action, keys);
      await setFault(action, "wrongShape");
      const wrong = await call(demo, action, keys);
      await setFault(action, null);
      // The action's name sits on both sides so that a failure says which action it was.
      expect([action, wrong.value]).toEqual([action, Array.isArray(right.value) ? {} : 42]);
    }
  });

  test("hang never answers until reset; '*' reaches every action", async () => {
    await setFault("*", "hang");
    // Both outcomes resolve to text. A bare fetch would reject when the reset cuts the connection,
    // and the test would fail instead of comparing.
    const pending = fetch(`${demo.url}index.php?route=json/json/latest&callback=cb`).then(
      (r) => `answered ${String(r.status)}`,
      () => "dropped",
    );
    // An answer or a dropped connection within 300 ms would win the race, so the timer's text
    // proves the request is still open.
    const early = await Promise.race([
      pending,
      new Promise((r) =>
        setTimeout(() => {
          r("still waiting");
        }, 300),
      ),
    ]);
    expect(early).toBe("still waiting");
    await post(demo, "__reset");
    expect(await pending).toBe("dropped");
    expect((await call(demo, "latest")).status).toBe(200); // the reset also cleared the fault
  });

  test("close() ends a server with a hanging request", async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const other = await startDemoServer({ port: 0 });
    await post(other, "__faults", { action: "country", fault: "hang" });
    const pending = fetch(`${other.url}index.php?route=json/json/country&callback=cb`).then(
      () => "answered",
      () => "dropped",
    );
    // Gives the request time to reach the server; closing at once might refuse the connection
    // rather than end a hanging one.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(await pending).toBe("dropped");
  });

  // An unknown action, an unknown fault and a left-out fault are all refused. Leaving the fault
  // out is not the same as null, which clears.
  test.each([
    [{ action: "nope", fault: "http500" }, 400],
    [{ action: "login", fault: "slow" }, 400],
    [{ action: "login" }, 400],
  ])("a bad fault request %j is refused", async (body, status) => {
    expect((await post(demo, "__faults", body)).status).toBe(status);
  });

  test("__faults needs a JSON body and POST", async () => {
    const form = await fetch(`${demo.url}__faults`, {
      method: "POST",
      body: "action=login&fault=http500",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    expect(form.status).toBe(415);
    expect((await fetch(`${demo.url}__faults`)).status).toBe(405);
    expect((await call(demo, "country")).status).toBe(200);
  });

  // The first IPv4 address that isn't loopback, looked up at collection time because skipIf needs
  // it then. Without a network the test is skipped.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === "IPv4" && !i.internal)?.address;
  test.skipIf(lan === undefined)("the hooks refuse callers from another machine with 403", async () => {
    // Listens on every interface. A request sent to the LAN address comes from that address too,
    // so this one machine can play the foreign caller.
    const open = await startDemoServer({ port: 0, host: "0.0.0.0" });
    try {
      const base = `http://${lan ?? ""}:${String(open.port)}/`;
      expect((await fetch(base + "__reset", { method: "POST" })).status).toBe(403);
      expect(
        (
          await fetch(base + "__faults", {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: '{"action":"login","fault":"hang"}',
          })
        ).status,
      ).toBe(403);
      // Just the hooks are closed to other machines: the shop's actions still answer there, and
      // the reset still works through the server's own URL.
      expect((await fetch(`${base}index.php?route=json/json/country&callback=cb`)).status).toBe(200);
      expect((await fetch(`${open.url}__reset`, { method: "POST" })).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});
