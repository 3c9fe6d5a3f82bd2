/*
 * Pins down how carousels follow a finger, when a released drag changes the card, and which of two
 * nested carousels takes a gesture. Most tests drive beginDrag, moveBy and endDrag directly on a
 * manual clock and read the drag state between steps, because the outcome depends on both distance
 * and time. The gesture tests send pointer events through the document instead. The document, the
 * component registry and the transition switch are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { CustomCarousel } from "../../src/app/carousel";
import { manualClock } from "../../src/platform/testing";
import {
  Carousel,
  Component,
  type DragState,
  resetRegistry,
  setTransitionsEnabled,
} from "../../src/platform/ui";
import { touchPointer } from "../../src/platform/testing";

const SIZE = 300;

/** A carousel of `n` cards, `SIZE` wide (or high), in the document, on a manual clock. */
function make(n: number, opts: { vertical?: boolean; active?: number; base?: boolean; lock?: boolean } = {}) {
  // The clock starts at 1000, so the times expected in the drag state are absolute: 1020 means 20
  // ms after the build.
  const clock = manualClock(1000);
  const changes: Array<[number, number]> = [];
  const Kind = opts.base ? Carousel : CustomCarousel;
  const c = new Kind({
    direction: opts.vertical ? "vertical" : "horizontal",
    directionLock: opts.lock ?? false,
    width: SIZE,
    height: SIZE,
    now: clock.now,
    items: Array.from({ length: n }, () => new Component({ cls: "card" })),
    ...(opts.active !== undefined ? { activeItem: opts.active } : {}),
    // Pairs are stored as new index, then old index.
    onActiveChange: (_c, next, old) => {
      changes.push([next, old]);
    },
  });
  document.body.appendChild(c.el);
  const state = (): Readonly<DragState> => c.dragState();
  return { c, clock, changes, state };
}

beforeEach(() => {
  document.body.replaceChildren();
  resetRegistry();
  setTransitionsEnabled(false);
});

describe("CustomCarousel drag step", () => {
  // Each row: cards, active card, the finger's deltas in order, the offsets after each step.
  test.each([
    ["first card, towards the previous card: the cards stay", 3, 0, [10, 40, 80], [0, 0, 0]],
    ["first card, towards the next: the cards follow", 3, 0, [-10, -40, -80], [-10, -40, -80]],
    [
      "first card, turning back within the drag: the cards wait at the furthest point",
      3,
      0,
      [-50, -30, 20, -40, -60, -70],
      [-50, -50, -50, -50, -60, -70],
    ],
    ["last card, towards the next card: the cards stay", 3, 2, [-10, -60], [0, 0]],
    ["last card, towards the previous: the cards follow", 3, 2, [15, 90], [15, 90]],
    ["last card, turning back: mirrored", 3, 2, [60, 20, 70, 80], [60, 60, 70, 80]],
    ["middle card: the cards follow both ways", 3, 1, [30, -20, -90, 40], [30, -20, -90, 40]],
    ["one card: never moves", 1, 0, [-30, 30, -100, 100], [0, 0, 0, 0]],
  ] as const)("%s", (_name, n, active, deltas, offsets) => {
    // The deltas are distances from the start of the drag, not increments. In the turning-back row
    // the cards reach -50; -30, 20 and -40 are all short of that point and change nothing, and -60
    // is the first value beyond it, so the cards follow again.
    const { c, clock, state } = make(n, { active });
    c.beginDrag();
    const seen = deltas.map((d) => {
      clock.advance(16);
      c.moveBy(d);
      return state().offset;
    });
    expect(seen).toEqual(offsets);
  });

  test("no step runs outside a drag", () => {
    const { c, state } = make(3, { active: 1 });
    // Without beginDrag the step must leave both offset and direction at their initial 0.
    c.moveBy(-50);
    expect(state().offset).toBe(0);
    expect(state().dragDirection).toBe(0);
  });

  test("the direction is kept on a refused step and on an unchanged candidate", () => {
    const { c, clock, state } = make(3);
    c.beginDrag();
    clock.advance(10);
    c.moveBy(-40);
    expect(state().dragDirection).toBe(-1);
    clock.advance(10);
    c.moveBy(-40); // same candidate
    expect(state().dragDirection).toBe(-1);
    clock.advance(10);
    c.moveBy(-20); // turn back on the first card: refused, but the direction turns
    // The offset stays at -40 although the finger is at -20: direction follows the finger even
    // when the first card refuses the movement.
    expect([state().offset, state().dragDirection]).toEqual([-40, 1]);
  });

  test("a turn restarts the flick measurement at the current offset", () => {
    const { c, clock, state } = make(3, { active: 1 });
    c.beginDrag();
    // beginDrag sets the starting point of the measurement: offset 0 at the current time.
    expect([state().flickStartOffset, state().flickStartTime]).toEqual([0, 1000]);
    clock.set(1020);
    c.moveBy(-30); // first step: the direction turns from 0 to -1
    expect([state().flickStartOffset, state().flickStartTime]).toEqual([0, 1020]);
    clock.set(1040);
    c.moveBy(-60); // same direction, within 300 ms: unchanged
    expect([state().flickStartOffset, state().flickStartTime]).toEqual([0, 1020]);
    clock.set(1060);
    c.moveBy(-50); // turn
    // The new start is -60, where the cards were before this step, and not the -50 that the step
    // moves to.
    expect([state().flickStartOffset, state().flickStartTime]).toEqual([-60, 1060]);
  });

  test("a straight stretch longer than 300 ms restarts the flick measurement", () => {
    const { c, clock, state } = make(3, { active: 1 });
    c.beginDrag();
    clock.set(1010);
    c.moveBy(-10);
    clock.set(1310); // exactly 300 ms: not yet
    c.moveBy(-20);
    expect(state().flickStartTime).toBe(1010);
    clock.set(1311);
    c.moveBy(-30);
    // 1311 - 1010 is 301 ms, the first value over the limit. As with a turn, the start offset is
    // the one before the step, here -20.
    expect([state().flickStartOffset, state().flickStartTime]).toEqual([-20, 1311]);
  });

  test("Arabic order (reversed, starting on the last card): only towards the previous index", () => {
    const { c, clock, state } = make(4, { active: 3 });
    c.beginDrag();
    clock.advance(16);
    c.moveBy(-80);
    // Index 3 is the last of four cards, so a negative movement, towards a higher index, has
    // nowhere to go.
    expect(state().offset).toBe(0);
    clock.advance(16);
    c.moveBy(80);
    expect(state().offset).toBe(80);
  });

  test("vertical carousels use the same rule", () => {
    const { c, clock, state } = make(1, { vertical: true });
    c.beginDrag();
    clock.advance(16);
    c.moveBy(-120);
    expect(state().offset).toBe(0);
  });
});

