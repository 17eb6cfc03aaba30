/*
 * Checks the order in which handleBackKey asks its targets, and that it stops at the first one
 * that takes the key. The fake targets log their calls, so each row proves both the result and
 * that nothing further down was touched. The rows switch off one target after another until the
 * key is left unhandled.
 */
import { handleBackKey } from './backKey';

function targets(overlay: boolean, searchOpen: boolean, drawerOpen: boolean, canGoBack: boolean) {
  const calls: string[] = [];
  return {
    calls,
    t: {
      overlays: () => {
        calls.push('overlay');
        return overlay;
      },
      searchGuard: () => {
        calls.push('search-close');
        return searchOpen;
      },
      drawer: { isOpen: drawerOpen, close: () => calls.push('drawer-close') },
      // Not logged, unlike the others: the last row asks it too, yet expects only the overlay and
      // search calls.
      canGoBack: () => canGoBack,
      goBack: () => calls.push('pop'),
    },
  };
}

describe('back key', () => {
  it.each([
    // an overlay took it, search open, drawer open, can go back, handled, what happened
    [true, true, true, true, true, ['overlay']],
    [false, true, true, true, true, ['overlay', 'search-close']],
    [false, false, true, true, true, ['overlay', 'search-close', 'drawer-close']],
    [false, false, false, true, true, ['overlay', 'search-close', 'pop']],
    [false, false, false, false, false, ['overlay', 'search-close']],
  ])(
    'overlay %s, search %s, drawer %s, can go back %s: handled %s',
    (overlay, search, drawer, back, handled, expected) => {
      const { t, calls } = targets(overlay, search, drawer, back);
      expect(handleBackKey(t)).toBe(handled);
      expect(calls).toEqual(expected);
    },
  );
});
