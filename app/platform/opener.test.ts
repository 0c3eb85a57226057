/*
 * Checks the phone opener with expo-linking replaced by a mock, so that the text reaching openURL
 * and the failures reaching the caller can both be observed.
 */
import * as Linking from 'expo-linking';
import { opener } from './opener';

// Jest lifts this call above the imports, so the opener loads with the mock in place.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;

// Clears recorded calls and queued results; the exact call lists below depend on it.
beforeEach(() => openURL.mockReset());

describe('opener.openUrl on phones', () => {
  test.each([
    ['tel:+920000000', 'tel:+920000000'],
    ['fb://page/1234', 'fb://page/1234'],
    [' https://x.example/live\n', 'https://x.example/live'],
  ])('hands %j to the system as %j', async (link, handed) => {
    openURL.mockResolvedValueOnce(true);
    await expect(opener.openUrl(link)).resolves.toBeUndefined();
    expect(openURL.mock.calls).toEqual([[handed]]);
  });

  test('an address nothing can open reaches the caller as a failure', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles this address'));
    await expect(opener.openUrl('unknown:x')).rejects.toThrow('No app handles this address');
  });

  test.each(['javascript:alert(1)', ' DATA:text/html,x', 'file:///x', ''])(
    'a refused link %j never reaches the system',
    async (link) => {
      await expect(opener.openUrl(link)).rejects.toThrow('This link cannot be opened');
      // The rejection alone would not show that the system was left unasked.
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
