/**
 * Component: the base of every piece of the UI layer. A component owns one element; its id (if
 * any) is the element's id and is registered globally (registry.ts). Construction only creates
 * elements and sets classes, attributes and inline sizes: no layout read, no request.
 */
import { sanitizeMarkup } from "../html";
import { registerCmp, unregisterCmp } from "./registry";
import { canAnimate, CARD_MS, runAnimations, SLIDE_MS, type Running, type Transition } from "./transition";

/** A size: a number is px, a text is used as given ("60%"). */
export type Size = number | string;

export interface ComponentConfig {
  /** Global component id == DOM id, kept letter for letter. */
  id?: string | undefined;
  /** Space-separated style classes, used as given. */
  cls?: string | undefined;
  width?: Size | undefined;
  height?: Size | undefined;
  minHeight?: Size | undefined;
  /** Share of the free room in the parent's vbox/hbox. */
  flex?: number | undefined;
  /** Hidden at build: takes no room until shown. */
  hidden?: boolean | undefined;
  /** Vertical scrolling of its content. */
  scrollable?: boolean | undefined;
  /** Right to left: sets dir="rtl". */
  rtl?: boolean | undefined;
  /** Inline style, property names in camelCase or kebab-case. */
  style?: Record<string, string> | undefined;
  /** Own HTML, always sanitised. */
  html?: string | undefined;
  /** Own plain text (used when no html is given). */
  text?: string | undefined;
  /** Presses on the component's own background are swallowed (menu area, pop-up backdrop). */
  modalOverlay?: boolean | undefined;
  /** Data the app binds to the component (a button's record). */
  data?: unknown;
}

/** The part of a container that its items talk to. */
export interface ParentLink {
  detachItem(c: Component): void;
}

/** A size as a CSS value. */
export function cssSize(v: Size): string {
  return typeof v === "number" ? `${v}px` : v;
}

/**
 * Puts an HTML fragment into `el`, sanitised. A fragment without "<" and "&" is plain text and
 * goes in as text, which is the same result without the sanitiser's cost.
 */
export function putHtml(el: HTMLElement, html: string | null | undefined): void {
  const h = html ?? "";
  if (!h.includes("<") && !h.includes("&")) el.textContent = h;
  else el.innerHTML = sanitizeMarkup(h);
}

/** A class list written as given when it is plain ("a b"), else normalised ("a  b" -> "a b"). */
function plainClasses(cls: string): string {
  return cls.includes("  ") || /^\s|\s$|[\t\n\f\r]/.test(cls) ? classNames(cls).join(" ") : cls;
}

/** Splits a class list ("a b  c") into names. */
export function classNames(cls: string | null | undefined): string[] {
  return cls ? cls.split(/\s+/).filter((c) => c !== "") : [];
}

function cssName(prop: string): string {
  if (prop === "cssFloat") return "float";
  return prop.startsWith("--") || prop.includes("-")
    ? prop
    : prop.replace(/[A-Z]/g, (m) => "-" + m.toLowerCase());
}

function swallowOwnBackground(this: HTMLElement, e: Event): void {
  if (e.target === this) e.stopPropagation();
}

export class Component {
  readonly el: HTMLElement;
  /** The data the app bound to the component. */
  data: unknown;
  /** The container holding this component, if any. */
  parent: ParentLink | null = null;
  private readonly cid: string;
  private hiddenNow = false;
  private destroyedNow = false;
  private showHide: Running | null = null;

  /**
   * `kindCls`: the layer classes of the kind (e.g. "ui-container"), written after the config's.
   * The whole class list goes in with one write, as the launch builds every page at once.
   */
  constructor(cfg: ComponentConfig = {}, tag = "div", kindCls = "") {
    const el = document.createElement(tag);
    this.el = el;
    this.cid = cfg.id ?? "";
    this.data = cfg.data;
    let names = "ui-component";
    if (cfg.cls) names += " " + plainClasses(cfg.cls);
    if (this.cid !== "") {
      el.id = this.cid;
      registerCmp(this.cid, this);
    }
    const s = el.style;
    if (cfg.width !== undefined) s.width = cssSize(cfg.width);
    if (cfg.height !== undefined) s.height = cssSize(cfg.height);
    if (cfg.minHeight !== undefined) s.minHeight = cssSize(cfg.minHeight);
    if (cfg.flex !== undefined) {
      s.flex = `${cfg.flex} 1 0px`;
      names += " ui-flexed";
    }
    if (cfg.scrollable) names += " ui-scroll";
    if (cfg.rtl) el.dir = "rtl";
    if (cfg.style) this.setStyle(cfg.style);
    if (cfg.hidden) {
      this.hiddenNow = true;
      names += " ui-hidden";
    }
    if (cfg.modalOverlay) names += " ui-modal-overlay";
    if (kindCls !== "") names += " " + kindCls;
    el.className = names;
    if (cfg.modalOverlay) {
      el.addEventListener("click", swallowOwnBackground);
      el.addEventListener("pointerdown", swallowOwnBackground);
    }
    // Kinds whose content lives in elements of their own apply it once those exist.
    if (!new.target.placesOwnContent) this.initContent(cfg);
  }

  /** True for kinds that apply the config's html/text themselves (after their own elements exist). */
  protected static readonly placesOwnContent: boolean = false;

