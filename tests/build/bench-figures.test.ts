// @vitest-environment node
// The bench's arithmetic and verdicts: the spread of a figure over the runs, its ratio to the
// floor, the printed table, which swipes keep their promises; and its build with the pages empty.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoRoot } from "../../scripts/build-app";
import { BUILDER_CALL, PLACEHOLDER_CALL, withEmptyPages } from "../../scripts/bench/empty-pages";
import {
  describeSpread,
  figure,
  figureTable,
  percentile,
  spread,
  type Spread,
  type Unit,
} from "../../scripts/bench/figures";
import type { LaunchSummary } from "../../scripts/bench/launch";
import { judgeLaunch, judgeSwipes } from "../../scripts/bench/promises";
import { LATE_FRAME_MS, type Drag } from "../../scripts/bench/swipe";

describe("figures over the runs", () => {
  it.each<[string, number[], Spread]>([
    ["odd count: the middle run", [30, 10, 20], { median: 20, min: 10, max: 30 }],
    ["even count: between the middle two", [40, 10, 30, 20], { median: 25, min: 10, max: 40 }],
    ["one run", [7], { median: 7, min: 7, max: 7 }],
    ["a run without the figure is left out", [NaN, 12, 10], { median: 11, min: 10, max: 12 }],
    ["no run with the figure", [NaN, NaN], { median: NaN, min: NaN, max: NaN }],
    ["no run", [], { median: NaN, min: NaN, max: NaN }],
  ])("spread, %s", (_, values, expected) => {
    // toEqual counts NaN as equal to NaN, which lets the two rows without a usable run be compared
    // like the others.
    expect(spread(values)).toEqual(expected);
  });

  // Nearest rank picks a measured value and never interpolates: rank = p times the count, rounded
  // up, in sorted order. For 20 values 0.95 gives rank 19; for four, 3.8 rounds up to rank 4,
  // which is 40, while 0.5 gives rank 2 of 16.6, 16.7, 16.8, 40. The four values come unsorted, so
  // the order of the runs must not matter.
  it.each<[number[], number, number]>([
    [Array.from({ length: 20 }, (_, i) => i + 1), 0.95, 19],
    [[16.7, 16.6, 40, 16.8], 0.95, 40],
    [[16.7, 16.6, 40, 16.8], 0.5, 16.7],
    [[5], 0.95, 5],
  ])("percentile of %j at %d is %d (nearest rank)", (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it("puts the app's median over the floor's, to two places; a figure the floor lacks has no ratio", () => {
    // The app's runs come first and the floor's second. Their medians are 150 and 110, and 150 /
    // 110 = 1.3636 is rounded to 1.36 in the figure itself, not just when printed.
    const withFloor = figure("painted", "ms", [150, 140, 160], [120, 100, 110]);
    expect(withFloor.floor).toEqual({ median: 110, min: 100, max: 120 });
    expect(withFloor.ratio).toBe(1.36);
    const alone = figure("layouts", "count", [0, 0, 0]);
    expect(alone.floor).toBeUndefined();
    expect(alone.ratio).toBeUndefined();
  });

  // Each unit rounds its own way: ms to one decimal with a trailing zero dropped (136.04 becomes
  // 136), bytes to two fixed decimals of 1,048,576 bytes (1835008 becomes 1.75, 2097152 becomes
  // 2.00). A missing figure is written as a dash, never as NaN.
  it.each<[Unit, Spread, string]>([
    ["ms", { median: 136.04, min: 120, max: 318.25 }, "136 ms (120–318.3)"],
    ["bytes", { median: 1835008, min: 1835008, max: 2097152 }, "1.75 MB (1.75–2.00)"],
    ["count", { median: 2.5, min: 0, max: 5 }, "2.5 (0–5)"],
    ["ms", { median: NaN, min: NaN, max: NaN }, "- ms (-–-)"],
  ])("writes a spread in %s", (unit, s, text) => {
    expect(describeSpread(s, unit)).toBe(text);
  });

  it("prints one row a figure, its columns aligned, the floor's left blank where it has none", () => {
    const lines = figureTable([
      figure("start page painted", "ms", [136], [120]),
      figure("swipe: layouts", "count", [0]),
    ]).split("\n");
    // The header and two rows. A newline at the end of the table would add a fourth, empty piece
    // to the split.
    expect(lines).toHaveLength(3);
    const [head, painted, layouts] = lines as [string, string, string];
    // Columns are found from the header's labels, so the widths may change as long as rows and
    // header still line up.
    const column = head.indexOf("app:");
    expect(painted.indexOf("136 ms")).toBe(column);
    expect(layouts.indexOf("0 (0–0)")).toBe(column);
    expect(painted.indexOf("120 ms")).toBe(head.indexOf("floor:"));
    expect(painted.endsWith("1.13 x")).toBe(true);
    // A row without a floor stops right after the app's spread, with no padding and no ratio
    // behind it.
    expect(layouts.endsWith("0 (0–0)")).toBe(true);
  });
});

/**
 * The floor is fixed at 100 ms, so the arguments read as percentages of it: 150 means a ratio of
 * 1.5. The other fields just complete the type.
 */
function launch(painted: number, interactive: number): LaunchSummary {
  return {
    cpuSlowdown: 4,
    runs: 1,
    floor: { painted: 100, interactive: 100 },
    app: { painted, interactive, toScript: 0, modules: 0, launch: 0, firstFrame: 0 },
    ratio: { painted: painted / 100, interactive: interactive / 100 },
    appRuns: [],
    floorRuns: [],
    appSizes: [],
    floorSizes: [],
  };
}

describe("the launch's promises", () => {
  // The limits are inclusive: painting at 1.5 times the floor passes and 1.51 fails; interactive
  // at twice the floor passes. Each late row breaks one promise alone, which shows that the two
  // are judged apart.
  it.each<[string, number, number, boolean[]]>([
    ["both kept, at the promise itself", 150, 200, [true, true]],
    ["painted too late", 151, 200, [false, true]],
    ["interactive too late", 120, 239, [true, false]],
  ])("%s", (_, painted, interactive, ok) => {
    expect(judgeLaunch(launch(painted, interactive)).map((v) => v.ok)).toEqual(ok);
  });
});

function drag(layouts: number, frameMs: number[]): Drag {
  return {
    moves: 16,
    frameMs,
    layouts,
    styleRecalculations: 16,
    taskMs: 150,
    scriptMs: 40,
    changes: [],
    trackShiftPx: -250,
  };
}

const smooth = Array.from({ length: 18 }, () => 16.7);
/**
 * Adds n frames of 34 ms behind the 18 smooth ones, in a new array so that the shared list stays
 * unchanged.
 */
const dropped = (n: number): number[] => [...smooth, ...Array.from({ length: n }, () => 34)];

describe("the swipe's promises", () => {
  // The two promises differ in strictness. One layout in a single swipe breaks the layout promise,
  // while late frames in one swipe of three are forgiven and in two of three are not. With no
  // swipe at all both fail, so an empty measurement can't pass as a good one.
  it.each<[string, Drag[], { layout: boolean; frames: boolean }]>([
    [
      "smooth swipes without layout",
      [drag(0, smooth), drag(0, smooth), drag(0, smooth)],
      { layout: true, frames: true },
    ],
    [
      "a layout in one swipe of three",
      [drag(0, smooth), drag(1, smooth), drag(0, smooth)],
      { layout: false, frames: true },
    ],
    [
      "a dropped frame in one swipe of three (the machine's)",
      [drag(0, smooth), drag(0, dropped(1)), drag(0, smooth)],
      { layout: true, frames: true },
    ],
    [
      "dropped frames in two swipes of three",
      [drag(0, dropped(1)), drag(0, dropped(2)), drag(0, smooth)],
      { layout: true, frames: false },
    ],
    [
      "a frame of exactly the budget and margin is not dropped",
      [drag(0, [...smooth, LATE_FRAME_MS])],
      { layout: true, frames: true },
    ],
    ["no swipe measured", [], { layout: false, frames: false }],
  ])("%s", (_, drags, expected) => {
    // Verdicts are matched by position, layout first. A missing verdict becomes undefined, which
    // equals neither true nor false and fails the row.
    const [layout, frames] = judgeSwipes(drags);
    expect({ layout: layout?.ok, frames: frames?.ok }).toEqual(expected);
  });
});

describe("the bench's build with the pages empty", () => {
  // Reads the real launch module, so rewording its builder call fails here. It is read while the
  // tests are collected because the table of refusals below needs the text.
  const launchSource = readFileSync(join(repoRoot, "src", "app", "launch.ts"), "utf8");

  it("runs the placeholder page where the launch runs a page's builder", () => {
    const out = withEmptyPages(launchSource);
    expect(out).not.toContain(BUILDER_CALL);
    expect(out).toContain(PLACEHOLDER_CALL);
    // The length may differ just by the swap of one call for the other, which catches a second
    // replacement or lost code.
    expect(out.length).toBe(launchSource.length + PLACEHOLDER_CALL.length - BUILDER_CALL.length);
  });

  it.each([
    ["the call gone", launchSource.replace(BUILDER_CALL, "return build(tree, page);")],
    ["the call twice", launchSource + "\n" + BUILDER_CALL],
  ])("refuses a launch module with %s, rather than measure the whole app", (_, code) => {
    expect(() => withEmptyPages(code)).toThrow(/cannot empty the pages/);
  });
});
