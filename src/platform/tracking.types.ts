export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface Tracking {
  /** Asks for App Tracking Transparency authorization; resolves with the answer. */
  requestAuthorization(): Promise<TrackingAnswer>;
}
