/**
 * Document helpers: classes by component id (through the registry first, then getElementById;
 * never CSS selectors, ids are kept letter for letter) and the side menu's width animation.
 */
import { classNames, type Component } from "./component";
import { getCmp } from "./registry";
import { canAnimate } from "./transition";

function elementOf(id: string): HTMLElement | null {
  return getCmp(id)?.el ?? document.getElementById(id);
}

/** Adds the classes to the element of the component (or element) with that id. */
export function addClsById(id: string, cls: string): void {
  const el = elementOf(id);
  if (el) for (const c of classNames(cls)) el.classList.add(c);
}

/** Removes the classes from the element of the component (or element) with that id. */
export function removeClsById(id: string, cls: string): void {
  const el = elementOf(id);
  if (el) for (const c of classNames(cls)) el.classList.remove(c);
}

/** Removes the class from every element inside the component (or element) with that id. */
export function removeClsInside(id: string, cls: string): void {
  const root = elementOf(id);
  if (!root) return;
  for (const c of classNames(cls)) {
    for (const el of Array.from(root.getElementsByClassName(c))) el.classList.remove(c);
  }
}

/**
 * Marks `chosen` as the chosen item of a list of toggles (class "checked" and aria-pressed, so a
 * screen reader says which one is chosen), and no other; null: none is.
 */
export function markChosen(listId: string, chosen: Component | null): void {
  removeClsInside(listId, "checked");
  for (const el of Array.from(elementOf(listId)?.querySelectorAll("[aria-pressed]") ?? []))
    el.setAttribute("aria-pressed", "false");
  if (!chosen) return;
  chosen.el.classList.add("checked");
  chosen.el.setAttribute("aria-pressed", "true");
}

/**
 * The plain text of an HTML fragment, for a text alternative (a picture's alt, a button's name).
 * Parsed in an inert document: nothing in it runs or loads.
 */
export function textOf(html: string): string {
  const body = new DOMParser().parseFromString(html, "text/html").body;
  // what a page never shows is no part of its text
  for (const e of Array.from(body.querySelectorAll("script, style, template, noscript"))) e.remove();
  return body.textContent.replace(/\s+/g, " ").trim();
}

const widthRuns = new WeakMap<HTMLElement, Animation>();

/**
 * Animates the component's width to `px` over `ms` (ease), the side menu's opening and closing.
 * Instant without transitions. The width stays set as an inline style.
 */
export function animateWidth(c: Component, px: number, ms = 300): void {
  const el = c.el;
  const target = `${px}px`;
  const previous = widthRuns.get(el);
  if (previous) {
    widthRuns.delete(el);
    previous.cancel();
  }
  if (!canAnimate(el) || ms <= 0) {
    el.style.width = target;
    return;
  }
  const from = el.style.width !== "" ? el.style.width : `${el.getBoundingClientRect().width}px`;
  el.style.width = target;
  if (from === target) return;
  const a = el.animate([{ width: from }, { width: target }], { duration: ms, easing: "ease" });
  widthRuns.set(el, a);
  a.onfinish = () => {
    if (widthRuns.get(el) === a) widthRuns.delete(el);
  };
}
