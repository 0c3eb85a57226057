/** @jest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../../images';
import { ActionCard, type ActionCardProps } from './action-card.web';
import { useRowMetrics, type RowMetrics } from './row-metrics';

// The card draws its picture as the web build does, one <img>.
jest.mock('../../components/picture/picture', () =>
  jest.requireActual('../../components/picture/picture.web'),
);
// And its buttons as the web build draws them, one <button> each.
jest.mock('../../components/caption-button/caption-button', () =>
  jest.requireActual('../../components/caption-button/caption-button.web'),
);
// How the row makes room for large text is the row metrics' to say (tested there).
jest.mock('./row-metrics', () => ({
  ...jest.requireActual('./row-metrics'),
  useRowMetrics: jest.fn(),
}));
/**
 * The card's own metrics hook still runs; only the row metrics it calls are mocked, so a test can
 * set the layout directly.
 */
const metrics = jest.mocked(useRowMetrics);
/**
 * An unstacked row. The card reads the stacked flag and the button width and leaves the height
 * alone.
 */
const NORMAL: RowMetrics = { height: 112, stacked: false, buttonWidth: 56 };

// A return value set within a test stays in force, so the default is put back before the next one.
beforeEach(() => metrics.mockReturnValue(NORMAL));

const COVER = { uri: 'http://localhost:8080/Books/cover_images/forty-hadith.png' };

/**
 * The parts of a tree node that the tests read. The type is a string such as "div" for a plain
 * element, but not for a component.
 */
interface Drawn {
  type: unknown;
  props: Record<string, any>;
}

/**
 * Serves as the title, and so also as the tail of each button's label.
 */
const LINK = 'https://example.org/live/1/the-weekly-majlis';

/**
 * Renders one card and sorts its plain elements by tag. The given props are spread last and
 * override the defaults even when undefined, so draw({ date: undefined }) takes the date away.
 */
function draw(props: Partial<ActionCardProps> = {}) {
  const pressed: string[] = [];
  render(
    <ActionCard
      image={Images.audio}
      imageLabel="audio"
      title={LINK}
      actions={['Play', 'Share'].map((caption) => ({
        image: Images.play,
        caption,
        // Keeps the captions in the order pressed, which shows both which button acted and how
        // often.
        onPress: () => pressed.push(caption),
      }))}
      date="2021-06-15"
      testID="broadcast-audio"
      {...props}
    />,
  );
  // Comparing with a tag name skips component nodes. Matches come in tree order, parents first,
  // which is why the first div is the card itself.
  const all = (type: string): Drawn[] =>
    screen.UNSAFE_root.findAll((node: Drawn) => node.type === type);
  const divs = all('div');
  // The texts are the divs with an automatic text direction, which the card sets on its title and
  // its date; captions stay out of the list.
  return {
    pressed,
    card: divs[0],
    classes: divs.map((div) => String(div.props.className)),
    texts: divs.filter((div) => div.props.dir === 'auto').map((div) => div.props.children),
    buttons: all('button'),
    pictures: all('img'),
  };
}

describe('web action card', () => {
  test('is found by its test id and keeps the least height and inner space of the card', () => {
    const { card } = draw();
    expect(card.props['data-testid']).toBe('broadcast-audio');
    // Compared as a whole string, so a leftover blank or a stacked class on an unstacked card
    // would fail here.
    expect(card.props.className).toBe('qv-row-card qv-action-card');
  });

  test('each button says its action and the title, and does its own action', () => {
    const { buttons, pressed } = draw();
    expect(buttons.map((button) => button.props['aria-label'])).toEqual([
      `Play ${LINK}`,
      `Share ${LINK}`,
    ]);
    // No browser makes the event here, so the handler is given a small object in its place.
    fireEvent(buttons[1] as never, 'click', {
      stopPropagation: () => undefined,
      altKey: false,
    });
    expect(pressed).toEqual(['Share']);
  });

  test.each([
    ['a date', '2021-06-15', [LINK, '2021-06-15']],
    ['an empty date', '', [LINK]],
    ['no date', undefined, [LINK]],
  ])('with %s it shows the title and only a date that has text', (_name, date, texts) => {
    expect(draw({ date }).texts).toEqual(texts);
  });

  test.each([
    [false, 36, 36, 'contain', false],
    [true, 52, 72, 'cover', true],
  ])('cover %s: the picture is %s×%s, %s, in the rounded box %s', (cover, w, h, fit, boxed) => {
    // Both cases use the same picture address, so the size, the fit and the box must follow from
    // the cover flag and not from the source.
    const { pictures, classes } = draw({ cover, image: COVER });
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props).toMatchObject({ width: w, height: h, alt: 'audio' });
    expect(pictures[0].props.style.objectFit).toBe(fit);
    expect(classes.includes('qv-action-cover')).toBe(boxed);
  });

  test('when the metrics stack the row, its buttons go under the title, as wide as they say', () => {
    // A width of 92 instead of the usual 56 shows that the buttons take what the metrics answer.
    metrics.mockReturnValue({ height: 180, stacked: true, buttonWidth: 92 });
    const { classes, buttons, texts } = draw();
    // Looks for these three among the classes of all divs, whatever their order and whatever else
    // is drawn.
    expect(classes).toEqual(
      expect.arrayContaining([
        'qv-row-card qv-action-card qv-row-card-stacked',
        'qv-row-stacked-top',
        'qv-row-stacked-side',
      ]),
    );
    expect(buttons.map((button) => button.props.style.width)).toEqual([92, 92]);
    expect(texts).toEqual([LINK, '2021-06-15']);
  });
});
