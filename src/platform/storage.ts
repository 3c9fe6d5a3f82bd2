/**
 * Device key-value storage: synchronous, over the web view's localStorage. When storage is
 * unavailable or a write fails (quota), the store keeps working in memory for this launch and
 * never throws into the caller; `set` tells whether a device that keeps values kept this one.
 */

export interface KeyValueStore {
  /** The stored text, or null when the key is missing. */
  get(key: string): string | null;
  /**
   * Stores the value. True when the device kept it; false when the write was refused (full
   * storage): the value then lives in memory only and is gone after a restart.
   * A caller that tells the customer something was saved relies on this result.
   */
  set(key: string, value: string): boolean;
}

/** A store that lives in memory only (tests, and the fallback of localStore). */
export function memoryStore(initial?: Record<string, string>): KeyValueStore {
  const data = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => {
      data.set(key, value);
      return true;
    },
  };
}

const PROBE_KEY = "__zeyora_probe";

/**
 * The device's Storage, or null when there is none to use: opening it throws (storage blocked),
 * or it holds nothing and refuses even a tiny write (a private mode that keeps nothing). A
 * storage that is full holds what was kept before, and is used: its values are read, and a
 * write it refuses is told as such.
 */
function openStorage(source?: () => Storage | null | undefined): Storage | null {
  let storage: Storage | null;
  try {
    storage = (source ? source() : window.localStorage) ?? null;
  } catch {
    return null;
  }
  if (!storage) return null;
  try {
    storage.setItem(PROBE_KEY, "");
    storage.removeItem(PROBE_KEY);
    return storage;
  } catch {
    try {
      return storage.length > 0 ? storage : null;
    } catch {
      return null;
    }
  }
}

/**
 * The device's persistent store. A value whose write failed is kept in memory (and read from
 * there) until a later write of the same key succeeds; that `set` returns false.
 * Without any storage to use (blocked, or a private mode that keeps nothing) it is a memory
 * store whose writes succeed: the app then works for this launch, which is all such a browser
 * keeps of any page, instead of refusing every cart change as not saved.
 * @param source where to find the Storage (defaults to window.localStorage); for tests.
 */
export function localStore(source?: () => Storage | null | undefined): KeyValueStore {
  const storage = openStorage(source);
  if (!storage) return memoryStore();
  const overlay = new Map<string, string>();
  return {
    get(key) {
      const kept = overlay.get(key);
      if (kept !== undefined) return kept;
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage.setItem(key, value);
        overlay.delete(key);
        return true;
      } catch {
        // kept in memory
      }
      overlay.set(key, value);
      return false;
    },
  };
}
