import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The device's safe-area insets: the safe-area provider's once the full shell is up; before it
 * (the first screen is drawn without the provider), the window's insets as the platform reported
 * them at start, which are what the provider starts from too, so the hand-over moves nothing.
 */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? initialSafeAreaMetrics?.insets ?? NO_INSETS;
}
