// The reference content server under load: 100 and 400 clients on loopback, each with its
// own connection, sending the catalogue query (alone, and in turn with byte-range requests
// for a media file) back to back for 10 s. The baseline is a bare node:http server answering
// the same bytes from memory, loaded the same way in the same run. BENCH_SERVER_ROOT starts
// the content server of another checkout; BENCH_SERVER_PROFILE names a folder for its CPU
// profile.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import path from 'node:path';
import { print, type DocumentNode } from 'graphql';
import { CATEGORIES_QUERY } from '../app/content-client/documents';
import { elapsedMs, median, RUNS } from './support/measure';
import { syntheticCatalogue } from './support/synthetic-content';

// Connections at once, each load run at every count of the list.
const CLIENTS = (process.env.BENCH_LOAD_CLIENTS ?? '100,400').split(',').map(Number);
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 10);
const ROOT = path.resolve(__dirname, '..');
const MEDIA = path.join(ROOT, 'server', 'seed', 'media', 'media');
const RANGE = 'bytes=1000-8999';
const LECTURES = Number(process.env.BENCH_LECTURES ?? 20000);

interface Target {
  method: 'POST' | 'GET';
  path: string;
  headers: Record<string, string>;
  body?: string;
  status: number;
}

/** The app's catalogue document, as the app sends it. */
function catalogueDocument(): string {
  const doc = CATEGORIES_QUERY as unknown;
  return typeof doc === 'string' ? doc : print(doc as DocumentNode);
}

function targets(): Target[] {
  const query = catalogueDocument();
  const media = readdirSync(MEDIA).find((name) => name.endsWith('.mp3'));
  if (!media) throw new Error('No sample media file to request');
  return [
    {
      method: 'POST',
      path: '/public/graphql',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ query }),
      status: 200,
    },
    {
      method: 'GET',
      path: `/media/${encodeURIComponent(media)}`,
      headers: { range: RANGE },
      status: 206,
    },
  ];
}

/** Starts a server process and resolves with its base address, read from its first line. */
function startProcess(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env } });
  const address = new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /http:\/\/[^\s/]+\//.exec(seen);
      if (found) resolve(found[0].replace('localhost', '127.0.0.1'));
    });
    child.stderr.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${seen}`)));
  });
  return { child, address };
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Answer {
  status: number;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

function send(base: URL, agent: Agent, target: Target): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        agent,
        method: target.method,
        path: target.path,
        headers: target.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks),
            headers: res.headers,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(target.body);
  });
}

interface LoadResult {
  requests: number;
  failed: number;
  firstFailure?: string;
  p50: number;
  p99: number;
  max: number;
  perSecond: number;
  /** The server's CPU time per answered request, in µs (it does not depend on the load). */
  cpuPerRequestUs?: number;
}

// The clients, run on a few threads so that the load itself is not what limits the figures:
// every client has its own keep-alive connection and sends its next request as soon as its
// last answer is read in full. Plain JavaScript, evaluated in each worker thread.
const CLIENT_THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { host, port, list, expected, clients, first, seconds } = workerData;
const bodies = expected.map((bytes) => Buffer.from(bytes));
function send(agent, target) {
  return new Promise((resolve, reject) => {
    const req = request({ host, port, agent, method: target.method, path: target.path,
      headers: target.headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(target.body);
  });
}
const latencies = [];
let failed = 0, sent = 0, firstFailure;
const end = Date.now() + seconds * 1000;
async function client(index) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  for (let turn = index; Date.now() < end; turn++) {
    const which = turn % list.length;
    const start = process.hrtime.bigint();
    sent++;
    try {
      const answer = await send(agent, list[which]);
      latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
      if (answer.status !== list[which].status || !answer.body.equals(bodies[which])) {
        failed++;
        firstFailure ??= 'status ' + answer.status + ' for ' + list[which].path;
      }
    } catch (error) {
      failed++;
      firstFailure ??= error.message;
    }
  }
  agent.destroy();
}
Promise.all(Array.from({ length: clients }, (_, i) => client(first + i))).then(() =>
  parentPort.postMessage({ latencies: Float64Array.from(latencies), failed, sent, firstFailure }));
`;

const CLIENT_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

// Linux counts a process's CPU time in ticks of 1/100 s (getconf CLK_TCK).
const TICK_MS = 10;

/** The CPU time a process has used (user and system), in ms; undefined where /proc is not. */
function cpuMs(pid: number | undefined): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, the 14th and 15th fields; the split drops the first two.
    return (Number(fields[11]) + Number(fields[12])) * TICK_MS;
  } catch {
    return undefined;
  }
}

