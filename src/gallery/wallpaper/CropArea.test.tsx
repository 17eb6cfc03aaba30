/*
 * Drives the crop handle through its accessibility actions, once over each picture, and checks
 * both what the slider tells a screen reader and the last rectangle given to `onRect`. The
 * expected values come from the same geometry functions that the area calls, so this tests how the
 * area uses them, not their arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PixelRect } from '../../platform/imageCrop.types';
import { CropArea } from './CropArea';
import { cropAxis, cropPlace, initialCropRect, pixelRect, steppedRect } from './cropGeometry';
import { CROP_HANDLE_LABEL, cropPlaceText } from './cropSpeech';

// A phone screen's proportions over a wide picture and a tall one: the crop moves sideways in
// the first, up and down in the second.
const ASPECT = 1080 / 2400;
/**
 * At 0.45 the largest rectangle is 1350 x 3000 in the wide picture, leaving 2650 pixels sideways,
 * and about 1000 x 2222 in the tall one, leaving about 1778 up and down.
 */
const CASES = [
  ['a wide picture', { uri: 'wide', width: 4000, height: 3000 }],
  ['a tall picture', { uri: 'tall', width: 1000, height: 4000 }],
] as const;

describe.each(CASES)('the crop handle over %s', (_, source) => {
  async function drawn() {
    const told: PixelRect[] = [];
    render(
      <GestureHandlerRootView>
        <CropArea
          source={source}
          aspect={ASPECT}
          handleIconColor="#000000"
          onRect={(r) => told.push(r)}
        />
      </GestureHandlerRootView>,
    );
    // The area lays out: the picture, its rectangle and the handle are drawn.
    const area = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    // Until a layout gives it a size the area draws no handle, so the slider could not be found
    // without this event.
    await act(async () => {
      fireEvent(area, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
      });
    });
    // `told` already holds the initial rectangle, reported on mount, so the tests read its last
    // entry.
    return { told, handle: screen.getByRole('slider', { name: CROP_HANDLE_LABEL }) };
  }

  const start = initialCropRect(source, ASPECT);
  const axis = cropAxis(start, source);

  it('is a slider (adjustable), says where the crop stands, and steps it with increment and decrement', async () => {
    const { told, handle } = await drawn();
    const at = cropPlace(start, source, axis);
    expect(handle.props['aria-valuenow']).toBe(at);
    expect(handle.props['aria-valuetext']).toBe(cropPlaceText(at, axis));
    expect(handle.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);

    await act(async () => {
      fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    const up = steppedRect(start, source, axis, 1);
    expect(told.at(-1)).toEqual(pixelRect(up, source));
    const moved = screen.getByRole('slider', { name: CROP_HANDLE_LABEL });
    expect(moved.props['aria-valuenow']).toBe(cropPlace(up, source, axis));
    expect(moved.props['aria-valuetext']).toBe(cropPlaceText(cropPlace(up, source, axis), axis));

    // Each step starts from the shared rectangle, not from the rendered value, so two in a row add
    // up to one step of -2.
    await act(async () => {
      fireEvent(moved, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      fireEvent(moved, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(told.at(-1)).toEqual(pixelRect(steppedRect(up, source, axis, -2), source));
  });
});
