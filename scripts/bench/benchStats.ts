// Median and range of a bench measure's runs, rounded to a tenth.
export type Stats = { median: number; min: number; max: number }

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function stats(values: number[]): Stats {
  const round = (value: number) => Math.round(value * 10) / 10
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
  }
}
