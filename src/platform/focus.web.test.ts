/**
 * @jest-environment ./jest/domEnvironment.js
 */
import type { PlatformFocus } from './focus.types';

// A page: the app's controls, and an overlay over them with its own controls and a backdrop that
// closes it (a stop of the overlay's own that Tab must pass over).
function page() {
  document.body.innerHTML = `
    <div id="app">
      <button id="menu">Open menu</button>
      <button id="share">Share</button>
      <div tabindex="-1" id="title">Title</div>
    </div>
    <div id="overlay">
      <button id="backdrop">Close</button>
      <div id="dialog" tabindex="-1">
        <h1 id="heading" tabindex="-1">Set wallpaper</h1>
        <button id="home">Home screen</button>
        <button id="skipped" tabindex="-1">Not a stop</button>
        <button id="disabled" disabled>Disabled</button>
        <div inert><button id="inert">Inert</button></div>
        <button id="lock">Lock screen</button>
        <div role="button" tabindex="0" id="both">Both</div>
      </div>
    </div>`;
}

const byId = (id: string) => document.getElementById(id)!;
const focusedId = () =>
  document.activeElement === document.body ? 'body' : document.activeElement?.id;
/**
 * Dispatching the event moves nothing by itself, so a change of focus comes from a hold's keydown
 * listener on the document. With the focus lost, the event starts at the body and still passes
 * that listener.
 */
const tab = (shift = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );
/** Runs what waits for the next frame. */
const nextFrame = () => jest.advanceTimersByTime(20);

let focus: PlatformFocus;
// Holds a test leaves in force are ended after it, so that none takes the next test's keys.
let releases: (() => void)[] = [];
beforeEach(async () => {
  jest.useFakeTimers();
  // The trail, the holds and the watching flag are module variables: dropping the module before
  // the import below gives each test its own empty set.
  jest.resetModules();
  page();
  const { platformFocus } = await import('./focus.web');
  focus = {
    ...platformFocus,
    hold(container, options) {
      const release = platformFocus.hold(container, options);
      releases.push(release);
      return release;
    },
  };
  focus.watch();
});
afterEach(() => {
  // Ended while the timers are still fake: the give-back that a release puts off to the next frame
  // stays on the fake clock and is dropped with it, instead of moving the focus in the next test.
  for (const release of releases) release();
  releases = [];
  jest.useRealTimers();
});

test('Tab stops are the drawn controls in order: no tabindex -1, disabled or inert control', async () => {
  const { tabStops } = await import('./focus.web');
  expect(tabStops(byId('dialog')).map((el) => el.id)).toEqual(['home', 'lock', 'both']);
});

test('a hold moves the focus in, and Tab and Shift+Tab go round its controls only', () => {
  byId('share').focus();
  focus.hold(byId('dialog'));
  expect(focusedId()).toBe('home');
  // The stops are home 0, lock 1 and both 2. Tab from both gives (2 + 1 + 3) % 3 = 0, home again;
  // Shift+Tab from home gives (0 - 1 + 3) % 3 = 2, both.
  const forwards = [1, 2, 3, 4].map(() => (tab(), focusedId()));
  expect(forwards).toEqual(['lock', 'both', 'home', 'lock']);
  const backwards = [1, 2, 3].map(() => (tab(true), focusedId()));
  expect(backwards).toEqual(['home', 'both', 'lock']);
});

test('a hold starts on the element it is given, and on itself when it has no control', () => {
  focus.hold(byId('dialog'), { initial: () => byId('heading') });
  expect(focusedId()).toBe('heading');
  // The heading can be given the focus but has tabindex -1, so it is not among the stops; from
  // such a place Tab goes to the first one.
  tab();
  expect(focusedId()).toBe('home');

  byId('dialog').innerHTML = '<p>Sharing</p>';
  focus.hold(byId('dialog'));
  expect(focusedId()).toBe('dialog');
  tab();
  expect(focusedId()).toBe('dialog');
});

