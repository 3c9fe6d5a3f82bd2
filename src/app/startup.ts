// Start-up restore of the session and the cart keys, run once by the launch when the root
// `launchPage` exists with its three cards.

import { restoreSession } from "../account/restore";

/** Brings both trees into the state the stored `uid` and `cart` keys describe. */
export function GenerateContentsHome(): void {
  restoreSession();
}
