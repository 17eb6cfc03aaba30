/** @jest-environment ./jest/domEnvironment.js */
import type { PhotoItem } from '../../config/types';
import { fixturePictures } from '../../testing/fixtureApp';
import { GridCells, HOLD_MS, type CellsLayout } from './gridCells.web';
import { IN_SIGHT } from './rowsInSight';

// The mark's glyph comes from the icon font's table; the mark itself is what counts.
jest.mock('../../platform/iconSets', () => ({
  MaterialIcons: { getFontFamily: () => 'material', glyphMap: { error: 0xe000 } },
}));

// A picture's element reports through decode(): each call waits here, with the address the element
// had when asked, until the test settles it.
interface Asked {
  readonly src: string;
  settle(broken: boolean): void;
}
let asked: Asked[] = [];
beforeAll(() => {
  HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
    return new Promise<void>((decoded, broken) => {
      asked.push({
        src: this.getAttribute('src') ?? '',
        settle: (fails) => (fails ? broken(new Error('EncodingError')) : decoded()),
      });
    });
  };
});
beforeEach(() => {
  asked = [];
});

/** Whether a decode() of `src` is waiting: the picture has been asked for and not yet answered. */
const asking = (src: string) => asked.some((a) => a.src === src);

/** Settles every decode() asked about `src` so far; the promise callbacks run before it returns. */
async function settle(src: string, broken = false) {
  const now = asked.filter((a) => a.src === src);
  asked = asked.filter((a) => a.src !== src);
  for (const a of now) a.settle(broken);
  await new Promise((ok) => setTimeout(ok, 0));
}

const ROW = 100;
/** Thumbnails 240 wide for cells up to 240 device pixels, else 640. */
const thumb = (item: PhotoItem, pixels: number) =>
  `/t/${item.assetPath.split('/').pop()}-${pixels <= 240 ? 240 : 640}.jpg`;

/** A grid of `count` pictures in two columns, cells 96 wide (192 device pixels), rows 100 apart. */
function gridOnPage(count: number, holdable = false) {
  const body = document.createElement('div');
  document.body.appendChild(body);
  const items = fixturePictures('Lakes', count);
  const open = jest.fn();
  const failed = jest.fn();
  const hold = jest.fn();
  // The page's idle periods, run by the test: each is given the time it has left.
  const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const cells = new GridCells(
    body,
    { open, failed, hold: holdable ? hold : undefined },
    thumb,
    undefined,
    (task) => idle.push(task),
  );
  /** Runs the idle tasks asked for so far, each with `ms` of idle time that does not run out. */
  const idleFor = (ms: number) => {
    for (const task of idle.splice(0)) task({ timeRemaining: () => ms });
  };
  let layout: CellsLayout = {
    items,
    columns: 2,
    side: 96,
    pitch: ROW,
    pixels: 192,
    errorColor: '#f00',
    attempt: 0,
  };
  const update = (change: Partial<CellsLayout>) =>
    cells.update((layout = { ...layout, ...change }));
  update({});
  const cellOf = (n: number) =>
    Array.from(body.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (el) => el.getAttribute('aria-label') === items[n].title,
    ) ?? null;
  return {
    body,
    items,
    cells,
    idle,
    idleFor,
    open,
    failed,
    hold,
    update,
    cellOf,
    srcOf: (n: number) => cellOf(n)?.querySelector('img')?.getAttribute('src') ?? null,
    marked: (n: number) => cellOf(n)?.querySelector('[data-testid="tile-error"]') != null,
    spinning: (n: number) => {
      const c = cellOf(n)!.classList;
      return !c.contains('is-bare') && !c.contains('is-out');
    },
    /** The pictures in page order, by index. */
    order: () =>
      Array.from(body.querySelectorAll('[role="button"]')).map((el) =>
        items.findIndex((i) => i.title === el.getAttribute('aria-label')),
      ),
    end: () => {
      cells.close();
      body.remove();
    },
  };
}