/** `clients` connections at once, for SECONDS, spread over the client threads. */
async function load(
  base: string,
  list: Target[],
  expected: Buffer[],
  clients: number,
  pid: number | undefined,
): Promise<LoadResult> {
  const url = new URL(base);
  const cpuBefore = cpuMs(pid);
  const threads = Math.min(CLIENT_THREADS, clients);
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const first = Math.floor((clients * t) / threads);
      const count = Math.floor((clients * (t + 1)) / threads) - first;
      const worker = new Worker(CLIENT_THREAD, {
        eval: true,
        workerData: {
          host: url.hostname,
          port: Number(url.port),
          list,
          expected: expected.map((body) => new Uint8Array(body)),
          clients: count,
          first,
          seconds: SECONDS,
        },
      });
      return new Promise<{
        latencies: Float64Array;
        failed: number;
        sent: number;
        firstFailure?: string;
      }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => worker.terminate());
    }),
  );
  const latencies = parts.flatMap((part) => Array.from(part.latencies)).sort((a, b) => a - b);
  const cpuAfter = cpuMs(pid);
  return {
    cpuPerRequestUs:
      cpuBefore === undefined || cpuAfter === undefined
        ? undefined
        : ((cpuAfter - cpuBefore) * 1000) / Math.max(1, latencies.length),
    requests: parts.reduce((sum, part) => sum + part.sent, 0),
    failed: parts.reduce((sum, part) => sum + part.failed, 0),
    firstFailure: parts.find((part) => part.firstFailure)?.firstFailure,
    p50: median(latencies),
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))],
    max: latencies[latencies.length - 1],
    perSecond: latencies.length / SECONDS,
  };
}

// A bare server that answers each route with bytes recorded from the content server.
const FIXED_SERVER = `
const { createServer } = require('node:http');
const { readFileSync } = require('node:fs');
const [folder] = process.argv.slice(1);
const answers = JSON.parse(readFileSync(folder + '/answers.json', 'utf8'));
const bodies = answers.map((_, i) => readFileSync(folder + '/' + i));
const server = createServer((req, res) => {
  const i = answers.findIndex((a) => a.method === req.method && a.path === req.url);
  req.resume();
  req.on('end', () => {
    if (i < 0) { res.writeHead(404).end(); return; }
    res.writeHead(answers[i].status, { 'Content-Length': bodies[i].length, ...answers[i].headers });
    res.end(bodies[i]);
  });
});
server.listen(0, '127.0.0.1', () => console.log('http://127.0.0.1:' + server.address().port + '/'));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
`;

function report(name: string, r: LoadResult, base?: LoadResult) {
  const against = base
    ? `  ${((100 * r.perSecond) / base.perSecond).toFixed(1)}% of bare, p99 ratio ${(r.p99 / base.p99).toFixed(2)}x`
    : '';
  console.log(
    `    ${name.padEnd(16)} ${String(r.requests).padStart(7)} requests, ${r.failed} failed, ` +
      `${r.perSecond.toFixed(0)}/s, ${r.cpuPerRequestUs === undefined ? '' : `CPU ${r.cpuPerRequestUs.toFixed(0)} µs each, `}p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, max ${r.max.toFixed(0)} ms${against}`,
  );
  if (r.firstFailure) console.log(`      first failure: ${r.firstFailure}`);
}

