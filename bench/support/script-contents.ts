// What the first screen's scripts of a web export are made of: bytes per package and per
// module, raw and gzipped. Metro writes one module per line (`__d(function…)`), so each line
// is charged to the source its first mapping names. The gzip figure of a group is its lines
// compressed on their own, which is a little more than the group adds to the whole script.
//
//   node --import tsx bench/support/script-contents.ts [export dir] [rows] [--why text]
//
// Without a folder it exports the app with source maps into a temporary one first. `--why`
// prints, for each module whose path contains the text, the chain of imports from the entry
// that brings it into the first screen's scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { ROOT } from './web-builds';

export interface Share {
  name: string;
  raw: number;
  gzip: number;
}

const gzipped = (text: string) => gzipSync(text, { level: 9 }).length;

/** The scripts that index.html loads, as paths inside the export. */
export function firstScreenScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
}

/** The package a module path belongs to ("app/…" for our own code, folder by folder). */
export function packageOf(source: string): string {
  const parts = source.replace(/^\u0000[a-z-]+:/, '/node_modules/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return parts.filter(Boolean).slice(0, 2).join('/') || source;
  const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
  return name.join('/');
}

/** Each line of a script charged to the source its first mapping names. */
export function modulesOf(script: string): Map<string, string> {
  const code = readFileSync(script, 'utf8');
  const lines = code.split('\n');
  const bySource = new Map<string, string>();
  const charge = (source: string, text: string) =>
    bySource.set(source, (bySource.get(source) ?? '') + text + '\n');
  if (!existsSync(`${script}.map`)) {
    charge(path.basename(script), code);
    return bySource;
  }
  const map = new SourceMapConsumer(
    JSON.parse(readFileSync(`${script}.map`, 'utf8')) as RawSourceMap,
  );
  const firstSource: (string | undefined)[] = [];
  map.eachMapping((m) => {
    firstSource[m.generatedLine - 1] ??= m.source ?? undefined;
  });
  lines.forEach((line, index) => {
    if (line.length > 0) charge(firstSource[index] ?? '(unmapped)', line);
  });
  return bySource;
}

// A module's definition ends with its id and its dependencies' ids: a list, or, for a module
// that imports on demand, an object of them that also names the scripts those imports fetch.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;

function dependencyIds(written: string): number[] {
  const parsed = JSON.parse(written) as number[] | Record<string, unknown>;
  const ids = Array.isArray(parsed) ? parsed : Object.values(parsed);
  return ids.filter((id): id is number => typeof id === 'number');
}

/** For each module of the scripts, the chain of imports from the first module to it. */
export function importChains(scripts: string[]): Map<string, string[]> {
  const sources = scripts.flatMap((script) => [...modulesOf(script).entries()]);
  const idOf = new Map<number, string>();
  const depsOf = new Map<number, number[]>();
  for (const [source, text] of sources) {
    for (const line of text.split('\n')) {
      const found = MODULE_END.exec(line);
      if (!found) continue;
      const id = Number(found[1]);
      idOf.set(id, source);
      depsOf.set(id, dependencyIds(found[2]));
    }
  }
  const chains = new Map<string, string[]>();
  if (idOf.size === 0) return chains;
  const start = Math.min(...idOf.keys());
  const queue: [number, string[]][] = [[start, [idOf.get(start)!]]];
  const seen = new Set([start]);
  while (queue.length > 0) {
    const [id, chain] = queue.shift()!;
    chains.set(idOf.get(id)!, chain);
    for (const dep of depsOf.get(id) ?? []) {
      if (seen.has(dep) || !idOf.has(dep)) continue;
      seen.add(dep);
      queue.push([dep, [...chain, idOf.get(dep)!]]);
    }
  }
  return chains;
}

function shares(groups: Map<string, string>): Share[] {
  return [...groups]
    .map(([name, text]) => ({ name, raw: text.length, gzip: gzipped(text) }))
    .sort((a, b) => b.raw - a.raw);
}

export function firstScreenContents(dir: string): { packages: Share[]; modules: Share[] } {
  const modules = new Map<string, string>();
  for (const script of firstScreenScripts(dir)) {
    for (const [source, text] of modulesOf(script)) {
      modules.set(source, (modules.get(source) ?? '') + text);
    }
  }
  const packages = new Map<string, string>();
  for (const [source, text] of modules) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? '') + text);
  }
  return { packages: shares(packages), modules: shares(modules) };
}

function print(title: string, rows: Share[], count: number) {
  const kib = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KiB`;
  console.log(`${title} (raw, gzip alone)`);
  for (const row of rows.slice(0, count)) {
    console.log(`  ${kib(row.raw)} ${kib(row.gzip)}  ${row.name}`);
  }
}

function main() {
  const args = process.argv.slice(2);
  const whyAt = args.indexOf('--why');
  const why = whyAt >= 0 ? args.splice(whyAt, 2)[1] : undefined;
  const [given, rowsArg] = args;
  const rows = Number(rowsArg ?? 40);
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'qalvora-script-contents-'));
  try {
    if (!given) {
      const build = spawnSync(
        'npx',
        ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir],
        { cwd: ROOT, encoding: 'utf8' },
      );
      if (build.status !== 0) throw new Error(`The web export failed:\n${build.stderr}`);
    }
    const total = firstScreenScripts(dir)
      .map((file) => readFileSync(file))
      .reduce(
        (sum, code) => ({
          raw: sum.raw + code.length,
          gzip: sum.gzip + gzipSync(code, { level: 9 }).length,
        }),
        { raw: 0, gzip: 0 },
      );
    console.log(
      `first screen's scripts: ${(total.raw / 1024).toFixed(0)} KiB raw, ${(total.gzip / 1024).toFixed(0)} KiB gzip`,
    );
    if (why) {
      for (const [source, chain] of importChains(firstScreenScripts(dir))) {
        if (source.includes(why)) console.log(`${chain.join('\n  -> ')}\n`);
      }
      return;
    }
    const { packages, modules } = firstScreenContents(dir);
    print('packages', packages, rows);
    print('modules', modules, rows);
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
