#!/usr/bin/env node
// Runs every suite of the project and ends with one line "N passed, N failed, N flaky" (CI
// reads the first two counts). Checks that are not test runners (typecheck, lint, bundle
// exports, the native projects) count as one test each. A flaky journey counts as passed and
// is named above that line.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * suite-counts.js exports through module.exports, so this ES module loads it with a require built
 * from its own URL, which resolves the relative path beside this script.
 */
const { playwrightCounts } = createRequire(import.meta.url)('./suite-counts.js');

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'test-results');
mkdirSync(reports, { recursive: true });

/**
 * Starts the command at once and resolves when it ends, whatever its exit code: a failing check is
 * a result to count, not a rejection that would stop the others. Both output streams go into one
 * string, in order of arrival, so parallel suites don't mix their lines.
 */
function run(name, command, args, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // 'close' comes after both pipes have ended, so the output is whole. The code is null when a
    // signal killed the child, and that counts as exit code 1.
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve({ name, code: code ?? 1, output, seconds });
    });
  });
}

function report(result, passed, failed, flakyTitles = []) {
  const status = result.code === 0 && failed === 0 ? 'ok' : 'FAILED';
  const flaky = flakyTitles.length > 0 ? `, ${flakyTitles.length} flaky` : '';
  console.log(
    `\n=== ${result.name}: ${status} (${passed} passed, ${failed} failed${flaky}, ${result.seconds}s)`,
  );
  for (const title of flakyTitles) console.log(`flaky: ${title}`);
  // The captured output of a passing suite is dropped unless VERBOSE is set.
  if (status !== 'ok' || process.env.VERBOSE) console.log(result.output.trim());
}

/**
 * Names given on the command line select suites: "lint jest" runs those two, and no names runs
 * everything.
 */
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
let passed = 0;
let failed = 0;
const flaky = [];

function countCheck(result) {
  const ok = result.code === 0;
  passed += ok ? 1 : 0;
  failed += ok ? 0 : 1;
  report(result, ok ? 1 : 0, ok ? 0 : 1);
}

function countJest(result, file) {
  let p = 0;
  let f = 0;
  try {
    const json = JSON.parse(readFileSync(file, 'utf8'));
    p = json.numPassedTests;
    // A test file that crashes while loading adds no failed test, so such files are added: 10
    // tests passed, none failed and one file that would not load gives 10 passed, 1 failed.
    f = json.numFailedTests + (json.numRuntimeErrorTestSuites ?? 0);
  } catch {
    f = 1;
  }
  // A non-zero exit with no failed test to show for it still counts as one failure; otherwise the
  // totals, which alone decide this script's exit code, would hide it.
  if (result.code !== 0 && f === 0) f = 1;
  passed += p;
  failed += f;
  report(result, p, f);
}

function countPlaywright(result, file) {
  let counts = { passed: 0, failed: 0, flaky: [] };
  try {
    counts = playwrightCounts(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    counts.failed = 1;
  }
  // The same rule as for Jest: the exit code can add a failure the report does not show, but never
  // a second one.
  if (result.code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  flaky.push(...counts.flaky);
  report(result, counts.passed, counts.failed, counts.flaky);
}

const jestFile = join(reports, 'jest.json');
/**
 * Each run() pushed here has already started, so these checks work side by side, and each adds to
 * the shared totals as it ends.
 */
const firstWave = [];
if (wanted('typecheck'))
  firstWave.push(run('typecheck', 'npx', ['tsc', '--noEmit']).then(countCheck));
if (wanted('lint'))
  firstWave.push(
    // The same command as `npm run lint`, so that the two never drift apart.
    run('lint', 'npm', ['run', '--silent', 'lint']).then(countCheck),
  );
if (wanted('jest'))
  firstWave.push(
    run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`], { TZ: 'UTC' }).then(
      (r) => countJest(r, jestFile),
    ),
  );
for (const platform of ['android', 'ios']) {
  if (wanted(`export-${platform}`))
    firstWave.push(
      run(`export-${platform}`, 'npx', [
        'expo',
        'export',
        '-p',
        platform,
        '--output-dir',
        `dist-${platform}`,
      ]).then(countCheck),
    );
}
// The native projects generated from app.config.ts, in temporary copies of the project.
if (wanted('prebuild'))
  firstWave.push(run('prebuild', 'node', ['scripts/check-native-build.mjs']).then(countCheck));
// The end-to-end run starts only once the whole first wave has ended, so it does not compete with
// it for the machine.
await Promise.all(firstWave);

const hasE2e =
  existsSync(join(root, 'e2e')) &&
  readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.e2e.ts'));
if (wanted('e2e') && hasE2e) {
  const e2eFile = join(reports, 'e2e.json');
  const result = await run('e2e', 'npx', ['playwright', 'test', '--reporter=json,line'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
  });
  countPlaywright(result, e2eFile);
}

if (flaky.length > 0)
  console.log(`\nFlaky (passed on a retry):\n${flaky.map((t) => `  ${t}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed, ${flaky.length} flaky`);
process.exit(failed === 0 ? 0 : 1);
