/**
 * Button: text, HTML (sanitised), a picture left of the text, or an icon through a CSS class.
 * A press is a tap: pointer down and up on the button without a drag. The pressed class (default
 * "Pressed", null for none) is present while the finger is down. The handler gets the pressed
 * button and is the one current at the moment of the press. While the loading mask is up no
 * press runs. A carousel that takes a drag calls cancelPendingPress(), so a swipe never presses.
 *
 * A button with a handler is in the tab order, and Enter or Space on the focused button presses it.
 * Pointer and key listeners are installed once on the document (not per button), so building a
 * button costs only its elements.
 */
import { Component, cssSize, type ComponentConfig, type Size } from "./component";
import { holdIfHeld } from "./loads";
import { isMaskUp } from "./mask";

export type PressHandler = (button: Button) => void;

export interface ButtonConfig extends ComponentConfig {
  /** Plain text of the label. */
  text?: string | undefined;
  /** HTML of the label (sanitised). */
  html?: string | undefined;
  /** Picture shown left of the text (src, set as an attribute). */
  icon?: string | undefined;
  iconWidth?: Size | undefined;
  iconHeight?: Size | undefined;
  /**
   * The icon picture loads only once it nears the screen (the browser's lazy loading): for the
   * tiles of a list that can be long, whose pictures below the fold may never be looked at.
   */
  iconLazy?: boolean | undefined;
  /** Icon drawn by a CSS class. */
  iconCls?: string | undefined;
  /** Class present while pressed; default "Pressed"; null: none. */
  pressedCls?: string | null | undefined;
  /**
   * The button's accessible name where it shows no text of its own (a picture-only button:
   * "Menu", "Close", "Back"). A button with a label is named by it and needs none.
   */
  ariaLabel?: string | undefined;
  /**
   * The text alternative of the icon picture; default "" (decorative: the label or ariaLabel
   * names the button). A picture from the back end that stands alone names what it shows.
   */
  iconAlt?: string | undefined;
  handler?: PressHandler | null | undefined;
}

/** Movement (px) after which a pointer-down is a drag, not a tap. */
export const TAP_SLOP = 10;

const buttons = new WeakMap<Element, Button>();

interface Pending {
  button: Button;
  pointerId: number;
  x: number;
  y: number;
  cancelled: boolean;
  upAt: number;
}

let pending: Pending | null = null;
let suppressUntil = 0;
let installed = false;

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

function buttonOf(target: EventTarget | null): Button | null {
  for (let e = target instanceof Element ? target : null; e; e = e.parentElement) {
    const b = buttons.get(e);
    if (b) return b;
  }
  return null;
}

function endPending(cancel: boolean): void {
  if (!pending) return;
  pending.button.setPressedLook(false);
  if (cancel) pending.cancelled = true;
  pending.upAt = now();
}

function install(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  document.addEventListener(
    "pointerdown",
    (e) => {
      suppressUntil = 0;
      if (pending) pending.button.setPressedLook(false);
      pending = null;
      if (e.pointerType === "mouse" && e.button !== 0) return;
      const b = buttonOf(e.target);
      if (!b || isMaskUp()) return;
      pending = { button: b, pointerId: e.pointerId, x: e.clientX, y: e.clientY, cancelled: false, upAt: 0 };
      b.setPressedLook(true);
    },
    true,
  );
  document.addEventListener(
    "pointermove",
    (e) => {
      const p = pending;
      if (!p || p.cancelled || p.upAt !== 0 || p.pointerId !== e.pointerId) return;
      if (Math.abs(e.clientX - p.x) > TAP_SLOP || Math.abs(e.clientY - p.y) > TAP_SLOP) endPending(true);
    },
    true,
  );
  document.addEventListener(
    "pointerup",
    (e) => {
      if (pending && pending.pointerId === e.pointerId && pending.upAt === 0) endPending(false);
    },
    true,
  );
  document.addEventListener(
    "pointercancel",
    (e) => {
      if (pending && pending.pointerId === e.pointerId) endPending(true);
    },
    true,
  );
  // After a drag taken elsewhere (a carousel), the click that ends it presses nothing.
  document.addEventListener(
    "click",
    (e) => {
      if (suppressUntil !== 0 && now() <= suppressUntil) {
        suppressUntil = 0;
        e.stopPropagation();
        e.preventDefault();
      }
    },
    true,
  );
  // A key on the focused button presses it, as on a native button: Enter at once, Space (which
  // would scroll the page) too, without repeats while the key is held.
  document.addEventListener("keydown", (e) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    const b = e.target instanceof Element ? buttons.get(e.target) : undefined;
    if (!b) return;
    e.preventDefault();
    if (!e.repeat) b.press();
  });
  document.addEventListener("click", (e) => {
    const b = buttonOf(e.target);
    if (!b) return;
    const p = pending;
    pending = null;
    if (p && p.button === b && p.cancelled && now() - p.upAt < 1000) return;
    // The click that ends a tap or a mouse press (detail > 0) presses only the button the press
    // began on. One that began on the mask, which an answer took down before the finger lifted,
    // presses nothing that the answer put under the finger. Keys and code (detail 0) still press.
    if (e.detail > 0 && p?.button !== b) return;
    b.press();
  });
}

