/*
 * Tests the filter that drops a crash report equal to the one before it, using small reports that
 * differ in one respect at a time. The table covers pairs of reports, and the last test a longer
 * sequence with typed events in between.
 */
import { repeatedReportFilter, type DedupeEvent } from './crashReporterDedupe';

/**
 * Only the line number varies, so two errors built with different lines stand for the same message
 * thrown at different places.
 */
const at = (line: number) => ({ frames: [{ filename: 'app.js', function: 'load', lineno: line }] });
const error = (value: string, line = 1, type = 'Error') => ({ type, value, stacktrace: at(line) });
/**
 * The chain is listed with the deepest cause first and the outermost error last.
 */
const report = (...chain: ReturnType<typeof error>[]): DedupeEvent => ({
  exception: { values: chain },
});
const cause = error('Failed to fetch', 7, 'TypeError');

// Each row: two reports in a row, and whether the second is sent.
const PAIRS: [string, DedupeEvent, DedupeEvent, boolean][] = [
  ['the same error again', report(error('a')), report(error('a')), false],
  [
    'the same error over the same cause',
    report(cause, error('a')),
    report(cause, error('a')),
    false,
  ],
  ['a different message', report(error('a')), report(error('b')), true],
  [
    'a different message over the same cause',
    report(cause, error('a')),
    report(cause, error('b')),
    true,
  ],
  ['the same message thrown elsewhere', report(error('a', 1)), report(error('a', 2)), true],
  [
    'the same error over another cause',
    report(cause, error('a')),
    report(error('x'), error('a')),
    true,
  ],
  ['another type', report(error('a')), report(error('a', 1, 'TypeError')), true],
  ['the same message event', { message: 'm' }, { message: 'm' }, false],
];

describe('repeated crash reports', () => {
  it.each(PAIRS)('%s', (_name, first, second, sent) => {
    const filter = repeatedReportFilter();
    // A report that is let through must be the very same object, and a dropped one gives null.
    expect(filter.processEvent(first)).toBe(first);
    expect(filter.processEvent(second)).toBe(sent ? second : null);
  });

  it('compares with the report just before only, and lets typed events through untouched', () => {
    const filter = repeatedReportFilter();
    const a = report(error('a'));
    const transaction: DedupeEvent = { type: 'transaction' };
    // The third report repeats the first but follows `b`, so it is sent: the filter remembers one
    // signature, not every one seen.
    const sent = [a, report(error('b')), a, transaction, transaction, a].map(
      (e) => filter.processEvent(e) !== null,
    );
    // The last `a` follows the earlier `a` across the transactions, which are not compared.
    expect(sent).toEqual([true, true, true, true, true, false]);
  });
});
