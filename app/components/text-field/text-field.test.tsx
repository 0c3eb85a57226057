/*
 * Renders TextField and checks the props and styles that arrive at the inner TextInput and at the
 * box around it. Translations are mocked, so which placeholder wins depends on the one key the
 * mock knows.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { color, typography } from '../../theme';
import { TextField } from './text-field';

jest.mock('../../i18n/translate', () => ({
  // Any other key gives an empty text, which is what sends TextField back to the literal
  // placeholder.
  translate: (key: string) => (key === 'search.placeholder' ? 'Search...' : ''),
}));

/**
 * The query throws unless exactly one TextInput is rendered, so a test that gets past it holds the
 * field's own input.
 */
function input() {
  return screen.UNSAFE_getByType(TextInput);
}

describe('TextField placeholder', () => {
  test.each([
    { name: 'the literal', props: { placeholder: 'xxxxxxxxxx' }, shown: 'xxxxxxxxxx' },
    {
      name: 'the translation over the literal',
      props: { placeholder: 'literal', placeholderTx: 'search.placeholder' },
      shown: 'Search...',
    },
    {
      name: 'the literal when the translation is empty',
      props: { placeholder: 'literal', placeholderTx: 'missing' },
      shown: 'literal',
    },
  ])('shows $name', ({ props, shown }) => {
    render(<TextField {...props} />);
    expect(input().props.placeholder).toBe(shown);
  });

  // TextField spreads the caller's props after its default colour, so a colour given here replaces
  // the grey.
  test.each([
    { name: 'the light grey by default', props: {}, colour: color.palette.lighterGrey },
    {
      name: "the caller's own",
      props: { placeholderTextColor: color.search },
      colour: color.search,
    },
  ])('colours the placeholder in $name', ({ props, colour }) => {
    render(<TextField {...props} />);
    expect(input().props.placeholderTextColor).toBe(colour);
  });
});

describe('TextField input', () => {
  test('inputStyle overlays the base input style and style the outer box', () => {
    render(
      <TextField
        testID="field"
        style={[{ padding: 2 }, { padding: 4 }]}
        inputStyle={[{ fontSize: 12 }, { color: 'white' }]}
      />,
    );
    // The caller's 12 and white replace the base 16 and black, while the font family, padding and
    // background come through from the base.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      fontFamily: typography.primary,
      fontSize: 12,
      color: 'white',
      paddingVertical: 0,
      backgroundColor: color.transparent,
    });
    // In a style list the later entry wins, so the box gets 4 and not 2.
    expect(input().parent).toHaveStyle({ padding: 4 });
  });

  test('other inputs reach the text input', () => {
    const onChangeText = jest.fn();
    render(<TextField keyboardType="numeric" maxLength={10} onChangeText={onChangeText} />);
    expect(input().props).toMatchObject({ keyboardType: 'numeric', maxLength: 10, onChangeText });
  });

  test('forwardedRef receives the input', () => {
    const ref = createRef<TextInput>();
    render(<TextField forwardedRef={ref} />);
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
