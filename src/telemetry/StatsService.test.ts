/*
 * Runs `StatsService` on fake time with its HTTP clients, lifecycle and log replaced by the
 * recorders that `harness` builds. Creating a service sends its first ping, which stays open until
 * a test answers it through `reply`; the outcome is then read from `adsEnabled`, the receiver's
 * interval, the splash delay stream, the log lines and the number of pending timers. Advancing the
 * timers or sending a lifecycle state brings on later pings. Impression reports go through a
 * separate client that answers at once, so they need no `reply`. Fake time must be on before a
 * service is made, because the first ping carries the current time.
 */
import { createHmac } from 'crypto';

import type { StatsConfig } from '../config/types';
import { Secret } from '../lib/Secret';
import { systemClock } from '../platform/clock';
import type { HttpClient, HttpResult } from '../platform/http';
import type { LifecycleState } from '../platform/lifecycle';
import { systemTimers } from '../platform/timers';
import { PING_PERIOD_MS, StatsService } from './StatsService';
import { utf8Encode } from './textCodec';

/**
 * The time does not end on a whole second, so a value rounded to seconds would not match the
 * expected `_cb` and `t`.
 */
const START = 1_700_000_000_123;
/**
 * The endpoint carries a path and a query on purpose: the URLs expected below keep nothing of
 * them.
 */
const CONFIG: StatsConfig = {
  endpoint: 'https://stats.example.test/ignored/path?x=1',
  appUuid: '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f',
  signingKey: new Secret('3fa9c27e'),
};

/**
 * The body is encoded as UTF-8 whatever `contentType` says. The default type names no charset,
 * which the service reads as Latin-1; for the plain ASCII bodies used with it, both give the same
 * text.
 */
