/*
 * Runs wallpaperAnswer over the kinds of id it can be given: positive, missing, zero and negative.
 */
import { wallpaperAnswer } from './wallpaper.types';

describe('the wallpaper service answer', () => {
  it.each([
    [7, 'Wallpaper set'],
    [1, 'Wallpaper set'],
    [null, 'Wallpaper set'],
    [undefined, 'Wallpaper set'],
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
  ])('for %p is %p', (result, message) => {
    expect(wallpaperAnswer(result)).toBe(message);
  });
});
