// The shop's main road in Chromium against the demo back end, in both languages: the menu to a
// collection, down to a product, its gallery swiped by touch, two into the cart, the cart priced,
// a quantity above the stock marked, updated back and deleted. Screenshots of every screen.

import type { Page, TestInfo } from "@playwright/test";
import { animationsDone, expect, swipe, test, MAIN_ROAD, keepShot } from "./fixtures";
import { byId, closeAlert, type Lang, LANGS, maskDown, shownPicturesLoaded, startIn } from "./screens";

/** A screenshot kept as a test artifact and copied to /tmp/shots/shop-<name>.png. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  // the shown pictures have loaded (or failed); a picture that is never fetched stops nobody
  await shownPicturesLoaded(page);
  await animationsDone(page); // the slide of the last move
  await keepShot(page, info, `shop-${name}`);
}

/** The loading mask is taken out of the page when it comes down. */
async function openMenu(page: Page, l: Lang): Promise<void> {
  await byId(page, `Header${l.s}`).locator(".button-menu").tap();
  await expect(byId(page, `MenuLeft${l.s}`)).toBeVisible();
}

/** The index of the gallery's active card, from its indicator. */
function activeCard(page: Page): Promise<number> {
  return page
    .locator("#ProdGalleryCarousel .ui-carousel-dot")
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains("ui-active")));
}

for (const l of LANGS) {
  test(`${l.code}: from the menu to a priced cart`, MAIN_ROAD, async ({ page }, info) => {
    test.setTimeout(90_000);
    await startIn(page, l);

    // the menu to the Arabic collection: the category list
    await openMenu(page, l);
    await byId(page, `Collection${l.s}_18`).tap();
    const category = page.locator(`[id^="CatgButt${l.s}-"][id$="_18_59"]`);
    await expect(category).toBeVisible();
    await expect(byId(page, `CollectionTitle${l.s}`)).toHaveText(
      l.t("Arabic Collections", "التشكيلة العربية"),
    );
    await maskDown(page);
    await keep(page, info, `${l.code}-category-list`);

    // a category with sub-categories, then a sub-category's product grid
    await category.tap();
    const sub = page.locator(`[id^="SubCatgButt${l.s}-"][id$="_18_59_61"]`);
    await expect(sub).toBeVisible();
    await maskDown(page);
    await sub.tap();
    const product = page.locator(`[id^="Prod${l.s}-"][id$="_18_59_61_53"]`);
    await expect(product).toBeVisible();
    await maskDown(page);
    // the first column stands at the start side of the tree
    const left = await byId(page, `CollectionProductsLeft${l.s}`).boundingBox();
    const right = await byId(page, `CollectionProductsRight${l.s}`).boundingBox();
    expect(left && right && (l.code === "en" ? left.x < right.x : left.x > right.x)).toBe(true);
    await keep(page, info, `${l.code}-product-grid`);

    // the product card
    await product.tap();
    const quantity = byId(page, `QuantityProd${l.s}_53`).locator("input");
    await expect(quantity).toHaveValue("1");
    await maskDown(page);
    await expect(byId(page, `Prod_Details${l.s}_2`)).toContainText("2,980.00");
    await keep(page, info, `${l.code}-product-card`);

    // the gallery, swiped by touch, then closed
    await page.getByText(l.t("View Gallery", "ألبوم الصور"), { exact: true }).tap();
    const gallery = byId(page, "ProdGalleryCarousel");
    await expect(gallery).toBeVisible();
    expect(await activeCard(page)).toBe(l.code === "en" ? 0 : 2);
    const box = await gallery.boundingBox();
    if (!box) throw new Error("no gallery box");
    const y = box.y + box.height / 2;
    const [fromX, toX] =
      l.code === "en" ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
    await swipe(page, { x: fromX, y }, { x: toX, y });
    await expect.poll(() => activeCard(page)).toBe(1);
    await animationsDone(page);
    await keep(page, info, `${l.code}-gallery`);
    await byId(page, `PopUpPanel${l.s}`).getByText(l.t("CLOSE", "إغلاق"), { exact: true }).tap();
    await expect(gallery).toHaveCount(0);

    // buy 2
    await quantity.fill("2");
    await byId(page, `AddToCart${l.s}_53`).tap();
    await closeAlert(
      page,
      l.t(
        "The product has been successfully added to your shopping cart!",
        "تم إضافة المنتج بنجاح إلى سلة التسوق!",
      ),
    );

    // the cart, priced: 2 x 2,980.00
    await openMenu(page, l);
    await byId(page, `MenuLeft${l.s}`).getByText(l.t("Shopping Cart", "سلة التسوق"), { exact: true }).tap();
    const line = byId(page, `ItemCart${l.s}_53`);
    await expect(line).toBeVisible();
    await maskDown(page);
    await expect(line.locator(".total-row")).toContainText("5,960.00");
    await expect(line.locator(".out_stock")).toHaveText("");
    await keep(page, info, `${l.code}-cart`);

    // above the stock (3): marked; back to 3: the mark goes
    const field = byId(page, `QuantityProdC${l.s}_53`).locator("input");
    await field.fill("4");
    await byId(page, `CartUpdate${l.s}`).tap();
    await maskDown(page);
    await expect(line.locator(".out_stock")).toHaveText(l.t("Out Of Stock", "غير متوفرة"));
    await expect(line.locator(".total-row")).toContainText("11,920.00");
    await keep(page, info, `${l.code}-cart-over-stock`);
    await byId(page, `QuantityProdC${l.s}_53`).locator("input").fill("3");
    await byId(page, `CartUpdate${l.s}`).tap();
    await maskDown(page);
    await expect(byId(page, `ItemCart${l.s}_53`).locator(".out_stock")).toHaveText("");
    await expect(byId(page, `ItemCart${l.s}_53`).locator(".total-row")).toContainText("8,940.00");

    // delete: the empty cart
    await byId(page, `CartDeleteItem${l.s}_53`).tap();
    await maskDown(page);
    await expect(byId(page, `CartItemsList${l.s}`)).toHaveText(
      l.t("Your shopping cart is empty!", "سلة التسوق فارغة!"),
    );
    await expect(byId(page, `CartCheckout${l.s}`)).toBeHidden();
  });
}

