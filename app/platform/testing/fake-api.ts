import { Api, GENERAL_ERROR, type ApiResult, type GraphqlClient } from '../../content-client';

/** The operations that answer with a result envelope. */
export type EnvelopeOperation =
  | 'getCategories'
  | 'getKalam'
  | 'getBookCount'
  | 'getBooks'
  | 'getNewsLetters'
  | 'getSeminars'
  | 'getVideoLiveBroadcast'
  | 'getAudioLiveBroadcast'
  | 'subscribe'
  | 'getCategoryCount'
  | 'getSubCategoryCount'
  | 'getAudios'
  | 'getSubCategories';

/** What each operation answers when a test gives nothing: success with an empty answer. */
const EMPTY_ANSWERS: Record<EnvelopeOperation, Record<string, unknown>> = {
  getCategories: { categories: [] },
  getKalam: { categories: [] },
  getBookCount: { books: [] },
  getBooks: { books: [] },
  getNewsLetters: { latestevent: [] },
  getSeminars: { seminar: [] },
  getVideoLiveBroadcast: { live_broadcast: [] },
  getAudioLiveBroadcast: { live_broadcast_audio: [] },
  subscribe: { createUser: { mobile: '' } },
  getCategoryCount: { categorybytitle: null },
  getSubCategoryCount: { categorybytitle: null },
  getAudios: { categorybytitle: null },
  getSubCategories: { categorybytitle: null },
};

export type FakeApi = Api & {
  [K in EnvelopeOperation | 'getUsers' | 'getUser' | 'setup']: jest.MockedFunction<Api[K]>;
};

/**
 * An envelope that may stand in for any operation's. Its data need not fit the operation's
 * document, as tests hand stores what a faulty server could send, so its type claims none.
 */
export type StandInResult = ApiResult<never>;

/** A successful envelope holding `data`. */
export function okResult(data: Record<string, unknown>): StandInResult {
  const result: ApiResult = { success: true, data };
  return result as StandInResult;
}

/** A failed envelope with one of the Api's error texts. */
export const failedResult = (error: string = GENERAL_ERROR): StandInResult => ({
  success: false,
  error,
});

const unreachable: GraphqlClient = {
  query: () => Promise.reject(new Error('The fake Api sends nothing')),
  mutate: () => Promise.reject(new Error('The fake Api sends nothing')),
};

/**
 * A real `Api` instance whose operations are jest mocks resolving to the given envelopes
 * (or an empty success). Change an answer later with `fake.getBooks.mockResolvedValueOnce(...)`
 * and read the calls with `expect(fake.getBooks).toHaveBeenCalledWith('Urdu')`.
 */
export function createFakeApi(
  answers: Partial<Record<EnvelopeOperation, StandInResult>> = {},
): FakeApi {
  const api = new Api(undefined, unreachable);
  for (const operation of Object.keys(EMPTY_ANSWERS) as EnvelopeOperation[]) {
    const answer = answers[operation] ?? okResult(EMPTY_ANSWERS[operation]);
    // The mocks resolve to copies so that a store changing an answer cannot change the next one.
    jest
      .spyOn(api, operation)
      .mockImplementation(() =>
        Promise.resolve(JSON.parse(JSON.stringify(answer)) as StandInResult),
      );
  }
  jest.spyOn(api, 'setup').mockImplementation(() => undefined);
  jest.spyOn(api, 'getUsers').mockResolvedValue({ kind: 'ok', users: [] });
  jest.spyOn(api, 'getUser').mockResolvedValue({ kind: 'bad-data' });
  return api as FakeApi;
}
