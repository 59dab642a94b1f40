// The value axis of the log's chart: a few round steps from zero up to at least the tallest bar.

export interface ChartScale {
  /** From 0 up, evenly spaced, the last one `top`. */
  readonly ticks: readonly number[];
  /** The value at the top of the plot. */
  readonly top: number;
}

/** Whole minutes: a line at a fraction of a minute would read as decimal minutes. */
const FINEST_STEP = 1;

/** Steps of 1, 2 or 5 times a power of ten, about `lines` of them up to `max`. */
export function chartTicks(max: number, lines = 4): ChartScale {
  const highest = Number.isFinite(max) && max > 0 ? max : 1;
  const raw = highest / lines;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = Math.max(
    FINEST_STEP,
    [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw * (1 - 1e-9)) ?? 10 * power,
  );
  const count = Math.ceil(highest / step - 1e-9);
  const ticks = Array.from({ length: count + 1 }, (_, i) => Math.round(i * step));
  return { ticks, top: ticks.at(-1) ?? highest };
}
