import type { KeyboardEvent, PointerEvent } from 'react';

// What react-native-web's TouchableOpacity does: a pointer press shows after a short wait (a
// flick that scrolls the list does not flash every row it passes), a key press at once; the
// button dims at once and comes back over a quarter of a second when the press ends.
const PRESS_DELAY_MS = 50;
const PRESSED_OPACITY = '0.2';
const RELEASE = '0.25s';

const waiting = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function dim(element: HTMLElement) {
  element.style.transitionDuration = '0s';
  element.style.opacity = PRESSED_OPACITY;
}

function release(element: HTMLElement) {
  clearTimeout(waiting.get(element));
  waiting.delete(element);
  element.style.transitionDuration = RELEASE;
  element.style.opacity = '';
}

/** Releases `element` on the first of `types` anywhere in the page that `ends` accepts. */
function releaseOn<E extends Event>(
  element: HTMLElement,
  types: string[],
  ends: (e: E) => boolean,
) {
  const end = (event: Event) => {
    if (!ends(event as E)) return;
    for (const type of types) window.removeEventListener(type, end, true);
    release(element);
  };
  // On the window, since the pointer or the focus may have left the button by then.
  for (const type of types) window.addEventListener(type, end, true);
}

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * The handlers that give a plain button element the touchables' pressed look. They change
 * only the element's own style, so a press draws nothing again in React.
 */
export const pressFeedback = {
  onPointerDown(event: PointerEvent<HTMLElement>) {
    if (event.button !== 0) return;
    const element = event.currentTarget;
    if (waiting.has(element)) return;
    waiting.set(
      element,
      setTimeout(() => {
        waiting.delete(element);
        dim(element);
      }, PRESS_DELAY_MS),
    );
    releaseOn(element, ['pointerup', 'pointercancel'], () => true);
  },
  onKeyDown(event: KeyboardEvent<HTMLElement>) {
    if (!isPressKey(event.key)) return;
    // As the touchables do: the key is the button's, not the screen's around it.
    event.stopPropagation();
    if (event.repeat) return;
    const element = event.currentTarget;
    dim(element);
    releaseOn<globalThis.KeyboardEvent>(element, ['keyup'], (up) => isPressKey(up.key));
  },
};
