// Figures of a side-by-side run: medians, spreads and per-run ratios, and the table they print as.

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** The ratio of each run's pair (same run, loaded next to each other), then their median. */
export function medianRatio(numerators: readonly number[], denominators: readonly number[]): number {
  const ratios = numerators.map((n, i) => n / denominators[i]).filter((r) => Number.isFinite(r));
  return median(ratios);
}

/** Run `run` of a side-by-side comparison loads the targets in this order: each starts the list in turn. */
export function rotated<T>(targets: readonly T[], run: number): T[] {
  const shift = run % targets.length;
  return [...targets.slice(shift), ...targets.slice(0, shift)];
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : '–';
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Median and interquartile range, e.g. "812 ms (780–851)". */
export function spread(values: readonly number[]): string {
  return `${ms(median(values))} (${Math.round(quantile(values, 0.25))}–${Math.round(quantile(values, 0.75))})`;
}

/** Columns padded to their widest cell; the first column left-aligned, the others right-aligned. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')).join('\n');
}
