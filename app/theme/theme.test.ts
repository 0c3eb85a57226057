/*
 * Checks that each colour role reads its intended palette entry and that the spacing scale keeps
 * its values and order. Comparing values cannot tell apart two entries of the same colour, so some
 * tests load `./color` again over a replaced palette and look at what the roles then give. Each
 * such load runs in `isolateModules`, whose separate module registry leaves the imports at the top
 * as they were.
 */
import { color } from './color';
import { palette } from './palette';
import { spacing } from './spacing';

describe('colour roles', () => {
  test('search and inactiveColor show one colour through two palette entries', () => {
    expect(palette.searchColor).toBe(palette.inactive);
    expect(color.search).toBe(palette.searchColor);
    expect(color.inactiveColor).toBe(palette.inactive);
  });

  test('changing searchColor leaves the tab tints alone, and the reverse', () => {
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted: it can use the imported `palette`, but it must
      // stand before the require that is to see it.
      jest.doMock('./palette', () => ({ palette: { ...palette, searchColor: '#123456' } }));
      // isolateModules needs a synchronous load, which only require gives.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { color: changed } = require('./color') as typeof import('./color');
      expect(changed.search).toBe('#123456');
      expect(changed.inactiveColor).toBe(palette.inactive);
    });
    // A second registry is needed because the first already holds a `color` built from the changed
    // searchColor.
    jest.isolateModules(() => {
      jest.doMock('./palette', () => ({ palette: { ...palette, inactive: '#654321' } }));
      // isolateModules needs a synchronous load, which only require gives.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { color: changed } = require('./color') as typeof import('./color');
      expect(changed.inactiveColor).toBe('#654321');
      expect(changed.search).toBe(palette.searchColor);
    });
  });

  test('every role reads its own palette entry, or is the transparent literal', () => {
    // A palette whose every entry holds its own name shows which entry each role reads.
    const named = Object.fromEntries(Object.keys(palette).map((name) => [name, name]));
    jest.isolateModules(() => {
      jest.doMock('./palette', () => ({ palette: named }));
      // isolateModules needs a synchronous load, which only require gives.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { color: roles } = require('./color') as typeof import('./color');
      // `palette` is taken out because it is the whole table, not one role. The list below is
      // complete, so a role added to `color` fails here until it is listed.
      const { palette: whole, ...rest } = roles;
      expect(whole).toBe(named);
      expect(rest).toEqual({
        transparent: 'rgba(0, 0, 0, 0)',
        primaryBackground: 'primaryBlue',
        secondaryBackground: 'secondaryBlue',
        primary: 'orange',
        primaryDarker: 'orangeDarker',
        line: 'grey',
        text: 'white',
        dim: 'lightGrey',
        error: 'angry',
        storybookDarkBg: 'black',
        storybookTextColor: 'black',
        activeColor: 'golden',
        inactiveColor: 'inactive',
        shadow: 'shadow',
        greyBackground: 'backgroundColor',
        cardColor: 'blueCard',
        search: 'searchColor',
      });
    });
  });
});

describe('spacing', () => {
  test('keeps its steps, read by index', () => {
    // Spreading takes the indexed elements only, so the step names that sit on the same array as
    // properties do not disturb the comparison.
    expect([...spacing]).toEqual([0, 4, 8, 12, 16, 24, 32, 48, 64]);
  });

  test('names each step, smallest first, with the value at its index', () => {
    const byName = [
      spacing.none,
      spacing.tiny,
      spacing.smaller,
      spacing.small,
      spacing.medium,
      spacing.mediumPlus,
      spacing.large,
      spacing.huge,
      spacing.massive,
    ];
    // Nine names against the whole scale: a step added without a name, or a name moved to another
    // index, fails here.
    expect(byName).toEqual([...spacing]);
  });
});
