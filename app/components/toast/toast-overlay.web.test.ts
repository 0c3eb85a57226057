/*
 * Drives the later-fetched toast overlay with a fake fetch that settles only when a test says so.
 * Calls that reach the fake overlay are logged in `calls`, so the tests can check both what was
 * shown or hidden and in which order, before and after arrival.
 */
import { createLaterToastOverlay } from './toast-overlay.web';

function overlayFetch() {
  const calls: string[] = [];
  let release: () => void = () => undefined;
  let fail = false;
  const overlay = {
    show: jest.fn((message: string) => {
      calls.push(`show ${message}`);
      return { id: message };
    }),
    hide: jest.fn((handle: { id: string }) => void calls.push(`hide ${handle.id}`)),
  };
  const fetchOverlay = jest.fn(
    () =>
      new Promise<typeof overlay>((resolve, reject) => {
        // `fail` is read when the fetch is released, not when it starts, so `failNext` also works
        // on a fetch already under way.
        release = () => (fail ? reject(new Error('Loading chunk failed')) : resolve(overlay));
      }),
  );
  return {
    calls,
    fetchOverlay,
    overlay: (() => {
      const later = createLaterToastOverlay();
      later.fetchFrom(fetchOverlay as never);
      return later;
    })(),
    arrive: async () => {
      release();
      // A timer runs after the queued promise callbacks, so the waiting toasts have been handled
      // when this returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    failNext: () => (fail = true),
  };
}

describe('the toast overlay fetched later', () => {
  it('shows a toast asked for before the overlay was in once it arrives, in order', async () => {
    const { calls, fetchOverlay, overlay, arrive } = overlayFetch();
    overlay.show('first', {});
    overlay.show('second', {});
    expect(calls).toEqual([]);
    await arrive();
    expect(calls).toEqual(['show first', 'show second']);
    expect(fetchOverlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the overlay arrives', false],
    ['after it arrived', true],
  ])('hides a toast hidden %s, and only that one', async (_when, arrivedFirst) => {
    const { calls, overlay, arrive } = overlayFetch();
    const hidden = overlay.show('hidden', {});
    overlay.show('kept', {});
    if (arrivedFirst) await arrive();
    overlay.hide(hidden);
    if (!arrivedFirst) await arrive();
    // Hidden before arrival, the toast is never shown, so the overlay gets no `hide` either.
    // Hidden after it, the pending handle leads to the overlay's own, which is passed on.
    expect(calls.filter((call) => call.startsWith('hide'))).toEqual(
      arrivedFirst ? ['hide hidden'] : [],
    );
    expect(calls).toContain('show kept');
    expect(calls.includes('show hidden')).toBe(arrivedFirst);
  });

  it('shows at once and hands back the overlay handle once the overlay is in', async () => {
    const { calls, overlay, arrive } = overlayFetch();
    const preloading = overlay.preload();
    await arrive();
    await preloading;
    const handle = overlay.show('now', {});
    // Once the overlay is in, the caller gets its own handle and not a pending one.
    expect(handle).toEqual({ id: 'now' });
    overlay.hide(handle);
    expect(calls).toEqual(['show now', 'hide now']);
  });

  it('keeps a toast asked for before it knows where the overlay comes from', async () => {
    const { calls, fetchOverlay, arrive } = overlayFetch();
    const later = createLaterToastOverlay();
    later.show('early', {});
    await Promise.resolve();
    later.fetchFrom(fetchOverlay as never);
    // The resumed toast starts its fetch in a microtask. Without this wait `release` would still
    // be the empty function, and `arrive` would settle nothing.
    await Promise.resolve();
    await arrive();
    expect(calls).toEqual(['show early']);
  });

  it('fetches again for the next toast after a failed fetch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, fetchOverlay, overlay, arrive, failNext } = overlayFetch();
    failNext();
    overlay.show('lost', {});
    await arrive();
    expect(warn).toHaveBeenCalled();
    overlay.show('later', {});
    // The second call shows that the failed fetch was not kept.
    expect(fetchOverlay).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    // The lost toast is not replayed, and the second fetch is never released here, so nothing was
    // shown.
    expect(calls).toEqual([]);
  });
});
