import { Share } from 'react-native';
import { share } from './share';

const realNavigator = globalThis.navigator;

function browser(nav: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  browser(realNavigator);
  jest.restoreAllMocks();
});

describe('share.shareMessage', () => {
  test.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('hands the message to the sheet: %j gives %s', async (result, outcome) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(share.shareMessage('http://x/#/lecture-detail/57')).resolves.toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({ message: 'http://x/#/lecture-detail/57' });
  });

  test('a link given beside the message reaches the sheet as its own field', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await share.shareMessage('Hey!', 'https://apps.example/qalvora');
    expect(sheet).toHaveBeenCalledWith({ message: 'Hey!', url: 'https://apps.example/qalvora' });
  });

  test('a dismissed browser sheet is no failure', async () => {
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' }));
    await expect(share.shareMessage('m')).resolves.toBe('dismissed');
  });

  test('a browser without a sheet copies the message', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ clipboard: { writeText } });
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(share.shareMessage('m')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('m');
  });

  test.each([
    ['no clipboard either', {}, 'Share is not supported in this browser'],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
      'Sharing is not available here',
    ],
    [
      'a sheet that fails',
      { share: () => undefined, clipboard: { writeText: jest.fn() } },
      'Share is not supported in this browser',
    ],
  ])('with %s the failure reaches the caller', async (_name, nav, message) => {
    browser(nav);
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    await expect(share.shareMessage('m')).rejects.toThrow(message);
  });
});
