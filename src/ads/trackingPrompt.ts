import { errorText } from '../lib/log';
import type { AppActivity } from '../platform/appActivity';
import type { Tracking, TrackingAnswer } from '../platform/tracking';

export interface TrackingPromptDeps {
  readonly tracking: Tracking;
  readonly activity: AppActivity;
  /** Settles once the first screen is up: the system shows the prompt only over a live app. */
  readonly firstScreenShown: Promise<void>;
  readonly log: (line: string) => void;
}

function whenActive(activity: AppActivity): Promise<void> {
  if (activity.isActive()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = activity.onActive(() => {
      stop();
      resolve();
    });
  });
}

async function ask(deps: TrackingPromptDeps): Promise<TrackingAnswer> {
  try {
    return await deps.tracking.requestAuthorization();
  } catch (error) {
    deps.log(`Tracking authorization failed: ${errorText(error)}`);
    return 'unavailable';
  }
}

/**
 * Asks for tracking authorization once the first screen is up and the app is active, and resolves
 * with that first answer. An "undetermined" answer (the system did not show the prompt, as it does
 * when the app was not active at that moment) is asked again each time the app comes back from the
 * background, until the user has answered. A failing request is logged and counts as unavailable;
 * it is not asked again.
 */
export async function askForTracking(deps: TrackingPromptDeps): Promise<TrackingAnswer> {
  await deps.firstScreenShown;
  await whenActive(deps.activity);
  const answer = await ask(deps);
  if (answer === 'undetermined') askAgainOnReturn(deps);
  return answer;
}

function askAgainOnReturn(deps: TrackingPromptDeps): void {
  let asking = false;
  const stop = deps.activity.onReturnFromBackground(() => {
    if (asking) return;
    asking = true;
    void ask(deps).then((answer) => {
      asking = false;
      if (answer !== 'undetermined') stop();
    });
  });
}
