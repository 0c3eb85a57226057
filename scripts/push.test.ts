/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/**
 * The script does its work at top level and ends with process.exit, so it is run as a separate
 * process instead of being imported.
 */
const SCRIPT = join(__dirname, 'push.mjs');

interface Received {
  path: string;
  body: unknown;
  authorization?: string;
}

let server: Server;
let base: string;
let received: Received[] = [];
/**
 * Read when a request arrives, so a test can set another status or body before it calls push.
 */
let answer: { status: number; body: unknown } = { status: 200, body: { delivered: 1 } };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A body can arrive in several chunks, so it is joined and parsed once the request has ended.
    req.on('end', () => {
      received.push({
        path: req.url ?? '',
        body: JSON.parse(Buffer.concat(chunks).toString()),
        ...(req.headers.authorization ? { authorization: req.headers.authorization } : {}),
      });
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port. The number is known once listening has begun, so base
  // is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// Both are shared by the tests, so without this reset a refusal or an earlier request would carry
// over into the next test.
beforeEach(() => {
  received = [];
  answer = { status: 200, body: { delivered: 1 } };
});

/**
 * Runs the script to its end and resolves with its exit code and output. A failed run resolves
 * too, so tests can examine the code.
 */
function push(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  // The token of the shell running the tests must not leak into the cases without one.
  const inherited = { ...process.env };
  delete inherited.CONTENT_PUSH_TOKEN;
  return new Promise((resolve) => {
    // execFile reports a non-zero exit as an error whose code is the exit status; without an error
    // the code is 0.
    execFile(
      process.execPath,
      [SCRIPT, ...args],
      { env: { ...inherited, ...env } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

describe('npm run push', () => {
  test('posts the topic, title, body and the routing data to the server', async () => {
    const result = await push([
      '--server',
      base,
      '--topic',
      'new-lecture-qv',
      '--title',
      'A new lecture',
      '--body',
      'Listen now',
      '--file-name',
      'dars one.mp3',
      '--content-id',
      'dars-1.mp3',
      '--data',
      'extra=x=y',
    ]);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('sent to 1 listener(s) of "new-lecture-qv"');
    // The data flag is split at its first equals sign, so extra=x=y arrives as the key extra with
    // the value x=y. Comparing the full list also shows that one request was sent.
    expect(received).toEqual([
      {
        path: '/dev/push',
        body: {
          topic: 'new-lecture-qv',
          title: 'A new lecture',
          body: 'Listen now',
          data: { extra: 'x=y', 'file-name': 'dars one.mp3', 'content-id': 'dars-1.mp3' },
        },
      },
    ]);
  });

  test.each([
    ['without a topic', ['--title', 't']],
    ['without a title', ['--topic', 'new-book-qv']],
    ['with an unknown flag', ['--topic', 'new-book-qv', '--title', 't', '--colour', 'red']],
    ['with data that is not key=value', ['--topic', 'x', '--title', 't', '--data', 'novalue']],
  ])('refuses to run %s and sends nothing', async (_, args) => {
    // The working server address is passed so that an empty list means the script stopped by
    // itself, not that it could not connect.
    const result = await push(['--server', base, ...args]);
    expect(result.code).toBe(2);
    expect(result.stderr).not.toBe('');
    expect(received).toEqual([]);
  });

  test('sends the channel token from CONTENT_PUSH_TOKEN, and none without it', async () => {
    const args = ['--server', base, '--topic', 'new-book-qv', '--title', 't'];
    const token = 'token-of-this-test';
    expect((await push(args, { CONTENT_PUSH_TOKEN: token })).code).toBe(0);
    expect((await push(args)).code).toBe(0);
    // The two runs are awaited in turn, so the first entry belongs to the run with the token.
    expect(received.map((entry) => entry.authorization)).toEqual([`Bearer ${token}`, undefined]);
  });

  test("a refusal by the server ends in failure with the server's reason", async () => {
    answer = { status: 400, body: { error: 'topic: a topic name is needed' } };
    const result = await push(['--server', base, '--topic', 'bad topic', '--title', 't']);
    // A refusal by the server exits with 1, apart from the 2 used for wrong arguments.
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('topic: a topic name is needed');
  });
});
