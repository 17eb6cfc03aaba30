import { createContext, useContext, useEffect, type RefObject } from 'react';

import { platformFocus } from '../platform/focus';
import { ScreenArrival } from './ScreenArrival';

/**
 * The navigator's key of the screen around (AppNavigator gives it to each screen it draws). A
 * context of the shell's own rather than the navigator's: the first screen draws its app bar before
 * the navigator's code is loaded.
 */
export const ScreenKeyContext = createContext<string | undefined>(undefined);

/**
 * Makes `heading` the element the focus goes to when its screen arrives after a move. Outside a
 * navigator (a bar drawn on its own in a test, the first screen before the navigator) there is no
 * screen, and nothing to do.
 */
export function useArrivalHeading(heading: RefObject<unknown>): void {
  const key = useContext(ScreenKeyContext);
  useEffect(() => {
    if (!key) return undefined;
    return ScreenArrival.instance.drawn(key, {
      focus: () => platformFocus.moveTo(heading.current),
      gone: () => heading.current == null,
    });
  }, [key, heading]);
}
