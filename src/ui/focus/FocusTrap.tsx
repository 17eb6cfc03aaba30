import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

import { platformFocus } from '../../platform/focus';

export interface FocusTrapProps {
  /** While true, the focus stays inside. */
  readonly active: boolean;
  /** What takes the focus when the trap starts; without it, the first control inside. */
  readonly initialFocus?: RefObject<unknown>;
  /** Where the focus goes when the trap ends, should the control that opened it be gone by then. */
  readonly returnFocus?: RefObject<unknown>;
  /** A dialog's name: the trap is then announced as a modal dialog of that name. */
  readonly dialogLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * Something drawn over the screen that keeps the focus while it is up (a dialog, the drawer, a
 * page over the viewer): the focus moves in when it opens, Tab and Shift+Tab go round the controls
 * inside, and it goes back to the control that opened it when it closes. What it covers is the
 * caller's to mark (`covered`), so that a screen reader and the keyboard leave it alone.
 */
export function FocusTrap({
  active,
  initialFocus,
  returnFocus,
  dialogLabel,
  style,
  children,
}: FocusTrapProps) {
  const container = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!active) return undefined;
    return platformFocus.hold(container.current, {
      initial: () => initialFocus?.current,
      fallback: () => returnFocus?.current,
    });
    // The targets are read when they are needed; a new ref object changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return (
    <View
      ref={container}
      style={style}
      // The trap itself takes the focus when there is no control inside (a progress dialog).
      tabIndex={-1}
      accessibilityViewIsModal={active}
      {...(dialogLabel === undefined
        ? null
        : { role: 'dialog' as const, 'aria-modal': active, 'aria-label': dialogLabel })}
    >
      {children}
    </View>
  );
}
