import type { AboutConfig, ScreenConfig, ScreenModule } from '../../config/types';
import { fixtureApp } from '../../testing/fixtureApp';
import { searchScreens, searchTextOf } from './searchScreens';

/** A screen module with just what the search reads: a title and keywords. */
function screen(title: string, keywords: readonly string[]): ScreenModule {
  const descriptor = {
    kind: 'about',
    route: `/${title}`,
    title,
    keywords,
  } as unknown as AboutConfig;
  return { kind: 'about', descriptor, tiles: new Map() };
}

const titles = (query: string, list: readonly ScreenModule[]) =>
  searchScreens(query, list).map((d) => d.title);

describe('searching the configured screens', () => {
  // Each gallery's keywords are "pictures" and its picture titles ("Lakes 01", ...); the third has
  // words of its own.
  const app = fixtureApp({
    galleries: [
      { title: 'Lakes', pictures: 5 },
      { title: 'Dunes', pictures: 3 },
      { title: 'Glaciers', pictures: 2, keywords: ['ice', 'blue', 'cold'] },
    ],
  });

  it.each([
    ['pictures', ['Lakes', 'Dunes']],
    ['PICTURES', ['Lakes', 'Dunes']],
    // A picture title finds the gallery that holds it first; the other gallery's titles are close.
    ['Dunes 02', ['Dunes', 'Lakes']],
    ['lakes 05', ['Lakes', 'Dunes']],
    ['lakes', ['Lakes']],
    ['cold ice', ['Glaciers']],
    // The dashboard and the about screen have no keywords: their titles find nothing.
    [app.dashboard.title, []],
    [app.about.title, []],
    ['qqqqqq', []],
    ['', []],
  ])('%j lists %j', (query, expected) => {
    expect(titles(query, app.config.modules)).toEqual(expected);
  });

  it('gives the descriptors of the configuration themselves', () => {
    const [first] = searchScreens('pictures', app.config.modules);
    expect(first).toBe(app.galleries[0]);
  });

  it('searches the keywords joined by spaces', () => {
    expect(searchTextOf(app.galleries[2])).toBe('ice blue cold');
  });
});

describe('searchScreens', () => {
  it('lists screens that share a search text next to each other, in module order', () => {
    // Every text scores the same for "sea"; grouping by text puts the two shores together.
    const list = [
      screen('A', ['sea', 'shore']),
      screen('B', ['sea', 'cliff']),
      screen('C', ['sea', 'shore']),
      screen('D', ['sea', 'cave']),
    ];
    expect(titles('sea', list)).toEqual(['A', 'C', 'B', 'D']);
  });

  it('keeps equal scores in module order and better scores first', () => {
    const list = [
      screen('far', ['xxxxxxxxxx', 'reef']),
      screen('near-1', ['reef', 'one']),
      screen('near-2', ['reef', 'two']),
    ];
    expect(titles('reef', list)).toEqual(['near-1', 'near-2', 'far']);
  });

  it('lists a descriptor that two modules carry once', () => {
    const shared = screen('shared', ['lagoon']);
    const list = [shared, screen('other', ['lagoon']), { ...shared }];
    expect(titles('lagoon', list)).toEqual(['shared', 'other']);
  });

  it('skips screens without keywords, and finds nothing when no screen has any', () => {
    expect(titles('About', [screen('About', []), screen('Tides', ['tides'])])).toEqual([]);
    expect(titles('About', [screen('About', [])])).toEqual([]);
    expect(titles('tides', [screen('About', []), screen('Tides', ['tides'])])).toEqual(['Tides']);
  });

  // Keywords are joined by single spaces, so the filler below puts "aurora" at a known position;
  // the match position costs position / 100 against a threshold of 0.6.
  const filler = (...lengths: number[]) => lengths.map((n) => 'x'.repeat(n));
  it.each([
    { label: 'one filler word, at 60', keywords: [...filler(59), 'aurora'], at: 60, matches: true },
    {
      label: 'two filler words, at 60',
      keywords: [...filler(29, 29), 'aurora'],
      at: 60,
      matches: true,
    },
    {
      label: 'one filler word, at 61',
      keywords: [...filler(60), 'aurora'],
      at: 61,
      matches: false,
    },
    {
      label: 'two filler words, at 61',
      keywords: [...filler(29, 30), 'aurora'],
      at: 61,
      matches: false,
    },
    {
      label: 'one filler word, at 91',
      keywords: [...filler(90), 'aurora'],
      at: 91,
      matches: false,
    },
  ])('an exact occurrence after $label matches: $matches', ({ keywords, at, matches }) => {
    expect(searchTextOf(screen('t', keywords).descriptor).indexOf('aurora')).toBe(at);
    expect(titles('aurora', [screen('t', keywords)])).toEqual(matches ? ['t'] : []);
  });

  it('ignores case in the query and in the texts', () => {
    const list = [screen('lower', ['aurora', 'borealis']), screen('upper', ['AURORA', 'BOREALIS'])];
    expect(titles('Aurora Borealis', list)).toEqual(['lower', 'upper']);
    expect(titles('AURORA', list)).toEqual(['lower', 'upper']);
  });

  describe('a query longer than 32 characters', () => {
    // The matcher splits a long query into 32-character pieces (the last piece is the query's
    // last 32 characters), each expected at its own offset; a text matches when any piece does,
    // and ranks by the mean of the pieces' scores.
    const head = 'aurora borealis over the fjords ';
    const tail = 'starfield above a quiet mountain';
    const list = [
      screen('desert', ['desert', 'dunes', 'at', 'noon']),
      screen('tail only', tail.split(' ')),
      screen('head only', head.trim().split(' ')),
      screen('both', [...(head + tail).split(' '), 'at', 'dawn']),
    ];

    it('finds texts that match any 32-character piece, the text matching both first', () => {
      expect((head + tail).length).toBe(64);
      expect(titles(head + tail, list)).toEqual(['both', 'head only', 'tail only']);
    });

    it('takes the last piece from the end of the query, not from what is left over', () => {
      const query = `${head}starfiel`;
      // The pieces are the head and "orealis over the fjords starfiel": the tail-only text, which
      // the 8 left-over characters alone would find, stays out.
      expect(titles(query, list)).toEqual(['both', 'head only']);
    });

    it('finds nothing when no piece matches', () => {
      expect(titles('q'.repeat(45), list)).toEqual([]);
    });
  });

  it('searches the keywords the app gives now, made again whenever a screen gets another list', () => {
    const list = [screen('reef', ['reef']), screen('tides', ['tides'])];
    const given = new Map<string, readonly string[]>([['tides', ['lagoon']]]);
    const keywordsOf = (d: ScreenConfig) => given.get(d.title) ?? d.keywords;
    const found = (query: string) => searchScreens(query, list, keywordsOf).map((d) => d.title);
    expect(found('lagoon')).toEqual(['tides']);
    expect(found('tides')).toEqual([]);
    given.set('tides', ['estuary']);
    expect(found('lagoon')).toEqual([]);
    expect(found('estuary')).toEqual(['tides']);
    // The descriptors' own keywords again, over the same module list.
    expect(titles('tides', list)).toEqual(['tides']);
    expect(searchTextOf(list[1].descriptor, keywordsOf)).toBe('estuary');
  });

  it('treats a query of spaces as the matcher does: every searchable screen, in module order', () => {
    const list = [screen('A', ['reef']), screen('none', []), screen('B', ['tides'])];
    expect(titles('   ', list)).toEqual(['A', 'B']);
  });
});
