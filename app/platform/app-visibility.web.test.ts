/** @jest-environment jsdom */
import { appVisibility } from './app-visibility.web';

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  // The document's own property cannot be assigned, so a getter reads the variable afresh on each
  // access.
  Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
});

function turn(state: DocumentVisibilityState) {
  // The state must change before the event, because the listener reads it when called.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe("the web page's visibility", () => {
  test('tells each time the page is hidden, not when it comes back, until removed', () => {
    const hidden = jest.fn();
    const subscription = appVisibility.onHidden(hidden);
    turn('hidden');
    turn('visible');
    turn('hidden');
    // Three turns but two calls: the return to 'visible' adds none.
    expect(hidden).toHaveBeenCalledTimes(2);
    subscription.remove();
    turn('visible');
    turn('hidden');
    expect(hidden).toHaveBeenCalledTimes(2);
  });
});
