/*
 * Pins the order of a page's offered actions and the exact wording of its name, through plain
 * calls with nothing rendered.
 */
import { pageActions, pageLabel } from './pageSpeech';

describe('what a page says and offers to a screen reader', () => {
  it.each([
    ['the first of several', 0, 5, false, ['next', 'zoomIn']],
    ['a middle one', 2, 5, false, ['next', 'previous', 'zoomIn']],
    ['the last', 4, 5, false, ['previous', 'zoomIn']],
    ['the only one', 0, 1, false, ['zoomIn']],
    ['a zoomed one, which offers leaving the zoom', 2, 5, true, ['next', 'previous', 'zoomOut']],
  ])('%s offers the moves it has room for and one zoom', (_, index, count, zoomed, expected) => {
    // The order counts here: next comes before previous, and the zoom is last.
    expect(pageActions(index, count, zoomed)).toEqual(expected);
  });

  it.each([
    ['Harbour', 2, 12, false, 'Harbour, 3 of 12'],
    ['Harbour', 0, 1, true, 'Harbour, 1 of 1, zoomed in'],
  ])('names "%s" at %i of %i (zoomed: %s) as "%s"', (title, index, count, zoomed, expected) => {
    // Index 2 reads as 3, since spoken places start at one.
    expect(pageLabel(title, index, count, zoomed)).toBe(expected);
  });
});
