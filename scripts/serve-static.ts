// A tiny static file server for the built app (npm start and the browser tests).
// Serves one folder on the loopback host; "/" is index.html; nothing outside the folder.

import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, resolve, sep } from "node:path";

/**
 * Answers GET and HEAD requests with files from one resolved folder, giving each a content type
 * looked up by its extension. serveStatic waits until the socket listens, then returns a
 * StaticServer that holds the port really bound. A request passes the method check, URL decoding,
 * the folder check and a stat in that order, and a failing step answers through refuse.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  close(): Promise<void>;
}

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
  res.end(text);
}

export async function serveStatic(
  folder: string,
  opts: { port?: number; host?: string } = {},
): Promise<StaticServer> {
  const root = resolve(folder);
  const host = opts.host ?? "127.0.0.1";
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        refuse(res, 405, "Method not allowed");
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
      } catch {
        refuse(res, 400, "Bad request");
        return;
      }
      if (pathname.endsWith("/")) pathname += "index.html";
      // The leading "." makes the pathname relative; without it, resolve would drop root and take
      // the path as absolute. A request for "/..%2Fx" decodes to "/../x", resolves beside root and
      // gets the 404 below.
      const file = resolve(root, "." + pathname);
      // Comparing with root + sep keeps out a sibling that merely shares the prefix, such as
      // "dist-demo2" next to "dist-demo".
      if (pathname.includes("\0") || (file !== root && !file.startsWith(root + sep))) {
        refuse(res, 404, "Not found");
        return;
      }
      try {
        const info = await stat(file);
        if (!info.isFile()) {
          refuse(res, 404, "Not found");
          return;
        }
        res.writeHead(200, {
          "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
          "Content-Length": String(info.size),
          "Cache-Control": "no-store",
          "X-Content-Type-Options": "nosniff",
        });
        if (req.method === "HEAD") res.end();
        else createReadStream(file).pipe(res);
      } catch {
        refuse(res, 404, "Not found");
      }
    })();
  });
  // A failed bind, such as a port in use, rejects here, so the caller sees the error code.
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", fail);
      ok();
    });
  });
  // Read only after listening: with port 0 the system picks the number.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${String(port)}/`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => {
          ok();
        });
        // server.close waits for open connections, so they are cut to let its callback run.
        server.closeAllConnections();
      }),
  };
}
