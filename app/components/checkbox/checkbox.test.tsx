/*
 * Exercises a checkbox whose state belongs to its caller: a press only reports the opposite value,
 * and the drawing follows the `value` prop. The tables pair a prop value with what must be
 * reported, drawn or passed to the label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { color } from '../../theme';
import { Checkbox } from './checkbox';

describe('Checkbox', () => {
  test.each([
    { value: true, next: false },
    { value: false, next: true },
  ])('a press on value $value calls onToggle with $next', ({ value, next }) => {
    const onToggle = jest.fn();
    render(<Checkbox value={value} onToggle={onToggle} text="Remember me" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onToggle).toHaveBeenCalledWith(next);
  });

  test('without onToggle it is disabled', () => {
    render(<Checkbox value text="Remember me" />);
    expect(screen.getByRole('checkbox')).toBeDisabled();
    // Without a callback the touchable is disabled, and its press handler calls `onToggle`
    // optionally, so there is nothing to throw.
    expect(() => fireEvent.press(screen.getByRole('checkbox'))).not.toThrow();
  });

  test.each([
    { value: true, filled: true },
    { value: false, filled: false },
  ])('value $value shows the fill: $filled', ({ value, filled }) => {
    render(<Checkbox value={value} onToggle={jest.fn()} fillStyle={{ borderRadius: 6 }} />);
    if (filled) {
      expect(screen.getByRole('checkbox')).toBeChecked();
      // The size and colour come from the base fill and the radius of 6 from `fillStyle`, so both
      // must survive the merge.
      expect(screen.getByTestId('checkbox-fill')).toHaveStyle({
        width: 12,
        height: 12,
        backgroundColor: color.primary,
        borderRadius: 6,
      });
    } else {
      expect(screen.getByRole('checkbox')).not.toBeChecked();
      // The query form returns null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId('checkbox-fill')).toBeNull();
    }
  });

  test.each([
    { multiline: false, lines: 1 },
    { multiline: true, lines: 0 },
  ])(
    'multiline $multiline cuts the label after $lines lines (0: never)',
    ({ multiline, lines }) => {
      render(<Checkbox text="Remember me" multiline={multiline} />);
      expect(screen.getByText('Remember me').props.numberOfLines).toBe(lines);
    },
  );
});
