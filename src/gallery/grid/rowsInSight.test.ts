/** @jest-environment ./jest/domEnvironment.js */
import { IN_SIGHT, RowsInSight } from './rowsInSight';

const marked = (rows: Element[]) => rows.map((r) => r.classList.contains(IN_SIGHT));

describe('RowsInSight marks the rows in view', () => {
  it('marks rows as the band moves, and a row built later as it comes', () => {
    const sight = new RowsInSight();
    const rows = [0, 1, 2, 3].map(() => document.createElement('div'));
    rows.slice(0, 3).forEach((el, row) => sight.attach(row, el));
    // Nothing is in view before the grid has said where it stands.
    expect(marked(rows)).toEqual([false, false, false, false]);
    sight.update({ first: 0, last: 1 });
    expect(marked(rows)).toEqual([true, true, false, false]);
    sight.update({ first: 1, last: 3 });
    expect(marked(rows)).toEqual([false, true, true, false]);
    // Built while in view: marked at once, with no move of the band.
    sight.attach(3, rows[3]);
    expect(marked(rows)).toEqual([false, true, true, true]);
  });

  it('forgets a row taken down, but not the element that replaced it', () => {
    const sight = new RowsInSight();
    const [old, fresh] = [document.createElement('div'), document.createElement('div')];
    sight.update({ first: 0, last: 0 });
    sight.attach(0, old);
    sight.attach(0, fresh);
    // The old element's clean-up runs after the new one was attached.
    sight.detach(0, old);
    sight.update({ first: 1, last: 1 });
    // The old element is left as it was; the one in the grid follows the band.
    expect(marked([old, fresh])).toEqual([true, false]);
  });
});