test('a focus that left the held element comes back in with the next Tab', () => {
  focus.hold(byId('dialog'));
  byId('backdrop').focus();
  tab();
  expect(focusedId()).toBe('home');
  (document.activeElement as HTMLElement).blur();
  // Neither the backdrop nor the body is a stop of the dialog, so the direction alone decides: Tab
  // enters at the first stop, Shift+Tab at the last.
  tab(true);
  expect(focusedId()).toBe('both');
});

test('only the latest hold takes Tab; the one under it takes it again when it ends', () => {
  focus.hold(byId('app'));
  const release = focus.hold(byId('dialog'));
  tab();
  expect(focusedId()).toBe('lock');
  release();
  byId('share').focus();
  // No frame has run since the release, so its give-back is still waiting and the focus set by
  // hand stands. The app's stops are menu and share, and Tab from share wraps to menu.
  tab();
  expect(focusedId()).toBe('menu');
});

describe('when a hold ends, the focus goes back to the control that opened it', () => {
  test.each([
    ['the focus is still inside (a dialog fading out)', () => {}, 'share'],
    [
      'the focus was lost with what closed',
      () => (document.activeElement as HTMLElement).blur(),
      'share',
    ],
    [
      'the focus was given somewhere else meanwhile: it stays there',
      () => byId('menu').focus(),
      'menu',
    ],
  ])('%s', (_case, meanwhile, expected) => {
    byId('share').focus();
    const release = focus.hold(byId('dialog'));
    release();
    // The release only schedules the give-back; where the focus is gets checked in the next frame,
    // so what happens in between counts.
    meanwhile();
    nextFrame();
    expect(focusedId()).toBe(expected);
  });

  test('also when the opener lost the focus before the hold began (made inert under it)', () => {
    byId('share').focus();
    byId('app').setAttribute('inert', '');
    (document.activeElement as HTMLElement).blur();
    const release = focus.hold(byId('dialog'));
    // The opener is looked up in the trail, which asks only that it is still on the page, so an
    // inert one is found. Whether it can take the focus is checked in the frame after the release,
    // and by then inert has to be gone.
    byId('app').removeAttribute('inert');
    release();
    nextFrame();
    expect(focusedId()).toBe('share');
  });

  test('to the fallback when the opener is gone (redrawn), and nowhere if neither can take it', () => {
    byId('share').focus();
    let release = focus.hold(byId('dialog'), { fallback: () => byId('menu') });
    byId('share').remove();
    release();
    nextFrame();
    expect(focusedId()).toBe('menu');

    release = focus.hold(byId('dialog'), { fallback: () => byId('menu') });
    // Menu is now both the opener, as the last control focused outside the dialog, and the
    // fallback. Inert rules it out in both roles, so the focus stays in the dialog.
    byId('app').setAttribute('inert', '');
    release();
    nextFrame();
    expect(document.activeElement?.closest('#app')).toBeNull();
  });
});

test('a remembered control gets the focus back if it was lost, or left inside what opened', () => {
  byId('share').focus();
  // Plays the overlay taking the focus before remember is called: the trail ends in home, which is
  // inside the dialog and passed over, so share is found.
  byId('home').focus();
  const giveBack = focus.remember(byId('dialog'));
  giveBack();
  nextFrame();
  expect(focusedId()).toBe('share');

  byId('share').focus();
  const again = focus.remember(byId('dialog'));
  byId('menu').focus();
  again();
  nextFrame();
  expect(focusedId()).toBe('menu');
});

it.each([
  ['on the element itself', 'dialog', 'dialog', true],
  ['on a control inside it', 'home', 'dialog', true],
  ['outside it', 'menu', 'dialog', false],
  ['nowhere (a missing target)', 'menu', 'missing', false],
])('tells whether the focus is in an element: %s', (_, focusedOn, target, expected) => {
  byId(focusedOn).focus();
  expect(focus.isIn(document.getElementById(target))).toBe(expected);
});
