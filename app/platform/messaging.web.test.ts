/*
 * Drives the hand-over with a counted fetch function and a mock channel, so the real channel
 * script is never loaded. The tests share one adapter and one set of mocks and must run in order:
 * the first leaves the channel unfetched, the second brings it in, and the last two rely on it
 * being there.
 */
import type { MessagingAdapter, PushMessage } from './messaging';
import { createLaterMessaging } from './messaging.web';

const removed = jest.fn();
const mockChannel = {
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async (_topic: string) => undefined),
  onMessage: jest.fn((_handler: (message: PushMessage) => void) => ({ remove: removed })),
};
const fetchCode = jest.fn(async () => mockChannel as unknown as MessagingAdapter);
const messaging = createLaterMessaging(fetchCode);

/**
 * A zero timer fires only after the promise callbacks already waiting, so a late subscription has
 * been made or skipped by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// In this order: the page sets the background handler as it loads, before the channel is in.
describe("the web's push messaging hand-over", () => {
  const background = async () => undefined;

  test('the background handler set as the page loads fetches nothing by itself', async () => {
    messaging.setBackgroundMessageHandler(background);
    await settle();
    expect(fetchCode).not.toHaveBeenCalled();
  });

  test('the first request brings the channel in and hands it the background handler', async () => {
    await messaging.subscribeToTopic('new-book-qv');
    expect(mockChannel.setBackgroundMessageHandler).toHaveBeenCalledWith(background);
    expect(mockChannel.subscribeToTopic).toHaveBeenCalledWith('new-book-qv');
  });

  test('a listener removed before the channel listens is never added; one kept is', async () => {
    const dropped = messaging.onMessage(() => undefined);
    // Removal comes before the promise callback that would subscribe, so that callback finds the
    // flag set and leaves the channel's onMessage alone.
    dropped.remove();
    const kept = messaging.onMessage(() => undefined);
    await settle();
    expect(mockChannel.onMessage).toHaveBeenCalledTimes(1);
    kept.remove();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  test('a handler set once the channel is in goes to it at once', () => {
    const next = async () => undefined;
    messaging.setBackgroundMessageHandler(next);
    expect(mockChannel.setBackgroundMessageHandler).toHaveBeenLastCalledWith(next);
  });
});
