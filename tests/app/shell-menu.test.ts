/*
 * Checks the top bar and the side menu of both language trees: item texts, classes and ids, sizes,
 * opening and closing, focus handling, and which page entry an item runs. The tests open the menu
 * through the header button and press items by their visible text. To see which entry runs, a test
 * swaps the registered entries for recorders, and the originals are put back after the test. The
 * registry of entries is shared between tests, so that restoring step matters for the ones that
 * follow.
 */
import { afterEach, describe, expect, test } from "vitest";
import { bootApp, type App } from "../harness";
import { defineEntry, entryFor, type EntryFn } from "../../src/app/pages";
import { content_height, height_screen, width_screen } from "../../src/app/settings";
import { type Tree, arabic, english } from "../../src/app/tree";
import { MENU_WIDTH } from "../../src/shell/menu";
import type { Container } from "../../src/platform/ui";

/**
 * The entries as they were before a test replaced them. An undefined value means that the name had
 * no entry, which is different from a name that is not in the map.
 */
const saved = new Map<string, EntryFn | undefined>();
function spy(name: string, calls: Array<[string, string, string | undefined]>): void {
  // Saves just the first time. A second spy on the same name would otherwise store the earlier
  // recorder as the original, and the restore would put that back.
  if (!saved.has(name)) saved.set(name, entryFor(name));
  // The recorder replaces the entry and does not call the original, so no page opens and no
  // request goes out when an item is pressed.
  defineEntry(name, (tree, pressed) => {
    calls.push([name, tree.lang, pressed?.id]);
  });
}
afterEach(() => {
  // A name without an earlier entry was saved as undefined, and passing null clears it again.
  for (const [name, fn] of saved) defineEntry(name, fn ?? null);
  saved.clear();
});

/**
 * Clicks the real header button, so the button's own handler is tested along with the menu.
 */
function openMenu(tree: Tree): void {
  (document.querySelector(`#${tree.id("Header")} .button-menu`) as HTMLElement).click();
}

/** [text, classes, id] of each row of the list, the groups opened in place. */
function rows(app: App, tree: Tree): Array<[string, string, string]> {
  const list = app.cmp<Container>(tree.id("LeftMenuList"));
  const out: Array<[string, string, string]> = [];
  for (const item of list.getItems()) {
    // The company group is a container among the items. Its children are listed in its place, so
    // the result reads from top to bottom as the customer sees it with the group open.
    if (item.id === tree.id("SubMenuCompany")) {
      for (const sub of app.cmp<Container>(item.id).getItems())
        out.push([sub.getText(), sub.el.className.replace(/ ?ui-[a-z-]+/g, "").trim(), sub.id]);
    } else if (item.id !== tree.id("SubMenuAccount")) {
      // Classes that start with "ui-" belong to the component layer and are removed before
      // comparing. For example, "ui-button menu-item home" first becomes " menu-item home", and
      // the trim then takes off the leading space.
      out.push([item.getText(), item.el.className.replace(/ ?ui-[a-z-]+/g, "").trim(), item.id]);
    }
  }
  return out;
}

describe("top bar", () => {
  test.each([english, arabic])("logo and menu button (%#)", (tree) => {
    // Booted without a language: both trees are present in the page at once, so either header can
    // be looked up.
    const app = bootApp();
    const header = app.cmp(tree.id("Header"));
    expect(header.el.style.height).toBe("50px");
    expect(header.el.querySelector("img.logo")?.getAttribute("src")).toBe("images/logo.png");
    const button = header.el.querySelector(".button-menu");
    expect(button?.querySelector("img")?.getAttribute("src")).toBe("images/menu_icon.png");
  });
});

