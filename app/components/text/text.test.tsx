/*
 * Renders Text and checks two choices it makes: which of translation, literal text and children is
 * shown, and which style results from the preset and the caller's `style`. The content is read
 * from the rendered label, the style from the props of the platform text.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './text';
import { presets, type TextPresets } from './text.presets';

jest.mock('../../i18n/translate', () => ({
  // An unknown key gives the same empty text as `greeting.empty`, so both take the same fallback
  // path in Text.
  translate: (key: string) => ({ 'greeting.hello': 'Hello', 'greeting.empty': '' })[key] ?? '',
}));

describe('Text content', () => {
  test.each([
    { name: 'a non-empty translation wins', tx: 'greeting.hello', text: 'literal', shown: 'Hello' },
    {
      name: 'an empty translation falls back to text',
      tx: 'greeting.empty',
      text: 'literal',
      shown: 'literal',
    },
    {
      name: 'an empty translation and no text fall back to the children',
      tx: 'greeting.empty',
      text: undefined,
      shown: 'child',
    },
    { name: 'an empty text falls back to the children', tx: undefined, text: '', shown: 'child' },
    {
      name: 'a missing key falls back to text',
      tx: 'no.such.key',
      text: 'literal',
      shown: 'literal',
    },
  ])('$name', ({ tx, text, shown }) => {
    render(
      <Text testID="label" tx={tx} text={text}>
        child
      </Text>,
    );
    // With `exact` the whole text must match; a substring would otherwise pass, and a label
    // showing two sources at once could go unnoticed.
    expect(screen.getByTestId('label')).toHaveTextContent(shown, { exact: true });
  });
});

describe('Text style', () => {
  // Names outside the table must give the default. `toString` is there because a plain lookup
  // would find it on the object's prototype.
  test.each([
    { preset: 'bold', expected: presets.bold },
    { preset: 'fieldLabel', expected: presets.fieldLabel },
    { preset: undefined, expected: presets.default },
    { preset: '', expected: presets.default },
    { preset: 'shouting', expected: presets.default },
    { preset: 'toString', expected: presets.default },
  ])('preset $preset draws with its own style or the default', ({ preset, expected }) => {
    render(<Text testID="label" preset={preset as TextPresets} text="x" />);
    expect(screen.getByTestId('label').props.style).toEqual(expected);
  });

  test('a list of styles merges over the preset in order, later keys winning', () => {
    render(
      <Text
        testID="label"
        preset="header"
        text="x"
        style={[
          { color: 'red', fontSize: 30 },
          [{ fontSize: 12 }, null, false],
          { letterSpacing: 2 },
        ]}
      />,
    );
    // The nested list is flattened in place: 12 beats both the 30 before it and the header's 24,
    // and the empty entries change nothing. The bold weight stays from the preset.
    expect(screen.getByTestId('label').props.style).toEqual({
      ...presets.header,
      color: 'red',
      fontSize: 12,
      letterSpacing: 2,
    });
  });

  test('other inputs reach the platform text', () => {
    render(<Text testID="label" numberOfLines={2} text="x" />);
    expect(screen.getByTestId('label').props.numberOfLines).toBe(2);
  });
});
