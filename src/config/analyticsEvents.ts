import type { ScreenKind } from './types';

/**
 * Every usage-analytics event the app sends, with its parameters. Parameters leave in the order
 * written here. A call of an `EventLogger` with a name not listed, or with a parameter missing,
 * extra or of another event, does not compile.
 */
export type AnalyticsEvents = {
  /** Once per process, right after the analytics SDK is set up (only when both keys are set). */
  'v3-app-launch': {
    readonly builderVersion: string;
    readonly packageName: string;
    readonly projectId: string;
  };
  /** Each move through the navigation coordinator that proceeds, when it proceeds. */
  'v3-navigation': { readonly to: ScreenKindName };
  /** Each interstitial impression, before its report to the statistics service. */
  'v3-imp-interstitial-ad': { readonly name: 'adMobInterstitial' };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

/** One event as the arguments of a logger call: a name and that name's own parameters. */
export type AnalyticsEvent = {
  [N in AnalyticsEventName]: [name: N, params: AnalyticsEvents[N]];
}[AnalyticsEventName];

/** Hands an event to the analytics SDK; resolves with its status, which no caller waits for. */
export type EventLogger = (...event: AnalyticsEvent) => Promise<unknown>;

/** The fixed name "v3-navigation" reports for each kind of screen descriptor. */
export const SCREEN_KIND_NAMES = {
  dashboard: 'DashboardConfig',
  photoGallery: 'GalleryConfig',
  about: 'AboutConfig',
  favourites: 'FavouritesConfig',
} as const satisfies Record<ScreenKind, string>;

export type ScreenKindName = (typeof SCREEN_KIND_NAMES)[ScreenKind];
