// The made-to-measure road in Chromium against the demo back end, in both languages: the menu to
// the introduction, a fabric, a collar, cuffs, a pocket, a placket, embroidery and a tarboosh,
// the eight measurements and a note, the summary, the composite preview, the design mailed (the
// link captured, never handed to a mail program) and put into the cart, whose page prices it.
// Screenshots of every step and of the preview.

import type { Page, TestInfo } from "@playwright/test";
import { expect, mailLinks, test, MAIN_ROAD, keepShot } from "./fixtures";
import { byId, closeAlert, type Lang, LANGS, maskDown, shownPicturesLoaded, startIn } from "./screens";

/** A screenshot kept as a test artifact and copied to /tmp/shots/bespoke-<name>.png. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  await shownPicturesLoaded(page);
  await page.waitForTimeout(600); // the slide or fade of the last move
  await keepShot(page, info, `bespoke-${name}`);
}

/** The shown card's "Next". */
async function next(page: Page, l: Lang, card: number): Promise<void> {
  await byId(page, `BespoKeProcess${l.s}_${String(card)}`)
    .getByText(l.t("Next", "التالي"), { exact: true })
    .tap();
}

async function chooseStyle(page: Page, l: Lang, value: number, id: string): Promise<void> {
  await byId(page, `BespokeStyleCatgList${l.s}`).locator("select").selectOption(String(value));
  await byId(page, id).tap();
  await expect(byId(page, id)).toHaveClass(/checked/);
}

