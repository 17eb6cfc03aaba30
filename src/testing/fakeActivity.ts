/*
 * Stands in for the app's activity by hand: a test subscribes code through `activity`, then calls
 * `go` to change the state and run the listeners that change concerns.
 */
import type { AppActivity } from '../platform/appActivity';

type State = 'active' | 'inactive' | 'background';

/** An app activity a test moves between states, as AppState would report them. */
export function fakeActivity(initial: State = 'active') {
  let state: State = initial;
  const becameActive = new Set<() => void>();
  const returned = new Set<() => void>();
  const activity: AppActivity = {
    isActive: () => state === 'active',
    onActive(listener) {
      becameActive.add(listener);
      return () => becameActive.delete(listener);
    },
    onReturnFromBackground(listener) {
      returned.add(listener);
      return () => returned.delete(listener);
    },
  };
  return {
    activity,
    go(next: State) {
      const previous = state;
      state = next;
      // Listeners hear only an arrival at active; active to active is silent.
      if (next !== 'active' || previous === 'active') return;
      // Copied first, so a listener that unsubscribes while running leaves this round intact.
      for (const listener of [...becameActive]) listener();
      // Background, then inactive, then active skips these: only the last state counts.
      if (previous === 'background') for (const listener of [...returned]) listener();
    },
    /** How many listeners are still subscribed. */
    get listening() {
      return becameActive.size + returned.size;
    },
  };
}
