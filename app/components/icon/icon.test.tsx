/*
 * Checks how `Icon` joins its parts: the picture comes from the `icons` map, `style` goes to the
 * picture and `containerStyle` to the box around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './icon';
import { icons, type IconTypes } from './icons';

describe('Icon', () => {
  test.each(Object.keys(icons) as IconTypes[])(
    '%s draws its picture, whole, inside its box',
    (icon) => {
      render(
        <Icon icon={icon} testID="picture" containerStyle={{ margin: 3 }} style={{ width: 8 }} />,
      );
      const picture = screen.getByTestId('picture');
      expect(picture.props.source).toBe(icons[icon]);
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        resizeMode: 'contain',
        width: 8,
      });
      // The box is two parents up from the picture's element.
      expect(picture.parent?.parent).toHaveStyle({ margin: 3 });
    },
  );

  test('style may replace the resize mode', () => {
    // The caller's style is merged over the default `contain`, so `cover` wins.
    render(<Icon icon="back" testID="picture" style={[{ width: 8 }, { resizeMode: 'cover' }]} />);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({
      resizeMode: 'cover',
      width: 8,
    });
  });

  test('an unknown icon name draws an empty box instead of failing', () => {
    render(<Icon icon={'nothing' as IconTypes} testID="picture" />);
    // With no source found, the image is left out.
    expect(screen.queryByTestId('picture')).toBeNull();
  });
});
