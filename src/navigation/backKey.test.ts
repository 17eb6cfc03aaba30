/*
 * Checks the order in which handleBackKey tries its targets. The fakes write to one shared array,
 * so each row proves both which targets were called and in what sequence.
 */
import { handleBackKey } from './backKey';

function targets(searchOpen: boolean, drawerOpen: boolean, canGoBack: boolean) {
  const calls: string[] = [];
  return {
    calls,
    t: {
      // Records the call even when it returns false, which is why 'search-close' heads each
      // expected list.
      searchGuard: () => {
        calls.push('search-close');
        return searchOpen;
      },
      drawer: { isOpen: drawerOpen, close: () => calls.push('drawer-close') },
      canGoBack: () => canGoBack,
      goBack: () => calls.push('pop'),
    },
  };
}

describe('back key', () => {
  // In the second row the screen could go back too, yet no 'pop' follows: one key press does one
  // thing.
  it.each([
    // search open, drawer open, can go back, handled, what happened
    [true, true, true, true, ['search-close']],
    [false, true, true, true, ['search-close', 'drawer-close']],
    [false, false, true, true, ['search-close', 'pop']],
    [false, false, false, false, ['search-close']],
  ])(
    'search %s, drawer %s, can go back %s: handled %s',
    (search, drawer, back, handled, expected) => {
      const { t, calls } = targets(search, drawer, back);
      expect(handleBackKey(t)).toBe(handled);
      expect(calls).toEqual(expected);
    },
  );
});
