import type { CrashEvent, CrashReportOptions } from '../platform/crashReporter';
import type { AppConfig } from '../config/types';

/** application id + "+" + version + "+" + build number + "@" + builder version. */
export function releaseString(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags a report with the screen it came from when the hint names one; never drops a report. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export const SAMPLE_RATE = 0.1;

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseString(config),
    beforeSend,
    sampleRate: SAMPLE_RATE,
  };
}

/** The scope's tags, in the order they are set. */
export function crashReportTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}
