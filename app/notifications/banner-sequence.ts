export const BANNER_SLIDE_MS = 200;
export const BANNER_OPEN_MS = 4000;

export interface Banner {
  id: number;
  title: string;
  message: string;
  onTap: () => void;
}

export interface BannerView {
  /** The banner to draw, or null to draw none. */
  draw(banner: Banner | null): void;
  /** Slides the drawn banner in (1) or out (0) over BANNER_SLIDE_MS. */
  slide(to: 0 | 1): void;
}

/**
 * The order of banners: one is shown at a time; it closes by itself BANNER_OPEN_MS after it
 * has slid in; a new one first sends the open one away and then slides in. Plain timers, not
 * the animation's end, move it along, so it closes on time even where animations are skipped.
 */
export function createBannerSequence(view: BannerView) {
  let shown: Banner | null = null;
  let waiting: Banner | null = null;
  let closing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 0;

  const after = (ms: number, then: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(then, ms);
  };

  function open(banner: Banner) {
    shown = banner;
    view.draw(banner);
    view.slide(1);
    after(BANNER_SLIDE_MS + BANNER_OPEN_MS, close);
  }

  function close() {
    if (!shown || closing) return;
    closing = true;
    view.slide(0);
    after(BANNER_SLIDE_MS, () => {
      closing = false;
      shown = null;
      const next = waiting;
      waiting = null;
      if (next) open(next);
      else view.draw(null);
    });
  }

  return {
    show(title: string, message: string, onTap: () => void) {
      nextId += 1;
      const banner = { id: nextId, title, message, onTap };
      if (shown) {
        waiting = banner;
        close();
      } else {
        open(banner);
      }
    },
    /** A tap on the banner in sight: it closes and its action runs. */
    tap() {
      const tapped = shown;
      if (!tapped || closing) return;
      close();
      tapped.onTap();
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
