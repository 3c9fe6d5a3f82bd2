import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  CardContainer,
  Component,
  Container,
  markAsTitle,
  createRoot,
  hideMask,
  maskState,
  resetRegistry,
  setTransitionsEnabled,
  showMask,
} from "./index";
import type { Transition } from "./index";

/** Web Animations stand-in: records every animation and lets the test end them. */
class FakeAnimation {
  /**
   * Set by the code that started the animation. Nothing here fires it on a clock, so a switch
   * stays halfway until a test calls end().
   */
  onfinish: (() => void) | null = null;
  cancelled = false;
  constructor(
    readonly el: HTMLElement,
    readonly frames: Keyframe[],
  ) {}
  /**
   * Only records the call and leaves onfinish in place, so a test can still end a cancelled
   * animation to imitate a late finish.
   */
  cancel(): void {
    this.cancelled = true;
  }
  end(): void {
    this.onfinish?.();
  }
}
let anims: FakeAnimation[] = [];

/**
 * Patches the prototype so that every element gets the stub, with `this` being the element
 * animated. Only the keyframes are kept; the timing argument is ignored, so durations are not
 * checked here.
 */
function installAnimations(): void {
  anims = [];
  (HTMLElement.prototype as { animate?: unknown }).animate = function (
    this: HTMLElement,
    frames: Keyframe[],
  ) {
    const a = new FakeAnimation(this, frames);
    anims.push(a);
    return a;
  };
}

/**
 * Attaches the container to the document, without which no switch would animate. The ids repeat
 * from test to test (Card_0, Card_1 and so on), and the registry is reset between them.
 */
function cards(n: number): { box: CardContainer; items: Component[] } {
  const items = Array.from({ length: n }, (_, i) => new Component({ id: `Card_${i}` }));
  const box = new CardContainer({ items });
  document.body.appendChild(box.el);
  return { box, items };
}

/** Indexes of the cards that show (not off). */
function showing(items: Component[]): number[] {
  return items.flatMap((c, i) => (c.el.classList.contains("ui-card-off") ? [] : [i]));
}

// Deleting the stub uncovers whatever the prototype chain offers by itself. Real timers come back
// here too, so a failed assertion in a fake-timer test cannot leave the clock frozen for the next
// one.
afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  setTransitionsEnabled(false);
  resetRegistry();
  hideMask();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("card switching, transitions off", () => {
  beforeEach(() => {
    setTransitionsEnabled(false);
  });

  // Each row gives the moves made in order, the transition, then the expected active index and
  // visible cards. With three cards the moves 1 then 5 end on 1, since 5 is past the last index,
  // 2.
  test.each<[string, number[], Transition, number, number[]]>([
    ["starts on card 0", [], "none", 0, [0]],
    ["slide left is instant", [2], "slide-left", 2, [2]],
    ["slide right is instant", [2, 1], "slide-right", 1, [1]],
    ["fade is instant", [1], "fade", 1, [1]],
    ["out of range is ignored", [1, 5], "fade", 1, [1]],
    ["negative is ignored", [2, -1], "none", 2, [2]],
  ])("%s", (_name, moves, t, active, shown) => {
    const { box, items } = cards(3);
    for (const m of moves) box.setActiveItem(m, t);
    expect(box.getActiveIndex()).toBe(active);
    expect(showing(items)).toEqual(shown);
  });

  test("a card container can be switched to a component", () => {
    const { box, items } = cards(3);
    box.setActiveItem(items[2] as Component);
    expect(box.getActiveIndex()).toBe(2);
  });

  test("cards added later stay off unless they are the active one", () => {
    // Index 1 is asked for while the container is still empty, so it can only be met once the
    // second card, b, is added.
    const box = new CardContainer({ activeItem: 1 });
    const a = new Component();
    const b = new Component();
    box.add(a, b);
    expect(showing([a, b])).toEqual([1]);
  });
});

