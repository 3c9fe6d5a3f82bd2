/**
 * Transitions: the global switch that makes every transition instant (tests in jsdom, which has
 * neither layout nor Web Animations) and a small animation helper on top of the Web Animations API.
 * Transitions animate transform and opacity only (the side menu's width animation is the one
 * exception, see animateWidth in dom.ts).
 */

/** A move between two states. "slide-left": the new content moves to the left (enters from the
 * right edge); "slide-right": its mirror; "fade": opacity; "none": at once. */
export type Transition = "slide-left" | "slide-right" | "fade" | "none";

/** Default duration of a card switch and of a fade (ms). */
export const CARD_MS = 250;
/** Default duration of a slide in or out by show/hide (the side menu) (ms). */
export const SLIDE_MS = 500;

let enabled = true;

/** Turns every transition of the layer on or off. Off: every change is instant and synchronous. */
export function setTransitionsEnabled(on: boolean): void {
  enabled = on;
}

/** Whether transitions are on (the switch only; animations also need the browser's support). */
export function transitionsEnabled(): boolean {
  return enabled;
}

/** True when `el` can be animated now: the switch is on and the Web Animations API exists. */
export function canAnimate(el: Element): boolean {
  return enabled && typeof (el as Partial<Element>).animate === "function";
}

/** A running animation group that can be finished at once. */
export interface Running {
  /** Jumps to the end state now (runs the end step synchronously); later calls do nothing. */
  finish(): void;
  readonly done: boolean;
}

/**
 * Runs keyframe animations on several elements together and calls `end` once when they are over
 * (or when finish() is called). The animations hold their last frame until `end` has run, then
 * they are removed, so the end step decides the final state through classes and styles.
 */
export function runAnimations(
  parts: ReadonlyArray<{ el: HTMLElement; frames: Keyframe[] }>,
  ms: number,
  end: () => void,
  easing = "ease-in-out",
): Running {
  const anims: Animation[] = [];
  const state = { done: false };
  const finish = (): void => {
    if (state.done) return;
    state.done = true;
    clearTimeout(timer);
    try {
      end();
    } finally {
      for (const a of anims) a.cancel();
    }
  };
  // A hidden tab may hold the animation clock: the end step runs in any case.
  const timer = setTimeout(finish, ms + 100);
  for (const p of parts) {
    const a = p.el.animate(p.frames, { duration: ms, easing, fill: "both" });
    a.onfinish = finish;
    anims.push(a);
  }
  return {
    finish,
    get done() {
      return state.done;
    },
  };
}
