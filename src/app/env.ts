// The device services the launch was given: storage and the device bridge. Screens reach them
// here, so tests can boot the app with fakes.

import type { DeviceBridge } from "../platform/device";
import type { KeyValueStore } from "../platform/storage";

let store: KeyValueStore | undefined;
let bridge: DeviceBridge | undefined;

/** Set by the launch, before any page is built. */
export function setDevice(s: KeyValueStore, b: DeviceBridge): void {
  store = s;
  bridge = b;
}

/** The device's key-value storage (keys `uid`, `cart` and the generated `device_id`). */
export function deviceStore(): KeyValueStore {
  if (!store) throw new Error("the app has not been launched");
  return store;
}

/** The device bridge: confirm, exit, plug-in calls, plain alert. */
export function deviceBridge(): DeviceBridge {
  if (!bridge) throw new Error("the app has not been launched");
  return bridge;
}
