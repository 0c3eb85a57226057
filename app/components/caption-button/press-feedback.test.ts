/** @jest-environment jsdom */
import type { KeyboardEvent, PointerEvent } from 'react';

import { pressFeedback } from './press-feedback';

/**
 * The code under test keeps its pending wait per element, so a fresh button for each test starts
 * with no wait left over from an earlier one.
 */
function button() {
  const element = document.createElement('button');
  document.body.appendChild(element);
  return element;
}

/**
 * The object carries just the two fields the handler reads, hence the cast through `unknown`.
 * Button 0 is the primary one, the only one the handler accepts.
 */
const pointerDown = (element: HTMLElement, mouseButton = 0) =>
  pressFeedback.onPointerDown({
    button: mouseButton,
    currentTarget: element,
  } as unknown as PointerEvent<HTMLElement>);

/**
 * Hands back the `stopPropagation` mock, so a test can tell whether the key was kept from the
 * screen around the button.
 */
function keyDown(element: HTMLElement, key: string, repeat = false) {
  const stopPropagation = jest.fn();
  pressFeedback.onKeyDown({
    key,
    repeat,
    currentTarget: element,
    stopPropagation,
  } as unknown as KeyboardEvent<HTMLElement>);
  return stopPropagation;
}

/**
 * Goes to the window because the release listeners sit there, not on the button. Key types need a
 * real KeyboardEvent, since the release check reads `key`; any pointer end is accepted unread.
 */
const fire = (type: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(
    type.startsWith('key') ? new KeyboardEvent(type, init) : new Event(type, init),
  );

const look = (element: HTMLElement) => ({
  opacity: element.style.opacity,
  transition: element.style.transitionDuration,
});

describe('pressed look of a plain button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['pointerup', 'pointercancel'])(
    'a held pointer dims the button after a short wait; %s brings it back slowly',
    (end) => {
      const element = button();
      pointerDown(element);
      expect(look(element).opacity).toBe('');
      // The wait is 50 ms, so 60 is just enough for its timer to fire.
      jest.advanceTimersByTime(60);
      expect(look(element)).toEqual({ opacity: '0.2', transition: '0s' });
      fire(end);
      expect(look(element)).toEqual({ opacity: '', transition: '0.25s' });
    },
  );

  test('a tap that ends before the wait never dims the button', () => {
    const element = button();
    pointerDown(element);
    fire('pointerup');
    // The release cleared the timer, so 200 ms, four times the wait, fires nothing. The transition
    // is left unchecked because a release sets it to 0.25s even when nothing was dimmed.
    jest.advanceTimersByTime(200);
    expect(look(element).opacity).toBe('');
  });

  test('a press with another mouse button changes nothing', () => {
    const element = button();
    pointerDown(element, 2);
    jest.advanceTimersByTime(200);
    expect(look(element).opacity).toBe('');
  });

  test('the release is heard once: a later pointer up leaves a new press alone', () => {
    const element = button();
    pointerDown(element);
    jest.advanceTimersByTime(60);
    fire('pointerup');
    pointerDown(element);
    jest.advanceTimersByTime(60);
    expect(look(element).opacity).toBe('0.2');
    fire('pointerup');
    expect(look(element).opacity).toBe('');
  });

  test.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s dims the button at once and its key up brings it back', (_name, key) => {
    const element = button();
    const stopped = keyDown(element, key);
    expect(stopped).toHaveBeenCalled();
    expect(look(element)).toEqual({ opacity: '0.2', transition: '0s' });
    // A key that is no press key leaves the listener in place, so the button stays dimmed until
    // the matching key up.
    fire('keyup', { key: 'a' });
    expect(look(element).opacity).toBe('0.2');
    fire('keyup', { key });
    expect(look(element)).toEqual({ opacity: '', transition: '0.25s' });
  });

  test('other keys pass on to the screen and change nothing', () => {
    const element = button();
    expect(keyDown(element, 'Tab')).not.toHaveBeenCalled();
    expect(keyDown(element, 'Escape')).not.toHaveBeenCalled();
    expect(look(element).opacity).toBe('');
  });
});
