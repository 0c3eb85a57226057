#!/usr/bin/env node
// `npm start`: the content server with its sample content, and the web app beside it.
// The web export is rebuilt only when its inputs (sources, settings, configuration) changed.
import { exportWebApp, runStart } from './start-servers.mjs';

const root = new URL('..', import.meta.url).pathname;

runStart({ root, env: process.env, build: exportWebApp(root) }).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
