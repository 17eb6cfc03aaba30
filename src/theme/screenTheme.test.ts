/*
 * Compares by identity, not by equality, so the very theme object must come back, whether the
 * screen's theme or the whole descriptor is null.
 */
import { fixtureTheme } from '../testing/fixtureApp';
import { screenThemeOf } from './screenTheme';

const app = { theme: fixtureTheme('light') };
const own = fixtureTheme('dark', 'Nunito');

describe('the theme a screen is drawn in', () => {
  it.each([
    ['a screen with its own theme', { screenTheme: own }, own],
    ['a screen without one', { screenTheme: null }, app.theme],
    ['a route outside the module table', null, app.theme],
  ])('%s', (_name, descriptor, expected) => {
    expect(screenThemeOf(descriptor, app)).toBe(expected);
  });
});
