import { consoleLog } from '../lib/log';
import { systemClock } from '../platform/clock';
import { createHttpClient } from '../platform/http';
import { lifecycle } from '../platform/lifecycle';
import { systemTimers } from '../platform/timers';
import type { StatsServiceDeps } from './StatsService';

/** The statistics client's collaborators on a device or in the browser. */
export function liveStatsDeps(): StatsServiceDeps {
  return {
    clock: systemClock,
    timers: systemTimers,
    openRequestClient: createHttpClient,
    eventClient: createHttpClient(),
    lifecycle,
    log: consoleLog,
    random: Math.random,
  };
}
