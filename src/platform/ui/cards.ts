/**
 * CardContainer: shows one of its items (cards) at a time and switches between them with a
 * transition: "slide-left" (the new card enters from the right edge while the old one leaves to
 * the left), "slide-right" (its mirror), "fade" or "none". Switches last about 250 ms and move
 * transform and opacity only. Switching to the shown card changes nothing; a switch while
 * another runs finishes the running one at once, and the last one requested wins.
 * With transitions off, and for a container that is not on screen, every switch is instant and
 * synchronous.
 *
 * Focus that was in the card leaving (or nowhere) goes to the title shown with the new card (a
 * component marked by markAsTitle: in the card, else beside this container), so that a keyboard
 * goes on from there and a screen reader says where the customer now is.
 */
import type { Component } from "./component";
import { Container, type ContainerConfig } from "./container";
import { setMaskHost } from "./mask";
import { focusOnRelease } from "./modal";
import { canAnimate, CARD_MS, runAnimations, type Running, type Transition } from "./transition";

const TITLE_ATTR = "data-ui-title";

/** Marks a component as the title of what it stands above (see CardContainer's focus rule). */
export function markAsTitle(c: Component): void {
  c.el.setAttribute(TITLE_ATTR, "");
  // focusable by code only, not in the tab order
  c.el.tabIndex = -1;
}

/** The first marked title inside `scope` that shows (or is coming in). */
function shownTitle(scope: Element | null): HTMLElement | null {
  if (!scope) return null;
  for (const t of scope.querySelectorAll<HTMLElement>(`[${TITLE_ATTR}]`))
    if (!t.closest(".ui-card-off, .ui-card-leaving, .ui-hidden")) return t;
  return null;
}

export interface CardContainerConfig extends ContainerConfig {
  /** The card shown at build (default 0). */
  activeItem?: number | undefined;
}

export class CardContainer extends Container {
  private active = 0;
  private running: Running | null = null;

  constructor(cfg: CardContainerConfig = {}) {
    const { items, ...rest } = cfg;
    super(rest, "div", "ui-cards");
    this.active = Math.max(0, Math.trunc(cfg.activeItem ?? 0));
    if (items && items.length > 0) this.add(...items);
  }

  override add(...items: Component[]): void {
    super.add(...items);
    for (const item of items) {
      if (item.parent !== this) continue;
      if (this.items.indexOf(item) !== this.active) item.el.classList.add("ui-card", "ui-card-off");
      else {
        item.el.classList.add("ui-card");
        item.el.classList.remove("ui-card-off");
      }
    }
  }

  override removeAll(): void {
    this.running?.finish();
    super.removeAll();
    this.active = 0;
  }

  protected override itemDetached(c: Component, index: number): void {
    c.el.classList.remove("ui-card", "ui-card-off", "ui-card-leaving");
    if (index < 0) return;
    if (index < this.active) this.active--;
    if (this.active >= this.items.length) this.active = Math.max(0, this.items.length - 1);
    this.refresh();
  }

  /** The index of the card shown (or being switched to). */
  getActiveIndex(): number {
    return this.active;
  }

  /** The card shown (or being switched to). */
  getActiveItem(): Component | undefined {
    return this.items[this.active];
  }

  /** Whether a switch is animating now. */
  isSwitching(): boolean {
    return this.running !== null && !this.running.done;
  }

  /**
   * Shows card `index` (or the given item) with transition `t` (default "none").
   * The shown card: nothing happens. An index out of range is ignored.
   */
  setActiveItem(index: number | Component, t: Transition = "none", ms = CARD_MS): void {
    const next = typeof index === "number" ? Math.trunc(index) : this.items.indexOf(index);
    if (next < 0 || next >= this.items.length || next === this.active) return;
    this.running?.finish();
    const oldCard = this.items[this.active];
    const newCard = this.items[next];
    this.active = next;
    if (!newCard) return;
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || (oldCard?.el.contains(focused) ?? false);
    // A container that is not on screen switches at once.
    if (!oldCard || t === "none" || !canAnimate(this.el) || !this.isDisplayed()) {
      this.refresh();
      if (lost) this.focusTitle(newCard);
      return;
    }
    // Both cards show during the move; the old one is laid over the container's box.
    oldCard.el.classList.add("ui-card-leaving");
    oldCard.el.classList.remove("ui-card-off");
    newCard.el.classList.remove("ui-card-off");
    const parts =
      t === "fade"
        ? [
            { el: newCard.el, frames: [{ opacity: 0 }, { opacity: 1 }] },
            { el: oldCard.el, frames: [{ opacity: 1 }, { opacity: 0 }] },
          ]
        : [
            {
              el: newCard.el,
              frames: [
                { transform: `translateX(${t === "slide-left" ? "100%" : "-100%"})` },
                { transform: "translateX(0)" },
              ],
            },
            {
              el: oldCard.el,
              frames: [
                { transform: "translateX(0)" },
                { transform: `translateX(${t === "slide-left" ? "-100%" : "100%"})` },
              ],
            },
          ];
    const run = runAnimations(parts, ms, () => {
      oldCard.el.classList.remove("ui-card-leaving");
      if (this.running === run) this.running = null;
      this.refresh();
    });
    this.running = run;
    if (lost) this.focusTitle(newCard);
  }

  private focusTitle(card: Component): void {
    if (!this.isDisplayed()) return;
    const title = shownTitle(card.el) ?? shownTitle(this.el.parentElement);
    if (!title) return;
    // under the loading mask (an answer switched the card): once it is down
    if (title.closest("[inert]")) focusOnRelease(title);
    else title.focus({ preventScroll: true });
  }

  /** Puts every card in its resting state: the active one shown, the others off. */
  private refresh(): void {
    this.items.forEach((item, i) => {
      item.el.classList.toggle("ui-card-off", i !== this.active);
    });
  }

  override destroy(): void {
    this.running?.finish();
    super.destroy();
  }
}

export interface RootConfig extends CardContainerConfig {
  /** Runs once, as soon as the root exists with its cards (inside createRoot). */
  onInit?: ((root: CardContainer) => void) | undefined;
}

/**
 * The full-screen root card container, placed in `host`. It hosts the one loading mask.
 * `onInit(root)` runs once, before createRoot returns.
 */
export function createRoot(host: HTMLElement, cfg: RootConfig = {}): CardContainer {
  const { onInit, ...rest } = cfg;
  const root = new CardContainer(rest);
  root.el.classList.add("ui-root");
  host.appendChild(root.el);
  setMaskHost(root);
  onInit?.(root);
  return root;
}
