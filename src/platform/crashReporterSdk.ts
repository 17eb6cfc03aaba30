import * as Sentry from '@sentry/react-native';

import type { CrashReporterSdk } from './crashReporter.types';
import { repeatedReportFilter } from './crashReporterDedupe';

const navigation = Sentry.reactNavigationIntegration();

// Our own zone handler reports uncaught errors, so the SDK's own hooks for them are dropped: they
// would report each error twice, and on a device the SDK's fatal path ends the process. Its
// dedupe gives way to ours, which tells apart errors over a shared cause (crashReporterDedupe.ts).
const REPLACED = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'Dedupe']);

/** The mobile SDK, as the crash reporter starts it. */
export const crashReporterSdk: CrashReporterSdk = {
  init(options) {
    Sentry.init({
      dsn: options.dsn.reveal(),
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint) as never,
      integrations: (defaults) => [
        ...defaults.filter((i) => !REPLACED.has(i.name)),
        repeatedReportFilter(),
        navigation,
      ],
    });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  registerNavigationContainer(container) {
    navigation.registerNavigationContainer(container);
  },
};
