/*
 * Checks the web version of the header button as it is drawn: its label, role, place in the Tab
 * order and preset look, and then which clicks count as presses.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { viewPresets } from '../button/button.presets';
import { HeaderIconButton } from './header-icon-button.web';

const SLOP = { top: 4, bottom: 4, left: 6, right: 6 };

describe("the web's header icon button", () => {
  test('is a button named by its label, in the header preset, that a keyboard reaches', () => {
    render(<HeaderIconButton icon="back" label="Back" slop={SLOP} onPress={jest.fn()} />);
    const button = screen.getByLabelText('Back');
    expect(button.props).toMatchObject({ accessibilityRole: 'button', tabIndex: 0 });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject(viewPresets.header);
  });

  test.each([
    { name: 'a click', altKey: false, presses: 1 },
    { name: 'an Alt-click', altKey: true, presses: 0 },
  ])('$name presses it $presses times, and goes no further', ({ altKey, presses }) => {
    const onPress = jest.fn();
    render(<HeaderIconButton icon="search" label="Search" slop={SLOP} onPress={onPress} />);
    const stopPropagation = jest.fn();
    // Calls the handler directly, because this version listens for `onClick` rather than a
    // touchable's `onPress`. The object holds the two members the handler uses.
    screen.getByLabelText('Search').props.onClick({ altKey, stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Holds for the Alt-click as well, since the handler stops the event before it looks at
    // `altKey`.
    expect(stopPropagation).toHaveBeenCalled();
  });
});
