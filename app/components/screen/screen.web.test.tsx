/*
 * Checks the web's frames, which are plain nested views, by reading their styles from the outside
 * in. The safe-area box is swapped for its web variant before the screen loads it, so insets show
 * up as CSS `env()` text in the paddings. Each position in the list of boxes therefore stands for
 * one layer of the frame.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../text/text';
import { color } from '../../theme';
import { Screen } from './screen.web';
import { presets } from './screen.presets';

// The web build takes the web's safe-area box, as Metro would pick it.
jest.mock('../../platform/safe-area-box', () =>
  jest.requireActual('../../platform/safe-area-box.web'),
);

/**
 * The content's own padding of 5 is added to the device's inset rather than replaced by it; with
 * no inset known the sum is 0px + 5px.
 */
const SAFE_TOP = 'calc(env(safe-area-inset-top, 0px) + 5px)';

/** The views from the frame's outside in, each as its flattened style. */
function boxes() {
  // Matches come parent before child, which the destructuring in the tests relies on. Flattening
  // turns style arrays into one object, with later entries winning.
  return screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style));
}

describe("the web's screen frames", () => {
  test('fixed: the background box, then the content box in the safe area', () => {
    render(
      <Screen backgroundColor="navy" style={{ padding: 5 }}>
        <Text text="content" />
      </Screen>,
    );
    const [outer, inner] = boxes();
    expect(outer).toEqual({ ...presets.fixed.outer, backgroundColor: 'navy' });
    expect(inner).toMatchObject({ ...presets.fixed.inner, padding: 5, paddingTop: SAFE_TOP });
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  test.each<[string, { preset?: 'scroll'; backgroundColor?: string }]>([
    ['fixed', {}],
    ['scroll', { preset: 'scroll', backgroundColor: '' }],
  ])('%s: an empty or missing background is the default one', (_name, props) => {
    render(<Screen {...props} />);
    expect(boxes()[0].backgroundColor).toBe(color.secondaryBackground);
  });

  test('scroll: a box that scrolls with no bar, its content laid out by the scroll preset', () => {
    render(
      <Screen preset="scroll" backgroundColor="navy" style={{ padding: 5 }}>
        <Text text="content" />
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    const [outer, safe, scroller, content] = boxes();
    expect(outer).toEqual({ ...presets.scroll.outer, backgroundColor: 'navy' });
    // The frame passes no padding of its own here, so only the presence of a text value is
    // checked, not its sum.
    expect(safe).toMatchObject({
      flex: 1,
      backgroundColor: 'navy',
      paddingTop: expect.any(String),
    });
    // The cast is needed because `overflowY`, `overflowX` and `scrollbarWidth` are web styles that
    // `ViewStyle` does not know.
    expect(scroller).toMatchObject({
      flex: 1,
      backgroundColor: 'navy',
      overflowY: 'auto',
      overflowX: 'hidden',
      scrollbarWidth: 'none',
    } as ViewStyle);
    expect(content).toEqual({ ...presets.scroll.inner, padding: 5 });
  });

  test.each(['fixed', 'scroll'] as const)('%s and unsafe: no inset is added anywhere', (preset) => {
    render(<Screen preset={preset} unsafe style={{ padding: 5 }} />);
    // Searching the whole style as text covers all four sides at once, in both boxes of the fixed
    // frame and all four of the scrolling one.
    for (const box of boxes()) expect(JSON.stringify(box)).not.toContain('safe-area-inset');
  });
});
