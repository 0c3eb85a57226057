/*
 * Checks the phones' share adapter against a spied `Share.share`, so no real sheet opens: its
 * action becomes the outcome, and its arguments show what the sheet was given.
 */
import { Share } from 'react-native';
import { share } from './share';

// Puts the real `Share.share` back, so no test inherits another's result.
afterEach(() => jest.restoreAllMocks());

describe('share.shareMessage on phones', () => {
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

  // The adapter catches nothing, so the sheet's own error arrives unchanged instead of becoming an
  // outcome.
  test('a sheet that cannot open reaches the caller as a failure', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity'));
    await expect(share.shareMessage('m')).rejects.toThrow('No activity');
  });
});
