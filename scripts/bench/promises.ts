// What `npm run bench` judges: the launch's two promises against the floor, and the home swipe's
// (no layout while the finger moves, no dropped frame).

import { describeSpread, median, round, spread } from "./figures";
import { INTERACTIVE_FACTOR, PAINT_FACTOR, type LaunchSummary } from "./launch";
import { LATE_FRAME_MS, type Drag } from "./swipe";

export interface Verdict {
  promise: string;
  ok: boolean;
  /** The figures behind the verdict. */
  detail: string;
}

export function judgeLaunch(s: LaunchSummary): Verdict[] {
  const rows: [string, number, number, number, number][] = [
    ["start page painted", s.app.painted, s.floor.painted, s.ratio.painted, PAINT_FACTOR],
    [
      "interactive, every page built",
      s.app.interactive,
      s.floor.interactive,
      s.ratio.interactive,
      INTERACTIVE_FACTOR,
    ],
  ];
  return rows.map(([promise, ms, floor, ratio, factor]) => ({
    promise,
    ok: ratio <= factor,
    detail: `${String(ms)} ms = ${String(ratio)} x the floor's ${String(floor)} ms (promise ${String(factor)} x)`,
  }));
}

/** Frames of a drag longer than a frame and the noise margin: dropped. */
export const lateFrames = (d: Drag): number => d.frameMs.filter((ms) => ms > LATE_FRAME_MS).length;

/**
 * A layout while the finger moves is the app's in any swipe. A dropped frame can be the machine's
 * (another process, a collection), so the swipe of the median count is judged.
 */
export function judgeSwipes(drags: readonly Drag[]): Verdict[] {
  const layouts = drags.map((d) => d.layouts);
  const late = drags.map(lateFrames);
  const longest = round(Math.max(...drags.flatMap((d) => d.frameMs)));
  const n = `${String(drags.length)} swipe${drags.length === 1 ? "" : "s"}`;
  return [
    {
      promise: "no layout while the finger moves",
      ok: drags.length > 0 && layouts.every((c) => c === 0),
      detail:
        `${describeSpread(spread(layouts), "count")} layouts a swipe over ${n} ` +
        `(promise 0 in every swipe)`,
    },
    {
      promise: "no dropped frame",
      ok: drags.length > 0 && median(late) === 0,
      detail:
        `${describeSpread(spread(late), "count")} frames past ${String(LATE_FRAME_MS)} ms a swipe over ` +
        `${n}, the longest ${String(longest)} ms (promise 0 in the median swipe)`,
    },
  ];
}
