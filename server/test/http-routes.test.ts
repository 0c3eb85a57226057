import { request } from 'node:http';

import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest } from './support';

type Row = Record<string, unknown>;

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

test('the address ends with a slash and names the chosen port', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  expect(server.port).toBeGreaterThan(0);
});

describe('recent lectures', () => {
  async function recent(): Promise<Row[]> {
    const response = await fetch(`${server.url}api/lectures/recent-lectures`, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as { lectures_mp3: Row[] };
    return body.lectures_mp3;
  }

  test('the newest active audio lectures, numeric ids, newest first', async () => {
    const lectures = await recent();
    expect(lectures.length).toBeGreaterThan(0);
    expect(lectures.length).toBeLessThanOrEqual(10);
    for (const lecture of lectures) {
      expect(Object.keys(lecture).sort()).toEqual(
        ['category', 'date', 'file_name', 'id', 'sub_category_id', 'title'].sort(),
      );
      expect(typeof lecture.id).toBe('number');
      expect(String(lecture.file_name)).toMatch(/\.mp3$/);
    }
    const dates = lectures.map((l) => String(l.date));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test('only active lectures of active categories, none newer left out', async () => {
    const lectures = await recent();
    const query = `{ categories { IsActive lectures { id file_name IsActive date } } }`;
    const answer = await fetch(`${server.url}public/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const { data } = (await answer.json()) as { data: { categories: Row[] } };
    const eligible = data.categories
      .filter((c) => c.IsActive === '1')
      .flatMap((c) => c.lectures as Row[])
      .filter((l) => l.IsActive === '1' && String(l.file_name).endsWith('.mp3'));
    const ids = new Set(eligible.map((l) => Number(l.id)));
    for (const lecture of lectures) expect(ids.has(lecture.id as number)).toBe(true);
    const oldestListed = String(lectures[lectures.length - 1].date);
    const newer = eligible.filter((l) => String(l.date) > oldestListed);
    expect(newer.length).toBeLessThan(lectures.length);
  });

  test('GET is refused', async () => {
    const response = await fetch(`${server.url}api/lectures/recent-lectures`);
    expect(response.status).toBe(405);
  });
});

describe('the files the sample answers name are served at their paths', () => {
  async function graphql(query: string, variables?: Row): Promise<Row> {
    const response = await fetch(`${server.url}public/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return ((await response.json()) as { data: Row }).data;
  }

  // The app writes names percent-encoded: a blank as %20, Urdu letters as UTF-8 escapes.
  async function expectServed(pathWithName: string, type: string) {
    const response = await fetch(`${server.url}${pathWithName}`, { method: 'HEAD' });
    expect([pathWithName, response.status, response.headers.get('content-type')]).toEqual([
      pathWithName,
      200,
      type,
    ]);
  }

  test.each(['Urdu', 'English'])('%s books and their covers', async (category) => {
    const data = await graphql(
      'query ($c: String) { books(category: $c) { file_name file_img_name } }',
      { c: category },
    );
    for (const book of data.books as Row[]) {
      await expectServed(`Books/${encodeURIComponent(String(book.file_name))}`, 'application/pdf');
      const cover = String(book.file_img_name);
      await expectServed(
        `Books/cover_images/${encodeURIComponent(cover)}`,
        cover.endsWith('.png') ? 'image/png' : 'image/jpeg',
      );
    }
  });

  test('lecture media, audio and video', async () => {
    const data = await graphql('{ categories { lectures { file_name } } }');
    const names = (data.categories as Row[]).flatMap((c) =>
      (c.lectures as Row[]).map((l) => String(l.file_name)),
    );
    for (const name of names) {
      await expectServed(
        `media/${encodeURI(name)}`,
        name.endsWith('.mp4') ? 'video/mp4' : 'audio/mpeg',
      );
    }
  });

  test('newsletter files and the live audio links', async () => {
    const data = await graphql(
      '{ latestevent { img_name pdf_name } live_broadcast_audio { link } }',
    );
    for (const news of data.latestevent as Row[]) {
      await expectServed(
        `admin/files/${encodeURIComponent(String(news.pdf_name))}`,
        'application/pdf',
      );
      const image = String(news.img_name);
      await expectServed(
        `admin/files/${encodeURIComponent(image)}`,
        image.endsWith('.png') ? 'image/png' : 'image/jpeg',
      );
    }
    const files = (data.live_broadcast_audio as Row[])
      .map((b) => String(b.link))
      .filter((link) => !link.includes('facebook'));
    for (const link of files) await expectServed(`media/${encodeURIComponent(link)}`, 'audio/mpeg');
  });
});

describe('CORS', () => {
  test.each([
    '/public/graphql',
    '/api/lectures/recent-lectures',
    '/media/hamd-allah-hu.mp3',
    '/Books/cover_images/forty-hadith.png',
    '/dev/push',
  ])('the preflight of %s is answered', async (path) => {
    const res = await rawRequest(server.url, {
      method: 'OPTIONS',
      path,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, accept',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const methods = String(res.headers['access-control-allow-methods']);
    for (const method of ['GET', 'POST', 'HEAD', 'OPTIONS']) expect(methods).toContain(method);
    const headers = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['content-type', 'accept']) expect(headers).toContain(header);
  });

  const graphqlPost = (body: string, headers: Record<string, string> = {}) =>
    rawRequest(server.url, {
      method: 'POST',
      path: '/public/graphql',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });

  // Whatever the endpoint answers, a page on another origin can read it, and the methods
  // and headers it may send are told only in the preflight, where browsers look for them.
  test.each([
    ['a query', () => graphqlPost(JSON.stringify({ query: '{ seminar { name } }' })), 200],
    [
      'the same query again, answered from what was kept',
      () => graphqlPost(JSON.stringify({ query: '{ seminar { name } }' })),
      200,
    ],
    [
      'a query by GET',
      () =>
        rawRequest(server.url, {
          path: '/public/graphql?query=%7B%20seminar%20%7B%20name%20%7D%20%7D',
        }),
      200,
    ],
    ['a syntax error', () => graphqlPost(JSON.stringify({ query: '{ seminar {' })), 200],
    [
      'a document nested too deep',
      () => graphqlPost(JSON.stringify({ query: `{ ${'a { '.repeat(40)}b${' }'.repeat(40)} }` })),
      400,
    ],
    [
      'a form post from another site',
      () => graphqlPost('query=x', { 'content-type': 'application/x-www-form-urlencoded' }),
      403,
    ],
    [
      'a body too large',
      () => graphqlPost(JSON.stringify({ query: `{ seminar { name } } #${'x'.repeat(200_000)}` })),
      413,
    ],
  ])('%s: answered %i with the open origin', async (_, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-expose-headers'])).toContain('Content-Length');
    expect(res.headers['access-control-allow-methods']).toBeUndefined();
  });

  test('a GraphQL answer carries the open origin', async () => {
    const response = await fetch(`${server.url}public/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
      body: JSON.stringify({ query: '{ seminar { name } }' }),
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('malformed requests get a 4xx and the server keeps running', () => {
  const stillAnswers = async () => {
    const query = encodeURIComponent('{ seminar { name } }');
    expect((await fetch(`${server.url}public/graphql?query=${query}`)).status).toBe(200);
  };

  test.each([
    ['bad JSON', 'POST', '/public/graphql', '{"query": ', 'application/json'],
    ['an unknown route', 'GET', '/wp-admin/', '', 'text/plain'],
    ['a POST to the root page', 'POST', '/', 'x', 'text/plain'],
    ['a push without topic', 'POST', '/dev/push', '{"title":"x"}', 'application/json'],
    ['a push that is not JSON', 'POST', '/dev/push', 'topic=x', 'text/plain'],
    ['push events without topics', 'GET', '/dev/push/events', '', 'text/plain'],
    ['push events with a bad topic', 'GET', '/dev/push/events?topics=a%20b', '', 'text/plain'],
  ])('%s', async (_, method, path, body, type) => {
    const res = await rawRequest(server.url, {
      method,
      path,
      body,
      headers: { 'content-type': type },
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    await stillAnswers();
  });

  // A well-formed request with a faulty document is answered as GraphQL errors, the way
  // GraphQL clients read them (status 200 for a plain JSON client).
  test.each([
    ['no query', {}],
    ['a syntax error', { query: '{ categories {' }],
    ['an unknown field', { query: '{ users { id } }' }],
    ['a wrong argument type', { query: '{ books(category: 5) { title } }' }],
    [
      'a variable of the wrong type',
      { query: 'query ($m: String!) { seminar { name } }', variables: { m: [] } },
    ],
  ])('%s is answered with GraphQL errors', async (_, request) => {
    const res = await rawRequest(server.url, {
      method: 'POST',
      path: '/public/graphql',
      body: JSON.stringify(request),
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(res.status).toBeLessThan(500);
    const answer = JSON.parse(res.body.toString()) as { errors?: unknown[] };
    expect(answer.errors?.length).toBeGreaterThan(0);
    await stillAnswers();
  });

  test.each([
    ['declared', true],
    ['streamed without a length', false],
  ])('a huge body (%s) is refused with 413', async (_, declared) => {
    const body = Buffer.alloc(2 * 1024 * 1024, 'a');
    const { hostname, port } = new URL(server.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          hostname,
          port,
          method: 'POST',
          path: '/public/graphql',
          headers: declared
            ? { 'content-type': 'application/json', 'content-length': body.length }
            : { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The server may close the connection before all of the body is written.
      req.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
      });
      req.end(body);
    });
    expect(status).toBe(413);
    const after = await fetch(
      `${server.url}public/graphql?query=${encodeURIComponent('{ seminar { name } }')}`,
    );
    expect(after.status).toBe(200);
  });
});

describe('development push channel', () => {
  interface Listening {
    next(): Promise<Row>;
    stop(): void;
  }

  // Reads the event stream and hands out each data line as a parsed message.
  async function listen(topics: string): Promise<Listening> {
    const controller = new AbortController();
    const response = await fetch(`${server.url}dev/push/events?topics=${topics}`, {
      signal: controller.signal,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    const messages: Row[] = [];
    const waiting: ((message: Row) => void)[] = [];
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          buffered += decoder.decode(value, { stream: true });
          let end: number;
          while ((end = buffered.indexOf('\n\n')) !== -1) {
            const event = buffered.slice(0, end);
            buffered = buffered.slice(end + 2);
            const data = event.split('\n').find((line) => line.startsWith('data: '));
            if (data === undefined) continue;
            const message = JSON.parse(data.slice('data: '.length)) as Row;
            const waiter = waiting.shift();
            if (waiter) waiter(message);
            else messages.push(message);
          }
        }
      } catch {
        // Aborted by stop().
      }
    })();
    return {
      next: () => {
        const message = messages.shift();
        return message ? Promise.resolve(message) : new Promise((resolve) => waiting.push(resolve));
      },
      stop: () => controller.abort(),
    };
  }

  async function push(body: unknown): Promise<{ status: number; delivered?: number }> {
    const response = await fetch(`${server.url}dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { delivered?: number };
    return { status: response.status, delivered: answer.delivered };
  }

  test('a posted notification reaches the listeners of its topic only', async () => {
    const books = await listen('new-book-qv,newsletter-qv');
    const lectures = await listen('new-lecture-qv');
    const sent = await push({
      topic: 'new-book-qv',
      title: 'A new book',
      body: 'Read it now',
      data: { 'file-name': 'forty-hadith-commentary.pdf' },
    });
    expect(sent).toEqual({ status: 200, delivered: 1 });
    expect(await books.next()).toEqual({
      topic: 'new-book-qv',
      notification: { title: 'A new book', body: 'Read it now' },
      data: { 'file-name': 'forty-hadith-commentary.pdf' },
    });
    const lecture = await push({ topic: 'new-lecture-qv', title: 'A new lecture' });
    expect(lecture.delivered).toBe(1);
    expect(await lectures.next()).toEqual({
      topic: 'new-lecture-qv',
      notification: { title: 'A new lecture', body: '' },
      data: {},
    });
    books.stop();
    lectures.stop();
  });

  test('a listener that disconnects is dropped, and the others still get their messages', async () => {
    const leaving = await listen('other-notif-qv');
    const staying = await listen('other-notif-qv');
    expect((await push({ topic: 'other-notif-qv', title: 'Both' })).delivered).toBe(2);
    leaving.stop();
    // The server learns of the closed connection a moment later.
    let delivered: number | undefined = 2;
    for (let attempt = 0; attempt < 50 && delivered !== 1; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      delivered = (await push({ topic: 'other-notif-qv', title: 'One' })).delivered;
    }
    expect(delivered).toBe(1);
    expect(await staying.next()).toMatchObject({ notification: { title: 'Both' } });
    staying.stop();
  });

  test('the notification entry of the data reaches the listener as JSON text', async () => {
    const news = await listen('news-n-updates-qv');
    const own = { title: 'Eid timings', body: 'At the institute' };
    for (const notification of [own, JSON.stringify(own)]) {
      await push({
        topic: 'news-n-updates-qv',
        title: 'Shown title',
        data: { 'file-name': 'a.pdf', notification },
      });
      const message = await news.next();
      expect(message.data).toEqual({ 'file-name': 'a.pdf', notification: JSON.stringify(own) });
    }
    news.stop();
  });

  test.each([
    [{ topic: 'new-book-qv' }, 'title'],
    [{ topic: 'new-book-qv', title: 't', data: { notification: { title: 5 } } }, 'notification'],
    [{ topic: 'new-book-qv', title: 't', data: { notification: [] } }, 'notification'],
    [[{ topic: 'new-book-qv', title: 't' }], 'object'],
    [null, 'object'],
    [{ topic: 'bad topic', title: 't' }, 'topic'],
    [{ topic: 'new-book-qv', title: 't', data: { n: 1 } }, 'data.n'],
    [{ topic: 'new-book-qv', title: 't', data: ['x'] }, 'data'],
    [{ topic: 'new-book-qv', title: 't', body: 5 }, 'body'],
  ])('%j is refused, naming %s', async (body, field) => {
    const response = await fetch(`${server.url}dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(field);
  });
});
