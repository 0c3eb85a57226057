import type { CSSProperties } from 'react';

import { MAX_FONT_SCALE, useFontScale } from './use-font-scale';

/** A text's size and line height in px at the normal text size. */
export interface FontSize {
  size: number;
  line: number;
}

/** The text scale a plain web element follows: the browser's, capped as the app's Text caps it. */
export function useWebTextScale(): number {
  return Math.min(useFontScale(), MAX_FONT_SCALE);
}

/**
 * The inline size of a plain web text whose normal size a shared class already sets, at
 * `scale`, as the app's Text draws it; none at the normal size.
 */
export function scaledFontSize(text: FontSize, scale: number): CSSProperties | undefined {
  if (scale === 1) return undefined;
  return { fontSize: text.size * scale, lineHeight: `${text.line * scale}px` };
}
