/*
 * Checks the padding the web's safe-area box computes, first from `safeAreaPadding` directly and
 * then through a rendered `SafeAreaBox`. The expected values are CSS strings compared as text, so
 * no browser layout is needed and no inset is ever resolved.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SafeAreaBox, safeAreaPadding } from './safe-area-box.web';

/**
 * The text must match the adapter's output character for character, spaces included; `own` carries
 * its unit, as in `2px` or `5%`.
 */
const inset = (edge: string, own: string) => `calc(env(safe-area-inset-${edge}, 0px) + ${own})`;

describe("the web's safe-area padding", () => {
  // In the second case the top has no padding of its own and takes 2 from `paddingVertical`, the
  // right falls through to `padding` with 1, and the left uses its own 3.
  test.each<[string, ViewStyle | ViewStyle[] | undefined, Record<string, string>]>([
    [
      'no style: the insets alone',
      undefined,
      {
        paddingTop: inset('top', '0px'),
        paddingRight: inset('right', '0px'),
        paddingBottom: inset('bottom', '0px'),
        paddingLeft: inset('left', '0px'),
      },
    ],
    [
      'the most specific padding of each edge',
      { padding: 1, paddingVertical: 2, paddingLeft: 3 },
      {
        paddingTop: inset('top', '2px'),
        paddingRight: inset('right', '1px'),
        paddingBottom: inset('bottom', '2px'),
        paddingLeft: inset('left', '3px'),
      },
    ],
    [
      'a list of styles, the later winning, and lengths other than numbers',
      [{ paddingHorizontal: 4 }, { paddingHorizontal: '5%' }],
      {
        paddingTop: inset('top', '0px'),
        paddingRight: inset('right', '5%'),
        paddingBottom: inset('bottom', '0px'),
        paddingLeft: inset('left', '5%'),
      },
    ],
  ])('%s', (_case, style, expected) => {
    expect(safeAreaPadding(style)).toEqual(expected);
  });

  // Edges not asked for are absent from the result, not zero, so laying it over a style leaves
  // their padding alone.
  test('only the edges asked for change; the others keep the style as it is', () => {
    expect(safeAreaPadding({ padding: 6 }, ['bottom'])).toEqual({
      paddingBottom: inset('bottom', '6px'),
    });
  });

  test('the box keeps its style and lays the padding over it', () => {
    render(
      <SafeAreaBox edges={['top']} style={{ padding: 2, backgroundColor: 'navy' }}>
        <View testID="inside" />
      </SafeAreaBox>,
    );
    const box = screen.UNSAFE_getByType(View);
    expect(box.findByProps({ testID: 'inside' })).toBeTruthy();
    // Flattening merges the box's style list: `padding` stays for the other three edges, while the
    // more specific `paddingTop` already includes those 2 pixels.
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      padding: 2,
      backgroundColor: 'navy',
      paddingTop: inset('top', '2px'),
    });
  });
});
