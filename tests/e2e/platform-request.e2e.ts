// The JSONP client's two transports against a real HTTP server in Chromium: answers, a server
// error, garbage, a wrong callback, a read the server does not allow, a hang and a late answer.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test, type Page } from "@playwright/test";
import type * as RequestModule from "../../src/platform/request";
import { bundlePlatformModule } from "./platform-bundle";

/**
 * Two local servers are started once for the tests: one serves an empty page, the other answers as
 * the back end. Their ports differ, so requests from the page are cross-origin and the CORS header
 * matters. Each test loads the page afresh, adds the client's bundle as window.ZR, and lets send
 * make one request whose mode parameter selects the server's behaviour. What comes back is a tally
 * of answers and failures, often followed by a check of what stayed on the page.
 */
interface Servers {
  page: string;
  api: string;
  close(): Promise<void>;
}

/**
 * Responses that "hang" leaves unfinished, shared between the handler and close(), which destroys
 * them.
 */
const open = new Set<ServerResponse>();

/** The back end stand-in. `mode` picks the behaviour; `callback` is the name to answer with. */
function api(req: IncomingMessage, res: ServerResponse): void {
  // req.url is only a path, so the base is there just to make it parse.
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  const mode = url.searchParams.get("mode");
  const cb = url.searchParams.get("callback") ?? "";
  // the pairs exactly as they arrived, in order
  const raw = url.search
    .slice(1)
    .split("&")
    .map((p) => p.split("=").map(decodeURIComponent));
  // Without this header the browser withholds the body from fetch, while a script element still
  // loads and runs it.
  const cors = mode === "nocors" ? {} : { "Access-Control-Allow-Origin": "*" };
  const js = { "Content-Type": "application/javascript; charset=utf-8", ...cors };
  switch (mode) {
    case "ok":
    case "nocors":
      res.writeHead(200, js).end(`/**/${cb}(${JSON.stringify({ pairs: raw, text: "نص + 100%" })});`);
      return;
    case "http500":
      // The body is a well-formed callback call, so the status alone has to turn it into a
      // failure.
      res.writeHead(500, js).end(`${cb}({"error":true})`);
      return;
    case "garbage":
      res.writeHead(200, js).end("this is not an answer(");
      return;
    case "wrongname":
      // A well-formed call to a name the client did not ask for: its own names are zj_ plus 16 hex
      // digits.
      res.writeHead(200, js).end(`zj_other({"a":1})`);
      return;
    case "late":
      // 1500 ms falls after the client's 300 ms time-out but within the 2000 ms that the late test
      // goes on waiting.
      setTimeout(() => {
        res.writeHead(200, js).end(`${cb}({"late":true})`);
      }, 1500);
      return;
    case "hang":
      open.add(res);
      return;
    default:
      res.writeHead(404).end();
  }
}

async function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<[Server, string]> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return [server, `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`];
}

async function startServers(): Promise<Servers> {
  const [pageServer, page] = await listen((_req, res) => {
    res
      .writeHead(200, { "Content-Type": "text/html; charset=utf-8" })
      .end("<!doctype html><title>request</title>");
  });
  const [apiServer, apiUrl] = await listen(api);
  return {
    page,
    api: apiUrl,
    async close() {
      // Connections go first: a server's close calls back only when its connections have ended, so
      // a hanging response would stall the shutdown.
      for (const r of open) r.destroy();
      open.clear();
      pageServer.closeAllConnections();
      apiServer.closeAllConnections();
      await Promise.all([pageServer, apiServer].map((s) => new Promise((r) => s.close(r))));
    },
  };
}

/**
 * Failures are a list and answers a count, so a request that ends twice is visible.
 */
type Outcome = { answer?: unknown; failures: string[]; answers: number };

/** Sends one request from the page and waits until it ends (plus `settleMs` for late events). */
async function send(
  page: Page,
  args: {
    endpoint: string;
    mode: string;
    transport: "script" | "fetch";
    timeoutMs: number;
    settleMs?: number;
  },
): Promise<Outcome> {
  // Only serialisable values cross into the page, so the transport travels as a string and is
  // built there.
  return page.evaluate(
    ({ endpoint, mode, transport, timeoutMs, settleMs }) =>
      new Promise<Outcome>((resolve) => {
        const R = (window as unknown as { ZR: typeof RequestModule }).ZR;
        const out: Outcome = { failures: [], answers: 0 };
        // The first end to fire settles the promise, but out is shared, so events during the
        // settle time are still counted. If neither callback came, the promise would stay pending
        // until the test's own time-out.
        const end = () =>
          setTimeout(() => {
            resolve(out);
          }, settleMs);
        R.jsonp(
          endpoint,
          [
            ["route", "json/json/test"],
            ["mode", mode],
            ["password", "a+b&c=d"],
            ["udid", undefined],
            ["qty", 2],
          ],
          {
            transport: transport === "fetch" ? R.fetchTransport() : R.scriptTransport(),
            timeoutMs,
            onAnswer: (v) => {
              out.answers++;
              out.answer = v;
              end();
            },
            onFailure: (k) => {
              out.failures.push(k);
              end();
            },
          },
        );
      }),
    { settleMs: 0, ...args },
  );
}

/** What the client left behind on the page: callback globals and script elements. */
function leftovers(page: Page): Promise<{ globals: string[]; scripts: number }> {
  // The bundle is added as inline content and has no src, so it is not counted. A global merely
  // set to undefined would still be listed, so the client has to delete it.
  return page.evaluate(() => ({
    globals: Object.keys(window).filter((k) => k.startsWith("zj_")),
    scripts: document.querySelectorAll("script[src]").length,
  }));
}

