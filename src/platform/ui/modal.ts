/**
 * What a modal layer (the alert, the loading mask, the side menu) does for keyboards and screen
 * readers: what lies beside it in its parent is inert while it is open, and focus goes back where
 * it was once it is closed, unless something else has taken focus meanwhile. What came in under
 * the layer and should have had focus (the title of a page an answer showed) takes it instead.
 */

export interface ModalHold {
  /** Ends the hold; focus goes back unless `refocus` is false. */
  release(refocus?: boolean): void;
}

/** Where focus goes once the layers over it are gone, instead of back where it was. */
let handedOver: HTMLElement | null = null;

/** Gives `el` the focus as soon as no layer holds it inert (see holdBeside). */
export function focusOnRelease(el: HTMLElement): void {
  handedOver = el;
}

/** Makes the other children of `parent` inert while `layer` is open. */
export function holdBeside(layer: Element, parent: Element): ModalHold {
  const back = document.activeElement;
  const held = [...parent.children].filter((c) => c !== layer && !c.hasAttribute("inert"));
  for (const c of held) c.setAttribute("inert", "");
  return {
    release(refocus = true) {
      for (const c of held) c.removeAttribute("inert");
      if (!refocus) return;
      const next = handedOver;
      // still under another layer: that one's release hands it on
      if (next?.closest("[inert]")) return;
      handedOver = null;
      focusIfFree(next?.isConnected ? next : back, layer);
    },
  };
}

/**
 * Focuses `el`, where it still stands and shows, when nothing has focus but the page itself or
 * what has it lies in `within` (a layer that is closing).
 */
export function focusIfFree(el: Element | null, within?: Element): void {
  const now = document.activeElement;
  const free = now === null || now === document.body || (within?.contains(now) ?? false);
  // a card on its way out, or gone: focus there would be lost with it
  if (
    !free ||
    !(el instanceof HTMLElement) ||
    !el.isConnected ||
    el.closest(".ui-card-off, .ui-card-leaving")
  )
    return;
  el.focus();
}
