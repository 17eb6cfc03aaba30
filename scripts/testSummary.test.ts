/**
 * @jest-environment node
 */
import { countTests, stageLine, totalLine, type StageResult } from './test-summary.mjs';

// The ends of real runs, as the tools print them (Jest on stderr, Playwright's list reporter).
const JEST_PASSED = `PASS app src/lib/log.test.ts

Test Suites: 86 passed, 86 total
Tests:       855 passed, 855 total
Snapshots:   0 total
Time:        8.32 s
Ran all test suites in 2 projects.`;

/**
 * The "Test Suites:" line also holds failed and passed counts. Only a line starting with "Tests:"
 * is read, so this gives 854 passed and 1 failed, not 939 and 2 with the suites added in.
 */
const JEST_FAILED = `FAIL app src/gallery/ui/ActionFab.test.tsx (59.952 s)
  ● action button › font missing false, extended false: says null, keeps its name and press

    thrown: "Exceeded timeout of 10000 ms for a test.

Test Suites: 1 failed, 85 passed, 86 total
Tests:       1 failed, 854 passed, 855 total
Snapshots:   0 total
Time:        112.376 s`;

/**
 * "Running 14 tests" has no indent and the title lines have a tick after theirs, so only the
 * closing "  14 passed (8.8s)" matches.
 */
const PLAYWRIGHT_PASSED = `
Running 14 tests using 7 workers

  ✓   2 [web] › e2e/about.spec.ts:57:1 › the developer's page button hands the developer URL over (1.7s)
  ✓   3 [web] › e2e/smoke.spec.ts:31:1 › the first screen is the dashboard, titled with the app name (2.0s)

  14 passed (8.8s)`;

/**
 * The quoted source line also starts with spaces and a number, but the pattern wants exactly two
 * spaces and then a count with its kind. The titles, indented by four, fall out the same way.
 */
const PLAYWRIGHT_FAILED = `      71 |     await expect(page).toHaveURL(urlOf(gallery.route));
    Error Context: test-results/smoke-Dunes-the-search-finds-it-by-its-first-keyword-and-opens-it-web-retry1/error-context.md

  4 failed
    [web] › e2e/smoke.spec.ts:37:3 › Lakes: its tile opens it, a picture opens the viewer, a swipe shows the next
    [web] › e2e/smoke.spec.ts:58:3 › Lakes: the search finds it by its first keyword and opens it
    [web] › e2e/smoke.spec.ts:37:3 › Dunes: its tile opens it, a picture opens the viewer, a swipe shows the next
    [web] › e2e/smoke.spec.ts:58:3 › Dunes: the search finds it by its first keyword and opens it
  6 passed (5.9s)`;

// Every kind of count the reporter writes, in its order and form.
const PLAYWRIGHT_EVERY_KIND = `  1 failed
    [web] › e2e/viewer.spec.ts:12:1 › swipes
  1 interrupted
    [web] › e2e/gallery.spec.ts:40:1 › scrolls
  2 flaky
    [web] › e2e/taps.spec.ts:8:1 › taps once
    [web-simulated-ads] › e2e/ads.pacing.spec.ts:23:1 › paces
  3 skipped
  4 did not run
  10 passed (1.2m)`;

/**
 * The first colour code stands before the two-space indent, and others split the count from its
 * time. The pattern is anchored at the line start, so it matches only once the codes are stripped,
 * leaving "  4 passed (1.9s)".
 */
const PLAYWRIGHT_IN_COLOUR = '\x1b[32m  4 passed\x1b[39m\x1b[2m (1.9s)\x1b[22m\n';

/**
 * The "  12:3  error" line has the right indent and a number, but a colon follows instead of a
 * kind. The result is null rather than zeros, which lets stageLine write ok or failed in place of
 * counts.
 */
const NO_TESTS = `
src/lib/log.ts
  12:3  error  'x' is assigned a value but never used  @typescript-eslint/no-unused-vars

✖ 2 problems (2 errors, 0 warnings)
Error: Timed out waiting 120000ms from config.webServer.`;

