import * as Linking from 'expo-linking';
import { opener } from './opener';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;

describe('opener.openUrl', () => {
  test('hands the address to the system unchanged', async () => {
    openURL.mockResolvedValueOnce(true);
    await expect(opener.openUrl('tel:+920000000')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('tel:+920000000');
  });

  test('an address nothing can open reaches the caller as a failure', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles this address'));
    await expect(opener.openUrl('unknown:x')).rejects.toThrow('No app handles this address');
  });
});
