// Lists longer than the demo's, in both trees: a category of many products loads only the pictures
// of the tiles near the screen, and the rest as they are scrolled to; a Delete far down a cart or a
// wish list that scrolls leaves the list where the customer was.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { serializeList } from "../../src/platform/phpserial";
import { LANGS, accountItem, byId, logIn, maskDown, menuItem, openSubCategories, startIn } from "./screens";

const MANY = 120;

for (const l of LANGS) {
  test(`${l.code}: a category of many products loads the pictures of the tiles near the screen first`, async ({
    page,
  }) => {
    const path = "18_59_61";
    await page.route(/route=json%2Fjson%2Fcategory|route=json\/json\/category/, async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get("path") !== path) return route.continue();
      const answer = await route.fetch();
      const body = await answer.text();
      const call = /^([\w$]+)\(([\s\S]*)\);?$/.exec(body.trim());
      if (!call) return route.fulfill({ response: answer });
      const value = JSON.parse(String(call[2])) as { products: { product_id: string; thumb: string }[] };
      const first = value.products[0];
      if (!first) return route.fulfill({ response: answer });
      value.products = Array.from({ length: MANY }, (_, i) => ({
        ...first,
        product_id: String(1000 + i),
        thumb: `${first.thumb}${first.thumb.includes("?") ? "&" : "?"}tile=${String(i)}`,
      }));
      return route.fulfill({
        response: answer,
        body: `${String(call[1])}(${JSON.stringify(value)});`,
      });
    });
    const asked = new Set<string>();
    page.on("request", (r) => {
      if (r.resourceType() === "image" && r.url().includes("tile=")) asked.add(r.url());
    });
    await openSubCategories(page, l);
    await page.locator(`[id^="SubCatgButt${l.s}-"][id$="_${path}"]`).tap();
    const tiles = page.locator(`[id^="Prod${l.s}-"][id*="_${path}_"]`);
    await expect(tiles).toHaveCount(MANY);
    await maskDown(page);
    const shownLoaded = async (tile: ReturnType<typeof tiles.nth>) => {
      await expect
        .poll(() =>
          tile.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    };
    await shownLoaded(tiles.first());
    await page.waitForTimeout(500);
    expect(asked.size).toBeGreaterThan(0);
    expect(asked.size).toBeLessThan(MANY);
    // scrolled to the end, the last tiles' pictures come in
    await tiles.last().scrollIntoViewIfNeeded();
    await shownLoaded(tiles.last());
  });
}

const IDS = ["50", "51", "52", "53", "54", "55", "56", "57"];

/**
 * In the shown list `listId` of IDS' rows, scrolled to its foot: deletes the upper of the two rows
 * at the foot by its button (`deletePrefix` + the product id) and checks that the list, one row
 * shorter, still shows its last row instead of its top.
 */
async function deleteAtTheFoot(page: Page, listId: string, deletePrefix: string): Promise<void> {
  const list = byId(page, listId);
  const rows = list.locator(":scope > .item");
  await expect(rows).toHaveCount(IDS.length);
  await maskDown(page);
  const before = await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  expect(before).toBeGreaterThan(0);
  // the rows at the foot as the list shows them (the Arabic cart lists in another order)
  const [gone, last] = (await rows.evaluateAll((all) => all.map((e) => e.id))).slice(-2);
  await byId(page, `${deletePrefix}${String(gone?.split("_").pop())}`).tap();
  await expect(byId(page, String(gone))).toHaveCount(0);
  await expect(rows).toHaveCount(IDS.length - 1);
  await maskDown(page);
  // one row shorter, the list may stand a little higher, never back at its top
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before / 2);
  await expect(byId(page, String(last))).toBeInViewport();
}

for (const l of LANGS) {
  test(`${l.code}: a Delete far down a long cart leaves the list where the customer was`, async ({
    page,
  }) => {
    await page.addInitScript(
      (cart) => {
        localStorage.setItem("cart", cart);
      },
      JSON.stringify(IDS.map((id) => ({ id, qty: 1 }))),
    );
    await startIn(page, l);
    await menuItem(page, l, "Shopping Cart", "سلة التسوق");
    await deleteAtTheFoot(page, `CartItemsList${l.s}`, `CartDeleteItem${l.s}_`);
  });

  test(`${l.code}: a Delete far down a long wish list leaves the list where the customer was`, async ({
    page,
    backend,
  }) => {
    const q = new URLSearchParams({
      route: "json/json/AddToWishlist",
      customer_id: "1",
      data: serializeList(IDS),
      callback: "cb",
    });
    expect((await fetch(`${backend.url}index.php?${q.toString()}`)).status).toBe(200);
    await logIn(page, l);
    await accountItem(page, l, "Wish List", "القائمة المفضلة");
    await deleteAtTheFoot(page, `WishListItemsList${l.s}`, `WishDelete${l.s}_`);
  });
}
