export interface SliderLayoutAdapter {
  /** Makes sliders measure where they lie again before they read a touch. */
  remeasureSliders(): void;
}

// Native sliders read touches in their own coordinates.
export const sliderLayout = {
  remeasureSliders: () => undefined,
} satisfies SliderLayoutAdapter;
