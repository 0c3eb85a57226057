import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { FetchAnswer, FetchLike } from '../../content-client';

/**
 * A fetch for jest over node's own http client. Jest's app environment replaces the global
 * fetch with Expo's, which needs the native module, so tests that reach a real server
 * (the reference content server on a free port) hand this one to `createGraphqlClient`.
 * Like fetch, it rejects only when no answer arrives, or when its signal aborts it.
 */
export const nodeFetch: FetchLike = (input, init) =>
  new Promise<FetchAnswer>((resolve, reject) => {
    const url = new URL(input);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(url, { method: init.method, headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) });
      });
    });
    req.on('error', reject);
    if (init.signal?.aborted) req.destroy(new Error('aborted'));
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(init.body);
  });
