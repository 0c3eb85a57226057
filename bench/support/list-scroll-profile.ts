// Where the main thread's time goes while one long list scrolls: a Chromium trace of the
// benchmark's scroll (CPU slowed as in the benchmark), summarised as the main thread's work by
// kind (script, style, layout, paint, ...) and the JavaScript functions sampled most, by their
// own time and with their callees. Not a benchmark; a tool for finding the cost.
//
//   node --import tsx bench/support/list-scroll-profile.ts <list> [export dir] [--steps N]
//
// With an export dir built against http://localhost:18456/ (`CONTENT_BASE_URL=
// http://localhost:18456/ GRAPHQL_URL=http://localhost:18456/public/graphql npx expo export
// -p web --no-minify --output-dir <dir>`, whose function names are readable) it profiles that
// build; otherwise it builds one. `<list>` is a name of the benchmark's lists. --steps (default
// 300) wheel steps of 300 px, 50 ms apart; TOP (default 40) functions listed, TASKS (default 5)
// longest tasks; CSS adds a style sheet to the page before the scroll, to try a change;
// TRACE_FILE keeps the trace and the samples. The samples are summed twice: all of them, and
// those inside the tasks over 50 ms.
import { writeFileSync } from 'node:fs';

import { startContentServer } from '../../server/src/server';
import { launchChromium, LONG_TASK_RECORDER, longTasks, slowedPage } from './browser';
import { writeListContent } from './large-content';
import { LISTS, openHome } from './long-lists';
import { buildApp, type WebBuild } from './web-builds';

const PORT = 18456;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, any>;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

// The main thread's work by kind: the trace events that stand for it, outermost first.
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EventDispatch: 'event dispatch',
  TimerFire: 'timers',
  RunMicrotasks: 'microtasks',
  FireAnimationFrame: 'animation frames',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
  MajorGC: 'major GC',
  MinorGC: 'minor GC',
  'V8.GC_SCAVENGER': 'minor GC',
  'V8.GC_MARK_COMPACTOR': 'major GC',
  ParseHTML: 'parse',
  IntersectionObserverController: 'intersection observers',
  'ResizeObserverController::BroadcastObservations': 'resize observers',
};

const short = (url: string | undefined) => (url ?? '').split('/').slice(-1)[0].split('?')[0];

/** The page's main thread's complete events. */
function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return events.filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main?.pid);
}

