// Timing helpers of the benchmarks: medians of repeated runs, in milliseconds.
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export function elapsedMs(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of `fn` over `runs` runs. */
export function medianMs(fn: () => unknown, runs = RUNS): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(elapsedMs(start));
  }
  return median(times);
}

export const ms = (value: number) => `${value.toFixed(2).padStart(9)} ms`;
export const ratio = (value: number, base: number) => `ratio ${(value / base).toFixed(2)}x`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
