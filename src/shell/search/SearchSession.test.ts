/*
 * Drives a `SearchSession` with a scripted search and checks what its bar and results publish, and
 * in which order. The first group answers synchronously from a table and writes state changes and
 * focus calls into one log, so their relative order can be asserted. The next two groups answer
 * through promises, first all released together, then settled one by one, to check that only the
 * latest query's outcome reaches the state. The last group compares state objects directly, since
 * dropping repeated states depends on their equality.
 */
import type { ScreenConfig } from '../../config/types';
import { SearchBarClosed, SearchBarOpen, type FocusHandle } from './SearchBarCubit';
import {
  SearchResultsInactive,
  SearchResultsList,
  SearchResultsUnavailable,
} from './SearchResultsCubit';
import { SearchSession } from './SearchSession';

const reef = { title: 'Reef' } as ScreenConfig;
const tides = { title: 'Tides' } as ScreenConfig;

/**
 * Builds a session whose search answers at once from `answers`; a query missing from the table
 * gives an empty list, which is still a results state and not the inactive one. The subscriptions
 * come after construction, so the starting states are not in the log.
 */
function setUp() {
  const log: string[] = [];
  const focusHandle: FocusHandle = {
    focus: () => log.push('focus'),
    blur: () => log.push('blur'),
  };
  const answers: Record<string, readonly ScreenConfig[]> = {
    reef: [reef],
    'reef ': [reef],
    both: [reef, tides],
    'both reversed': [tides, reef],
  };
  const session = new SearchSession(focusHandle, (query) => answers[query] ?? []);
  session.bar.subscribe((s) => log.push(`bar:${s.kind}`));
  session.results.subscribe((s) =>
    log.push(
      `results:${s.kind}${s.kind === 'results' ? `[${s.screens.map((d) => d.title)}]` : ''}`,
    ),
  );
  return { session, log, focusHandle };
}

describe('SearchSession', () => {
  it('starts with the bar closed, carrying the field focus handle, and no query', () => {
    const { session, focusHandle } = setUp();
    expect(session.bar.state.equals(new SearchBarClosed(focusHandle))).toBe(true);
    expect(session.results.state).toBeInstanceOf(SearchResultsInactive);
  });

  it('publishes results for a query, an empty list for no match, and inactive for an empty query', () => {
    const { session, log } = setUp();
    session.results.onQuery('reef');
    session.results.onQuery('qqqqqq');
    session.results.onQuery('');
    expect(log).toEqual(['results:results[Reef]', 'results:results[]', 'results:inactive']);
  });

  it('does not republish a state equal to the current one', () => {
    const { session, log } = setUp();
    session.results.onQuery('reef');
    // The table holds a separate array for this query with the same `reef` object in it, so the
    // missing log entry shows that lists are compared by their screens and not by array identity.
    session.results.onQuery('reef '); // same list
    session.results.onQuery('both');
    session.results.onQuery('both reversed'); // same screens, other order: a change
    session.results.onQuery('');
    session.results.onQuery('');
    session.open();
    // Opening an open bar publishes no state but still focuses the field, hence two 'focus'
    // entries after a single 'bar:open'.
    session.open();
    expect(log).toEqual([
      'results:results[Reef]',
      'results:results[Reef,Tides]',
      'results:results[Tides,Reef]',
      'results:inactive',
      'bar:open',
      'focus',
      'focus',
    ]);
  });

  it('opens the bar and then gives the field the keyboard focus', () => {
    const { session, log } = setUp();
    session.open();
    expect(session.bar.state).toBeInstanceOf(SearchBarOpen);
    expect(log).toEqual(['bar:open', 'focus']);
  });

  it('closing the bar publishes closed, then blurs the field, and resets the results', () => {
    const { session, log } = setUp();
    session.open();
    session.results.onQuery('reef');
    // Emptied in place because the focus handle and both subscriptions hold this same array; from
    // here on it records the effects of closing only.
    log.length = 0;
    session.bar.closeBar();
    // Sorting leaves open which of the two states is published first; the next check pins only
    // that the blur comes last.
    expect([...log].sort()).toEqual(['bar:closed', 'blur', 'results:inactive']);
    expect(log.at(-1)).toBe('blur');
    expect(session.results.state).toBeInstanceOf(SearchResultsInactive);
  });

  it.each([
    { bar: 'open', consumed: true },
    { bar: 'closed', consumed: false },
  ])('the back key with the bar $bar is consumed: $consumed', ({ bar, consumed }) => {
    const { session } = setUp();
    if (bar === 'open') session.open();
    // `onQuery` does not look at the bar, so results become active in the closed case too, and the
    // back key has to clear them there as well.
    session.results.onQuery('reef');
    expect(session.onBackKey()).toBe(consumed);
    // Either way close was sent, so the bar is closed and no query is left behind.
    expect(session.bar.isOpen).toBe(false);
    expect(session.results.state).toBeInstanceOf(SearchResultsInactive);
    // A second press is never consumed.
    expect(session.onBackKey()).toBe(false);
  });

  it('publishes nothing once disposed', () => {
    const { session, log } = setUp();
    session.dispose();
    session.open();
    session.results.onQuery('reef');
    expect(session.onBackKey()).toBe(false);
    // An empty log covers the focus handle too: opening after disposal must neither publish a
    // state nor focus the field.
    expect(log).toEqual([]);
    expect(session.isDisposed).toBe(true);
  });
});

