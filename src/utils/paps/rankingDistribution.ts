// The ranking chart's figures: mean, standard deviation, axis range, curve and value labels of
// the normal curve over the ranked values, on an 800 × 600 surface. Pure; the page draws them.

export const CHART = { width: 800, height: 600, left: 70, right: 760, top: 60, bottom: 510 };
const PLOT_WIDTH = CHART.right - CHART.left;
const PLOT_HEIGHT = CHART.bottom - CHART.top;

export interface Distribution {
  mean: number;
  sd: number;
  min: number;
  max: number;
  low: number;
  high: number;
  span: number;
  /** All values equal: no curve, bands or labels have a place. */
  flat: boolean;
}

/** Figures of a non-empty list of values; the deviation divides by n. */
export function distribution(values: readonly number[]): Distribution {
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const mean = sum / values.length;
  let squares = 0;
  for (const v of values) squares += (v - mean) ** 2;
  const sd = Math.sqrt(squares / values.length);
  const low = Math.min(min, mean - 4 * sd);
  const high = Math.max(max, mean + 4 * sd);
  // Rounding can leave a tiny deviation over equal values; no curve has a place then either.
  const flat = !(sd > 0) || !(high - low > 0);
  return { mean, sd: flat ? 0 : sd, min, max, low, high, span: high - low, flat };
}

/** Where a value sits across the plot; the middle when every value is equal. */
export function xOf(d: Distribution, v: number): number {
  if (d.flat) return (CHART.left + CHART.right) / 2;
  return CHART.left + ((v - d.low) / d.span) * PLOT_WIDTH;
}

export function density(d: Distribution, v: number): number {
  const z = (v - d.mean) / d.sd;
  return Math.exp(-0.5 * z * z) / (d.sd * Math.sqrt(2 * Math.PI));
}

export const peak = (d: Distribution): number => density(d, d.mean);

/** Height of a density; the peak touches the plot's top. */
export const yOf = (d: Distribution, dens: number): number =>
  CHART.bottom - (dens / peak(d)) * PLOT_HEIGHT;

/** The curve's 201 points from the low to the high end of the range. */
export function curvePoints(d: Distribution): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i <= 200; i += 1) {
    const v = d.low + (d.span * i) / 200;
    points.push([xOf(d, v), yOf(d, density(d, v))]);
  }
  return points;
}

/** A value-axis label: σ steps near the mean get their names. */
export function valueLabel(d: Distribution, v: number): string {
  const text = v.toFixed(1);
  const z = (v - d.mean) / d.sd;
  const a = Math.abs(z);
  if (a < 0.1) return `μ (${text})`;
  for (const k of [1, 2, 3]) {
    if (Math.abs(a - k) <= 0.1) {
      const step = k === 1 ? 'σ' : `${k}σ`;
      return `${z > 0 ? 'μ+' : 'μ-'}${step} (${text})`;
    }
  }
  return text;
}

/** The nine value labels with their places. */
export function valueLabels(d: Distribution): { x: number; text: string }[] {
  return Array.from({ length: 9 }, (_, j) => {
    const v = d.low + (d.span * j) / 8;
    return { x: xOf(d, v), text: valueLabel(d, v) };
  });
}

export const FLAT_NOTE = '모든 기록이 같아 분포 곡선이 없습니다';

/** The statistics lines at the top right. */
export function statisticsLines(d: Distribution): string[] {
  const lines = [
    `평균(μ): ${d.mean.toFixed(1)}`,
    `표준편차(σ): ${d.sd.toFixed(2)}`,
    `최고: ${String(d.max)}`,
    `최저: ${String(d.min)}`,
  ];
  if (d.flat) lines.push(FLAT_NOTE);
  return lines;
}