  /** Applies the own content of the config (subclasses call it once their elements exist). */
  protected initContent(cfg: ComponentConfig): void {
    if (cfg.html !== undefined) this.setHtml(cfg.html);
    else if (cfg.text !== undefined) this.setText(cfg.text);
  }

  /** The component id ("" when none). */
  get id(): string {
    return this.cid;
  }

  isDestroyed(): boolean {
    return this.destroyedNow;
  }

  // ---- classes and style ---------------------------------------------------------------------

  addCls(cls: string): void {
    for (const c of classNames(cls)) this.el.classList.add(c);
  }

  removeCls(cls: string): void {
    for (const c of classNames(cls)) this.el.classList.remove(c);
  }

  hasCls(cls: string): boolean {
    const names = classNames(cls);
    return names.length > 0 && names.every((c) => this.el.classList.contains(c));
  }

  toggleCls(cls: string, on: boolean): void {
    if (on) this.addCls(cls);
    else this.removeCls(cls);
  }

  /** Sets inline style properties (camelCase or kebab-case names); "" clears one. */
  setStyle(style: Record<string, string>): void {
    const s = this.el.style;
    for (const [k, v] of Object.entries(style)) s.setProperty(cssName(k), v);
  }

  setWidth(w: Size | null): void {
    this.el.style.width = w === null ? "" : cssSize(w);
  }

  setHeight(h: Size | null): void {
    this.el.style.height = h === null ? "" : cssSize(h);
  }

  // ---- own content ---------------------------------------------------------------------------

  /** The element that holds the component's own HTML. */
  protected contentEl(): HTMLElement {
    return this.el;
  }

  /** Replaces the own HTML (sanitised). A container keeps its items. */
  setHtml(html: string | null | undefined): void {
    putHtml(this.contentEl(), html);
  }

  /** Replaces the own content by plain text. A container keeps its items. */
  setText(text: string | null | undefined): void {
    this.contentEl().textContent = text ?? "";
  }

  /** The own HTML as it is shown (after sanitising). */
  getHtml(): string {
    return this.contentEl().innerHTML;
  }

  /** The own content as plain text. */
  getText(): string {
    return this.contentEl().textContent;
  }

  // ---- show and hide -------------------------------------------------------------------------

  /** Hidden (or being hidden): takes no room once any hide transition is over. */
  isHidden(): boolean {
    return this.hiddenNow;
  }

  /**
   * Shows the component. "fade" fades it in; "slide-right" slides it in moving right (entering
   * from the left edge), "slide-left" moving left (from the right edge). Durations: fade 250 ms,
   * slides 500 ms, unless `ms` is given. Without transitions, or off screen, it is instant.
   */
  show(t: Transition = "none", ms?: number): void {
    this.showHide?.finish();
    const wasHidden = this.hiddenNow;
    this.hiddenNow = false;
    this.el.classList.remove("ui-hidden");
    if (!wasHidden || t === "none" || !canAnimate(this.el) || !this.isDisplayed()) return;
    const frames: Keyframe[] =
      t === "fade"
        ? [{ opacity: 0 }, { opacity: 1 }]
        : [
            { transform: `translateX(${t === "slide-right" ? "-100%" : "100%"})` },
            { transform: "translateX(0)" },
          ];
    this.showHide = runAnimations(
      [{ el: this.el, frames }],
      ms ?? (t === "fade" ? CARD_MS : SLIDE_MS),
      () => {
        this.showHide = null;
      },
    );
  }

  /**
   * Hides the component: "fade" fades it out; "slide-left" slides it out moving left,
   * "slide-right" moving right; then it takes no room. Instant without transitions.
   */
  hide(t: Transition = "none", ms?: number): void {
    this.showHide?.finish();
    if (this.hiddenNow) return;
    this.hiddenNow = true;
    if (t === "none" || !canAnimate(this.el) || !this.isDisplayed()) {
      this.el.classList.add("ui-hidden");
      return;
    }
    const frames: Keyframe[] =
      t === "fade"
        ? [{ opacity: 1 }, { opacity: 0 }]
        : [
            { transform: "translateX(0)" },
            { transform: `translateX(${t === "slide-left" ? "-100%" : "100%"})` },
          ];
    this.showHide = runAnimations(
      [{ el: this.el, frames }],
      ms ?? (t === "fade" ? CARD_MS : SLIDE_MS),
      () => {
        this.showHide = null;
        if (this.hiddenNow) this.el.classList.add("ui-hidden");
      },
    );
  }

  setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  /**
   * Whether the component could be seen: neither it nor any component around it is hidden and
   * every card container on the way shows the card it lies in. Reads no layout.
   */
  isDisplayed(): boolean {
    if (this.destroyedNow || !this.el.isConnected) return false;
    for (let e: HTMLElement | null = this.el; e; e = e.parentElement) {
      if (e.classList.contains("ui-hidden") || e.classList.contains("ui-card-off")) return false;
    }
    return true;
  }

  // ---- life ----------------------------------------------------------------------------------

  /** Removes the element, destroys what it contains and frees the ids it still holds. */
  destroy(): void {
    if (this.destroyedNow) return;
    this.destroyedNow = true;
    this.showHide?.finish();
    this.destroyChildren();
    unregisterCmp(this.cid, this);
    const p = this.parent;
    this.parent = null;
    p?.detachItem(this);
    this.el.remove();
  }

  /** Containers destroy their items here. */
  protected destroyChildren(): void {
    /* a plain component has none */
  }
}
