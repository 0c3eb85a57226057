/** @jest-environment jsdom */
import { backKey } from './back-key.web';

describe('web Back key', () => {
  let subscription: { remove(): void };
  const handler = jest.fn(() => true);

  // Clearing the state makes the current entry no guard, so subscribing pushes a fresh one at
  // depth 1, before any test begins to count pushes.
  beforeEach(() => {
    handler.mockClear();
    window.history.replaceState(null, '');
    subscription = backKey.subscribe(handler);
  });
  // Removing the last handler takes the shared listeners off window, so the next test attaches
  // anew, with its own first-touch listener.
  afterEach(() => subscription.remove());

  it('raises the handler for Escape, but not for other keys or a held key', () => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    expect(handler).not.toHaveBeenCalled();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('takes Escape in full screen as the way out of it, not as Back', async () => {
    const player = document.createElement('div');
    let fullscreenElement: Element | null = player;
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullscreenElement,
    });
    // An async function's body runs at once up to its first await, so full screen is already over
    // when dispatchEvent returns, and the second Escape below counts as Back. The key handler
    // calls catch on the result, so it must be a promise.
    document.exitFullscreen = jest.fn(async () => {
      fullscreenElement = null;
    });
    // Unless the event is cancelable, preventDefault has no effect and defaultPrevented stays
    // false.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
    expect(handler).not.toHaveBeenCalled();

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
    Reflect.deleteProperty(document, 'fullscreenElement');
    Reflect.deleteProperty(document, 'exitFullscreen');
  });

  it('raises the handler for Escape typed into a field that keeps its keys to itself', () => {
    const field = document.createElement('input');
    // The adapter listens on window in the capture phase, which comes before the field's own
    // listener; one waiting for the event to bubble would not see it.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(field);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    field.remove();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('puts a guard entry back after each browser Back, so the next press is caught too', () => {
    const pushes = jest.spyOn(window.history, 'pushState');
    // A dispatched event pops no real entry, so the guards pile up: the recorded depth goes from 1
    // to 2, then to 3.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(pushes).toHaveBeenCalledTimes(2);
    pushes.mockRestore();
  });

  it('adds the guard once more at the first touch, and only then', () => {
    const pushes = jest.spyOn(window.history, 'pushState');
    // The first pointerdown removes both the pointer and the key listener before it pushes, so
    // neither the second touch nor the key adds an entry.
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(pushes).toHaveBeenCalledTimes(1);
    pushes.mockRestore();
  });

  it('stops listening once removed', () => {
    subscription.remove();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).not.toHaveBeenCalled();
    subscription = { remove() {} };
  });

  it('raises the newest handler first, and the older ones only while none has handled it', () => {
    const order: string[] = [];
    const screen = backKey.subscribe(() => {
      order.push('screen');
      return false;
    });
    const pushes = jest.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(order).toEqual(['screen']);
    expect(handler).toHaveBeenCalledTimes(1);
    // Two handlers but one push, since they share one popstate listener. This is counted before
    // the Escape below, which as the first key press pushes a guard too.
    expect(pushes).toHaveBeenCalledTimes(1);

    const modal = backKey.subscribe(() => {
      order.push('modal');
      return true;
    });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The list adds up over both presses: the modal answered true, so the screen was not asked a
    // second time.
    expect(order).toEqual(['screen', 'modal']);
    expect(handler).toHaveBeenCalledTimes(1);

    modal.remove();
    screen.remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(order).toEqual(['screen', 'modal']);
    expect(handler).toHaveBeenCalledTimes(2);
    pushes.mockRestore();
  });
});