describe("focus across a switch", () => {
  /** A page: its title, then its steps; the stack holds the pages. */
  function pages(): {
    stack: CardContainer;
    steps: CardContainer;
    titles: Component[];
    field: HTMLInputElement;
  } {
    const titles = [new Component({ text: "Home" }), new Component({ text: "Address Book" })];
    for (const t of titles) markAsTitle(t);
    const field = document.createElement("input");
    const steps = new CardContainer({ items: [new Component(), new Component()] });
    // The field sits in step 0 of the second page, so focusing it puts focus inside the step that
    // a later switch takes away.
    steps.getItems()[0]?.el.appendChild(field);
    const stack = new CardContainer({
      items: [
        new Container({ items: [titles[0] as Component] }),
        new Container({ items: [titles[1] as Component, steps] }),
      ],
    });
    document.body.appendChild(stack.el);
    return { stack, steps, titles, field };
  }

  test("focus in the leaving page, or nowhere, goes to the title of the page or step coming in", () => {
    const { stack, steps, titles, field } = pages();
    const press = document.createElement("button");
    stack.getItems()[0]?.el.appendChild(press);
    press.focus();
    stack.setActiveItem(1);
    expect(document.activeElement).toBe(titles[1]?.el);
    expect(titles[1]?.el.tabIndex).toBe(-1);
    // Moves focus off the title first; otherwise it would already be there and the check after the
    // switch would prove nothing.
    field.focus();
    steps.setActiveItem(1); // the step's title stands beside its container
    expect(document.activeElement).toBe(titles[1]?.el);
  });

  test("a switch under the loading mask gives the new title focus once the mask is down", () => {
    const { stack, titles } = pages();
    const press = document.createElement("button");
    stack.getItems()[0]?.el.appendChild(press);
    press.focus();
    showMask("Loading");
    press.blur(); // what inert does in a browser
    stack.setActiveItem(1); // the answer's switch
    // With nothing focused, activeElement is the body, which shows that the title did not take
    // focus while the mask was up.
    expect(document.activeElement).toBe(document.body);
    hideMask();
    expect(document.activeElement).toBe(titles[1]?.el);
  });

  test("focus elsewhere stays; a container off screen moves none", () => {
    const { stack, steps, field } = pages();
    const outside = document.createElement("input");
    document.body.appendChild(outside);
    outside.focus();
    stack.setActiveItem(1);
    expect(document.activeElement).toBe(outside);
    stack.setActiveItem(0);
    field.blur();
    // Leaves focus nowhere, the state in which a visible switch would focus a title. Only the
    // hidden page can then explain why none is focused.
    outside.blur();
    steps.setActiveItem(1); // its page is not shown
    expect(document.activeElement).toBe(document.body);
  });
});

