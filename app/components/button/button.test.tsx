/*
 * Checks how a button turns its preset and style props into the drawn box and label, and how it
 * treats children and presses. The preset tests compare whole flattened styles with the preset
 * tables, so a stray or missing key fails them too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '../text/text';
import { presets as baseTextPresets } from '../text/text.presets';
import { Button } from './button';
import { textPresets, viewPresets, type ButtonPresetNames } from './button.presets';

/**
 * Reads the button on the current screen, so a test must render exactly one before calling it.
 */
function boxStyle(): ViewStyle {
  // The touch area adds its own press opacity on top of the box style.
  const { opacity: _opacity, ...style } = StyleSheet.flatten(
    screen.getByRole('button').props.style,
  );
  return style;
}

describe('Button presets', () => {
  // Box and label fall back separately: "header" has its own box but takes the primary label,
  // while undefined, an empty name and "fancy" are in neither table and get primary for both.
  test.each([
    { preset: 'primary', box: viewPresets.primary, label: textPresets.primary },
    { preset: 'link', box: viewPresets.link, label: textPresets.link },
    { preset: 'header', box: viewPresets.header, label: textPresets.primary },
    { preset: undefined, box: viewPresets.primary, label: textPresets.primary },
    { preset: '', box: viewPresets.primary, label: textPresets.primary },
    { preset: 'fancy', box: viewPresets.primary, label: textPresets.primary },
  ])('$preset draws its box and label', ({ preset, box, label }) => {
    // The cast lets names outside the preset type through to the fallback.
    render(<Button preset={preset as ButtonPresetNames} text="Go" />);
    expect(boxStyle()).toEqual(box);
    // The label preset lies over the text component's default preset, so keys it does not set keep
    // the default's values.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toEqual({
      ...baseTextPresets.default,
      ...label,
    });
  });

  test('style and textStyle lists overlay the presets in order', () => {
    render(
      <Button
        text="Go"
        style={[{ borderRadius: 0, padding: 1 }, { borderRadius: 9 }]}
        textStyle={[{ fontSize: 12 }, { fontSize: 14 }]}
      />,
    );
    // The corner radius goes from the preset's 4 to 0 and then 9, the last entry winning; padding,
    // set only in the first entry, stays.
    expect(boxStyle()).toEqual({ ...viewPresets.primary, borderRadius: 9, padding: 1 });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 14, color: textPresets.primary.color });
  });
});

describe('Button content and touch', () => {
  test('children replace the label', () => {
    render(
      <Button text="label">
        <Text text="inside" />
      </Button>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.queryByText('label')).toBeNull();
  });

  test('a press reaches onPress', () => {
    const onPress = jest.fn();
    render(<Button text="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<Button text="Go" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
