/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { fakeFontScale } from '../../platform/testing/fake-font-scale';
import { CaptionButton } from './caption-button.web';
import { CAPTION_BUTTON_SLOP } from './caption-button-size';

/**
 * A single address, which the button draws as its CSS background rather than as a child element.
 */
const ICON = { uri: '/assets/app/images/play.png' };

/**
 * The few members of a rendered element that these tests use. The never parameters match the casts
 * that let plain tag names be searched for.
 */
interface DrawnButton {
  props: Record<string, any>;
  findByType(type: never): { props: Record<string, any> };
  findAllByType(type: never): unknown[];
}

/** The button element react-dom would get, and its caption. */
function draw(element: ReactElement) {
  // findByType throws unless exactly one element matches, so each call also checks that there is a
  // single button with a single span.
  render(element);
  const button = screen.UNSAFE_root.findByType('button' as never) as unknown as DrawnButton;
  const caption = button.findByType('span' as never);
  return { button, caption };
}

/**
 * The event carries only what the click handler reads. The stopPropagation mock is returned so
 * that a test can check that the click was stopped.
 */
const click = (button: DrawnButton, altKey = false) => {
  const stopPropagation = jest.fn();
  act(() => {
    button.props.onClick({ altKey, stopPropagation });
  });
  return stopPropagation;
};

/** The CSS the page holds for a class name, as the browser would read it. */
const rulesFor = (name: string) =>
  [...document.head.querySelectorAll('style')]
    .map((sheet) => sheet.textContent ?? '')
    .filter((text) => text.includes(`.${name}`))
    .join('\n');

// The scale is shared between tests, so it is put back lest large text leak into the next one.
afterEach(() => fakeFontScale.reset());

const make = (onPress: () => void, label?: string) => (
  <CaptionButton image={ICON} caption="Play" accessibilityLabel={label} onPress={onPress} />
);

describe('a caption button on the web', () => {
  test.each([
    ['its label', 'Play The Path', 'Play The Path'],
    ['its caption without one', undefined, 'Play'],
  ])('is one button named by %s, with its caption and picture', (_case, label, name) => {
    const { button, caption } = draw(make(() => undefined, label));
    expect(button.props).toMatchObject({ type: 'button', role: 'button', 'aria-label': name });
    expect(button.props.style).toMatchObject({
      width: 56,
      backgroundImage: 'url("/assets/app/images/play.png")',
    });
    expect(caption.props.children).toBe('Play');
    // The picture is the button's background, so no img element may appear beside the caption.
    expect(button.findAllByType('img' as never)).toHaveLength(0);
  });

  test('a click presses it once and goes no further; an Alt-click does not press it', () => {
    const onPress = jest.fn();
    const { button } = draw(make(onPress));
    expect(click(button)).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count stays at 1 after the Alt-click.
    click(button, true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The base is 10 px text on a 14 px line: 1.5 gives 15 and 21, while 3 is held at 2 and gives 20
  // and 28. At 1 there is no inline style and the style sheet's size applies.
  test.each([
    [1, undefined],
    [1.5, { fontSize: 15, lineHeight: '21px' }],
    [3, { fontSize: 20, lineHeight: '28px' }],
  ])('at %s× text the caption follows, up to twice its size', (scale, expected) => {
    act(() => fakeFontScale.set(scale));
    expect(draw(make(() => undefined)).caption.props.style).toEqual(expected);
  });
});

// The drawn box is 24 + 2 + 14 = 40 px high, so 4 px more above and below make 48.
test('with the thumb slop it reaches 4 px past its top and bottom; without, only its box', () => {
  const thumb = draw(
    <CaptionButton
      image={ICON}
      caption="Play"
      hitSlop={CAPTION_BUTTON_SLOP}
      onPress={() => undefined}
    />,
  );
  // The slop values are part of the class name, so it is found by a fragment of it.
  const slop = String(thumb.button.props.className)
    .split(' ')
    .find((name) => name.includes('slop'));
  expect(slop).toBeDefined();
  // Left and right stay 0: the touch area grows only up and down.
  expect(rulesFor(slop!)).toMatch(/::before \{[^}]*top: -4px; bottom: -4px; left: 0; right: 0;/);

  const plain = draw(<CaptionButton image={ICON} caption="Read" onPress={() => undefined} />);
  expect(String(plain.button.props.className)).not.toMatch(/slop/);
});

test('a picture that is no single address is drawn inside the button instead', () => {
  const { button } = draw(
    <CaptionButton image={[ICON, ICON]} caption="Play" onPress={() => undefined} />,
  );
  expect(button.props.style.backgroundImage).toBeUndefined();
  // The fallback draws one Image for the whole list of sources, not one for each.
  expect(screen.UNSAFE_root.findAllByType(Image)).toHaveLength(1);
});

test('an address with quotes stays one CSS string', () => {
  const { button } = draw(
    <CaptionButton
      image={{ uri: '/a") red; x("b.png' }}
      caption="Read"
      onPress={() => undefined}
    />,
  );
  // A quote is character 22 in hex. The space after it ends the escape; without it, the b of
  // "b.png" would be read as another hex digit.
  expect(button.props.style.backgroundImage).toBe('url("/a\\22 ) red; x(\\22 b.png")');
});
