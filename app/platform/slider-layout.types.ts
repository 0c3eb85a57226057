export interface SliderLayoutAdapter {
  /** Makes sliders measure where they lie again before they read a touch. */
  remeasureSliders(): void;
}
