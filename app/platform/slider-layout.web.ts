import type { SliderLayoutAdapter } from './slider-layout';

// The browser slider reads a touch against the page position it measured at layout, which is
// stale when it was laid out while its screen slid in. It measures again after a scroll of
// anything that holds it, so a scroll event on the body makes its next reading fresh.
export const sliderLayout = {
  remeasureSliders() {
    if (typeof document !== 'undefined') document.body.dispatchEvent(new Event('scroll'));
  },
} satisfies SliderLayoutAdapter;
