import type { SliderLayoutAdapter } from './slider-layout.types';

// Native sliders read touches in their own coordinates.
export const sliderLayout = {
  remeasureSliders: () => undefined,
} satisfies SliderLayoutAdapter;
