/*
 * Checks which frame a preset name leads to, then what each frame hands to the native building
 * blocks: keyboard-avoiding view, status bar, safe-area box and scroll view. Most tests look
 * components up by type and read their props, since layout is not computed here. Preset names that
 * should be equivalent are compared by their whole drawn trees instead.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, StatusBar, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../text/text';
import { color } from '../../theme';
import { Screen, type ScreenProps } from './screen';
import { isNonScrolling, presets, type ScreenPresets } from './screen.presets';

/**
 * Renders a screen around fixed content and gives its host tree as a string, so two sets of props
 * can be compared in full. JSON leaves functions out, which is what makes trees from separate
 * renders comparable.
 */
function drawn(props: ScreenProps) {
  const { toJSON, unmount } = render(
    <Screen {...props}>
      <Text text="content" />
    </Screen>,
  );
  // Handlers are fresh functions on every render; the drawn shape is what must match.
  const tree = JSON.stringify(toJSON());
  // The tree is taken before this, as nothing is left to read afterwards. Unmounting lets one test
  // call the helper twice without two screens standing at once.
  unmount();
  return tree;
}

describe('isNonScrolling', () => {
  // Only the exact, case-sensitive name scrolls: "Scroll" counts as unknown and gives the fixed
  // frame.
  test.each([
    { preset: 'scroll', nonScrolling: false },
    { preset: 'fixed', nonScrolling: true },
    { preset: '', nonScrolling: true },
    { preset: undefined, nonScrolling: true },
    { preset: null, nonScrolling: true },
    { preset: 'Scroll', nonScrolling: true },
  ])('$preset → $nonScrolling', ({ preset, nonScrolling }) => {
    expect(isNonScrolling(preset)).toBe(nonScrolling);
  });
});

describe('Screen preset', () => {
  const style: ViewStyle = { padding: 3 };

  // "toString" is a name every plain object inherits, so a preset chosen by a bare object lookup
  // would find a function there instead of falling back. "scrolling" guards against matching by
  // prefix.
  test.each(['', 'scrolling', 'toString', undefined])(
    'the preset %p draws exactly the fixed frame',
    (preset) => {
      // The cast lets names outside the type through, as untyped callers could pass them. The
      // style is the same on both sides, so only the preset can make a difference.
      expect(drawn({ preset: preset as ScreenPresets, style })).toEqual(
        drawn({ preset: 'fixed', style }),
      );
    },
  );

  test('only "scroll" draws a scroll view', () => {
    render(<Screen preset="fixed" />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // The first screen has to go before the second is rendered, so that the count below covers the
    // scrolling one alone.
    screen.unmount();
    render(<Screen preset="scroll" />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
  });
});

describe('fixed frame', () => {
  test('fills the screen in its background with the content box inside the safe area', () => {
    // Two paddings are given as an array to show that the later entry wins: 2 is dropped and 5
    // stays.
    render(
      <Screen backgroundColor="navy" style={[{ padding: 2 }, { padding: 5 }]}>
        <Text text="content" />
      </Screen>,
    );
    const outer = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // Exact equality also proves that the caller's padding stays off the outer frame and goes to
    // the content box alone.
    expect(outer.props.style).toEqual({ ...presets.fixed.outer, backgroundColor: 'navy' });
    // "padding" is chosen for iOS only, so this expectation depends on the tests running as that
    // platform.
    expect(outer.props.behavior).toBe('padding');
    expect(outer.props.keyboardVerticalOffset).toBe(0);
    const box = screen.UNSAFE_getByType(SafeAreaView);
    expect(box.props.style).toEqual({ ...presets.fixed.inner, padding: 5 });
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  // Empty strings must act like missing values, which is why the second row expects the same
  // results as the first.
  test.each([
    {
      name: 'defaults',
      props: {},
      background: color.secondaryBackground,
      barStyle: 'light-content',
    },
    {
      name: 'empty values',
      props: { backgroundColor: '', statusBar: '' },
      background: color.secondaryBackground,
      barStyle: 'light-content',
    },
    {
      name: 'given values',
      props: { backgroundColor: 'navy', statusBar: 'dark-content' },
      background: 'navy',
      barStyle: 'dark-content',
    },
  ])('with $name', ({ props, background, barStyle }) => {
    render(<Screen {...(props as ScreenProps)} />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style.backgroundColor).toBe(
      background,
    );
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props.barStyle).toBe(barStyle);
    // The bar's background is the theme's colour in all three rows, even where the frame itself is
    // navy.
    expect(bar.props.backgroundColor).toBe(color.secondaryBackground);
  });

  test('an unknown keyboard offset counts as none', () => {
    // The name has no entry among the offsets, so the lookup falls back to `none`, which is 0.
    render(<Screen keyboardOffset={'huge' as 'none'} />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(0);
  });

  test('unsafe leaves the safe area out', () => {
    render(<Screen unsafe />);
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(0);
  });
});

describe('scrolling frame', () => {
  test('scrolls its content in the frame background, keeping taps while the keyboard is up', () => {
    render(
      <Screen preset="scroll" backgroundColor="navy" style={{ padding: 5 }}>
        <Text text="content" />
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The style belongs on the content container; on the scroll view itself the padding would
    // shrink the viewport instead of moving with the content.
    expect(scroll.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
      bounces: true,
      contentContainerStyle: { ...presets.scroll.inner, padding: 5 },
    });
    // The safe-area box and the scroll view both repeat the frame's background, so the inset
    // strips and the area behind short content show the same colour.
    expect(scroll.props.style.backgroundColor).toBe('navy');
    expect(screen.UNSAFE_getByType(SafeAreaView).props.style.backgroundColor).toBe('navy');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(0);
  });

  // Both values are tried because the default is true: passing true alone would not show that the
  // prop is forwarded.
  test.each([true, false])('bounces=%p reaches the scroll view', (bounces) => {
    render(<Screen preset="scroll" bounces={bounces} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).toBe(bounces);
  });

  test('unsafe leaves the safe area out', () => {
    render(<Screen preset="scroll" unsafe />);
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
  });
});
