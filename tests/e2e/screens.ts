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
