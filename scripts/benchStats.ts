// Median and range of a bench measure's runs, rounded to a tenth.
export type Stats = { median: number; min: number; max: number }

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  const round = (value: number) => Math.round(value * 10) / 10
  return { median: round(median), min: round(sorted[0]), max: round(sorted.at(-1)!) }
}