function startContent(env: Record<string, string> = {}) {
  const profile = process.env.BENCH_SERVER_PROFILE;
  return startProcess(
    process.execPath,
    [
      ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profile)}`] : []),
      '--import',
      'tsx',
      path.join(process.env.BENCH_SERVER_ROOT ?? ROOT, 'server', 'src', 'main.ts'),
    ],
    { CONTENT_PORT: '0', CONTENT_HOST: '127.0.0.1', ...env },
  );
}

/** The synthetic catalogue (40 categories, four sub-categories each) as a content file. */
function writeSyntheticContent(folder: string): string {
  const { categories } = syntheticCatalogue({ lectures: LECTURES });
  let subId = 1;
  const content = {
    categories: categories.map((category, c) => ({
      id: c + 1,
      title: category.title,
      IsActive: category.IsActive,
      // The catalogue numbers sub-categories one after another, as here.
      sub_categories: category.sub_category.map((sub) => ({
        id: subId++,
        title: sub.title,
        IsActive: sub.IsActive,
      })),
      lectures: category.lectures.map(({ __typename: _type, ...lecture }) => ({
        ...lecture,
        id: Number(lecture.id),
      })),
    })),
  };
  const file = path.join(folder, 'synthetic-content.json');
  writeFileSync(file, JSON.stringify(content));
  return file;
}

/**
 * The catalogue query over the synthetic catalogue, one request at a time: made afresh (the
 * document differs by a comment each time, so nothing kept answers it) and asked again, with
 * the size of the answer as sent and compressed.
 */
async function largeCatalogue(folder: string, query: string) {
  const server = startContent({ CONTENT_FILE: writeSyntheticContent(folder) });
  try {
    const base = new URL(await server.address);
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const ask = (document: string, encoding?: string) =>
      send(base, agent, {
        method: 'POST',
        path: '/public/graphql',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          ...(encoding ? { 'accept-encoding': encoding } : {}),
        },
        body: JSON.stringify({ query: document }),
        status: 200,
      });
    const timed = async (document: string) => {
      const start = process.hrtime.bigint();
      const answer = await ask(document);
      if (answer.status !== 200) throw new Error(`catalogue: ${answer.status}`);
      return { ms: elapsedMs(start), bytes: answer.body.length };
    };
    const fresh: number[] = [];
    const kept: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run++) {
      const answer = await timed(`${query}\n# run ${run}`);
      fresh.push(answer.ms);
      bytes = answer.bytes;
    }
    await ask(query);
    for (let run = 0; run < RUNS; run++) kept.push((await timed(query)).ms);
    const gzip = (await ask(query, 'gzip')).body.length;
    const br = (await ask(query, 'br')).body.length;
    agent.destroy();
    console.log(
      `  catalogue of ${LECTURES} lectures (40 categories, 160 sub-categories), one request at ` +
        `a time, median of ${RUNS}: made afresh ${median(fresh).toFixed(1)} ms, asked again ` +
        `${median(kept).toFixed(1)} ms; ${(bytes / 1024).toFixed(0)} KiB, gzip ` +
        `${(gzip / 1024).toFixed(0)} KiB, brotli ${(br / 1024).toFixed(0)} KiB`,
    );
  } finally {
    await stop(server.child);
  }
}

export default async function serverLoad() {
  const list = targets();
  const content = startContent();
  const folder = mkdtempSync(path.join(tmpdir(), 'qalvora-load-'));
  let fixed: ReturnType<typeof startProcess> | undefined;
  try {
    const contentBase = await content.address;
    const agent = new Agent({ keepAlive: false });
    const recorded = await Promise.all(list.map((t) => send(new URL(contentBase), agent, t)));
    recorded.forEach((answer, i) => {
      if (answer.status !== list[i].status) throw new Error(`${list[i].path}: ${answer.status}`);
      writeFileSync(path.join(folder, String(i)), answer.body);
    });
    const answers = list.map((t, i) => ({
      method: t.method,
      path: t.path,
      status: t.status,
      headers: { 'Content-Type': String(recorded[i].headers['content-type'] ?? '') },
    }));
    writeFileSync(path.join(folder, 'answers.json'), JSON.stringify(answers));
    fixed = startProcess(process.execPath, ['-e', FIXED_SERVER, folder], {});
    const fixedBase = await fixed.address;
    const bodies = recorded.map((answer) => answer.body);

    console.log(
      `server under load: ${SECONDS} s on loopback for each, the catalogue query ` +
        `(${bodies[0].length} bytes) alone, in turn with range ${RANGE} of a media file, ` +
        `and the range alone; clients on ${CLIENT_THREADS} threads`,
    );
    const loads = [
      { name: 'catalogue', list: list.slice(0, 1), bodies: bodies.slice(0, 1) },
      { name: 'catalogue + range', list, bodies },
      { name: 'range', list: list.slice(1), bodies: bodies.slice(1) },
    ];
    for (const clients of CLIENTS) {
      for (const kind of loads) {
        console.log(`  ${kind.name}, ${clients} connections`);
        const baseline = await load(fixedBase, kind.list, kind.bodies, clients, fixed.child.pid);
        report('bare node:http', baseline);
        const loaded = await load(contentBase, kind.list, kind.bodies, clients, content.child.pid);
        report('content server', loaded, baseline);
      }
    }
    await largeCatalogue(folder, catalogueDocument());
  } finally {
    await stop(content.child);
    if (fixed) await stop(fixed.child);
    rmSync(folder, { recursive: true, force: true });
  }
}
