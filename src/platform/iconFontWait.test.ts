/*
 * Drives the font wait with fake timers, so its limit passes without real waiting. Each case
 * starts two faces loading, then settles them or moves the clock, and checks both the current
 * `missing` value and the values seen at each notification.
 */
import { ICON_FONT_WAIT_MS, IconFontWait } from './iconFontWait';

describe('the wait for the icon fonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const FACES = ['icons', 'solid'];

  function watched() {
    const wait = new IconFontWait();
    const seen: boolean[] = [];
    // Listeners get no argument, so the value is read inside the callback, as it stands when they
    // are told.
    wait.subscribe(() => seen.push(wait.missing));
    wait.started(FACES);
    return { wait, seen };
  }

  it('counts nothing missing while the fonts have their fair chance, however slow', () => {
    const { wait, seen } = watched();
    jest.advanceTimersByTime(ICON_FONT_WAIT_MS - 1);
    expect(wait.missing).toBe(false);
    wait.settled('icons', true);
    wait.settled('solid', true);
    // The timer still fires here, but no face is left loading, so running out changes nothing.
    jest.advanceTimersByTime(ICON_FONT_WAIT_MS * 10);
    expect(wait.missing).toBe(false);
    expect(seen).not.toContain(true);
  });

  it('counts a font still loading after the wait as missing, until it comes', () => {
    const { wait, seen } = watched();
    wait.settled('icons', true);
    jest.advanceTimersByTime(ICON_FONT_WAIT_MS);
    expect(wait.missing).toBe(true);
    wait.settled('solid', true);
    expect(wait.missing).toBe(false);
    // Told each time: the buttons change to words and back to icons.
    expect(seen).toEqual([false, true, false]);
  });

  it('counts a font that failed as missing at once, without waiting', () => {
    const { wait, seen } = watched();
    wait.settled('solid', false);
    expect(wait.missing).toBe(true);
    expect(seen).toEqual([true]);
    wait.settled('icons', true);
    jest.advanceTimersByTime(ICON_FONT_WAIT_MS);
    // The other face arriving does not undo a failure.
    expect(wait.missing).toBe(true);
  });
});
