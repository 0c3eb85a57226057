/**
 * An exponential low-pass filter over a stream of numbers. Each value moves the output from
 * the last output towards it by the smoothing factor (1 follows the input, smaller values
 * smooth more). With an empty history the value comes back unchanged.
 */
export interface LowPassFilter {
  /** The recent outputs, oldest first. */
  readonly history: readonly number[];
  readonly smoothingFactor: number;
  setHistory(values: readonly number[]): void;
  setSmoothingFactor(factor: number): void;
  next(value: number): number;
}

const HISTORY_LENGTH = 10;

export function createLowPassFilter(smoothingFactor = 0.5): LowPassFilter {
  let history: number[] = [];
  let factor = smoothingFactor;
  return {
    get history() {
      return history;
    },
    get smoothingFactor() {
      return factor;
    },
    setHistory(values) {
      history = values.slice(-HISTORY_LENGTH);
    },
    setSmoothingFactor(next) {
      factor = Math.min(1, Math.max(0, next));
    },
    next(value) {
      const last = history[history.length - 1];
      const output = last === undefined ? value : last + factor * (value - last);
      history = [...history.slice(1 - HISTORY_LENGTH), output];
      return output;
    },
  };
}
