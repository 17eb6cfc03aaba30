import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { PlatformFocus } from './focus.types';

export type { FocusHoldOptions, PlatformFocus } from './focus.types';

const moveTo = (target: unknown) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
};

/**
 * On a phone the focus that matters is a screen reader's: it is sent to what arrives, which the
 * reader then reads out. The system keeps the reader inside a modal view itself (Paper's dialogs,
 * views marked modal) and hides what the app marks hidden, so a hold only moves the focus in; where
 * it goes afterwards is the system's. There is no way to ask where the reader's focus is.
 */
export const platformFocus: PlatformFocus = {
  watch: () => {},
  moveTo,
  isLost: () => true,
  isIn: () => false,
  hold(container, options) {
    moveTo(options?.initial?.() ?? null);
    return () => {};
  },
  remember: () => () => {},
};
