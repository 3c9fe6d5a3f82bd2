// A hostile or broken back end and a full device in Chromium, both languages: back-end texts that
// try to cover the screen or draw a copy of the app's alert change nothing of what a tap does,
// and a device storage filled to its quota makes "Buy" say the cart could not be saved.

import type { Locator, Page, Route } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { byId, type Lang, LANGS, maskDown, startIn } from "./screens";

/** Markup that would lay a layer over the whole screen if the app let it keep its classes and styles. */
const COVER =
  '<span class="ui-mask"></span><div class="launchPage MenuLeft ui-modal-overlay" ' +
  'style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red"></div>';

/** A copy of the app's alert with a link of its own. */
const FAKE_ALERT =
  '<div class="ui-alert-layer"><div class="ui-alert"><div class="ui-alert-title">Zeyora</div>' +
  '<div class="ui-alert-body">Pay here</div><a class="ui-alert-ok" href="https://evil.example/">OK</a></div></div>';

/** Answers of `action` rewritten by `change` (the demo's real answer, read and wrapped again). */
async function rewrite(page: Page, action: string, change: (value: unknown) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith("/index.php") && url.searchParams.get("route") === `json/json/${action}`,
    async (route: Route) => {
      const response = await route.fetch();
      const body = await response.text();
      const open = body.indexOf("(");
      const close = body.lastIndexOf(")");
      const value = change(JSON.parse(body.slice(open + 1, close)) as unknown);
      await route.fulfill({ response, body: `${body.slice(0, open)}(${JSON.stringify(value)});` });
    },
  );
}

async function openMenu(page: Page, l: Lang): Promise<void> {
  await byId(page, `Header${l.s}`).locator(".button-menu").tap();
  await expect(byId(page, `MenuLeft${l.s}`)).toBeVisible();
}

/** The menu to the Arabic collection's category list. */
async function categoryList(page: Page, l: Lang): Promise<Locator> {
  await openMenu(page, l);
  await byId(page, `Collection${l.s}_18`).tap();
  const category = page.locator(`[id^="CatgButt${l.s}-"][id$="_18_59"]`);
  await expect(category).toBeVisible();
  await maskDown(page);
  await expect(byId(page, `MenuLeft${l.s}`)).toBeHidden();
  return category;
}

/** From the category list down to the card of product 53. */
async function productCard(page: Page, l: Lang, category: Locator): Promise<void> {
  await category.tap();
  const sub = page.locator(`[id^="SubCatgButt${l.s}-"][id$="_18_59_61"]`);
  await expect(sub).toBeVisible();
  await maskDown(page);
  await sub.tap();
  const product = page.locator(`[id^="Prod${l.s}-"][id$="_18_59_61_53"]`);
  await expect(product).toBeVisible();
  await maskDown(page);
  await product.tap();
  await expect(byId(page, `QuantityProd${l.s}_53`).locator("input")).toHaveValue("1");
  await maskDown(page);
  // the card's slide has ended
  await expect(page.locator(".ui-card-leaving")).toHaveCount(0);
}

/** The element a tap at the centre of `target` would hit lies inside it. */
async function tapLandsOn(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

for (const l of LANGS) {
  test(`${l.code}: category texts that try to cover the screen: the menu opens, taps land`, async ({
    page,
  }, info) => {
    await rewrite(page, "category", (value) => {
      const v = value as { categories?: Array<{ text: string }> };
      for (const c of v.categories ?? []) c.text = COVER + c.text;
      return v;
    });
    await startIn(page, l);
    const category = await categoryList(page, l);
    await shot(page, info, `hardening-${l.code}-hostile-categories`);
    // nothing of the texts' layers is left, and no box covers the screen
    await expect(page.locator(".ui-mask")).toHaveCount(0);
    await expect(page.locator(".launchPage")).toHaveCount(1); // the app's own root only
    await expect(page.locator(".cat-button .title span, .cat-button .title div")).not.toHaveCount(0);
    await expect(page.locator(".cat-button .title [class]")).toHaveCount(0);
    const styles = await page
      .locator(".cat-button .title [style]")
      .evaluateAll((all) => all.map((e) => e.getAttribute("style") ?? ""));
    expect(styles.filter((st) => /position|z-index|top|left/.test(st))).toEqual([]);
    const menuButton = byId(page, `Header${l.s}`).locator(".button-menu");
    expect(await tapLandsOn(menuButton)).toBe(true);
    expect(await tapLandsOn(category)).toBe(true);

    // the menu still opens and closes; a tile tap presses that tile
    await openMenu(page, l);
    await byId(page, `Collection${l.s}_18`).tap();
    await maskDown(page);
    await expect(byId(page, `MenuLeft${l.s}`)).toBeHidden();
    await category.tap();
    await expect(page.locator(`[id^="SubCatgButt${l.s}-"][id$="_18_59_61"]`)).toBeVisible();
  });

  test(`${l.code}: a product description that draws a copy of the alert: no alert, Buy still lands`, async ({
    page,
  }, info) => {
    await rewrite(page, "product", (value) => {
      const v = value as { description?: string };
      v.description = FAKE_ALERT + COVER + (v.description ?? "");
      return v;
    });
    await startIn(page, l);
    await productCard(page, l, await categoryList(page, l));
    await shot(page, info, `hardening-${l.code}-hostile-description`);
    await expect(page.locator(".ui-alert, .ui-alert-layer, .ui-mask")).toHaveCount(0);
    await expect(page.locator(".launchPage")).toHaveCount(1); // the app's own root only
    await expect(page.locator('a[href="https://evil.example/"]')).toHaveCount(1);
    const buy = byId(page, `AddToCart${l.s}_53`);
    await buy.scrollIntoViewIfNeeded();
    expect(await tapLandsOn(buy)).toBe(true);
    await buy.tap();
    await expect(page.locator(".ui-alert")).toContainText(
      l.t(
        "The product has been successfully added to your shopping cart!",
        "تم إضافة المنتج بنجاح إلى سلة التسوق!",
      ),
    );
  });

  test(`${l.code}: a device storage full to its quota: Buy says the cart could not be saved`, async ({
    page,
  }, info) => {
    await startIn(page, l);
    await productCard(page, l, await categoryList(page, l));
    // fill localStorage up to the last character it takes
    const filled = await page.evaluate(() => {
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`fill-${n}`, "x".repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
    expect(filled).toBeGreaterThan(0);
    await byId(page, `AddToCart${l.s}_53`).tap();
    const alert = page.locator(".ui-alert");
    await expect(alert).toContainText(
      l.t(
        "Your shopping cart could not be saved on this device. Please try again.",
        "تعذّر حفظ سلة التسوق على هذا الجهاز. يرجى المحاولة مرة أخرى.",
      ),
    );
    await shot(page, info, `hardening-${l.code}-storage-full`);
    expect(await page.evaluate(() => localStorage.getItem("cart") ?? "")).not.toContain('"53"');
  });
}
