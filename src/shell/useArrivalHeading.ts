import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { platformFocus } from '../platform/focus';
import { ScreenArrival } from './ScreenArrival';

/**
 * Makes `heading` the element the focus goes to when its screen arrives after a move. Outside a
 * navigator (a bar drawn on its own in a test) there is no screen, and nothing to do.
 */
export function useArrivalHeading(heading: RefObject<unknown>): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!key) return undefined;
    return ScreenArrival.instance.drawn(key, {
      focus: () => platformFocus.moveTo(heading.current),
      gone: () => heading.current == null,
    });
  }, [key, heading]);
}
