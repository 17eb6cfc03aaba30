import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TapGate } from '../../navigation/taps/TapGate';
import { fixtureApp } from '../../testing/fixtureApp';
import { PhotoViewerScreen } from './PhotoViewerScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Android's back key: the listeners added last are asked first, until one takes the key.
const backHandlers: (() => boolean | null | undefined)[] = [];
function pressHardwareBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

beforeEach(() => {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

const app = fixtureApp();
const [gallery] = app.galleries;

it('the back key in zoom mode returns the picture to its whole view first, then leaves the viewer', async () => {
  const left: string[] = [];
  // The navigator's own listener, added when the app started: it leaves the viewer.
  BackHandler.addEventListener('hardwareBackPress', () => {
    left.push('viewer');
    return true;
  });
  render(
    <PaperProvider>
      <PhotoViewerScreen
        items={gallery.content.pictures}
        index={0}
        config={gallery}
        theme={app.config.theme}
        onBack={() => left.push('back button')}
      />
    </PaperProvider>,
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

  expect(pressHardwareBack()).toBe(true);
  expect(left).toEqual(['viewer']);
});
