import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { PagerSurfaceProps } from './pagerSurface.types';
import { PointerGestures, type PointerInput } from './pointerGestures';

/**
 * The area that takes the pager's gestures, in a browser: plain pointer events with the pointer
 * captured, told apart by PointerGestures. The gesture library's own browser handling costs tens
 * of milliseconds a pointer event on a slow phone (hit tests that read layout, and its event
 * mapping for each of four gestures), which a swipe pays on every move.
 */
export function PagerSurface({ reactions, children }: PagerSurfaceProps) {
  const host = useRef<ViewInstance>(null);
  const latest = useRef(reactions);
  useEffect(() => {
    latest.current = reactions;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    // The browser neither scrolls nor zooms the page under the pager's fingers, nor selects text
    // or shows the tap highlight while a picture is dragged.
    Object.assign(element.style, {
      touchAction: 'none',
      userSelect: 'none',
      webkitUserSelect: 'none',
      webkitTapHighlightColor: 'transparent',
    });
    const gestures = new PointerGestures(() => latest.current);
    // Where the pager sits, read once a press (not on every move: that would read layout).
    let origin = { x: 0, y: 0 };
    const input = (e: PointerEvent): PointerInput => ({
      id: e.pointerId,
      x: e.clientX - origin.x,
      y: e.clientY - origin.y,
      time: e.timeStamp,
    });
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') {
        if (e.button !== 0) return;
        // No mouse events follow the pointer events of the drag (each mousemove would be handled
        // again by React and the responder system), nor a text selection or image drag.
        e.preventDefault();
      }
      const box = element.getBoundingClientRect();
      origin = { x: box.left, y: box.top };
      if (!gestures.down(input(e))) return;
      // Moves and the release come here even once the finger leaves the pager.
      try {
        element.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone (released before this ran): its up event follows.
      }
    };
    const move = (e: PointerEvent) => gestures.move(input(e));
    const up = (e: PointerEvent) => gestures.up(input(e));
    const cancel = (e: PointerEvent) => gestures.cancel(input(e));
    const listeners: [string, (e: PointerEvent) => void][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', cancel],
      ['lostpointercapture', cancel],
    ];
    for (const [type, listener] of listeners) {
      // Only the press may prevent its default; nothing here holds up scrolling either way.
      element.addEventListener(type, listener as EventListener, {
        passive: type !== 'pointerdown',
      });
    }
    return () => {
      for (const [type, listener] of listeners) {
        element.removeEventListener(type, listener as EventListener);
      }
      gestures.dispose();
    };
  }, []);

  return (
    <View ref={host} style={styles.fill} role="group" accessibilityLabel="Pictures">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
