// The brand pages in Chromium against the demo back end, in both languages: the information
// pages from the menu and from the home page's title button, the campaign, an event and back,
// the store page with a stand-in web map service (and without any), the contact form and the
// tailor booking sent as mail links that never leave the page. Screenshots of every page.

import type { Page, TestInfo } from "@playwright/test";
import { expect, mailLinks, swipe, test, keepShot } from "./fixtures";
import { standInForMaps, mapTest } from "./map_standin";
import { byId, closeAlert, type Lang, LANGS, maskDown, shownPicturesLoaded, startIn } from "./screens";

/** A screenshot kept as a test artifact, once the shown pictures have loaded and moves ended. */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  // Three waits in turn: the pictures, the animations the browser knows of, and a fixed pause.
  // getAnimations reports CSS and Web Animations only, so movement driven by script needs the
  // pause.
  await shownPicturesLoaded(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.waitForTimeout(400);
  await keepShot(page, info, `brand-${name}`);
}

/** Opens the side menu and taps the item with the given text. */
async function menu(page: Page, l: Lang, en: string, ar: string): Promise<void> {
  await byId(page, `Header${l.s}`).locator(".button-menu").tap();
  await expect(byId(page, `MenuLeft${l.s}`)).toBeVisible();
  // A string given to hasText matches any part of the text and ignores case, so several buttons
  // can qualify; the first in document order is tapped.
  await byId(page, `MenuLeft${l.s}`)
    .locator(".ui-button", { hasText: l.t(en, ar) })
    .first()
    .tap();
  // Waiting for the menu to go keeps the caller's next tap from landing on it.
  await expect(byId(page, `MenuLeft${l.s}`)).toBeHidden();
}

/** The links the page handed over, as the browser normalised them (raw blanks become %20). */
async function sentLinks(page: Page): Promise<string[]> {
  // Expected links go through the same replacement in asNavigated, so the comparison holds whether
  // a blank arrives raw or already as %20.
  return (await mailLinks(page)).map((u) => u.replace(/ /g, "%20"));
}

/** Chromium's URL parser writes the link's raw blanks as %20. */
const asNavigated = (link: string): string => link.replace(/ /g, "%20");

