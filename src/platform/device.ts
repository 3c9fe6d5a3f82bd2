/**
 * Device bridge: device-ready with the device identifier, the hardware back button, the native
 * confirm dialog, exit, plug-in calls (exec) and the web view's plain alert.
 *
 * Adapters: nativeBridge (the hybrid web-view platform's standard globals), browserBridge (a
 * plain browser) and, for tests, FakeBridge in ./testing. pickBridge chooses at start.
 */
import { localStore, type KeyValueStore } from "./storage";
import { randomHex } from "./unicode";

export interface DeviceBridge {
  /** Called once with the device identifier when the device is ready (also when registered late). */
  onReady(cb: (deviceId: string) => void): void;
  /** Called on every press of the hardware back button; registering suppresses the default. */
  onBackButton(cb: () => void): void;
  /**
   * Native confirm dialog. `labels` is one comma-separated text ("OK,Cancel"); `onResult` gets the
   * 1-based number of the pressed button, or another value (such as 0) when closed without a choice.
   */
  confirm(message: string, onResult: (button: number | string) => void, title: string, labels: string): void;
  exit(): void;
  /** The web view's own plain alert (not the app's modal alert). */
  plainAlert(text: string): void;
  /** Plug-in call. Exactly one of the callbacks runs, at most once. */
  exec(
    success: (json: string) => void,
    failure: (v: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

/** Storage key of the generated device id (browser, or a native device without an id). */
export const DEVICE_ID_KEY = "device_id";

export interface BridgeOptions {
  /** Guard for plug-in calls that may never answer: failure("timeout") after this many ms. */
  execTimeoutMs?: number;
}

/** A random id in the UUID v4 form. */
export function generateId(): string {
  const h = randomHex(16).split("");
  h[12] = "4";
  h[16] = ((parseInt(h[16] ?? "0", 16) & 0x3) | 0x8).toString(16);
  const s = h.join("");
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/** The generated device id kept in storage; created and stored on first use. */
export function storedDeviceId(store: KeyValueStore): string {
  const kept = store.get(DEVICE_ID_KEY);
  if (kept) return kept;
  const id = generateId();
  store.set(DEVICE_ID_KEY, id);
  return id;
}

/**
 * Wraps a success/failure pair so that only the first call of either goes through, and
 * (optionally) failure("timeout") runs when neither came within `timeoutMs`.
 */
export function onceCallbacks<S, F>(
  success: (v: S) => void,
  failure: (v: F | "timeout") => void,
  timeoutMs?: number,
): [(v: S) => void, (v: F) => void] {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (): boolean => {
    if (done) return false;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    return true;
  };
  if (timeoutMs !== undefined && timeoutMs > 0 && Number.isFinite(timeoutMs)) {
    timer = setTimeout(() => {
      if (settle()) failure("timeout");
    }, timeoutMs);
  }
  return [
    (v: S) => {
      if (settle()) success(v);
    },
    (v: F) => {
      if (settle()) failure(v);
    },
  ];
}

// ---- plug-in registry -------------------------------------------------------------------

const plugins = new Map<string, unknown>();

/** Registers a plug-in's bridge object under its service name (the last registration wins). */
export function registerPlugin(name: string, obj: unknown): void {
  plugins.set(name, obj);
}

/** The plug-in bridge object registered under `name`, if any (typed by the caller). */
export function getPlugin<T = unknown>(name: string): T | undefined {
  return plugins.get(name) as T | undefined;
}

/** The web view's plain alert (window.alert). */
export function plainAlert(text: string): void {
  try {
    window.alert(text);
  } catch {
    // no dialog available: nothing to show
  }
}

function windowConfirm(message: string): 1 | 2 {
  try {
    return window.confirm(message) ? 1 : 2;
  } catch {
    return 2;
  }
}

// ---- native adapter ---------------------------------------------------------------------

interface NativeGlobals {
  cordova?: {
    exec?: (
      success: (v: unknown) => void,
      failure: (v: unknown) => void,
      service: string,
      action: string,
      args: unknown[],
    ) => void;
  };
  device?: { uuid?: string | null };
}
interface NativeNavigator {
  notification?: {
    confirm?: (message: string, cb: (button: number) => void, title: string, labels: string[]) => void;
  };
  app?: { exitApp?: () => void };
}

/** True when the hybrid web-view platform's globals are present. */
export function hasNativePlatform(): boolean {
  return typeof window !== "undefined" && (window as unknown as NativeGlobals).cordova !== undefined;
}

/**
 * The adapter over the hybrid web-view platform's standard globals, or null when they are
 * missing. A device without an identifier gets a generated one kept in `store`.
 */
export function nativeBridge(
  store: KeyValueStore = localStore(),
  options: BridgeOptions = {},
): DeviceBridge | null {
  if (!hasNativePlatform()) return null;
  const g = window as unknown as NativeGlobals;
  const nav = navigator as unknown as NativeNavigator;
  return {
    onReady(cb) {
      let fired = false;
      document.addEventListener("deviceready", () => {
        if (fired) return;
        fired = true;
        const uuid = g.device?.uuid;
        cb(typeof uuid === "string" && uuid !== "" ? uuid : storedDeviceId(store));
      });
    },
    onBackButton(cb) {
      document.addEventListener("backbutton", () => {
        cb();
      });
    },
    confirm(message, onResult, title, labels) {
      const native = nav.notification?.confirm;
      if (typeof native === "function") {
        native.call(
          nav.notification,
          message,
          (button) => {
            onResult(button);
          },
          title,
          labels.split(","),
        );
      } else {
        onResult(windowConfirm(message));
      }
    },
    exit() {
      const exitApp = nav.app?.exitApp;
      if (typeof exitApp === "function") exitApp.call(nav.app);
    },
    plainAlert,
    exec(success, failure, service, action, args) {
      const [ok, fail] = onceCallbacks<unknown, unknown>(
        (v) => {
          // the contract is one JSON text; an empty answer gives "" (which no reader accepts)
          success(typeof v === "string" ? v : v === undefined ? "" : JSON.stringify(v));
        },
        failure,
        options.execTimeoutMs,
      );
      const exec = g.cordova?.exec;
      if (typeof exec !== "function") {
        setTimeout(() => {
          fail("unavailable");
        }, 0);
        return;
      }
      try {
        exec(ok, fail, service, action, args);
      } catch (e) {
        fail(e);
      }
    },
  };
}

// ---- browser adapter --------------------------------------------------------------------

/**
 * The adapter for a plain browser: device-ready fires at start (asynchronously, after listeners
 * can be registered) with a generated id kept in storage; no back button; confirm through
 * window.confirm (1 = OK, 2 = Cancel); exit does nothing; exec fails with "unavailable".
 */
export function browserBridge(store: KeyValueStore): DeviceBridge {
  let readyId: string | undefined;
  const waiting: Array<(id: string) => void> = [];
  setTimeout(() => {
    readyId = storedDeviceId(store);
    for (const cb of waiting.splice(0)) cb(readyId);
  }, 0);
  return {
    onReady(cb) {
      if (readyId === undefined) waiting.push(cb);
      else {
        const id = readyId;
        setTimeout(() => {
          cb(id);
        }, 0);
      }
    },
    onBackButton() {
      // a browser has no hardware back button
    },
    confirm(message, onResult) {
      onResult(windowConfirm(message));
    },
    exit() {
      // a browser page cannot end the app
    },
    plainAlert,
    exec(_success, failure) {
      setTimeout(() => {
        failure("unavailable");
      }, 0);
    },
  };
}

/** The native adapter when the platform's globals exist, else the browser adapter. */
export function pickBridge(store: KeyValueStore, options: BridgeOptions = {}): DeviceBridge {
  return nativeBridge(store, options) ?? browserBridge(store);
}
