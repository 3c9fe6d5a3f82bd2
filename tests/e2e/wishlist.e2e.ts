// The wish list and the order history in a phone-sized Chromium against the demo back end, in
// both languages: two products marked on their cards, the list read back after a reload and
// after a new log-in, one moved to the cart, the other deleted; the seeded orders of the demo
// customer with one order's lines and totals. Screenshots are kept as artifacts and copied to
// /tmp/shots/.

import type { Page, TestInfo } from "@playwright/test";
import { animationsDone, expect, test, MAIN_ROAD, keepShot } from "./fixtures";
import { alertSays, byId, exact, type Lang, LANGS, maskDown, shownPicturesLoaded } from "./screens";

const SHOPPER = { email: "rashid@zeyora.test", password: "Second-Shopper-26" };
const DEMO = { email: "demo@zeyora.test", password: "Zeyora-Demo-2026" };

/** A screenshot once every transition and the shown pictures are done. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await shownPicturesLoaded(page);
  await keepShot(page, info, name);
}

async function start(page: Page, l: Lang): Promise<void> {
  await maskDown(page);
  await page.locator(`#PageLAnguages .lang.${l.code}`).click();
  await expect(page.locator(`#AllPages${l.s}`)).toBeVisible();
  await maskDown(page);
}

async function openMenu(page: Page, l: Lang): Promise<void> {
  await page.locator(`#Header${l.s} .button-menu`).click();
  await expect(byId(page, `MenuLeft${l.s}`)).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Opens the side menu and presses an item of the account sub-menu. */
async function account(page: Page, l: Lang, en: string, ar: string): Promise<void> {
  await openMenu(page, l);
  await page
    .locator(`#SubMenuAccount${l.s} .submenu-item`)
    .filter({ hasText: exact(l.t(en, ar)) })
    .click();
}

async function logIn(page: Page, l: Lang, who: { email: string; password: string }): Promise<void> {
  await account(page, l, "Login", "تسجيل الدخول");
  await page.locator(`#Login_Email${l.s} input`).fill(who.email);
  await page.locator(`#Login_Pass${l.s} input`).fill(who.password);
  await page.locator(`#LoginForm${l.s} .ui-button`).click();
  await maskDown(page);
  await expect(page.locator(`#SubMenuAccount${l.s} .submenu-item`)).toHaveCount(6);
}

/** The product card of a product of the Emirati kanduras (18_59_61). */
async function openProduct(page: Page, l: Lang, pid: string): Promise<void> {
  await openMenu(page, l);
  await byId(page, `Collection${l.s}_18`).click();
  await maskDown(page);
  await page.locator(`[id^="CatgButt${l.s}-"][id$="_18_59"]`).click();
  await maskDown(page);
  await page.locator(`[id^="SubCatgButt${l.s}-"][id$="_18_59_61"]`).click();
  await maskDown(page);
  await page.locator(`[id^="Prod${l.s}-"][id$="_18_59_61_${pid}"]`).click();
  await maskDown(page);
  await expect(byId(page, `AddToWishList${l.s}_${pid}`)).toBeVisible();
}

async function wishRows(page: Page, l: Lang): Promise<string[]> {
  return page.locator(`#WishListItemsList${l.s} > .item`).evaluateAll((items) => items.map((i) => i.id));
}

async function openWishList(page: Page, l: Lang): Promise<void> {
  await account(page, l, "Wish List", "القائمة المفضلة");
  await maskDown(page);
  await expect(byId(page, `WishList${l.s}`)).toBeVisible();
}

const ADDED = {
  en: "The product has been successfully added to your wish list!",
  ar: "تم إضافة المنتج بنجاح إلى القائمة المفضلة.",
};

