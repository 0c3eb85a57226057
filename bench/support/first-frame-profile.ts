// What the main thread does from the page's start until the first frame React draws: a CPU
// profile of the page (CPU slowed as in the benchmark), each sample charged through the source
// maps to the module and function it ran in. Not a benchmark; a tool for finding the cost.
//
//   node --import tsx bench/support/first-frame-profile.ts [export dir] [--runs N]
//
// The export needs source maps (`npx expo export -p web --source-maps --output-dir <dir>`);
// without a folder it builds one. Samples are grouped by package, by module and by function,
// and the page's own timings are printed beside them (the main script's arrival, its
// evaluation, the first frame). ROWS (default 30) sets the rows per table; FROM_MS and TO_MS
// restrict the tables to a stretch of the timeline it prints, KIND to one kind of work.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { startContentServer } from '../../server/src/server';
import { launchChromium, slowedPage } from './browser';
import { FIRST_REACT_FRAME_RECORDER } from './first-react-frame';
import { packageOf } from './script-contents';
import { ROOT } from './web-builds';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const ROWS = Number(process.env.ROWS ?? 30);
const PHASES: [RegExp, string][] = [
  [/^flushPassiveEffects /, 'effects'],
  [/^commitRoot/, 'React commit'],
  [/^performWorkOnRoot /, 'React render'],
  [/^loadModuleImplementation /, 'module evaluation'],
  [/^\(anonymous\) _expo\/static/, 'script top level'],
];
// A window of the profile's clock (ms) to restrict the tables to, e.g. one task of the timeline.
const FROM_US = Number(process.env.FROM_MS ?? 0) * 1000;
const TO_US = Number(process.env.TO_MS ?? Infinity) * 1000;
// One kind of work (a name of the first table, e.g. "effects") for the other tables.
const ONLY_KIND = process.env.KIND;

async function profileOnce(url: string) {
  const browser = await launchChromium();
  try {
    const { page, cdp, close } = await slowedPage(browser);
    await page.addInitScript(FIRST_REACT_FRAME_RECORDER);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstReactFrame: number | null }).__firstReactFrame !== null,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const timings = await page.evaluate(() => {
      const frame = (window as unknown as { __firstReactFrame: number }).__firstReactFrame;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
        .map((e) => ({
          name: e.name.replace(/^.*\//, ''),
          end: (e as PerformanceResourceTiming).responseEnd,
        }));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        frame,
        scripts,
        domInteractive: nav.domInteractive,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      };
    });
    await close();
    return { profile, timings };
  } finally {
    await browser.close();
  }
}

