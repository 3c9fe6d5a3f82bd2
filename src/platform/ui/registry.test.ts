/*
 * Checks how components are found by id, how containers own their items and content, and how the
 * class helpers pick their targets. Most tests build a small tree, change or destroy part of it,
 * and compare three views that must agree: the registry, the container's item list and the DOM.
 * The registry is one map shared by all tests, so it is cleared after each one; the test that
 * expects no registered ids relies on that.
 */
import { afterEach, describe, expect, test } from "vitest";
import {
  addClsById,
  Button,
  CardContainer,
  Component,
  Container,
  getCmp,
  registeredIds,
  removeClsById,
  removeClsInside,
  requireCmp,
  resetRegistry,
  setTransitionsEnabled,
} from "./index";

setTransitionsEnabled(false);
afterEach(() => {
  // Clears the id map without destroying the components, so their elements are removed from the
  // body by the next line.
  resetRegistry();
  document.body.replaceChildren();
});

describe("registry", () => {
  // An id such as "a.b:c#d" would need escaping in a CSS selector; the map lookup and
  // getElementById take it as it stands.
  test.each(["Prod-3_18_59_123", "SubCatgButt-2_18_59_61", "QuantityProdC_42", "EventList_2", "a.b:c#d"])(
    "id %s is the DOM id, kept letter for letter and found without selectors",
    (id) => {
      const c = new Component({ id });
      document.body.appendChild(c.el);
      expect(c.id).toBe(id);
      expect(c.el.id).toBe(id);
      expect(getCmp(id)).toBe(c);
      expect(requireCmp(id)).toBe(c);
      c.destroy();
      // destroy has to undo both sides: the map entry goes, and the element leaves the document.
      expect(getCmp(id)).toBeUndefined();
      expect(document.getElementById(id)).toBeNull();
    },
  );

  test("a component without id has id '' and registers nothing", () => {
    const c = new Component();
    expect(c.id).toBe("");
    // The attribute must be absent, not present with an empty value.
    expect(c.el.hasAttribute("id")).toBe(false);
    expect(registeredIds()).toEqual([]);
  });

  test("requireCmp names the missing id", () => {
    expect(() => requireCmp("Nope_1")).toThrow(/Nope_1/);
  });

  // Registering the second button overwrites the map entry. unregisterCmp deletes an entry only if
  // the given component still holds it, so destroying the first button leaves the second one
  // registered.
  test("the newer holder wins; destroying the older does not unregister it", () => {
    const first = new Button({ id: "BackCollection" });
    const second = new Button({ id: "BackCollection" });
    expect(getCmp("BackCollection")).toBe(second);
    first.destroy();
    expect(getCmp("BackCollection")).toBe(second);
    second.destroy();
    expect(getCmp("BackCollection")).toBeUndefined();
  });

  test("an id freed by destroy can be taken again", () => {
    new Container({ id: "ProdGalleryCarousel" }).destroy();
    const again = new Container({ id: "ProdGalleryCarousel" });
    expect(getCmp("ProdGalleryCarousel")).toBe(again);
  });
});

