/*
 * Tests the information pages, which share one title and one description box per language and
 * differ by the id they request. A page is reached from a menu item or from the home title button,
 * which takes its target from state.targetPage. The answer then fills the title, a header picture
 * chosen by id and the text. Because the boxes are shared, several tests load one page after
 * another and check that nothing of the first remains.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../harness";
import { state } from "../../src/app/state";
import { arabic, english } from "../../src/app/tree";
import { showMenu } from "../../src/shell/menu";

const page = (title: string, description: string) => ({ title, description });

/**
 * Throws when the element is missing, so a wrong id is reported by name and callers need no null
 * check.
 */
function desc(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no ${id}`);
  return el;
}

describe("information pages: which page a press opens", () => {
  // The number after the underscore is the information_id to be sent, in either tree:
  // InformationAr_19 asks for "19".
  it.each([
    ["en", "Information_4", "4"],
    ["en", "Information_19", "19"],
    ["en", "Information_20", "20"],
    ["ar", "InformationAr_4", "4"],
    ["ar", "InformationAr_19", "19"],
    ["ar", "InformationAr_20", "20"],
  ] as const)("%s menu item %s asks for information %s", (lang, item, id) => {
    const app = bootApp({ language: lang });
    const tree = lang === "ar" ? arabic : english;
    showMenu(tree);
    app.press(item);
    const route = ["route", "json/json/pages"];
    // Arabic: lang_id right after the route, before information_id
    expect(app.requests("pages").map((r) => r.keys)).toEqual([
      lang === "ar" ? [route, ["lang_id", "2"], ["information_id", id]] : [route, ["information_id", id]],
    ]);
    expect(app.shownCard(tree.stack)).toBe(1);
    expect(app.isShown(tree.id("MenuLeft"))).toBe(false);
    // No answer has been given at this point, so the mask is still up with its loading text.
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
  });

  // The target may lack the Ar part even in the Arabic app; "Information_20" there still asks for
  // 20 and opens the Arabic page.
  it.each([
    ["en", "Information_20", "20"],
    ["ar", "Information_20", "20"],
    ["ar", "Information_4", "4"],
  ] as const)("%s home title button with target %s asks for information %s", (lang, target, id) => {
    const app = bootApp({ language: lang });
    const tree = lang === "ar" ? arabic : english;
    // Set after the boot and before the press, because the button's target is read from this
    // shared state.
    state.targetPage = target;
    app.press(tree.id("TitleSubSectionCarousel"));
    expect(app.lastRequest("pages").get("information_id")).toBe(id);
    expect(app.shownCard(tree.stack)).toBe(1);
  });
});

describe("information pages: what the answer shows", () => {
  // An empty third value marks the page whose header is a background picture instead of an img
  // element; the two branches below follow that split.
  it.each([
    ["Information_4", "image prof", "images/profile.png"],
    ["Information_19", "image group", ""],
    ["Information_20", "career", "images/career.png"],
  ])("%s shows its header (%s), then the title and text", (item, cls, picture) => {
    const app = bootApp({ language: "en" });
    showMenu(english);
    app.press(item);
    app.respond("pages", page("<b>Title</b>", "<p>Text</p>"));
    expect(app.mask().up).toBe(false);
    expect(document.getElementById("ProfileTitle")?.innerHTML).toContain("<b>Title</b>");
    const box = desc("ProfileDesc");
    // The order of the children matters: header first, text second.
    const [header, text] = Array.from(box.children);
    expect(header?.className).toContain(cls);
    if (picture !== "") {
      // The header may be the picture itself or a box around it, so both forms are accepted.
      const img = header?.tagName === "IMG" ? header : header?.querySelector("img");
      expect(img?.getAttribute("src")).toBe(picture);
      expect(img?.getAttribute("alt")).toBe("");
    } else {
      expect((header as HTMLElement).style.backgroundImage).toContain("images/group.png");
      expect((header as HTMLElement).style.height).toBe("220px");
    }
    expect(text?.className).toContain("description-content");
    expect(text?.querySelector(".ui-html")?.innerHTML).toBe("<p>Text</p>");
  });

  it("any other id shows no header", () => {
    const app = bootApp({ language: "en" });
    // No menu item in these tests leads to 7, so the page is opened through the home button. It
    // gets the text block as its sole child.
    state.targetPage = "Information_7";
    app.press("TitleSubSectionCarousel");
    app.respond("pages", page("Seven", "<p>x</p>"));
    expect(Array.from(desc("ProfileDesc").children).map((c) => c.className)).toEqual([
      expect.stringContaining("description-content"),
    ]);
  });

  it("the profile after careers replaces title, header and text together", () => {
    const app = bootApp({ language: "en" });
    showMenu(english);
    app.press("Information_20");
    app.respond("pages", page("Careers", "<p>Join us</p>"));
    showMenu(english);
    app.press("Information_4");
    app.respond("pages", page("Profile page", "<p>Since 1998</p>"));
    expect(app.text("ProfileTitle")).toBe("Profile page");
    const box = desc("ProfileDesc");
    // One header and one text. Four children would mean that the careers page had been added to
    // instead of replaced.
    expect(box.children).toHaveLength(2);
    expect(box.querySelector("img")?.getAttribute("src")).toBe("images/profile.png");
    expect(box.textContent).not.toContain("Join us");
  });

  it("an empty text shows the header alone; a missing title keeps the page's own title", () => {
    const app = bootApp({ language: "ar" });
    showMenu(arabic);
    app.press("InformationAr_20");
    app.respond("pages", page("الوظائف", "<p>x</p>"));
    showMenu(arabic);
    app.press("InformationAr_19");
    // The title is missing altogether and the text is empty. The title must then be the page's own
    // one, not الوظائف from the page before, and the empty text leaves out its block.
    app.respond("pages", { description: "" });
    expect(app.text("ProfileTitleAr")).toBe("نبذة عن الشركة");
    expect(Array.from(desc("ProfileDescAr").children).map((c) => c.className)).toEqual([
      expect.stringContaining("image group"),
    ]);
    expect(app.mask().up).toBe(false);
  });

  it("the Arabic text is right to left", () => {
    const app = bootApp({ language: "ar" });
    showMenu(arabic);
    app.press("InformationAr_4");
    app.respond("pages", page("نبذة", "<p>زيورا</p>"));
    expect(desc("ProfileDescAr").querySelector(".description-content")?.getAttribute("dir")).toBe("rtl");
  });

  it("a script in the text is stripped, the formatting kept", () => {
    const app = bootApp({ language: "en" });
    showMenu(english);
    app.press("Information_4");
    // Title and text each carry something to be stripped, since both are shown as markup. The
    // strong tag has to survive, so removing every tag would fail here too.
    app.respond(
      "pages",
      page(
        '<img src="x" onerror="alert(1)">Profile',
        '<p><strong>Fine</strong> cloth<script>alert(1)</script><a href="javascript:alert(1)">x</a></p>',
      ),
    );
    const html = desc("ProfileDesc").innerHTML;
    expect(html).toContain("<strong>Fine</strong> cloth");
    expect(html).not.toMatch(/<script|javascript:/);
    expect(document.getElementById("ProfileTitle")?.innerHTML).not.toContain("onerror");
  });

  it.each([
    ["network", (app: ReturnType<typeof bootApp>) => app.fail("pages", "network")],
    ["an answer that is not a page", (app: ReturnType<typeof bootApp>) => app.respond("pages", [1, 2])],
  ])("%s: the mask comes down with the common alert, no other page's text stays", (_what, fail) => {
    const app = bootApp({ language: "en" });
    showMenu(english);
    app.press("Information_20");
    // A first page is loaded successfully so that there is old text which the failed second
    // request could leave behind.
    app.respond("pages", page("Careers", "<p>Join us</p>"));
    showMenu(english);
    app.press("Information_19");
    fail(app);
    expect(app.mask().up).toBe(false);
    expect(app.alerts().map((a) => a.title)).toEqual(["Zeyora"]);
    // After the failure the title is the page's own "Profile", not "Careers".
    expect(app.text("ProfileTitle")).toBe("Profile");
    expect(desc("ProfileDesc").textContent).not.toContain("Join us");
  });
});
