/*
 * Drives an OverlayKeyStack with a fake back key and reads a log that the overlays and other
 * listeners share, so its order shows who was asked. A press runs the fake's listeners newest
 * first until one returns true. Whichever of the stack's listeners is reached, the stack itself
 * picks the topmost overlay on view, so order of opening and the on-view answers decide the
 * outcome.
 */
import { OverlayKeyStack } from './OverlayKeyStack';

// The platform's back key: listeners are asked newest first until one takes the key.
function backKey() {
  const listeners: (() => boolean)[] = [];
  return {
    listeners,
    source: {
      subscribe(listener: () => boolean) {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      },
    },
    // Works on a copy because closing an overlay removes its listener during the press, and
    // because reverse would reorder the array in place.
    press: () => [...listeners].reverse().some((listener) => listener()),
  };
}

/**
 * An answer of false plays an overlay that refuses to close.
 */
function overlay(name: string, log: string[], answer = true) {
  return {
    onBack: () => {
      log.push(name);
      return answer;
    },
  };
}

describe('the back key over overlays', () => {
  it('closes the overlay opened last first, one a press, then leaves the key to what came before', () => {
    const key = backKey();
    const log: string[] = [];
    key.source.subscribe(() => {
      log.push('screen');
      return true;
    });
    const stack = new OverlayKeyStack(key.source);
    stack.open(overlay('search', log), () => true);
    stack.open(overlay('drawer', log), () => true);
    expect(key.press()).toBe(true);
    expect(log).toEqual(['drawer']);
    expect(key.press()).toBe(true);
    expect(log).toEqual(['drawer', 'search']);
    expect(key.press()).toBe(true);
    expect(log).toEqual(['drawer', 'search', 'screen']);
    // Each close dropped its own subscription, so only the screen's listener is left.
    expect(key.listeners).toHaveLength(1);
  });

  it('passes over an overlay whose screen is not on view, and one closed by other means', () => {
    const key = backKey();
    const log: string[] = [];
    const stack = new OverlayKeyStack(key.source);
    // Read again at each press, so flipping it later brings the overlay back into play without
    // reopening it.
    let belowOnView = false;
    stack.open(overlay('search below', log), () => belowOnView);
    const menu = stack.open(overlay('menu', log), () => true);
    stack.release(menu);
    // The lower overlay's listener is still subscribed and is asked, but finds nothing on view and
    // lets the key go.
    expect(key.press()).toBe(false);
    expect(log).toEqual([]);
    belowOnView = true;
    expect(key.press()).toBe(true);
    expect(log).toEqual(['search below']);
  });

  it('keeps the key when the topmost overlay refuses, and asks it again next time', () => {
    const key = backKey();
    const log: string[] = [];
    const stack = new OverlayKeyStack(key.source);
    stack.open(overlay('zoom', log), () => true);
    stack.open(overlay('busy', log, false), () => true);
    expect(key.press()).toBe(true);
    expect(key.press()).toBe(true);
    // A refusal still returns true, which ends the press before "zoom" can be asked.
    expect(log).toEqual(['busy', 'busy']);
  });

  it('a listener that subscribed after the overlays opened (a dialog over them) is asked first', () => {
    const key = backKey();
    const log: string[] = [];
    const stack = new OverlayKeyStack(key.source);
    stack.open(overlay('crop page', log), () => true);
    key.source.subscribe(() => {
      log.push('dialog');
      return true;
    });
    expect(key.press()).toBe(true);
    expect(log).toEqual(['dialog']);
  });
});
