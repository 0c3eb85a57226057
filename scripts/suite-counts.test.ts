/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain-JS test script helper
const { playwrightCounts } = require('./suite-counts.js');

// The shape Playwright's JSON reporter writes, cut to what is read: one file with a failing,
// a skipped and, in nested describes, a passing and a flaky test.
const spec = (title: string, status: string, projectName = '') => ({
  title,
  tests: [{ status, projectName }],
});
const report = {
  suites: [
    {
      title: 'players.e2e.ts',
      specs: [spec('broken', 'unexpected'), spec('skipped', 'skipped')],
      suites: [
        {
          title: 'the audio player',
          specs: [spec('steady', 'expected')],
          suites: [{ title: 'in a hidden tab', specs: [spec('wobbles', 'flaky')] }],
        },
      ],
    },
    { title: 'home.e2e.ts', specs: [spec('shows the date', 'flaky', 'narrow')] },
  ],
  stats: { expected: 1, unexpected: 1, flaky: 2, skipped: 1 },
};

describe('the counts of an end-to-end report', () => {
  test('a flaky test counts as passed and is named by its file, describes and title', () => {
    expect(playwrightCounts(report)).toEqual({
      passed: 3,
      failed: 1,
      flaky: [
        'players.e2e.ts › the audio player › in a hidden tab › wobbles',
        '[narrow] home.e2e.ts › shows the date',
      ],
    });
  });

  test('a report without flaky tests names none', () => {
    const steady = {
      suites: [{ title: 'home.e2e.ts', specs: [spec('shows the date', 'expected')] }],
      stats: { expected: 1, unexpected: 0, flaky: 0, skipped: 0 },
    };
    expect(playwrightCounts(steady)).toEqual({ passed: 1, failed: 0, flaky: [] });
  });

  test.each([
    ['nothing', null],
    ['no totals', { suites: [] }],
  ])('a report with %s cannot be read', (_what, unreadable) => {
    expect(() => playwrightCounts(unreadable)).toThrow('no totals');
  });
});