for (const l of LANGS) {
  test(`${l.code}: the information pages from the menu and from the home title button`, async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    await startIn(page, l);
    const title = byId(page, `ProfileTitle${l.s}`);
    const desc = byId(page, `ProfileDesc${l.s}`);
    // The menu label and the page title are kept apart because they can differ, as they do for the
    // Arabic group and careers pages. The header selector names a picture peculiar to each page,
    // which shows that more than the title has changed.
    const pages = [
      {
        en: "Profile",
        ar: "نبذة عن الشركة",
        title: l.t("Profile", "نبذة عن الشركة"),
        header: ".image.prof img",
      },
      {
        en: "Group Info",
        ar: "معلومات عن المجموعة",
        title: l.t("Group Info", "معلومات المجموعة"),
        header: ".image.group",
      },
      {
        en: "Careers at Zeyora",
        ar: "وظائف في شركة زيورا",
        title: l.t("Careers at Zeyora", "الوظائف في زيورا"),
        header: "img.career",
      },
    ];
    // The pages follow each other without a return to home and share the same title and text
    // elements, so each round also shows that the previous page's content was replaced.
    for (const [i, p] of pages.entries()) {
      await menu(page, l, p.en, p.ar);
      await maskDown(page);
      await expect(byId(page, `Profile${l.s}`)).toBeVisible();
      await expect(title).toHaveText(p.title);
      await expect(desc.locator(p.header)).toBeVisible();
      await expect(desc.locator(".description-content")).not.toBeEmpty();
      if (l.code === "ar") await expect(desc.locator(".description-content")).toHaveAttribute("dir", "rtl");
      // The number in the picture's name is taken by position, so this list must stay in step with
      // the pages above. A fourth page without a fourth number would be saved as info-undefined.
      await keep(page, info, `info-${String([4, 19, 20][i])}-${l.code}`);
    }
    // a picture block with the group picture stretched over the full width
    await menu(page, l, "Group Info", "معلومات عن المجموعة");
    await maskDown(page);
    const group = await desc.locator(".image.group").boundingBox();
    // boundingBox gives null for an element that is not visible. The guard passes that null on to
    // the comparison, which then fails with a readable difference instead of an exception.
    expect(group && [Math.round(group.width), Math.round(group.height)]).toEqual([390, 220]);

    // home: the title button stands for the profile, then (two pictures on) careers
    await menu(page, l, "Home", "الصفحة الرئيسة");
    const button = byId(page, `TitleSubSectionCarousel${l.s}`);
    await expect(button).toHaveText(l.t("Profile", "نبذة عن الشركة"));
    // The label is already right while the carousel may still be settling, so the tap waits a
    // little.
    await page.waitForTimeout(600);
    await button.tap();
    await maskDown(page);
    await expect(title).toHaveText(l.t("Profile", "نبذة عن الشركة"));
    await expect(desc.locator(".image.prof img")).toBeVisible();
    await menu(page, l, "Home", "الصفحة الرئيسة");
    await page.waitForTimeout(600);
    // Each upward swipe of 480 pixels moves on by one picture: first to the store locator, then to
    // careers. The button's short label for careers differs from the title of the page it opens.
    for (const next of [l.t("Store Locator", "موقع المتجر"), l.t("Careers", "وظائف")]) {
      await swipe(page, { x: 200, y: 700 }, { x: 205, y: 220 });
      await expect(button).toHaveText(next);
      // The next swipe, or the tap after the loop, should start from a carousel at rest.
      await page.waitForTimeout(500);
    }
    await button.tap();
    await maskDown(page);
    await expect(title).toHaveText(l.t("Careers at Zeyora", "الوظائف في زيورا"));
    await expect(desc.locator("img.career")).toBeVisible();
    await keep(page, info, `info-home-careers-${l.code}`);
  });

  test(`${l.code}: the campaign pictures, swiped`, async ({ page }, info) => {
    await startIn(page, l);
    await menu(page, l, "Campaign", "حملة التسويق");
    await maskDown(page);
    await expect(byId(page, `CampaignTitle${l.s}`)).toHaveText(l.t("Campaign", "حملة التسويق"));
    const carousel = byId(page, `CampaignCarousel${l.s}`);
    const pictures = carousel.locator(".campaign-card img");
    await expect(pictures).toHaveCount(3);
    const srcs = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src") ?? ""));
    // The Arabic row is laid out in reverse, so the answer's first picture is the last of the
    // three in document order.
    const first = l.code === "ar" ? srcs[2] : srcs[0];
    expect(first).toContain("eid-collection");
    // the shown card is the answer's first picture, at the full card size
    const shown = await page.evaluate((id) => {
      // Document order does not tell which picture is in view, so the shown one is found by
      // position: its left edge must lie within 2 pixels of the carousel's, which allows for
      // fractions. If none does, the result is an empty source and zero sizes, and the checks
      // below fail with those values.
      const box = document.getElementById(id)?.getBoundingClientRect();
      const img = Array.from(document.querySelectorAll<HTMLImageElement>(`#${id} .campaign-card img`)).find(
        (i) => {
          const r = i.getBoundingClientRect();
          return box && Math.abs(r.left - box.left) < 2;
        },
      );
      const r = img?.getBoundingClientRect();
      return {
        src: img?.getAttribute("src") ?? "",
        w: Math.round(r?.width ?? 0),
        h: Math.round(r?.height ?? 0),
      };
    }, `CampaignCarousel${l.s}`);
    expect(shown.src).toContain("eid-collection");
    expect(shown.w).toBe(390);
    // The expected height works out at 754 pixels.
    expect(shown.h).toBe(844 - 50 - 40);
    await keep(page, info, `campaign-${l.code}`);
    // the next picture lies to the right (English) / to the left (Arabic)
    if (l.code === "ar") await swipe(page, { x: 40, y: 450 }, { x: 340, y: 455 });
    else await swipe(page, { x: 340, y: 450 }, { x: 40, y: 455 });
    // The dots are read once, without retrying, so the move has to be over first.
    await page.waitForTimeout(700);
    const dot = await carousel
      .locator(".ui-carousel-dot")
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains("ui-active")));
    // With three pictures the second has index 1 counted from either end, so the same number holds
    // for both languages.
    expect(dot).toBe(1);
    await keep(page, info, `campaign-second-${l.code}`);
  });

  test(`${l.code}: the events, an event's details and back`, async ({ page }, info) => {
    await startIn(page, l);
    await menu(page, l, "Events", "الفعاليات");
    await maskDown(page);
    const list = byId(page, `EventsList${l.s}`);
    await expect(list.locator(".event-item")).toHaveCount(3);
    const firstShort = list.locator(".event-item .event-short").first();
    // The list shows a shortened text, recognised by the two dots at its end.
    await expect(firstShort).toHaveText(/\.\.$/);
    // the entity is shown as its character, no tag text is left
    expect(await firstShort.textContent()).not.toMatch(/&nbsp;|<p>/);
    // textContent holds a real non-breaking space as one character, so the check above finds the
    // entity's letters only if they were put on the page as literal text.
    await keep(page, info, `events-${l.code}`);

    await byId(page, `EventList${l.s}_1`).tap();
    const details = byId(page, `EventDetails${l.s}`);
    await expect(details).toBeVisible();
    await expect(details.locator(".description-content")).toContainText(l.t("Cambodian", "الكمبودي"));
    const back = byId(page, `EventsTitle${l.s}`).locator(".back");
    // The back button exists only while details are open: one here, none once the list has
    // returned. Counting it also catches a second button being added on a later visit.
    await expect(back).toHaveCount(1);
    await expect(back).toHaveAttribute("aria-label", l.t("Back", "رجوع"));
    await keep(page, info, `event-details-${l.code}`);

    await back.tap();
    await expect(list).toBeVisible();
    await expect(back).toHaveCount(0);
    // A second event opens in the same details element, so its text must have taken the first
    // one's place.
    await byId(page, `EventList${l.s}_2`).tap();
    await expect(details.locator(".description-content")).toContainText(l.t("Ramadan", "رمضان"));
    await expect(back).toHaveCount(1);
    // leaving from the details and entering again: the list, without a back button
    await menu(page, l, "Events", "الفعاليات");
    await maskDown(page);
    await expect(list).toBeVisible();
    await expect(back).toHaveCount(0);
  });

  test(`${l.code}: the store page without a map service`, async ({ page }, info) => {
    const errors: string[] = [];
    // The listener is attached before the app starts, so uncaught errors during loading are
    // collected as well as those from opening the store page.
    page.on("pageerror", (e) => errors.push(e.message));
    await startIn(page, l);
    await menu(page, l, "Store Locator", "موقع المتجر");
    await maskDown(page);
    await expect(byId(page, `StoreTitle${l.s}`)).toHaveText(l.t("Store Locator", "موقع المتجر"));
    const map = byId(page, `MapDetails${l.s}`);
    await expect(map).toBeVisible();
    // The map area keeps its place on the page but must have nothing inside it, not even a broken
    // or half-built map.
    await expect(map.locator("*")).toHaveCount(0);
    const text = byId(page, `StoreContents${l.s}`).locator(".store-text");
    await expect(text).toContainText(l.t("Zeyora Boutique", "بوتيك زيورا"));
    expect(errors).toEqual([]);
    await keep(page, info, `store-nomap-${l.code}`);
  });

  mapTest(
    `${l.code}: the store page with a map service: one marker on the store`,
    async ({ page, mapAppUrl }, info) => {
      await standInForMaps(page);
      await startIn(page, l, mapAppUrl);
      const map = byId(page, `MapDetails${l.s}`);
      // The page is entered twice because a second visit could add another marker, map or block of
      // text. The counts of one must hold on both rounds.
      for (let entry = 0; entry < 2; entry++) {
        await menu(page, l, "Store Locator", "موقع المتجر");
        await maskDown(page);
        await expect(map.locator(".fake-marker")).toHaveCount(1);
        await expect(map).toHaveAttribute("data-center", "25.2048,55.2708");
        await expect(map).toHaveAttribute("data-zoom", "13");
        await expect(map.locator(".fake-marker")).toHaveAttribute("data-title", "");
        await expect(page.locator(".fake-map")).toHaveCount(1);
        await expect(byId(page, `StoreContents${l.s}`).locator(".store-text")).toHaveCount(1);
        const box = await map.boundingBox();
        expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([390, 250]);
      }
      await keep(page, info, `store-map-${l.code}`);
    },
  );

  test(`${l.code}: the contact form refuses, then hands over its mail link`, async ({ page }, info) => {
    await startIn(page, l);
    await menu(page, l, "Contact Us", "اتصل بنا");
    await expect(byId(page, `ContactTitle${l.s}`)).toHaveText(l.t("Contact Us", "اتصل بنا"));
    await keep(page, info, `contact-${l.code}`);
    // Finds the control whatever its kind. The language suffix comes before the field name in
    // these ids; in the tailor form below it comes last.
    const f = (name: string) => byId(page, `ContactsForm${l.s}_${name}`).locator("input, select, textarea");
    const submit = byId(page, `Contact${l.s}`).locator(".Form_Submit");
    await f("Name").fill(l.t("Ali", "علي"));
    await f("Email").fill("ali@zeyora");
    await submit.tap();
    // At this point the message is missing and the e-mail is malformed too. The alert about
    // required fields shows that completeness is checked before the e-mail's form.
    await closeAlert(page, l.t("Please fill the required fields!", "يرجى ملء الحقول المطلوبة!"));
    await f("Message").fill("Hi\nThere");
    await submit.tap();
    await closeAlert(page, l.t("Invalid Email!", "البريد الإلكتروني غير صحيح!"));
    await f("Email").fill("ali@zeyora.ae");
    await f("Subject").selectOption("Refunds & Exchanges");
    await keep(page, info, `contact-filled-${l.code}`);
    await submit.tap();
    // In the link the Arabic name appears as its UTF-8 bytes in percent form: three letters of two
    // bytes each give six groups.
    const name = l.t("Ali", "%D8%B9%D9%84%D9%8A");
    // A list of exactly one link also shows that the two refused attempts sent nothing. The values
    // are percent-encoded, so the ampersand in the subject becomes %26 and cannot end the body
    // early, and the message's line break becomes %0A.
    expect(await sentLinks(page)).toEqual([
      asNavigated(
        `mailto:enquiry@zeyora.example?subject=Zeyora%20-%20Enquiry&body=Name: ${name}%20%0A%20%0A ` +
          "E-mail: ali%40zeyora.ae%20%0A%20%0A Subject: Refunds%20%26%20Exchanges%20%0A%20%0A Message: Hi%0AThere",
      ),
    ]);
    // the page stays, the form is reset
    await expect(byId(page, `Contact${l.s}`)).toBeVisible();
    await expect(f("Name")).toHaveValue("");
    // The reset puts the subject back to its first setting and does not leave the choice just
    // sent.
    await expect(f("Subject")).toHaveValue("Order inquiry");
  });

  test(`${l.code}: book a tailor hands over its mail link`, async ({ page }, info) => {
    await startIn(page, l);
    await menu(page, l, "Book a Tailor", "تحديد المواعيد");
    await expect(byId(page, `BookTailorIntro${l.s}`)).toContainText(l.t("Zeyora", "زيورا"));
    await keep(page, info, `booktailor-${l.code}`);
    const f = (name: string) => byId(page, `BookT_${name}${l.s}`).locator("input, select, textarea");
    await f("Name").fill("Omar");
    await f("Email").fill("omar@zeyora.ae");
    await f("Phone").fill("+971 50 000 0000");
    // A date field takes its value year first, but the mail writes the month first: 03-05 at the
    // end of the input becomes 03%2F05 at the start of the output.
    await f("Date").fill("2027-03-05");
    await f("Time").selectOption("01:30 PM");
    await f("Addr").fill("Villa 3\nStreet 7");
    // The option is chosen by its English value, which is also what the mail carries in both
    // languages; only the label on the page is translated.
    await f("Location").selectOption("Office");
    await expect(f("Location").locator("option:checked")).toHaveText(l.t("Office", "المكتب"));
    // Brings the lower part of the form into view for the screenshot.
    await byId(page, `BookTailor${l.s}`).locator(".note-form").scrollIntoViewIfNeeded();
    await keep(page, info, `booktailor-filled-${l.code}`);
    await byId(page, `BookTailor${l.s}`).locator(".Form_Submit").tap();
    // The plus sign of the phone number must travel as %2B, since some readers take a bare plus
    // for a blank.
    expect(await sentLinks(page)).toEqual([
      asNavigated(
        "mailto:enquiry@zeyora.example?subject=Zeyora%20-%20Appointment&body=Name: Omar%20%0A%20%0A " +
          "E-mail: omar%40zeyora.ae%20%0A%20%0A Phone: %2B971%2050%20000%200000%20%0A%20%0A " +
          "Date: 03%2F05%2F2027%20%0A%20%0A Time: 01%3A30%20PM%20%0A%20%0A " +
          "Address: Villa%203%0AStreet%207%20%0A%20%0A Location: Office",
      ),
    ]);
    await expect(f("Name")).toHaveValue("");
    await expect(f("Time")).toHaveValue("1:00 AM");
    await expect(f("Location")).toHaveValue("Home");
  });
}

