import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import type { GalleryPictureLoaders, ThumbnailSource } from '../config/types';
import { gridCell } from './grid/gridLayout';
import { thumbnailFor, type PictureSource } from './pictureSources';
import {
  galleryPictures,
  galleryThumbnails,
  loadedPicture,
  prefetchGalleryPictures,
} from './pictureTables';
import { useGridThumbnails } from './useGridThumbnails';

const WIDTHS = [240, 356, 434, 528, 640];

/**
 * A gallery's tables, counting what each is asked to do. The full pictures of `sea/1.jpg` are
 * module 1..., its thumbnail `w` wide module `w * 1000 + n`; `failing` tables reject their loads
 * until cleared. Tables resolve when the test says (`settle`), or at once.
 */
function gallery(route: string, names: readonly string[], widths = WIDTHS) {
  const asked: string[] = [];
  const failing = new Set<string>();
  const held = new Map<string, () => void>();
  let holding = false;
  const answer = <T>(name: string, table: T): Promise<T> => {
    asked.push(`load ${name}`);
    if (failing.has(name)) return Promise.reject(new Error(`could not fetch ${route} ${name}`));
    if (!holding) return Promise.resolve(table);
    return new Promise((done) => held.set(name, () => done(table)));
  };
  const key = (n: number) => `${route.slice(1)}/${names[n]}.jpg`;
  const loaders: GalleryPictureLoaders = {
    pictures: {
      load: () =>
        answer('pictures', {
          pictures: Object.fromEntries(names.map((_, n) => [key(n), n + 1])),
        }),
      prefetch: () => asked.push('prefetch pictures'),
    },
    thumbnails: widths.map((width) => ({
      width,
      load: () =>
        answer(String(width), {
          thumbnails: Object.fromEntries(
            names.map((_, n): [string, ThumbnailSource] => [
              key(n),
              { module: width * 1000 + n, width, height: width },
            ]),
          ),
        }),
      prefetch: () => asked.push(`prefetch ${width}`),
    })),
  };
  return {
    route,
    loaders,
    /** This gallery alone, as the app's table of galleries. */
    only: { [route]: loaders },
    asked,
    failing,
    items: names.map((_, n) => ({ assetPath: key(n) })),
    key,
    hold: () => (holding = true),
    settle: async (name: string) => {
      await act(async () => held.get(name)?.());
    },
  };
}

describe('the thumbnail width a grid is drawn at', () => {
  it.each([
    // window width, pixel ratio, columns: the table the grid draws from
    [412, 2.625, 2, 640], // 204 dp cells, 535.5 px
    [412, 1.75, 2, 434], // 357 px
    [412, 1, 2, 240], // 204 px
    [360, 3, 3, 356], // 117.3 dp cells, 352 px
    [1280, 1, 2, 640], // 638 px
    [1280, 2, 2, 640], // wider than every width: the widest
    [800, 2, 4, 434], // 197 dp, 394 px
  ])(
    'a %i dp window at %f with %i columns draws from the %i table',
    async (w, ratio, columns, width) => {
      const g = gallery(`/w${w}r${ratio}c${columns}`, ['a']);
      await galleryThumbnails(g.route, gridCell(w, columns, ratio).pixels, g.only).load();
      expect(g.asked).toEqual([`load ${width}`]);
    },
  );
});

describe("a gallery's grid", () => {
  it('runs only the table its cells draw from: no other width, no full pictures, no other gallery', async () => {
    const sea = gallery('/sea', ['1', '2']);
    const hills = gallery('/hills', ['1']);
    const loaders = { '/sea': sea.loaders, '/hills': hills.loaders };
    const needed = galleryThumbnails('/sea', 400, loaders);
    expect(galleryThumbnails('/sea', 400, loaders)).toBe(needed);
    await Promise.all([needed.load(), needed.load()]);
    expect([sea.asked, hills.asked]).toEqual([['load 434'], []]);
    expect(thumbnailFor(sea.key(1), 400)).toBe(434_001);
    expect(loadedPicture(sea.key(0))).toBeUndefined();
    // Asked again (the screen drawn again), in a slightly narrower window: what is in does; in a
    // much wider one too (the grid loads the wider table), so the screen never waits again.
    expect(galleryThumbnails('/sea', 350, loaders)).toBe(needed);
    expect(galleryThumbnails('/sea', 1200, loaders)).toBe(needed);
    expect(sea.asked).toEqual(['load 434']);
  });

  it('that cannot be fetched (offline) is fetched again on the next ask', async () => {
    const night = gallery('/night', ['1']);
    night.failing.add('240');
    const needed = galleryThumbnails('/night', 200, { '/night': night.loaders });
    await expect(needed.load()).rejects.toThrow('could not fetch /night 240');
    expect(needed.current).toBeNull();
    night.failing.clear();
    await needed.load();
    expect(thumbnailFor(night.key(0), 200)).toBe(240_000);
  });

  it('of a gallery with no tables of its own needs nothing', () => {
    expect(galleryThumbnails('/nowhere', 300, {}).current).not.toBeNull();
  });
});

