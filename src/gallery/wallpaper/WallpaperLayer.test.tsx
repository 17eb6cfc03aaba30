/*
 * Renders the layer at one fixed step of the wallpaper flow and checks which method of the flow
 * handle the back key or the Cancel button reaches. The handle is built by hand with mock methods,
 * so a call is recorded but never moves the flow on, and the layer stays at the step it was given.
 * Each test follows the same order: draw, let pending work finish, release the tap gate, act once,
 * then read the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TapGate } from '../../shell/taps/TapGate';
import { androidBackKey } from '../../testing/androidBackKey';
import { fixtureApp } from '../../testing/fixtureApp';
import type { CropController } from './CropController';
import type { WallpaperFlowHandle } from './useWallpaperFlow';
import type { WallpaperStep } from './WallpaperFlow';
import { WallpaperLayer } from './WallpaperLayer';

// Insets come from the library's own Jest mock, so no native module or provider is needed around
// the layer.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Android's back key.
const pressHardwareBack = androidBackKey().press;

const theme = fixtureApp().config.theme;

function flowAt(step: WallpaperStep) {
  // `satisfies` checks the shape against the handle type but keeps the mock types, so the tests
  // can pass `flow.cancel` and the others to Jest's call matchers without a cast.
  const handle = {
    offered: true,
    step,
    message: null,
    // The crop picture never opens: the page stays as it first draws.
    cropController: {
      open: () => new Promise(() => {}),
      setRect: () => {},
    } as unknown as CropController,
    start: jest.fn(),
    crop: jest.fn(),
    cancel: jest.fn(),
    cropPageFailed: jest.fn(),
    answer: jest.fn(),
    dismissMessage: jest.fn(),
  } satisfies WallpaperFlowHandle;
  return handle;
}

describe('the back key on the wallpaper steps', () => {
  // Each row gives the step, the method that must be called and its arguments. An empty list
  // expects a bare call; `[undefined]` expects one undefined argument, which is how `answer` is
  // told that no location was chosen.
  it.each([
    ['the crop page closes', { kind: 'cropping', bytes: new Uint8Array(1) }, 'cancel', []],
    [
      'the location dialog closes without a location',
      { kind: 'choosing', path: 'p' },
      'answer',
      [undefined],
    ],
  ] as const)('%s, and the viewer keeps the key', async (_name, step, called, args) => {
    const flow = flowAt(step as WallpaperStep);
    render(
      <PaperProvider>
        <WallpaperLayer wallpaper={flow} title="Lake" theme={theme} />
      </PaperProvider>,
    );
    await act(async () => {});
    // The overlay entry depends on the step's kind, not on what is drawn, so the key could be
    // handled over an empty screen. This shows that the step really has controls up.
    expect(screen.queryAllByRole('button').length).toBeGreaterThan(0);
    // The key is a gesture of its own, after the entrance of what it closes.
    act(() => TapGate.instance.releaseAll());
    // True means a listener took the key, so Android's default action does not follow.
    expect(pressHardwareBack()).toBe(true);
    expect(flow[called]).toHaveBeenCalledTimes(1);
    expect(flow[called]).toHaveBeenCalledWith(...args);
    for (const other of ['cancel', 'answer', 'crop'] as const) {
      if (other !== called) expect(flow[other]).not.toHaveBeenCalled();
    }
  });
});

describe('the busy indicator', () => {
  it('is cancelled by the back key, which the viewer under it does not hear', async () => {
    // Turns true only if the key gets past the layer. React Native asks the most recently added
    // back listener first and stops at the first one that returns true, so this one has to be
    // added before the render to stand for the screen below.
    let left = false;
    // The navigator's listener, there before the step began: it would leave the viewer.
    BackHandler.addEventListener('hardwareBackPress', () => {
      left = true;
      return true;
    });
    const flow = flowAt({ kind: 'busy' } as WallpaperStep);
    render(
      <PaperProvider>
        <WallpaperLayer wallpaper={flow} title="Lake" theme={theme} />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByLabelText('Preparing the wallpaper')).toBeOnTheScreen();
    act(() => TapGate.instance.releaseAll());
    expect(pressHardwareBack()).toBe(true);
    expect(left).toBe(false);
    expect(flow.cancel).toHaveBeenCalledTimes(1);
    for (const action of ['answer', 'crop'] as const) expect(flow[action]).not.toHaveBeenCalled();
  });

  it('offers Cancel, which ends the step', async () => {
    const flow = flowAt({ kind: 'busy' } as WallpaperStep);
    render(
      <PaperProvider>
        <WallpaperLayer wallpaper={flow} title="Lake" theme={theme} />
      </PaperProvider>,
    );
    await act(async () => {});
    // Cancel passes its press through `TapGate.ifSettled`, and the busy step's arrival has just
    // told the gate about itself, so the gate is released before the press.
    act(() => TapGate.instance.releaseAll());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(flow.cancel).toHaveBeenCalledTimes(1);
    for (const action of ['answer', 'crop'] as const) expect(flow[action]).not.toHaveBeenCalled();
  });
});
