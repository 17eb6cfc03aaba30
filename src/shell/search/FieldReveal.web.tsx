import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewInstance, type ViewStyle } from 'react-native';

import { FIELD_REVEAL_MS, type FieldRevealProps } from './FieldReveal.types';

/** The ease curve (CSS `ease`): a quick start that settles gently. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const TRANSITION = {
  transitionProperty: 'width',
  transitionDuration: `${FIELD_REVEAL_MS}ms`,
  transitionTimingFunction: EASE,
} as ViewStyle;

/**
 * The search field's clip, widened from zero to full width and back by a CSS transition: no
 * animation library, so the field is part of the first screen's script and shows on the first
 * tap. The collapse ends at the transition's end, or a little after its time where the browser
 * runs none (a screen kept hidden below another).
 */
export function FieldReveal({
  open,
  width,
  onCollapsed,
  style,
  children,
  ...view
}: FieldRevealProps) {
  const clip = useRef<ViewInstance>(null);
  // Drawn first as the bar opens: the clip shows one frame collapsed before it widens, so the
  // browser has a width to start the transition from.
  const [widened, setWidened] = useState(false);
  useLayoutEffect(() => {
    if (open === widened) return undefined;
    const frame = requestAnimationFrame(() => setWidened(open));
    return () => cancelAnimationFrame(frame);
  }, [open, widened]);
  const collapsed = useRef(onCollapsed);
  useEffect(() => {
    collapsed.current = onCollapsed;
  });
  useEffect(() => {
    if (open) return;
    const element = clip.current as unknown as HTMLElement | null;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      collapsed.current();
    };
    const onEnd = (event: TransitionEvent) => {
      if (event.target === element && event.propertyName === 'width') end();
    };
    element?.addEventListener('transitionend', onEnd);
    const timer = setTimeout(end, FIELD_REVEAL_MS + 100);
    return () => {
      element?.removeEventListener('transitionend', onEnd);
      clearTimeout(timer);
    };
  }, [open]);
  return (
    <View ref={clip} {...view} style={[style, TRANSITION, { width: widened ? width : 0 }]}>
      {children}
    </View>
  );
}
