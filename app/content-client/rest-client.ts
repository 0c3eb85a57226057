// A small REST client over fetch. It answers like the REST clients the problem mapping was
// written for: `ok`, `status`, the parsed `data`, and one problem code naming what failed.

export type RestProblem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR';

export interface RestResponse<T> {
  ok: boolean;
  /** null when the answer was a 2xx. */
  problem: RestProblem | null;
  /** Absent when no answer arrived. */
  status?: number;
  /** The body read as JSON, or as text when it is not JSON; absent when no answer arrived. */
  data?: T;
}

export interface RestClientConfig {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
}

export interface RestRequestOptions {
  /** Aborting it cancels the request, which then ends in CANCEL_ERROR. */
  signal?: AbortSignal;
}

export interface RestClient {
  readonly baseURL: string;
  readonly timeout: number;
  readonly headers: Readonly<Record<string, string>>;
  get<T>(path: string, options?: RestRequestOptions): Promise<RestResponse<T>>;
}

export interface RestFetchAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

export type RestFetch = (
  input: string,
  init: { method: string; headers: Record<string, string>; signal: AbortSignal },
) => Promise<RestFetchAnswer>;

// Node names the cause of a failed connection; browsers and React Native only say that the
// request failed, which counts as the network being unavailable.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_SOCKET',
]);

function problemOfStatus(status: number): RestProblem | null {
  if (status >= 200 && status < 300) return null;
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

function problemOfFailure(error: unknown, timedOut: boolean, cancelled: boolean): RestProblem {
  if (timedOut) return 'TIMEOUT_ERROR';
  if (cancelled) return 'CANCEL_ERROR';
  const code = causeCode(error);
  if (code && CONNECTION_CODES.has(code)) return 'CONNECTION_ERROR';
  if (error instanceof TypeError) return 'NETWORK_ERROR';
  return 'UNKNOWN_ERROR';
}

function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function joinUrl(baseURL: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A REST client that never rejects: every failure is a response with its problem code. */
export function createRestClient(config: RestClientConfig, fetchImpl?: RestFetch): RestClient {
  const headers = { ...config.headers };
  return {
    baseURL: config.baseURL,
    timeout: config.timeout,
    headers,
    async get<T>(path: string, options: RestRequestOptions = {}): Promise<RestResponse<T>> {
      // Looked up per call, so that a fetch installed later (a polyfill, a test) is used.
      const doFetch: RestFetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, config.timeout);
      const cancel = () => controller.abort();
      if (options.signal?.aborted) cancel();
      options.signal?.addEventListener('abort', cancel);
      try {
        const answer = await doFetch(joinUrl(config.baseURL, path), {
          method: 'GET',
          headers,
          signal: controller.signal,
        });
        const data = readBody(await answer.text()) as T;
        const problem = problemOfStatus(answer.status);
        return { ok: problem === null, problem, status: answer.status, data };
      } catch (error) {
        const cancelled = options.signal?.aborted ?? false;
        return { ok: false, problem: problemOfFailure(error, timedOut, cancelled) };
      } finally {
        clearTimeout(timer);
        options.signal?.removeEventListener('abort', cancel);
      }
    },
  };
}