describe("card switching, transitions on", () => {
  beforeEach(() => {
    setTransitionsEnabled(true);
    installAnimations();
  });

  test.each<[Transition, string, string]>([
    ["slide-left", "translateX(100%)", "translateX(-100%)"],
    ["slide-right", "translateX(-100%)", "translateX(100%)"],
  ])("%s: the new card enters from %s, the old one leaves to %s", (t, enterFrom, leaveTo) => {
    const { box, items } = cards(2);
    box.setActiveItem(1, t);
    // Relies on the order of the calls: the incoming card is animated first, the outgoing one
    // second.
    const [inAnim, outAnim] = anims;
    expect(inAnim?.el).toBe(items[1]?.el);
    expect(inAnim?.frames[0]?.transform).toBe(enterFrom);
    expect(outAnim?.el).toBe(items[0]?.el);
    expect(outAnim?.frames[1]?.transform).toBe(leaveTo);
    // both show while the move runs; only the new one afterwards
    expect(showing(items)).toEqual([0, 1]);
    expect(box.isSwitching()).toBe(true);
    // Ending the incoming animation alone must settle the whole switch; the outgoing one is never
    // ended, only cancelled.
    inAnim?.end();
    expect(showing(items)).toEqual([1]);
    expect(items[0]?.el.classList.contains("ui-card-leaving")).toBe(false);
    expect(anims.every((a) => a.cancelled)).toBe(true);
    expect(box.isSwitching()).toBe(false);
  });

  test("fade animates opacity only", () => {
    const { box } = cards(2);
    box.setActiveItem(1, "fade");
    const props = anims.flatMap((a) => a.frames.flatMap((f) => Object.keys(f)));
    expect(new Set(props)).toEqual(new Set(["opacity"]));
  });

  test("switching to the shown card plays nothing", () => {
    const { box } = cards(2);
    box.setActiveItem(0, "slide-left");
    expect(anims).toHaveLength(0);
    box.setActiveItem(1, "slide-left");
    box.setActiveItem(1, "slide-left"); // already on its way there
    // Two animations, one per card of the first move; a replay of the repeated request would add
    // more.
    expect(anims).toHaveLength(2);
  });

  test("a new switch finishes the running one at once; the last requested wins", () => {
    const { box, items } = cards(3);
    box.setActiveItem(1, "slide-left");
    // Copies the list, because the next switch pushes onto the same array.
    const first = anims.slice();
    box.setActiveItem(2, "slide-left");
    expect(first.every((a) => a.cancelled)).toBe(true);
    expect(items[0]?.el.classList.contains("ui-card-off")).toBe(true);
    box.setActiveItem(0, "fade");
    anims.forEach((a) => {
      a.end();
    });
    expect(box.getActiveIndex()).toBe(0);
    expect(showing(items)).toEqual([0]);
    // a late end of an earlier animation changes nothing
    first[0]?.end();
    expect(showing(items)).toEqual([0]);
  });

  test("a switch ends even if the animation clock never runs", () => {
    // Must come before the switch, so that a timer it starts runs on the fake clock. No animation
    // is ended in this test.
    vi.useFakeTimers();
    const { box, items } = cards(2);
    box.setActiveItem(1, "slide-left");
    vi.advanceTimersByTime(1000);
    expect(showing(items)).toEqual([1]);
  });

  test("two containers switched in one handler run together", () => {
    const outer = cards(2);
    const inner = new CardContainer({ items: [new Component(), new Component()] });
    document.body.appendChild(inner.el);
    outer.box.setActiveItem(1, "slide-left");
    inner.setActiveItem(1, "fade");
    expect(outer.box.isSwitching() && inner.isSwitching()).toBe(true);
  });

  test("a container not on screen switches at once", () => {
    const detached = new CardContainer({ items: [new Component(), new Component()] });
    detached.setActiveItem(1, "slide-left");
    const inner = new CardContainer({ items: [new Component(), new Component()] });
    const { box } = cards(2);
    // Card 0 is active, so the inner container is in the document yet still not visible.
    (box.getAt(1) as Component).el.appendChild(inner.el); // inside the card that is off
    inner.setActiveItem(1, "fade");
    expect(anims).toHaveLength(0);
    expect([detached.isSwitching(), inner.isSwitching()]).toEqual([false, false]);
    expect(inner.getAt(1)?.el.classList.contains("ui-card-off")).toBe(false);
  });
});

describe("isDisplayed", () => {
  test("false inside a hidden box, an inactive card, or off the document", () => {
    setTransitionsEnabled(false);
    const leaf = new Component();
    const box = new Component();
    const panel = new CardContainer({ items: [new Component(), box] });
    box.el.appendChild(leaf.el);
    expect(leaf.isDisplayed()).toBe(false); // not in the document
    document.body.appendChild(panel.el);
    expect(leaf.isDisplayed()).toBe(false); // card 1 is off
    panel.setActiveItem(1);
    expect(leaf.isDisplayed()).toBe(true);
    box.hide();
    expect(leaf.isDisplayed()).toBe(false);
    box.show();
    // The box is shown again beforehand, so the destruction alone accounts for the false result.
    leaf.destroy();
    expect(leaf.isDisplayed()).toBe(false);
  });
});

describe("root", () => {
  test("onInit runs once, inside createRoot, with the cards in place; the root hosts the mask", () => {
    setTransitionsEnabled(false);
    const seen: number[] = [];
    const root = createRoot(document.body, {
      id: "launchPage",
      cls: "launchPage",
      items: [new Component(), new Component(), new Component()],
      onInit: (r) => {
        seen.push(r.getItems().length);
        showMask("Loading");
      },
    });
    // One entry of 3 proves two things: a single run, and all three cards present during it. It is
    // read straight after createRoot returns, so a deferred call would fail.
    expect(seen).toEqual([3]);
    expect(root.getActiveIndex()).toBe(0);
    expect(root.el.parentElement).toBe(document.body);
    expect(maskState()).toEqual({ up: true, text: "Loading" });
    expect(root.el.querySelector(":scope > .ui-mask")).not.toBeNull();
    // The mask is a child element of the root by now but must not count as a card.
    expect(root.getItems()).toHaveLength(3);
  });
});
