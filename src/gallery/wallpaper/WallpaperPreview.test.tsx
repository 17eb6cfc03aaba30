/*
 * Draws the preview under a fake clock and checks what each screen shows and which callback each
 * button runs. Time stands still unless a test advances it, so the expected texts can be computed
 * with the same clock and date functions the component uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clockText, dateText } from './previewClock';
import { PREVIEW_SCREENS } from './previewTexts';
import { WallpaperPreview } from './WallpaperPreview';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Only two distinct addresses: the tests look at which picture is up through its test id, never at
 * its content.
 */
const PICTURES = { lock: 'data:image/jpeg;base64,lock', home: 'data:image/jpeg;base64,home' };

// Half a minute before eight on 2 January 2027 (months count from zero), so advancing 30 seconds
// crosses both a minute and an hour. The fake timers must be installed before the system time can
// be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 2, 7, 59, 30));
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the live list: the callbacks go on adding to it after the render, so a test reads it
 * after its presses.
 */
function drawn() {
  const calls: string[] = [];
  render(
    <WallpaperPreview
      pictures={PICTURES}
      onBack={() => calls.push('back')}
      onSet={() => calls.push('set')}
    />,
  );
  return calls;
}

it("shows the lock screen's clock and date, and the clock turns with the device's minute", () => {
  drawn();
  expect(screen.getByText(clockText(new Date(2027, 0, 2, 7, 59)))).toBeOnTheScreen();
  expect(screen.getByText(dateText(new Date(2027, 0, 2)))).toBeOnTheScreen();
  // From 7:59:30 this lands exactly on 8:00:00. `act` lets the timer's state update be drawn
  // before the next line looks for it.
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByText(clockText(new Date(2027, 0, 2, 8, 0)))).toBeOnTheScreen();
});

it('switches to the home screen: its icons, its picture, no clock; and back', () => {
  drawn();
  // Read from the fake clock, which does not move in this test, so the same text serves for its
  // absence on the home screen and its return on the lock screen.
  const clock = clockText(new Date());
  fireEvent.press(screen.getByRole('radio', { name: PREVIEW_SCREENS.home }));
  // Drawn for the eye: a screen reader passes over the shapes.
  expect(screen.getByTestId('preview-icons', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('preview-picture-home')).toBeTruthy();
  expect(screen.queryByText(clock)).toBeNull();
  expect(screen.getByRole('radio', { name: PREVIEW_SCREENS.home })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: PREVIEW_SCREENS.lock }));
  expect(screen.getByText(clock)).toBeOnTheScreen();
});

it.each([
  ['Back', 'back'],
  ['Set', 'set'],
])('%s is a named button that does what it says', (name, call) => {
  const calls = drawn();
  fireEvent.press(screen.getByRole('button', { name }));
  // Comparing the whole list also shows that the button ran its callback once and did not run the
  // other one.
  expect(calls).toEqual([call]);
});
