import { test as base, expect, type Page, type Request } from '@playwright/test';

import { SIGNING_KEY, STATS_HOST, watchTraffic } from '../stats.secrets';

/** A crash report as the crash-report service receives it. */
export interface CrashEnvelopeEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string }[] };
}

export interface AppFixture {
  /** Every crash-report event the page sent. */
  crashEvents: CrashEnvelopeEvent[];
  /** Every request to the statistics service. */
  statsRequests: Request[];
  /** Console lines of the page. */
  consoleLines: string[];
  /** Reply body the statistics service gives to pings (JSON text). */
  setPingReply(body: string, contentType?: string): void;
  open(path?: string): Promise<void>;
}

export { STATS_HOST };

function parseEnvelope(body: string): CrashEnvelopeEvent[] {
  const events: CrashEnvelopeEvent[] = [];
  const lines = body.split('\n');
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as CrashEnvelopeEvent);
    } catch {
      // not an item pair
    }
  }
  return events;
}

export interface PrepareOptions {
  /** Leave Math.random alone, so crash reports are sampled as in the field. */
  readonly realSampling?: boolean;
}

/** Opens the app with the outside services intercepted: nothing leaves the machine. */
export async function prepareApp(page: Page, options: PrepareOptions = {}): Promise<AppFixture> {
  const crashEvents: CrashEnvelopeEvent[] = [];
  const statsRequests: Request[] = [];
  const consoleLines: string[] = [];
  let pingReply = { body: '{}', contentType: 'application/json' };
  page.on('console', (m) => consoleLines.push(m.text()));
  // Crash-report sampling keeps an event when Math.random() falls below the rate (0.1). Drawing
  // from [0, 0.1) keeps every captured error, so the crash tests are exact, while values stay
  // distinct for code that keys things by random ids (the navigator's web history does).
  if (!options.realSampling) {
    await page.addInitScript(() => {
      const draw = Math.random;
      Math.random = () => draw() * 0.1;
    });
  }
  // Anything else off the loopback would hang on this closed network: fail it fast. Routes added
  // later take precedence, so the service stand-ins below win over this one.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await page.route(/ingest\.sentry\.io/, async (route) => {
    crashEvents.push(...parseEnvelope(route.request().postData() ?? ''));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.route(new RegExp(STATS_HOST.replace(/\./g, '\\.')), async (route) => {
    statsRequests.push(route.request());
    if (route.request().url().includes('/v3/ping/')) {
      await route.fulfill({
        status: 200,
        contentType: pingReply.contentType,
        body: pingReply.body,
      });
    } else {
      await route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' });
    }
  });
  return {
    crashEvents,
    statsRequests,
    consoleLines,
    setPingReply(body, contentType = 'application/json') {
      pingReply = { body, contentType };
    },
    async open(path = '/') {
      await page.goto(path);
    },
  };
}

export const test = base.extend<{ app: AppFixture }>({
  app: async ({ page }, use) => {
    const traffic = watchTraffic(page);
    const app = await prepareApp(page);
    await use(app);
    // Whatever a test did, the signing key went nowhere: no service request or reply, console
    // line or crash report carries it.
    expect(traffic.leaks(SIGNING_KEY)).toEqual([]);
    expect(JSON.stringify(app.crashEvents)).not.toContain(SIGNING_KEY);
  },
});

/**
 * Waits until `count()` has stopped changing for `quietMs` (bounded by `timeoutMs`), and returns
 * it: for traffic whose end no request marks, such as reports an SDK sends or drops.
 */
export async function settledCount(
  count: () => number,
  quietMs = 1500,
  timeoutMs = 30_000,
): Promise<number> {
  const start = Date.now();
  let last = count();
  let changedAt = Date.now();
  while (Date.now() - changedAt < quietMs) {
    if (Date.now() - start > timeoutMs) throw new Error(`count still changing: ${count()}`);
    await new Promise((ok) => setTimeout(ok, 100));
    const now = count();
    if (now !== last) {
      last = now;
      changedAt = Date.now();
    }
  }
  return last;
}

export { expect };