for (const l of LANGS) {
  test(
    `${l.code}: design a kandura, preview it, mail it and put it into the cart`,
    MAIN_ROAD,
    async ({ page }, info) => {
      test.setTimeout(120_000);
      await startIn(page, l);

      // the menu to the introduction: no title-bar buttons
      await byId(page, `Header${l.s}`).locator(".button-menu").tap();
      await page
        .locator(`[id="MenuLeft${l.s}"]`)
        .getByText(l.t("Bespoke", "الخياطة حسب الطلب"), { exact: true })
        .tap();
      await maskDown(page);
      const title = byId(page, `BespokeTitle${l.s}`);
      await expect(title).toContainText(l.t("Bespoke", "الخياطة حسب الطلب"));
      await expect(title.locator(".back, .view")).toHaveCount(0);
      const intro = byId(page, `BespoKeIntroPage${l.s}`);
      await expect(intro.locator(".description-content img")).toHaveAttribute("src", "images/bespoke.jpg");
      await keep(page, info, `${l.code}-0-intro`);

      // fabric: the first category, its first fabric marked; then another fabric
      await intro.getByText(l.t("Ready-to-wear Outfit", "بدء تصميم الآن"), { exact: true }).tap();
      await maskDown(page);
      const fabricList = byId(page, `BespokeSubCatgList${l.s}`);
      await expect(fabricList.locator(".item")).toHaveCount(3);
      await expect(byId(page, `BespokeSubCatg${l.s}_0`)).toHaveClass(/checked/);
      await expect(title.locator(".back")).toHaveAttribute("aria-label", l.t("Back", "رجوع"));
      await expect(title.locator(".view")).toHaveAttribute("aria-label", l.t("Preview", "معاينة"));
      await byId(page, `BespokeSubCatg${l.s}_1`).tap();
      await expect(fabricList.locator(".item.checked")).toHaveCount(1);
      await expect(byId(page, `BespokeSubCatg${l.s}_1`)).toHaveClass(/checked/);
      await keep(page, info, `${l.code}-1-fabric`);

      // style: one option in every category
      await next(page, l, 1);
      const styleIds = l.code === "ar" ? "Ar_" : "_";
      await expect(byId(page, `BespokeStyleItemsList${l.s}`).locator(".item")).toHaveCount(6);
      await byId(page, `BespokeStyleCollar${styleIds}2`).tap();
      await expect(byId(page, `BespokeStyleCollar${styleIds}2`)).toHaveClass(/checked/);
      await keep(page, info, `${l.code}-2-style-collar`);
      await chooseStyle(page, l, 1, `BespokeStyleCuff${styleIds}3`);
      await chooseStyle(page, l, 2, `BespokeStylePocket${styleIds}4`);
      await chooseStyle(page, l, 3, `BespokeStylePlacket${styleIds}2`);
      await chooseStyle(page, l, 4, `BespokeStyle${l.code === "ar" ? "EmbroderyAr_" : "Embrodery_"}1`);
      await chooseStyle(page, l, 5, `BespokeStyleTarboosh${styleIds}5`);
      await keep(page, info, `${l.code}-2-style-tarboosh`);

      // the preview: the garment and six overlays, tarboosh above placket at one point
      await title.locator(".view").tap();
      const frame = page.locator("#BespokeDemoMain");
      await expect(frame).toBeVisible();
      await expect(frame.locator(".demo-main")).toHaveCount(1);
      await expect(frame.locator(".demo-layer")).toHaveCount(6);
      const box = await frame.boundingBox();
      expect(box?.width).toBe(221);
      await keep(page, info, `${l.code}-preview`);
      await byId(page, `PopUpPanel${l.s}`).locator(".close-button").tap();
      await expect(frame).toHaveCount(0);

      // measurements: refused while one is missing, then passed
      await next(page, l, 2);
      const sizes = ["16", "18.5", "24", "42", "36", "40", "9.5", "58"];
      const fields = page.locator(`[id="BespokeMesurementForm${l.s}"] input`);
      await expect(fields).toHaveCount(8);
      await expect(fields.first()).toHaveAttribute("aria-label", l.t("Neck*", "الرقبة*"));
      for (let k = 0; k < 7; k++) await fields.nth(k).fill(sizes[k] ?? "");
      await keep(page, info, `${l.code}-3-measurements`);
      await next(page, l, 3);
      await closeAlert(page, l.t("Please fill the required fields!", "يرجى ملء الحقول المطلوبة!"));
      await fields.nth(7).fill(sizes[7] ?? "");
      await next(page, l, 3);

      // note, then the summary
      await page
        .locator(`[id="${l.code === "ar" ? "Bespoke_NoteAr" : "Bespoke_Note"}"] textarea`)
        .fill(l.t("Slim fit & a little longer #2", "قصة ضيقة وأطول قليلا"));
      await keep(page, info, `${l.code}-4-note`);
      await next(page, l, 4);
      const summary = byId(page, `BespokeSummary${l.s}`);
      await expect(summary.locator(".summary-line")).toHaveCount(8);
      await expect(summary.locator(".summary-line").nth(1)).toContainText("600");
      await expect(summary.locator(".summary-line").nth(4)).toContainText("placket-2");
      await keep(page, info, `${l.code}-5-summary`);

      // the mail: one captured link, English, the page unchanged
      const card5 = byId(page, `BespoKeProcess${l.s}_5`);
      await card5.getByText(l.t("Email", "البريد الإلكتروني"), { exact: true }).tap();
      await expect.poll(() => mailLinks(page)).toHaveLength(1);
      const [link] = await mailLinks(page);
      expect(link).toMatch(
        /^mailto:[^?]+\?subject=Message%20from%20Zeyora%20Bespoke%20-%20Custom%20Outfit%20Details&body=/,
      );
      // the browser writes the link's raw blanks as %20
      const raw = (text: string) => text.replaceAll(" ", "%20");
      expect(link).toContain(raw("Collar: coller-2%20%0A%20%0A Cuff: cuff-3"));
      expect(link).toContain(raw("Sleeves: 24 Inches "));
      expect(link).toContain(raw("Tarboosh: tarboosh-5%20%0A%20%0A%20%0A%20%0ABody Measurements "));
      await expect(card5).toBeVisible();

      // into the cart: the success message, home, and the design's line priced in the cart
      await byId(page, `BespokeToCArt${l.s}`).tap();
      await closeAlert(page, l.t("The product has been successfully added", "تم إضافة المنتج بنجاح"));
      await expect(byId(page, `HomePanel${l.s}`)).toBeVisible();
      const stored = await page.evaluate(() => localStorage.getItem("cart"));
      const lines = JSON.parse(stored ?? "[]") as Array<{ id: string; qty: number }>;
      expect(lines).toHaveLength(1);
      const id = lines[0]?.id ?? "";
      expect(lines[0]?.qty).toBe(1);
      await byId(page, `Header${l.s}`).locator(".button-menu").tap();
      await page
        .locator(`[id="MenuLeft${l.s}"]`)
        .getByText(l.t("Shopping Cart", "سلة التسوق"), { exact: true })
        .tap();
      await maskDown(page);
      const line = byId(page, `ItemCart${l.s}_${id}`);
      await expect(line).toBeVisible();
      await expect(line).toContainText("600");
      await keep(page, info, `${l.code}-cart`);
    },
  );
}