/** A grid of `g`'s pictures whose cells are `pixels` wide; reports what its cells draw. */
function gridOf(g: ReturnType<typeof gallery>, pixels: number) {
  const drawn: (PictureSource | undefined)[][] = [];
  function Grid({ cells }: { cells: number }) {
    useGridThumbnails(g.route, cells, g.only);
    drawn.push(g.items.map((item) => thumbnailFor(item.assetPath, cells)));
    return null;
  }
  const view = render(createElement(Grid, { cells: pixels }));
  return {
    drawn: () => drawn[drawn.length - 1],
    resize: (cells: number) => view.rerender(createElement(Grid, { cells })),
    end: () => view.unmount(),
  };
}

describe('a grid whose cells change size', () => {
  it.each([
    // first cells, cells after, the tables run: a table a width too wide does; a wider cell or
    // one much narrower runs the table that fits
    ['turned to a wider window', 300, 500, ['load 356', 'load 528']],
    ['a little narrower (a scroll bar)', 530, 500, ['load 640']],
    ['much narrower', 600, 200, ['load 640', 'load 240']],
  ])('%s: %i -> %i px', async (_, before, after, runs) => {
    const g = gallery(`/grid-${before}-${after}`, ['1', '2']);
    await galleryThumbnails(g.route, before, g.only).load();
    const grid = gridOf(g, before);
    const first = g.asked[0].slice(5);
    expect(grid.drawn()).toEqual([Number(first) * 1000, Number(first) * 1000 + 1]);
    g.hold();
    grid.resize(after);
    // Meanwhile the cells draw from what is in.
    expect(grid.drawn()).toEqual([Number(first) * 1000, Number(first) * 1000 + 1]);
    const then = runs[runs.length - 1].slice(5);
    await g.settle(then);
    expect(g.asked.filter((a) => a.startsWith('load ') && a !== 'load pictures')).toEqual(runs);
    // The grid draws again, from the table that fits.
    expect(grid.drawn()).toEqual([Number(then) * 1000, Number(then) * 1000 + 1]);
    grid.end();
  });

  it('is told its gallery: with none of its tables in yet, it loads the one its cells need', async () => {
    const g = gallery('/told', ['1', '2']);
    const other = gallery('/other', ['1']);
    const loaders = { ...g.only, ...other.only };
    function Grid() {
      useGridThumbnails(g.route, 400, loaders);
      return null;
    }
    const view = render(createElement(Grid));
    await act(async () => {});
    const thumbnailLoads = (asked: string[]) => asked.filter((a) => a !== 'load pictures');
    expect([thumbnailLoads(g.asked), other.asked]).toEqual([['load 434'], []]);
    expect(thumbnailFor(g.key(1), 400)).toBe(434_001);
    view.unmount();
  });

  it('loads the full pictures (what a tap opens) once it stands, and only then', async () => {
    jest.useFakeTimers();
    const g = gallery('/stands', ['1']);
    await galleryThumbnails(g.route, 300, g.only).load();
    const grid = gridOf(g, 300);
    expect(g.asked).toEqual(['load 356']);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(g.asked).toEqual(['load 356', 'load pictures']);
    expect(loadedPicture(g.key(0))).toBe(1);
    grid.end();
    jest.useRealTimers();
  });
});

describe("the viewer's full pictures", () => {
  it('are loaded once, on first ask, and known from then on', async () => {
    const sea = gallery('/viewer-sea', ['1', '2']);
    const table = galleryPictures(sea.route, sea.only);
    await Promise.all([table.load(), table.load()]);
    expect(sea.asked).toEqual(['load pictures']);
    expect(loadedPicture(sea.key(1))).toBe(2);
  });

  it('of a gallery with no tables of its own are none, in at once', async () => {
    await expect(galleryPictures('/nowhere', {}).load()).resolves.toEqual({ pictures: {} });
  });
});

describe('prefetching', () => {
  it("fetches, running none, each gallery's full pictures and the widths this device draws, upright and turned", () => {
    const two = gallery('/two', ['1']);
    const four = gallery('/four', ['1']);
    // A 412 x 915 dp window at 2.625, upright and turned.
    const cells = (columns: number) => [412, 915].map((w) => gridCell(w, columns, 2.625).pixels);
    prefetchGalleryPictures(
      [
        { route: '/two', pixels: cells(2) },
        { route: '/four', pixels: cells(4) },
        { route: '/none', pixels: cells(2) },
      ],
      { '/two': two.loaders, '/four': four.loaders },
    );
    // 2 columns: 535.5 px cells upright, 1198 px turned; 4 columns: 265 and 597 px.
    expect(two.asked).toEqual(['prefetch pictures', 'prefetch 640']);
    expect(four.asked).toEqual(['prefetch pictures', 'prefetch 356', 'prefetch 640']);
  });
});
