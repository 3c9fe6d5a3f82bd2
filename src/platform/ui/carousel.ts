/**
 * Carousel: cards side by side along one axis (horizontal or vertical), moved by dragging.
 *
 * The gesture is split the way subclasses need it:
 *  - drag start (base): only when the direction lock accepts the drag; records the start offset
 *    and resets the direction and the flick measurement;
 *  - drag step, `onDragMove(delta, now)`, once per finger move: overridable (the base lets the
 *    cards follow the finger, with resistance past the first and last card);
 *  - drag end (base): a flick of at least FLICK_SPEED px/ms moves to the neighbour in its
 *    direction, else an offset past half the size moves to the neighbour on that side, else the
 *    cards snap back; always clamped to the first and last card.
 *
 * Offsets are in px, positive towards the previous card (cards moved right or down). The cards
 * move by transform only. Pointer events drive it (touch events where pointer events are
 * missing); the click that ends a drag is swallowed, so a swipe never presses a button. The
 * touch moves of a drag the carousel took are prevented, so the browser neither scrolls nor
 * flings with them (a tap during a fling would only stop the fling).
 */
import type { Component } from "./component";
import { Container, type ContainerConfig } from "./container";
import { cancelPendingPress } from "./button";
import { transitionsEnabled } from "./transition";

export type CarouselDirection = "horizontal" | "vertical";

export interface CarouselConfig extends ContainerConfig {
  direction?: CarouselDirection;
  /** Leave a drag that runs mostly along the other axis to another carousel. */
  directionLock?: boolean;
  /** Show the position indicator (dots; styles may draw them as bars). Default true. */
  indicator?: boolean;
  /** The active card at build (no change event). */
  activeItem?: number;
  /** Fires when the active card changes, from a swipe or from code. */
  onActiveChange?: (carousel: Carousel, newIndex: number, oldIndex: number) => void;
  /** The clock in ms (tests inject one). */
  now?: () => number;
}

/** The per-carousel drag state that the drag start, step and end share. */
export interface DragState {
  /** A drag of this carousel is in progress. */
  dragging: boolean;
  /** The offset when the drag began. */
  dragStartOffset: number;
  /** The cards' displacement from the active card's resting place. */
  offset: number;
  /** -1, 0 (reset at drag start) or +1. */
  dragDirection: -1 | 0 | 1;
  flickStartOffset: number;
  flickStartTime: number;
  /** The finger's displacement along the axis since the drag began. */
  delta: number;
}

/** A flick at least this fast (px/ms) moves to the neighbouring card. */
export const FLICK_SPEED = 0.3;
/** Movement (px) after which a gesture's axis is decided. */
export const DECIDE_DISTANCE = 8;
/** Duration of the settle after a drag (ms). */
export const SETTLE_MS = 300;

type Axis = "x" | "y";

interface Gesture {
  startX: number;
  startY: number;
  /** null: axis not decided yet; false: left to another carousel; true: this carousel drags. */
  taken: boolean | null;
  pointerId: number | null;
}

/** The carousel that took the gesture in progress, if any (nested carousels share one gesture). */
let current: Carousel | null = null;
function claim(c: Carousel | null): void {
  current = c;
}

export class Carousel extends Container {
  protected readonly drag: DragState = {
    dragging: false,
    dragStartOffset: 0,
    offset: 0,
    dragDirection: 0,
    flickStartOffset: 0,
    flickStartTime: 0,
    delta: 0,
  };
  readonly axis: Axis;
  readonly directionLock: boolean;
  protected now: () => number;
  private active = 0;
  private readonly track: HTMLElement;
  private readonly dots: HTMLElement | null;
  private readonly onChange: CarouselConfig["onActiveChange"];
  private readonly fixedSize: number | undefined;
  private gesture: Gesture | null = null;
  private suppressClick = false;
  private settling = false;
  private readonly cards: Component[] = [];
  private readonly slots = new Map<Component, HTMLElement>();

