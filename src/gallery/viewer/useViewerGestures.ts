import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import type { PagerReactions } from './usePagerMotion';

const TAP_SLOP = 10;

/**
 * Pinch, drag, double tap and tap, for one detector over the whole pager: the gesture library
 * recognises them on the UI thread and hands each to its reaction there.
 */
export function useViewerGestures(reactions: PagerReactions) {
  return useMemo(() => {
    const { panBegin, panMove, panEnd, pinchBegin, pinchMove, pinchEnd, doubleTap, tap } =
      reactions;
    const pan = Gesture.Pan()
      .minDistance(8)
      .onStart(() => panBegin())
      .onUpdate((e) => panMove(e.translationX, e.translationY))
      .onEnd((e) => panEnd(e.velocityX));
    const pinch = Gesture.Pinch()
      .onStart((e) => pinchBegin(e.focalX, e.focalY))
      .onUpdate((e) => pinchMove(e.scale))
      .onFinalize(() => pinchEnd());
    // A tap is a press that stays put; a swipe or a pinch is never also a tap.
    const twice = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(300)
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (success) doubleTap();
      });
    const once = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (success) tap();
      });
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(twice, once));
  }, [reactions]);
}
