import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's back key in Jest: BackHandler's listeners are kept here, and a press asks the ones
 * added last first, until one takes the key. Call it in a test file's or a describe's body: it
 * stands in for the key before each test and gives BackHandler back after it.
 */
export function androidBackKey(): { press(): boolean } {
  const listeners: BackListener[] = [];
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return {
        // A second removal does nothing, as on the platform (splice(-1) would drop another).
        remove: () => {
          const at = listeners.indexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    /** One press; true when a listener took it (false: the platform's default would apply). */
    press() {
      let taken = false;
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        taken = [...listeners].reverse().some((listener) => listener(event) === true);
      });
      return taken;
    },
  };
}
