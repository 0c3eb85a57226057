// What the main thread does from the end of the splash until the Home tab is interactive:
// a Chromium trace (CPU slowed as in the benchmark) summarised as its tasks and the
// JavaScript functions sampled in them. Not a benchmark; a tool for finding the cost.
//
//   node --import tsx bench/support/web-start-profile.ts [export dir] [--runs N]
//
// With an export dir (built against http://localhost:18455/, e.g. `CONTENT_BASE_URL=
// http://localhost:18455/ GRAPHQL_URL=http://localhost:18455/public/graphql npx expo export
// -p web --no-minify --output-dir <dir>`, whose function names are readable) it profiles that
// build; otherwise it builds one. Settings: NO_JS=1 leaves out the JavaScript sampling (less
// overhead, tasks only); BEFORE_MS (default 300) lists the tasks that long before the splash's
// end too; TASK_MIN_MS (default 3) the shortest task listed; TREE=1 prints the sampled stacks
// top-down, branches of at least TREE_MIN (default 8) samples.
//
// Playwright waits for the heading here, and its polling shows in the trace as tasks of its
// own (the accessible-name queries); the benchmark itself times the heading in the page.
import { startContentServer } from '../../server/src/server';
import { launchChromium, LONG_TASK_RECORDER, longTasks, slowedPage } from './browser';
import { SPLASH_END_RECORDER } from './splash-end';
import { buildApp, type WebBuild } from './web-builds';

const PORT = 18455;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  ...(process.env.NO_JS ? [] : ['disabled-by-default-v8.cpu_profiler']),
  'loading',
].join(',');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, any>;
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

function label(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'FunctionCall':
      return `FunctionCall ${data.functionName || '(anonymous)'} ${short(data.url)}:${data.lineNumber}`;
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
      return `${event.name} ${short(data.url ?? event.args?.fileName)}`;
    case 'TimerFire':
      return `TimerFire ${data.timerId}`;
    case 'EventDispatch':
      return `EventDispatch ${data.type}`;
    case 'ResourceReceiveResponse':
    case 'ResourceFinish':
      return event.name;
    default:
      return event.name;
  }
}

const short = (url: unknown) =>
  typeof url === 'string' ? url.replace(/^https?:\/\/[^/]+/, '').slice(-60) : '';

async function profileOnce(url: string) {
  const browser = await launchChromium();
  try {
    const { page, close } = await slowedPage(browser);
    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (message) =>
      events.push(...(message.value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      categories: CATEGORIES,
      transferMode: 'ReportEvents',
    } as never);
    await page.addInitScript(LONG_TASK_RECORDER + SPLASH_END_RECORDER);
    await page.goto(url);
    const home = page.getByRole('heading', { name: 'Home', exact: true });
    await home.waitFor({ state: 'visible', timeout: 60_000 });
    const homeAt: number = await page.evaluate(() => performance.now());
    await page.waitForTimeout(1000);
    const splashEnd: number = await page.evaluate(
      () => (window as unknown as { __splashEnd: number }).__splashEnd,
    );
    const tasks = await longTasks(page);
    await cdp.send('Tracing.end');
    await done;
    await close();
    return { events, splashEnd, homeAt, tasks };
  } finally {
    await browser.close();
  }
}

