/*
 * Answers a tracking request with 'unavailable' straight away, without asking the user anything.
 */
import type { Tracking, TrackingAnswer } from './tracking.types';

export type { Tracking, TrackingAnswer } from './tracking.types';

// Browsers have no tracking prompt.
export const tracking = {
  async requestAuthorization(): Promise<TrackingAnswer> {
    return 'unavailable';
  },
} satisfies Tracking;
