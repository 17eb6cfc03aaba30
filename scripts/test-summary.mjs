// Reads the test counts out of what Jest and Playwright print at the end of a run, and writes the
// summary lines of `npm test` (scripts/test-all.mjs).

const COLOUR = /\x1b\[[0-9;]*m/g;

/**
 * Jest's closing count, "Tests:       1 failed, 2 skipped, 829 passed, 832 total" (on stderr).
 * Skipped and to-do tests are not counted.
 */
const JEST_TESTS = /^Tests:\s+(.*\btotal)\s*$/;
const JEST_PART = /(\d+) (failed|passed)\b/g;

/**
 * Playwright's closing counts, one per line, each indented by two spaces: "  2 failed",
 * "  1 flaky", "  3 skipped", "  1 interrupted", "  4 did not run", "  40 passed (1.2m)". A flaky
 * test passed on a retry and counts as passed (the report still lists it); an interrupted one
 * counts as failed; skipped ones and those that did not run are not counted.
 */
const PLAYWRIGHT_LINE = /^ {2}(\d+) (failed|flaky|interrupted|passed)(?: \([^)]*\))?\s*$/;

/**
 * Passed and failed tests in a stage's output, summed over every Jest and Playwright run in it
 * (a stage may run both), or null when it holds no test summary.
 */
export function countTests(output) {
  let found = false;
  let passed = 0;
  let failed = 0;
  for (const line of output.replace(COLOUR, '').split(/\r?\n/)) {
    const jest = JEST_TESTS.exec(line);
    if (jest) {
      found = true;
      for (const [, count, kind] of jest[1].matchAll(JEST_PART)) {
        if (kind === 'passed') passed += Number(count);
        else failed += Number(count);
      }
      continue;
    }
    const playwright = PLAYWRIGHT_LINE.exec(line);
    if (playwright) {
      found = true;
      const [, count, kind] = playwright;
      if (kind === 'passed' || kind === 'flaky') passed += Number(count);
      else failed += Number(count);
    }
  }
  return found ? { passed, failed } : null;
}

const NAME_WIDTH = 24;
const RESULT_WIDTH = 28;

/**
 * One stage's line: its name, then its counts (or ok / failed where it has none, and a note when
 * its command failed although no test did), then its time; or why it did not run.
 */
export function stageLine({ name, status, counts, seconds, reason }) {
  const label = name.padEnd(NAME_WIDTH);
  if (status === 'skipped') return `${label}not run: ${reason}`;
  let result;
  if (counts) {
    result = `${counts.passed} passed, ${counts.failed} failed`;
    if (status === 'failed' && counts.failed === 0) result += ', then failed';
  } else {
    result = status === 'ok' ? 'ok' : 'failed';
  }
  return `${label}${result.padEnd(RESULT_WIDTH)}${seconds.toFixed(1).padStart(6)} s`;
}

/** The closing line: the tests of every stage, summed. */
export function totalLine(stages) {
  let passed = 0;
  let failed = 0;
  for (const { counts } of stages) {
    passed += counts?.passed ?? 0;
    failed += counts?.failed ?? 0;
  }
  return `${passed} passed, ${failed} failed`;
}