describe("carousel base: drag end, code changes, cards", () => {
  test.each([
    ["a slow drag under half the size snaps back", 1, [[-100, 400]], 1],
    ["a slow drag past half the size moves to the next card", 1, [[-160, 400]], 2],
    ["a slow drag past half towards the previous card", 1, [[170, 400]], 0],
    [
      "a flick of 0.3 px/ms moves on, however short",
      1,
      [
        [-5, 10],
        [-35, 100],
      ],
      2,
    ],
    [
      "a flick just under 0.3 px/ms does not",
      1,
      [
        [-5, 10],
        [-29, 100],
      ],
      1,
    ],
    [
      "a flick towards the previous card",
      1,
      [
        [5, 10],
        [45, 100],
      ],
      0,
    ],
    ["a single step measures nothing: its turn restarts the flick", 1, [[-100, 10]], 1],
    ["clamped at the first card", 0, [[200, 100]], 0],
    ["clamped at the last card (custom step keeps the cards at rest)", 2, [[-200, 50]], 2],
  ] as const)("%s", (_name, active, steps, expected) => {
    // Each step is a distance from the drag start and the milliseconds since the step before. Half
    // the size is 150 px, so 100 snaps back and 160 moves on. In the flick rows the first step
    // sets the start at offset 0 after 10 ms; 35 px in the next 100 ms is 0.35 px/ms and moves on,
    // 29 px is 0.29 and does not.
    const { c, clock, changes } = make(3, { active });
    c.beginDrag();
    for (const [d, dt] of steps) {
      // Time moves before the finger does, so the step is stamped with the later time.
      clock.advance(dt);
      c.moveBy(d);
    }
    c.endDrag();
    expect(c.getActiveIndex()).toBe(expected);
    expect(c.dragState().dragging).toBe(false);
    expect(c.dragState().offset).toBe(0);
    // Snapping back to the same card must not report a change.
    expect(changes).toEqual(expected === active ? [] : [[expected, active]]);
  });

  test("only the last straight stretch counts towards a flick", () => {
    const { c, clock } = make(3, { active: 1 });
    c.beginDrag();
    clock.advance(20);
    c.moveBy(-40); // fast stretch...
    clock.advance(400);
    // 400 ms is over the 300 ms limit, so the start moves to offset -40 at 1420. Counting the
    // first stretch alone would give 40 px in 20 ms, which is far over the flick speed.
    c.moveBy(-41); // ...then a long pause: the measurement restarts here
    clock.advance(100);
    c.moveBy(-50); // 9 px in 100 ms: no flick, under half the size
    c.endDrag();
    expect(c.getActiveIndex()).toBe(1);
  });

  test("setActiveItem fires the change at once, only when the index changes, and clamps", () => {
    const { c, changes } = make(3);
    c.setActiveItem(2);
    c.setActiveItem(2);
    // 9 is clamped to 2, which is already active, so nothing fires; two changes remain from four
    // calls.
    c.setActiveItem(9);
    c.setActiveItem(0);
    expect(changes).toEqual([
      [2, 0],
      [0, 2],
    ]);
  });

  test("the active card at build fires nothing; the last index follows the cards", () => {
    const { c, changes } = make(4, { active: 3 });
    expect([c.getActiveIndex(), c.getLastIndex(), changes]).toEqual([3, 3, []]);
  });

  test("zero cards: no move, no error; cards set later by the owner", () => {
    const { c, changes, state } = make(0);
    expect(c.getLastIndex()).toBe(-1);
    // With no cards there is no index to clamp to, so the active index has to stay 0 while the
    // last index is -1.
    c.setActiveItem(1);
    c.beginDrag();
    c.moveBy(-50);
    c.endDrag();
    expect([c.getActiveIndex(), state().offset, changes]).toEqual([0, 0, []]);
    c.add(new Component(), new Component());
    c.setActiveItem(1);
    // The single entry shows that adding cards does not itself report a change; the active index
    // was already 0.
    expect(changes).toEqual([[1, 0]]);
    c.removeAll();
    expect([c.getLastIndex(), c.getActiveIndex()]).toEqual([-1, 0]);
  });

  test("cards move by transform only, and the indicator marks the active card", () => {
    const { c } = make(3);
    c.setActiveItem(1);
    const track = c.el.querySelector<HTMLElement>(".ui-carousel-track");
    // The shift is the active index times 100%, so card 1 gives -100%.
    expect(track?.style.transform).toContain("-100%");
    const dots = Array.from(c.el.querySelectorAll(".ui-carousel-dot"));
    expect(dots.map((d) => d.classList.contains("ui-active"))).toEqual([false, true, false]);
  });
});

