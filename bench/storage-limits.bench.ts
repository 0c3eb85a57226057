// How large the "root" snapshot grows with a large catalogue, set against the key-value
// stores' limits: Android's AsyncStorage database and the web's localStorage, whose real
// capacity is measured in Chromium.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { getSnapshot } from 'mobx-state-tree';
import { allLectures, loadedRootStore } from './support/loaded-store';
import { kib, mib } from './support/measure';
import { syntheticBooks, syntheticCatalogue } from './support/synthetic-content';

const LECTURES = Number(process.env.BENCH_LECTURES ?? 20000);

interface Size {
  label: string;
  chars: number;
  bytes: number;
}

const sizeOf = (label: string, value: unknown): Size => {
  const text = JSON.stringify(value);
  return { label, chars: text.length, bytes: Buffer.byteLength(text, 'utf8') };
};

async function snapshotSizes(): Promise<Size[]> {
  const catalogue = syntheticCatalogue({ lectures: LECTURES });
  const root = await loadedRootStore(catalogue);
  const sizes = [sizeOf('catalogue loaded (Lectures tab)', getSnapshot(root))];
  const biggest = root.audioStore.category.reduce(
    (best, category, at, all) => (category.lectures.length > all[best].lectures.length ? at : best),
    0,
  );
  root.audioStore.showFilteredData(biggest);
  sizes.push(sizeOf('  + one category opened (audios)', getSnapshot(root)));
  root.audioStore.setLectures({ lectures: allLectures(catalogue) });
  sizes.push(
    sizeOf(`  + all ${LECTURES.toLocaleString('en')} lectures in audios`, getSnapshot(root)),
  );
  const books = syntheticBooks(2000).filter((book) => book.is_active === '1');
  sizes.push(sizeOf('2,000 books list (estimate, not yet in the tree)', books));
  return sizes;
}

function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const PAGE_PROBE = `(chars) => {
  const fits = (length, key = 'root') => {
    try {
      localStorage.setItem(key, 'x'.repeat(length));
      return true;
    } catch {
      return false;
    } finally {
      localStorage.removeItem(key);
    }
  };
  let low = 0;
  let high = 64 * 1024 * 1024;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  const lists = 'y'.repeat(20 * 1024);
  const besideLists = chars.map((length) => {
    localStorage.setItem('audios', lists);
    const ok = fits(length);
    localStorage.clear();
    return ok;
  });
  return { maxChars: low, besideLists };
}`;

/**
 * The longest text (in UTF-16 code units) Chromium's localStorage keeps under one key on an
 * empty origin, and whether each snapshot fits beside 20 KB of offline lists.
 */
async function webCapacity(sizes: Size[]) {
  const server = createServer((_req, res) => res.end('<!doctype html><title>storage</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // Sent as text: the benchmark's own compiled functions carry helpers the page lacks.
    const chars = JSON.stringify(sizes.map((size) => size.chars));
    const result = await page.evaluate(`(${PAGE_PROBE})(${chars})`);
    return result as { maxChars: number; besideLists: boolean[] };
  } finally {
    await browser.close();
    server.close();
  }
}

// Android keeps AsyncStorage in SQLite (UTF-8 text); the database is capped at 6 MiB unless
// the build raises it, and one row over the 2 MiB cursor window cannot be read back.
const ANDROID_DEFAULT_DB = 6 * 1024 * 1024;
const ANDROID_RAISED_DB = 64 * 1024 * 1024;
const CURSOR_WINDOW = 2 * 1024 * 1024;

export default async function storageLimits() {
  const sizes = await snapshotSizes();
  console.log(
    `storage limits: the "root" snapshot with ${LECTURES.toLocaleString('en')} lectures over 40 categories`,
  );
  for (const size of sizes) {
    const share = (100 * size.bytes) / ANDROID_DEFAULT_DB;
    console.log(
      `  ${size.label.padEnd(50)} ${mib(size.bytes).padStart(10)} UTF-8, ` +
        `${(size.chars / 1e6).toFixed(2)} M chars, ${share.toFixed(0)}% of Android's default 6 MiB`,
    );
  }
  console.log(
    `  Android limits: default database ${mib(ANDROID_DEFAULT_DB)}, raised by this build to ` +
      `${mib(ANDROID_RAISED_DB)}; rows over ${mib(CURSOR_WINDOW)} are written but not read back`,
  );
  try {
    const web = await webCapacity(sizes);
    console.log(
      `  Chromium localStorage: at most ${(web.maxChars / 1e6).toFixed(2)} M chars under one key ` +
        `(${kib(web.maxChars * 2)} as UTF-16)`,
    );
    sizes.forEach((size, at) => {
      if (size.label.startsWith('2,000 books')) return;
      console.log(
        `    ${size.label.trim().padEnd(48)} ${web.besideLists[at] ? 'fits' : 'does NOT fit'} beside the offline lists`,
      );
    });
  } catch (error) {
    console.log(
      `  Chromium localStorage: not measured (${(error as Error).message.split('\n')[0]})`,
    );
  }
}