const jsonReply = (body: string, contentType = 'application/json'): HttpResult => ({
  kind: 'ok',
  status: 200,
  contentType,
  body: utf8Encode(body),
});

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
async function flush(): Promise<void> {
  // Each turn lets a promise chain advance by a step. Ten cover the way from a reply to the next
  // timer in these tests; a longer chain in the service would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Answered requests stay in the list, marked by `answered`, so its length counts every ping so far
 * and an index keeps pointing at the same ping.
 */
interface PendingRequest {
  url: string;
  answered: boolean;
  resolve(result: HttpResult): void;
}

/**
 * With no `random` given, each draw is 0.5, which makes splash delays predictable: the middle of
 * the range, such as 5 for 2 to 8.
 */
function harness(options: { random?: () => number } = {}) {
  const lines: string[] = [];
  const requests: PendingRequest[] = [];
  const clientsClosed: boolean[] = [];
  // Does nothing until the service subscribes and its own listener takes this place.
  let lifecycleListener: (state: LifecycleState) => void = () => {};
  const eventUrls: string[] = [];
  let eventResult: HttpResult = {
    kind: 'ok',
    status: 200,
    contentType: null,
    body: new Uint8Array(),
  };
  /** Holds the interval as the pacing would: the configured one until a reply brings one. */
  const receiver = {
    intervalMs: 120000,
    // Writes through the name `receiver` instead of `this`, so it works even if the method is
    // passed on by itself.
    applyRemoteInterval(intervalMs: number) {
      receiver.intervalMs = intervalMs;
    },
  };

  const openRequestClient = (): HttpClient => {
    // `push` returns the new length, so one less is the place of this client's own flag: the first
    // client gets 0. Each client can then mark itself closed without touching another's flag.
    const index = clientsClosed.push(false) - 1;
    return {
      // The promise is left open and its `resolve` kept, so a test decides when, and in which
      // order with other events, the answer arrives.
      get: (url) =>
        new Promise<HttpResult>((resolve) => requests.push({ url, answered: false, resolve })),
      close: () => {
        clientsClosed[index] = true;
      },
    };
  };
  const eventClient: HttpClient = {
    get: async (url, opts) => {
      // An event's answer is of no use to the service, so it has to ask for the body to be left
      // unread.
      expect(opts?.readBody).toBe(false);
      eventUrls.push(url);
      // Read at the time of the call, so a result set through `setEventResult` applies to the
      // reports made after it.
      return eventResult;
    },
    close: () => {
      // Turns any attempt to close this client into an error, unlike the ping clients, which are
      // expected to be closed after their reply.
      throw new Error('the event client lives as long as the service');
    },
  };
  const service = new StatsService(CONFIG, receiver, {
    clock: systemClock,
    timers: systemTimers,
    openRequestClient,
    eventClient,
    lifecycle: {
      subscribe: (listener) => {
        lifecycleListener = listener;
        return () => {};
      },
    },
    log: (line) => lines.push(line),
    random: options.random ?? (() => 0.5),
  });
  return {
    service,
    lines,
    requests,
    clientsClosed,
    receiver,
    eventUrls,
    setEventResult: (r: HttpResult) => (eventResult = r),
    lifecycle: (state: LifecycleState) => lifecycleListener(state),
    /** Answers the oldest unanswered ping. */
    async reply(result: HttpResult) {
      // Requests are stored in sending order, so the first unanswered one is the oldest. Tests
      // with overlapping pings rely on this.
      const next = requests.find((r) => !r.answered);
      if (!next) throw new Error('no ping is waiting for a reply');
      next.answered = true;
      next.resolve(result);
      // The service handles the answer in promise callbacks; waiting here lets a test check the
      // results right after `await reply(...)`.
      await flush();
    },
    // Search parameters are text, which is why the tests compare with '0' and '1' and not with
    // numbers.
    query: (index: number) => Object.fromEntries(new URL(requests[index].url).searchParams),
  };
}

beforeEach(() => {
  // `now` fixes the date as well as the timers: time stands still at `START` until a test advances
  // it.
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ping', () => {
  it('sends the first ping from the constructor with the query in protocol order, then pings every 30 minutes', async () => {
    const h = harness();
    expect(h.requests).toHaveLength(1);
    // Compared as one string, so the order of the parameters counts too. `l=1` marks the launch,
    // and `f=0` says that the ping does not come from a resume.
    const url = `https://stats.example.test/v3/ping/?_v=3&a=${CONFIG.appUuid}&l=1&f=0&_cb=${START}`;
    expect(h.requests[0].url).toBe(url);
    expect(h.lines[0]).toBe(`Ping url -> ${url}`);

    await h.reply(jsonReply('{"isEnabled":true}'));
    expect(h.lines[1]).toBe('{"isEnabled":true}');
    expect(h.clientsClosed).toEqual([true]);
    // The next ping is a single timer set after the reply, not a repeating one running beside it.
    expect(jest.getTimerCount()).toBe(1);

    // One millisecond short of the period nothing may be sent; the next step reaches it exactly.
    jest.advanceTimersByTime(PING_PERIOD_MS - 1);
    expect(h.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(h.requests).toHaveLength(2);
    // `l` has dropped to 0 because the launch was reported by the first ping. `_cb` has moved on
    // by exactly one period, as no fake time passed while the reply was awaited.
    expect(h.query(1)).toMatchObject({ l: '0', f: '0', _cb: String(START + PING_PERIOD_MS) });
  });

  it('consumes "l" when the URL is built, so a failed first ping does not report the launch again', async () => {
    const h = harness();
    await h.reply({ kind: 'failed', message: 'TypeError: Network request failed' });
    expect(h.lines).toContain('TypeError: Network request failed');
    jest.advanceTimersByTime(PING_PERIOD_MS);
    expect(h.query(1).l).toBe('0');
  });

  it('takes only the host of the endpoint: no port, user info or path', () => {
    const urls: string[] = [];
    // Built by hand because `harness` has a fixed configuration, and here the endpoint is what
    // varies.
    const other = new StatsService(
      { ...CONFIG, endpoint: 'https://user:pw@Stats.Example.Test:8443/a/b?c=d#e' },
      { applyRemoteInterval: () => {} },
      {
        clock: systemClock,
        timers: systemTimers,
        openRequestClient: () => ({
          get: (url) => {
            urls.push(url);
            // Never settles: the test looks at the URL alone and needs no reply.
            return new Promise(() => {});
          },
          close: () => {},
        }),
        eventClient: { get: async () => jsonReply(''), close: () => {} },
        lifecycle: { subscribe: () => () => {} },
        log: () => {},
        random: Math.random,
      },
    );
    expect(urls).toHaveLength(1);
    // The host comes out in lower case, as URL parsing does for https addresses, with the port
    // 8443 and the user info gone.
    expect(urls[0].startsWith('https://stats.example.test/v3/ping/?_v=3&')).toBe(true);
    // `instance` refers to the service created last, even though earlier tests made others.
    expect(StatsService.instance).toBe(other);
  });

  it('logs an endpoint without a host as a failure and still schedules the next ping', async () => {
    const lines: string[] = [];
    // The constructor itself must not throw on a bad endpoint; the failure shows up as a log line.
    new StatsService(
      { ...CONFIG, endpoint: 'stats.example.test' },
      { applyRemoteInterval: () => {} },
      {
        clock: systemClock,
        timers: systemTimers,
        openRequestClient: () => {
          // The endpoint has to be rejected before a client is opened. Were this reached, its
          // message would not fit the single line expected below.
          throw new Error('no request may be made');
        },
        eventClient: { get: async () => jsonReply(''), close: () => {} },
        lifecycle: { subscribe: () => () => {} },
        log: (line) => lines.push(line),
        random: Math.random,
      },
    );
    await flush();
    expect(lines).toEqual([
      'Error: Statistics endpoint is not an absolute URL: stats.example.test',
    ]);
    // A bad endpoint does not end the cycle: the next attempt is waiting like after any other
    // failure.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('applying a ping reply', () => {
  // What a service fresh from `harness` looks like after one reply. It starts with ads enabled and
  // an interval of 120000, so rows with these values say that the reply left them alone.
  type Case = {
    reply: string;
    enabled: boolean;
    interval: number;
    /**
     * The values published on the splash delay stream, in order; an empty list means that nothing
     * was published.
     */
    splash: number[];
    /**
     * Whether applying the reply ends in an error, which adds one log line. Values applied before
     * the error stay in force.
     */
    fails: boolean;
  };
  // The rows show the order in which a reply is applied: `isEnabled`, then the interval, then the
  // splash range. A bad value stops what follows and undoes nothing: a bad interval after
  // `isEnabled` false leaves ads off but publishes no delay. Both splash ends are needed for a
  // delay. The range from 0 to 4294967296 holds 2^32 + 1 values, one more than is accepted, and
  // 1e300 lies beyond the integers a number holds exactly.
  const cases: [string, Case][] = [
    [
      'isEnabled false',
      { reply: '{"isEnabled":false}', enabled: false, interval: 120000, splash: [], fails: false },
    ],
    [
      'the interval',
      {
        reply: '{"interstitialDelay":30000}',
        enabled: true,
        interval: 30000,
        splash: [],
        fails: false,
      },
    ],
    [
      'null values are absent',
      {
        reply:
          '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3}',
        enabled: true,
        interval: 120000,
        splash: [],
        fails: false,
      },
    ],
    [
      'other keys are ignored',
      {
        reply: '{"banner":"x","isEnabled":false}',
        enabled: false,
        interval: 120000,
        splash: [],
        fails: false,
      },
    ],
    [
      'isEnabled as text stops at once',
      {
        reply: '{"isEnabled":"false","interstitialDelay":1}',
        enabled: true,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'isEnabled as a number',
      { reply: '{"isEnabled":0}', enabled: true, interval: 120000, splash: [], fails: true },
    ],
    [
      'a valid isEnabled stays when the interval is text',
      {
        reply:
          '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":2}',
        enabled: false,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'a fractional interval',
      {
        reply: '{"interstitialDelay":1.5}',
        enabled: true,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'an interval too large to be exact',
      {
        reply: '{"interstitialDelay":1e300}',
        enabled: true,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'splash min as text keeps the interval',
      {
        reply: '{"interstitialDelay":5000,"splashDelayMin":"1","splashDelayMax":3}',
        enabled: true,
        interval: 5000,
        splash: [],
        fails: true,
      },
    ],
    [
      'splash max as a boolean',
      {
        reply: '{"splashDelayMin":1,"splashDelayMax":true}',
        enabled: true,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'splash min and max present',
      {
        reply: '{"splashDelayMin":2,"splashDelayMax":8}',
        enabled: true,
        interval: 120000,
        splash: [5],
        fails: false,
      },
    ],
    [
      'splash min alone publishes nothing',
      { reply: '{"splashDelayMin":2}', enabled: true, interval: 120000, splash: [], fails: false },
    ],
    [
      'splash max alone publishes nothing',
      { reply: '{"splashDelayMax":2}', enabled: true, interval: 120000, splash: [], fails: false },
    ],
    [
      'splash min equal to max',
      {
        reply: '{"splashDelayMin":5,"splashDelayMax":5}',
        enabled: true,
        interval: 120000,
        splash: [5],
        fails: false,
      },
    ],
    [
      'splash max below min',
      {
        reply: '{"isEnabled":false,"splashDelayMin":7,"splashDelayMax":2}',
        enabled: false,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'a range wider than 2^32 values',
      {
        reply: '{"splashDelayMin":0,"splashDelayMax":4294967296}',
        enabled: true,
        interval: 120000,
        splash: [],
        fails: true,
      },
    ],
    [
      'a JSON array',
      { reply: '[{"isEnabled":false}]', enabled: true, interval: 120000, splash: [], fails: true },
    ],
    [
      'a JSON text',
      { reply: '"isEnabled"', enabled: true, interval: 120000, splash: [], fails: true },
    ],
    ['JSON null', { reply: 'null', enabled: true, interval: 120000, splash: [], fails: true }],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const h = harness();
    const published: number[] = [];
    // Listening has to start before the reply, since the stream delivers a value to the listeners
    // present at that moment and keeps nothing for later ones.
    h.service.splashDelays.listen((v) => published.push(v));
    await h.reply(jsonReply(c.reply));
    expect(h.service.adsEnabled).toBe(c.enabled);
    expect(h.receiver.intervalMs).toBe(c.interval);
    expect(published).toEqual(c.splash);
    // The URL line and the reply's text form, plus one line for a failure.
    expect(h.lines).toHaveLength(c.fails ? 3 : 2);
    // The next ping is scheduled whether or not the reply could be applied in full.
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    [0, 2],
    [0.999999, 8],
  ])(
    'draws splash delays between min and max inclusive (random %p gives %p)',
    async (r, expected) => {
      // From 2 to 8 there are seven values. A draw of 0 gives the first, and 0.999999 × 7 =
      // 6.999993, cut to 6, gives 2 + 6 = 8, so the upper end can be reached and is not exceeded.
      const h = harness({ random: () => r });
      const published: number[] = [];
      h.service.splashDelays.listen((v) => published.push(v));
      await h.reply(jsonReply('{"splashDelayMin":2,"splashDelayMax":8}'));
      expect(published).toEqual([expected]);
    },
  );

  it('keeps ads off until a later reply switches them on again', async () => {
    const h = harness();
    await h.reply(jsonReply('{"isEnabled":false}'));
    // Each further reply needs a ping to answer, and the timer set after the previous reply has to
    // run out first.
    jest.advanceTimersByTime(PING_PERIOD_MS);
    // This reply says nothing about `isEnabled`, and a missing value keeps the last known state
    // instead of going back to enabled.
    await h.reply(jsonReply('{"interstitialDelay":1000}'));
    expect(h.service.adsEnabled).toBe(false);
    jest.advanceTimersByTime(PING_PERIOD_MS);
    await h.reply(jsonReply('{"isEnabled":true}'));
    expect(h.service.adsEnabled).toBe(true);
  });
});

describe('replies the service should not send', () => {
  // Writes one byte per character, which holds for codes up to 255. An é becomes the single byte
  // 0xE9, which in UTF-8 opens a three-byte sequence; the quote that follows it makes the text
  // invalid there.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // Two of these replies would switch ads off if their bytes were read regardless of the charset,
  // so `adsEnabled` staying true shows that the body was not applied.
  const cases: [string, HttpResult][] = [
    [
      'an HTML error page',
      jsonReply('<html><body>502 Bad Gateway</body></html>', 'text/html; charset=utf-8'),
    ],
    ['an empty body', jsonReply('')],
    [
      'bytes invalid in the named charset',
      {
        kind: 'ok',
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: latin1('{"isEnabled":false,"n":"caf\u00e9"}'),
      },
    ],
    ['an unknown charset', jsonReply('{"isEnabled":false}', 'application/json; charset=klingon')],
    ['a reply over the size limit', { kind: 'tooLarge', limitBytes: 1048576 }],
    ['a network failure', { kind: 'failed', message: 'TypeError: Network request failed' }],
  ];

  it.each(cases)(
    '%s changes nothing, is one console line and the next ping is scheduled',
    async (_n, result) => {
      const h = harness();
      await h.reply(result);
      expect(h.service.adsEnabled).toBe(true);
      expect(h.receiver.intervalMs).toBe(120000);
      // The ping's URL line and one line for the bad reply. The JSON replies above that fail while
      // being applied leave three, because their text is logged too.
      expect(h.lines).toHaveLength(2);
      expect(jest.getTimerCount()).toBe(1);
    },
  );

  it('decodes a reply without a charset as Latin-1', async () => {
    const h = harness();
    await h.reply({
      kind: 'ok',
      status: 200,
      contentType: 'application/json',
      body: latin1('{"note":"caf\u00e9","isEnabled":false}'),
    });
    // The é arrived as one byte and is whole again in the log, so the text was not read as UTF-8.
    expect(h.lines[1]).toBe('{"note":"café","isEnabled":false}');
    expect(h.service.adsEnabled).toBe(false);
  });

  it('decodes a UTF-8 reply by its charset', async () => {
    const h = harness();
    // The charset is quoted and in capitals, and must be recognised all the same. The text holds
    // characters of two, three and four bytes in UTF-8.
    await h.reply(jsonReply('{"note":"café ✓ 🌄"}', 'application/json; charset="UTF-8"'));
    expect(h.lines[1]).toBe('{"note":"café ✓ 🌄"}');
  });

  it('parses the body of an HTTP error status like any other', async () => {
    const h = harness();
    // The cast narrows the result to its `ok` form, the one that has a `status` to override.
    await h.reply({
      ...(jsonReply('{"isEnabled":false}') as HttpResult & { kind: 'ok' }),
      status: 500,
    });
    expect(h.service.adsEnabled).toBe(false);
  });

  it('a reply that never completes blocks only its own re-arm', async () => {
    const h = harness();
    await flush();
    // No timer runs while a ping is waiting for its answer, so a hanging request leaves nothing
    // scheduled.
    expect(jest.getTimerCount()).toBe(0);
    h.lifecycle('paused');
    h.lifecycle('resumed');
    // Resuming sends a ping at once, although the first one is still open.
    expect(h.requests).toHaveLength(2);
    await h.reply(jsonReply('{}')); // answers the first one, which hung until now
    await h.reply(jsonReply('{}'));
    // Two replies have come in, yet a single timer is pending: re-arming must not add a second
    // chain of pings.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('lifecycle', () => {
  it('pauses: cancels the timer and pings nothing while in the background', async () => {
    const h = harness();
    await h.reply(jsonReply('{}'));
    h.lifecycle('paused');
    expect(jest.getTimerCount()).toBe(0);
    // Three periods go by, so a timer that was merely postponed by the pause would show up as an
    // extra request.
    jest.advanceTimersByTime(PING_PERIOD_MS * 3);
    expect(h.requests).toHaveLength(1);
  });

  it('resumes with a ping carrying f=1; the next timer ping carries f=0', async () => {
    const h = harness();
    await h.reply(jsonReply('{}'));
    h.lifecycle('paused');
    h.lifecycle('resumed');
    expect(h.requests).toHaveLength(2);
    // `f` marks the ping sent on resuming. `l` stays 0, since coming back from the background is
    // not a launch.
    expect(h.query(1)).toMatchObject({ l: '0', f: '1' });
    await h.reply(jsonReply('{}'));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(PING_PERIOD_MS);
    // `f` is used up by the ping that carried it, as `l` is by the first ping.
    expect(h.query(2)).toMatchObject({ l: '0', f: '0' });
  });

  // Neither state may cancel the pending timer, as `paused` does, or send a ping, as `resumed`
  // does.
  it.each<LifecycleState>(['inactive', 'detached'])('%s changes nothing', async (state) => {
    const h = harness();
    await h.reply(jsonReply('{}'));
    h.lifecycle(state);
    expect(jest.getTimerCount()).toBe(1);
    expect(h.requests).toHaveLength(1);
  });

  it('a reply that arrives after the app went to the background schedules no ping there', async () => {
    const h = harness();
    // The pause comes while the first ping is still open, so there is no timer to cancel yet; the
    // service has to remember the state until the reply arrives.
    h.lifecycle('paused');
    await h.reply(jsonReply('{}'));
    expect(jest.getTimerCount()).toBe(0);
    // Resuming starts the cycle again with a new ping, and its reply sets the timer that the
    // earlier one could not.
    h.lifecycle('resumed');
    await h.reply(jsonReply('{}'));
    expect(jest.getTimerCount()).toBe(1);
  });

  it('overlapping pings leave exactly one timer pending', async () => {
    const h = harness();
    h.lifecycle('paused');
    h.lifecycle('resumed');
    h.lifecycle('paused');
    h.lifecycle('resumed');
    // One ping from the constructor and one for each of the two resumes, all three still open.
    expect(h.requests).toHaveLength(3);
    await h.reply(jsonReply('{}'));
    await h.reply(jsonReply('{}'));
    await h.reply(jsonReply('{}'));
    // Every reply arrives in the foreground, where a reply sets the next timer; were the earlier
    // timers not replaced, three would be pending.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('impression report', () => {
  // Works out the signature with Node's own crypto, apart from the service's code: HMAC-SHA1 over
  // the app id, time, network and event joined by colons, written as unpadded base64url and then
  // put in lower case. The time must be the very one sent as `t`.
  const expectedSignature = (t: number) =>
    createHmac('sha1', CONFIG.signingKey.reveal())
      .update(`${CONFIG.appUuid}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it('sends the signed event request on the long-lived client and logs it', async () => {
    const h = harness();
    // The ping from the constructor stays unanswered here, so a report does not depend on a ping
    // having succeeded.
    await h.service.reportImpression();
    const url =
      `https://stats.example.test/v3/event/?_v=3&a=${CONFIG.appUuid}&n=admob&e=i` +
      `&t=${START}&_s=${expectedSignature(START)}`;
    expect(h.eventUrls).toEqual([url]);
    expect(h.lines).toContain(`Report url -> ${url}`);
  });

  it('two reports in the same millisecond carry the same time and signature', async () => {
    const h = harness();
    await h.service.reportImpression();
    await h.service.reportImpression();
    // Fake time does not move between the two calls, so the whole URLs match; nothing such as a
    // counter or random value sets them apart.
    expect(h.eventUrls[0]).toBe(h.eventUrls[1]);
    jest.advanceTimersByTime(1);
    await h.service.reportImpression();
    // One millisecond later the signed text differs, and the signature has to follow it.
    expect(h.eventUrls[2]).toContain(`_s=${expectedSignature(START + 1)}`);
  });

  it('logs a failed event request and drops it', async () => {
    const h = harness();
    h.setEventResult({ kind: 'failed', message: 'TypeError: Network request failed' });
    // The promise resolves even when the request fails, so a caller has no rejection to handle.
    await expect(h.service.reportImpression()).resolves.toBeUndefined();
    expect(h.lines.at(-1)).toBe('TypeError: Network request failed');
  });

  it('never puts the signing key into a request or a log line', async () => {
    const h = harness();
    await h.service.reportImpression();
    await h.reply(jsonReply('{"isEnabled":true}'));
    // Gathers the log with the URLs of both kinds of request. The ping is answered first, so the
    // lines written for a reply are searched as well.
    const everything = [...h.lines, ...h.eventUrls, ...h.requests.map((r) => r.url)].join('\n');
    expect(everything).not.toContain(CONFIG.signingKey.reveal());
  });
});
