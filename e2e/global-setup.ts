import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentServer } from '../server/src/server';
// The static server is plain JavaScript shared with `npm start`.
import { startStaticServer } from '../scripts/static-server.mjs';

const root = join(__dirname, '..');
export const SERVERS_FILE = join(root, 'test-results', 'e2e-servers.json');

/**
 * Starts the content server with the sample content on a free port, builds the web app
 * once against it, serves the build on another free port, and hands both addresses to the
 * tests through the environment (E2E_BASE_URL, E2E_CONTENT_URL) and test-results/e2e-servers.json.
 * The function it returns stops both servers when the run ends.
 */
export default async function globalSetup() {
  const content = await startContentServer({ port: 0, quiet: true });
  // A folder of this run's own: the build points at this run's content server, and a second
  // run at the same time (or `npm start`'s dist-web) must not swap files under it.
  const outDir = mkdtempSync(join(tmpdir(), 'qalvora-e2e-web-'));
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  try {
    // As `npm start` builds it: Expo's web export, then the web's workers beside it.
    const build = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'web-export.mjs'), '--output-dir', outDir],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          CONTENT_BASE_URL: content.url,
          GRAPHQL_URL: `${content.url}public/graphql`,
        },
      },
    );
    if (build.status !== 0) {
      throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
    }
    const web = await startStaticServer({ dir: outDir, port: 0 });

    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_CONTENT_URL = content.url;
    mkdirSync(join(root, 'test-results'), { recursive: true });
    writeFileSync(SERVERS_FILE, JSON.stringify({ baseURL: web.url, contentURL: content.url }));

    return async () => {
      await web.close();
      await content.close();
      removeBuild();
    };
  } catch (error) {
    await content.close();
    removeBuild();
    throw error;
  }
}
