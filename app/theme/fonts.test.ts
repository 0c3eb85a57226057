/*
 * Compares the phone and web font tables with the family names expected of each, so that adding,
 * renaming or dropping a face fails here until the lists are changed too. The web table is read
 * both as a module and as source text, the second to reach the font files themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as phone from './fonts';
import { typography } from './typography';

type FontList = { fontAssets: Record<string, unknown>; facesFirst: readonly string[] };
/**
 * Named with its `.web` suffix so that both tables are on hand in one run.
 */
const web: FontList = jest.requireActual('./fonts.web');

describe('bundled fonts', () => {
  // Styles name these families directly, so a renamed key silently falls back to the system face.
  it.each([
    ['phones', phone, ['Montserrat-Regular', 'Roboto', 'Roboto-Bold', 'icomoon']],
    // No web style names the bold face.
    ['the web', web, ['Montserrat-Regular', 'Roboto', 'icomoon']],
  ] as [string, FontList, string[]][])(
    'on %s, bundles exactly the families the styles refer to, each with a file',
    (_platform, fonts, families) => {
      // Sorting makes the order of the table's keys irrelevant. Capitals sort before small
      // letters, so icomoon comes last in the expected lists.
      expect(Object.keys(fonts.fontAssets).sort()).toEqual(families);
      Object.values(fonts.fontAssets).forEach((asset) => expect(asset).toBeTruthy());
      expect(fonts.facesFirst.filter((family) => !families.includes(family))).toEqual([]);
    },
  );

  it('loads on phones every face first, and on the web the faces the screens draw', () => {
    expect([...phone.facesFirst].sort()).toEqual(Object.keys(phone.fontAssets).sort());
    expect([...web.facesFirst].sort()).toEqual(['Roboto', 'icomoon']);
  });

  it('gives the web its faces as WOFF2 files', () => {
    const source = readFileSync(join(__dirname, 'fonts.web.ts'), 'utf8');
    // Collects the path inside each `require('...')`. The count must equal the table's size, so a
    // require written in another form fails the test instead of being passed over.
    const files = [...source.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);
    expect(files).toHaveLength(Object.keys(web.fontAssets).length);
    for (const file of files) {
      // A WOFF2 file opens with the four bytes `wOF2`, so a TTF that was merely renamed is caught.
      expect(readFileSync(join(__dirname, file)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('holds a file for each family that the typography gives the styles in use', () => {
    const drawn = [typography.primary, typography.bullet, typography.icon];
    expect(drawn).toEqual(['Roboto', 'Montserrat-Regular', 'icomoon']);
    for (const fonts of [phone, web]) {
      drawn.forEach((family) => expect(Object.keys(fonts.fontAssets)).toContain(family));
    }
  });
});
