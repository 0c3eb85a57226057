/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';

import { fakeFontScale } from '../../platform/testing/fake-font-scale';
import { RowCard, type RowCardProps } from './row-card.web';

interface Drawn {
  props: Record<string, any>;
}

/**
 * Right-to-left text, so the title needs another direction than the date beside it.
 */
const URDU_TITLE = 'اصلاح نفس';

/**
 * The overrides are spread last, so a key given as undefined still replaces its default. The
 * default picture and button are not divs, which keeps them out of the boxes collected below.
 */
function draw(props: Partial<RowCardProps> = {}) {
  render(
    <RowCard
      testID="document-row"
      height={104}
      stacked={false}
      picture={<img alt="Cover" />}
      title={URDU_TITLE}
      buttons={<button type="button">Read</button>}
      date="2021-06-01"
      {...props}
    />,
  );
  // Found in tree order, parents first, so the first div is the card itself.
  const divs = screen.UNSAFE_root.findAllByType('div' as never) as unknown as Drawn[];
  // Only the title and the date carry `dir="auto"`, in that order.
  const texts = divs.filter((div) => div.props.dir === 'auto');
  return { card: divs[0], texts, classes: divs.map((div) => String(div.props.className)) };
}

// The scale is set outside the rendered tree, so without the reset one test's large text would
// reach the next.
afterEach(() => fakeFontScale.reset());

describe('web row card', () => {
  test('is found by its test id and holds its height', () => {
    const { card } = draw();
    expect(card.props['data-testid']).toBe('document-row');
    // An exact match: height is the card's one inline style, and everything else comes from the
    // classes.
    expect(card.props.style).toEqual({ height: 104 });
  });

  test('its title and date take the direction of their own text, as an Urdu title needs', () => {
    const { texts } = draw();
    expect(texts.map((text) => text.props.children)).toEqual([URDU_TITLE, '2021-06-01']);
  });

  test('a row without a date draws no date', () => {
    expect(draw({ date: undefined }).texts.map((text) => text.props.children)).toEqual([
      URDU_TITLE,
    ]);
  });

  // Each entry is a whole className, so a modifier must stand beside its base class. Order and
  // further boxes, such as the buttons and the date, are ignored.
  test.each([
    [false, false, ['qv-row-card', 'qv-row-inline', 'qv-row-title', 'qv-row-side']],
    [
      true,
      true,
      [
        'qv-row-card qv-row-card-stacked',
        'qv-row-stacked-top',
        'qv-row-title qv-row-title-compact',
        'qv-row-stacked-side',
      ],
    ],
  ])('stacked %s, compact %s: the boxes of that layout', (stacked, compact, expected) => {
    const { classes } = draw({ stacked, compactTitle: compact });
    expect(classes).toEqual(expect.arrayContaining(expected));
  });

  // At scale 1 no inline style is set and the class's font applies. At 1.5 the title's 15/20
  // becomes 22.5/30 and the compact 14/18 becomes 21/27; at 4 the factor stops at 2, giving 30/40.
  test.each([
    [1, false, [undefined, undefined]],
    [
      1.5,
      false,
      [
        { fontSize: 22.5, lineHeight: '30px' },
        { fontSize: 15, lineHeight: '21px' },
      ],
    ],
    [
      1.5,
      true,
      [
        { fontSize: 21, lineHeight: '27px' },
        { fontSize: 15, lineHeight: '21px' },
      ],
    ],
    [
      4,
      false,
      [
        { fontSize: 30, lineHeight: '40px' },
        { fontSize: 20, lineHeight: '28px' },
      ],
    ],
  ])(
    'at %s× text (compact %s) title and date grow with it, up to twice their size',
    (scale, compact, expected) => {
      // Set before drawing, so the first render already reads this scale.
      act(() => fakeFontScale.set(scale));
      const { texts } = draw({ compactTitle: compact });
      expect(texts.map((text) => text.props.style)).toEqual(expected);
    },
  );
});