describe("container", () => {
  test("removeAll destroys items recursively, frees their ids and keeps the own HTML", () => {
    const title = new Container({ id: "TitlePanel", html: "<b>Collections</b>" });
    const inner = new Container({
      id: "Row_1",
      items: [new Button({ id: "Prod-3_18" }), new Component({ id: "Pic_1" })],
    });
    // The container now has its own HTML block plus two items, and one of those items holds two
    // more.
    title.add(new Button({ id: "BackCollection_18" }), inner);
    document.body.appendChild(title.el);
    title.removeAll();
    // Two of these ids belong to direct items and two to the items inside Row_1, so the loop also
    // covers the nested level.
    for (const id of ["BackCollection_18", "Row_1", "Prod-3_18", "Pic_1"]) {
      expect(getCmp(id), id).toBeUndefined();
      expect(document.getElementById(id), id).toBeNull();
    }
    expect(title.getItems()).toHaveLength(0);
    expect(title.getHtml()).toBe("<b>Collections</b>");
    // Only the contents are destroyed; the container stays registered and usable.
    expect(getCmp("TitlePanel")).toBe(title);
  });

  test("setHtml and setText replace the own block and keep the items after it", () => {
    const c = new Container({ text: "first" });
    const b = new Button({ text: "x" });
    c.add(b);
    // The own content is replaced after an item was added. The image keeps src and loses onerror,
    // and the script is dropped with its content.
    c.setHtml('<span class="t">two</span><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    expect(c.getHtml()).toBe('<span class="t">two</span><img src="x">');
    expect(c.getItems()).toEqual([b]);
    // The own block must stay in front, so the item is still the last element and was not rebuilt.
    expect(c.el.lastElementChild).toBe(b.el);
    c.setText("<a> & b");
    expect(c.getText()).toBe("<a> & b");
    // getText returns the characters as given, while the markup holds them escaped, so "<a>" does
    // not become an element.
    expect(c.el.firstElementChild?.innerHTML).toBe("&lt;a&gt; &amp; b");
    expect(c.el.lastElementChild).toBe(b.el);
  });

  test("own content from the config, for the plain component and a kind derived from it", () => {
    // The subclass adds nothing, so its content can only come from the base constructor.
    class Badge extends Component {}
    expect(new Component({ html: "<i>a</i>" }).getHtml()).toBe("<i>a</i>");
    expect(new Badge({ text: "<b>" }).getHtml()).toBe("&lt;b&gt;");
    expect(new Container({ html: "<i>c</i>" }).el.firstElementChild?.className).toBe("ui-html");
    // A button with text alone has just its label, with no empty elements for the icons.
    expect(new Button({ text: "b" }).el.children).toHaveLength(1);
  });

  test("a destroyed active card leaves a valid active index", () => {
    const cards = new CardContainer({ items: [new Component(), new Component({ id: "Last" })] });
    // Destroying the active card at index 1 leaves one card, so index 1 would point past the end.
    // The index has to fall back to 0, and card 0 must lose the class ui-card-off to be shown.
    cards.setActiveItem(1);
    requireCmp("Last").destroy();
    expect(cards.getActiveIndex()).toBe(0);
    expect(cards.getAt(0)?.el.classList.contains("ui-card-off")).toBe(false);
  });

  // Each row gives a name, the input, the expected getHtml and the expected getText. Plain "Tom >
  // Jerry" comes back escaped from getHtml but unchanged from getText.
  test.each([
    ["plain text", "Tom > Jerry", "Tom &gt; Jerry", "Tom > Jerry"],
    ["entities", "Tom &amp; Jerry", "Tom &amp; Jerry", "Tom & Jerry"],
    ["markup", '<div class="rtl">ثوب</div>', '<div class="rtl">ثوب</div>', "ثوب"],
    ["hostile", '<img src=x onerror="bad()">', '<img src="x">', ""],
  ])("setHtml of %s", (_n, html, shown, text) => {
    const c = new Component();
    c.setHtml(html);
    expect([c.getHtml(), c.getText()]).toEqual([shown, text]);
  });

  test("add appends in call order; an item added elsewhere moves", () => {
    const a = new Container();
    const b = new Container();
    const x = new Component({ id: "X" });
    const y = new Component({ id: "Y" });
    a.add(x);
    a.add(y);
    expect(a.getItems().map((c) => c.id)).toEqual(["X", "Y"]);
    // Adding x to b must also take it out of a's list; otherwise both containers would claim it,
    // and destroying x would leave a dead entry in one of them.
    b.add(x);
    expect(a.getItems().map((c) => c.id)).toEqual(["Y"]);
    expect(x.el.parentElement).toBe(b.el);
    x.destroy();
    expect(b.getItems()).toHaveLength(0);
  });

  test("config: classes as given, sizes inline, layout through flex", () => {
    // Numeric sizes become pixels (390 gives "390px") and strings pass through unchanged. The
    // style map accepts both camel case and dashed property names.
    const c = new Container({
      cls: "Form_Select Ar",
      width: 390,
      height: "60%",
      minHeight: 35,
      layout: "hbox",
      pack: "justify",
      align: "center",
      rtl: true,
      hidden: true,
      style: { marginBottom: "10px", "background-image": "none" },
    });
    // arrayContaining lets the component carry further classes, so only the listed ones are
    // required.
    expect([...c.el.classList]).toEqual(
      expect.arrayContaining(["Form_Select", "Ar", "ui-hbox", "ui-hidden"]),
    );
    expect(c.el.style.width).toBe("390px");
    expect(c.el.style.height).toBe("60%");
    expect(c.el.style.minHeight).toBe("35px");
    // The pack value "justify" is translated to the flexbox value "space-between".
    expect(c.el.style.justifyContent).toBe("space-between");
    expect(c.el.style.alignItems).toBe("center");
    expect(c.el.style.marginBottom).toBe("10px");
    expect(c.el.style.backgroundImage).toBe("none");
    expect(c.el.dir).toBe("rtl");
    expect(c.isHidden()).toBe(true);
    c.show();
    expect(c.isHidden()).toBe(false);
    expect(c.el.classList.contains("ui-hidden")).toBe(false);
  });
});

describe("document helpers", () => {
  test("classes by id go through the registry, so a stale DOM twin is never hit", () => {
    const stale = document.createElement("div");
    stale.id = "Fab_7";
    document.body.appendChild(stale);
    // This button is not attached to the document, so getElementById would return the stale
    // element; only the registry leads to the live one.
    const live = new Button({ id: "Fab_7" });
    addClsById("Fab_7", "checked");
    expect(live.hasCls("checked")).toBe(true);
    expect(stale.classList.contains("checked")).toBe(false);
    removeClsById("Fab_7", "checked");
    expect(live.hasCls("checked")).toBe(false);
    addClsById("Missing", "checked"); // nothing to do, no error
  });

  test("removeClsInside clears the class from every element inside, not outside", () => {
    const list = new Container({ id: "ShippingMethodsList" });
    const a = new Button({ cls: "item checked" });
    const b = new Button({ cls: "item" });
    // The checked button sits one level deeper, so clearing only the list's direct items would
    // miss it.
    const nested = new Container({ items: [new Button({ cls: "checked" })] });
    list.add(a, b, nested);
    const outside = new Button({ cls: "checked" });
    // Both elements are siblings in the body, so a document-wide clearing would wrongly reach the
    // outside button.
    document.body.append(list.el, outside.el);
    removeClsInside("ShippingMethodsList", "checked");
    expect(list.el.getElementsByClassName("checked")).toHaveLength(0);
    expect(outside.hasCls("checked")).toBe(true);
  });

  test("a card container's cards leave with removeAll and their ids are free", () => {
    const cards = new CardContainer({
      items: [new Container({ id: "Step_1" }), new Container({ id: "Step_2" })],
    });
    // Moving to index 1 first makes the final 0 meaningful, since it shows that removeAll brought
    // the index back.
    cards.setActiveItem(1);
    cards.removeAll();
    expect(getCmp("Step_1")).toBeUndefined();
    expect(cards.getActiveIndex()).toBe(0);
  });
});
