/*
 * Checks which integrations the mobile reporter hands to the SDK and how they treat reports that
 * share a cause. It takes the `integrations` callback from the mocked `Sentry.init`, feeds it
 * sample defaults, and passes events through the resulting chain.
 */
import { dedupeIntegration } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { Secret } from '../lib/Secret';
import type { DedupeEvent } from './crashReporterDedupe';
import { crashReporterSdk } from './crashReporterSdk';

interface IntegrationShape {
  name: string;
  processEvent?: (event: DedupeEvent, hint: object, client: unknown) => DedupeEvent | null;
}

const frames = (line: number) => ({ frames: [{ filename: 'app.js', lineno: line }] });
/**
 * Stands first in each chain, the only place the SDK's own dedupe compares, so that filter would
 * drop the second error.
 */
const cause = { type: 'TypeError', value: 'Network request failed', stacktrace: frames(3) };
const over = (value: string): DedupeEvent => ({
  exception: { values: [cause, { type: 'Error', value, stacktrace: frames(9) }] },
});

describe('the mobile crash reporter', () => {
  it('sends two different errors over one cause as two reports, a repeat as none', async () => {
    crashReporterSdk.init({
      dsn: new Secret('https://key@example.invalid/1'),
      release: 'r',
      sampleRate: 1,
      beforeSend: (event) => event,
    });
    const { integrations } = (Sentry.init as jest.Mock).mock.calls[0][0] as {
      integrations: (defaults: IntegrationShape[]) => IntegrationShape[];
    };
    // The SDK's defaults as it would pass them: its own dedupe and error hooks among them.
    const defaults = [dedupeIntegration(), { name: 'GlobalHandlers' }, { name: 'Breadcrumbs' }];
    const chosen = integrations(defaults as IntegrationShape[]);
    expect(chosen.map((i) => i.name)).not.toContain('GlobalHandlers');

    // Each integration gets the event the one before it returned; a null ends the chain, meaning
    // the report is dropped.
    const send = (event: DedupeEvent) =>
      chosen.reduce<DedupeEvent | null>(
        (e, i) => (e && i.processEvent ? i.processEvent(e, {}, null) : e),
        event,
      );
    const [first, second] = [
      over('Loading the gallery failed'),
      over('Loading the pictures failed'),
    ];
    // The third event is a new object with the second's content, so it is dropped by its
    // signature, not by identity.
    expect([send(first), send(second), send(over('Loading the pictures failed'))]).toEqual([
      first,
      second,
      null,
    ]);
  });
});
