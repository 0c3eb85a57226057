/** What every GraphQL operation of the Api resolves to; it never rejects. */
export interface ApiResult<T = Record<string, unknown>> {
  success: boolean;
  data?: T;
  error?: string;
}

export const OFFLINE_ERROR = 'No internet connection';
export const ALREADY_SUBSCRIBED_ERROR = 'This number is already subscribed';
export const GENERAL_ERROR = 'Something went wrong';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds an envelope; `success` says whether there is data. */
export function generalTransform<T>(result: { data?: T | null; error?: string }): ApiResult<T> {
  const envelope: ApiResult<T> = { success: result.data !== undefined && result.data !== null };
  if (result.data !== undefined && result.data !== null) envelope.data = result.data;
  if (result.error !== undefined) envelope.error = result.error;
  return envelope;
}

function errorText(outcome: unknown): string {
  const message = isRecord(outcome) ? outcome.message : undefined;
  if (typeof message !== 'string') return GENERAL_ERROR;
  // Order matters: a message holding both phrases is a connection problem.
  if (message.includes('Network error')) return OFFLINE_ERROR;
  if (message.includes('Validation failed')) return ALREADY_SUBSCRIBED_ERROR;
  return GENERAL_ERROR;
}

/**
 * Turns a GraphQL response, or whatever was thrown while getting one, into an envelope.
 * Only an object counts as data: null, a string, a list or a number is an answer without data.
 */
export function bookTransform(outcome: unknown): ApiResult {
  if (isRecord(outcome) && isRecord(outcome.data)) return generalTransform({ data: outcome.data });
  return generalTransform<Record<string, unknown>>({ error: errorText(outcome) });
}
