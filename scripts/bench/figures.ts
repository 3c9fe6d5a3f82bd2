// The bench's arithmetic: medians, percentiles, the spread of a figure over the runs, its ratio to
// the floor page's same figure, and the table `npm run bench` prints.

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0
    ? NaN
    : s.length % 2 === 1
      ? (s[mid] ?? NaN)
      : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** The value below which `p` (0..1) of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))] ?? NaN;
}

export const round = (n: number): number => Math.round(n * 10) / 10;

/** A figure over the runs. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median and range of the runs' values; a run without the figure (NaN) is left out. */
export function spread(values: readonly number[]): Spread {
  const known = values.filter((v) => !Number.isNaN(v));
  if (known.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: median(known), min: Math.min(...known), max: Math.max(...known) };
}

/** What a figure counts: times in ms, sizes in bytes, or things. */
export type Unit = "ms" | "bytes" | "count";

export interface Figure {
  name: string;
  unit: Unit;
  app: Spread;
  /** The floor page's same figure, where it has one. */
  floor?: Spread;
  /** The app's median over the floor's, to two places. */
  ratio?: number;
}

export function figure(name: string, unit: Unit, app: readonly number[], floor?: readonly number[]): Figure {
  const a = spread(app);
  if (floor === undefined) return { name, unit, app: a };
  const f = spread(floor);
  return { name, unit, app: a, floor: f, ratio: Math.round((a.median / f.median) * 100) / 100 };
}

function amount(n: number, unit: Unit): string {
  if (Number.isNaN(n)) return "-";
  if (unit === "bytes") return (n / (1024 * 1024)).toFixed(2);
  return String(round(n));
}

/** "148 ms (140-190)": the median with its unit, the range after it. */
export function describeSpread(s: Spread, unit: Unit): string {
  const label = unit === "ms" ? " ms" : unit === "bytes" ? " MB" : "";
  return `${amount(s.median, unit)}${label} (${amount(s.min, unit)}–${amount(s.max, unit)})`;
}

/** One line a figure, in columns: the figure, the app, the floor and the app over the floor. */
export function figureTable(figures: readonly Figure[]): string {
  const rows = [
    ["", "app: median (range)", "floor: median (range)", "app / floor"],
    ...figures.map((f) => [
      f.name,
      describeSpread(f.app, f.unit),
      f.floor ? describeSpread(f.floor, f.unit) : "",
      f.ratio === undefined ? "" : `${String(f.ratio)} x`,
    ]),
  ];
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => (r[c] ?? "").length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell.padEnd(widths[c] ?? 0))
        .join("  ")
        .trimEnd(),
    )
    .join("\n");
}
