/** @jest-environment jsdom */
import { links } from './links.web';

describe('links on the web', () => {
  test('the page address is the link that opened the app', async () => {
    await expect(links.getInitialLink()).resolves.toBe(window.location.href);
  });

  test('a message to the page reports the address, until the listener is removed', () => {
    const seen: string[] = [];
    const subscription = links.onLink((url) => seen.push(url));
    // The data plays no part: the listener is told the page's address, not 'x'.
    window.dispatchEvent(new MessageEvent('message', { data: 'x' }));
    subscription.remove();
    window.dispatchEvent(new MessageEvent('message', { data: 'y' }));
    // A single entry shows both that the first message arrived and that the second went unheard
    // after the removal.
    expect(seen).toEqual([window.location.href]);
  });
});
