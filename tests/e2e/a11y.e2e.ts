// Accessibility of every built screen in both trees: axe-core's WCAG 2 A and AA rules over the
// screen as shown, failing on any critical or serious violation (each listed with the elements
// it names). A screen is one row of SCREENS: a function that opens it from a fresh page; a page
// that lands adds its row (and its opener in ./screens.ts). A row marked "map" runs in the build
// with a map key, the map service stood in for (./map_standin.ts).

import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { mapTest, standInForMaps } from "./map_standin";
import {
  type Lang,
  LANGS,
  byId,
  menuItem,
  settled,
  openAddressBook,
  openAddressForm,
  openBespokeIntro,
  openBespokePreview,
  openBespokeStep,
  openBookTailor,
  openCampaign,
  openCart,
  openCheckout,
  openContact,
  openEventDetails,
  openEvents,
  openHome,
  openInformation,
  openLogin,
  openMenu,
  openNewArrivals,
  openOrderDetails,
  openOrderHistory,
  openProductCard,
  openProductGrid,
  openRegister,
  openStart,
  openStore,
  openWishList,
} from "./screens";

type Opener = (page: Page, l: Lang) => Promise<void>;

const SCREENS: ReadonlyArray<readonly [string, Opener] | readonly [string, Opener, "map"]> = [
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
  ["wish list", openWishList],
  ["order history", openOrderHistory],
  ["order details", openOrderDetails],
  ["made-to-measure introduction", openBespokeIntro],
  ["made-to-measure fabric step", (page, l) => openBespokeStep(page, l, 1)],
  ["made-to-measure style step", (page, l) => openBespokeStep(page, l, 2)],
  ["made-to-measure measurements step", (page, l) => openBespokeStep(page, l, 3)],
  ["made-to-measure summary", (page, l) => openBespokeStep(page, l, 5)],
  ["made-to-measure preview", openBespokePreview],
  ["tailor booking", openBookTailor],
  ["profile", (page, l) => openInformation(page, l, 4)],
  ["group info", (page, l) => openInformation(page, l, 19)],
  ["careers", (page, l) => openInformation(page, l, 20)],
  ["campaign", openCampaign],
  ["events", openEvents],
  ["event details", openEventDetails],
  ["store locator without a map service", openStore],
  [
    "store locator with a map service",
    async (page, l) => {
      await standInForMaps(page);
      await openStore(page, l);
      await expect(byId(page, `MapDetails${l.s}`).locator(".fake-marker")).toHaveCount(1);
      await settled(page);
    },
    "map",
  ],
  ["contact form", openContact],
  ["checkout billing step", (page, l) => openCheckout(page, l, 0)],
  ["checkout delivery step", (page, l) => openCheckout(page, l, 1)],
  ["checkout delivery method step", (page, l) => openCheckout(page, l, 2)],
  ["checkout payment method step", (page, l) => openCheckout(page, l, 3)],
  ["checkout confirm step", (page, l) => openCheckout(page, l, 4)],
];

const RULES = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const FAILING = new Set(["critical", "serious"]);

/** The map rows open the app built with a map key. */
const withMap = mapTest.extend({
  baseURL: async ({ mapAppUrl }, use) => {
    await use(mapAppUrl);
  },
});

async function failingRules(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(RULES).analyze();
  return result.violations
    .filter((v) => FAILING.has(v.impact ?? ""))
    .map((v) => `${v.id} (${v.impact ?? ""}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

for (const l of LANGS) {
  for (const [name, open, build] of SCREENS) {
    const run = build === "map" ? withMap : test;
    run(`${l.code}: ${name} has no critical or serious accessibility violation`, async ({ page }) => {
      test.setTimeout(90_000);
      await open(page, l);
      expect(await failingRules(page)).toEqual([]);
    });
  }
}
