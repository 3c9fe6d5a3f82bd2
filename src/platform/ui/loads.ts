/**
 * Held picture loads: while the launch builds the pages nobody sees yet, the pictures they show
 * (Picture elements and button icons) keep their addresses but wait with loading, so that the
 * start page is drawn first. Releasing lets them all load as before; a held picture that comes on
 * screen earlier loads at once (the browser's lazy loading).
 */

let held: HTMLImageElement[] | null = null;
/** Work put off until the release (see `atRelease`). */
const deferred: (() => void)[] = [];

/** From now on, pictures built wait with their loading until releasePictureLoads(). */
export function holdPictureLoads(): void {
  held ??= [];
}

/** Every held picture starts loading; later pictures load at once again; the put-off work runs. */
export function releasePictureLoads(): void {
  releaseHeld();
  runDeferred(() => true);
}

/**
 * As releasePictureLoads, but the put-off work runs in slices while the main thread is idle (each
 * slice as long as the browser allows), so that a press is answered between them. A control
 * whose put-off work is asked for earlier does it at once (see `atRelease`); a later
 * releasePictureLoads() does what is left.
 */
export function releasePictureLoadsWhenIdle(): void {
  releaseHeld();
  const slice = (deadline?: IdleDeadline): void => {
    runDeferred(() => deadline === undefined || deadline.timeRemaining() > 1);
    if (deferred.length > 0) whenIdle(slice);
  };
  if (deferred.length > 0) whenIdle(slice);
}

function whenIdle(fn: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 500 });
  else setTimeout(fn, 0);
}

function releaseHeld(): void {
  const list = held;
  held = null;
  for (const img of list ?? []) img.removeAttribute("loading");
}

/** Runs put-off work in order, the first piece always, the next ones while `more()` says so. */
function runDeferred(more: () => boolean): void {
  do {
    const fn = deferred.shift();
    if (!fn) return;
    fn();
  } while (more());
}

/**
 * Runs `fn` at the release while loads are held (the launch is building the pages nobody sees
 * yet), else at once: for what a control needs before it is first seen but not to be built. The
 * control keeps track of whether it has run and does it itself when it is needed earlier (the
 * piece left in the queue then finds nothing to do).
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
