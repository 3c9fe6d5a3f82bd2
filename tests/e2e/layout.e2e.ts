// How the built screens look and sit on a phone, in both trees: the texts' case, the product
// card's buttons, the cart's over-stock mark, pictures in their proportions and the shop's
// placeholder where a picture is missing, the address book's buttons. Screenshots of each are kept
// as artifacts (and copied to /tmp/shots/ for review).

import type { Page, TestInfo } from "@playwright/test";
import { expect, test, keepShot } from "./fixtures";
import {
  LANGS,
  byId,
  openAddressBook,
  openCart,
  openCategories,
  openMenu,
  openNewArrivals,
  openProductCard,
  openProductGrid,
  openStart,
  openSubCategories,
  settled,
} from "./screens";

/**
 * The screen width in CSS pixels that the checks below count from: the middle is W / 2 = 195 and
 * the content between the side margins is W - 30 = 360. It has to match the width the tests run
 * at, or the position and width checks fail on a sound layout.
 */
const W = 390;

/**
 * Waits for the page to settle first, so that no picture is taken halfway through a movement.
 * Names given by the per-language tests start with the language code, which keeps the two trees'
 * screenshots apart.
 */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  await settled(page);
  await keepShot(page, info, `layout-${name}`);
}

/** The text as the screen shows it (after text-transform). */
function shownCase(page: Page, selector: string): Promise<string[]> {
  // evaluateAll does not wait for elements: it reads what matches now and gives an empty list when
  // nothing does. Callers compare the whole list, so a missing, extra or reordered text fails as
  // well as a wrong case.
  return page.locator(selector).evaluateAll((all) =>
    all.map((e) => {
      // textContent ignores CSS, so the transform is applied by hand; any value other than
      // uppercase or lowercase gives the text as written.
      const t = e.textContent.trim();
      const transform = getComputedStyle(e).textTransform;
      return transform === "uppercase" ? t.toUpperCase() : transform === "lowercase" ? t.toLowerCase() : t;
    }),
  );
}

type Box = { x: number; y: number; width: number; height: number };
async function box(page: Page, selector: string): Promise<Box> {
  // boundingBox gives null for an element that is not visible. Throwing here names the selector in
  // the failure and spares callers the null check.
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
}

test("the start page's language buttons keep their own case", async ({ page }, info) => {
  await openStart(page);
  expect(await shownCase(page, "#PageLAnguages .lang")).toEqual(["English", "Arabic"]);
  await keep(page, info, "start-page");
});

