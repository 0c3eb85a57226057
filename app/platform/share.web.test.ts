/** @jest-environment jsdom */
import { share } from './share.web';

/**
 * Both are optional, so a test names only what its browser has, and `delete` type-checks in the
 * cleanup.
 */
type Members = { share?: unknown; clipboard?: unknown };

/**
 * Defines the members on the `navigator` object itself; without `configurable` the cleanup could
 * not delete them, nor a later test define them again.
 */
function browserWith(members: Members) {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => {
  for (const name of ['share', 'clipboard']) delete (navigator as Members)[name as keyof Members];
});

describe('share.shareMessage in a browser with a share sheet', () => {
  test('a finished share is shared, and the text and link reach the sheet', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    browserWith({ share: sheet, clipboard: { writeText } });
    await expect(share.shareMessage('Hey!', 'https://apps.example/q')).resolves.toBe('shared');
    await expect(share.shareMessage('http://x/#/lecture-detail/57')).resolves.toBe('shared');
    // Without a link the sheet gets the text alone.
    expect(sheet.mock.calls).toEqual([
      [{ text: 'Hey!', url: 'https://apps.example/q' }],
      [{ text: 'http://x/#/lecture-detail/57' }],
    ]);
    expect(writeText).not.toHaveBeenCalled();
  });

  test('a dismissed sheet is no failure', async () => {
    browserWith({
      // Only the error's name marks a dismissal; the adapter does not look at the message.
      share: () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })),
    });
    await expect(share.shareMessage('m')).resolves.toBe('dismissed');
  });

  test('a sheet that fails reaches the caller, and nothing is copied', async () => {
    const writeText = jest.fn();
    browserWith({
      // Any name but `AbortError` is rethrown. The clipboard is there to show that a failing sheet
      // does not fall back to copying, which is only for browsers with no sheet at all.
      share: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
      clipboard: { writeText },
    });
    await expect(share.shareMessage('m')).rejects.toThrow('denied');
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('share.shareMessage in a browser without a share sheet', () => {
  test('copies the message', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browserWith({ clipboard: { writeText } });
    await expect(share.shareMessage('m', 'https://apps.example/q')).resolves.toBe('copied');
    // Only the message is copied; the link given beside it is not added to the text.
    expect(writeText.mock.calls).toEqual([['m']]);
  });

  // The first case fails before any copy is tried. In the second the clipboard's own "denied" is
  // replaced by the adapter's message, so the caller never sees the original error.
  test.each([
    ['no clipboard either', {}, 'Share is not supported in this browser'],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      'Sharing is not available here',
    ],
  ])('with %s the failure reaches the caller', async (_name, members, message) => {
    browserWith(members);
    await expect(share.shareMessage('m')).rejects.toThrow(message);
  });
});