test("a failed brand request takes the mask down and says so, in the tree's language", async ({
  page,
  backend,
}) => {
  // Indexing may give undefined as far as the type checker knows, so the guard narrows the type
  // and stops the test early if the list of languages ever shrinks.
  const ar = LANGS[1];
  if (!ar) throw new Error("no Arabic");
  // Two different faults on two requests must lead to the same message. Both are set before the
  // app starts, so no good answer can arrive first.
  await backend.fault("events", "http500");
  await backend.fault("pages", "garbage");
  await startIn(page, ar);
  await menu(page, ar, "Events", "الفعاليات");
  await maskDown(page);
  await closeAlert(page, "تعذّر الاتصال بالمتجر");
  // After the failure the list stays empty, and the menu still works for the second case.
  await expect(byId(page, "EventsListAr").locator(".event-item")).toHaveCount(0);
  await menu(page, ar, "Group Info", "معلومات عن المجموعة");
  await maskDown(page);
  await closeAlert(page, "تعذّر الاتصال بالمتجر");
  // the page's own title over the chosen header, no other page's text
  await expect(byId(page, "ProfileTitleAr")).toHaveText("نبذة عن الشركة");
  await expect(byId(page, "ProfileDescAr").locator(".image.group")).toBeVisible();
  // On success this block is present and filled, so its absence shows that nothing from the
  // unusable answer reached the page.
  await expect(byId(page, "ProfileDescAr").locator(".description-content")).toHaveCount(0);
});
