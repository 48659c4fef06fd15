import type { PollChart } from './PollsController';

/** How many slice colours the theme holds (`--poll-chart-1` …); more options take them again in turn. */
export const SLICE_COLOURS = 8;

export interface Slice {
  readonly label: string;
  readonly value: number;
  /** Whole percent of all votes, 0 when there are none. */
  readonly percent: number;
  /** The theme token of the slice's colour, read when the chart is drawn, so another colour scheme switches it. */
  readonly token: string;
}

/** The slices of a result doughnut, in the order of the labels. */
export function doughnutSlices(chart: PollChart): Slice[] {
  const total = chart.values.reduce((sum, v) => sum + v, 0);
  return chart.labels.map((label, i) => {
    const value = chart.values[i] ?? 0;
    return { label, value, percent: total > 0 ? Math.round((value / total) * 100) : 0, token: `--poll-chart-${(i % SLICE_COLOURS) + 1}` };
  });
}

/** What the chart shows, as one line of text for a screen reader. */
export function chartSummary(title: string, slices: readonly Slice[]): string {
  return `${title}: ${slices.map((s) => `${s.label} ${s.value} (${s.percent}%)`).join(', ')}`;
}
