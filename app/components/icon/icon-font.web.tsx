import { Text, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, ICON_GLYPHS } from './icon-glyphs';
import type { IconFontComponent, IconFontProps } from './icon-font';

// What the phones' icon set draws, element for element: one text in the icon font, its size
// and colour under the caller's style, and the face's own weight and slant over it.
const FACE: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
const DEFAULT_SIZE = 12;

function IconFontGlyph({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  children,
  ...props
}: IconFontProps) {
  const code = Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)
    ? ICON_GLYPHS[name]
    : undefined;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, FACE]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

export const IconFont = IconFontGlyph satisfies IconFontComponent;
