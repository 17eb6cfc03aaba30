/*
 * Checks how the viewer's address parameters are read back: first the index text alone, then
 * gallery and index together. Anything but the exact form the app writes gives null, not a nearest
 * guess.
 */
import { fixtureApp } from '../testing/fixtureApp';
import { routePath } from '../shell/routeTable';
import { parseViewerIndex, resolveViewer, viewerParams } from './viewerRoute';

describe('the index of a viewer address', () => {
  // Accepted are plain decimal digits without sign, space or leading zero, up to the largest safe
  // integer. 9007199254740993 is 2^53 + 1, which a number can't hold: it would turn into its
  // neighbour. A real number is refused too, as only text counts.
  it.each<[unknown, number | null]>([
    ['0', 0],
    ['7', 7],
    ['101', 101],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    // Number() reads each of these as a number; none is how the app writes an index.
    ['1e2', null],
    ['0x10', null],
    ['0b1', null],
    ['0o7', null],
    ['-1', null],
    ['+1', null],
    ['-0', null],
    ['1.5', null],
    ['2.0', null],
    ['3.', null],
    ['.5', null],
    ['007', null],
    [' 4', null],
    ['4 ', null],
    ['1_000', null],
    ['', null],
    ['Infinity', null],
    ['NaN', null],
    ['9007199254740993', null],
    [3, null],
    [undefined, null],
  ])('%j is %p', (text, index) => {
    expect(parseViewerIndex(text)).toBe(index);
  });

  it('reads back every index the app writes', () => {
    const [gallery] = fixtureApp().galleries;
    for (const index of [0, 1, 9, 10, 99, 12345]) {
      expect(parseViewerIndex(viewerParams(gallery, index).index)).toBe(index);
    }
  });
});

describe('resolveViewer', () => {
  const app = fixtureApp();
  const [lakes, dunes] = app.galleries;

  it('names the gallery by its path and the picture by its index', () => {
    expect(resolveViewer(app.config, viewerParams(dunes, 2))).toEqual({ config: dunes, index: 2 });
    // Written by hand to pin the format: the gallery's route path and the index as text.
    expect(resolveViewer(app.config, { gallery: routePath(lakes.route), index: '0' })).toEqual({
      config: lakes,
      index: 0,
    });
  });

  // Both '1e0' and '1.0' equal 1 as numbers, so these cases fail by their spelling, not their
  // value.
  it.each([
    ['an unknown gallery', { gallery: 'nowhere', index: '1' }],
    ['a screen that is no gallery', { gallery: routePath(app.about.route), index: '1' }],
    ['an index written as an exponent', { gallery: routePath(lakes.route), index: '1e0' }],
    ['an index with a dot', { gallery: routePath(lakes.route), index: '1.0' }],
    ['no index', { gallery: routePath(lakes.route) }],
    ['no parameters', undefined],
  ])('finds nothing for %s', (_, params) => {
    expect(resolveViewer(app.config, params)).toBeNull();
  });
});
