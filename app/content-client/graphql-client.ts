import { settings } from '../config/settings';
import { isFields } from '../utils/record-fields';
import { CONTENT_REQUEST_TIMEOUT_MS } from './api-config';
import { answerWithin } from './answer-within';
import type { GraphqlDocument } from './documents';

/** The parsed JSON answer of a GraphQL request that carried data, or errors beside data. */
export interface GraphqlResponse {
  data?: unknown;
  errors?: readonly unknown[];
}

type VariablesOption<V> = keyof V extends never ? { variables?: V } : { variables: V };

export interface GraphqlClient {
  query<V extends Record<string, unknown>>(
    options: { query: GraphqlDocument<V> } & VariablesOption<V>,
  ): Promise<GraphqlResponse>;
  mutate<V extends Record<string, unknown>>(
    options: { mutation: GraphqlDocument<V> } & VariablesOption<V>,
  ): Promise<GraphqlResponse>;
}

/** The part of a fetch answer the client reads. */
export interface FetchAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

export type FetchLike = (
  input: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<FetchAnswer>;

function describe(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

// Each engine words a failed fetch its own way (React Native "Network request failed", Expo
// "fetch failed: ...", Chrome "Failed to fetch", Firefox "NetworkError when ..."); the envelope recognises this one phrase.
function networkError(cause: unknown): Error {
  return new Error(`Network error: ${describe(cause)}`);
}

function errorMessages(body: unknown): string[] {
  if (!isFields(body) || !Array.isArray(body.errors)) return [];
  return body.errors.map((entry) =>
    isFields(entry) && typeof entry.message === 'string' ? entry.message : 'GraphQL error',
  );
}

/**
 * A small GraphQL client over fetch: POST JSON, no cache, every call reaches the server.
 * It throws when there is nothing usable: a transport failure (message "Network error: ..."),
 * which includes an answer not read to its end within `timeoutMs`, a status outside 2xx, an
 * answer that is not a JSON object, or errors without data.
 */
export function createGraphqlClient(
  endpoint: string,
  fetchImpl?: FetchLike,
  timeoutMs: number = CONTENT_REQUEST_TIMEOUT_MS,
): GraphqlClient {
  async function send(document: string, variables: unknown): Promise<GraphqlResponse> {
    // Looked up per call so that a polyfill or a test's wrapper installed later is used.
    const doFetch: FetchLike = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    let response: FetchAnswer;
    let text: string;
    try {
      [response, text] = await answerWithin(timeoutMs, async (signal) => {
        const answer = await doFetch(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ query: document, variables: variables ?? {} }),
          signal,
        });
        return [answer, await answer.text()] as const;
      });
    } catch (cause) {
      throw networkError(cause);
    }

    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    const messages = errorMessages(body);
    if (!response.ok) {
      throw new Error(
        messages.length > 0
          ? messages.join('; ')
          : `The content server answered with status ${response.status}`,
      );
    }
    if (!isFields(body)) throw new Error('The content server answered with no GraphQL result');
    if (!isFields(body.data) && messages.length > 0) throw new Error(messages.join('; '));
    const result: GraphqlResponse = { data: body.data };
    if (Array.isArray(body.errors)) result.errors = body.errors;
    return result;
  }

  return {
    query: (options) => send(options.query, options.variables),
    mutate: (options) => send(options.mutation, options.variables),
  };
}

/** The app's one GraphQL client, shared by every Api instance. */
export const graphqlClient: GraphqlClient = createGraphqlClient(settings.graphqlUrl);
