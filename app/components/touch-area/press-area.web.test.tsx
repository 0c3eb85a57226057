/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';

import { PressArea } from './press-area.web';

/**
 * Draws the area selected and hands back its rendered element with the press mock. The tests call
 * the handlers on that element's props directly, so each passes in just the event fields the
 * handler reads.
 */
function drawArea(role: 'button' | 'tab' = 'tab') {
  const onPress = jest.fn();
  render(<PressArea role={role} label="HOME" selected onPress={onPress} testID="area" />);
  return { onPress, area: screen.getByTestId('area') };
}

/** A key going down on `element` (as the area's handler gets it) and coming up on `upOn`. */
function pressKey(
  area: ReturnType<typeof drawArea>['area'],
  element: HTMLElement,
  key: string,
  upOn: EventTarget = element,
) {
  // The handler reads `tagName` from `currentTarget` and later compares that element with the
  // keyup's target, so a real DOM element has to take the area's place here.
  const stopPropagation = jest.fn();
  area.props.onKeyDown({ key, repeat: false, currentTarget: element, stopPropagation });
  // The handler listens for the keyup on the document, so the event must bubble up there from
  // `upOn`.
  const up = new KeyboardEvent('keyup', { key, bubbles: true });
  upOn.dispatchEvent(up);
  return stopPropagation;
}

describe("the web's press area", () => {
  test('says what it is, and is reached with Tab', () => {
    const { area } = drawArea();
    expect(area.props).toMatchObject({
      accessibilityRole: 'tab',
      accessibilityLabel: 'HOME',
      accessibilityState: { selected: true },
      'aria-selected': true,
      tabIndex: 0,
    });
  });

  test.each([
    { name: 'a click', altKey: false, presses: 1 },
    { name: 'an Alt-click', altKey: true, presses: 0 },
  ])('$name presses it $presses times, and goes no further', ({ altKey, presses }) => {
    const { area, onPress } = drawArea();
    const stopPropagation = jest.fn();
    // Propagation stops before the Alt key is looked at, so an Alt-click goes no further either,
    // though it presses nothing.
    area.props.onClick({ altKey, stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(stopPropagation).toHaveBeenCalled();
  });

  test('Enter presses a box when the key comes up on it, once', () => {
    const { area, onPress } = drawArea();
    const box = document.body.appendChild(document.createElement('div'));
    expect(pressKey(area, box, 'Enter')).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The first keyup removed the document listener, so this one finds nothing to call; a listener
    // left behind would make the count 2.
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // In the first case the listener is added but sees the body as target instead of the box; in the
  // second the handler returns at the space key and adds no listener.
  test.each<[string, string, () => EventTarget]>([
    ['the focus moved away before Enter came up', 'Enter', () => document.body],
    ['another key', ' ', () => document.body],
  ])('no press when %s', (_name, key, upOn) => {
    const { area, onPress } = drawArea();
    const box = document.body.appendChild(document.createElement('div'));
    pressKey(area, box, key, upOn());
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a button element is left to turn Enter into its own click', () => {
    const { area, onPress } = drawArea('button');
    const button = document.body.appendChild(document.createElement('button'));
    // The handler returns on the BUTTON tag before adding a listener. In a browser the button's
    // own click does the pressing, so a press from here as well would count twice.
    pressKey(area, button, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });
});
