// Web exports made by hand for tests of the build's post-export step (scripts/web-export.mjs):
// a folder holding the files an export would, and the real step run over it in a child
// process, since the step is a plain ES module script for Node.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = join(__dirname, '../../..');
const STEP = pathToFileURL(join(ROOT, 'scripts/web-export.mjs')).href;

const folders: string[] = [];

/** A new folder holding `files` (paths relative to it); removed by `removeExports`. */
export function writeExport(files: Record<string, string | Uint8Array>): string {
  const dir = mkdtempSync(join(tmpdir(), 'qalvora-test-export-'));
  folders.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

export function removeExports() {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
}

export type StepOutcome = { count: number } | { error: string };

/** Runs the post-export step over each folder in turn: the files kept, or why it failed. */
export function buildWorkersIn(dirs: string[]): Promise<StepOutcome[]> {
  const script = `
    const { buildWebWorkers } = await import(${JSON.stringify(STEP)});
    const outcomes = [];
    for (const dir of ${JSON.stringify(dirs)}) {
      try {
        outcomes.push({ count: await buildWebWorkers(dir) });
      } catch (error) {
        outcomes.push({ error: error.message });
      }
    }
    console.log(JSON.stringify(outcomes));
  `;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`The post-export step stopped with ${code}:\n${err}`));
      else resolve(JSON.parse(out.trim().split('\n').pop()!) as StepOutcome[]);
    });
  });
}
