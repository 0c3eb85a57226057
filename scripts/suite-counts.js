// The counts `npm test` reads from a Playwright JSON report. A flaky test failed and then
// passed on a retry: it counts as passed, and is named so that a wobbling journey is seen.

/** "file › describe › title", with the project in front when there are several. */
function titleOf(suiteTitles, spec, test) {
  const project = test.projectName ? `[${test.projectName}] ` : '';
  return project + [...suiteTitles, spec.title].join(' › ');
}

/**
 * Passed (flaky included), failed and the titles of the flaky tests. Throws when the report
 * holds no totals, so that an unreadable report counts as a failure.
 */
function playwrightCounts(report) {
  if (!report || typeof report.stats !== 'object' || report.stats === null) {
    throw new Error('The Playwright report holds no totals');
  }
  const flaky = [];
  const visit = (suite, titles) => {
    const here = [...titles, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') flaky.push(titleOf(here, spec, test));
      }
    }
    for (const inner of suite.suites ?? []) visit(inner, here);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  const { expected = 0, unexpected = 0, flaky: flakyCount = 0 } = report.stats;
  return { passed: expected + flakyCount, failed: unexpected, flaky };
}

module.exports = { playwrightCounts };