function summariseTrace(events: TraceEvent[], from: number, to: number) {
  const onMain = mainThreadEvents(events).filter((e) => e.ts >= from && e.ts <= to);
  const busy = onMain.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0);
  console.log(
    `main thread busy ${(busy / 1000).toFixed(0)} ms of ${((to - from) / 1000).toFixed(0)} ms`,
  );
  // Inclusive time by kind: a forced layout inside a script counts for both.
  const byKind = new Map<string, { ms: number; count: number }>();
  for (const e of onMain) {
    const kind = KINDS[e.name];
    if (!kind) continue;
    const entry = byKind.get(kind) ?? { ms: 0, count: 0 };
    entry.ms += (e.dur ?? 0) / 1000;
    entry.count += 1;
    byKind.set(kind, entry);
  }
  for (const [kind, { ms, count }] of [...byKind].sort((a, b) => b[1].ms - a[1].ms)) {
    console.log(`  ${kind.padEnd(24)} ${ms.toFixed(0).padStart(6)} ms in ${count}`);
  }
  const byEvent = new Map<string, number>();
  for (const e of onMain.filter((x) => x.name === 'EventDispatch')) {
    const type = String(e.args?.data?.type);
    byEvent.set(type, (byEvent.get(type) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(
    `  events: ${[...byEvent]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([type, ms]) => `${type} ${ms.toFixed(0)} ms`)
      .join(', ')}`,
  );
  // How much each style and layout pass had to do: elements restyled, objects laid out.
  const mean = (values: number[]) =>
    values.length ? (values.reduce((a, b) => a + b, 0) / values.length).toFixed(0) : '-';
  const layouts = onMain.filter((e) => e.name === 'Layout');
  const styles = onMain.filter((e) => e.name === 'UpdateLayoutTree');
  console.log(
    `  per layout: ${mean(layouts.map((e) => e.args?.beginData?.dirtyObjects ?? 0))} of ` +
      `${mean(layouts.map((e) => e.args?.beginData?.totalObjects ?? 0))} objects dirty; ` +
      `per style pass: ${mean(styles.map((e) => e.args?.elementCount ?? 0))} elements`,
  );
  // Tasks by what they mainly did: the longest event inside each, named by its kind.
  const byTask = new Map<string, { ms: number; count: number }>();
  const sorted = [...onMain].sort((a, b) => a.ts - b.ts);
  let at = 0;
  for (const task of sorted.filter((e) => e.name === 'RunTask')) {
    const end = task.ts + (task.dur ?? 0);
    while (at < sorted.length && sorted[at].ts < task.ts) at += 1;
    let main: TraceEvent | undefined;
    for (let i = at; i < sorted.length && sorted[i].ts < end; i += 1) {
      const e = sorted[i];
      if (e !== task && KINDS[e.name] && (!main || (e.dur ?? 0) > (main.dur ?? 0))) main = e;
    }
    const data = main?.args?.data ?? {};
    let longest: TraceEvent | undefined;
    if (!main) {
      for (let i = at; i < sorted.length && sorted[i].ts < end; i += 1) {
        const e = sorted[i];
        if (e !== task && (!longest || (e.dur ?? 0) > (longest.dur ?? 0))) longest = e;
      }
    }
    const label = !main
      ? `other: ${longest?.name ?? 'nothing inside'}`
      : main.name === 'FunctionCall'
        ? `script ${data.functionName || '(anonymous)'}`
        : main.name === 'EventDispatch'
          ? `event ${data.type}`
          : KINDS[main.name];
    const entry = byTask.get(label) ?? { ms: 0, count: 0 };
    entry.ms += (task.dur ?? 0) / 1000;
    entry.count += 1;
    byTask.set(label, entry);
  }
  console.log('  tasks by their main work:');
  for (const [label, { ms, count }] of [...byTask].sort((a, b) => b[1].ms - a[1].ms).slice(0, 14)) {
    console.log(`    ${label.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms in ${count}`);
  }
  // The longest tasks, each with what took most of it.
  const tasks = onMain
    .filter((e) => e.name === 'RunTask')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  for (const task of tasks.slice(0, Number(process.env.TASKS ?? 5))) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && (e.dur ?? 0) >= 1000,
    );
    console.log(`  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms:`);
    for (const e of inside.slice(0, 16)) {
      const data = e.args?.data ?? {};
      const what = data.functionName
        ? ` ${data.functionName} ${short(data.url)}:${data.lineNumber}`
        : data.type
          ? ` ${data.type}`
          : '';
      console.log(`    ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ${e.name}${what}`);
    }
  }
  // Layouts forced from script: each stands for a read of a size or place after a change.
  const forced = onMain.filter((e) => e.name === 'Layout' && e.args?.beginData?.stackTrace);
  const byCaller = new Map<string, number>();
  for (const e of forced) {
    const frame = e.args?.beginData?.stackTrace?.[0] ?? {};
    const at = `${frame.functionName || '(anonymous)'} ${short(frame.url)}:${frame.lineNumber}`;
    byCaller.set(at, (byCaller.get(at) ?? 0) + (e.dur ?? 0) / 1000);
  }
  for (const [at, ms] of [...byCaller].sort((a, b) => b[1] - a[1]).slice(0, 8)) {
    console.log(`  forced layout ${ms.toFixed(0).padStart(5)} ms from ${at}`);
  }
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  startTime: number;
  timeDeltas: number[];
}

/** The main thread's tasks over 50 ms, as [start, end] in the trace's clock. */
function longTaskSpans(events: TraceEvent[]): [number, number][] {
  return mainThreadEvents(events)
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)
    .map((e): [number, number] => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
}

/** The samples taken inside the given spans; the profile's clock is the trace's. */
function samplesInside(profile: Profile, spans: [number, number][]): number[] {
  const inside: number[] = [];
  let time = profile.startTime;
  let span = 0;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i] ?? 0;
    while (span < spans.length && spans[span][1] < time) span += 1;
    if (span < spans.length && spans[span][0] <= time) inside.push(id);
  });
  return inside;
}

