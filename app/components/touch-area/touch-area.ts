import type { Insets } from 'react-native';

/** The smallest touch area a thumb finds reliably, in both directions. */
export const MIN_TOUCH_SIZE = 48;

/**
 * The hit slop that grows a touchable of the given drawn size to at least the minimum touch
 * area, spread evenly on both sides, without changing how it looks or where it sits.
 */
export function touchSlop(width: number, height: number): Insets {
  const side = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const end = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { left: side, right: side, top: end, bottom: end };
}
