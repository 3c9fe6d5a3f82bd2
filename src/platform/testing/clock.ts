/** A manual clock in ms, for code that takes an injectable `now()` (drag timing, time-outs). */
export interface ManualClock {
  now(): number;
  advance(ms: number): number;
  set(ms: number): void;
}

export function manualClock(start = 0): ManualClock {
  let t = start;
  return {
    now: () => t,
    advance(ms) {
      t += ms;
      return t;
    },
    set(ms) {
      t = ms;
    },
  };
}
