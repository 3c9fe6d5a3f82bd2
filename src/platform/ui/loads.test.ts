/*
 * Checks that pictures, icons and put-off work wait during a hold and go ahead on a full or an
 * idle release. Each test opens a hold, builds something under it, releases, then looks at the
 * loading attribute or the order in which the work ran. The hold and its queue are module state
 * shared by the tests, so afterEach has to clear them.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  Button,
  Picture,
  holdPictureLoads,
  pictureLoadsHeld,
  releasePictureLoads,
  releasePictureLoadsWhenIdle,
} from "./index";
import { atRelease } from "./loads";

// A full release also empties the queue, so a test that fails midway leaves neither a hold nor
// work behind.
afterEach(() => {
  releasePictureLoads();
  vi.unstubAllGlobals();
});

describe("held picture loads", () => {
  test("pictures and button icons built while held keep their address and wait until the release", () => {
    holdPictureLoads();
    expect(pictureLoadsHeld()).toBe(true);
    const pic = new Picture({ src: "images/a.png", width: 10 });
    const button = new Button({ text: "x", icon: "images/b.png" });
    const icon = button.el.querySelector("img");
    expect(pic.getSrc()).toBe("images/a.png");
    expect(icon?.getAttribute("src")).toBe("images/b.png");
    expect(pic.el.getAttribute("loading")).toBe("lazy");
    expect(icon?.getAttribute("loading")).toBe("lazy");
    releasePictureLoads();
    expect(pictureLoadsHeld()).toBe(false);
    expect(pic.el.hasAttribute("loading")).toBe(false);
    expect(icon?.hasAttribute("loading")).toBe(false);
  });

  test("urgent and lazy pictures keep their own loading; nothing waits outside a hold", () => {
    holdPictureLoads();
    const urgent = new Picture({ src: "images/a.png", urgent: true });
    const lazy = new Picture({ src: "images/b.png", lazy: true });
    const lazyIcon = new Button({ text: "y", icon: "images/d.png", iconLazy: true }).el.querySelector("img");
    // The release touches just the images the hold itself marked, so those built lazy stay lazy.
    releasePictureLoads();
    expect(urgent.el.hasAttribute("loading")).toBe(false);
    expect(lazy.el.loading).toBe("lazy");
    expect(lazyIcon?.loading).toBe("lazy");
    const later = new Picture({ src: "images/c.png" });
    expect(later.el.hasAttribute("loading")).toBe(false);
  });
});

describe("the release when idle", () => {
  test("pictures load at once; the put-off work runs in idle slices, the rest on a full release", () => {
    const idle: Array<(d: IdleDeadline) => void> = [];
    vi.stubGlobal("requestIdleCallback", (fn: (d: IdleDeadline) => void) => idle.push(fn));
    const left = (ms: number[]): IdleDeadline => ({
      didTimeout: false,
      // Each check between pieces takes the next number; a used-up list reads as 0, which ends the
      // slice.
      timeRemaining: () => ms.shift() ?? 0,
    });
    const ran: string[] = [];
    holdPictureLoads();
    const pic = new Picture({ src: "images/a.png" });
    for (const name of ["a", "b", "c", "d", "e"]) atRelease(() => ran.push(name));
    releasePictureLoadsWhenIdle();
    expect([pictureLoadsHeld(), pic.el.hasAttribute("loading"), ran, idle.length]).toEqual([
      false,
      false,
      [],
      1,
    ]);
    // The first piece always runs; the next ones while the slice has time left.
    idle.shift()?.(left([5, 0.5]));
    // Piece a runs unasked, 5 lets b run, and 0.5 is not above 1, so the slice stops and asks for
    // one more callback.
    expect([ran, idle.length]).toEqual([["a", "b"], 1]);
    idle.shift()?.(left([0]));
    expect([ran, idle.length]).toEqual([["a", "b", "c"], 1]);
    // Work asked for from now on runs at once; a full release does what is left.
    atRelease(() => ran.push("later"));
    releasePictureLoads();
    expect(ran).toEqual(["a", "b", "c", "later", "d", "e"]);
    // The callback left from before the full release finds the queue empty and asks for no other.
    idle.shift()?.(left([5]));
    expect([ran.length, idle.length]).toEqual([6, 0]);
  });
});
