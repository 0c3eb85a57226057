/*
 * Checks that a divider keeps its one look whatever `style` it gets, while other props such as
 * `testID` still reach the view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from '../../theme';
import { Divider } from './divider';

describe('Divider', () => {
  test.each([
    { name: 'no style', style: undefined },
    { name: 'a style', style: { height: 10, backgroundColor: 'red' } },
    { name: 'a style list', style: [{ width: 5 }, { marginTop: 20 }] },
  ])('with $name draws the same full-width 1-unit line', ({ style }) => {
    render(<Divider testID="line" style={style} />);
    // Compares the whole flattened style, so a leaked extra key such as `marginTop: 20` fails too.
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style)).toEqual({
      width: '100%',
      height: 1,
      backgroundColor: color.secondaryBackground,
    });
  });
});
