/*
 * Covers a failed fetch of the GraphQL documents, first in the loader alone and then through an
 * Api. The first test hands fetchedApart a fake fetch. The second swaps loadDocuments for a mock
 * and gives the Api a client that records what it is asked to send, so it can show that nothing
 * goes out without a document.
 */
import { Api } from './api';
import { fetchedApart } from './documents-loader.web';
import { OFFLINE_ERROR } from './envelope';
import type { GraphqlClient } from './graphql-client';

jest.mock('./documents-loader', () => ({ loadDocuments: jest.fn() }));
const { loadDocuments } = jest.requireMock<{ loadDocuments: jest.Mock }>('./documents-loader');

function recordingClient() {
  const sent: string[] = [];
  const answer = async (options: { query?: string; mutation?: string }) => {
    sent.push(options.query ?? options.mutation ?? '');
    return { data: { categories: [] } };
  };
  return { sent, client: { query: answer, mutate: answer } as unknown as GraphqlClient };
}

describe('the documents fetched apart', () => {
  test('a fetch that fails is a connection problem, and the next use fetches again', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ CATEGORIES_QUERY: 'query' });
    // Of the three loads the first fails, the second fetches again and the third reuses that
    // result, hence a count of 2.
    const load = fetchedApart(fetch);
    await expect(load()).rejects.toThrow('Network error: Failed to fetch');
    await expect(load()).resolves.toEqual({ CATEGORIES_QUERY: 'query' });
    await load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('while they cannot be had, queries answer as no connection and send nothing', async () => {
    const { sent, client } = recordingClient();
    // The mock must return a promise before setup runs, because setup chains a catch on it.
    loadDocuments.mockRejectedValue(new Error('Network error: Failed to fetch'));
    const api = new Api(undefined, client);
    api.setup();
    expect(await api.getCategories()).toEqual({ success: false, error: OFFLINE_ERROR });
    expect(await api.subscribe('+923001234567')).toEqual({ success: false, error: OFFLINE_ERROR });
    expect(sent).toEqual([]);

    loadDocuments.mockResolvedValue({ CATEGORIES_QUERY: 'query Categories' });
    expect(await api.getCategories()).toEqual({ success: true, data: { categories: [] } });
    expect(sent).toEqual(['query Categories']);
  });
});
