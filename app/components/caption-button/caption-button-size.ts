import { touchSlop } from '../touch-area/touch-area';

export const CAPTION_BUTTON_WIDTH = 56;
/** The narrower width of small windows, where titles need the room. */
export const CAPTION_BUTTON_COMPACT_WIDTH = 46;
export const CAPTION_BUTTON_PICTURE = 24;
export const CAPTION_BUTTON_GAP = 2;
export const CAPTION_BUTTON_LINE = 14;
// Drawn smaller than a thumb; the slop makes up the difference without moving anything.
export const CAPTION_BUTTON_SLOP = touchSlop(
  CAPTION_BUTTON_WIDTH,
  CAPTION_BUTTON_PICTURE + CAPTION_BUTTON_GAP + CAPTION_BUTTON_LINE,
);