let servers: Servers;

test.beforeAll(async () => {
  servers = await startServers();
});
test.afterAll(async () => {
  await servers.close();
});

test.beforeEach(async ({ page }) => {
  // Navigation replaces the window, so it has to come before the bundle is added.
  await page.goto(servers.page + "/");
  await page.addScriptTag({ content: await bundlePlatformModule("src/platform/request.ts", "ZR") });
});

for (const transport of ["script", "fetch"] as const) {
  test.describe(`${transport} transport`, () => {
    test("answers with the keys in order and cleans up", async ({ page }) => {
      const out = await send(page, {
        endpoint: `${servers.api}/index.php`,
        mode: "ok",
        transport,
        timeoutMs: 5000,
      });
      expect(out.failures).toEqual([]);
      const answer = out.answer as { pairs: string[][]; text: string };
      expect(answer.text).toBe("نص + 100%");
      // The undefined udid keeps its place and arrives as an empty string, and the callback comes
      // last.
      expect(answer.pairs.map(([k]) => k)).toEqual(["route", "mode", "password", "udid", "qty", "callback"]);
      // The server splits on & and = before decoding, so the password stays one pair only if the
      // client escapes those characters.
      expect(answer.pairs.slice(0, 5)).toEqual([
        ["route", "json/json/test"],
        ["mode", "ok"],
        ["password", "a+b&c=d"],
        ["udid", ""],
        ["qty", "2"],
      ]);
      expect(answer.pairs[5]?.[1]).toMatch(/^zj_[0-9a-f]{16}$/);
      expect(await leftovers(page)).toEqual({ globals: [], scripts: 0 });
    });

    // A failed load or error status counts as "network"; an answer that arrived but cannot be used
    // counts as "unreadable".
    for (const [mode, kind] of [
      ["http500", "network"],
      ["garbage", "unreadable"],
      ["wrongname", "unreadable"],
    ] as const) {
      test(`${mode} ends in one "${kind}" failure`, async ({ page }) => {
        const out = await send(page, {
          endpoint: `${servers.api}/index.php`,
          mode,
          transport,
          timeoutMs: 5000,
          settleMs: 200,
        });
        // Arrays must match in full here, so a second failure within the 200 ms settle time would
        // fail the test.
        expect(out).toMatchObject({ answers: 0, failures: [kind] });
        expect(await leftovers(page)).toEqual({ globals: [], scripts: 0 });
      });
    }

    // The connection fails long before the 5000 ms limit, so the kind must be "network" and not
    // "timeout".
    test("an unreachable back end is a network failure", async ({ page }) => {
      const out = await send(page, {
        endpoint: "http://127.0.0.1:9/index.php",
        mode: "ok",
        transport,
        timeoutMs: 5000,
        settleMs: 100,
      });
      expect(out).toMatchObject({ answers: 0, failures: ["network"] });
    });

    test("a hanging request times out once", async ({ page }) => {
      const out = await send(page, {
        endpoint: `${servers.api}/index.php`,
        mode: "hang",
        transport,
        timeoutMs: 300,
        settleMs: 300,
      });
      expect(out).toMatchObject({ answers: 0, failures: ["timeout"] });
    });

    test("a late answer after the time-out is ignored and then cleaned up", async ({ page }) => {
      const out = await send(page, {
        endpoint: `${servers.api}/index.php`,
        mode: "late",
        transport,
        timeoutMs: 300,
        settleMs: 2000,
      });
      expect(out).toMatchObject({ answers: 0, failures: ["timeout"] });
      // By now about 2300 ms have passed, so the answer sent at 1500 ms has come and gone.
      expect(await leftovers(page)).toEqual({ globals: [], scripts: 0 });
    });
  });
}

test("the fetch transport fails (network) when the back end does not allow the read; the script transport still works", async ({
  page,
}) => {
  const viaFetch = await send(page, {
    endpoint: `${servers.api}/index.php`,
    mode: "nocors",
    transport: "fetch",
    timeoutMs: 5000,
    settleMs: 100,
  });
  expect(viaFetch).toMatchObject({ answers: 0, failures: ["network"] });
  // Same page, same server mode: only the transport differs from the request above.
  const viaScript = await send(page, {
    endpoint: `${servers.api}/index.php`,
    mode: "nocors",
    transport: "script",
    timeoutMs: 5000,
  });
  expect(viaScript.failures).toEqual([]);
  expect(viaScript.answers).toBe(1);
});

test("the fetch transport runs nothing of the answer", async ({ page }) => {
  await page.evaluate(() => {
    // Starting from false tells "did not run" apart from "was never set".
    (window as unknown as { ran?: boolean }).ran = false;
  });
  const out = await page.evaluate(async (endpoint) => {
    const R = (window as unknown as { ZR: typeof RequestModule }).ZR;
    const name = "zj_feedface";
    // an answer that would run code if it were executed as a script
    const text = await new Promise<unknown>((resolve) => {
      // The injected fetch returns a ready response, so no request reaches the server and the
      // endpoint only shapes the address.
      R.fetchTransport({
        fetch: () => Promise.resolve(new Response(`window.ran = true; ${name}({"a":1})`)),
      }).send(`${endpoint}?callback=${name}`, name, resolve);
    });
    return { text, ran: (window as unknown as { ran?: boolean }).ran };
  }, `${servers.api}/index.php`);
  // The callback call is present in the text, but the statement before it makes the whole answer
  // unreadable.
  expect(out).toEqual({ text: { ok: false, kind: "unreadable" }, ran: false });
});
