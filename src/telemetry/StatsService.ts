import type { StatsConfig } from '../config/types';
import { errorText } from '../lib/log';
import type { Clock } from '../platform/clock';
import type { HttpClient, HttpClientFactory, HttpResult } from '../platform/http';
import type { LifecycleSource, LifecycleState } from '../platform/lifecycle';
import type { TimerHandle, Timers } from '../platform/timers';
import { ListenerStream } from './ListenerStream';
import { serviceHost } from './serviceHost';
import { decodeBody } from './textCodec';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const PING_PERIOD_MS = 30 * 60 * 1000;
export const AD_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';
/** A ping reply is a few keys; anything longer is treated as a failed reply and not kept. */
export const MAX_PING_REPLY_BYTES = 1024 * 1024;

/** Whatever paces the interstitials: a ping reply's interval replaces the configured one. */
export interface IntervalReceiver {
  applyRemoteInterval(intervalMs: number): void;
}

export interface StatsServiceDeps {
  readonly clock: Clock;
  readonly timers: Timers;
  /** Makes the client of one ping; it is closed once that ping's reply is in. */
  readonly openRequestClient: HttpClientFactory;
  /** The long-lived client of the event requests. */
  readonly eventClient: HttpClient;
  readonly lifecycle: LifecycleSource;
  readonly log: (line: string) => void;
  /** Uniform in [0, 1); each splash delay draw uses it afresh. */
  readonly random: () => number;
}

class ReplyTypeError extends Error {
  override name = 'TypeError';
}

/** A failure whose message already reads as a whole log line. */
class RequestFailure extends Error {}

const failureLine = (error: unknown) =>
  error instanceof RequestFailure ? error.message : errorText(error);

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function expectWholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ReplyTypeError(`"${key}" is not a whole number: ${textForm(value)}`);
  }
  return value;
}

/** min + r, r drawn uniformly from the max - min + 1 whole numbers 0 ... max - min. */
function drawSplashDelay(min: number, max: number, random: () => number): number {
  const count = max - min + 1;
  if (count < 1 || count > 2 ** 32) {
    throw new RangeError(`Invalid splash delay range: ${min} to ${max}`);
  }
  return min + Math.floor(random() * count);
}

function bodyOf(result: HttpResult): HttpResult & { kind: 'ok' } {
  if (result.kind === 'ok') return result;
  if (result.kind === 'tooLarge') {
    throw new RequestFailure(`Ping reply longer than ${result.limitBytes} bytes, not read`);
  }
  throw new RequestFailure(result.message);
}

/**
 * The client of the builder's statistics service: pings at launch, on every return to the
 * foreground and 30 minutes after each ping, applies the remote settings of the reply, and sends a
 * signed report of every ad impression. Fire-and-forget: nothing is retried and no failure reaches
 * a caller; each one is one console line.
 */
export class StatsService {
  private static current: StatsService | undefined;

  /** The most recently constructed service. */
  static get instance(): StatsService | undefined {
    return StatsService.current;
  }

  private launchPending = true;
  private resumedPending = false;
  private enabled = true;
  private inBackground = false;
  private pendingTimer: TimerHandle | undefined;
  private readonly delays = new ListenerStream<number>();

  constructor(
    private readonly config: StatsConfig,
    private readonly intervalReceiver: IntervalReceiver,
    private readonly deps: StatsServiceDeps,
  ) {
    StatsService.current = this;
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** The remote switch of interstitials. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Splash delays drawn from ping replies. */
  get splashDelays(): ListenerStream<number> {
    return this.delays;
  }

  async ping(): Promise<void> {
    try {
      await this.pingOnce();
    } catch (error) {
      this.deps.log(failureLine(error));
    }
    this.rearm();
  }

  async reportImpression(): Promise<void> {
    try {
      const host = serviceHost(this.config.endpoint);
      const t = String(this.deps.clock.now());
      const { appUuid } = this.config;
      const message = [appUuid, t, AD_NETWORK, IMPRESSION_EVENT].join(':');
      // The signing code (a hash library) is loaded with the first report, not with the app's
      // start: it is never needed before an ad has been shown (on the web, a script of its own).
      const { signEventMessage } = await import('./signature');
      const signature = signEventMessage(this.config.signingKey, message);
      const url = `https://${host}${EVENT_PATH}?${query([
        ['_v', PROTOCOL_VERSION],
        ['a', appUuid],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', t],
        ['_s', signature],
      ])}`;
      this.deps.log(`Report url -> ${url}`);
      const result = await this.deps.eventClient.get(url, { readBody: false });
      if (result.kind === 'failed') this.deps.log(result.message);
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.resumedPending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  private async pingOnce(): Promise<void> {
    const host = serviceHost(this.config.endpoint);
    // Consumed here: a ping that fails later does not report them again.
    const l = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const f = this.resumedPending ? '1' : '0';
    this.resumedPending = false;
    const url = `https://${host}${PING_PATH}?${query([
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appUuid],
      ['l', l],
      ['f', f],
      ['_cb', String(Math.trunc(this.deps.clock.now()))],
    ])}`;
    this.deps.log(`Ping url -> ${url}`);
    const client = this.deps.openRequestClient();
    let result: HttpResult;
    try {
      result = await client.get(url, { maxBodyBytes: MAX_PING_REPLY_BYTES });
    } finally {
      client.close();
    }
    // The status code is not looked at: whatever body arrives is parsed.
    const reply = bodyOf(result);
    const value: unknown = JSON.parse(decodeBody(reply.body, reply.contentType));
    this.deps.log(textForm(value));
    this.apply(value);
  }

  /** Applies the reply's keys in order; a wrong type stops at its key, earlier keys stay. */
  private apply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ReplyTypeError(`Ping reply is not a JSON object: ${textForm(value)}`);
    }
    const reply = value as Record<string, unknown>;
    const isEnabled = reply.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new ReplyTypeError(`"isEnabled" is not a boolean: ${textForm(isEnabled)}`);
      }
      this.enabled = isEnabled;
    }
    const delay = reply.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.intervalReceiver.applyRemoteInterval(expectWholeNumber('interstitialDelay', delay));
    }
    const min = reply.splashDelayMin;
    const max = reply.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const lo = expectWholeNumber('splashDelayMin', min);
      const hi = expectWholeNumber('splashDelayMax', max);
      this.delays.add(drawSplashDelay(lo, hi, this.deps.random));
    }
  }

  private cancelTimer(): void {
    if (this.pendingTimer !== undefined) {
      this.deps.timers.clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    }
  }

  /**
   * At most one ping is ever scheduled. In the background none is: the return to the foreground
   * pings anyway, and a reply that arrives after the app went away must not schedule one there.
   */
  private rearm(): void {
    this.cancelTimer();
    if (this.inBackground) return;
    this.pendingTimer = this.deps.timers.setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }
}
