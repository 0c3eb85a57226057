/*
 * Checks the fake API that other tests can use in place of the real one: operations resolve with
 * the envelopes they were given, or with an empty success, and their calls can be inspected
 * afterwards.
 */
import { Api } from '../../content-client';
import { createFakeApi, failedResult, okResult } from './fake-api';

test('operations answer with the given envelopes and record their calls', async () => {
  const fake = createFakeApi({
    getBooks: okResult({ books: [{ title: 'A' }] }),
    subscribe: failedResult('This number is already subscribed'),
  });
  expect(fake).toBeInstanceOf(Api);
  await expect(fake.getBooks('Urdu')).resolves.toEqual({
    success: true,
    data: { books: [{ title: 'A' }] },
  });
  // A failed result is still a resolved promise: the failure lies in the envelope, so nothing is
  // thrown.
  await expect(fake.subscribe('+92300')).resolves.toEqual({
    success: false,
    error: 'This number is already subscribed',
  });
  expect(fake.getBooks).toHaveBeenCalledWith('Urdu');
  expect(fake.subscribe).toHaveBeenCalledWith('+92300');
});

test('an operation without an answer is an empty success under its root field', async () => {
  const fake = createFakeApi();
  // The key is the root field's name, not the method's: `getSeminars` answers under `seminar`.
  await expect(fake.getSeminars()).resolves.toEqual({ success: true, data: { seminar: [] } });
  await expect(fake.getAudioLiveBroadcast()).resolves.toEqual({
    success: true,
    data: { live_broadcast_audio: [] },
  });
});

test('a store changing an answer does not change the next one', async () => {
  const fake = createFakeApi({ getCategories: okResult({ categories: [{ title: 'A' }] }) });
  const first = await fake.getCategories();
  expect(first.data?.categories).toHaveLength(1);
  // Empties the received array in place; if both calls shared one array, the second answer would
  // have no categories.
  first.data?.categories.splice(0);
  await expect(fake.getCategories()).resolves.toEqual({
    success: true,
    data: { categories: [{ title: 'A' }] },
  });
});
