// The customer account in a phone-sized Chromium against the demo back end, in both languages:
// register, log out, log in, a reload that keeps the session, the address book (a country with
// regions and one without, edit, delete), the account edit, log-out, and a social sign-in through
// a stand-in for the native plug-in. Screenshots are kept as artifacts and copied to /tmp/shots/.

import type { Locator, Page, TestInfo } from "@playwright/test";
import { expect, test, MAIN_ROAD, keepShot } from "./fixtures";
import { alertSays, exact, type Lang, LANGS, maskDown } from "./screens";

/**
 * The picture is taken only once no animation reports itself as running, so a card caught half-way
 * through a slide never ends up in a screenshot. A page without animations passes at once, because
 * every() is true for an empty list.
 */
async function keep(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await keepShot(page, info, name);
}

/**
 * The language has to be picked again after every page load, so the test calls this once after the
 * first visit and once more after the reload. The suffix l.s is appended to element ids
 * throughout, which keeps each step inside one language's tree.
 */
async function start(page: Page, l: Lang): Promise<void> {
  await maskDown(page);
  await page.locator(`#PageLAnguages .lang.${l.code}`).click();
  await expect(page.locator(`#AllPages${l.s}`)).toBeVisible();
}

/**
 * The locator is looked up anew at each use, so it stays valid when the sub-menu changes its items
 * on log-in and log-out.
 */
function subMenu(page: Page, l: Lang): Locator {
  return page.locator(`#SubMenuAccount${l.s} .submenu-item`);
}

/** Opens the side menu and presses an item of the account sub-menu. */
async function account(page: Page, l: Lang, en: string, ar: string): Promise<void> {
  await page.locator(`#Header${l.s} .button-menu`).click();
  const item = subMenu(page, l).filter({ hasText: exact(l.t(en, ar)) });
  await expect(item).toBeVisible();
  // A visible item may still be moving with its menu, so the press waits for the animations to
  // end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await item.click();
}

/**
 * allTextContents reads once, without retrying, and includes hidden items. The menu can therefore
 * be read while closed, but callers must first wait for something that shows the log-in state has
 * settled, such as the expected card.
 */
async function menuTexts(page: Page, l: Lang): Promise<string[]> {
  return (await subMenu(page, l).allTextContents()).map((s) => s.trim());
}

/**
 * The id sits on a wrapper, not on the control itself, so the input or select inside it is what
 * gets filled and checked. A textarea would not be found here.
 */
function field(page: Page, id: string): Locator {
  return page.locator(`#${id} input, #${id} select`).first();
}

/**
 * The keys are field ids without the language suffix, which is added here. Fields that are not
 * named keep what they hold; the second log-in attempt and the address edit rely on that.
 */
async function fill(page: Page, l: Lang, values: Record<string, string>): Promise<void> {
  for (const [id, v] of Object.entries(values)) await field(page, id + l.s).fill(v);
}

/** Chooses a country by its name, waits for its regions, then chooses a region by its name. */
async function place(
  page: Page,
  l: Lang,
  form: "Register" | "AddrBook",
  country: string,
  region: string,
): Promise<void> {
  await field(page, `${form}_country${l.s}`).selectOption({ label: country });
  await maskDown(page);
  await field(page, `${form}_region${l.s}`).selectOption({ label: region });
}

/**
 * Counts only the children that are cards and returns the position of the first one not switched
 * off: with cards off, on, off the answer is 1. A missing container and a stack with no card on
 * both give -1, so neither can pass for a real card. The id is handed in as an argument because
 * the function runs in the browser and cannot see the test's variables.
 */
function shown(page: Page, l: Lang): Promise<number> {
  return page.evaluate((id) => {
    const stack = document.getElementById(id);
    if (!stack) return -1;
    return Array.from(stack.children)
      .filter((c) => c.classList.contains("ui-card"))
      .findIndex((c) => !c.classList.contains("ui-card-off"));
  }, `AllPages${l.s}`);
}

/**
 * These lists are compared whole, so an extra, missing or reordered menu item fails the test as
 * much as a wrong text does.
 */
const LOGGED_OUT = {
  en: ["Login", "Register", "Shopping Cart"],
  ar: ["تسجيل الدخول", "التسجيل", "سلة التسوق"],
};
const LOGGED_IN = {
  en: ["Edit Account", "Address Book", "Shopping Cart", "Wish List", "Order History", "Logout"],
  ar: [
    "تحرير معلومات الحساب",
    "دفتر العناوين",
    "سلة التسوق",
    "القائمة المفضلة",
    "سجل الطلبات",
    "تسجيل الخروج",
  ],
};