for (const l of LANGS) {
  test(`${l.code}: the side menu's headings keep their own case`, async ({ page }, info) => {
    await openStart(page);
    await page.locator(`#PageLAnguages .lang.${l.code}`).tap();
    await openMenu(page, l);
    const headings = `#LeftMenuList${l.s} > .menu-item.company, #LeftMenuList${l.s} > .menu-item.account`;
    expect(await shownCase(page, headings)).toEqual([
      l.t("About Zeyora", "حول زيورا"),
      l.t("My Account", "منطقة العميل"),
    ]);
    await keep(page, info, `${l.code}-menu`);
  });

  test(`${l.code}: the category placeholder is as tall as the category pictures`, async ({ page }, info) => {
    await openCategories(page, l);
    const heights = await page
      .locator(`[id^="CatgButt${l.s}-"] .ui-button-icon`)
      .evaluateAll((all) => all.map((i) => ({ src: i.getAttribute("src") ?? "", h: i.clientHeight })));
    const placeholder = heights.filter((h) => h.src.endsWith("images/noimg.png"));
    const others = heights.filter((h) => !h.src.endsWith("images/noimg.png"));
    // Both groups must have members: without a placeholder the loop below would check nothing, and
    // without other pictures it would compare against 0.
    expect(placeholder.length).toBeGreaterThan(0);
    expect(others.length).toBeGreaterThan(0);
    for (const p of placeholder) expect(Math.abs(p.h - (others[0]?.h ?? 0))).toBeLessThanOrEqual(1);
    await keep(page, info, `${l.code}-categories`);
    await openSubCategories(page, l);
    await keep(page, info, `${l.code}-sub-categories`);
  });

  test(`${l.code}: a product without a picture shows the placeholder in the grid and on its card`, async ({
    page,
  }, info) => {
    await openProductGrid(page, l, "18_59_63");
    // The id is matched by its start and its end, which leaves the part between them open; the end
    // is the category path followed by product 58.
    const tile = page.locator(`[id^="Prod${l.s}-"][id$="_18_59_63_58"]`);
    const tileBox = await tile.boundingBox();
    // A pseudo-element is no DOM node and has no bounding box, so its size comes from the computed
    // style, as pixel strings that parseFloat turns into numbers.
    const before = await tile.evaluate((e) => {
      const s = getComputedStyle(e, "::before");
      return { image: s.backgroundImage, height: parseFloat(s.height), width: parseFloat(s.width) };
    });
    expect(before.image).toContain("images/noimg.png");
    expect(Math.round(before.height)).toBe(Math.round(before.width));
    // With the check above, this makes the placeholder a square as wide as the tile. If the tile
    // has no box, the left side is null and the comparison fails.
    expect(tileBox && Math.round(tileBox.width)).toBe(Math.round(before.width));
    await keep(page, info, `${l.code}-grid-without-picture`);

    await openProductCard(page, l, "58", "18_59_63");
    const empty = byId(page, `Prod_Details${l.s}_2`).locator(".image.empty");
    expect(await empty.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain("images/noimg.png");
    const b = await empty.boundingBox();
    expect(b && [Math.round(b.width), Math.round(b.height)]).toEqual([120, 120]);
    await keep(page, info, `${l.code}-card-without-picture`);
  });

  test(`${l.code}: the product card's wish-list button stands left of Buy`, async ({ page }, info) => {
    await openProductCard(page, l);
    const wish = await box(page, `[id="AddToWishList${l.s}_53"]`);
    const buy = await box(page, `[id="AddToCart${l.s}_53"]`);
    // Both trees get the same check, because this pair of buttons does not mirror in Arabic.
    expect(wish.x + wish.width).toBeLessThan(buy.x);
    // blocks 1 and 2 mirror in Arabic: the name and the picture at the tree's start side
    const name = await box(page, `[id="Prod_Details${l.s}_1"] > .title`);
    const picture = await box(page, `[id="Prod_Details${l.s}_2"] > .image`);
    // The name is judged by its edge on the start side, left in English and right in Arabic, so a
    // long name that crosses the middle still passes. The picture is judged by its left edge in
    // both, so in Arabic all of it must lie right of 195.
    expect(l.code === "en" ? name.x < W / 2 : name.x + name.width > W / 2).toBe(true);
    expect(l.code === "en" ? picture.x < W / 2 : picture.x > W / 2).toBe(true);
    await keep(page, info, `${l.code}-product-card`);
  });

  test(`${l.code}: the over-stock mark stands at the right of the total row`, async ({ page }, info) => {
    test.setTimeout(60_000);
    await openCart(page, l, "53", 5); // the stock is 3
    const row = byId(page, `ItemCart${l.s}_53`).locator(".total-row");
    await expect(row.locator(".out_stock")).toHaveText(l.t("Out Of Stock", "غير متوفرة"));
    const rowBox = await row.boundingBox();
    const mark = await row.locator(".out_stock").boundingBox();
    const label = await row.locator(".label").boundingBox();
    if (!rowBox || !mark || !label) throw new Error("the total row is not shown");
    // Compares the right edges, x plus width, in both languages; one pixel is allowed for
    // fractional positions.
    expect(Math.abs(mark.x + mark.width - (rowBox.x + rowBox.width))).toBeLessThanOrEqual(1);
    expect(mark.x).toBeGreaterThan(label.x);
    await keep(page, info, `${l.code}-cart-over-stock`);
  });

  test(`${l.code}: new-arrival pictures keep their proportions, a missing one shows the placeholder`, async ({
    page,
  }, info) => {
    // one list picture twice as tall as wide (the demo's are square)
    await page.route("**/cache/catalog/products/**", async (route, request) => {
      // Other picture sizes go on to any earlier handler or the network. The route has to be in
      // place before the page opens, since it cannot change a picture already loaded.
      if (!request.url().includes("-228x228")) return route.fallback();
      await route.fulfill({
        contentType: "image/svg+xml",
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="400"><rect width="200" height="400" fill="#2b2118"/><circle cx="100" cy="200" r="90" fill="#c9a45c"/></svg>',
      });
    });
    await openNewArrivals(page, l);
    const pictures = await byId(page, `NewArrivalCarousel${l.s}`)
      .locator(".carousel-item > .image .ui-button-icon")
      .evaluateAll((all) =>
        (all as HTMLImageElement[])
          .filter((i) => i.naturalWidth > 0)
          .map((i) => ({
            natural: i.naturalHeight / i.naturalWidth,
            shown: i.clientHeight / i.clientWidth,
            width: i.clientWidth,
          })),
      );
    expect(pictures.length).toBeGreaterThan(0);
    for (const p of pictures) {
      // The width must be 390 - 30 = 360 in both languages. For the 200 x 400 picture the natural
      // ratio is 2, so Arabic has to show it 720 high; two digits of closeness allow a difference
      // under 0.005, enough for clientHeight's rounding to whole pixels.
      expect(p.width).toBe(W - 30);
      // English stretches them over the button; Arabic keeps their own proportions
      if (l.code === "ar") expect(p.shown).toBeCloseTo(p.natural, 2);
    }
    await keep(page, info, `${l.code}-new-arrivals`);

    // product 58 has no picture: its slide's picture button shows the placeholder
    const slide = byId(page, `NewArrival${l.s}_58`).locator("xpath=..");
    const button = slide.locator(".image");
    // The placeholder is a CSS background and not an img element, so the button must hold no img
    // while its background names the placeholder file.
    await expect(button.locator("img")).toHaveCount(0);
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain("images/noimg.png");
  });

  test(`${l.code}: the address book's Edit and Delete buttons keep their widths`, async ({ page }, info) => {
    test.setTimeout(60_000);
    await openAddressBook(page, l);
    // Half the content width less 5: 360 / 2 - 5 = 175, so the two buttons together leave 10 of
    // the 360 pixels free.
    const half = (W - 30) / 2 - 5;
    for (const id of [`EditAddr${l.s}_1`, `DeleteAddr${l.s}_1`]) {
      const b = await box(page, `[id="${id}"]`);
      expect(b.width).toBeCloseTo(half, 0);
    }
    const edit = await box(page, `[id="EditAddr${l.s}_1"]`);
    const del = await box(page, `[id="DeleteAddr${l.s}_1"]`);
    // Edit stands on the side where reading starts, so the order of the two flips in Arabic.
    expect(l.code === "en" ? edit.x < del.x : edit.x > del.x).toBe(true);
    await keep(page, info, `${l.code}-address-book`);
  });
}
