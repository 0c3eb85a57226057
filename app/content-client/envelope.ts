import { isFields } from '../utils/record-fields';

/**
 * What every GraphQL operation of the Api resolves to; it never rejects. `T` is the data its
 * document selects (answers.ts), which the server may not keep to.
 */
export interface ApiResult<T = Record<string, unknown>> {
  success: boolean;
  data?: T;
  error?: string;
}

export const OFFLINE_ERROR = 'No internet connection';
export const ALREADY_SUBSCRIBED_ERROR = 'This number is already subscribed';
export const GENERAL_ERROR = 'Something went wrong';

/** Builds an envelope; `success` says whether there is data. */
export function generalTransform<T>(result: { data?: T | null; error?: string }): ApiResult<T> {
  const envelope: ApiResult<T> = { success: result.data !== undefined && result.data !== null };
  if (result.data !== undefined && result.data !== null) envelope.data = result.data;
  if (result.error !== undefined) envelope.error = result.error;
  return envelope;
}

/** The messages of a non-empty `errors` list, joined; undefined when there is no such list. */
function graphqlErrorMessage(outcome: unknown): string | undefined {
  if (!isFields(outcome) || !Array.isArray(outcome.errors) || outcome.errors.length === 0) {
    return undefined;
  }
  return outcome.errors
    .map((entry) => (isFields(entry) && typeof entry.message === 'string' ? entry.message : ''))
    .join('; ');
}

function errorText(message: unknown): string {
  if (typeof message !== 'string') return GENERAL_ERROR;
  // Order matters: a message holding both phrases is a connection problem.
  if (message.includes('Network error')) return OFFLINE_ERROR;
  if (message.includes('Validation failed')) return ALREADY_SUBSCRIBED_ERROR;
  return GENERAL_ERROR;
}

/**
 * Turns a GraphQL response, or whatever was thrown while getting one, into an envelope.
 * Only an object counts as data: null, a string, a list or a number is an answer without data.
 * An answer that carries errors failed, even beside data: a refused mutation comes back as
 * errors with its field null inside an otherwise present `data`. `T` names the data the
 * document asked for; only its being an object is checked here, its fields where it is read.
 */
export function bookTransform<T = Record<string, unknown>>(outcome: unknown): ApiResult<T> {
  const errors = graphqlErrorMessage(outcome);
  if (errors !== undefined) return generalTransform<T>({ error: errorText(errors) });
  if (isFields(outcome) && isFields(outcome.data)) {
    return generalTransform<T>({ data: outcome.data as T });
  }
  const message = isFields(outcome) ? outcome.message : undefined;
  return generalTransform<T>({ error: errorText(message) });
}