for (const l of LANGS) {
  test(
    `${l.code}: register, log in, restart, address book, account edit, log out`,
    MAIN_ROAD,
    async ({ page }, info) => {
      // The steps build on one account, so they run as one long test and need a raised time limit.
      test.setTimeout(120_000);
      // The language code is part of the address, so the two runs register different customers and
      // cannot collide as duplicates.
      const email = `new.customer.${l.code}@zeyora.test`;
      // The plus sign and the blank are characters that form encoding treats specially. The log-in
      // further down succeeds only if both requests carry them unchanged.
      const password = "Tailor+Made 9";
      await page.goto("/");
      await start(page, l);

      // Registration.
      await account(page, l, "Register", " التسجيل");
      await maskDown(page);
      // The card number is polled because the switch of cards may finish a little after the mask
      // has gone.
      await expect.poll(() => shown(page, l)).toBe(10);
      await keep(page, info, `account-register-${l.code}`);
      await fill(page, l, {
        Register_FName: l.t("Khalid", "خالد"),
        Register_LName: l.t("Rahman", "الرحمن"),
        Register_Email: email,
        Register_Pass: password,
        Register_CPass: password,
        Register_Phone: "0501112233",
        Register_addr1: l.t("Villa 7, Street 12", "فيلا ٧، شارع ١٢"),
        Register_city: l.t("Dubai", "دبي"),
        Register_postcode: "00000",
      });
      await place(page, l, "Register", "United Arab Emirates", "Dubai");
      await keep(page, info, `account-register-filled-${l.code}`);
      await page.locator(`#FormSubmitRegister${l.s}`).click();
      await alertSays(
        page,
        l.t("Your registration was submitted successfully.", "لقد تمت عملية التسجيل بنجاح."),
      );
      await maskDown(page);
      // A successful registration empties the form, and the menu check that follows shows that
      // registering does not log the customer in.
      await expect(field(page, `Register_Email${l.s}`)).toHaveValue("");
      expect(await menuTexts(page, l)).toEqual(LOGGED_OUT[l.code]);

      // Log-in with the new account.
      await account(page, l, "Login", "تسجيل الدخول");
      await expect.poll(() => shown(page, l)).toBe(9);
      await keep(page, info, `account-login-${l.code}`);
      // The wrong password comes first. Afterwards only the password is filled again, so the
      // log-in also depends on the refused attempt having left the e-mail in its field.
      await fill(page, l, { Login_Email: email, Login_Pass: "wrong" });
      await page.locator(`#LoginForm${l.s} .ui-button`).click();
      await alertSays(
        page,
        l.t(
          "No match for E-Mail Address and/or Password.",
          "لا يوجد تطابق مع البريد الإلكتروني و كلمة المرور.",
        ),
      );
      await fill(page, l, { Login_Pass: password });
      await page.locator(`#LoginForm${l.s} .ui-button`).click();
      await maskDown(page);
      // The home card is awaited before the menu is read, since menuTexts does not retry.
      await expect.poll(() => shown(page, l)).toBe(0);
      expect(await menuTexts(page, l)).toEqual(LOGGED_IN[l.code]);

      // A restart keeps the session.
      await page.reload();
      await start(page, l);
      expect(await menuTexts(page, l)).toEqual(LOGGED_IN[l.code]);

      // Address book: the registration's address is listed.
      await account(page, l, "Address Book", "دفتر العناوين");
      await maskDown(page);
      // The address book is the one card here whose position differs between the languages; home,
      // log-in and registration are expected at the same number in both.
      await expect.poll(() => shown(page, l)).toBe(l.code === "en" ? 11 : 12);
      const items = page.locator(`#AddressList${l.s} .item`);
      await expect(items).toHaveCount(1);
      await expect(items.first()).toContainText(l.t("Villa 7, Street 12", "فيلا ٧، شارع ١٢"));

      // A new address in a country with regions.
      await page.locator(`#AddressBookHome${l.s} .ui-button`).first().click();
      await maskDown(page);
      await fill(page, l, {
        AddrBook_FName: "Omar",
        AddrBook_LName: "<Office> & Co",
        AddrBook_addr1: "King Fahd Road 1",
        AddrBook_city: "Riyadh",
        AddrBook_postcode: "11564",
      });
      await place(page, l, "AddrBook", "Saudi Arabia", "Ar Riyad");
      await keep(page, info, `account-address-${l.code}`);
      await page.locator(`#FormSubmitAddrBook${l.s}`).click();
      await alertSays(page, l.t("Your address has been successfully inserted.", "تم إضافة العنوان بنجاح."));
      await maskDown(page);
      await expect(items).toHaveCount(2);
      // Angle brackets and the ampersand must come back as plain text. If the name were inserted
      // as markup, the bracketed word would be taken for a tag and vanish from the text.
      await expect(items.nth(1)).toContainText("Omar <Office> & Co");

      // One in a country without regions.
      await page.locator(`#AddressBookHome${l.s} .ui-button`).first().click();
      await maskDown(page);
      // The same form served the previous address, so it must open empty and not with that entry's
      // values.
      await expect(field(page, `AddrBook_FName${l.s}`)).toHaveValue("");
      await fill(page, l, {
        AddrBook_FName: "Omar",
        AddrBook_LName: "Doha",
        AddrBook_addr1: "Corniche 5",
        AddrBook_city: "Doha",
        AddrBook_postcode: "0",
      });
      // Country names are the same in both languages, while the entry for a country without
      // regions is translated.
      await place(page, l, "AddrBook", "Qatar", l.t("None", "لا يوجد"));
      await page.locator(`#FormSubmitAddrBook${l.s}`).click();
      await alertSays(page, l.t("Your address has been successfully inserted.", "تم إضافة العنوان بنجاح."));
      await maskDown(page);
      await expect(items).toHaveCount(3);
      await expect(items.nth(2)).toContainText("Qatar");

      // Edit the Saudi one: its country and region come back selected.
      const saudiId = ((await items.nth(1).getAttribute("id")) ?? "").split("_")[1] ?? "";
      // The number after the underscore in the list item's id also names its buttons: the item
      // AddressList_7 is edited through EditAddr_7.
      await page.locator(`#EditAddr${l.s}_${saudiId}`).click();
      await maskDown(page);
      // This waits until the country has been loaded into the form. The two textContent reads
      // below happen once, so without the wait they could see a form not yet filled.
      await expect(field(page, `AddrBook_country${l.s}`)).toHaveValue(/.+/);
      expect(await page.locator(`#AddrBook_country${l.s} select option:checked`).textContent()).toBe(
        "Saudi Arabia",
      );
      expect(await page.locator(`#AddrBook_region${l.s} select option:checked`).textContent()).toBe(
        "Ar Riyad",
      );
      await keep(page, info, `account-address-edit-${l.code}`);
      // Only the city, country and region are set again; the name, street and postcode go back as
      // they were loaded.
      await fill(page, l, { AddrBook_city: "Jeddah" });
      await place(page, l, "AddrBook", "Saudi Arabia", "Makkah");
      await page.locator(`#FormSubmitEditAddrBook${l.s}`).click();
      await alertSays(page, l.t("Your address has been successfully updated.", "تم تحديث العنوان بنجاح."));
      await maskDown(page);
      await expect(items.nth(1)).toContainText("Jeddah");
      await expect(items.nth(1)).toContainText("Makkah");

      // Delete the Qatar one; the default one is refused.
      const qatarId = ((await items.nth(2).getAttribute("id")) ?? "").split("_")[1] ?? "";
      await page.locator(`#DeleteAddr${l.s}_${qatarId}`).click();
      await alertSays(page, l.t("Your address has been successfully deleted.", "تم حذف العنوان بنجاح."));
      // toBeHidden passes whether the entry was removed from the page or merely hidden.
      await expect(page.locator(`#AddressList${l.s}_${qatarId}`)).toBeHidden();
      const homeId = ((await items.nth(0).getAttribute("id")) ?? "").split("_")[1] ?? "";
      // The first entry is the address given at registration, which counts as the default and must
      // be refused.
      await page.locator(`#DeleteAddr${l.s}_${homeId}`).click();
      await alertSays(
        page,
        l.t("You can not delete your default address!", "يجب أن تضع عنوان واحد على الأقل!"),
      );
      await keep(page, info, `account-addressbook-${l.code}`);

      // Edit the account.
      await account(page, l, "Edit Account", "تحرير معلومات الحساب");
      // Editing the account reuses the registration form's fields, now filled in and with the
      // password hidden. The retrying check on the e-mail also serves as the wait for the data.
      await expect(field(page, `Register_Email${l.s}`)).toHaveValue(email);
      await expect(page.locator(`#Register_Pass${l.s}`)).toBeHidden();
      // The fax number was left out at registration, so this covers adding a value as well as
      // changing one. Both are checked after the form has been opened again.
      await fill(page, l, { Register_FName: l.t("Khaled", "خالدٌ"), Register_Fax: "042223344" });
      await page.locator(`#FormSubmitEditAccount${l.s}`).click();
      await alertSays(page, l.t("Your account has been successfully updated.", "تم تحديث حسابك بنجاح."));
      await maskDown(page);
      await account(page, l, "Edit Account", "تحرير معلومات الحساب");
      await expect(field(page, `Register_FName${l.s}`)).toHaveValue(l.t("Khaled", "خالدٌ"));
      await expect(field(page, `Register_Fax${l.s}`)).toHaveValue("042223344");

      // Log out.
      await account(page, l, "Logout", "تسجيل الخروج");
      await expect.poll(() => shown(page, l)).toBe(0);
      expect(await menuTexts(page, l)).toEqual(LOGGED_OUT[l.code]);
      // Both keys must still exist after log-out: getItem returns null for a removed key, which
      // would not match.
      expect(await page.evaluate(() => [localStorage.getItem("uid"), localStorage.getItem("cart")])).toEqual([
        "",
        "",
      ]);
    },
  );

  test(`${l.code}: social sign-in through a stand-in plug-in`, async ({ page }) => {
    // Stands in for the native platform: a plug-in exec that answers the Google sign-in with a
    // profile, and device-ready once the page has loaded.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the plug-in bridge is already in
      // place when they look for it.
      const w = window as unknown as { __execs: unknown[]; cordova: unknown };
      w.__execs = [];
      w.cordova = {
        exec(
          ok: (v: unknown) => void,
          fail: (v: unknown) => void,
          service: string,
          action: string,
          args: unknown[],
        ) {
          // The call is recorded before it is answered, so cancelled attempts are in the list too.
          w.__execs.push([service, action, args]);
          if (service === "Connect_GM" && action === "connect") {
            setTimeout(() => {
              // The answer arrives as JSON text, not as an object, and only after exec has
              // returned.
              ok(
                JSON.stringify({
                  id: "g-4242",
                  email: "gm.shopper@zeyora.test",
                  given_name: "Hamad",
                  family_name: "Saif",
                }),
              );
            }, 30);
          } else {
            // Every other service or action is answered as cancelled, which is the path the
            // Facebook button takes.
            setTimeout(() => {
              fail("cancelled");
            }, 30);
          }
        },
      };
      window.addEventListener("load", () => {
        document.dispatchEvent(new Event("deviceready"));
      });
    });
    await page.goto("/");
    await start(page, l);
    await account(page, l, "Login", "تسجيل الدخول");
    await page.locator(`#LoginSocials${l.s} .ui-button`, { hasText: "Sign in with Facebook" }).click();
    // The log-in card is already showing, so the next check would pass at once. The pause outlasts
    // the 30 ms answer and gives a wrong change of card time to appear.
    await page.waitForTimeout(200);
    await expect.poll(() => shown(page, l)).toBe(9);
    await page.locator(`#LoginSocials${l.s} .ui-button`, { hasText: "Sign in with Google" }).click();
    await maskDown(page);
    await expect.poll(() => shown(page, l)).toBe(0);
    expect(await menuTexts(page, l)).toEqual(LOGGED_IN[l.code]);
    // One entry per tap, in tap order: the cancelled sign-in was not repeated.
    expect(await page.evaluate(() => (window as unknown as { __execs: unknown[] }).__execs)).toEqual([
      ["Connect_FB", "connect", []],
      ["Connect_GM", "connect", []],
    ]);
    const uid = await page.evaluate(() => localStorage.getItem("uid"));
    // The stored id consists of digits only, so it cannot be the profile's own id, g-4242.
    expect(uid).toMatch(/^\d+$/);
    await account(page, l, "Edit Account", "تحرير معلومات الحساب");
    await expect(field(page, `Register_Email${l.s}`)).toHaveValue("gm.shopper@zeyora.test");
    await expect(field(page, `Register_FName${l.s}`)).toHaveValue("Hamad");
  });
}
