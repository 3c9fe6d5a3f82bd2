// The start-up restore of the session, run once by the launch (through GenerateContentsHome in
// src/app/startup.ts, which also restores the cart key) as soon as the root exists.

import { deviceStore } from "../app/env";
import { setSessionRestore } from "../app/startup";
import { arabic, english } from "../app/tree";
import { processLogin, processLogout, recordGroup } from "./session";

/**
 * A missing or empty stored `uid` is the logged-out state in both trees (no request, no mask);
 * a stored id is the logged-in state in both, with the two record requests under one "Loading"
 * mask that the first answer takes down.
 */
export function restoreSession(): void {
  const store = deviceStore();
  const uid = store.get("uid");
  if (uid === null || uid === "") {
    store.set("uid", "");
    processLogout(english);
    processLogout(arabic);
  } else {
    const group = recordGroup();
    processLogin(english, { group });
    processLogin(arabic, { group });
  }
}

setSessionRestore(restoreSession);