  constructor(cfg: CarouselConfig = {}) {
    const { items, ...rest } = cfg;
    const axis: Axis = cfg.direction === "vertical" ? "y" : "x";
    super(
      { ...rest, cls: ["ui-carousel", cfg.cls ?? ""].join(" ").trim() },
      "div",
      axis === "x" ? "ui-carousel-h" : "ui-carousel-v",
    );
    this.axis = axis;
    this.directionLock = cfg.directionLock ?? false;
    this.now = cfg.now ?? (() => (typeof performance !== "undefined" ? performance.now() : Date.now()));
    this.onChange = cfg.onActiveChange;
    const size = this.axis === "x" ? cfg.width : cfg.height;
    this.fixedSize = typeof size === "number" ? size : undefined;
    // The carousel's box, track, card slots and indicator take their fixed look from the layer's
    // style sheet (base.css: the track lies left to right whatever the text direction, the
    // browser pans only across the axis); only the track's transform is written here.
    this.track = document.createElement("div");
    this.track.className = "ui-carousel-track";
    this.el.appendChild(this.track);
    if (cfg.indicator ?? true) {
      this.dots = document.createElement("div");
      this.dots.className = "ui-carousel-indicator";
      this.el.appendChild(this.dots);
    } else {
      this.dots = null;
    }
    // For a keyboard: the carousel takes focus and its arrow keys (along its axis) move it; for a
    // screen reader it is a group of slides, each named by its place ("2 / 4"), the dots hidden.
    this.el.setAttribute("role", "group");
    this.el.tabIndex = 0;
    this.dots?.setAttribute("aria-hidden", "true");
    this.listen();
    if (items && items.length > 0) this.add(...items);
    if (cfg.activeItem !== undefined) this.jumpTo(cfg.activeItem, false);
    this.apply(false);
  }

  // ---- cards ---------------------------------------------------------------------------------

  override add(...items: Component[]): void {
    super.add(...items);
    for (const item of items) {
      const slot = document.createElement("div");
      slot.className = "ui-carousel-item";
      if (item.parent !== this) continue;
      slot.appendChild(item.el);
      this.track.appendChild(slot);
      this.cards.push(item);
      this.slots.set(item, slot);
    }
    this.labelSlides();
    this.renderDots();
    this.apply(false);
  }

  override removeAll(): void {
    super.removeAll();
    this.cards.length = 0;
    this.slots.clear();
    this.track.replaceChildren();
    this.active = 0;
    this.drag.offset = 0;
    this.drag.dragging = false;
    this.renderDots();
    this.apply(false);
  }

  protected override itemDetached(c: Component): void {
    const at = this.cards.indexOf(c);
    if (at < 0) return;
    this.cards.splice(at, 1);
    this.slots.get(c)?.remove();
    this.slots.delete(c);
    this.labelSlides();
    if (at < this.active || this.active > this.getLastIndex()) this.active = Math.max(0, this.active - 1);
    this.drag.offset = 0;
    this.renderDots();
    this.apply(false);
  }

  /** The cards, in order. */
  getCards(): readonly Component[] {
    return this.cards;
  }

  getActiveIndex(): number {
    return this.active;
  }

  /** The index of the last card (-1 without cards). */
  getLastIndex(): number {
    return this.cards.length - 1;
  }

  /** The active card at once; fires the change (synchronously) when the index changes. */
  setActiveItem(index: number): void {
    this.jumpTo(index, true);
  }

  private jumpTo(index: number, fire: boolean): void {
    if (this.cards.length === 0) return;
    const next = Math.max(0, Math.min(this.getLastIndex(), Math.trunc(index)));
    const old = this.active;
    this.active = next;
    this.drag.offset = 0;
    this.drag.dragging = false;
    this.settling = false;
    this.apply(false);
    this.renderDots();
    if (fire && next !== old) this.onChange?.(this, next, old);
  }

  // ---- drag: start, step, end ----------------------------------------------------------------

  /** The exposed drag state (read-only view for tests and owners). */
  dragState(): Readonly<DragState> {
    return this.drag;
  }

  /** The carousel's size along its axis in px. */
  size(): number {
    if (this.fixedSize !== undefined) return this.fixedSize;
    const r = this.el.getBoundingClientRect();
    return this.axis === "x" ? r.width : r.height;
  }