describe('the browser grid builds the rows of the band', () => {
  it('keeps the rows in page order, handing a row that left to the one that comes in', async () => {
    const grid = gridOnPage(20);
    grid.cells.show({ first: 0, last: 3 });
    expect(grid.order()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const rows = new Set(grid.body.children);
    const [first, second] = [grid.cellOf(0), grid.cellOf(1)];
    const at = (n: number) => thumb(grid.items[n], 192);
    await settle(at(0));
    expect([grid.spinning(0), grid.srcOf(0)]).toEqual([false, at(0)]);

    // One row down: row 0's elements become row 4, at the end of the page.
    grid.cells.show({ first: 1, last: 4 });
    expect(grid.order()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(new Set(grid.body.children)).toEqual(rows);
    expect([grid.cellOf(8), grid.cellOf(9)]).toEqual([first, second]);
    expect(grid.cellOf(0)).toBeNull();
    // The cell starts over for its new picture: its spinner, its own request, nothing shown yet.
    expect([grid.spinning(8), grid.srcOf(8), asking(at(8))]).toEqual([true, null, true]);
    // The answer about the picture the cell was to show before does not count for the new one.
    await settle(at(1));
    expect([grid.spinning(9), grid.srcOf(9)]).toEqual([true, null]);
    await settle(at(9));
    expect([grid.spinning(9), grid.srcOf(9)]).toEqual([false, at(9)]);

    // Back up: the row that comes in goes before the rows kept.
    grid.cells.show({ first: 0, last: 3 });
    expect(grid.order()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // A jump far down: the same four rows.
    grid.cells.show({ first: 6, last: 9 });
    expect(grid.order()).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
    expect(new Set(grid.body.children)).toEqual(rows);
    grid.end();
  });

  it('keeps a cell whose picture stays as the cells grow, and draws it sharper without a spinner', async () => {
    const grid = gridOnPage(4);
    grid.cells.show({ first: 0, last: 1 });
    const [small, large] = [thumb(grid.items[0], 192), thumb(grid.items[0], 300)];
    await settle(small);
    // 100 wide at 2 device pixels each: still the 240 thumbnail, still shown.
    grid.update({ side: 100, pitch: 104, pixels: 200 });
    expect([grid.cellOf(0)!.style.width, grid.spinning(0)]).toEqual(['100px', false]);
    expect((grid.body.children[1] as HTMLElement).style.transform).toBe('translateY(104px)');
    // 150 wide: the 640 thumbnail is asked for while the 240 one stays drawn, no spinner.
    grid.update({ side: 150, pitch: 154, pixels: 300 });
    expect([grid.srcOf(0), grid.spinning(0), asking(large)]).toEqual([small, false, true]);
    // Cell 1 is still waiting for its first picture: it keeps its spinner and asks for the new size.
    expect([grid.spinning(1), asking(thumb(grid.items[1], 300))]).toEqual([true, true]);
    await settle(large);
    const drawn = grid.cellOf(0)!.querySelectorAll('img');
    expect([drawn.length, grid.srcOf(0), drawn[0].style.transition]).toEqual([1, large, 'none']);
    // Back to 100 wide, and that picture cannot be drawn: the cell keeps the one it shows.
    grid.update({ side: 100, pitch: 104, pixels: 200 });
    await settle(small, true);
    expect([grid.srcOf(0), grid.marked(0), grid.spinning(0)]).toEqual([large, false, false]);
    expect(grid.failed).not.toHaveBeenCalled();
    // Fewer pictures: the rows beyond them go.
    grid.update({ items: grid.items.slice(0, 3) });
    expect(grid.order()).toEqual([0, 1, 2]);
    grid.end();
  });

  it('draws and names the new picture of a cell whose index another picture took', async () => {
    const grid = gridOnPage(4);
    grid.cells.show({ first: 0, last: 1 });
    await settle(thumb(grid.items[0], 192));
    // A picture new at the top: every index now holds another picture.
    const [fresh] = fixturePictures('Fresh', 1);
    grid.update({ items: [fresh, ...grid.items] });
    const first = grid.body.querySelector<HTMLElement>('[role="button"]')!;
    expect(first.getAttribute('aria-label')).toBe(fresh.title);
    expect(asking(thumb(fresh, 192))).toBe(true);
    expect(grid.cellOf(0)!.dataset.index).toBe('1');
    grid.end();
  });

  it('builds the rows needed now at once and the rest of the band when the page is idle', () => {
    const grid = gridOnPage(40);
    grid.cells.show({ first: 0, last: 5 });
    // Scrolled down: rows 4-6 are needed now, the band reaches 2-10.
    grid.cells.show({ first: 2, last: 10 }, { first: 4, last: 6 });
    expect(grid.order()).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // Too little idle time for a row: nothing is built, and the rows wait for the next period.
    grid.idleFor(2);
    expect(grid.order()).toHaveLength(10);
    // Enough: the rows nearest to those needed come first, each in its place in the page.
    const cellsOf = (first: number, last: number) =>
      Array.from({ length: (last - first + 1) * 2 }, (_, i) => first * 2 + i);
    let left = 2;
    grid.idle.splice(0).forEach((task) => task({ timeRemaining: () => (left-- > 0 ? 20 : 0) }));
    expect(grid.order()).toEqual(cellsOf(2, 8));
    grid.idleFor(20);
    expect(grid.order()).toEqual(cellsOf(2, 10));
    expect(grid.idle).toHaveLength(0);
    // Rows 11-14 wait for idle time; back up before it comes, they are never built.
    grid.cells.show({ first: 6, last: 14 }, { first: 8, last: 10 });
    grid.cells.show({ first: 0, last: 8 }, { first: 2, last: 4 });
    // Row 5 had left with rows 2-4 on the way down; it comes back between them and row 6.
    expect(grid.order()).toEqual([...cellsOf(2, 4), ...cellsOf(6, 8)]);
    grid.idleFor(20);
    expect(grid.order()).toEqual(cellsOf(0, 8));
    expect(grid.idle).toHaveLength(0);
    grid.end();
  });

  it('marks in-sight rows only, as the band of rows in view moves', () => {
    const grid = gridOnPage(20);
    grid.cells.show({ first: 0, last: 5 });
    grid.cells.inSight({ first: 0, last: 1 });
    const seen = () => Array.from(grid.body.children).map((r) => r.classList.contains(IN_SIGHT));
    expect(seen()).toEqual([true, true, false, false, false, false]);
    grid.cells.show({ first: 1, last: 6 });
    grid.cells.inSight({ first: 2, last: 3 });
    expect(seen()).toEqual([false, true, true, false, false, false]);
    grid.end();
  });
});

describe('a grid cell is a button', () => {
  const cases: [string, (el: HTMLElement) => boolean, number][] = [
    ['a click', (el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true })), 1],
    [
      'Enter',
      (el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
      1,
    ],
    [
      'Enter held down (a repeat)',
      (el) =>
        el.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }),
        ),
      0,
    ],
    [
      'Space pressed, not let go',
      (el) =>
        el.dispatchEvent(
          new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }),
        ),
      0,
    ],
    [
      'Space let go',
      (el) => el.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true })),
      1,
    ],
    [
      'another key',
      (el) => el.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true })),
      0,
    ],
  ];
  it.each(cases)('%s on picture 5', (_name, press, opens) => {
    const grid = gridOnPage(8);
    grid.cells.show({ first: 0, last: 3 });
    const cell = grid.cellOf(5)!;
    expect([cell.getAttribute('role'), cell.tabIndex]).toEqual(['button', 0]);
    // Through the picture inside it too: the click lands on the cell's element or a child.
    press(cell.querySelector('img') ?? cell);
    expect(grid.open.mock.calls).toEqual(Array.from({ length: opens }, () => [5]));
    grid.end();
  });

  it('Space does not scroll the grid', () => {
    const grid = gridOnPage(2);
    grid.cells.show({ first: 0, last: 0 });
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    grid.cellOf(1)!.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    grid.end();
  });
});

