/*
 * Asks for tracking permission through expo-tracking-transparency and narrows the library's
 * status: whatever is neither granted nor denied counts as undetermined.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { Tracking, TrackingAnswer } from './tracking.types';

export type { Tracking, TrackingAnswer } from './tracking.types';

export const tracking = {
  async requestAuthorization(): Promise<TrackingAnswer> {
    const { status } = await requestTrackingPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  },
} satisfies Tracking;
