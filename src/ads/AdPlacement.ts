import type { AdsSdk } from '../platform/ads';
import type { TimerHandle, Timers } from '../platform/timers';

/** The ads SDK initialization is waited for this long at most; the SDK itself is not cancelled. */
export const SDK_INIT_LIMIT_MS = 3000;

export const ADAPTERS_LINE = ':::Admob adapters:::';
export const INIT_TIMEOUT_LINE = ':::Admob initialize timeout:::';

/** What every placement needs from its surroundings. */
export interface AdsEnvironment {
  readonly sdk: AdsSdk;
  readonly timers: Timers;
  readonly log: (line: string) => void;
}

const TIMED_OUT = Symbol('timed out');

/**
 * Starts the ads SDK and waits for it at most 3 seconds, logging each adapter's status or the
 * timeout line. A failure is logged like a timeout: either way the app goes on and loads simply
 * fail later. A platform without any ads SDK logs its reason instead.
 */
export async function initializeAdsSdk(env: AdsEnvironment): Promise<true> {
  // No SDK to wait for: its absence is said plainly, not reported as a timeout.
  if (env.sdk.absentReason !== undefined) {
    env.log(env.sdk.absentReason);
    return true;
  }
  let timer: TimerHandle | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = env.timers.setTimeout(() => resolve(TIMED_OUT), SDK_INIT_LIMIT_MS);
  });
  try {
    const result = await Promise.race([env.sdk.initialize(), limit]);
    if (result === TIMED_OUT) {
      env.log(INIT_TIMEOUT_LINE);
    } else {
      for (const adapter of result) {
        env.log(ADAPTERS_LINE);
        env.log(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    env.log(INIT_TIMEOUT_LINE);
  } finally {
    if (timer !== undefined) env.timers.clearTimeout(timer);
  }
  return true;
}

/** The common part of interstitial and banner placements: one configured ad unit. */
export abstract class AdPlacement {
  constructor(
    readonly adUnitId: string,
    protected readonly env: AdsEnvironment,
  ) {}

  /** Starts the ads SDK; always answers true, whatever the SDK did. */
  initialize(): Promise<boolean> {
    return initializeAdsSdk(this.env);
  }
}
