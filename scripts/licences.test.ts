/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS build script
const licences = require('./licences.js');

/**
 * The fields these tests read from a listed package. The script is plain JavaScript loaded with
 * require, so this type is what gives its results a shape here.
 */
interface Listed {
  name: string;
  version: string;
  licence: string;
  platformSpecific: boolean;
}

describe('reading licences', () => {
  test.each<[string, unknown, string]>([
    ['a plain identifier', { license: 'MIT' }, 'MIT'],
    ['an expression', { license: '(MIT OR Apache-2.0)' }, '(MIT OR Apache-2.0)'],
    ['the old object form', { license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
    [
      'the old list form',
      { licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] },
      '(MIT OR Apache-2.0)',
    ],
    ['nothing declared', {}, ''],
  ])('takes %s', (_name, pkg, expected) => {
    expect(licences.licenceOf(pkg)).toBe(expected);
  });

  // With OR one acceptable side is enough, with AND both must be acceptable: `MIT AND OFL-1.1`
  // passes, `MIT AND GPL-3.0-only` does not. Free text and an empty licence are refused.
  test.each<[string, boolean]>([
    ['MIT', true],
    ['(MIT OR CC0-1.0)', true],
    ['(BSD-3-Clause OR GPL-2.0)', true],
    ['MIT AND OFL-1.1', true],
    ['GPL-3.0-only', false],
    ['MIT AND GPL-3.0-only', false],
    ['(GPL-2.0 OR AGPL-3.0)', false],
    ['SEE LICENSE IN LICENSE.txt', false],
    ['UNLICENSED', false],
    ['', false],
  ])('%s allows publishing: %s', (expression, expected) => {
    expect(licences.allowsPublishing(expression)).toBe(expected);
  });
});

describe('the production tree', () => {
  let project: string;
  // Writes a package.json into a folder of the temporary project; '.' stands for the project's own
  // root.
  const write = (dir: string, pkg: Record<string, unknown>) => {
    mkdirSync(join(project, dir), { recursive: true });
    writeFileSync(join(project, dir, 'package.json'), JSON.stringify(pkg));
  };

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'licences-'));
    write('.', { dependencies: { app: '1' }, devDependencies: { tester: '1' } });
    write('node_modules/app', {
      name: 'app',
      version: '1.0.0',
      license: 'MIT',
      dependencies: { shared: '2', loop: '1' },
      peerDependencies: { host: '1' },
    });
    // Two releases of one package: the nested one is what `app` loads.
    write('node_modules/app/node_modules/shared', {
      name: 'shared',
      version: '2.0.0',
      license: 'ISC',
    });
    // A walk that looked only in the top folder would find this release and list a GPL package
    // that `app` does not load.
    write('node_modules/shared', { name: 'shared', version: '1.0.0', license: 'GPL-3.0' });
    // Depends back on `app`, so the walk must stop at packages it has already seen.
    write('node_modules/loop', {
      name: 'loop',
      version: '1.0.0',
      license: 'MIT',
      dependencies: { app: '1' },
    });
    // `host-mac` is never written to the tree: an optional dependency that is not installed must
    // be passed over without an error.
    write('node_modules/host', {
      name: 'host',
      version: '1.0.0',
      license: 'Apache-2.0',
      optionalDependencies: { 'host-linux': '1', 'host-mac': '1' },
    });
    write('node_modules/host-linux', {
      name: 'host-linux',
      version: '1.0.0',
      license: 'Apache-2.0',
      os: ['linux'],
    });
    write('node_modules/tester', { name: 'tester', version: '1.0.0', license: 'GPL-3.0' });
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  test('follows dependencies, peers and optional ones as Node resolves them, and no dev ones', () => {
    const found: Listed[] = licences.productionPackages(project);
    // The comparison includes the order, so the list must come sorted by name, each package once.
    expect(found.map((p) => `${p.name}@${p.version} ${p.licence}`)).toEqual([
      'app@1.0.0 MIT',
      'host@1.0.0 Apache-2.0',
      'host-linux@1.0.0 Apache-2.0',
      'loop@1.0.0 MIT',
      'shared@2.0.0 ISC',
    ]);
    expect(found.find((p) => p.name === 'host-linux')?.platformSpecific).toBe(true);
  });

  test('leaves the builds for one machine out of the written list', () => {
    const text: string = licences.table(licences.productionPackages(project));
    expect(text).toContain('| host | 1.0.0 | Apache-2.0 |');
    expect(text).not.toContain('host-linux');
  });
});

describe('the project', () => {
  // Runs while the tests are being collected, not inside one of them, and without an argument, so
  // the script's default project is read.
  const packages: Listed[] = licences.productionPackages();

  test('ships only packages whose licence allows publishing, or that were reviewed', () => {
    // Comparing the refused packages with an empty list makes a failure print which ones they are.
    expect(packages.filter((p) => !licences.mayShip(p))).toEqual([]);
  });

  test('keeps the list in docs/licences.md up to date (node scripts/licences.js)', () => {
    const doc = readFileSync(licences.DOC, 'utf8');
    // Putting a fresh table into the document must give back the same text; any package added,
    // removed or updated since shows as a difference.
    expect(licences.withTable(doc, licences.table(packages))).toBe(doc);
  });
});
