// The start-up restore of the session, run once by the launch (through GenerateContentsHome in
// src/app/startup.ts, which also restores the cart key) once both trees are in the root.

import { deviceStore } from "../app/env";
import { setSessionRestore } from "../app/startup";
import { arabic, english } from "../app/tree";
import { processLogin, processLogout, recordGroup } from "./session";

/** A customer id as the back end gives it: a whole number above 0 in plain decimal digits. */
export function isCustomerId(uid: string | null): uid is string {
  return uid !== null && /^[1-9][0-9]{0,18}$/.test(uid);
}

/**
 * A missing or empty stored `uid`, or one that is not a customer id (" ", "0"), is the logged-out
 * state in both trees (no request, no mask); a stored customer id is the logged-in state in both,
 * with the two record requests under one "Loading" mask that the first answer takes down.
 */
export function restoreSession(): void {
  const store = deviceStore();
  const uid = store.get("uid");
  if (!isCustomerId(uid)) {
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
