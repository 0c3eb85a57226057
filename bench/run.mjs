// Runs every benchmark in this folder, one after the other; `npm run bench -- search` runs
// only those whose file name contains "search". A benchmark that needs to wait exports its
// work as an async default function (the TypeScript is loaded as CommonJS, which has no
// top-level await).
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';

// Measured as the app ships: the bundler inlines NODE_ENV as "production", which turns off
// mobx-state-tree's development checks; a plain object also makes each look-up of it as cheap
// as the inlined text (Node's own process.env is slow to read, and the state tree reads it
// for every node it creates).
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

createRequire(import.meta.url)('./support/app-modules.cjs');

const here = new URL('.', import.meta.url);
const wanted = process.argv.slice(2);
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort()) {
  const loaded = await import(new URL(file, here).href);
  // CommonJS seen from an ES module: the exports object is the default.
  const work = loaded.default?.default ?? loaded.default;
  if (typeof work === 'function') await work();
}
