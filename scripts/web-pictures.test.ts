/*
 * Checks which file a picture resolves to once the web wrapper has seen the resolver's answer. The
 * wrapper looks on disk for a WebP, so the cases use real files in a temporary folder, made before
 * the tests and removed after them. The resolver itself is faked: each case hands over a finished
 * resolution and compares what comes back.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withWebPictures } from './web-pictures';

type Resolution = { type: string; filePaths?: string[]; filePath?: string };

const dir = mkdtempSync(join(tmpdir(), 'web-pictures-'));
beforeAll(() => {
  // The files can be empty, since only their existence is looked at. share.webp is there on
  // purpose: the density case then stays PNG because it has two paths, not for want of a WebP.
  for (const name of ['splash.png', 'splash.webp', 'share.png', 'share@2x.png', 'share.webp']) {
    writeFileSync(join(dir, name), '');
  }
  writeFileSync(join(dir, 'call.png'), '');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Resolves through the wrapper, with Metro's own resolution standing in as `found`. */
function resolveAs(found: Resolution, platform: string | null): Resolution {
  // With no resolver to wrap, the wrapper falls back to the context's, which returns `found`.
  const resolve = withWebPictures(undefined);
  const context = { resolveRequest: () => found };
  return resolve(context, './picture', platform);
}

describe('withWebPictures', () => {
  const files = (...names: string[]) => ({
    type: 'assetFiles',
    filePaths: names.map((name) => join(dir, name)),
  });

  test.each([
    ['a PNG with a WebP beside it, on the web', files('splash.png'), 'web', files('splash.webp')],
    ['the same PNG on a phone', files('splash.png'), 'android', files('splash.png')],
    ['the same PNG with no platform', files('splash.png'), null, files('splash.png')],
    ['a PNG with no WebP beside it', files('call.png'), 'web', files('call.png')],
    [
      'a PNG with density variants',
      files('share.png', 'share@2x.png'),
      'web',
      files('share.png', 'share@2x.png'),
    ],
    [
      'a source file',
      { type: 'sourceFile', filePath: join(dir, 'index.ts') },
      'web',
      { type: 'sourceFile', filePath: join(dir, 'index.ts') },
    ],
  ] as [string, Resolution, string | null, Resolution][])(
    '%s resolves as it should',
    (_name, found, platform, expected) => {
      expect(resolveAs(found, platform)).toEqual(expected);
    },
  );

  // The wrapped resolver must get the same three arguments, and its answer is still swapped for
  // the WebP. The context's resolver stays uncalled, as it is only the fallback.
  test("calls the resolver it wraps, else the context's", () => {
    const wrapped = jest.fn(() => files('splash.png'));
    const context = { resolveRequest: jest.fn() };
    expect(withWebPictures(wrapped)(context, './splash.png', 'web')).toEqual(files('splash.webp'));
    expect(wrapped).toHaveBeenCalledWith(context, './splash.png', 'web');
    expect(context.resolveRequest).not.toHaveBeenCalled();
  });
});
