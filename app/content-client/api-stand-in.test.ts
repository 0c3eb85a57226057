/*
 * Checks that ApiStandIn passes each listed operation on to the Api it loads, loads that Api late
 * and only once, and answers in the right form when loading fails. The loaded Api is a recording
 * proxy that accepts any operation name, so the tests see exactly what was forwarded.
 */
import { ApiStandIn } from './api-stand-in';
import type { ContentApi } from './content-api';
import { OFFLINE_ERROR } from './envelope';

type Operation = Exclude<keyof ContentApi, 'config' | 'setup'>;

/**
 * The setup count is returned as a function, because a plain number would be fixed at 0 when this
 * object is built.
 */
function recordingApi() {
  const calls: { name: string; args: unknown[] }[] = [];
  let setups = 0;
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return Promise.resolve({ success: true, data: { from: name } });
    };
  const api = new Proxy({} as Record<string, unknown>, {
    get: (_, name: string) => {
      if (name === 'setup') return () => void (setups += 1);
      // Resolving a promise with an object looks up its then property. If the proxy returned a
      // function for it, the object would be taken for a promise that never settles, and every
      // test here would hang.
      if (name === 'then') return undefined;
      return answer(name);
    },
  }) as unknown as ContentApi;
  return { api, calls, setups: () => setups };
}

/**
 * The type guarantees that each name exists on ContentApi but not that the list is complete, so a
 * new operation needs a row added by hand.
 */
const cases: [Operation, unknown[]][] = [
  ['getCategories', []],
  ['getKalam', []],
  ['getBookCount', ['Urdu']],
  ['getBooks', ['English']],
  ['getNewsLetters', []],
  ['getSeminars', []],
  ['getVideoLiveBroadcast', []],
  ['getAudioLiveBroadcast', []],
  ['subscribe', ['+441234']],
  ['getCategoryCount', ['Fiqh']],
  ['getSubCategoryCount', ['Tafsir']],
  ['getAudios', ['Seerah']],
  ['getSubCategories', ['Hadith']],
  ['getUsers', []],
  ['getUser', [7]],
];

test.each(cases)('%s goes to the loaded Api with its arguments', async (name, args) => {
  const real = recordingApi();
  const standIn = new ApiStandIn(() => Promise.resolve(real.api));
  const call = standIn[name] as (...a: unknown[]) => Promise<unknown>;
  await expect(call.apply(standIn, args)).resolves.toEqual({ success: true, data: { from: name } });
  expect(real.calls).toEqual([{ name, args }]);
});

test('nothing is fetched until the first operation, and the Api is set up once', async () => {
  const real = recordingApi();
  const load = jest.fn(() => Promise.resolve(real.api));
  const standIn = new ApiStandIn(load);
  standIn.setup();
  expect(load).not.toHaveBeenCalled();
  // The three operations start before the load has settled, so this also shows that they share a
  // single load.
  await Promise.all([standIn.getSeminars(), standIn.getKalam(), standIn.getUsers()]);
  expect(load).toHaveBeenCalledTimes(1);
  expect(real.setups()).toBe(1);
});

test('a code fetch that fails answers as a dropped connection, and the next call tries again', async () => {
  // Three failures and then a success make four loads for four calls, so no failure is remembered.
  // The bare string covers a rejection that is not an Error, and getUser answers with a problem
  // where the others answer with an envelope.
  const real = recordingApi();
  const load = jest
    .fn<Promise<ContentApi>, []>()
    .mockRejectedValueOnce(new Error('script failed'))
    .mockRejectedValueOnce('no script')
    .mockRejectedValueOnce(new Error('still failing'))
    .mockResolvedValue(real.api);
  const standIn = new ApiStandIn(load);
  await expect(standIn.getBooks('Urdu')).resolves.toEqual({ success: false, error: OFFLINE_ERROR });
  await expect(standIn.subscribe('+1')).resolves.toEqual({ success: false, error: OFFLINE_ERROR });
  await expect(standIn.getUser(1)).resolves.toEqual({ kind: 'cannot-connect', temporary: true });
  await expect(standIn.getBooks('Urdu')).resolves.toEqual({
    success: true,
    data: { from: 'getBooks' },
  });
  expect(load).toHaveBeenCalledTimes(4);
});
