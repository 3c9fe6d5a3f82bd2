/**
 * Held picture loads: while the launch builds the pages nobody sees yet, the pictures they show
 * (Picture elements and button icons) keep their addresses but wait with loading, so that the
 * start page is drawn first. Releasing lets them all load as before; a held picture that comes on
 * screen earlier loads at once (the browser's lazy loading).
 */

let held: HTMLImageElement[] | null = null;
/** Work put off until the release (see `atRelease`). */
let deferred: (() => void)[] = [];

/** From now on, pictures built wait with their loading until releasePictureLoads(). */
export function holdPictureLoads(): void {
  held ??= [];
}

/** Every held picture starts loading; later pictures load at once again. */
export function releasePictureLoads(): void {
  const list = held;
  held = null;
  for (const img of list ?? []) img.removeAttribute("loading");
  const work = deferred;
  deferred = [];
  for (const fn of work) fn();
}

/**
 * Runs `fn` at the release while loads are held (the launch is building the pages nobody sees
 * yet), else at once: for what a control needs before it is first seen but not to be built.
 */
export function atRelease(fn: () => void): void {
  if (held) deferred.push(fn);
  else fn();
}

/** Whether pictures built now wait (the launch is building its pages). */
export function pictureLoadsHeld(): boolean {
  return held !== null;
}

/** Makes `img` wait for the release if loads are held now (before its address is set). */
export function holdIfHeld(img: HTMLImageElement): void {
  if (!held || img.hasAttribute("loading")) return;
  img.setAttribute("loading", "lazy");
  held.push(img);
}
