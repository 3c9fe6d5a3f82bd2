// Ways to every built screen of both trees, for browser tests that look at screens rather than
// roads (layout, accessibility). Each opener starts from a fresh page and leaves the screen shown,
// settled and without the mask. The demo back end's data: demo/README.md.

import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

export interface Lang {
  code: "en" | "ar";
  /** The id suffix of the tree. */
  s: "" | "Ar";
  /** The start page's button. */
  start: "English" | "Arabic";
  t(en: string, ar: string): string;
}

export const LANGS: readonly Lang[] = [
  { code: "en", s: "", start: "English", t: (en) => en },
  { code: "ar", s: "Ar", start: "Arabic", t: (_en, ar) => ar },
];

export function byId(page: Page, id: string): Locator {
  return page.locator(`[id="${id}"]`);
}

/** The loading mask is taken out of the page when it comes down. */
export async function maskDown(page: Page): Promise<void> {
  await expect(page.locator(".ui-mask")).toHaveCount(0, { timeout: 10_000 });
}

/** No animation runs any more and the shown pictures have loaded (or failed). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.evaluate(async () => {
    const shown = Array.from(document.images).filter((i) => !i.complete && i.getClientRects().length > 0);
    const done = (i: HTMLImageElement) =>
      new Promise((ok) => {
        i.addEventListener("load", ok, { once: true });
        i.addEventListener("error", ok, { once: true });
      });
    await Promise.race([Promise.all(shown.map(done)), new Promise((ok) => setTimeout(ok, 3000))]);
  });
  await page.waitForTimeout(350); // a carousel's settle is a CSS transition
}

/** The start page, with the start-up restore answered. */
export async function openStart(page: Page): Promise<void> {
  await page.goto("/");
  await maskDown(page);
  await expect(byId(page, "PageLAnguages")).toBeVisible();
  await settled(page);
}

/** Home of the tree. */
export async function openHome(page: Page, l: Lang): Promise<void> {
  await openStart(page);
  await page.locator(`#PageLAnguages .lang.${l.code}`).tap();
  await expect(byId(page, `HomeCarousel${l.s}`)).toBeVisible();
  await settled(page);
}

/** The side menu, open over home. */
export async function openMenu(page: Page, l: Lang): Promise<void> {
  await byId(page, `Header${l.s}`).locator(".button-menu").tap();
  await expect(byId(page, `MenuLeft${l.s}`)).toBeVisible();
  await settled(page);
}

/** Opens the side menu and presses the item with this text. */
export async function menuItem(page: Page, l: Lang, en: string, ar: string): Promise<void> {
  await openMenu(page, l);
  await byId(page, `MenuLeft${l.s}`).getByText(l.t(en, ar).trim(), { exact: true }).tap();
}