for (const l of LANGS) {
  test(
    `${l.code}: a wish list kept across a reload and a new log-in, to the cart, deleted`,
    MAIN_ROAD,
    async ({ page }, info) => {
      test.setTimeout(120_000);
      await page.goto("/");
      await start(page, l);

      // logged out: the card's button asks for a log-in
      await openProduct(page, l, "53");
      await byId(page, `AddToWishList${l.s}_53`).click();
      await alertSays(
        page,
        l.t(
          "You must login or create an account to save products to your wish list!",
          "يجب تسجيل الدخول أو إنشاء حساب لإضافة المنتج إلى القائمة المفضلة!",
        ),
      );

      // a customer with an empty wish list marks two products
      await logIn(page, l, SHOPPER);
      await openWishList(page, l);
      await expect(byId(page, `WishListItemsList${l.s}`)).toHaveText(
        l.t("Your wish list is empty!", "القائمة المفضلة فارغة!"),
      );
      await keep(page, info, `wishlist-empty-${l.code}`);
      for (const pid of ["53", "51"]) {
        await openProduct(page, l, pid);
        await byId(page, `AddToWishList${l.s}_${pid}`).click();
        await alertSays(page, l.t(ADDED.en, ADDED.ar));
        await maskDown(page);
      }
      // a second press on a product already listed does nothing
      await byId(page, `AddToWishList${l.s}_51`).click();
      await expect(page.locator(".ui-alert")).toHaveCount(0);
      await expect(page.locator(".ui-mask")).toHaveCount(0);

      // a reload reads the list back with the customer record
      await page.reload();
      await start(page, l);
      await openWishList(page, l);
      expect(await wishRows(page, l)).toEqual([`ItemWishList${l.s}_53`, `ItemWishList${l.s}_51`]);

      // so does a new log-in
      await account(page, l, "Logout", "تسجيل الخروج");
      await logIn(page, l, SHOPPER);
      await openWishList(page, l);
      expect(await wishRows(page, l)).toEqual([`ItemWishList${l.s}_53`, `ItemWishList${l.s}_51`]);
      const row = byId(page, `ItemWishList${l.s}_53`);
      await expect(row).toContainText("AED 2,980.00");
      await expect(row).toContainText("ZK-1053");
      await expect(row.locator(".image img")).toHaveAttribute(
        "alt",
        l.t("Royal Silk Emirati Kandura", "كندورة إماراتية ملكية من الحرير"),
      );
      // English: the picture at the left and "Add To Cart" first; Arabic mirrored (measured once
      // the menu has closed and the page has slid in)
      await animationsDone(page);
      const picture = await row.locator(".image").boundingBox();
      const details = await row.locator(".product-det").boundingBox();
      const add = await byId(page, `WishAddCart${l.s}_53`).boundingBox();
      const del = await byId(page, `WishDelete${l.s}_53`).boundingBox();
      if (!picture || !details || !add || !del) throw new Error("the row is not laid out");
      expect(l.code === "en" ? picture.x < details.x : picture.x > details.x).toBe(true);
      expect(l.code === "en" ? add.x < del.x : add.x > del.x).toBe(true);
      await keep(page, info, `wishlist-two-${l.code}`);

      // one to the cart: one piece, and the wish list keeps it
      await byId(page, `WishAddCart${l.s}_53`).click();
      await alertSays(
        page,
        l.t(
          "The product has been successfully added to your shopping cart!",
          "تم إضافة المنتج بنجاح إلى سلة التسوق!",
        ),
      );
      await account(page, l, "Shopping Cart", "سلة التسوق");
      await maskDown(page);
      await expect(byId(page, `ItemCart${l.s}_53`)).toBeVisible();
      await expect(page.locator(`#QuantityProdC${l.s}_53 input`)).toHaveValue("1");

      // the other deleted
      await openWishList(page, l);
      await byId(page, `WishDelete${l.s}_51`).click();
      await alertSays(
        page,
        l.t(
          "The product has been successfully deleted from your wish list!",
          "تم حذف المنتج بنجاح من القائمة المفضلة.",
        ),
      );
      await maskDown(page);
      expect(await wishRows(page, l)).toEqual([`ItemWishList${l.s}_53`]);
      await keep(page, info, `wishlist-after-delete-${l.code}`);

      // and the back end keeps the change: a reload lists the one left
      await page.reload();
      await start(page, l);
      await openWishList(page, l);
      expect(await wishRows(page, l)).toEqual([`ItemWishList${l.s}_53`]);
    },
  );
}

for (const l of LANGS) {
  test(`${l.code}: the demo customer's seeded wish list and orders, one order's lines and totals`, async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await page.goto("/");
    await start(page, l);
    await logIn(page, l, DEMO);

    await openWishList(page, l);
    expect(await wishRows(page, l)).toEqual([`ItemWishList${l.s}_50`, `ItemWishList${l.s}_63`]);
    await keep(page, info, `wishlist-seeded-${l.code}`);

    await account(page, l, "Order History", "سجل الطلبات");
    await maskDown(page);
    const orders = page.locator(`#OrderHistorytemsList${l.s} > .item`);
    // newest first; the unpaid PayPal order (102, status 0) is not listed
    expect(await orders.evaluateAll((items) => items.map((i) => i.id))).toEqual([
      `ItemOrderHistory${l.s}_103`,
      `ItemOrderHistory${l.s}_101`,
    ]);
    const first = byId(page, `ItemOrderHistory${l.s}_101`);
    await expect(first.locator(".title")).toHaveText(l.t("Order ID: #101", "رقم الطلب: #101"));
    await expect(first).toContainText("14/09/2026");
    await expect(first).toContainText("995.00");
    await expect(first).toContainText(l.t("Complete", "مكتمل"));
    await keep(page, info, `order-history-${l.code}`);

    await byId(page, `ViewDetailsOrder${l.s}_101`).click();
    const products = byId(page, `OrderDetailsProducts${l.s}`);
    await expect(products).toBeVisible();
    await expect(products.locator(".title-in-0")).toHaveText(
      l.t("Classic White Emirati Kandura", "كندورة إماراتية بيضاء كلاسيكية"),
    );
    await expect(products.locator(".title-in-1")).toHaveText(l.t("Classic Black Agal", "عقال أسود كلاسيكي"));
    const totals = await products
      .locator(":scope > .itemdet.title-in:not([class*='title-in-'])")
      .evaluateAll((rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent)));
    expect(totals).toEqual([
      [l.t("Sub-Total", "المجموع الفرعي"), "975.00"],
      [l.t("Flat Shipping Rate", "سعر الشحن"), "20.00"],
      [l.t("Total", "إجمالي"), "995.00"],
    ]);
    await keep(page, info, `order-details-${l.code}`);
    await products.scrollIntoViewIfNeeded();
    await products.locator(":scope > .itemdet").last().scrollIntoViewIfNeeded();
    await keep(page, info, `order-details-lines-${l.code}`);

    // back: the list again, without a back button
    const back = byId(page, `BackOrderDetails${l.s}`);
    await expect(back).toHaveAttribute("aria-label", l.t("Back", "رجوع"));
    const title = await byId(page, `OrderHistoryTitle${l.s}`).boundingBox();
    const backBox = await back.boundingBox();
    if (!title || !backBox) throw new Error("no title panel");
    expect(l.code === "en" ? backBox.x < title.x + 60 : backBox.x > title.x + title.width - 60).toBe(true);
    await back.click();
    await expect(first).toBeVisible();
    await expect(back).toHaveCount(0);
  });
}
