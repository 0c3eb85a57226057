/**
 * Decides which of a scroller's positions a recycled list is told about. The list draws rows
 * `ahead` px past its window in the way it scrolls and `behind` px before it; each time it is
 * told a position it draws its window again, styling, laying out and measuring what it holds.
 * It is told again only once the position has moved far enough that the rows drawn around the
 * last one it was told could run out, so a quick flick costs it a few draws rather than one a
 * frame, and the window is always covered.
 */
export interface ScrollReportRule {
  /** The least rows drawn past the window in the way it scrolls, in px. */
  ahead: number;
  /** The least rows drawn before the window, in px. */
  behind: number;
}

/** How far the position may move from the last one told before the list must hear of it. */
export function reportDistance({ ahead, behind }: ScrollReportRule): number {
  // Turning back may leave only the rows drawn behind; keep a tenth of them in hand.
  return Math.max(1, Math.floor(Math.min(ahead, behind) * 0.9));
}

/**
 * A scroller's positions in, the ones to report out: each one at least `distance` px from the
 * last one reported, the list having drawn itself at `start` first.
 */
export function createScrollReports(distance: number, report: (offset: number) => void, start = 0) {
  let told = start;
  return (offset: number) => {
    if (Math.abs(offset - told) < distance) return;
    told = offset;
    report(offset);
  };
}
