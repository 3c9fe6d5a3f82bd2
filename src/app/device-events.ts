// The two device events the app answers: device-ready (the device identifier) and the hardware
// back button, which on every screen asks whether to quit.

import type { DeviceBridge } from "../platform/device";
import { deviceBridge } from "./env";
import { state } from "./state";

export const QUIT_MESSAGE = "Do you want to quit";
export const QUIT_TITLE = "Zeyora";
export const QUIT_BUTTONS = "OK,Cancel";

/** Result handler of the quit dialog: button 1 ("OK"), as a number or a text, ends the app. */
export function onConfirmQuit(button: number | string): void {
  if (button === 1 || button === "1") deviceBridge().exit();
}

/** Opens the native quit dialog; nothing else changes. */
export function askToQuit(): void {
  deviceBridge().confirm(QUIT_MESSAGE, onConfirmQuit, QUIT_TITLE, QUIT_BUTTONS);
}

/** Registers both listeners; the back button does not wait for device-ready. */
export function registerDeviceEvents(bridge: DeviceBridge): void {
  bridge.onReady((deviceId) => {
    state.udidMob ??= deviceId;
  });
  bridge.onBackButton(askToQuit);
}

/** The device identifier as the log-in and the registration send it: "" before device-ready. */
export function udid(): string {
  return state.udidMob ?? "";
}
