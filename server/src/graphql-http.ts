// The GraphQL endpoint on node:http: bodies a page on another site could send are refused,
// the answer of a read-only query is kept and sent again to the same request while the
// content stays as it is, and JSON answers go out compressed when the client takes it.
// Every answer is sent the one way, its headers (the open CORS ones among them) and bytes
// made once per answer and encoding, so that a kept answer costs little more than the
// writing, and is the same as when it was made.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { YogaServerInstance } from 'graphql-yoga';

import { AnswerCache, keptAnswer, type KeptAnswer, type SentForm } from './answer-cache';
import { chooseEncoding, compress, type Encoding } from './compression';
import { isPreflightedBody, mediaType, PREFLIGHT_HEADERS } from './cross-site';
import type { RequestContext, RequestOutcome } from './graphql-api';
import { applyCors, CORS_HEADERS, readBody, sendJson } from './http-utils';

export interface GraphqlHttpOptions {
  yoga: YogaServerInstance<RequestContext, object>;
  /** Changes whenever the content may have changed (ContentDatabase.dataVersion). */
  contentVersion(): number;
  clientAddress(req: IncomingMessage): string;
  bodyLimit: number;
  answers?: AnswerCache;
}

const CROSS_SITE_REFUSAL =
  'A GraphQL POST is sent as application/json, or with an ' +
  `${PREFLIGHT_HEADERS.join(' or ')} header`;

function requestHeaders(req: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((item) => headers.append(name, item));
    else if (value !== undefined) headers.set(name, value);
  }
  return headers;
}

// Everything of a request that the endpoint's answer depends on: the body, and the Accept
// header, by which the endpoint picks its answer's media type. Only JSON bodies are kept.
function keyOf(req: IncomingMessage, body: Buffer): string | null {
  if (req.method !== 'POST' || mediaType(req.headers['content-type']) !== 'application/json') {
    return null;
  }
  return `${req.headers.accept ?? ''}\n${body.toString('latin1')}`;
}

function sentForm(answer: KeptAnswer, encoding: Encoding, body: Buffer): SentForm {
  const headers: string[] = [];
  for (const [name, value] of Object.entries(CORS_HEADERS)) headers.push(name, value);
  for (const [name, value] of answer.headers) headers.push(name, value);
  if (answer.compressible) headers.push('Vary', 'Accept-Encoding');
  if (encoding !== 'identity') headers.push('Content-Encoding', encoding);
  headers.push('Content-Length', String(body.length));
  return { headers, body };
}

/** The answer in an encoding, made the first time it is asked for; a failure is not kept. */
function formOf(answer: KeptAnswer, encoding: Encoding): SentForm | Promise<SentForm> {
  const made = answer.forms[encoding];
  if (made !== undefined) return made;
  if (encoding === 'identity') {
    const form = sentForm(answer, encoding, answer.body);
    answer.forms.identity = form;
    return form;
  }
  let making = answer.making[encoding];
  if (making === undefined) {
    making = compress(answer.body, encoding).then((body) => {
      const form = sentForm(answer, encoding, body);
      answer.forms[encoding] = form;
      return form;
    });
    answer.making[encoding] = making;
    // Made or failed, it is no longer being made: a failure is tried again by the next request.
    making.then(
      () => delete answer.making[encoding],
      () => delete answer.making[encoding],
    );
  }
  return making;
}

function send(req: IncomingMessage, res: ServerResponse, status: number, form: SentForm): void {
  res.writeHead(status, form.headers as string[]);
  res.end(req.method === 'HEAD' ? undefined : form.body);
}

/**
 * Sends an answer with the open CORS headers, in the encoding the client takes: at once when
 * that form is made already (the answer of a kept query, asked again), else once it is.
 */
export function sendAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  answer: KeptAnswer,
): Promise<void> | undefined {
  const encoding = answer.compressible
    ? chooseEncoding(req.headers['accept-encoding'])
    : 'identity';
  const made = answer.forms[encoding];
  if (made !== undefined) {
    send(req, res, answer.status, made);
    return undefined;
  }
  return Promise.resolve(formOf(answer, encoding)).then((form) =>
    send(req, res, answer.status, form),
  );
}

export function graphqlHttp(options: GraphqlHttpOptions) {
  const { yoga, contentVersion, clientAddress, bodyLimit } = options;
  const answers = options.answers ?? new AnswerCache();

  async function run(
    req: IncomingMessage,
    rawUrl: string,
    body: Buffer | undefined,
    outcome: RequestOutcome,
  ): Promise<KeptAnswer> {
    const response = await yoga.fetch(
      new URL(rawUrl, 'http://content.local'),
      {
        method: req.method,
        headers: requestHeaders(req),
        body: body === undefined ? undefined : new Uint8Array(body),
      },
      { clientAddress: clientAddress(req), outcome },
    );
    const payload = Buffer.from(await response.arrayBuffer());
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => {
      // Names as the endpoint wrote them, in any case.
      const lower = name.toLowerCase();
      if (lower !== 'content-length' && lower !== 'content-encoding') headers.push([lower, value]);
    });
    return keptAnswer(response.status, headers, payload);
  }

  /** Runs the request, keeping its answer when it may be kept; others asking the same wait. */
  async function make(
    req: IncomingMessage,
    rawUrl: string,
    body: Buffer,
    key: string,
    version: number,
  ): Promise<KeptAnswer> {
    let settle: (answer: KeptAnswer | null) => void = () => {};
    answers.markMaking(key, version, new Promise((resolve) => (settle = resolve)));
    const outcome: RequestOutcome = { readOnly: false };
    try {
      const answer = await run(req, rawUrl, body, outcome);
      const keep = outcome.readOnly && answer.status === 200;
      // Made at this version; if the content changed meanwhile, the next request drops it.
      if (keep) answers.set(key, version, answer);
      settle(keep ? answer : null);
      return answer;
    } catch (error) {
      settle(null);
      throw error;
    }
  }

  return async function answerGraphql(
    req: IncomingMessage,
    res: ServerResponse,
    rawUrl: string,
  ): Promise<void> {
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
    if (hasBody && !isPreflightedBody(req)) {
      applyCors(res);
      res.setHeader('Connection', 'close');
      sendJson(res, 403, {
        errors: [{ message: CROSS_SITE_REFUSAL, extensions: { code: 'CROSS_SITE_REFUSED' } }],
      });
      req.resume();
      return;
    }
    const body = hasBody ? await readBody(req, bodyLimit) : undefined;
    const key = body === undefined ? null : keyOf(req, body);
    if (key === null || body === undefined) {
      await sendAnswer(req, res, await run(req, rawUrl, body, { readOnly: false }));
      return;
    }
    const version = contentVersion();
    const kept = answers.get(key, version);
    if (kept !== undefined) {
      // Most requests end here, so nothing is awaited that needs no waiting.
      const sending = sendAnswer(req, res, kept);
      if (sending !== undefined) await sending;
      return;
    }
    const madeByAnother = await answers.beingMade(key, version);
    if (madeByAnother) {
      await sendAnswer(req, res, madeByAnother);
      return;
    }
    await sendAnswer(req, res, await make(req, rawUrl, body, key, version));
  };
}
