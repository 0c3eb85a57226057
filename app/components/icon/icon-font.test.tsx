/*
 * Renders the icon font for six of its names and compares the drawn text and style with code
 * points written out here, so a wrong entry in the selection shows up.
 */
import { render, screen } from '@testing-library/react-native';

import { IconFont, type IconFontName } from './icon-font';

describe('IconFont', () => {
  it.each<[IconFontName, number]>([
    ['book', 0xe902],
    ['home', 0xe904],
    ['lecture', 0xe903],
    ['more', 0xe908],
    ['newsletter', 0xe901],
    ['qibla', 0xe907],
  ])(
    'draws "%s" as its glyph in the icomoon family, at the asked size and colour',
    async (name, code) => {
      render(<IconFont name={name} size={20} color="#CDAC69" testID="glyph" />);
      // The glyph appears once the font has loaded.
      const glyph = await screen.findByTestId('glyph');
      // The glyph is plain text: 0xe902 becomes one private-use character.
      expect(glyph).toHaveTextContent(String.fromCodePoint(code));
      expect(glyph).toHaveStyle({ fontFamily: 'icomoon', fontSize: 20, color: '#CDAC69' });
    },
  );
});
