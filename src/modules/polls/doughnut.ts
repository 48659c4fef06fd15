import type { PollChart } from './PollsController';

/** How many slice colours the theme holds (`--poll-chart-1` …); more options take them again in turn. */
export const SLICE_COLOURS = 8;

export interface Slice {
  readonly label: string;
  readonly value: number;
  /** Whole percent of all votes, 0 when there are none. */
  readonly percent: number;
  /** The slice's colour: a theme token, so another colour scheme switches it. */
  readonly colour: string;
  /** Where the slice starts and how long it is, as fractions of the ring. */
  readonly start: number;
  readonly length: number;
}

/** The slices of a result doughnut, in the order of the labels, starting at the top and going clockwise. */
export function doughnutSlices(chart: PollChart): Slice[] {
  const total = chart.values.reduce((sum, v) => sum + v, 0);
  let start = 0;
  return chart.labels.map((label, i) => {
    const value = chart.values[i] ?? 0;
    const length = total > 0 ? value / total : 0;
    const slice = { label, value, percent: Math.round(length * 100), colour: `var(--poll-chart-${(i % SLICE_COLOURS) + 1})`, start, length };
    start += length;
    return slice;
  });
}