  /** The base's start of a drag (the direction lock has accepted it). */
  protected dragStart(now: number): void {
    const d = this.drag;
    if (this.settling) {
      d.offset = this.visualOffset();
      this.settling = false;
    }
    d.dragging = true;
    d.dragStartOffset = d.offset;
    d.dragDirection = 0;
    d.flickStartOffset = d.offset;
    d.flickStartTime = now;
    d.delta = 0;
    this.apply(false);
  }

  /**
   * The per-move drag step. The base lets the cards follow the finger, at half speed past the
   * first and the last card. Subclasses replace it; they set `drag.offset` and the base moves the
   * cards after the step.
   */
  protected onDragMove(delta: number, now: number): void {
    const d = this.drag;
    if (!d.dragging) return;
    let candidate = d.dragStartOffset + delta;
    if ((this.active === 0 && candidate > 0) || (this.active === this.getLastIndex() && candidate < 0)) {
      candidate /= 2;
    }
    const dir: -1 | 0 | 1 = candidate > d.offset ? 1 : candidate < d.offset ? -1 : d.dragDirection;
    if (dir !== d.dragDirection || now - d.flickStartTime > 300) {
      d.flickStartOffset = d.offset;
      d.flickStartTime = now;
    }
    d.dragDirection = dir;
    d.offset = candidate;
  }

  /** The base's end of a drag: flick, past half, or snap back; clamped; then settle. */
  protected dragEnd(now: number): void {
    const d = this.drag;
    if (!d.dragging) return;
    d.dragging = false;
    const last = this.getLastIndex();
    const dt = now - d.flickStartTime;
    const velocity = dt > 0 ? (d.offset - d.flickStartOffset) / dt : 0;
    let target = this.active;
    if (Math.abs(velocity) >= FLICK_SPEED) target = this.active - Math.sign(velocity);
    else if (Math.abs(d.offset) > this.size() / 2) target = this.active - Math.sign(d.offset);
    target = Math.max(0, Math.min(last, target));
    const old = this.active;
    // The cards stay where they are and settle from there onto the target's resting place.
    d.offset += (target - old) * this.size();
    this.active = target;
    this.apply(false);
    d.offset = 0;
    this.settling = transitionsEnabled();
    this.apply(true);
    this.renderDots();
    if (target !== old) this.onChange?.(this, target, old);
  }

  /** Runs one drag step for a finger displacement along the axis (tests drive this). */
  moveBy(delta: number, now = this.now()): void {
    this.drag.delta = delta;
    this.onDragMove(delta, now);
    this.apply(false);
  }

  /** Starts a drag as an accepted gesture would (tests drive this). */
  beginDrag(now = this.now()): void {
    if (this.cards.length === 0) return;
    this.dragStart(now);
  }

  /** Ends a drag as the finger's release would (tests drive this). */
  endDrag(now = this.now()): void {
    this.dragEnd(now);
  }

  // ---- rendering -----------------------------------------------------------------------------

  private apply(animate: boolean): void {
    const t = this.track.style;
    t.transition = animate && transitionsEnabled() ? `transform ${SETTLE_MS}ms ease-out` : "none";
    const base = -this.active * 100;
    const off = Math.round(this.drag.offset * 100) / 100;
    t.transform =
      this.axis === "x"
        ? `translate3d(${base}%, 0, 0) translate3d(${off}px, 0, 0)`
        : `translate3d(0, ${base}%, 0) translate3d(0, ${off}px, 0)`;
    if (!animate) this.settling = false;
  }

  /** Where a running settle animation has got to, as an offset from the active card. */
  private visualOffset(): number {
    try {
      const m = new DOMMatrixReadOnly(getComputedStyle(this.track).transform);
      const px = this.axis === "x" ? m.m41 : m.m42;
      return px + this.active * this.size();
    } catch {
      return this.drag.offset;
    }
  }

  private labelSlides(): void {
    const n = String(this.cards.length);
    this.cards.forEach((card, i) => {
      const slot = this.slots.get(card);
      slot?.setAttribute("role", "group");
      slot?.setAttribute("aria-label", `${String(i + 1)} / ${n}`);
    });
  }