describe('a matcher that comes in after the field (its code still on its way)', () => {
  /** A search whose answers wait until `arrive()`, as a matcher loaded apart would. */
  function lateMatcher() {
    let arrive: () => void = () => {};
    // The promise executor runs synchronously, so `arrive` already holds the real resolver when
    // `lateMatcher` returns. Each query's answer hangs on this one promise, and a single call
    // releases them all in the order they were asked.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const answers: Record<string, readonly ScreenConfig[]> = { r: [reef, tides], re: [reef] };
    const session = new SearchSession({ focus() {}, blur() {} }, (query) =>
      arrived.then(() => answers[query] ?? []),
    );
    const log: string[] = [];
    session.results.subscribe((s) =>
      log.push(s.kind === 'results' ? `[${s.screens.map((d) => d.title)}]` : s.kind),
    );
    return {
      session,
      log,
      arrive: async () => {
        arrive();
        await arrived;
        // The answers pass through a chain of two `then` calls: the lookup runs first, and only
        // then is the cubit's callback queued. This extra turn lets those callbacks run before the
        // test looks at the log.
        await null;
      },
    };
  }

  it('answers the query typed meanwhile once it is in, keystroke by keystroke lost none', async () => {
    const { session, log, arrive } = lateMatcher();
    session.open();
    session.results.onQuery('r');
    // This raises the cubit's request number from 1 to 2. On arrival the answer for 'r' compares 1
    // with 2 and is dropped; otherwise '[Reef,Tides]' would be logged ahead of '[Reef]'.
    session.results.onQuery('re');
    expect(log).toEqual([]);
    await arrive();
    // The latest text's answer, never an older one after it.
    expect(log).toEqual(['[Reef]']);
  });

  it('drops a late answer when the field was emptied or the bar closed meanwhile', async () => {
    const { session, log, arrive } = lateMatcher();
    session.open();
    session.results.onQuery('re');
    // Closing the bar sends an empty query, which takes request number 2 and makes the pending
    // answer for 're' stale. The one 'inactive' logged is that reset, published although no
    // results had shown yet.
    session.bar.closeBar();
    await arrive();
    expect(log).toEqual(['inactive']);
    expect(session.results.state).toBeInstanceOf(SearchResultsInactive);
  });
});