for (const l of LANGS) {
  test(`${l.code}: new arrivals, swiped, VIEW and back to the same slide`, async ({ page }, info) => {
    await startIn(page, l);
    await openMenu(page, l);
    await byId(page, `MenuLeft${l.s}`)
      .getByText(l.t("New Arrivals", "المعروضات الجديدة"), { exact: true })
      .tap();
    const carousel = byId(page, `NewArrivalCarousel${l.s}`);
    const dots = carousel.locator(".ui-carousel-dot");
    await expect(dots.first()).toBeAttached();
    const count = await dots.count();
    const active = (): Promise<number> =>
      dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains("ui-active")));
    // both trees open on the list's first product
    const first = l.code === "en" ? 0 : count - 1;
    await expect.poll(active).toBe(first);
    await keep(page, info, `${l.code}-new-arrivals`);

    const box = await carousel.boundingBox();
    if (!box) throw new Error("no carousel box");
    const y = box.y + box.height / 3;
    const [fromX, toX] =
      l.code === "en" ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
    await swipe(page, { x: fromX, y }, { x: toX, y });
    const second = l.code === "en" ? 1 : count - 2;
    await expect.poll(active).toBe(second);

    const view = carousel.locator(".carousel-item").nth(second).locator(".view");
    const viewId = (await view.getAttribute("id")) ?? "";
    expect(viewId).toMatch(new RegExp(`^NewArrival${l.s}_\\d+$`));
    await view.tap();
    const pid = viewId.split("_")[1] ?? "";
    await expect(byId(page, `AddToCart${l.s}_${pid}`)).toBeVisible();
    await maskDown(page);
    await byId(page, `CollectionTitle${l.s}`).locator(".back").tap();
    await expect(carousel).toBeVisible();
    expect(await active()).toBe(second);
  });
}

test("en: an empty category, a category holding both, and a failed pricing", async ({ page, backend }) => {
  await page.goto("/");
  await page.getByText("English", { exact: true }).tap();
  await maskDown(page);
  const l = LANGS[0];
  if (!l) throw new Error("no English");

  // Footwear > Slippers has no products
  await openMenu(page, l);
  await byId(page, "FootWear_84").tap();
  await page.locator('[id^="CatgButt-"][id$="_84_72"]').tap();
  await expect(byId(page, "EmptyProd")).toHaveText("There are no products to list in this category.");
  await expect(byId(page, "BackCollection")).toBeVisible();
  await byId(page, "BackCollection").tap();

  // Ghutras & Shemaghs holds a sub-category and products: only the products show
  await openMenu(page, l);
  await byId(page, "Collection_18").tap();
  await page.locator('[id^="CatgButt-"][id$="_18_66"]').tap();
  await expect(page.locator('[id^="Prod-"][id*="_18_66_"]').first()).toBeVisible();
  await expect(page.locator('[id^="SubCatgButt-"]')).toHaveCount(0);
  await expect(byId(page, "EmptyProd")).toHaveText("");

  // a product into the cart, then the pricing fails: the alert, no Checkout, Update stays
  const product = page.locator('[id^="Prod-"][id*="_18_66_"]').first();
  const pid = ((await product.getAttribute("id")) ?? "").split("_").pop() ?? "";
  await product.tap();
  await maskDown(page);
  await byId(page, `AddToCart_${pid}`).tap();
  await closeAlert(page, "The product has been successfully added to your shopping cart!");
  await backend.fault("productByIDs", "http500");
  await openMenu(page, l);
  await byId(page, "MenuLeft").getByText("Shopping Cart", { exact: true }).tap();
  await maskDown(page);
  await closeAlert(page, "The connection to the shop failed.");
  await expect(byId(page, "CartCheckout")).toBeHidden();
  await expect(byId(page, "CartUpdate")).toBeVisible();

  // Update is the retry
  await backend.fault("productByIDs", null);
  await byId(page, "CartUpdate").tap();
  await maskDown(page);
  await expect(byId(page, `ItemCart_${pid}`)).toBeVisible();
  await expect(byId(page, "CartCheckout")).toBeVisible();
});
