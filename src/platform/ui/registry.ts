/**
 * The global component registry: a component's id is its DOM element's id, and every component
 * with an id is found here, whichever tree it belongs to. The last component that took an id
 * holds it; a destroyed component frees only an id it still holds. Ids are kept letter for letter.
 */
import type { Component } from "./component";

const byId = new Map<string, Component>();

/** Makes `c` the holder of `id` (a newer holder wins over an older one). */
export function registerCmp(id: string, c: Component): void {
  if (id !== "") byId.set(id, c);
}

/** Frees `id` if `c` still holds it. */
export function unregisterCmp(id: string, c: Component): void {
  if (id !== "" && byId.get(id) === c) byId.delete(id);
}

/** The component holding `id`, or undefined. */
export function getCmp<T extends Component = Component>(id: string): T | undefined {
  return byId.get(id) as T | undefined;
}

/** The component holding `id`; throws when there is none. */
export function requireCmp<T extends Component = Component>(id: string): T {
  const c = byId.get(id);
  if (!c) throw new Error(`no component with id "${id}"`);
  return c as T;
}

/** Every id in use (tests). */
export function registeredIds(): string[] {
  return [...byId.keys()];
}

/** Forgets every registration without destroying anything (tests that boot again). */
export function resetRegistry(): void {
  byId.clear();
}
