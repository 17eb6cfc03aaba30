/*
 * Checks what deferredScreen draws until a screen's code, and whatever its `needs` option names,
 * have arrived. Loads settled by hand come from manualLoad: a test renders the returned Component,
 * then resolves or rejects them one by one and looks at the screen. Rendering comes first there,
 * since a promise exists only once its load has been asked for. The second group runs on fake
 * timers, to pin down when the progress indicator appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../lib/deferred';
import { fixtureApp } from '../testing/fixtureApp';
import { renderScreens } from '../testing/renderScreen';
import { deferredScreen, LOAD_FAILED_TEXT, TRY_AGAIN } from './deferredScreen';
import { LOADING_LABEL, LOADING_SHOWN_AFTER_MS } from './loadingShown';

const app = fixtureApp();

/** A load that the test settles by hand, counting its calls. */
function manualLoad<T>() {
  // One entry per call, in call order; empty until the load is first asked for, so there is
  // nothing to settle before then.
  const pending: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Looked up at each call, because a retry adds an entry: after TRY AGAIN this settles the second
  // promise, not the rejected first.
  return { load, last: () => pending[pending.length - 1] };
}

/**
 * Without a `screen` option the placeholder is BareFrame, which uses the navigation and the app
 * config, so the component is drawn as a route rather than on its own.
 */
function renderScreen(Component: React.ComponentType<object>) {
  return renderScreens({ picture: Component }, { config: app.config });
}

const Picture = () => <Text>the picture</Text>;

describe('a deferred screen that needs more than its code (a gallery and its pictures)', () => {
  it('waits in its frame until both are in, whichever comes last', async () => {
    const pictures = manualLoad<string>();
    const table = deferred(pictures.load);
    const shown = deferredScreen('picture', () => Promise.resolve(Picture), {
      needs: () => table,
    });
    renderScreen(shown.Component);
    // Brings in the code alone: `needed.value` is still null, which keeps the placeholder up
    // although the component is there.
    await act(() => shown.preload());
    expect(screen.getByTestId('deferred-screen')).toBeTruthy();
    expect(screen.queryByText('the picture')).toBeNull();
    expect(pictures.load).toHaveBeenCalledTimes(1);

    await act(async () => pictures.last().resolve('table'));
    expect(screen.getByText('the picture')).toBeTruthy();
    expect(screen.queryByTestId('deferred-screen')).toBeNull();
  });

  it('says so when what it needs cannot be fetched, and comes in on TRY AGAIN', async () => {
    const pictures = manualLoad<string>();
    const table = deferred(pictures.load);
    const shown = deferredScreen('picture', () => Promise.resolve(Picture), {
      needs: () => table,
    });
    renderScreen(shown.Component);
    await act(async () => pictures.last().reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(TRY_AGAIN));
    // The button retries the code and the table together; the second call shows that the table's
    // load was started anew.
    expect(pictures.load).toHaveBeenCalledTimes(2);
    await act(async () => pictures.last().resolve('table'));
    expect(screen.getByText('the picture')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('draws at once when its code and what it needs are both in', async () => {
    const table = deferred(() => Promise.resolve('table'));
    await table.load();
    const shown = deferredScreen('picture', () => Promise.resolve(Picture), {
      needs: () => table,
    });
    // With both values in before the first render, the screen is drawn at once and the lookup
    // below has nothing to wait for.
    await shown.preload();
    renderScreen(shown.Component);
    expect(screen.getByText('the picture')).toBeTruthy();
  });
});

describe('a deferred screen still waiting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const progress = () => screen.queryByRole('progressbar', { name: LOADING_LABEL });

  it('shows that it is loading only once the wait has lasted a moment, until the screen comes', async () => {
    const code = manualLoad<React.ComponentType<object>>();
    const shown = deferredScreen('picture', code.load);
    renderScreen(shown.Component);
    expect(screen.getByTestId('deferred-screen')).toBeTruthy();
    // With the delay at 450 ms: nothing at 449, the indicator at 450.
    act(() => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS - 1));
    expect(progress()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(progress()).toBeTruthy();

    await act(async () => code.last().resolve(Picture));
    expect(screen.getByText('the picture')).toBeTruthy();
    expect(progress()).toBeNull();
  });

  it('never shows it when the code and what the screen needs come within the moment', async () => {
    const code = manualLoad<React.ComponentType<object>>();
    const pictures = manualLoad<string>();
    const table = deferred(pictures.load);
    const shown = deferredScreen('picture', code.load, { needs: () => table });
    renderScreen(shown.Component);
    act(() => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS / 2));
    await act(async () => code.last().resolve(Picture));
    // 225 ms before the code and 224 after it make 449, one short of the delay, when the table
    // ends the wait.
    act(() => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS / 2 - 1));
    await act(async () => pictures.last().resolve('table'));
    expect(screen.getByText('the picture')).toBeTruthy();
    act(() => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS * 4));
    expect(progress()).toBeNull();
  });

  it('counts the moment afresh when a failed load is tried again', async () => {
    const code = manualLoad<React.ComponentType<object>>();
    const shown = deferredScreen('picture', code.load);
    renderScreen(shown.Component);
    await act(async () => code.last().reject(new Error('offline')));
    expect(progress()).toBeNull();
    // The failure notice took the indicator's place, so this press mounts a new one whose delay
    // starts from zero.
    fireEvent.press(screen.getByText(TRY_AGAIN));
    act(() => jest.advanceTimersByTime(LOADING_SHOWN_AFTER_MS - 1));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(progress()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(progress()).toBeTruthy();
  });
});