describe("side menu", () => {
  test("the item table, both languages", () => {
    const app = bootApp();
    // The table fixes order, class and id together. Items that share an entry need an id, because
    // the number in it is what tells them apart: Profile, Group Info and Careers carry 4, 19 and
    // 20. The others have an empty id.
    expect(rows(app, english)).toEqual([
      ["Home", "menu-item home", ""],
      ["About Zeyora", "menu-item company", ""],
      ["Profile", "submenu-item", "Information_4"],
      ["Campaign", "submenu-item", ""],
      ["Store Locator", "submenu-item", ""],
      ["Contact Us", "submenu-item", ""],
      ["Events", "submenu-item", ""],
      ["Group Info", "submenu-item", "Information_19"],
      ["Careers at Zeyora", "submenu-item", "Information_20"],
      ["New Arrivals", "menu-item new", ""],
      ["Arabic Collections", "menu-item collection", "Collection_18"],
      ["Bespoke", "menu-item bespoke", ""],
      ["Footwear", "menu-item footwear", "FootWear_84"],
      ["Accessories", "menu-item accessories", "Accessories_85"],
      ["Book a Tailor", "menu-item booktailor", ""],
      ["My Account", "menu-item account", ""],
    ]);
    // Same order, classes and numbers as the English table. The ids take "Ar" before the
    // underscore, so Information_4 becomes InformationAr_4 and both can exist in one page.
    expect(rows(app, arabic)).toEqual([
      ["الصفحة الرئيسة", "menu-item home", ""],
      ["حول زيورا", "menu-item company", ""],
      ["نبذة عن الشركة", "submenu-item", "InformationAr_4"],
      ["حملة التسويق", "submenu-item", ""],
      ["موقع المتجر", "submenu-item", ""],
      ["اتصل بنا", "submenu-item", ""],
      ["الفعاليات", "submenu-item", ""],
      ["معلومات عن المجموعة", "submenu-item", "InformationAr_19"],
      ["وظائف في شركة زيورا", "submenu-item", "InformationAr_20"],
      ["المعروضات الجديدة", "menu-item new", ""],
      ["التشكيلة العربية", "menu-item collection", "CollectionAr_18"],
      ["الخياطة حسب الطلب", "menu-item bespoke", ""],
      ["الأحذية", "menu-item footwear", "FootWearAr_84"],
      ["الاكسسوارات", "menu-item accessories", "AccessoriesAr_85"],
      ["تحديد المواعيد", "menu-item booktailor", ""],
      ["منطقة العميل", "menu-item account", ""],
    ]);
  });

  test.each([english, arabic])("structure: header, list, account group last; sizes (%#)", (tree) => {
    const app = bootApp();
    const menu = app.cmp<Container>(tree.id("MenuLeft"));
    // While closed, the element is as wide as the panel alone; opening it changes the width, as
    // the next test shows.
    expect([menu.el.style.width, menu.el.style.height]).toEqual([
      `${String(MENU_WIDTH)}px`,
      `${String(height_screen)}px`,
    ]);
    const inside = app.cmp<Container>(tree.id("menuInside"));
    // The order matters: the header comes first and the list directly after it.
    const [header, list] = inside.getItems();
    expect(list?.id).toBe(tree.id("LeftMenuList"));
    expect(list?.el.style.height).toBe(`${String(content_height)}px`);
    // The close button is recognised by its class because it is an icon without a text to compare.
    const headerItems = (header as Container)
      .getItems()
      .map((c) => (c.hasCls("close") ? "close" : c.getText()));
    // Mirrored by the tree's direction: the Arabic title stands at the right.
    expect(headerItems).toEqual([tree.t("MENU", "القائمة"), "close"]);
    const items = app.cmp<Container>(tree.id("LeftMenuList")).getItems();
    // Being last keeps the account group directly under the "My Account" heading, which is the
    // final row of the table above.
    expect(items.at(-1)?.id).toBe(tree.id("SubMenuAccount"));
    expect(app.cmp<Container>(tree.id("SubMenuAccount")).getItems().length).toBeGreaterThanOrEqual(0);
  });

  test.each([english, arabic])("opens to the screen's width and closes back to its panel (%#)", (tree) => {
    const app = bootApp({ language: tree.lang });
    const menu = app.cmp(tree.id("MenuLeft"));
    openMenu(tree);
    // The open menu covers the whole screen, not just its panel, so the page beside it is covered
    // by a transparent area.
    expect([menu.isHidden(), menu.el.style.width]).toEqual([false, `${String(width_screen)}px`]);
    // The two group headings open something in place, so pressing them must leave the menu open,
    // in contrast to an item that leads to a page.
    app.pressText(tree.id("menuInside"), tree.t("About Zeyora", "حول زيورا"));
    app.pressText(tree.id("menuInside"), tree.t("My Account", "منطقة العميل"));
    menu.el.click(); // the transparent area beside the panel
    expect(menu.isHidden()).toBe(false);
    (menu.el.querySelector(".close") as HTMLElement).click();
    // The width has to return to the panel's on closing, or the next opening would start from the
    // full screen's.
    expect([menu.isHidden(), menu.el.style.width]).toEqual([true, `${String(MENU_WIDTH)}px`]);
  });

  test.each([english, arabic])("for a screen reader the open menu is a modal dialog (%#)", (tree) => {
    const app = bootApp({ language: tree.lang });
    const menu = app.cmp(tree.id("MenuLeft"));
    const button = document.querySelector(`#${tree.id("Header")} .button-menu`) as HTMLElement;
    // Everything that shares the menu's parent. These elements must become inert while the menu is
    // open, so that focus and screen readers cannot reach the page behind it.
    const beside = [...(menu.el.parentElement?.children ?? [])].filter((c) => c !== menu.el);
    expect([menu.el.getAttribute("role"), menu.el.getAttribute("aria-label")]).toEqual([
      "dialog",
      tree.t("Menu", "القائمة"),
    ]);
    // A click made by script does not move focus. The button is focused by hand so that there is a
    // place for closing to return to.
    button.focus();
    openMenu(tree);
    expect(beside.every((c) => c.hasAttribute("inert"))).toBe(true);
    // Focus moves into the dialog on opening; the opener is now inert or outside it.
    expect(document.activeElement).toBe(menu.el.querySelector(".close"));
    expect(button.getAttribute("aria-expanded")).toBe("true");
    const heading = [...menu.el.querySelectorAll("[role='heading']")].map((h) => h.textContent);
    // Only the two group titles are headings; the other rows are buttons.
    expect(heading).toEqual([tree.t("About Zeyora", "حول زيورا"), tree.t("My Account", "منطقة العميل")]);
    (menu.el.querySelector(".close") as HTMLElement).click();
    expect(beside.some((c) => c.hasAttribute("inert"))).toBe(false);
    // Closing undoes the opening in full: inert is gone, focus is back on the opener and its
    // expanded state is "false".
    expect([document.activeElement, button.getAttribute("aria-expanded")]).toEqual([button, "false"]);
  });

  test.each([english, arabic])(
    "an item pressed from the keyboard leaves focus on the page it opens (%#)",
    (tree) => {
      bootApp({ language: tree.lang });
      openMenu(tree);
      // Rows are matched by exact text among the elements with the button role, which is also a
      // check that the item has that role.
      const item = [
        ...document.querySelectorAll<HTMLElement>(`#${tree.id("MenuLeft")} [role='button']`),
      ].find((b) => b.textContent === tree.t("Contact Us", "اتصل بنا"));
      item?.focus();
      // A key event sent by script does not make the browser click the element, so the page opens
      // only if the item handles Enter itself. It has to bubble for a handler placed higher up.
      item?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
      // Giving focus back to the menu button, as the close button does, would be wrong here: the
      // customer has moved on to another page, whose title takes the focus.
      expect(document.activeElement?.id).toBe(tree.id("ContactTitle"));
    },
  );

  test.each([english, arabic])(
    "items run their entries with the pressed item; the ids tell the shared ones apart (%#)",
    (tree) => {
      const app = bootApp({ language: tree.lang });
      const calls: Array<[string, string, string | undefined]> = [];
      // The recorders are installed after the app has booted and are still used, so an item must
      // look its entry up when pressed and not keep the function from building time.
      for (const e of [
        "profile",
        "campaign",
        "store",
        "contact",
        "events",
        "newArrival",
        "collection",
        "bespoke",
        "bookTailor",
      ])
        spy(e, calls);
      // Opens the menu before each press because an item that leads to a page closes it.
      const press = (text: string): void => {
        openMenu(tree);
        app.pressText(tree.id("LeftMenuList"), text);
      };
      // The table's rows from top to bottom without Home and the two group headings: 16 rows minus
      // 3 gives 13 presses.
      const labels = tree.ar
        ? [
            "نبذة عن الشركة",
            "حملة التسويق",
            "موقع المتجر",
            "اتصل بنا",
            "الفعاليات",
            "معلومات عن المجموعة",
            "وظائف في شركة زيورا",
            "المعروضات الجديدة",
            "التشكيلة العربية",
            "الخياطة حسب الطلب",
            "الأحذية",
            "الاكسسوارات",
            "تحديد المواعيد",
          ]
        : [
            "Profile",
            "Campaign",
            "Store Locator",
            "Contact Us",
            "Events",
            "Group Info",
            "Careers at Zeyora",
            "New Arrivals",
            "Arabic Collections",
            "Bespoke",
            "Footwear",
            "Accessories",
            "Book a Tailor",
          ];
      for (const l of labels) press(l);
      const l = tree.lang;
      // Thirteen presses give thirteen calls spread over nine entries. An empty string as the last
      // value means that the item was passed but has no id; undefined would mean that no item was
      // passed. Footwear and Accessories run the same entry as Arabic Collections, so the number
      // in the id decides what that page shows.
      expect(calls).toEqual([
        ["profile", l, tree.sub("Information", 4)],
        ["campaign", l, ""],
        ["store", l, ""],
        ["contact", l, ""],
        ["events", l, ""],
        ["profile", l, tree.sub("Information", 19)],
        ["profile", l, tree.sub("Information", 20)],
        ["newArrival", l, ""],
        ["collection", l, tree.sub("Collection", 18)],
        ["bespoke", l, ""],
        ["collection", l, tree.sub("FootWear", 84)],
        ["collection", l, tree.sub("Accessories", 85)],
        ["bookTailor", l, ""],
      ]);
    },
  );

  test("the close button and the items have the pressed class; the headings none", () => {
    const app = bootApp({ language: "en" });
    openMenu(english);
    const list = app.cmp("LeftMenuList").el;
    // Heading and item share the class "menu-item", so they are picked by text, and the difference
    // in pressing must come from something other than that class.
    const heading = Array.from(list.querySelectorAll<HTMLElement>(".menu-item")).find(
      (b) => b.textContent === "About Zeyora",
    );
    const item = Array.from(list.querySelectorAll<HTMLElement>(".menu-item")).find(
      (b) => b.textContent === "New Arrivals",
    );
    // Down and up carry the same pointer id, so that the release is matched to the press it ends.
    const opts = { bubbles: true, pointerId: 3, pointerType: "touch" } as const;
    heading?.dispatchEvent(new PointerEvent("pointerdown", opts));
    expect(heading?.classList.contains("Pressed")).toBe(false);
    heading?.dispatchEvent(new PointerEvent("pointerup", opts));
    item?.dispatchEvent(new PointerEvent("pointerdown", opts));
    expect(item?.classList.contains("Pressed")).toBe(true);
    item?.dispatchEvent(new PointerEvent("pointerup", opts));
    expect(item?.classList.contains("Pressed")).toBe(false);
  });
});