describe("gestures", () => {
  test("nested carousels with direction lock: a sideways drag moves the outer one, an upward drag the inner one", () => {
    const inner = make(3, { vertical: true, lock: true });
    const outer = new CustomCarousel({
      direction: "horizontal",
      directionLock: true,
      width: SIZE,
      height: SIZE,
      items: [inner.c, new Component()],
    });
    document.body.appendChild(outer.el);
    // The finger goes down on a card of the inner carousel, which lies inside the outer one, so
    // both could claim the gesture and the direction lock has to decide.
    const target = inner.c.getCards()[0]?.el ?? inner.c.el;

    touchPointer("pointerdown", target, 200, 200);
    touchPointer("pointermove", document, 150, 205);
    touchPointer("pointermove", document, 100, 210);
    expect(outer.dragState().dragging).toBe(true);
    expect(inner.c.dragState().dragging).toBe(false);
    // The offset is counted from the press, 100 - 200, so the distance used to decide the
    // direction is not lost.
    expect(outer.dragState().offset).toBe(-100);
    touchPointer("pointerup", document, 100, 210);
    // 100 px is less than half of 300, so distance alone would not change the card; the speed of
    // the movement has to.
    expect(outer.getActiveIndex()).toBe(1);

    outer.setActiveItem(0);
    touchPointer("pointerdown", target, 200, 200);
    touchPointer("pointermove", document, 203, 150);
    touchPointer("pointermove", document, 205, 40);
    // 40 - 200 is -160, past half the size, so this release changes the inner card by distance.
    expect(inner.c.dragState().offset).toBe(-160);
    expect(outer.dragState().offset).toBe(0);
    touchPointer("pointerup", document, 205, 40);
    expect([inner.c.getActiveIndex(), outer.getActiveIndex()]).toEqual([1, 0]);
  });

  test("a tap (no movement past the threshold) is no drag", () => {
    const { c } = make(3);
    touchPointer("pointerdown", c.el, 100, 100);
    // 4 px sideways and 2 px down are too little to begin a drag.
    touchPointer("pointermove", document, 104, 102);
    touchPointer("pointerup", document, 104, 102);
    expect([c.getActiveIndex(), c.dragState().offset]).toEqual([0, 0]);
  });
});
