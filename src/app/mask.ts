// The one loading mask on `launchPage`, with the rule of who takes it down.
//
// Whoever put the mask up last owns it. A request's answer takes the mask down only while that
// request (or the group it shares a mask with) still owns it, so a handler that starts a masked
// request of its own hands the mask over, and an old answer never drops a mask put up later.

import { hideMask, maskState, showMask } from "../platform/ui";

/** The mask texts; the Arabic screens show the same English texts. */
export type MaskText = "Loading" | "sending..." | "loading...";

/** An owner of the mask: one request, or a group of requests that share one mask. */
export interface MaskOwner {
  readonly label: string;
}

let owner: MaskOwner | null = null;

/** A fresh owner token; pass the same one to requests that share one mask. */
export function shareMask(label = "shared"): MaskOwner {
  return { label };
}

/** Puts the mask up (or replaces its text) and makes `by` its owner. */
export function putMask(text: MaskText, by: MaskOwner = shareMask("direct")): MaskOwner {
  owner = by;
  showMask(text);
  return by;
}

/** Takes the mask down, whatever is still outstanding. */
export function removeMask(): void {
  owner = null;
  hideMask();
}

/** Takes the mask down if `by` still owns it; true when it did. */
export function releaseMask(by: MaskOwner): boolean {
  if (owner !== by) return false;
  removeMask();
  return true;
}

export function maskOwner(): MaskOwner | null {
  return owner;
}

export function isMaskUp(): boolean {
  return maskState().up;
}

/** Tests: forget the owner (the mask itself goes with the root). */
export function resetMask(): void {
  owner = null;
}
