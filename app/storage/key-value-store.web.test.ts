/** @jest-environment jsdom */
import { keyValueStore } from './key-value-store.web';

afterEach(() => {
  // The spies go before the clearing, so the page storage has its own methods back for the next
  // test.
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe("the web's key-value store", () => {
  test('keeps texts in the page storage under their keys, where the library kept them', async () => {
    await keyValueStore.setItem('root', '{"a":1}');
    // Written directly to the page storage, so finding it among the keys below shows that keys
    // carry no prefix.
    window.localStorage.setItem('audios', '[]');
    expect(await keyValueStore.getItem('root')).toBe('{"a":1}');
    expect(await keyValueStore.getItem('missing')).toBeNull();
    // Sorted because the page storage promises no key order.
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual(['audios', 'root']);
    await keyValueStore.removeItem('root');
    expect(window.localStorage.getItem('root')).toBeNull();
  });

  test.each([
    ['a full store refusing a write', 'setItem', () => keyValueStore.setItem('k', 'v')],
    ['storage that is off', 'getItem', () => keyValueStore.getItem('k')],
  ] as const)('%s rejects instead of throwing', async (_case, method, call) => {
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
    // If `call()` threw directly, the test would fail before `rejects` could look at a promise.
    await expect(call()).rejects.toThrow('refused');
  });
});