function summariseProfile(profile: Profile, samples = profile.samples, heading = 'JavaScript') {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<number, number>();
  for (const id of samples) self.set(id, (self.get(id) ?? 0) + 1);
  const total = samples.length;
  // Self samples by function, and samples under it (counted once per stack).
  const name = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${short(node.callFrame.url)}:${node.callFrame.lineNumber}`;
  const ownBy = new Map<string, number>();
  const underBy = new Map<string, number>();
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  for (const [id, count] of self) {
    const node = byId.get(id)!;
    ownBy.set(name(node), (ownBy.get(name(node)) ?? 0) + count);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = name(byId.get(at)!);
      if (seen.has(n)) continue;
      seen.add(n);
      underBy.set(n, (underBy.get(n) ?? 0) + count);
    }
  }
  const top = Number(process.env.TOP ?? 40);
  const pct = (count: number) => `${((100 * count) / total).toFixed(1).padStart(5)}%`;
  console.log(`${heading} samples: ${total}; by own time:`);
  for (const [n, count] of [...ownBy].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${pct(count)}  ${n}`);
  }
  console.log('with what they call:');
  for (const [n, count] of [...underBy].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${pct(count)}  ${n}`);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const option = (flag: string) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const positional = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
  const [listName, dir] = positional;
  const list = LISTS[listName];
  if (!list) throw new Error(`name a list: ${Object.keys(LISTS).join(', ')}`);
  const steps = Number(option('--steps') ?? 300);
  const content = writeListContent(2000);
  const server = await startContentServer({ port: PORT, quiet: true, contentFile: content.file });
  const { startStaticServer } = await import('../../scripts/static-server.mjs');
  let build: WebBuild | undefined;
  const browser = await launchChromium();
  try {
    if (!dir) build = buildApp(server.url);
    const web = await startStaticServer({ dir: dir ?? build!.dir, port: 0 });
    try {
      const { page, cdp, close } = await slowedPage(browser);
      await page.addInitScript(LONG_TASK_RECORDER);
      await page.addInitScript(
        (pdfs) => localStorage.setItem('pdfs', pdfs),
        JSON.stringify(content.downloads),
      );
      await openHome(page, web.url);
      await list.open(page);
      await page
        .locator(`${list.rows}:visible`, { hasText: list.title })
        .first()
        .waitFor({ timeout: 60_000 });
      // CSS=... tries a style on the page as it is, without a build.
      if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
      await page.waitForTimeout(1500);
      await page.mouse.move(195, 422);
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (m) => events.push(...(m.value as unknown as TraceEvent[])));
      const traced = new Promise<void>((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve()),
      );
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Tracing.start', {
        categories: CATEGORIES,
        transferMode: 'ReportEvents',
      } as never);
      await cdp.send('Profiler.start');
      // PAGE_VALUE=<expression> prints what it gives in the page before and after the scroll.
      const pageValue = () =>
        process.env.PAGE_VALUE
          ? page.evaluate(
              (expression) => JSON.stringify((0, eval)(expression)),
              process.env.PAGE_VALUE,
            )
          : Promise.resolve('');
      const valueBefore = await pageValue();
      const start: number = await page.evaluate(() => performance.now());
      for (let step = 0; step < steps; step += 1) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(50);
      }
      const end: number = await page.evaluate(() => performance.now());
      if (process.env.PAGE_VALUE)
        console.log(`page value before ${valueBefore}, after ${await pageValue()}`);
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Tracing.end');
      await traced;
      const tasks = (await longTasks(page)).filter(([at]) => at >= start && at <= end);
      console.log(
        `${listName}: ${steps} steps, ${tasks.length} long tasks (${tasks.map(([, d]) => d.toFixed(0)).join(', ')})`,
      );
      // TRACE_FILE=<path> keeps the trace and the samples, for a closer look in a script.
      if (process.env.TRACE_FILE)
        writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events, profile }));
      // A long trace holds too many events to spread into Math.min's arguments.
      let [from, to] = [Infinity, -Infinity];
      for (const e of events) {
        if (e.ph !== 'X') continue;
        from = Math.min(from, e.ts);
        to = Math.max(to, e.ts);
      }
      summariseTrace(events, from, to);
      const samples = profile as unknown as Profile;
      summariseProfile(samples);
      // The same inside the long tasks only: what makes a task pass 50 ms.
      // (The task that starts the profiler is no task of the page's.)
      const spans = longTaskSpans(events).filter(([start]) => start >= samples.startTime);
      summariseProfile(
        samples,
        samplesInside(samples, spans),
        `In ${spans.length} tasks over 50 ms, JavaScript`,
      );
      await close();
    } finally {
      await web.close();
    }
  } finally {
    await browser.close();
    build?.remove();
    await server.close();
    content.remove();
  }
}

void main();
