/** @jest-environment node */
// The post-export step of the web build: the scripts it writes into an export, and the bound
// on the copy the service worker keeps. What the service worker does with the list it is given
// is app/platform/offline-app.worker.test.ts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadDownloadWorker } from '../app/platform/testing/download-worker-sandbox';
import { answer } from '../app/platform/testing/fake-answers';
import { MemoryFolder } from '../app/platform/testing/memory-file-system';
import {
  buildWorkersIn,
  removeExports,
  writeExport,
} from '../app/platform/testing/web-export-build';

jest.setTimeout(60_000);

afterAll(() => removeExports());

const PAGE = { 'index.html': '<!doctype html><div id="root"></div>' };

describe('the web build after the export', () => {
  let dir: string;
  beforeAll(async () => {
    dir = writeExport(PAGE);
    expect(await buildWorkersIn([dir])).toEqual([{ count: 3 }]);
  });

  test('writes the three workers at the root of the export, each a script of its own', () => {
    for (const name of ['service-worker.js', 'download-worker.js', 'download-writer.js']) {
      const source = readFileSync(join(dir, name), 'utf8');
      // Started by address as classic scripts: no module syntax, nothing left to load.
      expect({ name, imports: /^\s*(?:import|export)\b/m.test(source) }).toEqual({
        name,
        imports: false,
      });
    }
    expect(readFileSync(join(dir, 'service-worker.js'), 'utf8')).not.toContain('__WB_MANIFEST');
  });

  test.each([
    ['on its own', undefined],
    ['with its writer', 'runs' as const],
  ])('the built download worker saves a whole file %s', async (_name, writer) => {
    const folder = new MemoryFolder();
    const body = Array.from({ length: 8 }, (_, p) =>
      Uint8Array.from({ length: 1000 }, (_, i) => (p * 1000 + i) % 251),
    );
    const worker = loadDownloadWorker({
      fetch: async () => answer(200, body, 8000),
      storage: { getDirectory: async () => folder },
      writer,
      built: {
        worker: readFileSync(join(dir, 'download-worker.js'), 'utf8'),
        writer: readFileSync(join(dir, 'download-writer.js'), 'utf8'),
      },
    });
    const outcome = new Promise<unknown>((resolve) => {
      worker.onmessage = ({ data }) => {
        const { type } = data as { type: string };
        if (type === 'written' || type === 'failed') resolve(data);
      };
    });
    worker.postMessage({
      type: 'start',
      url: 'http://content/media/talk.mp3',
      folder: 'documents',
      temp: 'a.part',
    });
    // The worker reports the file it closed: its size and first bytes, which the page checks.
    expect(await outcome).toEqual({
      type: 'written',
      received: 8000,
      savedBytes: 8000,
      head: Array.from({ length: 512 }, (_, i) => i % 251),
    });
    const file = folder.files.get('a.part')!;
    expect(file).toHaveLength(8000);
    expect(file.every((byte, i) => byte === i % 251)).toBe(true);
    expect(worker.writers.map((w) => w.url)).toEqual(writer ? ['/download-writer.js'] : []);
  });
});

test('an export with more files than the offline copy holds gets no service worker', async () => {
  const files: Record<string, string> = { ...PAGE };
  for (let i = 0; i < 2000; i++) files[`assets/p${i}.${'e'.repeat(32)}.png`] = 'png';
  const dir = writeExport(files);
  const [outcome] = await buildWorkersIn([dir]);
  expect(outcome).toEqual({
    error: 'The build has 2003 files; the offline copy holds at most 2000',
  });
  expect(existsSync(join(dir, 'service-worker.js'))).toBe(false);
});
