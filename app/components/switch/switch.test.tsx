/*
 * Checks the switch's press callback, its starting look for either value, and when its thumb
 * animates. The track and the thumb carry no test IDs, so they are told apart by their widths, 56
 * and 30. Animation is judged by the calls to `Animated.timing`, not by waiting for the thumb to
 * arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '../../theme';
import { Switch } from './switch';

interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle> };
}

/**
 * Host nodes have a string type; the check skips the components above them, which may carry the
 * same style. `find` throws when nothing matches, so a changed width fails here first.
 */
function hostWithWidth(width: number) {
  return screen.UNSAFE_root.find(
    (node: TestNode) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === width,
  );
}

/**
 * Reads the first transform entry, so `translateX` has to stay at the front of the thumb's
 * transform list.
 */
function thumbOffset(): number {
  const { transform } = StyleSheet.flatten(hostWithWidth(30).props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
}

describe('Switch', () => {
  test.each([
    { value: true, next: false },
    { value: false, next: true },
  ])('a press on value $value calls onToggle with $next', ({ value, next }) => {
    const onToggle = jest.fn();
    render(<Switch value={value} onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledWith(next);
  });

  test('a press without onToggle does nothing and does not fail', () => {
    render(<Switch value />);
    expect(() => fireEvent.press(screen.getByRole('switch'))).not.toThrow();
  });

  test.each([
    { value: true, track: color.primary, offset: 24, overlay: { borderWidth: 2 } },
    { value: false, track: color.palette.offWhite, offset: -0.5, overlay: { borderWidth: 3 } },
  ])(
    'value $value starts with its track colour, thumb place and own styles',
    ({ value, track, offset, overlay }) => {
      // Styles for both states are passed each time, so a mix-up would show as the other state's
      // border width or opacity.
      render(
        <Switch
          value={value}
          trackOnStyle={{ borderWidth: 2 }}
          trackOffStyle={{ borderWidth: 3 }}
          thumbOnStyle={{ opacity: 0.9 }}
          thumbOffStyle={{ opacity: 0.1 }}
        />,
      );
      expect(hostWithWidth(56)).toHaveStyle({
        width: 56,
        height: 32,
        borderRadius: 22.5,
        backgroundColor: track,
        ...overlay,
      });
      expect(hostWithWidth(30)).toHaveStyle({
        width: 30,
        height: 30,
        opacity: value ? 0.9 : 0.1,
      });
      expect(thumbOffset()).toBe(offset);
    },
  );

  test('only a changed value slides the thumb, towards the new end', () => {
    // The spy still calls the real `timing`, so the switch animates as usual while its calls are
    // counted.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<Switch value={false} />);
      // A new `onToggle` forces a re-render with the same value, which must not start a slide.
      screen.rerender(<Switch value={false} onToggle={jest.fn()} />);
      expect(timing).not.toHaveBeenCalled();
      screen.rerender(<Switch value />);
      expect(timing).toHaveBeenCalledTimes(1);
      // The animation aims at 1 for on and 0 for off, not at the offsets 24 and -0.5 seen in the
      // style.
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1 });
      screen.rerender(<Switch value={false} />);
      expect(timing).toHaveBeenCalledTimes(2);
      expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0 });
    } finally {
      // Restored even when an expectation fails, so the spy cannot carry over into other tests.
      timing.mockRestore();
    }
  });
});