/**
 * Cancels the press in progress (a carousel took the drag): the pressed look goes and the click
 * that may follow the release presses nothing.
 */
export function cancelPendingPress(): void {
  endPending(true);
  suppressUntil = now() + 1000;
}

export class Button extends Component {
  protected static override readonly placesOwnContent: boolean = true;
  private handler: PressHandler | null;
  private readonly pressedCls: string | null;
  private iconEl: HTMLImageElement | null = null;
  private lazyIcon = false;
  private iconClsEl: HTMLElement | null = null;
  private labelEl: HTMLElement | null = null;

  constructor(cfg: ButtonConfig = {}) {
    super(cfg, "div", "ui-button");
    install();
    const el = this.el;
    this.handler = null;
    this.setHandler(cfg.handler ?? null);
    this.pressedCls = cfg.pressedCls === undefined ? "Pressed" : cfg.pressedCls;
    if (cfg.ariaLabel !== undefined) this.setAriaLabel(cfg.ariaLabel);
    if (cfg.iconCls) this.setIconCls(cfg.iconCls);
    this.lazyIcon = cfg.iconLazy === true;
    if (cfg.icon !== undefined && cfg.icon !== "") {
      this.setIcon(cfg.icon);
      const img = this.iconEl;
      if (img) {
        if (cfg.iconAlt !== undefined) img.alt = cfg.iconAlt;
        if (cfg.iconWidth !== undefined) img.style.width = cssSize(cfg.iconWidth);
        if (cfg.iconHeight !== undefined) img.style.height = cssSize(cfg.iconHeight);
      }
    }
    if (cfg.html !== undefined) this.setHtml(cfg.html);
    else if (cfg.text !== undefined) this.setText(cfg.text);
    buttons.set(el, this);
  }

  protected override contentEl(): HTMLElement {
    if (!this.labelEl) {
      const l = document.createElement("span");
      l.className = "ui-button-label";
      this.el.appendChild(l);
      this.labelEl = l;
    }
    return this.labelEl;
  }

  override getHtml(): string {
    return this.labelEl ? this.labelEl.innerHTML : "";
  }

  override getText(): string {
    return this.labelEl ? this.labelEl.textContent : "";
  }

  /** The picture left of the text ("" removes it). */
  setIcon(src: string): void {
    if (src === "") {
      this.iconEl?.remove();
      this.iconEl = null;
      this.el.classList.remove("ui-button-has-icon");
      return;
    }
    if (!this.iconEl) {
      const img = document.createElement("img");
      img.className = "ui-button-icon";
      img.alt = "";
      img.draggable = false;
      if (this.lazyIcon) img.loading = "lazy";
      else holdIfHeld(img);
      this.el.insertBefore(img, this.iconClsEl ? this.iconClsEl.nextSibling : this.el.firstChild);
      this.iconEl = img;
    }
    this.iconEl.setAttribute("src", src);
    this.el.classList.add("ui-button-has-icon");
  }

  /** The accessible name of a button without text of its own ("" or null removes it). */
  setAriaLabel(text: string | null): void {
    if (text === null || text === "") this.el.removeAttribute("aria-label");
    else this.el.setAttribute("aria-label", text);
  }

  /** The icon drawn by CSS classes ("" removes it). */
  setIconCls(cls: string): void {
    if (cls === "") {
      this.iconClsEl?.remove();
      this.iconClsEl = null;
      return;
    }
    if (!this.iconClsEl) {
      const i = document.createElement("span");
      this.el.insertBefore(i, this.el.firstChild);
      this.iconClsEl = i;
    }
    this.iconClsEl.className = `ui-button-iconcls ${cls}`;
  }

  /**
   * Replaces the press handler (null: pressing does nothing). A button with a handler is a button
   * for keyboards and screen readers, in the tab order as a native one; one without is not
   * announced as something to press.
   */
  setHandler(h: PressHandler | null): void {
    this.handler = h;
    if (h) {
      this.el.setAttribute("role", "button");
      this.el.tabIndex = 0;
    } else {
      this.el.removeAttribute("role");
      this.el.removeAttribute("tabindex");
    }
  }

  getHandler(): PressHandler | null {
    return this.handler;
  }

  /**
   * Presses the button as a tap does: runs the current handler with this button, unless the mask
   * is up or the button is destroyed.
   */
  press(): void {
    if (this.isDestroyed() || isMaskUp()) return;
    const h = this.handler;
    if (h) h(this);
  }

  /** Shows or removes the pressed look (the pointer handling calls it). */
  setPressedLook(on: boolean): void {
    if (this.pressedCls) this.toggleCls(this.pressedCls, on);
  }

  override destroy(): void {
    if (pending?.button === this) pending = null;
    super.destroy();
  }
}
