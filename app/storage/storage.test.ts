/*
 * Runs the storage helpers against AsyncStorage, first with values that round-trip and then with
 * reads, writes and values that fail. Failures must come back as null or false, never as a
 * rejection, so callers need no try block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { load, loadString, save, saveString } from './storage';

beforeEach(() => AsyncStorage.clear());

describe('key-value storage', () => {
  it('round-trips text and JSON values', async () => {
    await saveString('a', 'hello');
    await save('b', { list: [1, 'two'], flag: true });
    expect(await loadString('a')).toBe('hello');
    expect(await load('b')).toEqual({ list: [1, 'two'], flag: true });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{not json'],
    ['an empty text', ''],
  ])('load yields nothing for %s', async (_label, text) => {
    if (text !== undefined) await saveString('k', text);
    expect(await load('k')).toBeNull();
  });

  it('reports a failed read as nothing and a failed write as false', async () => {
    // Each rejection is used up by one call, so later tests get the usual behaviour back.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await loadString('x')).toBeNull();
    expect(await saveString('x', 'y')).toBe(false);
  });

  it('refuses a value that cannot be written as JSON without throwing', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so `save` returns before
    // anything is written.
    cyclic.self = cyclic;
    expect(await save('c', cyclic)).toBe(false);
    expect(await loadString('c')).toBeNull();
  });
});
