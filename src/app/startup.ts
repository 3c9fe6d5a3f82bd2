// Start-up restore of the session and the cart keys, run once by the launch when the root
// `launchPage` exists with its three cards.

import { deviceStore } from "./env";

let restoreSession: (() => void) | null = null;

/**
 * The session's owner (the account screens) hands in how the stored `uid` is brought back into
 * both trees; it registers when its module loads, before the launch runs.
 */
export function setSessionRestore(fn: (() => void) | null): void {
  restoreSession = fn;
}

/** Brings both trees into the state the stored `uid` and `cart` keys describe. */
export function GenerateContentsHome(): void {
  restoreSession?.();
  const store = deviceStore();
  const cart = store.get("cart");
  if (cart === null || cart === "") store.set("cart", "");
}
