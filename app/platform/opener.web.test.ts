/** @jest-environment jsdom */
import { opener } from './opener.web';

let open: jest.SpyInstance;

// Null is also what a browser returns from window.open under noopener, so the opener cannot take
// it as a sign of failure.
beforeEach(() => {
  open = jest.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('opener.openUrl in a browser', () => {
  test.each([
    ['https://x.example/live', 'https://x.example/live'],
    ['  HTTP://x.example/a ', 'HTTP://x.example/a'],
    ['tel:+924235000000', 'tel:+924235000000'],
  ])('opens %j in a new tab that cannot reach back', async (link, handed) => {
    const before = window.location.href;
    await expect(opener.openUrl(link)).resolves.toBeUndefined();
    expect(open.mock.calls).toEqual([[handed, '_blank', 'noopener,noreferrer']]);
    // The app's own tab must stay where it was, also for a tel: link.
    expect(window.location.href).toBe(before);
  });

  test.each(['javascript:window.ran=1', 'Java\tScript:window.ran=1', 'blob:x', 'weekly.mp3'])(
    'a refused link %j opens nothing',
    async (link) => {
      await expect(opener.openUrl(link)).rejects.toThrow('This link cannot be opened');
      // 'Java\tScript:' would run here if the tab hid its scheme from the check.
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('a browser that will not open a tab reaches the caller as a failure', async () => {
    // The throw happens inside an async method, so the caller sees a rejected promise, not a
    // synchronous exception.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(opener.openUrl('https://x.example/')).rejects.toThrow('blocked');
  });
});
