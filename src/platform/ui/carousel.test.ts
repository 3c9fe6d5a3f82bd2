import { afterEach, describe, expect, test } from "vitest";
import { Button, Carousel, Container, resetRegistry, setTransitionsEnabled } from "./index";
import { touchPointer } from "../testing";

setTransitionsEnabled(false);
afterEach(() => {
  resetRegistry();
  document.body.replaceChildren();
});

/** The touch move the browser sends after the pointer move; true when the page prevented it. */
function touchMove(target: EventTarget, cancelable = true): boolean {
  const e = new TouchEvent("touchmove", { bubbles: true, cancelable });
  target.dispatchEvent(e);
  return e.defaultPrevented;
}

/** A finger's path as the browser reports it: pointer then touch event per move; what each touch move's page did. */
function drag(target: Element, path: Array<[number, number]>): boolean[] {
  const [first, ...rest] = path;
  if (!first) return [];
  touchPointer("pointerdown", target, ...first);
  const prevented = rest.map(([x, y]) => {
    touchPointer("pointermove", target, x, y);
    return touchMove(target);
  });
  const last = rest.at(-1) ?? first;
  touchPointer("pointerup", target, ...last);
  return prevented;
}

function tap(target: Element): void {
  touchPointer("pointerdown", target, 100, 100);
  touchPointer("pointerup", target, 100, 100);
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

function gallery(cfg: { directionLock?: boolean } = {}) {
  const presses: string[] = [];
  const buttons = [0, 1].map(
    (i) => new Button({ id: `Card_${String(i)}`, handler: (b) => presses.push(b.id) }),
  );
  const c = new Carousel({
    width: 300,
    height: 300,
    ...cfg,
    items: buttons.map((b) => new Container({ items: [b] })),
  });
  document.body.appendChild(c.el);
  return { c, buttons, presses };
}

describe("carousel and the browser's own scrolling", () => {
  test("the touch moves of a drag the carousel took are prevented; a tap right after it presses", () => {
    const { c, buttons, presses } = gallery();
    const [b0, b1] = buttons as [Button, Button];
    // within the decision distance the browser keeps the moves; from the move that takes the drag on, it gets none
    expect(
      drag(b0.el, [
        [250, 100],
        [253, 101],
        [200, 102],
        [120, 103],
        [40, 104],
      ]),
    ).toEqual([false, true, true, true]);
    expect(c.getActiveIndex()).toBe(1);
    expect(presses).toEqual([]);
    tap(b1.el);
    expect(presses).toEqual(["Card_1"]);
    // a move the browser sends as not cancellable (it already scrolls) is left alone
    touchPointer("pointerdown", b1.el, 40, 100);
    touchPointer("pointermove", b1.el, 200, 100);
    expect(touchMove(b1.el, false)).toBe(false);
    touchPointer("pointerup", b1.el, 200, 100);
  });

  test.each([
    [
      "a drag across the axis left to the page (direction lock)",
      { directionLock: true },
      [
        [100, 250],
        [102, 200],
        [104, 60],
      ],
    ],
    [
      "a press that never passes the decision distance",
      {},
      [
        [100, 100],
        [104, 102],
        [106, 103],
      ],
    ],
  ] as const)("%s: the browser keeps its touch moves, nothing moves or presses", (_n, cfg, path) => {
    const { c, buttons, presses } = gallery(cfg);
    const b0 = buttons[0] as Button;
    expect(
      drag(
        b0.el,
        path.map(([x, y]) => [x, y]),
      ),
    ).toEqual(path.slice(1).map(() => false));
    expect([c.getActiveIndex(), c.dragState().offset]).toEqual([0, 0]);
    // after the touch moves the gesture is over: a stray move is not prevented
    expect(touchMove(b0.el)).toBe(false);
    expect(presses).toEqual([]);
  });
});

describe("a second finger during a drag", () => {
  test("ends the drag where it is, and every carousel can be dragged afterwards", () => {
    const a = gallery();
    const b = gallery();
    const onA = a.buttons[0]?.el;
    const onB = b.buttons[0]?.el;
    if (!onA || !onB) throw new Error("no cards");
    touchPointer("pointerdown", onA, 250, 100, 1);
    touchPointer("pointermove", onA, 200, 100, 1);
    touchPointer("pointermove", onA, 150, 100, 1);
    expect(a.c.dragState().dragging).toBe(true);
    touchPointer("pointerdown", onA, 100, 200, 2);
    touchPointer("pointerup", onA, 150, 100, 1);
    touchPointer("pointerup", onA, 100, 200, 2);
    // settled on a card, as a release there would have left it
    expect(a.c.dragState()).toMatchObject({ dragging: false, offset: 0 });
    drag(onB, [
      [250, 100],
      [200, 100],
      [40, 100],
    ]);
    expect(b.c.getActiveIndex()).toBe(1);
    expect([...a.presses, ...b.presses]).toEqual([]);
  });
});

describe("a carousel without a finger", () => {
  const key = (el: Element, k: string): boolean =>
    el.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));

  test("takes focus; its arrows move it along its axis, to the ends and no further; fields keep theirs", () => {
    const { c, buttons } = gallery();
    const field = document.createElement("input");
    buttons[0]?.el.parentElement?.appendChild(field);
    expect(c.el.tabIndex).toBe(0);
    expect(key(c.el, "ArrowRight")).toBe(false);
    expect(c.getActiveIndex()).toBe(1);
    expect(key(c.el, "ArrowRight")).toBe(true); // the last: the key is the page's
    key(c.el, "ArrowDown"); // across the axis: nothing
    expect(c.getActiveIndex()).toBe(1);
    key(buttons[1]?.el as Element, "ArrowLeft"); // from a button on a card too
    expect(c.getActiveIndex()).toBe(0);
    key(field, "ArrowRight");
    expect(c.getActiveIndex()).toBe(0);
  });

  test("focus that lands on a card aside brings that card in, the box unscrolled", () => {
    const { c, buttons } = gallery();
    buttons[1]?.el.focus();
    c.el.scrollLeft = 300; // what the browser does to show the focused button
    c.el.dispatchEvent(new Event("scroll"));
    expect([c.getActiveIndex(), c.el.scrollLeft]).toEqual([1, 0]);
  });

  test("a screen reader meets a group of slides named by their place, without the dots", () => {
    const { c } = gallery();
    const slides = [...c.el.querySelectorAll(".ui-carousel-item")];
    expect(slides.map((s) => [s.getAttribute("role"), s.getAttribute("aria-label")])).toEqual([
      ["group", "1 / 2"],
      ["group", "2 / 2"],
    ]);
    expect(c.el.querySelector(".ui-carousel-indicator")?.getAttribute("aria-hidden")).toBe("true");
  });
});