function summarise({ events, splashEnd, homeAt, tasks }: Awaited<ReturnType<typeof profileOnce>>) {
  const mark = events.find((e) => e.name === 'splash-end' && e.cat.includes('user_timing'));
  if (!mark) throw new Error('no splash-end mark in the trace');
  const mainTid = mark.tid;
  const pid = mark.pid;
  // Page time (ms) ↔ trace time (µs).
  const toPage = (ts: number) => splashEnd + (ts - mark.ts) / 1000;
  const busy = tasks
    .filter(([start]) => start >= splashEnd - 1 && start < homeAt + 500)
    .reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
  const until = Math.max(homeAt, busy);
  console.log(
    `splash end ${splashEnd.toFixed(0)}, Home seen ${(homeAt - splashEnd).toFixed(0)} ms later, ` +
      `interactive at +${(until - splashEnd).toFixed(0)} ms; long tasks after the end: ` +
      tasks
        .filter(([start]) => start >= splashEnd - 200)
        .map(([s, d]) => `+${(s - splashEnd).toFixed(0)} (${d.toFixed(0)} ms)`)
        .join(', '),
  );

  const from = mark.ts - Number(process.env.BEFORE_MS ?? 300) * 1000;
  const to = mark.ts + (until - splashEnd + 300) * 1000;
  const main = events
    .filter((e) => e.pid === pid && e.tid === mainTid && e.ph === 'X' && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tops = main.filter(
    (e) => e.name === 'RunTask' && (e.dur ?? 0) > Number(process.env.TASK_MIN_MS ?? 3) * 1000,
  );
  for (const task of tops) {
    const end = task.ts + (task.dur ?? 0);
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const notable = inside
      .filter(
        (e) => (e.dur ?? 0) > Number(process.env.TASK_MIN_MS ?? 2) * 700 && e.name !== 'RunTask',
      )
      .slice(0, 12)
      .map((e) => `      ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${label(e)}`);
    console.log(
      `  task at +${(toPage(task.ts) - splashEnd).toFixed(0).padStart(5)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms`,
    );
    for (const line of notable) console.log(line);
  }
  // Requests and their arrivals in the same window.
  for (const e of events.filter(
    (x) =>
      x.pid === pid &&
      x.ts >= from &&
      x.ts <= to &&
      ['ResourceFinish', 'ResourceSendRequest', 'splash-end'].includes(x.name),
  ))
    console.log(
      `  ${e.name} at +${(toPage(e.ts) - splashEnd).toFixed(0)} ms ${short(e.args?.data?.url)}`,
    );

  // The sampled JavaScript between the end of the splash and the interactive Home.
  const profileIds = new Set(
    events.filter((e) => e.name === 'Profile' && e.tid === mainTid).map((e) => e.id),
  );
  const nodes = new Map<number, { frame: CallFrame; parent?: number }>();
  let clock = 0;
  const samples: { ts: number; node: number }[] = [];
  for (const e of events.filter((x) => x.name === 'Profile' && profileIds.has(x.id)))
    clock = e.args?.data?.startTime ?? clock;
  for (const e of events.filter((x) => x.name === 'ProfileChunk' && profileIds.has(x.id))) {
    const profile = e.args?.data?.cpuProfile ?? {};
    for (const node of profile.nodes ?? [])
      nodes.set(node.id, { frame: node.callFrame, parent: node.parent });
    const deltas: number[] = e.args?.data?.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id: number, i: number) => {
      clock += deltas[i] ?? 0;
      samples.push({ ts: clock, node: id });
    });
  }
  const inWindow = samples.filter(
    (s) => s.ts >= mark.ts && s.ts <= mark.ts + (until - splashEnd) * 1000,
  );
  const interval = 1000 * ((until - splashEnd) / Math.max(1, inWindow.length));
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const name = (f: CallFrame) =>
    `${f.functionName || '(anonymous)'} ${short(f.url)}:${f.lineNumber + 1}`;
  for (const s of inWindow) {
    const top = nodes.get(s.node);
    if (!top) continue;
    const key = name(top.frame);
    self.set(key, (self.get(key) ?? 0) + 1);
    const seen = new Set<string>();
    for (let n: number | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent) {
      const k = name(nodes.get(n)!.frame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + 1);
    }
  }
  // The components: frames React calls to render (their hooks and own JSX, not children).
  const RENDERERS = new Set(['renderWithHooks', 'finishClassComponent']);
  const components = new Map<string, number>();
  for (const s of inWindow) {
    const seen = new Set<string>();
    for (let n: number | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent) {
      const parent = nodes.get(n)?.parent;
      const parentName = parent === undefined ? '' : nodes.get(parent)!.frame.functionName;
      if (!RENDERERS.has(parentName)) continue;
      const k = name(nodes.get(n)!.frame);
      if (seen.has(k)) continue;
      seen.add(k);
      components.set(k, (components.get(k) ?? 0) + 1);
    }
  }
  const show = (table: Map<string, number>, title: string, rows: number) => {
    console.log(
      `  ${title} (samples in window: ${inWindow.length}, ~${(interval / 1000).toFixed(2)} ms each)`,
    );
    for (const [key, count] of [...table].sort((a, b) => b[1] - a[1]).slice(0, rows))
      console.log(`    ${String(count).padStart(5)}  ${key}`);
  };
  show(self, 'self samples', 30);
  show(total, 'inclusive samples', 50);
  show(components, 'component renders (inclusive of hooks)', 40);

  // Top-down: the sampled stacks as a tree, branches of at least TREE_MIN samples.
  interface TreeNode {
    count: number;
    children: Map<string, TreeNode>;
  }
  const tree: TreeNode = { count: 0, children: new Map() };
  for (const s of inWindow) {
    const stack: string[] = [];
    for (let n: number | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent)
      stack.push(name(nodes.get(n)!.frame));
    let at = tree;
    at.count++;
    for (const frame of stack.reverse()) {
      let next = at.children.get(frame);
      if (!next) at.children.set(frame, (next = { count: 0, children: new Map() }));
      next.count++;
      at = next;
    }
  }
  const min = Number(process.env.TREE_MIN ?? 8);
  const print = (node: TreeNode, depth: number) => {
    for (const [frame, child] of [...node.children].sort((a, b) => b[1].count - a[1].count)) {
      if (child.count < min) continue;
      // Chains with a single heavy child are printed on one line each but not indented further.
      console.log(`${'  '.repeat(Math.min(depth, 40))}${String(child.count).padStart(5)} ${frame}`);
      print(child, depth + 1);
    }
  };
  if (process.env.TREE) print(tree, 1);
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 1;
  const dir = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');
  const content = await startContentServer({ port: PORT, quiet: true });
  const { startStaticServer } = await import('../../scripts/static-server.mjs');
  let build: WebBuild | undefined;
  try {
    if (!dir) build = buildApp(content.url);
    const web = await startStaticServer({ dir: dir ?? build!.dir, port: 0 });
    try {
      for (let run = 0; run < runs; run++) summarise(await profileOnce(web.url));
    } finally {
      await web.close();
    }
  } finally {
    build?.remove();
    await content.close();
  }
}

void main();