describe('a grid cell held', () => {
  type Step = (el: HTMLElement) => void;
  /** A pointer event of the kind `pointerType` at (x, y), as the browser sends it. */
  const pointer =
    (type: string, pointerType: string, x = 10, y = 10, button = 0): Step =>
    (el) => {
      const e = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        button,
      });
      Object.defineProperty(e, 'pointerType', { value: pointerType });
      el.dispatchEvent(e);
    };
  const wait =
    (ms: number): Step =>
    () =>
      jest.advanceTimersByTime(ms);
  const click: Step = (el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const menu: Step = (el) =>
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  const press = (kind: string, ms: number, moveTo?: [number, number]): Step[] => [
    pointer('pointerdown', kind),
    ...(moveTo ? [pointer('pointermove', kind, ...moveTo)] : []),
    wait(ms),
    pointer('pointerup', kind),
  ];

  const cases: [string, Step[], { holds: number; opens: number }][] = [
    ['a finger held', [...press('touch', HOLD_MS), click], { holds: 1, opens: 0 }],
    ['a pen held', [...press('pen', HOLD_MS + 200), click], { holds: 1, opens: 0 }],
    ['a finger tap', [...press('touch', 150), click], { holds: 0, opens: 1 }],
    ['a slow mouse click', [...press('mouse', HOLD_MS * 2), click], { holds: 0, opens: 1 }],
    [
      'a finger that moves off (a scroll)',
      press('touch', HOLD_MS, [10, 40]),
      { holds: 0, opens: 0 },
    ],
    ['a right click (the context menu)', [menu], { holds: 1, opens: 0 }],
    [
      "a finger held past the browser's own long touch",
      [pointer('pointerdown', 'touch'), wait(HOLD_MS), menu, pointer('pointerup', 'touch')],
      { holds: 1, opens: 0 },
    ],
    [
      'a hold, then a tap',
      [...press('touch', HOLD_MS), click, ...press('touch', 100), click],
      { holds: 1, opens: 1 },
    ],
  ];
  it.each(cases)('%s', (_name, steps, expected) => {
    jest.useFakeTimers();
    try {
      const grid = gridOnPage(4, true);
      grid.cells.show({ first: 0, last: 1 });
      const cell = grid.cellOf(3)!;
      for (const step of steps) step(cell);
      expect({ holds: grid.hold.mock.calls.length, opens: grid.open.mock.calls.length }).toEqual(
        expected,
      );
      for (const call of [...grid.hold.mock.calls, ...grid.open.mock.calls])
        expect(call).toEqual([3]);
      grid.end();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the context menu alone in a grid whose cells are not held', () => {
    const grid = gridOnPage(2);
    grid.cells.show({ first: 0, last: 0 });
    const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    grid.cellOf(1)!.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(false);
    grid.end();
  });
});

