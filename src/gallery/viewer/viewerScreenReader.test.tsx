/*
 * Opens the viewer and drives it as a screen reader would, through accessibility actions instead
 * of touches. Pages are found by the label that pageLabel builds from title, position, count and
 * zoom state, so finding a page under its zoomed label already proves the zoom. Each test mounts
 * its own viewer with openViewer and silences the native accessibility calls it wants to inspect
 * before doing so.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { TapGate } from '../../shell/taps/TapGate';
import { fixtureApp } from '../../testing/fixtureApp';
import { pageLabel, ZOOM_SPEECH } from './pageSpeech';
import { PhotoViewerScreen } from './PhotoViewerScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const app = fixtureApp();
// A gallery with a picture on each side of the one opened, where the fixture has one.
const gallery = app.galleries.find((g) => g.content.pictures.length >= 3) ?? app.galleries[0];
const pictures = gallery.content.pictures;
const COUNT = pictures.length;
/**
 * The second picture, so that there is one before it; with a single picture this is 0 and no
 * neighbour exists.
 */
const START = Math.min(1, COUNT - 1);
const label = (index: number, zoomed = false) =>
  pageLabel(pictures[index].title, index, COUNT, zoomed);

/**
 * Has to be awaited before any query: the empty act lets the work started by mounting finish, and
 * only then are the taps released.
 */
async function openViewer() {
  render(
    <GestureHandlerRootView>
      <PaperProvider>
        <PhotoViewerScreen
          items={pictures}
          index={START}
          config={gallery}
          theme={app.config.theme}
          onBack={() => {}}
        />
      </PaperProvider>
    </GestureHandlerRootView>,
  );
  await act(async () => {});
  act(() => TapGate.instance.releaseAll());
}

/**
 * Also checks the zoom state, since the lookup throws when no page on screen carries the label for
 * it.
 */
const actionNames = (index: number, zoomed = false) =>
  (
    screen.getByLabelText(label(index, zoomed)).props.accessibilityActions as { name: string }[]
  ).map((a) => a.name);

it('the page on screen is one adjustable element; its neighbours are hidden from the screen reader', async () => {
  await openViewer();
  const shown = screen.getByLabelText(label(START));
  expect(shown.props.accessibilityRole).toBe('adjustable');
  expect(shown.props.accessible).toBe(true);
  // With three pictures and START at 1 this gives 0 and 2; indexes outside the gallery are
  // dropped.
  for (const neighbour of [START - 1, START + 1].filter((i) => i >= 0 && i < COUNT)) {
    expect(screen.queryByLabelText(label(neighbour))).toBeNull();
    // Drawn for the swipe, but out of the tree with everything inside.
    const hidden = screen.getByLabelText(label(neighbour), { includeHiddenElements: true });
    expect(hidden.props.importantForAccessibility).toBe('no-hide-descendants');
  }
});

it('zoom in is an action; zoomed, the page says so, leaving the zoom is its action, and each change is announced', async () => {
  const announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => {});
  await openViewer();
  expect(actionNames(START)).toContain('zoomIn');
  await act(async () => {
    fireEvent(screen.getByLabelText(label(START)), 'accessibilityAction', {
      nativeEvent: { actionName: 'zoomIn' },
    });
  });
  await waitFor(() => expect(screen.getByLabelText(label(START, true))).toBeOnTheScreen());
  // Order and further actions don't matter here, only that both ways out of the zoom are offered.
  expect(actionNames(START, true)).toEqual(expect.arrayContaining(['zoomOut', 'escape']));
  expect(actionNames(START, true)).not.toContain('zoomIn');
  expect(announce).toHaveBeenLastCalledWith(ZOOM_SPEECH.zoomedIn, { queue: true });

  await act(async () => {
    fireEvent(screen.getByLabelText(label(START, true)), 'accessibilityAction', {
      nativeEvent: { actionName: 'escape' },
    });
  });
  await waitFor(() => expect(screen.getByLabelText(label(START))).toBeOnTheScreen());
  expect(announce).toHaveBeenLastCalledWith(ZOOM_SPEECH.whole, { queue: true });
  announce.mockRestore();
});

it('the increment action moves to the next picture and the screen reader is sent to its page', async () => {
  // With no picture after the opened one there is nothing to move to.
  if (START + 1 >= COUNT) return;
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // Set before the viewer mounts, so that timers started while mounting are fake as well.
  jest.useFakeTimers();
  try {
    await openViewer();
    await act(async () => {
      fireEvent(screen.getByLabelText(label(START)), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      jest.advanceTimersByTime(2000);
    });
    // A second act, because the first one flushes renders and effects as it ends; a timer started
    // by those effects can fire only here.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    const next = screen.getByLabelText(label(START + 1));
    expect(next.props.accessible).toBe(true);
    expect(screen.queryByLabelText(label(START))).toBeNull();
    // Checks that a focus event was sent, not which element received it.
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'focus');
  } finally {
    // In finally, so that a failed expectation leaves neither fake timers nor the stub to later
    // tests.
    jest.useRealTimers();
    sent.mockRestore();
  }
});
