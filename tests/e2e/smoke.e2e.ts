// The served app reaches the demo back end over JSONP in Chromium, and failures reach the page.

import { expect, mailLinks, swipe, test } from "./fixtures";

/**
 * The result crosses from the page to the test by serialization, so a failure carries the event's
 * name as a string, not the Event object.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; event: string };
interface Request {
  endpoint: string;
  query: string;
  waitMs: number;
}

/** Sends one JSONP request from the page with a plain script element; resolves on answer or error. */
function jsonpFromPage({ endpoint, query, waitMs }: Request): Promise<Outcome> {
  // page.evaluate sends this function to the browser as source text, so its body may use only its
  // argument and browser globals. A constant or import of this module would be undefined there.
  return new Promise((resolve) => {
    // Base 36 gives letters and digits after "0.", and slice(2) drops that start: 0.5 is "0.i",
    // which makes "smoke_i". The prefix keeps the name a valid identifier when the random part
    // begins with a digit.
    const name = "smoke_" + Math.random().toString(36).slice(2);
    const w = window as unknown as Record<string, unknown>;
    const script = document.createElement("script");
    // The first of the three outcomes wins. The timer is not cleared, so finish can run again
    // later; that is harmless, because deleting a missing property, removing a detached element
    // and resolving a settled promise do nothing.
    const finish = (o: Outcome) => {
      Reflect.deleteProperty(w, name);
      script.remove();
      resolve(o);
    };
    w[name] = (value: unknown) => {
      finish({ ok: true, value });
    };
    script.addEventListener("error", () => {
      finish({ ok: false, event: "error" });
    });
    // Covers what the error event does not report, such as a script that loads but does not call
    // the callback.
    setTimeout(() => {
      finish({ ok: false, event: "timeout" });
    }, waitMs);
    script.src = `${endpoint}?${query}&callback=${name}`;
    document.head.append(script);
  });
}

/**
 * The file name is appended directly, so url must end with a slash.
 */
const country = (url: string): Request => ({
  endpoint: url + "index.php",
  query: "route=json/json/country",
  waitMs: 10_000,
});

test.describe("demo back end from the served page", () => {
  test("a JSONP request goes out and its answer comes back", async ({ page, backend }) => {
    await page.goto("/");
    const outcome = await page.evaluate(jsonpFromPage, country(backend.url));
    expect(outcome.ok).toBe(true);
    // Only narrows the type for the lines below; when ok is false the expect above has already
    // thrown.
    if (!outcome.ok) return;
    expect(Array.isArray(outcome.value)).toBe(true);
    const countries = outcome.value as { country_id: unknown; name: unknown }[];
    expect(countries.length).toBeGreaterThan(1);
    // String() lets the id arrive as 221 or "221".
    expect(countries.map((c) => String(c.country_id))).toContain("221");
    for (const c of countries) expect(typeof c.name).toBe("string");
  });

  test("an injected HTTP 500 reaches the page as a failed script", async ({ page, backend }) => {
    await backend.fault("country", "http500");
    await page.goto("/");
    const outcome = await page.evaluate(jsonpFromPage, country(backend.url));
    expect(outcome).toEqual({ ok: false, event: "error" });

    // The same request succeeding after the reset ties the failure above to the injected fault.
    await backend.reset();
    const again = await page.evaluate(jsonpFromPage, country(backend.url));
    expect(again.ok).toBe(true);
  });

  test("a mailto: link is recorded, not followed", async ({ page }) => {
    await page.goto("/");
    const before = page.url();
    await page.evaluate(() => {
      window.location.href = "mailto:enquiry@zeyora.example?subject=Hello";
    });
    await expect.poll(() => mailLinks(page)).toEqual(["mailto:enquiry@zeyora.example?subject=Hello"]);
    expect(page.url()).toBe(before);
  });
});

test("the page's security policy refuses inline code and scripts of other origins", async ({
  page,
  backend,
}) => {
  await page.goto("/");
  // Same server and port under another host name, which makes it another origin. The refusal
  // therefore comes from the policy and not from an unreachable host.
  const foreign =
    backend.url.replace("127.0.0.1", "localhost") + "index.php?route=json/json/country&callback=x";
  const policy = await page.evaluate((foreignSrc) => {
    const w = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    w["violations"] = violations;
    // Must be registered before the scripts are appended, or their violations could be missed.
    document.addEventListener("securitypolicyviolation", (e) => {
      violations.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
    const inline = document.createElement("script");
    inline.textContent = "window.inlineRan = true;";
    document.head.append(inline);
    const other = document.createElement("script");
    other.src = foreignSrc;
    document.head.append(other);
    return (
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? ""
    );
  }, foreign);
  // both refusals are reported (each as an event of its own)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { violations: string[] }).violations))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem inline/),
        expect.stringMatching(/^script-src-elem http:\/\/localhost:/),
      ]),
    );
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)["inlineRan"])).not.toBe(
    true,
  );
  expect(policy).toContain(`script-src 'self' ${new URL(backend.url).origin};`);
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
});

test("swipe() delivers real touch events at the points given", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => {
    // As over a carousel: the page handles the drag itself, the browser does not pan.
    document.documentElement.style.touchAction = "none";
    const seen: string[] = [];
    (window as unknown as { seenTouches: string[] }).seenTouches = seen;
    for (const type of ["touchstart", "touchmove", "touchend"]) {
      window.addEventListener(
        type,
        (e) => {
          // On touchend the lifted finger is no longer in touches, only in changedTouches.
          const t = (e as TouchEvent).changedTouches[0];
          seen.push(`${e.type} ${String(e.isTrusted)} ${String(Math.round(t?.clientX ?? -1))}`);
        },
        { capture: true, passive: true },
      );
    }
  });
  await swipe(page, { x: 300, y: 400 }, { x: 100, y: 420 }, { steps: 4, durationMs: 80 });
  const seen = await page.evaluate(() => (window as unknown as { seenTouches: string[] }).seenTouches);
  // Four steps over 200 px are 50 px each: 250, 200, 150, 100. The end reports the last point, and
  // "true" is isTrusted, which events dispatched by page script do not have.
  expect(seen).toEqual([
    "touchstart true 300",
    "touchmove true 250",
    "touchmove true 200",
    "touchmove true 150",
    "touchmove true 100",
    "touchend true 100",
  ]);
});