/** Maps a script's generated positions to their sources, once per script. */
function sourceMapper(dir: string) {
  const maps = new Map<string, SourceMapConsumer | null>();
  return (frame: CallFrame): { source: string; name: string } => {
    const file = frame.url.replace(/^https?:\/\/[^/]+\//, '');
    if (!frame.url) return { source: frame.functionName || '(native)', name: frame.functionName };
    if (!maps.has(file)) {
      const mapFile = path.join(dir, `${file}.map`);
      maps.set(
        file,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    const map = maps.get(file);
    if (!map) return { source: file, name: frame.functionName };
    const at = map.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
      bias: SourceMapConsumer.GREATEST_LOWER_BOUND,
    });
    return {
      source: (at.source ?? file).replace(/^.*?\/node_modules\//, '/node_modules/'),
      name: at.name ?? frame.functionName,
    };
  };
}

function summarise(dir: string, { profile, timings }: Awaited<ReturnType<typeof profileOnce>>) {
  const map = sourceMapper(dir);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);

  const ms = (us: number) => us / 1000;
  console.log(
    `first React frame at ${timings.frame.toFixed(0)} ms; first contentful paint ${timings.fcp?.toFixed(0)} ms; ` +
      `DOM interactive ${timings.domInteractive.toFixed(0)} ms; scripts in: ` +
      timings.scripts.map((s) => `${s.name.slice(0, 24)} ${s.end.toFixed(0)} ms`).join(', '),
  );

  const self = {
    packages: new Map<string, number>(),
    modules: new Map<string, number>(),
    functions: new Map<string, number>(),
  };
  const inclusive = new Map<string, number>();
  const phases = new Map<string, number>();
  const components = new Map<string, number>();
  const add = (table: Map<string, number>, key: string, us: number) =>
    table.set(key, (table.get(key) ?? 0) + us);
  // The profile's clock starts before the page: the main script's evaluation begins as it
  // arrives, which ties the two clocks together, so samples after the frame are left out.
  const stackOf = (id: number) => {
    const frames: CallFrame[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at))
      frames.push(byId.get(at)!.callFrame);
    return frames;
  };
  const mainScript = timings.scripts.find((s) => s.name.startsWith('index-'));
  const sampleTimes: number[] = [];
  profile.timeDeltas.reduce((clock, delta, index) => (sampleTimes[index] = clock + delta), 0);
  const evalStart = sampleTimes.find((_, index) =>
    stackOf(profile.samples[index]).some((f) => mainScript && f.url.endsWith(mainScript.name)),
  );
  const cutoff =
    evalStart !== undefined && mainScript
      ? evalStart + (timings.frame - mainScript.end) * 1000
      : Infinity;
  console.log(
    `  samples until the frame: main script evaluated from ${ms(evalStart ?? 0).toFixed(0)} ms, cut at ${ms(cutoff).toFixed(0)} ms of the profile`,
  );
  let total = 0;
  profile.samples.forEach((id, index) => {
    if (sampleTimes[index] > cutoff || sampleTimes[index] < FROM_US || sampleTimes[index] > TO_US)
      return;
    const us = profile.timeDeltas[index + 1] ?? 0;
    const node = byId.get(id);
    if (!node) return;
    total += us;
    const top = map(node.callFrame);
    const keys: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const frame = map(byId.get(at)!.callFrame);
      keys.push(`${frame.name || '(anonymous)'} ${frame.source}`);
    }
    // What kind of work, by the frame nearest the root that tells it.
    const phase = [...keys].reverse().find((key) => PHASES.some(([test]) => test.test(key)));
    const kind = PHASES.find(([test]) => phase && test.test(phase))?.[1] ?? top.source;
    add(phases, kind, us);
    if (ONLY_KIND && kind !== ONLY_KIND) return;
    add(self.packages, top.source.startsWith('/') ? packageOf(top.source) : top.source, us);
    add(self.modules, top.source, us);
    add(self.functions, `${top.name || '(anonymous)'} ${top.source}`, us);
    for (const key of new Set(keys)) add(inclusive, key, us);
    // The components React rendered: the frames its hook renderer calls, inclusive.
    const rendered = new Set<string>();
    keys.forEach((key, at) => {
      if (/^renderWithHooks /.test(keys[at + 1] ?? '') && !rendered.has(key)) {
        rendered.add(key);
        add(components, key, us);
      }
    });
  });
  const show = (title: string, table: Map<string, number>) => {
    console.log(`  ${title} (of ${ms(total).toFixed(0)} ms sampled)`);
    for (const [key, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, ROWS))
      console.log(`    ${ms(us).toFixed(1).padStart(7)} ms  ${key}`);
  };
  show('by kind of work', phases);
  show('self time by package', self.packages);
  show('self time by module', self.modules);
  show('self time by function', self.functions);
  show('inclusive time by function', inclusive);
  show('components rendered (inclusive)', components);

  // The order of the work: runs of samples under the same task, by the frames nearest the
  // root that say what it is (a script's evaluation, a timer, React's work loop, a flow).
  console.log('  timeline (from the first sample, runs over 4 ms)');
  const TELLING =
    /^(\(anonymous\) _expo|performWorkOnRoot|commitRoot|flushPassiveEffects|setupRootStore|create |loadModuleImplementation|\(program\)|\(idle\)|\(garbage collector\))/;
  let clock = 0;
  let run: { label: string; from: number; to: number } | undefined;
  const flush = () => {
    if (run && run.to - run.from > 4000)
      console.log(
        `    ${ms(run.from).toFixed(0).padStart(6)} ms +${ms(run.to - run.from)
          .toFixed(0)
          .padStart(4)}  ${run.label}`,
      );
  };
  profile.samples.forEach((id, index) => {
    clock += profile.timeDeltas[index] ?? 0;
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const frame = map(byId.get(at)!.callFrame);
      stack.push(`${frame.name || '(anonymous)'} ${frame.source}`);
    }
    stack.reverse();
    const telling = stack.filter((key) => TELLING.test(key)).slice(0, 2);
    const label = (telling.length ? telling : stack.slice(1, 3))
      .join(' > ')
      .replace(/\/node_modules\//g, '');
    if (run?.label === label) {
      run.to = clock;
      return;
    }
    flush();
    run = { label, from: clock, to: clock };
  });
  flush();
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 1;
  const given = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');
  const content = await startContentServer({ port: 0, quiet: true });
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'qalvora-first-frame-'));
  try {
    if (!given) {
      const build = spawnSync(
        'npx',
        ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir],
        {
          cwd: ROOT,
          encoding: 'utf8',
          env: {
            ...process.env,
            CONTENT_BASE_URL: content.url,
            GRAPHQL_URL: `${content.url}public/graphql`,
          },
        },
      );
      if (build.status !== 0) throw new Error(`The web export failed:\n${build.stderr}`);
    }
    const { startStaticServer } = await import('../../scripts/static-server.mjs');
    const web = await startStaticServer({ dir, port: 0 });
    try {
      for (let run = 0; run < runs; run++) summarise(dir, await profileOnce(web.url));
    } finally {
      await web.close();
    }
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
    await content.close();
  }
}

void main();