describe('the test counts of a stage', () => {
  // Two of the sums: of every kind, 10 passed and 2 flaky make 12, 1 failed and 1 interrupted make
  // 2; for the stage running both tools, 854 + 6 = 860 and 1 + 4 = 5.
  it.each([
    ['Jest, all passed', JEST_PASSED, { passed: 855, failed: 0 }],
    ['Jest, one failed', JEST_FAILED, { passed: 854, failed: 1 }],
    [
      'Jest, skipped and to-do tests not counted',
      'Tests:       2 failed, 3 skipped, 1 todo, 40 passed, 46 total',
      { passed: 40, failed: 2 },
    ],
    ['Playwright, all passed', PLAYWRIGHT_PASSED, { passed: 14, failed: 0 }],
    [
      'Playwright, four failed (their titles not counted again)',
      PLAYWRIGHT_FAILED,
      { passed: 6, failed: 4 },
    ],
    [
      'Playwright: flaky counts as passed, interrupted as failed, skipped and not run not at all',
      PLAYWRIGHT_EVERY_KIND,
      { passed: 12, failed: 2 },
    ],
    ['Playwright in colour', PLAYWRIGHT_IN_COLOUR, { passed: 4, failed: 0 }],
    [
      'a stage running both (the second app): summed',
      `${JEST_FAILED}\n${PLAYWRIGHT_FAILED}`,
      { passed: 860, failed: 5 },
    ],
    ['output with no test summary', NO_TESTS, null],
  ])('%s', (_case, output, expected) => {
    expect(countTests(output)).toEqual(expected);
  });
});

/**
 * The patterns are anchored at both ends but take any run of spaces between columns, so the column
 * widths can change without breaking them. Times are rounded to one decimal: 45.94 gives 45.9 and
 * 12.25 gives 12.3. The skipped stage has no seconds, as its line is returned before the time is
 * formatted.
 */
const STAGE_LINES: [StageResult, RegExp][] = [
  [
    { name: 'jest', status: 'ok', counts: { passed: 855, failed: 0 }, seconds: 45.94 },
    /^jest +855 passed, 0 failed +45\.9 s$/,
  ],
  [
    { name: 'browser tests', status: 'failed', counts: { passed: 6, failed: 4 }, seconds: 5.9 },
    /^browser tests +6 passed, 4 failed +5\.9 s$/,
  ],
  [
    // Its tests passed, but the command failed all the same (a server that did not stop).
    { name: 'second app', status: 'failed', counts: { passed: 3, failed: 0 }, seconds: 80 },
    /^second app +3 passed, 0 failed, then failed +80\.0 s$/,
  ],
  [{ name: 'lint', status: 'ok', counts: null, seconds: 12.25 }, /^lint +ok +12\.3 s$/],
  [
    { name: 'native projects', status: 'failed', counts: null, seconds: 3 },
    /^native projects +failed +3\.0 s$/,
  ],
  [
    {
      name: 'browser tests',
      status: 'skipped',
      reason: 'needs "web exports", which did not pass',
    },
    /^browser tests +not run: needs "web exports", which did not pass$/,
  ],
];

describe('the summary lines', () => {
  // %j puts the whole stage into the test's title, which tells the two "browser tests" rows apart.
  it.each(STAGE_LINES)('%j', (stage, line) => {
    expect(stageLine(stage)).toMatch(line);
  });

  it('end with the tests summed over the stages that have them', () => {
    // Null counts and absent counts are both covered, and each adds zero: 855 + 120 = 975 passed,
    // 1 + 2 = 3 failed.
    const stages = [
      { counts: { passed: 855, failed: 1 } },
      { counts: null },
      {},
      { counts: { passed: 120, failed: 2 } },
    ];
    expect(totalLine(stages)).toBe('975 passed, 3 failed');
  });
});
