// The demo store back end: answers every back-end action of the app over the JSONP convention
// (GET <base>index.php?route=json/json/<action>&<keys>&callback=<name>), serves placeholder
// pictures under <base>image/, and offers loopback-only test hooks (__faults, __reset).
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { pathToFileURL } from "node:url";
import { accountActions, catalogueActions, type Action } from "./actions";
import { bespokeActions, registerBespokePictures } from "./bespoke";
import { brandActions, registerBrandPictures } from "./brand";
import { PictureRegistry } from "./images";
import { orderActions } from "./orders";
import { registerCataloguePictures } from "./shop";
import { DemoStore } from "./store";

export interface DemoServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which the returned DemoServer
   * reports.
   */
  port?: number;
  host?: string;
  /** Print one line per request (action name and status only, never the keys). */
  log?: boolean;
}

export interface DemoServer {
  /** Base URL ending in "/", the app's path_site. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * What an action does instead of running: answer status 500, leave the request open, send a script
 * that does not parse, or call the callback with a value of the wrong type.
 */
export type FaultKind = "http500" | "hang" | "garbage" | "wrongShape";
const FAULT_KINDS: readonly FaultKind[] = ["http500", "hang", "garbage", "wrongShape"];

/**
 * The table of callable actions, also used to check names sent to __faults. If two groups shared a
 * name, the later one would win.
 */
export const actions: Readonly<Record<string, Action>> = {
  ...accountActions,
  ...catalogueActions,
  ...orderActions,
  ...bespokeActions,
  ...brandActions,
};

/** Actions whose answer is a list; a wrong shape for them is an object, for the others a number. */
const LIST_ACTIONS = new Set([
  "get_client_info",
  "country",
  "region",
  "get_client_addresses",
  "latest",
  "productByIDs",
  "GetOrderHistory",
  "bespoke_fabric_cat",
  "bespoke_fabric",
  "campaign",
  "events",
]);

/**
 * The name is written unquoted into the script, so only a plain identifier of up to 128 characters
 * passes; a dotted name such as "app.done" is refused.
 */
const CALLBACK = /^[A-Za-z_$][A-Za-z0-9_$]{0,127}$/;
const SESSION_COOKIE = "zeyora_demo_sid";
const MAX_BODY = 16 * 1024;

/**
 * A socket that listens on IPv6 may report an IPv4 client with ::ffff: in front, hence the third
 * form. An unknown address counts as not local.
 */
function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? "";
  return a === "::1" || a.startsWith("127.") || a.startsWith("::ffff:127.");
}

function readCookie(req: IncomingMessage, name: string): string | null {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    // Only the first "=" separates name and value; the rest are joined again, so "k=a=b" gives
    // "a=b".
    const [k, ...v] = part.trim().split("=");
    if (k === name) return v.join("=");
  }
  return null;
}

