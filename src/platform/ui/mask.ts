/**
 * The loading mask: one element on the root (setMaskHost), full screen, a text, no spinner.
 * While it is up no press reaches the app: the element catches pointer events in the browser and
 * Button's press path refuses presses in code. Putting it up again only replaces the text.
 * What lies beside it in its host is inert while it is up, so that neither a keyboard nor a
 * screen reader reaches a field or a button under it; once it is down, focus goes back where it
 * was, unless something else (an alert) has taken it meanwhile.
 */
import type { Component } from "./component";
import { holdBeside, type ModalHold } from "./modal";

let host: HTMLElement | null = null;
let maskEl: HTMLElement | null = null;
let textEl: HTMLElement | null = null;
let up = false;
let text = "";
let hold: ModalHold | null = null;

function element(): HTMLElement {
  if (!maskEl || !textEl) {
    const m = document.createElement("div");
    m.className = "ui-mask";
    m.setAttribute("role", "status");
    m.setAttribute("aria-live", "polite");
    const t = document.createElement("div");
    t.className = "ui-mask-text";
    m.appendChild(t);
    const stop = (e: Event): void => {
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    for (const type of [
      "click",
      "pointerdown",
      "pointerup",
      "touchstart",
      "touchend",
      "mousedown",
      "mouseup",
    ]) {
      m.addEventListener(type, stop);
    }
    maskEl = m;
    textEl = t;
  }
  return maskEl;
}

/** The component (the root) that hosts the mask. */
export function setMaskHost(c: Component | HTMLElement | null): void {
  host = c === null ? null : c instanceof HTMLElement ? c : c.el;
  if (up && maskEl) {
    hold?.release(false);
    const h = host ?? document.body;
    h.appendChild(maskEl);
    hold = holdBeside(maskEl, h);
  }
}

/** Puts the mask up with `message`, or replaces the text of the mask that is up. */
export function showMask(message: string): void {
  const m = element();
  text = message;
  if (textEl) textEl.textContent = message;
  if (!up || !m.isConnected) {
    const h = host ?? document.body;
    h.appendChild(m);
    hold ??= holdBeside(m, h);
  }
  up = true;
}

/** Takes the mask down (nothing happens when it is not up). */
export function hideMask(): void {
  up = false;
  text = "";
  maskEl?.remove();
  hold?.release();
  hold = null;
}

export interface MaskState {
  up: boolean;
  /** The text shown ("" when down). */
  text: string;
}

export function maskState(): MaskState {
  return { up, text };
}

/** True while the mask is up. */
export function isMaskUp(): boolean {
  return up;
}

/** Tests: mask down, no host. */
export function resetMask(): void {
  hideMask();
  host = null;
}
