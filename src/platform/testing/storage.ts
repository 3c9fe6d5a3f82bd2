/** Storage doubles for tests. */
export { memoryStore } from "../storage";

/**
 * A Storage whose every access throws, or (with `quotaAfter`) one that throws on writes once
 * it holds that many keys: for the fallback of localStore.
 */
export function brokenStorage(options: { quotaAfter?: number } = {}): Storage {
  const data = new Map<string, string>();
  const fail = (): never => {
    throw new DOMException("storage unavailable", "SecurityError");
  };
  const quota = options.quotaAfter;
  return {
    get length() {
      return quota === undefined ? fail() : data.size;
    },
    clear: () => (quota === undefined ? fail() : data.clear()),
    key: (i: number) => (quota === undefined ? fail() : ([...data.keys()][i] ?? null)),
    getItem: (k: string) => (quota === undefined ? fail() : (data.get(k) ?? null)),
    removeItem: (k: string) => (quota === undefined ? fail() : void data.delete(k)),
    setItem: (k: string, v: string) => {
      if (quota === undefined) fail();
      else if (!data.has(k) && data.size >= quota) throw new DOMException("full", "QuotaExceededError");
      else data.set(k, v);
    },
  };
}