describe('answers that come late or fail, in any order', () => {
  const answers: Record<string, readonly ScreenConfig[]> = { r: [reef, tides], re: [reef] };

  /** A search whose every answer the test settles, one by one, in the order it likes. */
  function settledByHand() {
    const asked: { query: string; answer: () => void; fail: () => void }[] = [];
    const session = new SearchSession(
      { focus() {}, blur() {} },
      (query) =>
        new Promise<readonly ScreenConfig[]>((resolve, reject) =>
          asked.push({
            query,
            answer: () => resolve(answers[query] ?? []),
            fail: () => reject(new Error('offline')),
          }),
        ),
    );
    const log: string[] = [];
    session.results.subscribe((s) =>
      log.push(s.kind === 'results' ? `[${s.screens.map((d) => d.title)}]` : s.kind),
    );
    const settle = async (query: string, how: 'answer' | 'fail') => {
      // Settles each request made with this text, repeated ones included; settling a promise a
      // second time has no effect.
      asked.filter((a) => a.query === query).forEach((a) => a[how]());
      // A timer fires only after the pending promise callbacks have run, so the cubit has handled
      // the outcome by the time `settle` returns.
      await new Promise((done) => setTimeout(done, 0));
    };
    return { session, asked, log, settle };
  }

  // In each case 'r' is request 1 and 're' is request 2, and `steps` gives the order in which they
  // settle. Only request 2 may publish, so `shown` has a single entry; in the third case even a
  // good answer for 'r' does not replace the failure of 're'.
  it.each([
    {
      order: 'an older answer after the newer one',
      steps: [
        ['re', 'answer'],
        ['r', 'answer'],
      ],
      shown: ['[Reef]'],
    },
    {
      order: 'an older failure after the newer answer',
      steps: [
        ['re', 'answer'],
        ['r', 'fail'],
      ],
      shown: ['[Reef]'],
    },
    {
      order: 'an older answer after the newer failure',
      steps: [
        ['re', 'fail'],
        ['r', 'answer'],
      ],
      shown: ['unavailable'],
    },
    {
      order: 'the newer answer after an older failure',
      steps: [
        ['r', 'fail'],
        ['re', 'answer'],
      ],
      shown: ['[Reef]'],
    },
  ] as const)('only the latest text is shown: $order', async ({ steps, shown }) => {
    const { session, log, settle } = settledByHand();
    session.open();
    session.results.onQuery('r');
    session.results.onQuery('re');
    for (const [query, how] of steps) await settle(query, how);
    expect(log).toEqual(shown);
  });

  it('asks again for the latest text on retry after a failure, and only then', async () => {
    const { session, asked, log, settle } = settledByHand();
    session.open();
    session.results.onQuery('r');
    session.results.onQuery('re');
    await settle('re', 'fail');
    await settle('r', 'fail');
    expect(log).toEqual(['unavailable']);
    session.results.retry();
    // The retry repeats the latest text 're', not 'r', although 'r' was the last to fail. The
    // state stays unavailable while this third request is pending, so nothing is logged between
    // the failure and the answer.
    expect(asked.map((a) => a.query)).toEqual(['r', 're', 're']);
    asked[2].answer();
    // Request 3 was already answered by the line above and request 2 had failed, so this call
    // changes neither; it gives the cubit time to take the answer in.
    await settle('re', 'answer');
    expect(log).toEqual(['unavailable', '[Reef]']);
    // Answered, there is nothing to ask again.
    session.results.retry();
    expect(asked).toHaveLength(3);
  });

  it('a failure is dropped once the field was emptied or the bar closed', async () => {
    const { session, log, settle } = settledByHand();
    session.open();
    session.results.onQuery('re');
    session.bar.closeBar();
    await settle('re', 'fail');
    expect(log).toEqual(['inactive']);
    // `retry` acts only in the unavailable state. The dropped failure never produced that state,
    // so no new request is made.
    session.results.retry();
    expect(session.results.state).toBeInstanceOf(SearchResultsInactive);
  });
});

// Inactive, unavailable and an empty result list all carry an empty `screens`, so they must differ
// by more than their screens. The focus handle counts by identity: a spread copy with the same
// functions makes a different closed state.
describe('search states compare by value', () => {
  const handle: FocusHandle = { focus() {}, blur() {} };
  it.each([
    [
      'two closed states with the same handle are equal',
      new SearchBarClosed(handle),
      new SearchBarClosed(handle),
      true,
    ],
    [
      'closed states with other handles differ',
      new SearchBarClosed(handle),
      new SearchBarClosed({ ...handle }),
      false,
    ],
    ['open and closed differ', new SearchBarOpen(), new SearchBarClosed(handle), false],
    ['inactive states are equal', new SearchResultsInactive(), new SearchResultsInactive(), true],
    [
      'unavailable states are equal',
      new SearchResultsUnavailable(),
      new SearchResultsUnavailable(),
      true,
    ],
    [
      'unavailable differs from inactive',
      new SearchResultsUnavailable(),
      new SearchResultsInactive(),
      false,
    ],
    [
      'inactive differs from results with no match',
      new SearchResultsInactive(),
      new SearchResultsList([]),
      false,
    ],
    [
      'results with the same screens in the same order are equal',
      new SearchResultsList([reef, tides]),
      new SearchResultsList([reef, tides]),
      true,
    ],
    [
      'results in another order differ',
      new SearchResultsList([reef, tides]),
      new SearchResultsList([tides, reef]),
      false,
    ],
  ])('%s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked in both directions because the two sides may be of different classes, each with its
    // own fields to compare.
    expect(b.equals(a)).toBe(equal);
  });
});