/** A category list (the top collection "Arabic Collections"). */
export async function openCategories(page: Page, l: Lang): Promise<void> {
  await openHome(page, l);
  await openMenu(page, l);
  await byId(page, `Collection${l.s}_18`).tap();
  await expect(page.locator(`[id^="CatgButt${l.s}-"][id$="_18_59"]`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** The sub-categories of "Kanduras" (one of them without a picture). */
export async function openSubCategories(page: Page, l: Lang): Promise<void> {
  await openCategories(page, l);
  await page.locator(`[id^="CatgButt${l.s}-"][id$="_18_59"]`).tap();
  await expect(page.locator(`[id^="SubCatgButt${l.s}-"][id$="_18_59_61"]`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** A product grid: the Emirati kanduras (18_59_61), or another sub-category of the kanduras. */
export async function openProductGrid(page: Page, l: Lang, path = "18_59_61"): Promise<void> {
  await openSubCategories(page, l);
  await page.locator(`[id^="SubCatgButt${l.s}-"][id$="_${path}"]`).tap();
  await expect(page.locator(`[id^="Prod${l.s}-"][id*="_${path}_"]`).first()).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** The product card of `pid` in the grid of `path` (53: sizes and a gallery; 58: no picture). */
export async function openProductCard(page: Page, l: Lang, pid = "53", path = "18_59_61"): Promise<void> {
  await openProductGrid(page, l, path);
  await page.locator(`[id^="Prod${l.s}-"][id$="_${path}_${pid}"]`).tap();
  await expect(byId(page, `AddToCart${l.s}_${pid}`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** New arrivals, on the list's first product. */
export async function openNewArrivals(page: Page, l: Lang): Promise<void> {
  await openHome(page, l);
  await menuItem(page, l, "New Arrivals", "المعروضات الجديدة");
  await expect(byId(page, `NewArrivalCarousel${l.s}`).locator(".carousel-item").first()).toBeAttached();
  await settled(page);
}

/** The cart priced with one line: `qty` of product `pid` bought from its card. */
export async function openCart(page: Page, l: Lang, pid = "53", qty = 2, path = "18_59_61"): Promise<void> {
  await openProductCard(page, l, pid, path);
  await byId(page, `QuantityProd${l.s}_${pid}`).locator("input").fill(String(qty));
  await byId(page, `AddToCart${l.s}_${pid}`).tap();
  const alert = page.locator(".ui-alert");
  await expect(alert).toBeVisible();
  await alert.locator(".ui-alert-ok").tap();
  await expect(alert).toHaveCount(0);
  await menuItem(page, l, "Shopping Cart", "سلة التسوق");
  await expect(byId(page, `ItemCart${l.s}_${pid}`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** The log-in page (logged out). */
export async function openLogin(page: Page, l: Lang): Promise<void> {
  await openHome(page, l);
  await menuItem(page, l, "Login", "تسجيل الدخول");
  await expect(byId(page, `Login${l.s}`)).toBeVisible();
  await settled(page);
}

/** The registration form (logged out), its countries loaded. */
export async function openRegister(page: Page, l: Lang): Promise<void> {
  await openHome(page, l);
  await menuItem(page, l, "Register", " التسجيل");
  await expect(byId(page, `Register${l.s}`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** Logs the demo customer in through the log-in page; home is shown afterwards. */
export async function logIn(page: Page, l: Lang): Promise<void> {
  await openLogin(page, l);
  await byId(page, `Login_Email${l.s}`).locator("input").fill("demo@zeyora.test");
  await byId(page, `Login_Pass${l.s}`).locator("input").fill("Zeyora-Demo-2026");
  await byId(page, `LoginForm${l.s}`).locator(".login-submit").tap();
  await maskDown(page);
  await expect(byId(page, `HomeCarousel${l.s}`)).toBeVisible();
  await settled(page);
}

/** The demo customer's address book (two addresses). */
export async function openAddressBook(page: Page, l: Lang): Promise<void> {
  await logIn(page, l);
  await menuItem(page, l, "Address Book", "دفتر العناوين");
  await expect(byId(page, `AddressList${l.s}`).locator(".item")).toHaveCount(2);
  await maskDown(page);
  await settled(page);
}

/** The address form, editing the demo customer's first address. */
export async function openAddressForm(page: Page, l: Lang): Promise<void> {
  await openAddressBook(page, l);
  await byId(page, `EditAddr${l.s}_1`).tap();
  await expect(byId(page, `AddAddressForm${l.s}`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** Opens the side menu and presses the account sub-menu's item with this text. */
export async function accountItem(page: Page, l: Lang, en: string, ar: string): Promise<void> {
  await openMenu(page, l);
  await byId(page, `SubMenuAccount${l.s}`)
    .locator(".submenu-item")
    .getByText(l.t(en, ar).trim(), { exact: true })
    .tap();
}

/** The demo customer's wish list (two products), after a log-in. */
export async function openWishList(page: Page, l: Lang): Promise<void> {
  await logIn(page, l);
  await accountItem(page, l, "Wish List", "القائمة المفضلة");
  await expect(byId(page, `WishListItemsList${l.s}`).locator(":scope > .item")).toHaveCount(2);
  await maskDown(page);
  await settled(page);
}

/** The demo customer's order history (two orders listed). */
export async function openOrderHistory(page: Page, l: Lang): Promise<void> {
  await logIn(page, l);
  await accountItem(page, l, "Order History", "سجل الطلبات");
  await expect(byId(page, `OrderHistorytemsList${l.s}`).locator(":scope > .item")).toHaveCount(2);
  await maskDown(page);
  await settled(page);
}

/** One order's lines and totals (order 101). */
export async function openOrderDetails(page: Page, l: Lang): Promise<void> {
  await openOrderHistory(page, l);
  await byId(page, `ViewDetailsOrder${l.s}_101`).tap();
  await expect(byId(page, `OrderDetailsProducts${l.s}`)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** Presses a side-menu item and waits for the page's request to be answered. */
async function menuPage(page: Page, l: Lang, en: string, ar: string, shown: string): Promise<void> {
  await openHome(page, l);
  await menuItem(page, l, en, ar);
  await expect(byId(page, shown)).toBeVisible();
  await maskDown(page);
  await settled(page);
}

/** The made-to-measure introduction. */
export async function openBespokeIntro(page: Page, l: Lang): Promise<void> {
  await menuPage(page, l, "Bespoke", "الخياطة حسب الطلب", `BespoKeIntroPage${l.s}`);
}

/** The made-to-measure step `step` (1 fabric, 2 style, 3 measurements, 5 summary). */
export async function openBespokeStep(page: Page, l: Lang, step: 1 | 2 | 3 | 5): Promise<void> {
  await openBespokeIntro(page, l);
  await byId(page, `BespoKeIntroPage${l.s}`)
    .getByText(l.t("Ready-to-wear Outfit", "بدء تصميم الآن"), { exact: true })
    .tap();
  await maskDown(page);
  await expect(byId(page, `BespokeSubCatgList${l.s}`).locator(".item")).toHaveCount(3);
  const next = async (card: number) => {
    await byId(page, `BespoKeProcess${l.s}_${String(card)}`)
      .getByText(l.t("Next", "التالي"), { exact: true })
      .tap();
    await maskDown(page);
  };
  if (step >= 2) {
    await next(1);
    await expect(byId(page, `BespokeStyleItemsList${l.s}`).locator(".item")).toHaveCount(6);
  }
  if (step >= 3) {
    await next(2);
    await expect(byId(page, `BespokeMesurementForm${l.s}`).locator("input")).toHaveCount(8);
  }
  if (step === 5) {
    const sizes = ["16", "18.5", "24", "42", "36", "40", "9.5", "58"];
    const fields = byId(page, `BespokeMesurementForm${l.s}`).locator("input");
    for (const [k, size] of sizes.entries()) await fields.nth(k).fill(size);
    await next(3);
    await next(4);
    await expect(byId(page, `BespokeSummary${l.s}`).locator(".summary-line")).toHaveCount(8);
  }
  await settled(page);
}

/** The made-to-measure preview pop-up over the style step, a collar chosen. */
export async function openBespokePreview(page: Page, l: Lang): Promise<void> {
  await openBespokeStep(page, l, 2);
  await byId(page, `BespokeStyleCollar${l.s === "Ar" ? "Ar_" : "_"}2`).tap();
  await byId(page, `BespokeTitle${l.s}`).locator(".view").tap();
  await expect(page.locator("#BespokeDemoMain")).toBeVisible();
  await settled(page);
}

/** The tailor booking form. */
export async function openBookTailor(page: Page, l: Lang): Promise<void> {
  await menuPage(page, l, "Book a Tailor", "تحديد المواعيد", `BookTailor${l.s}`);
}

/** An information page: 4 profile, 19 group info, 20 careers. */
export async function openInformation(page: Page, l: Lang, infoId: 4 | 19 | 20): Promise<void> {
  const items = {
    4: ["Profile", "نبذة عن الشركة"],
    19: ["Group Info", "معلومات عن المجموعة"],
    20: ["Careers at Zeyora", "وظائف في شركة زيورا"],
  } as const;
  const [en, ar] = items[infoId];
  await menuPage(page, l, en, ar, `Profile${l.s}`);
  await expect(byId(page, `ProfileDesc${l.s}`).locator(".description-content")).not.toBeEmpty();
  await settled(page);
}

/** The campaign's pictures. */
export async function openCampaign(page: Page, l: Lang): Promise<void> {
  await menuPage(page, l, "Campaign", "حملة التسويق", `CampaignCarousel${l.s}`);
  await expect(byId(page, `CampaignCarousel${l.s}`).locator(".campaign-card img")).toHaveCount(3);
  await settled(page);
}

/** The events list (three events). */
export async function openEvents(page: Page, l: Lang): Promise<void> {
  await menuPage(page, l, "Events", "الفعاليات", `EventsList${l.s}`);
  await expect(byId(page, `EventsList${l.s}`).locator(".event-item")).toHaveCount(3);
  await settled(page);
}

/** The first event's details. */
export async function openEventDetails(page: Page, l: Lang): Promise<void> {
  await openEvents(page, l);
  await byId(page, `EventList${l.s}_1`).tap();
  await expect(byId(page, `EventDetails${l.s}`).locator(".description-content")).not.toBeEmpty();
  await settled(page);
}

/** The store locator (with the map service where the build has one and the test stands in for it). */
export async function openStore(page: Page, l: Lang): Promise<void> {
  await menuPage(page, l, "Store Locator", "موقع المتجر", `MapDetails${l.s}`);
  await expect(byId(page, `StoreContents${l.s}`).locator(".store-text")).toHaveCount(1);
  await settled(page);
}

/** The contact form. */
export async function openContact(page: Page, l: Lang): Promise<void> {
  await menuPage(page, l, "Contact Us", "اتصل بنا", `Contact${l.s}`);
}

/**
 * The checkout of the demo customer with product 53 in the cart, at `step` (0 billing, 1 delivery,
 * 2 delivery method, 3 payment method, 4 the priced confirm step), through the saved addresses.
 */
export async function openCheckout(page: Page, l: Lang, step: 0 | 1 | 2 | 3 | 4): Promise<void> {
  await logIn(page, l);
  await openCart(page, l);
  await byId(page, `CartCheckout${l.s}`).tap();
  await maskDown(page);
  await expect(byId(page, `BillingDetails_Addr${l.s}`).locator("option")).toHaveCount(3);
  const next = async (button: string): Promise<void> => {
    await byId(page, button).tap();
    await maskDown(page);
    await settled(page);
  };
  if (step >= 1) {
    await byId(page, `BillingDetails_Addr${l.s}`).locator("select").selectOption("1");
    await next(`FormSubmit_BillingDetails${l.s}`);
  }
  if (step >= 2) {
    await byId(page, `DeliveryDetails_Addr${l.s}`).locator("select").selectOption("2");
    await next(`FormSubmit_DeliveryDetails${l.s}`);
    await expect(byId(page, `shippingMethodItem${l.s}_0`)).toHaveClass(/checked/);
  }
  if (step >= 3) await next(`FormSubmit_DeliveryMethod${l.s}`);
  if (step >= 4) {
    await next(`FormSubmit_PaymentMethod${l.s}`);
    await expect(byId(page, `Checkout_Total${l.s}`)).not.toBeEmpty();
  }
  await settled(page);
}

/** Waits for the alert with this text, then closes it with its OK. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator(".ui-alert");
  await expect(alert).toContainText(text);
  await alert.locator(".ui-alert-ok").tap();
  await expect(alert).toHaveCount(0);
}

/** The shown pictures have loaded (or failed), or three seconds have passed. */
export async function shownPicturesLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shown = Array.from(document.images).filter((i) => !i.complete && i.getClientRects().length > 0);
    const settled = (i: HTMLImageElement) =>
      new Promise((done) => {
        i.addEventListener("load", done, { once: true });
        i.addEventListener("error", done, { once: true });
      });
    await Promise.race([Promise.all(shown.map(settled)), new Promise((done) => setTimeout(done, 3000))]);
  });
}

/** A pattern of exactly this text, blanks around it allowed. */
export function exact(text: string): RegExp {
  return new RegExp(`^\\s*${text.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\s*$`);
}

/** Waits for the alert with exactly this text, then closes it. */
export async function alertSays(page: Page, text: string): Promise<void> {
  await expect(page.locator(".ui-alert-text")).toHaveText(exact(text));
  await page.locator(".ui-alert-ok").click();
  await expect(page.locator(".ui-alert")).toHaveCount(0);
}

/** Opens the app at `url` and presses the tree's button on the start page; the mask is down. */
export async function startIn(page: Page, l: Lang, url = "/"): Promise<void> {
  await page.goto(url);
  await page.getByText(l.start, { exact: true }).tap();
  await maskDown(page);
}
