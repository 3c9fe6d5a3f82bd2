// Accessibility of every built screen in both trees: axe-core's WCAG 2 A and AA rules over the
// screen as shown, failing on any critical or serious violation (each listed with the elements
// it names). A screen is one row of SCREENS: a function that opens it from a fresh page; a page
// that lands adds its row (and its opener in ./screens.ts).

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  type Lang,
  LANGS,
  byId,
  menuItem,
  settled,
  openAddressBook,
  openAddressForm,
  openCart,
  openHome,
  openLogin,
  openMenu,
  openNewArrivals,
  openProductCard,
  openProductGrid,
  openRegister,
  openStart,
} from "./screens";

type Opener = (page: Page, l: Lang) => Promise<void>;

const SCREENS: ReadonlyArray<readonly [string, Opener]> = [
  ["start page", (page) => openStart(page)],
  ["home", openHome],
  [
    "side menu",
    async (page, l) => {
      await openHome(page, l);
      await openMenu(page, l);
    },
  ],
  ["product grid", (page, l) => openProductGrid(page, l)],
  ["product grid without pictures", (page, l) => openProductGrid(page, l, "18_59_63")],
  ["product card", (page, l) => openProductCard(page, l)],
  [
    "product gallery",
    async (page, l) => {
      await openProductCard(page, l);
      await page.getByText(l.t("View Gallery", "ألبوم الصور"), { exact: true }).tap();
      await expect(byId(page, "ProdGalleryCarousel")).toBeVisible();
      await settled(page);
    },
  ],
  ["new arrivals", openNewArrivals],
  [
    "empty cart",
    async (page, l) => {
      await openHome(page, l);
      await menuItem(page, l, "Shopping Cart", "سلة التسوق");
      await expect(byId(page, `CartItemsList${l.s}`)).toBeVisible();
      await settled(page);
    },
  ],
  ["cart", (page, l) => openCart(page, l)],
  ["log-in", openLogin],
  ["registration", openRegister],
  ["address book", openAddressBook],
  ["address form", openAddressForm],
];

const RULES = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const FAILING = new Set(["critical", "serious"]);

for (const l of LANGS) {
  for (const [name, open] of SCREENS) {
    test(`${l.code}: ${name} has no critical or serious accessibility violation`, async ({ page }) => {
      test.setTimeout(60_000);
      await open(page, l);
      const result = await new AxeBuilder({ page }).withTags(RULES).analyze();
      const failing = result.violations
        .filter((v) => FAILING.has(v.impact ?? ""))
        .map((v) => `${v.id} (${v.impact ?? ""}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      expect(failing).toEqual([]);
    });
  }
}
