/*
 * Drives buttons, the loading mask and the alert queue with hand-made DOM events, then checks
 * which handlers ran and what the document shows. Most button tests start from mounted(), which
 * puts one button under a root and collects each press in an array; pointer() sends a single event
 * and tap() a whole gesture. The mask, the alerts and the component registry are shared by all
 * tests, so a hook clears them after each one. Transitions are off, so the tests can assert
 * straight after a call without waiting.
 */
import { afterEach, describe, expect, test } from "vitest";
import {
  ALERT_HISTORY_LENGTH,
  alertHistory,
  alertState,
  Button,
  cancelPendingPress,
  closeAlert,
  Container,
  createRoot,
  hideMask,
  maskState,
  resetAlerts,
  resetMask,
  setMaskHost,
  resetRegistry,
  setTransitionsEnabled,
  showAlert,
  showMask,
} from "./index";

setTransitionsEnabled(false);
// The selectors below search the whole document and some count their matches, so an element or a
// queued alert left by one test would change the result of the next.
afterEach(() => {
  resetAlerts();
  resetMask();
  resetRegistry();
  document.body.replaceChildren();
});

/**
 * The init object of a MouseEvent has no pointer fields, so pointerId and pointerType are defined
 * on the event itself. The id is 1 in every event, which makes a down, a move and an up belong to
 * the same finger.
 */
function pointer(type: string, el: Element, x = 10, y = 10): void {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperty(e, "pointerId", { value: 1 });
  Object.defineProperty(e, "pointerType", { value: "touch" });
  el.dispatchEvent(e);
}

