import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/browser';

import type { CrashReporterSdk } from './crashReporter.types';
import { repeatedReportFilter } from './crashReporterDedupe';

/*
 * In the browser the reporter is the SDK's browser client alone: the mobile SDK's web build brings
 * session replay, the feedback widget and the mobile tracing along, none of which this app uses,
 * and all of it would be downloaded and run before the first screen. The integrations are named one
 * by one for the same reason; the global handlers are left out because our own zone reports
 * uncaught errors (with both, each error would be reported twice). So is the wrapping of browser
 * callbacks: it puts every event listener, timer and animation frame the page adds behind a
 * wrapper of its own, a cost on each pointer move and frame, for errors the zone reports anyway
 * (one thrown in a callback reaches the window's error event with its own stack).
 */

interface NavigationContainerShape {
  addListener(event: 'state', listener: () => void): unknown;
  getCurrentRoute(): { name: string } | undefined;
}

function isContainer(value: unknown): value is NavigationContainerShape {
  const c = value as Partial<NavigationContainerShape> | null;
  return typeof c?.addListener === 'function' && typeof c.getCurrentRoute === 'function';
}

/** Records every route change of the container as a navigation breadcrumb. */
function recordRouteChanges(container: NavigationContainerShape): void {
  let current = container.getCurrentRoute()?.name;
  container.addListener('state', () => {
    const next = container.getCurrentRoute()?.name;
    if (next === undefined || next === current) return;
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${next}`,
      data: { from: current, to: next },
    });
    current = next;
  });
}

/** The browser SDK, as the crash reporter starts it. */
export const crashReporterSdk: CrashReporterSdk = {
  init(options) {
    init({
      dsn: options.dsn.reveal(),
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint) as never,
      defaultIntegrations: false,
      integrations: [
        inboundFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        repeatedReportFilter(),
        httpContextIntegration(),
      ],
    });
  },
  setUser(id) {
    setUser({ id });
  },
  setTag(key, value) {
    setTag(key, value);
  },
  captureException(error) {
    captureException(error);
  },
  registerNavigationContainer(container) {
    if (isContainer(container)) recordRouteChanges(container);
  },
};
