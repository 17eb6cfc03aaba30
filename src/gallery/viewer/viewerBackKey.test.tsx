/*
 * Mounts the viewer, zooms in with its on-screen button and then presses the hardware back key
 * twice, reading from one list what each press did. The presence of the zoom button stands for the
 * mode: gone while zoomed, back in the whole view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { TapGate } from '../../shell/taps/TapGate';
import { androidBackKey } from '../../testing/androidBackKey';
import { fixtureApp } from '../../testing/fixtureApp';
import { PhotoViewerScreen } from './PhotoViewerScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Android's back key.
const pressHardwareBack = androidBackKey().press;

const app = fixtureApp();
const [gallery] = app.galleries;

it('the back key in zoom mode returns the picture to its whole view first, then leaves the viewer', async () => {
  // Collects every exit by its route: 'viewer' from the listener below, 'back button' from the
  // screen's onBack.
  const left: string[] = [];
  // The navigator's own listener, added when the app started: it leaves the viewer.
  BackHandler.addEventListener('hardwareBackPress', () => {
    left.push('viewer');
    return true;
  });
  // React Native asks back listeners newest first and stops at the first that returns true, so the
  // one above has to be added before the screen mounts.
  render(
    <GestureHandlerRootView>
      <PaperProvider>
        <PhotoViewerScreen
          items={gallery.content.pictures}
          index={0}
          config={gallery}
          theme={app.config.theme}
          onBack={() => left.push('back button')}
        />
      </PaperProvider>
    </GestureHandlerRootView>,
  );
  await act(async () => {});
  act(() => TapGate.instance.releaseAll());
  const zoomButton = () => screen.queryByRole('button', { name: 'Zoom' });
  await act(async () => {
    fireEvent.press(zoomButton()!);
  });
  // The zoom button zooms in and hides the controls.
  await waitFor(() => expect(zoomButton()).toBeNull());

  expect(pressHardwareBack()).toBe(true);
  await waitFor(() => expect(zoomButton()).not.toBeNull());
  expect(left).toEqual([]);

  // With the picture whole again, this press has to reach the older listener, exactly once and
  // without onBack.
  expect(pressHardwareBack()).toBe(true);
  expect(left).toEqual(['viewer']);
});