describe('a grid cell whose picture fails', () => {
  it('is marked when the picture fails while the network is still away', async () => {
    const grid = gridOnPage(2);
    grid.cells.show({ first: 0, last: 0 });
    const first = thumb(grid.items[0], 192);
    await settle(first, true);
    expect([grid.marked(0), grid.srcOf(0), grid.failed.mock.calls.length]).toEqual([true, null, 1]);
    expect([grid.marked(1), grid.spinning(0)]).toEqual([false, false]);
    // The network comes back: the picture is asked for again, over the spinner.
    grid.update({ attempt: 1 });
    expect([grid.marked(0), asking(first), grid.spinning(0)]).toEqual([false, true, true]);
    await settle(first);
    expect([grid.srcOf(0), grid.spinning(0)]).toEqual([first, false]);
    grid.end();
  });

  it('asks again at once when a request made before the network came back fails after it', async () => {
    const grid = gridOnPage(1);
    grid.cells.show({ first: 0, last: 0 });
    const picture = thumb(grid.items[0], 192);
    grid.update({ attempt: 1 });
    await settle(picture, true);
    expect([grid.marked(0), asking(picture)]).toEqual([false, true]);
    expect(grid.failed).not.toHaveBeenCalled();
    // Asked for in this attempt, a failure marks the cell and waits for the next return.
    await settle(picture, true);
    expect([grid.marked(0), asking(picture), grid.failed.mock.calls.length]).toEqual([
      true,
      false,
      1,
    ]);
    grid.update({ attempt: 2 });
    await settle(picture, true);
    expect(grid.failed).toHaveBeenCalledTimes(2);
    grid.end();
  });

  it('is marked at once when the app has no thumbnail for it, and stays marked', () => {
    const grid = gridOnPage(1);
    const none = new GridCells(
      grid.body,
      { open: jest.fn(), failed: grid.failed },
      () => undefined,
    );
    grid.cells.close();
    none.update({
      items: grid.items,
      columns: 2,
      side: 96,
      pitch: ROW,
      pixels: 192,
      errorColor: '#f00',
      attempt: 0,
    });
    none.show({ first: 0, last: 0 });
    expect([grid.marked(0), grid.srcOf(0)]).toEqual([true, null]);
    none.update({
      items: grid.items,
      columns: 2,
      side: 96,
      pitch: ROW,
      pixels: 192,
      errorColor: '#f00',
      attempt: 1,
    });
    expect([grid.marked(0), grid.srcOf(0), grid.failed.mock.calls.length]).toEqual([true, null, 0]);
    none.close();
  });
});
