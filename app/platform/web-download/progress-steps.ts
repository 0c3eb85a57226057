/**
 * Tells a transfer's progress once per hundredth of the file, not for each piece the browser
 * hands over, so that a large file is not slowed down by thousands of reports. Nothing is told
 * when the size is unknown (`total` ≤ 0). The download worker tells the page the bytes of each
 * step; the page tells the task the fraction (`fractionDone`).
 */
export function progressSteps(total: number, onStep: (received: number) => void) {
  let reported = 0;
  const tell = (received: number) => {
    reported = received;
    onStep(received);
  };
  return {
    /** `received` bytes so far. */
    update(received: number) {
      if (total > 0 && (received - reported) * 100 >= total) tell(received);
    },
    /** The transfer ended with `received` bytes: the last step, if it was not told yet. */
    end(received: number) {
      if (total > 0 && reported !== received) tell(received);
    },
  };
}

/** The fraction of a file of `total` bytes that `received` bytes are, at most the whole. */
export const fractionDone = (received: number, total: number) => Math.min(1, received / total);
