/**
 * What a modal layer (the alert, the loading mask, the side menu) does for keyboards and screen
 * readers: what lies beside it in its parent is inert while it is open, and focus goes back where
 * it was once it is closed, unless something else has taken focus meanwhile.
 */

export interface ModalHold {
  /** Ends the hold; focus goes back unless `refocus` is false. */
  release(refocus?: boolean): void;
}

/** Makes the other children of `parent` inert while `layer` is open. */
export function holdBeside(layer: Element, parent: Element): ModalHold {
  const back = document.activeElement;
  const held = [...parent.children].filter((c) => c !== layer && !c.hasAttribute("inert"));
  for (const c of held) c.setAttribute("inert", "");
  return {
    release(refocus = true) {
      for (const c of held) c.removeAttribute("inert");
      if (refocus) focusIfFree(back, layer);
    },
  };
}

/**
 * Focuses `el`, where it still stands, when nothing has focus but the page itself or what has it
 * lies in `within` (a layer that is closing).
 */
export function focusIfFree(el: Element | null, within?: Element): void {
  const now = document.activeElement;
  const free = now === null || now === document.body || (within?.contains(now) ?? false);
  if (free && el instanceof HTMLElement && el.isConnected) el.focus();
}