  private renderDots(): void {
    if (!this.dots) return;
    const n = this.cards.length;
    this.dots.hidden = n < 2;
    while (this.dots.children.length > n) this.dots.lastElementChild?.remove();
    while (this.dots.children.length < n) {
      const dot = document.createElement("span");
      dot.className = "ui-carousel-dot";
      this.dots.appendChild(dot);
    }
    Array.from(this.dots.children).forEach((dot, i) => {
      dot.classList.toggle("ui-active", i === this.active);
    });
  }

  // ---- gestures ------------------------------------------------------------------------------

  private listen(): void {
    const el = this.el;
    // Focus that lands on a card aside (a keyboard's Tab) brings that card in; the browser's own
    // scroll of the clipping box to it, which would put the box out of step with the track, is
    // undone (the box never scrolls otherwise).
    el.addEventListener("focusin", (e) => {
      const at = this.cards.findIndex((c) => e.target instanceof Node && c.el.contains(e.target));
      if (at >= 0 && at !== this.active) this.setActiveItem(at);
    });
    el.addEventListener("scroll", () => {
      el.scrollLeft = 0;
      el.scrollTop = 0;
    });
    el.addEventListener("keydown", (e) => {
      const next = this.axis === "x" ? "ArrowRight" : "ArrowDown";
      const back = this.axis === "x" ? "ArrowLeft" : "ArrowUp";
      const t = e.target;
      // a field keeps its own arrow keys
      if (
        (e.key !== next && e.key !== back) ||
        t instanceof HTMLInputElement ||
        t instanceof HTMLSelectElement ||
        t instanceof HTMLTextAreaElement
      )
        return;
      const to = this.active + (e.key === next ? 1 : -1);
      if (to < 0 || to > this.getLastIndex()) return;
      e.preventDefault();
      e.stopPropagation();
      this.setActiveItem(to);
    });
    if (typeof window !== "undefined" && "PointerEvent" in window) {
      el.addEventListener("pointerdown", (e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        this.down(e.clientX, e.clientY, e.pointerId, true);
      });
      // A touch drag this carousel took is not the browser's to scroll: left to it, the browser
      // starts a scroll of its own across the carousel's axis (a fling at the release), and a tap
      // that lands while that fling still runs only stops it: no click, the button never presses
      // (a loaded phone keeps the fling running long enough). Preventing the touch moves keeps
      // the browser out of the gesture. Moves of a gesture not taken keep scrolling the page.
      el.addEventListener(
        "touchmove",
        (e) => {
          if (this.gesture?.taken === true && e.cancelable) e.preventDefault();
        },
        { passive: false },
      );
      // With its moves prevented, a sideways drag still reaches the page's edge in a browser that
      // goes back in history on an overscroll of it (desktop Chromium with a touch screen):
      // sideways, the app's own page never overscrolls.
      const root = document.documentElement.style;
      if (root.getPropertyValue("overscroll-behavior-x") === "")
        root.setProperty("overscroll-behavior-x", "none");
    } else {
      el.addEventListener(
        "touchstart",
        (e) => {
          const t = e.touches[0];
          if (t) this.down(t.clientX, t.clientY, null, false);
        },
        { passive: true },
      );
    }
    // A press that ends a drag is not a tap: swallow its click before it reaches a button.
    el.addEventListener(
      "click",
      (e) => {
        if (this.suppressClick) {
          this.suppressClick = false;
          e.stopPropagation();
          e.preventDefault();
        }
      },
      true,
    );
    this.track.addEventListener("transitionend", () => {
      this.settling = false;
    });
  }

  /**
   * Lets a drag that starts on `el`, an element laid over the carousel but outside it (titles,
   * a caption), move the carousel as a drag on its cards does: a press there starts the gesture
   * of the carousels in the active card first, then this one's, in the order a press on the card
   * reaches them. A tap stays the element's own; a drag that a carousel takes presses nothing.
   */
  dragsFrom(el: HTMLElement): void {
    // the browser pans nothing from here: every move is the carousels' to take or leave
    el.style.touchAction = "none";
    if (typeof window !== "undefined" && "PointerEvent" in window) {
      el.addEventListener("pointerdown", (e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        this.pressedAt(e.clientX, e.clientY, e.pointerId, true);
      });
      el.addEventListener(
        "touchmove",
        (e) => {
          if (current !== null && e.cancelable) e.preventDefault();
        },
        { passive: false },
      );
    } else {
      el.addEventListener(
        "touchstart",
        (e) => {
          const t = e.touches[0];
          if (t) this.pressedAt(t.clientX, t.clientY, null, false);
        },
        { passive: true },
      );
    }
  }

