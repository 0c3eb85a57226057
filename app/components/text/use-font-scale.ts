import { useSyncExternalStore } from 'react';

import { fontScale } from '../../platform/font-scale';

/** Texts grow with the system's text size up to twice their size, and layouts make room. */
export const MAX_FONT_SCALE = 2;
// A setting far below normal would make texts unreadable rather than smaller.
const MIN_FONT_SCALE = 0.75;

const subscribe = (listener: () => void) => {
  const subscription = fontScale.subscribe(listener);
  return () => subscription.remove();
};

/** The factor the system scales texts by, kept between the sizes the layouts are made for. */
export function clampFontScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, scale));
}

export function useFontScale(): number {
  return clampFontScale(useSyncExternalStore(subscribe, fontScale.current, fontScale.current));
}
