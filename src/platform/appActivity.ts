import { AppState } from 'react-native';

/** Whether the app is in the foreground, and when it comes back there. */
export interface AppActivity {
  /** True while the app is active (in the foreground, not covered by a system sheet). */
  isActive(): boolean;
  /** Calls `listener` each time the app becomes active; returns the unsubscribe. */
  onActive(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back from the background; returns the unsubscribe. */
  onReturnFromBackground(listener: () => void): () => void;
}

function subscribe(listener: (state: string, previous: string) => void): () => void {
  let previous = String(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    const before = previous;
    previous = String(state);
    listener(String(state), before);
  });
  return () => subscription?.remove();
}

/**
 * React Native's AppState. A system prompt (the tracking question among them) makes the app
 * "inactive" while it is up and "active" again after, without a trip to the background, so only
 * "background" to "active" counts as a return.
 */
export const appActivity = {
  isActive: () => AppState.currentState === 'active',
  onActive(listener: () => void) {
    return subscribe((state, previous) => {
      if (state === 'active' && previous !== 'active') listener();
    });
  },
  onReturnFromBackground(listener: () => void) {
    return subscribe((state, previous) => {
      if (state === 'active' && previous === 'background') listener();
    });
  },
} satisfies AppActivity;
