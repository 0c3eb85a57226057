/*
 * Holds the web's icon font to the one the phones draw. `drawn` renders either component with the
 * same props and reduces it to props, flattened style and text, which are then compared whole. The
 * glyph table is checked against the selection separately, since the web component draws from that
 * table alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DECORATIVE } from '../decorative';
import { IconFont as PhoneIconFont, type IconFontName, type IconFontProps } from './icon-font';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './icon-glyphs';
import { IconFont as WebIconFont } from './icon-font.web';
import selection from './selection.json';

/** What a drawn glyph is made of: its element's props, its style flattened, and its text. */
function drawn(props: IconFontProps, draw: typeof WebIconFont | typeof PhoneIconFont) {
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name.
  const Glyph = draw;
  const view = render(<Glyph {...props} testID="glyph" />);
  const element = screen.getByTestId('glyph', { includeHiddenElements: true });
  // Children are left out of the props because the two components may split them differently; the
  // joined text is compared instead.
  const { style, children: _children, ...rest } = element.props as Record<string, unknown>;
  const result = {
    props: rest,
    style: StyleSheet.flatten(style as never),
    text: element.children.join(''),
  };
  view.unmount();
  return result;
}

describe('the icon glyphs', () => {
  it('are the code points the selection gives each name', () => {
    // One icon may carry several names, separated by commas; each becomes an entry with the same
    // code.
    const fromSelection = Object.fromEntries(
      selection.icons.flatMap((icon) =>
        icon.properties.name.split(/\s*,\s*/).map((name) => [name, icon.properties.code]),
      ),
    );
    expect(ICON_GLYPHS).toEqual(fromSelection);
    expect(ICON_FONT_FAMILY).toBe(selection.preferences.fontPref.metadata.fontFamily);
  });
});

describe('IconFont on the web', () => {
  it.each<[string, IconFontProps]>([
    ['a tab glyph, decorative', { ...DECORATIVE, name: 'home', size: 20, color: '#CDAC69' }],
    ['the default size and colour', { name: 'book' }],
    [
      "a caller's style, whose face cannot override the icon font",
      {
        name: 'newsletter',
        size: 24,
        color: 'red',
        style: { lineHeight: 30, fontFamily: 'Roboto', fontWeight: 'bold', fontSize: 10 },
      },
    ],
    ['a label read out', { name: 'qibla', size: 16, accessibilityLabel: 'Qibla' }],
  ])('draws %s as the phones icon set does', (_, props) => {
    // For the `newsletter` case the web's style order gives font size 10 over `size` 24 and keeps
    // line height 30, while the icon face replaces Roboto and bold.
    expect(drawn(props, WebIconFont)).toEqual(drawn(props, PhoneIconFont));
  });

  it('draws the glyph in the icon font at the asked size and colour', () => {
    const glyph = drawn({ name: 'lecture', size: 20, color: '#CDAC69' }, WebIconFont);
    expect(glyph.text).toBe(String.fromCodePoint(0xe903));
    expect(glyph.style).toMatchObject({ fontFamily: 'icomoon', fontSize: 20, color: '#CDAC69' });
  });

  it('draws a question mark for a name the font does not have', () => {
    // The cast gets the name past the type check, so the lookup finds no code point.
    const name = 'missing' as IconFontName;
    expect(drawn({ name }, WebIconFont).text).toBe('?');
  });
});
