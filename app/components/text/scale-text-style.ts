import type { TextStyle } from 'react-native';

/**
 * The style with its font size and line height multiplied by `scale`, as a phone does for
 * texts that follow the system's text size. Other keys, and a style with neither, stay.
 */
export function scaleTextStyle(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  return {
    ...style,
    ...(typeof fontSize === 'number' ? { fontSize: fontSize * scale } : null),
    ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * scale } : null),
  };
}
