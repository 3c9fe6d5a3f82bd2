// The one sanitiser in a real browser engine (Chromium), where parsing differs from jsdom:
// nothing in the sanitised fragments may run, and what the allow-list keeps must survive.

import { expect, test } from "@playwright/test";
import { bundlePlatformModule } from "./platform-bundle";

import type * as HtmlModule from "../../src/platform/html";

/**
 * Each test gets the html module as the page global ZH and calls it inside page.evaluate, so the
 * code under test runs in the browser and only plain values come back to be compared. Two tests
 * put the output of sanitize into the host div and look at what ran or what stayed. The third sets
 * the output of cssUrl as a background, then uses cssString to turn the browser's serialised value
 * back into the address it started from.
 */
type Html = typeof HtmlModule;

/**
 * Where a fragment pushes a number, that number identifies it in a failing result: [5] points to
 * the math and mglyph one. The srcdoc script pushes through parent because the list lives on the
 * host page's window.
 */
const hostile = [
  '<img src="x" onerror="window.__ran.push(1)">',
  '<svg><animate onbegin="window.__ran.push(2)" attributeName="x" dur="1s"/></svg>',
  '<iframe srcdoc="<script>parent.__ran.push(3)</script>"></iframe>',
  '<a href="javascript:window.__ran.push(4)" id="js">x</a>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran.push(5)">',
  '<noscript><p title="</noscript><img src=x onerror=window.__ran.push(6)>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror="window.__ran.push(7)">',
  '<details open ontoggle="window.__ran.push(8)">',
  '<object data="data:text/html,<script>parent.__ran.push(9)</script>"></object>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==" id="data">d</a>',
  '<body onload="window.__ran.push(10)">',
  '<video><source onerror="window.__ran.push(11)"></video>',
];

test.beforeEach(async ({ page }) => {
  await page.setContent("<!doctype html><title>html</title><div id=host></div>");
  // The bundle's code is cached by entry and name, so later tests in the same worker reuse it, but
  // every test has a new page and needs the script added again.
  await page.addScriptTag({ content: await bundlePlatformModule("src/platform/html.ts", "ZH") });
});

test("hostile fragments run nothing once sanitised and inserted", async ({ page }) => {
  const result = await page.evaluate((fragments) => {
    const H = (window as unknown as { ZH: Html }).ZH;
    const w = window as unknown as { __ran: number[] };
    // The list must exist before the insertion: without it a handler that fires would throw on
    // push and leave no record.
    w.__ran = [];
    const host = document.getElementById("host");
    if (!host) throw new Error("no host");
    host.innerHTML = fragments.map((f) => H.sanitize(f)).join("");
    return new Promise<{ ran: number[]; html: string }>((resolve) => {
      // Handlers such as onerror fire some time after the insertion, so the result is read half a
      // second later.
      setTimeout(() => {
        for (const a of host.querySelectorAll("a")) a.click();
        resolve({ ran: w.__ran, html: host.innerHTML });
      }, 500);
    });
  }, hostile);
  expect(result.ran).toEqual([]);
  // The markup is checked as well, since a handler that stayed in place but did not fire within
  // the wait would leave the list empty.
  expect(result.html).not.toMatch(
    /onerror|onbegin|ontoggle|onload|javascript:|<iframe|<object|<script|data:text/i,
  );
});

test("the allow-list keeps formatting, classes, pictures and links; no style attribute", async ({ page }) => {
  const out = await page.evaluate(() => {
    const H = (window as unknown as { ZH: Html }).ZH;
    const host = document.getElementById("host");
    if (!host) throw new Error("no host");
    host.innerHTML = H.sanitize(
      '<div class="rtl" style="padding: 400px; background-color: rgb(0, 0, 255);"><font color="#ff0000">F</font><b>B</b><img src="https://shop.example/image/a.jpg" alt="a"><a href="https://shop.example/" target="_blank">l</a></div>',
    );
    const div = host.querySelector<HTMLElement>("div.rtl");
    const font = host.querySelector<HTMLElement>("font");
    const a = host.querySelector("a");
    return {
      style: div?.getAttribute("style") ?? null,
      color: font ? getComputedStyle(font).color : null,
      bold: host.querySelector("b")?.textContent,
      img: host.querySelector("img")?.getAttribute("src"),
      href: a?.getAttribute("href"),
      rel: a?.getAttribute("rel"),
    };
  });
  // With the style attribute gone, the red can only come from the font's color attribute (#ff0000
  // computes to 255, 0, 0). The input link has no rel, so that value has to be added by sanitize.
  expect(out).toEqual({
    style: null,
    color: "rgb(255, 0, 0)",
    bold: "B",
    img: "https://shop.example/image/a.jpg",
    href: "https://shop.example/",
    rel: "noopener noreferrer",
  });
});

/** Reads a serialised CSS string ("..." with CSS escapes). */
function cssString(quoted: string): string {
  expect(quoted.startsWith('"') && quoted.endsWith('"')).toBe(true);
  // One pass over both escape forms: "\a " is hex 10 and becomes a newline, swallowing the space
  // that ends the escape, while an escaped quote or backslash becomes the bare character.
  return quoted
    .slice(1, -1)
    .replace(
      /\\([0-9a-fA-F]{1,6}) ?|\\([^0-9a-fA-F])/g,
      (_m, hex: string | undefined, ch: string | undefined) =>
        hex === undefined ? (ch ?? "") : String.fromCodePoint(parseInt(hex, 16)),
    );
}

test("cssUrl keeps the address one url() value, whatever it holds", async ({ page }) => {
  // Between them the addresses hold a space, a double quote with a bracket and a semicolon, an
  // apostrophe, a backslash and a newline.
  const urls = [
    "https://shop.example/image/a b.jpg",
    'https://shop.example/x");background-color:red;("',
    "https://shop.example/it's (1).png",
    "https://shop.example/a\\b\nc",
  ];
  const out = await page.evaluate((list) => {
    const H = (window as unknown as { ZH: Html }).ZH;
    return list.map((u) => {
      const el = document.createElement("div");
      el.style.backgroundImage = H.cssUrl(u);
      // The element has to be in the document, as computed styles of a detached one are empty.
      document.body.appendChild(el);
      const cs = getComputedStyle(el);
      const r = { image: el.style.backgroundImage, color: cs.backgroundColor, count: el.style.length };
      el.remove();
      return r;
    });
  }, urls);
  for (const [i, r] of out.entries()) {
    // A value the CSS parser rejects is dropped, which would make this count 0.
    expect(r.count).toBe(1);
    // This is the initial background colour, so the "background-color:red" inside the second
    // address stayed text.
    expect(r.color).toBe("rgba(0, 0, 0, 0)");
    expect(r.image.startsWith('url("')).toBe(true);
    // Cutting four characters in front and one behind removes url( and the closing bracket,
    // leaving the quoted string that cssString expects.
    expect(cssString(r.image.slice(4, -1))).toBe(urls[i]);
  }
});
