/*
 * Renders rows by preset name and checks the look each gets, then checks that a caller's style
 * wins over the preset without dropping the rest of it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from '../../theme';
import { Text } from '../text/text';
import { FormRow, PRESETS, type FormRowPresets } from './form-row';

describe('FormRow', () => {
  // Each look lists only the keys that matter for its preset, as `toHaveStyle` ignores others. An
  // unknown name and a missing one both fall back to the square row.
  test.each([
    {
      preset: 'top',
      look: { borderTopLeftRadius: 8, borderBottomWidth: 0, borderColor: color.line },
    },
    { preset: 'middle', look: { borderBottomWidth: 0, borderColor: color.line } },
    { preset: 'bottom', look: { borderBottomRightRadius: 8, borderWidth: 1 } },
    { preset: 'soloRound', look: { borderRadius: 8 } },
    { preset: 'clear', look: { borderColor: color.transparent } },
    { preset: 'sideways', look: PRESETS.soloStraight },
    { preset: undefined, look: PRESETS.soloStraight },
  ])('$preset draws its look', ({ preset, look }) => {
    render(<FormRow testID="row" preset={preset as FormRowPresets} />);
    expect(screen.getByTestId('row')).toHaveStyle(look);
  });

  test('a style list overlays the preset and the children show inside', () => {
    render(
      <FormRow
        testID="row"
        preset="top"
        style={[{ borderTopLeftRadius: 2 }, { borderTopLeftRadius: 3 }]}
      >
        <Text text="inside" />
      </FormRow>,
    );
    // The later list entry wins, so the corner is 3, not 2 or the preset's 8, and every other key
    // of the preset must remain.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual({
      ...PRESETS.top,
      borderTopLeftRadius: 3,
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
