/*
 * Drives the snack bar with simulated pan events and counts the calls of onDismiss, then presses
 * its action by its accessible name. The gesture is found by the test id the component sets on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SwipeSnackbar, type SwipeSnackbarProps } from './SwipeSnackbar';

/**
 * No native layout reports the safe area in a test, so fixed metrics are given for the provider to
 * draw its children at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderSnack = (props: SwipeSnackbarProps) =>
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SwipeSnackbar {...props} />
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );

/**
 * Distance and speed are the same in the active and end events, so the release is judged on
 * exactly the values passed in.
 */
function swipeDown(translationY: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId('snackbar-swipe'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

describe('SwipeSnackbar', () => {
  // The limits are 24 of distance and 500 of speed, and passing one is enough: 40 does so without
  // speed, 12 at 900 by speed alone, 10 at 50 by neither. Upward values are negative and pass
  // neither.
  it.each([
    ['a swipe down', 1, 40, 0],
    ['a quick flick down', 1, 12, 900],
    ['a small nudge', 0, 10, 50],
    ['a swipe up', 0, -60, -900],
  ])('%s dismisses it %d time(s)', async (_, dismissed, translationY, velocityY) => {
    const onDismiss = jest.fn();
    renderSnack({ visible: true, message: 'Wallpaper set', durationMs: 4000, onDismiss });
    expect(screen.getByText('Wallpaper set')).toBeOnTheScreen();
    swipeDown(translationY, velocityY);
    // The gesture hands its result to JavaScript as a microtask.
    await act(async () => {});
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('offers its action as a labelled button', () => {
    const onPress = jest.fn();
    renderSnack({
      visible: true,
      message: 'Network connection restored',
      durationMs: 20_000,
      onDismiss: () => {},
      action: { label: 'REFRESH', onPress },
    });
    fireEvent.press(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