  /** A press at (x, y) that reaches this carousel from outside: the active card's carousel first. */
  private pressedAt(x: number, y: number, pointerId: number | null, pointer: boolean): void {
    const card = this.cards[this.active];
    if (card instanceof Carousel) card.pressedAt(x, y, pointerId, pointer);
    this.down(x, y, pointerId, pointer);
  }

  private detach: (() => void) | null = null;

  private down(x: number, y: number, pointerId: number | null, pointer: boolean): void {
    if (!this.el.isConnected || this.cards.length === 0) return;
    // A second finger while this carousel is being dragged ends the drag where it is (the cards
    // settle) and starts nothing: the first finger's release would no longer be heard, and the
    // carousel would stay half-way and keep every other one from being dragged.
    if (this.gesture?.taken === true) {
      this.up();
      return;
    }
    this.detach?.();
    this.suppressClick = false;
    this.gesture = { startX: x, startY: y, taken: null, pointerId };
    const mine = (id: number | null): boolean =>
      this.gesture !== null && (this.gesture.pointerId === null || this.gesture.pointerId === id);
    const opts: AddEventListenerOptions = { passive: false };
    if (pointer) {
      const onMove = (e: PointerEvent): void => {
        if (mine(e.pointerId) && this.move(e.clientX, e.clientY) && e.cancelable) e.preventDefault();
      };
      const onUp = (e: PointerEvent): void => {
        if (mine(e.pointerId)) this.up();
      };
      document.addEventListener("pointermove", onMove, opts);
      document.addEventListener("pointerup", onUp);
      document.addEventListener("pointercancel", onUp);
      this.detach = () => {
        document.removeEventListener("pointermove", onMove, opts);
        document.removeEventListener("pointerup", onUp);
        document.removeEventListener("pointercancel", onUp);
      };
    } else {
      const onMove = (e: TouchEvent): void => {
        const t = e.touches[0];
        if (t && this.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
      };
      const onUp = (): void => {
        this.up();
      };
      document.addEventListener("touchmove", onMove, opts);
      document.addEventListener("touchend", onUp);
      document.addEventListener("touchcancel", onUp);
      this.detach = () => {
        document.removeEventListener("touchmove", onMove, opts);
        document.removeEventListener("touchend", onUp);
        document.removeEventListener("touchcancel", onUp);
      };
    }
  }

  /** True when this carousel uses the move. */
  private move(x: number, y: number): boolean {
    const g = this.gesture;
    if (!g || g.taken === false) return false;
    const dx = x - g.startX;
    const dy = y - g.startY;
    if (g.taken === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_DISTANCE) return false;
      const along = this.axis === "x" ? Math.abs(dx) : Math.abs(dy);
      const across = this.axis === "x" ? Math.abs(dy) : Math.abs(dx);
      if ((this.directionLock && across > along) || (current !== null && current !== this)) {
        g.taken = false;
        return false;
      }
      g.taken = true;
      claim(this);
      // A swipe that starts on a button never presses it.
      cancelPendingPress();
      this.dragStart(this.now());
    }
    this.moveBy(this.axis === "x" ? dx : dy);
    return true;
  }

  private up(): void {
    const g = this.gesture;
    this.gesture = null;
    this.detach?.();
    this.detach = null;
    if (g?.taken === true) {
      current = null;
      this.suppressClick = true;
      this.dragEnd(this.now());
      // A click, if any, follows the release at once; later taps press again.
      setTimeout(() => {
        this.suppressClick = false;
      }, 0);
    }
  }

  override destroy(): void {
    if (current === this) current = null;
    this.detach?.();
    this.detach = null;
    super.destroy();
  }
}
