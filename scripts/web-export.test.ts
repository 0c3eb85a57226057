/** @jest-environment node */
// The post-export step of the web build: the scripts it writes into an export.
import { readFileSync } from 'node:fs';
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
    expect(await buildWorkersIn([dir])).toEqual([{ written: true }]);
  });

  test('writes the download worker and its writer at the root of the export, scripts of their own', () => {
    for (const name of ['download-worker.js', 'download-writer.js']) {
      const source = readFileSync(join(dir, name), 'utf8');
      // Started by address as classic scripts: no module syntax, nothing left to load.
      expect({ name, imports: /^\s*(?:import|export)\b/m.test(source) }).toEqual({
        name,
        imports: false,
      });
    }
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
    expect(await outcome).toEqual({ type: 'written', received: 8000 });
    const file = folder.files.get('a.part')!;
    expect(file).toHaveLength(8000);
    expect(file.every((byte, i) => byte === i % 251)).toBe(true);
    expect(worker.writers.map((w) => w.url)).toEqual(writer ? ['/download-writer.js'] : []);
  });
});