/** A tap as the browser sends it: down, up, click; `moveTo` adds a move in between. */
function tap(el: Element, moveTo?: [number, number]): void {
  pointer("pointerdown", el);
  if (moveTo) pointer("pointermove", el, ...moveTo);
  // The finger lifts where the move ended. The click follows even after a long move, so refusing a
  // drag is left to the code under test.
  pointer("pointerup", el, ...(moveTo ?? [10, 10]));
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/**
 * `cfg` is spread after the recording handler, so a handler passed in `cfg` would replace it and
 * `presses` would stay empty.
 */
function mounted(cfg: ConstructorParameters<typeof Button>[0] = {}): { b: Button; presses: Button[] } {
  const presses: Button[] = [];
  const b = new Button({ handler: (x) => presses.push(x), ...cfg });
  const root = createRoot(document.body, { items: [new Container({ items: [b] })] });
  expect(root.getItems()).toHaveLength(1);
  return { b, presses };
}

describe("button press", () => {
  test("a tap presses once with the pressed button; Pressed shows while the finger is down", () => {
    const { b, presses } = mounted({ id: "SubCatgButt-2_18_59_61", html: "<div class='title'>Shirts</div>" });
    // The events go to an element inside the button and bubble up, as when a finger lands on the
    // button's content. The handler must still receive the button, not the inner element.
    const inner = b.el.querySelector(".title") as Element;
    pointer("pointerdown", inner);
    expect(b.hasCls("Pressed")).toBe(true);
    pointer("pointerup", inner);
    expect(b.hasCls("Pressed")).toBe(false);
    inner.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(presses).toEqual([b]);
    expect(presses[0]?.id).toBe("SubCatgButt-2_18_59_61");
  });

  // An absent class name gives the default, a name with a space gives two separate classes, and
  // null turns the effect off.
  test.each<[string, string | null | undefined, string[]]>([
    ["default", undefined, ["Pressed"]],
    ["own class", "down now", ["down", "now"]],
    ["none", null, []],
  ])("pressed class: %s", (_n, pressedCls, expected) => {
    const { b } = mounted({ pressedCls });
    // The classes the button has at rest are remembered, so the filter leaves only what the
    // pointerdown added: "down now" yields "down" and "now".
    const before = new Set(b.el.classList);
    pointer("pointerdown", b.el);
    expect([...b.el.classList].filter((c) => !before.has(c))).toEqual(expected);
  });

  test("a drag is not a tap; nor is a press a carousel cancelled", () => {
    const { b, presses } = mounted();
    // The finger goes from (10, 10) to (60, 10). These 50 pixels are too far for a tap, while the
    // last tap of this test moves 4 across and 2 down and still presses. The exact limit between
    // the two is not fixed here.
    tap(b.el, [60, 10]);
    expect(presses).toHaveLength(0);
    pointer("pointerdown", b.el);
    // Cancelling takes the Pressed class off at once, while the finger is still down. The up and
    // the click that follow must then find no press to complete.
    cancelPendingPress();
    expect(b.hasCls("Pressed")).toBe(false);
    pointer("pointerup", b.el);
    b.el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(presses).toHaveLength(0);
    tap(b.el, [14, 12]); // small jitter is still a tap
    expect(presses).toHaveLength(1);
  });

  test("a button without a handler is not announced as one until it gets a handler", () => {
    const b = new Button({ text: "Ivory Kandura" });
    expect([b.el.hasAttribute("role"), b.el.hasAttribute("tabindex")]).toEqual([false, false]);
    b.setHandler(() => undefined);
    expect([b.el.getAttribute("role"), b.el.tabIndex]).toEqual(["button", 0]);
    // Taking the handler away also takes the role away, so the announcement follows the handler in
    // both directions.
    b.setHandler(null);
    expect(b.el.hasAttribute("role")).toBe(false);
  });

  test("a keyboard reaches the button and Enter or Space presses it, once per key press", () => {
    const { b, presses } = mounted();
    expect(b.el.tabIndex).toBe(0);
    // dispatchEvent returns false when a listener prevented the default action of a cancelable
    // event. A false result therefore means that the button took the key.
    const key = (k: string, target: Element, repeat = false): boolean =>
      target.dispatchEvent(new KeyboardEvent("keydown", { key: k, repeat, bubbles: true, cancelable: true }));
    b.el.focus();
    expect(document.activeElement).toBe(b.el);
    expect(key("Enter", b.el)).toBe(false); // taken: no default action
    expect(key(" ", b.el)).toBe(false); // taken: the page does not scroll
    // The next three key events must add nothing: the repeat of a held key, a key that is neither
    // Enter nor Space, and Enter while the mask is up. The count of 2 comes from the first Enter
    // and the first Space.
    key(" ", b.el, true);
    key("a", b.el);
    showMask("Loading");
    key("Enter", b.el);
    expect(presses).toHaveLength(2);
  });

  test("the handler current at the moment of the press runs; null does nothing", () => {
    const { b } = mounted();
    const log: string[] = [];
    // This replaces the handler installed by mounted(). The log ends with one entry because the
    // second press() finds null and runs nothing.
    b.setHandler(() => log.push("new"));
    b.press();
    b.setHandler(null);
    b.press();
    expect(log).toEqual(["new"]);
  });

  test("while the mask is up no press runs, by tap or by code", () => {
    const { b, presses } = mounted();
    showMask("Loading");
    tap(b.el);
    b.press();
    expect(b.hasCls("Pressed")).toBe(false);
    // A second showMask while the mask is up changes the text and adds no second element. One
    // hideMask then ends both calls, so they are not counted.
    showMask("sending...");
    expect(maskState()).toEqual({ up: true, text: "sending..." });
    expect(document.querySelectorAll(".ui-mask")).toHaveLength(1);
    hideMask();
    expect(maskState()).toEqual({ up: false, text: "" });
    expect(document.querySelector(".ui-mask")).toBeNull();
    b.press();
    expect(presses).toHaveLength(1);
  });

  test("under the mask the app is inert; once it is down, focus goes back unless an alert took it", () => {
    const { b } = mounted();
    const root = document.body.firstElementChild as HTMLElement;
    setMaskHost(root);
    // The children are listed before the mask goes up, so the list holds the app's own elements
    // and cannot include the mask, which must stay usable.
    const app = [...root.children];
    b.el.focus();
    showMask("sending...");
    expect(app.every((c) => c.hasAttribute("inert"))).toBe(true);
    expect(document.querySelector(".ui-mask")?.hasAttribute("inert")).toBe(false);
    b.el.blur(); // what inert does in a browser
    hideMask();
    expect(app.some((c) => c.hasAttribute("inert"))).toBe(false);
    expect(document.activeElement).toBe(b.el);
    // In the second round an alert opens while the mask is up. When the mask goes down, focus must
    // be on the alert's OK button and not return to the button that had it before.
    showMask("Loading");
    b.el.blur();
    showAlert("Message", "Saved");
    hideMask();
    expect(document.activeElement).toBe(document.querySelector(".ui-alert-ok"));
  });

  test("a tap that began on the mask presses nothing the answer put under the finger", () => {
    const { b, presses } = mounted();
    showMask("Loading");
    const mask = document.querySelector(".ui-mask");
    if (!mask) throw new Error("no mask");
    // The down lands on the mask, which is gone before the finger lifts. The button then gets an
    // up and a click without having seen the down, and must ignore both.
    pointer("pointerdown", mask);
    hideMask();
    pointer("pointerup", b.el);
    b.el.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    expect(presses).toHaveLength(0);
    // the next tap on it presses, and so does a key (a click with no pointer behind it)
    pointer("pointerdown", b.el);
    pointer("pointerup", b.el);
    b.el.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    // A click with detail 0 has no pointer press behind it, so it needs no down before it.
    // Together with the full tap above it makes 2 presses.
    b.el.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    expect(presses).toHaveLength(2);
  });

  test("a press started before the mask went up does not run after it", () => {
    const { b, presses } = mounted();
    pointer("pointerdown", b.el);
    // The mask is still up when the click arrives, so the earlier down on the button does not
    // carry the press through.
    showMask("Loading");
    pointer("pointerup", b.el);
    b.el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(presses).toHaveLength(0);
  });

  test("content kinds: text, picture left of the text, icon class, HTML sanitised", () => {
    const b = new Button({ text: "<Back>", icon: "images/fa.png", iconHeight: 30, iconCls: "home" });
    const kids = [...b.el.children].map((e) => e.className);
    // The order of the children is fixed: icon class, picture, label. It does not follow the order
    // of the config fields.
    expect(kids).toEqual(["ui-button-iconcls home", "ui-button-icon", "ui-button-label"]);
    const img = b.el.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("images/fa.png");
    expect(img.style.height).toBe("30px");
    expect(b.getText()).toBe("<Back>");
    // The sanitiser keeps the elements and drops the onclick attribute and the javascript:
    // address, so the link survives without an href.
    b.setHtml('<img src="p.jpg" onclick="x()"><a href="javascript:alert(1)">n</a>');
    expect(b.getHtml()).toBe('<img src="p.jpg"><a>n</a>');
    b.setText("Done");
    expect(b.getHtml()).toBe("Done");
  });

  test("a destroyed button does not press", () => {
    const { b, presses } = mounted();
    b.destroy();
    b.press();
    expect(presses).toHaveLength(0);
  });

  test("a modal overlay swallows presses on its own background only", () => {
    const seen: string[] = [];
    const inside = new Button({ handler: () => seen.push("inside") });
    const overlay = new Container({ modalOverlay: true, items: [inside] });
    const outer = new Container({ items: [overlay] });
    outer.el.addEventListener("click", () => seen.push("outer"));
    document.body.appendChild(outer.el);
    overlay.el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(seen).toEqual([]);
    inside.el.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The click inside passes through the overlay and reaches the outer container. "outer" comes
    // first, so the button's handler runs only after the click has bubbled up to that container's
    // listener.
    expect(seen).toEqual(["outer", "inside"]);
  });
});

describe("alert", () => {
  test("queued in order, none lost; OK closes and the next opens; it does not block", () => {
    showAlert("Warning", "first");
    showAlert("تنبيه", '<div class="rtl">ثاني</div>');
    showAlert("Message", "third");
    // `queued` counts only the alerts that wait. Of the three shown, one is open and two are
    // queued.
    expect(alertState()).toMatchObject({ current: { title: "Warning", html: "first" }, queued: 2 });
    expect(document.querySelectorAll(".ui-alert")).toHaveLength(1);
    (document.querySelector(".ui-alert-ok") as HTMLButtonElement).click();
    expect(alertState().current).toEqual({ title: "تنبيه", html: '<div class="rtl">ثاني</div>' });
    // The first call closes the second alert and opens the third; the next call closes the third,
    // and the layer leaves the document with it.
    closeAlert();
    closeAlert();
    expect(alertState()).toMatchObject({ current: null, queued: 0 });
    expect(document.querySelector(".ui-alert-layer")).toBeNull();
    expect(alertHistory().map((a) => a.title)).toEqual(["Warning", "تنبيه", "Message"]);
    closeAlert(); // nothing open: no error
  });

  test("the history keeps only the latest alerts of a long-running app", () => {
    // The loop shows 50 alerts more than the history holds. The last index is ALERT_HISTORY_LENGTH
    // + 49, so that text must be the newest entry, and the 50 oldest must be gone.
    for (let i = 0; i < ALERT_HISTORY_LENGTH + 50; i++) {
      showAlert("Message", String(i));
      closeAlert();
    }
    expect(alertHistory()).toHaveLength(ALERT_HISTORY_LENGTH);
    expect(alertHistory().at(-1)?.html).toBe(String(ALERT_HISTORY_LENGTH + 49));
  });

  test("a screen reader meets a named dialog: OK takes focus, the app behind is inert, focus comes back", () => {
    const { b } = mounted();
    const app = b.el.closest(".ui-root") ?? document.body.firstElementChild;
    b.el.focus();
    showAlert("تنبيه", '<div class="rtl">ثاني</div>');
    // A second alert waits in the queue, so the first closeAlert() below tests the handover
    // between two dialogs and the second one tests the return to the app.
    showAlert("Message", "third");
    const box = document.querySelector(".ui-alert") as HTMLElement;
    expect(document.getElementById(box.getAttribute("aria-labelledby") ?? "")?.textContent).toBe("تنبيه");
    expect(document.getElementById(box.getAttribute("aria-describedby") ?? "")?.textContent).toBe("ثاني");
    expect(box.getAttribute("lang")).toBe("ar");
    expect(document.activeElement).toBe(document.querySelector(".ui-alert-ok"));
    expect(app?.hasAttribute("inert")).toBe(true);
    const tab = new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true });
    // False means the default action of Tab was prevented, so the key cannot move focus out of the
    // dialog.
    expect(document.activeElement?.dispatchEvent(tab)).toBe(false);
    closeAlert();
    // The Arabic alert was marked with lang "ar". The next one has a Latin title and text, so the
    // mark must not stay on.
    expect(document.querySelector(".ui-alert")?.hasAttribute("lang")).toBe(false);
    // The app stays inert as long as another alert follows. Only the last close lifts it and gives
    // focus back to the button.
    expect(app?.hasAttribute("inert")).toBe(true);
    closeAlert();
    expect(app?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(b.el);
  });

  test("title is text, the text is sanitised HTML", () => {
    // The same kind of markup goes into both arguments. The title shows its tags as characters,
    // while the text loses the script with its content and the onerror attribute.
    showAlert("<i>T</i>", '<b>x</b><script>bad()</script><img src=a onerror="bad()">');
    expect(document.querySelector(".ui-alert-title")?.textContent).toBe("<i>T</i>");
    expect(document.querySelector(".ui-alert-text")?.innerHTML).toBe('<b>x</b><img src="a">');
  });

  test("an alert opens and closes while the mask is up; the mask stays", () => {
    mounted();
    showMask("Loading");
    showAlert("Message", "Saved");
    expect(alertState().current?.title).toBe("Message");
    // The OK button works under the mask, and closing the alert leaves the mask up: the two are
    // opened and closed independently.
    (document.querySelector(".ui-alert-ok") as HTMLButtonElement).click();
    expect(alertState().current).toBeNull();
    expect(maskState().up).toBe(true);
  });
});
