// Summary figures of the benches' repeated timings.

/** The value below which the share `q` (0..1) of the timings fall, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** The middle value of the timings (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The value rounded to the given number of decimal places, for a readable table. */
export function roundTo(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/** `name` (ending in "Ms") with the median, and the same name with "P90" before "Ms" with the 90th percentile. */
export function medianAndP90(name: string, values: readonly number[]): Record<string, number> {
  const p90Name = name.endsWith('Ms') ? `${name.slice(0, -2)}P90Ms` : `${name}P90`;
  return { [name]: roundTo(median(values), 1), [p90Name]: roundTo(quantile(values, 0.9), 1) };
}
