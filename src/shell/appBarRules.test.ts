/*
 * Checks the app bar rules as plain functions: which leading control a screen gets, how actions
 * split into buttons and overflow, the order of the frame's actions, and when the bar has
 * elevation. Nothing is rendered. Action lists are compared by key alone, so order and membership
 * are what those cases pin down.
 */
import type { AppTheme } from '../config/types';
import { fixtureTheme } from '../testing/fixtureApp';
import {
  appBarElevation,
  frameActions,
  layoutActions,
  leadingControl,
  type AppBarAction,
} from './appBarRules';

const action = (key: string): AppBarAction => ({
  key,
  label: key,
  icon: 'info',
  onPress: () => {},
});
/**
 * The elevation of 4 expected further down holds only while this fixture's primary colour has full
 * alpha.
 */
const opaque = fixtureTheme('dark');
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);

// The row with style "none" and both flags true proves that the style is looked at before the
// drawer and the back stack.
describe('leading control', () => {
  it.each([
    // style, has drawer, can go back, expected
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('%s, drawer %s, can go back %s: %s', (style, drawer, canGoBack, expected) => {
    expect(leadingControl(style, drawer, canGoBack)).toBe(expected);
  });
});

describe('action layout', () => {
  it('shows up to three actions as buttons', () => {
    const layout = layoutActions([action('a'), action('b'), action('c')]);
    expect(keys(layout.buttons)).toEqual(['a', 'b', 'c']);
    expect(layout.overflow).toEqual([]);
  });

  // Going past the limit of 3 moves the third action too: "c" is a button among three actions, but
  // overflow among four.
  it('shows four actions as two buttons and an overflow menu with the other two', () => {
    const layout = layoutActions([action('a'), action('b'), action('c'), action('d')]);
    expect(keys(layout.buttons)).toEqual(['a', 'b']);
    expect(keys(layout.overflow)).toEqual(['c', 'd']);
  });
});

describe('frame actions', () => {
  const about = action('about');
  const search = action('search');

  it('puts the screen’s own actions first, then search, then About', () => {
    expect(keys(frameActions('/dashboard', [action('own')], search, about))).toEqual([
      'own',
      'search',
      'about',
    ]);
  });

  it('leaves About out on the about screen, and search out when it is switched off', () => {
    expect(keys(frameActions('/about', [], search, about))).toEqual(['search']);
    expect(keys(frameActions('/about', [], null, about))).toEqual([]);
  });
});

describe('app bar elevation', () => {
  // Alpha 0xfe is one step below 0xff, so even the slightest translucency must drop the elevation
  // to 0.
  const translucent: AppTheme = { ...opaque, primaryColor: 0xfe263238 };

  it.each([
    ['an opaque bar', opaque, true, 4],
    ['an opaque bar with nothing under it', opaque, false, 0],
    ['a bar whose colour is not fully opaque', translucent, true, 0],
  ])('%s', (_name, theme, scrolledUnder, expected) => {
    expect(appBarElevation(theme, scrolledUnder)).toBe(expected);
  });
});
