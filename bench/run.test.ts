/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// `npm run bench` for real, in a child process, at its tiny size: every benchmark is loaded
// through the harness that stands in for React Native, so one that can no longer load or
// measure is seen here rather than the next time someone runs the benchmarks.
const root = path.join(__dirname, '..');
const benchmarks = readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts'));

interface Result {
  ok: boolean;
  loadedOnly?: boolean;
  reason?: string;
}

let results: Record<string, Result> = {};
let output = '';

beforeAll(async () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-smoke-'));
  const report = path.join(folder, 'report.json');
  try {
    await new Promise<void>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--expose-gc', '--import', 'tsx', 'bench/run.mjs', '--smoke', `--report=${report}`],
        { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      child.stdout.on('data', (chunk: Buffer) => (output += chunk));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk));
      child.on('close', () => resolve());
    });
    results = JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    // No report: every benchmark's test below fails with the run's output.
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 180_000);

describe('npm run bench, at a tiny size', () => {
  test.each(benchmarks)('%s loads, and runs with figures unless it builds the web app', (file) => {
    const result = results[file];
    expect({ file, result, output: result?.ok ? '' : output }).toEqual({
      file,
      result: expect.objectContaining({ ok: true }),
      output: '',
    });
  });

  test('what the browser benchmarks share runs without the web build', () => {
    const building = benchmarks.filter((file) => results[file]?.loadedOnly);
    expect(building.length).toBeGreaterThan(0);
    expect(results['support/web-support-smoke.ts']).toEqual({ ok: true });
  });
});