/**
 * Collects the body as bytes and decodes it once at the end, so a character split between two
 * chunks survives. The limit counts bytes too, and going over it rejects the promise and drops the
 * connection.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error("body too large"));
        req.destroy();
      } else chunks.push(c);
    });
    req.on("end", () => {
      resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

/** JSON for a script body: the two line separators JSON allows are escaped as well. */
function scriptJson(value: unknown): string {
  // JSON.stringify returns undefined for a value such as undefined itself; the callback then
  // receives null.
  const text = JSON.stringify(value) as string | undefined;
  return (text ?? "null").replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/**
 * Registers the pictures, then listens, and resolves once the port is bound; a failed start, such
 * as a port in use, rejects. Store, faults and open connections belong to this call, so several
 * servers can run in one process without sharing them.
 */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? "127.0.0.1";
  const pictures = new PictureRegistry();
  registerCataloguePictures(pictures);
  registerBespokePictures(pictures);
  registerBrandPictures(pictures);
  // Replaced as a whole by __reset, so handlers read this variable on each request and must not
  // keep a copy of it.
  let store = new DemoStore();
  const faults = new Map<string, FaultKind>();
  const hanging = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  // Filled in after listening, because the port may be known only then.
  let baseUrl = "";

  const log = (line: string) => {
    if (opts.log) console.log(line);
  };

  function send(
    res: ServerResponse,
    status: number,
    type: string,
    body: string,
    headers: Record<string, string> = {},
  ) {
    res.writeHead(status, {
      "Content-Type": type,
      "Access-Control-Allow-Origin": "*",
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      ...headers,
    });
    res.end(body);
  }
  const text = (res: ServerResponse, status: number, body: string) => {
    send(res, status, "text/plain; charset=utf-8", body + "\n");
  };
  const json = (res: ServerResponse, status: number, value: unknown) => {
    send(res, status, "application/json; charset=utf-8", JSON.stringify(value) + "\n");
  };

  // When the server listens on all interfaces, its own URL would not work for another device, so
  // the base is built from the host the client asked for. A missing or odd Host header falls back
  // to baseUrl.
  function baseFor(req: IncomingMessage): string {
    if (host !== "0.0.0.0" && host !== "::") return baseUrl;
    const h = req.headers.host ?? "";
    return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(h) ? `http://${h}/` : baseUrl;
  }

  function releaseHanging() {
    for (const res of hanging) res.destroy();
    hanging.clear();
  }

  // Answers one action and returns the word for the log line, which leaves out the keys. Checks
  // come first, then injected faults, and the action itself runs only when neither has answered.
  async function handleAction(req: IncomingMessage, res: ServerResponse, url: URL) {
    const q = url.searchParams;
    const callback = q.get("callback") ?? "";
    if (!CALLBACK.test(callback)) {
      text(res, 400, "The callback must be a plain JavaScript identifier.");
      return "bad callback";
    }
    const route = q.get("route") ?? "";
    const name = route.startsWith("json/json/") ? route.slice("json/json/".length) : "";
    // The own-property test makes a name such as "toString" unknown. A route without the
    // json/json/ prefix gives an empty name and ends here as well.
    const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!action) {
      text(res, 404, `Unknown action "${name.slice(0, 60).replace(/[^\w-]/g, "?")}".`);
      return "unknown action";
    }
    // A fault set for this action takes precedence over one set for all with "*".
    const fault = faults.get(name) ?? faults.get("*");
    if (fault === "http500") {
      text(res, 500, "Injected failure.");
      return name;
    }
    if (fault === "hang") {
      // No answer is sent; the response is remembered so that __reset or close can end it, and
      // forgotten if the client leaves first.
      hanging.add(res);
      res.on("close", () => hanging.delete(res));
      return name;
    }
    const js = (body: string, headers?: Record<string, string>) => {
      send(res, 200, "application/javascript; charset=utf-8", body, headers);
    };
    if (fault === "garbage") {
      js("<<< this is not an answer }{ ##");
      return name;
    }
    if (fault === "wrongShape") {
      js(`${callback}(${LIST_ACTIONS.has(name) ? "{}" : "42"});`);
      return name;
    }
    let sid = readCookie(req, SESSION_COOKIE);
    // A malformed session id is treated as no session, before any action sees it.
    if (sid !== null && !/^[A-Za-z0-9_-]{16,64}$/.test(sid)) sid = null;
    let setCookie: string | undefined;
    // The action is awaited before anything is sent, because openSession may run during it and its
    // cookie has to go out with the headers.
    const value = await action({
      q,
      lang: q.get("lang_id") === "2" ? "ar" : "en",
      base: baseFor(req),
      store,
      sid,
      openSession(customerId) {
        const opened = store.openSession(customerId, sid);
        setCookie = `${SESSION_COOKIE}=${opened}; Path=/; HttpOnly; SameSite=Lax`;
      },
    });
    js(`${callback}(${scriptJson(value)});`, setCookie === undefined ? {} : { "Set-Cookie": setCookie });
    return name;
  }

  async function handleFaults(req: IncomingMessage, res: ServerResponse) {
    // Browsers send this content type across origins only after a preflight request, and that
    // OPTIONS request gets a 405 from route.
    if (!(req.headers["content-type"] ?? "").startsWith("application/json")) {
      json(res, 415, { ok: false, error: "Send JSON: { action, fault }." });
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      json(res, 400, { ok: false, error: "The body is not JSON." });
      return;
    }
    // typeof null is "object", so null is tested separately. A number or text becomes an empty
    // object and is then refused for lacking an action.
    const b = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
    const action = b.action;
    const fault = b.fault;
    if (typeof action !== "string" || (action !== "*" && !Object.hasOwn(actions, action))) {
      json(res, 400, { ok: false, error: "Unknown action." });
      return;
    }
    if (fault !== null && !FAULT_KINDS.includes(fault as FaultKind)) {
      json(res, 400, { ok: false, error: `fault must be one of ${FAULT_KINDS.join(", ")} or null.` });
      return;
    }
    // null removes the fault for that one entry; clearing "*" leaves faults set by name in place.
    if (fault === null) faults.delete(action);
    else faults.set(action, fault as FaultKind);
    json(res, 200, { ok: true, faults: Object.fromEntries(faults) });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<string> {
    // The request line holds only a path, and URL needs a base to parse it; the host given here is
    // never contacted.
    const url = new URL(req.url ?? "/", "http://demo.invalid");
    const path = url.pathname;
    const method = req.method ?? "GET";
    if (path === "/index.php") {
      // Only GET: actions change state, so nothing else may run them.
      if (method !== "GET") {
        text(res, 405, "Use GET.");
        return "index.php";
      }
      return handleAction(req, res, url);
    }
    if (path.startsWith("/image/")) {
      const picture = pictures.get(path.slice("/image/".length));
      if (!picture || (method !== "GET" && method !== "HEAD")) {
        text(res, 404, "No such picture.");
        return "image";
      }
      res.writeHead(200, {
        "Content-Type": picture.contentType,
        "Access-Control-Allow-Origin": "*",
        "Cache-Control": "public, max-age=3600",
        "X-Content-Type-Options": "nosniff",
      });
      res.end(method === "HEAD" ? undefined : picture.body);
      return "image";
    }
    if (path === "/__faults" || path === "/__reset") {
      if (!isLoopback(req)) {
        text(res, 403, "Only from this machine.");
        return path;
      }
      if (method !== "POST") {
        text(res, 405, "Use POST.");
        return path;
      }
      if (path === "/__faults") await handleFaults(req, res);
      else {
        // Requests left open by a fault are cut off, then faults and store start afresh. The
        // registered pictures stay.
        releaseHanging();
        faults.clear();
        store = new DemoStore();
        json(res, 200, { ok: true });
      }
      return path;
    }
    if (path === "/" && method === "GET") {
      text(res, 200, "Zeyora demo store back end. See demo/README.md.");
      return "/";
    }
    text(res, 404, "Not found.");
    return "not found";
  }

  const server = createServer((req, res) => {
    route(req, res)
      .then((what) => {
        log(`${req.method ?? "?"} ${what} ${String(res.statusCode)}`);
      })
      .catch((err: unknown) => {
        console.error("demo back end: request failed:", err instanceof Error ? err.message : err);
        // Once headers are out the status can no longer change, so the connection is cut instead.
        if (!res.headersSent) text(res, 500, "Internal error.");
        else res.destroy();
      });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen into a rejection; the listener is taken off again once listening
    // succeeds.
    server.once("error", reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // A wildcard address is for listening, not for connecting, so the URL shows the local one. An
  // IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost =
    host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${String(port)}/`;

  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        releaseHanging();
        server.close(() => {
          resolve();
        });
        // server.close waits for open connections to end, and one kept alive could hold it up, so
        // they are all cut here.
        for (const s of sockets) s.destroy();
      }),
  };
}

/**
 * True only when this module is the script being run, so importing it, as a test would, starts
 * nothing.
 */
const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const port = Number(process.env.PORT ?? 8081);
  const demo = await startDemoServer({ port, host: process.env.HOST ?? "127.0.0.1", log: true });
  console.log(`Zeyora demo back end listening at ${demo.url}`);
  // Exits only after the port and connections are released.
  const stop = () => {
    void demo.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
