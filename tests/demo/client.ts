// Small client for the demo back end's tests: sends an action and reads the JSONP answer.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startDemoServer, type DemoServer } from "../../demo/server";

export interface Answer {
  status: number;
  headers: Headers;
  body: string;
  value: unknown;
}

export async function call(
  demo: DemoServer,
  action: string,
  keys: Record<string, string | number> = {},
  callback = "cb",
): Promise<Answer> {
  const q = new URLSearchParams({ route: `json/json/${action}` });
  for (const [k, v] of Object.entries(keys)) q.append(k, String(v));
  q.append("callback", callback);
  const res = await fetch(`${demo.url}index.php?${q.toString()}`);
  const body = await res.text();
  const m = new RegExp(`^${callback.replace(/\$/g, "\\$")}\\(([\\s\\S]*)\\);$`).exec(body);
  return {
    status: res.status,
    headers: res.headers,
    body,
    value: m?.[1] === undefined ? undefined : JSON.parse(m[1]),
  };
}

/** The answer's value, failing when the call was not a 200 JSONP answer. */
export async function value<T = unknown>(
  demo: DemoServer,
  action: string,
  keys: Record<string, string | number> = {},
): Promise<T> {
  const a = await call(demo, action, keys);
  if (a.status !== 200 || a.value === undefined)
    throw new Error(`${action}: ${String(a.status)} ${a.body.slice(0, 200)}`);
  return a.value as T;
}

export async function post(demo: DemoServer, path: string, body?: unknown): Promise<Response> {
  return fetch(demo.url + path, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? null : JSON.stringify(body),
  });
}

export { startDemoServer, type DemoServer };

/**
 * Starts a demo server on a free port for the tests of one file and stops it after them; by
 * default its data and faults are reset before every test. `set` receives the running server.
 */
export function useDemoServer(set: (demo: DemoServer) => void, opts: { reset?: boolean } = {}): void {
  let demo: DemoServer | undefined;
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0 });
    set(demo);
  });
  afterAll(async () => {
    await demo?.close();
  });
  if (opts.reset !== false) {
    beforeEach(async () => {
      if (demo) await post(demo, "__reset");
    });
  }
}
