// The screens whose texts are the longest for their boxes, on a 320 x 568 phone (the app takes its
// sizes from the screen it starts on), in both trees: a price, a total or a label is shown whole
// inside its row, and an instruction whole above its form, with the step's button still on the
// screen. Screenshots are kept as artifacts (and copied to /tmp/shots/).

import type { Page, TestInfo } from "@playwright/test";
import { expect, test, keepShot } from "./fixtures";
import { LANGS, byId, openBespokeStep, openOrderDetails, openWishList, settled } from "./screens";

test.use({ viewport: { width: 320, height: 568 } });

interface Clipped {
  text: string;
  why: string;
}

/**
 * Every element matched by `selector` inside `#rootId` whose text is cut short (wider or taller
 * than its own box, which hides the rest) or runs out of the box of `rowSelector` around it.
 */
function clipped(page: Page, rootId: string, selector: string, rowSelector: string): Promise<Clipped[]> {
  return page.locator(`#${rootId}`).evaluate(
    (root, [sel, rowSel]) => {
      const out: { text: string; why: string }[] = [];
      for (const el of Array.from(root.querySelectorAll<HTMLElement>(sel))) {
        const text = el.textContent.trim();
        // the laid-out text, which may be wider than what an ellipsis leaves of it by a fraction
        const range = document.createRange();
        range.selectNodeContents(el);
        const t = range.getBoundingClientRect();
        const own = el.getBoundingClientRect();
        if (el.scrollWidth > el.clientWidth || t.width > own.width + 0.5)
          out.push({ text, why: "cut at its side" });
        if (el.scrollHeight > el.clientHeight + 1) out.push({ text, why: "cut at its foot" });
        const row = el.closest(rowSel);
        if (!row) continue;
        const r = row.getBoundingClientRect();
        if (t.top < r.top - 1 || t.bottom > r.bottom + 1) out.push({ text, why: "runs out of its row" });
      }
      return out;
    },
    [selector, rowSelector] as const,
  );
}

async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  await settled(page);
  await keepShot(page, info, `small-phone-${name}`);
}

for (const l of LANGS) {
  test(`${l.code}: the wish list shows its prices whole on a small phone`, async ({ page }, info) => {
    await openWishList(page, l);
    const list = `WishListItemsList${l.s}`;
    await expect(byId(page, list)).toContainText("AED 1,250,000.00");
    expect(await clipped(page, list, ".itemdet > .label, .itemdet > .value", ".itemdet")).toEqual([]);
    await keep(page, info, `${l.code}-wishlist`);
  });

  test(`${l.code}: a wish-list value too long for two lines stays inside its row on a small phone`, async ({
    page,
  }) => {
    await openWishList(page, l);
    const value = byId(page, `WishListItemsList${l.s}`).locator(".itemdet > .value").first();
    await value.evaluate((el) => {
      el.textContent = "ZB-4063-ROYAL-GOLD-BISHT-EXTRA-LARGE-HAND-EMBROIDERED";
    });
    const inRow = await value.evaluate((el) => {
      const own = el.getBoundingClientRect();
      const row = el.closest(".itemdet")?.getBoundingClientRect();
      return row !== undefined && own.top >= row.top - 1 && own.bottom <= row.bottom + 1;
    });
    expect(inRow).toBe(true);
  });

  test(`${l.code}: an order's totals keep their labels inside their rows on a small phone`, async ({
    page,
  }, info) => {
    await openOrderDetails(page, l);
    const details = `OrderHistoryItemDetails${l.s}`;
    await expect(byId(page, details)).toContainText(l.t("Flat Shipping Rate", "سعر الشحن"));
    expect(await clipped(page, details, ".itemdet > .label, .itemdet > .value", ".itemdet")).toEqual([]);
    await keep(page, info, `${l.code}-order-details`);
  });

  test(`${l.code}: the measurements step shows its whole instruction and its Next button on a small phone`, async ({
    page,
  }, info) => {
    await openBespokeStep(page, l, 3);
    const card = `BespoKeProcess${l.s}_3`;
    expect(await clipped(page, card, ".bespoke-instruction", ".bespoke-column")).toEqual([]);
    const next = byId(page, card).getByText(l.t("Next", "التالي"), { exact: true });
    const b = await next.boundingBox();
    expect(b && b.y + b.height).toBeLessThanOrEqual(568);
    await keep(page, info, `${l.code}-measurements`);
  });
}
