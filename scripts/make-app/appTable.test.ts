/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AppTable } from '../../src/config/appTable';
import { MATERIAL_2018_SCALE } from '../../src/config/textStyleNames.mjs';
import { NAVIGATION_STYLES, TEXT_STYLE_NAMES } from '../../src/config/types';
import { appTable } from './appTable.mjs';

// What the schema lets a description say and what make-app writes from it must be what the app's
// types admit: the made tables are checked against those types, the description only against the
// schema.
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Resolved from the repository root, so the tests read the same files whatever folder they are
 * started from.
 */
const read = (...parts: string[]) => JSON.parse(readFileSync(path.join(ROOT, ...parts), 'utf8'));
const { definitions } = read('apps', 'app-description.schema.json');
const fixture = read('apps', 'fixture', 'app.json');

/**
 * The table of a description, its pictures planned nowhere (their paths do not matter here). Its
 * colours are still the writer's values (printed as ARGB literals); the rest is the made table.
 */
function tableOf(d: any): AppTable {
  // appTable looks up `assets.galleries` by a gallery's position and maps over what it finds, so
  // each gallery needs a list here, even an empty one. Tiles and cards are plain lookups: with
  // nothing in them, the images in the table come out undefined.
  const assets = {
    tiles: {},
    cards: {},
    header: 'header.jpg',
    galleries: d.galleries.map(() => []),
  };
  return appTable(d, assets) as unknown as AppTable;
}

/**
 * A fresh deep copy for each use, because the tests delete and overwrite fields and would
 * otherwise change the fixture for one another. The fixture was parsed from JSON, so the round
 * trip loses nothing.
 */
const copy = () => JSON.parse(JSON.stringify(fixture));

describe('navigation styles', () => {
  it('are the same in the schema as in the app', () => {
    // The order of the styles does not count. `sort` works in place, so the lists are spread first
    // and the app's own keeps its order.
    expect([...definitions.navigationStyle.enum].sort()).toEqual([...NAVIGATION_STYLES].sort());
  });

  it("left out, are the schema's defaults in the table", () => {
    const d = copy();
    delete d.dashboard.navigationStyle;
    for (const g of d.galleries) delete g.navigationStyle;
    const table = tableOf(d);
    // appTable holds its defaults in code ('drawer' here, 'backButton' for galleries). Taking the
    // expected value from the schema makes the test fail when one of the two changes without the
    // other.
    expect(table.dashboard.navigationStyle).toBe(
      definitions.dashboard.properties.navigationStyle.default,
    );
    for (const g of table.galleries)
      expect(g.navigationStyle).toBe(definitions.gallery.properties.navigationStyle.default);
  });

  it.each(NAVIGATION_STYLES.map((style) => [style]))(
    '"%s", given, is written as given',
    (style) => {
      const d = copy();
      d.dashboard.navigationStyle = style;
      for (const g of d.galleries) g.navigationStyle = style;
      const table = tableOf(d);
      expect([table.dashboard, ...table.galleries].map((s) => s.navigationStyle)).toEqual(
        [d.dashboard, ...d.galleries].map(() => style),
      );
    },
  );
});

describe('text styles', () => {
  it('are the same in the schema, for sizes and for colours, as in the app', () => {
    // Compared unsorted, so the schema must list the styles in the app's order too.
    expect(Object.keys(definitions.styleSizes.properties)).toEqual([...TEXT_STYLE_NAMES]);
    expect(Object.keys(definitions.styleColors.properties)).toEqual([
      'default',
      ...TEXT_STYLE_NAMES,
    ]);
    // The sizes it tells an author a style left out keeps.
    const sizes = TEXT_STYLE_NAMES.map((n) => MATERIAL_2018_SCALE[n][0]);
    expect(definitions.styleSizes.description).toContain(`(${sizes.join(', ')})`);
  });

  it('left out, take their sizes from the Material scale the platform styles are drawn at', () => {
    const d = copy();
    delete d.textStyles.app.sizes;
    // The zero is there on purpose: appTable falls back with `??`, so a size of 0 is kept, where
    // `||` would replace it with the scale's.
    d.drawer.textStyles.sizes = { caption: 9, headline1: 0 };
    const table = tableOf(d);
    const scale = Object.fromEntries(TEXT_STYLE_NAMES.map((n) => [n, MATERIAL_2018_SCALE[n][0]]));
    expect(table.textStyles.app.sizes).toEqual(scale);
    expect(table.drawer.textStyles.sizes).toEqual({ ...scale, caption: 9, headline1: 0 });
    for (const set of [table.textStyles.app, table.drawer.textStyles])
      expect(Object.keys(set.colors)).toEqual([...TEXT_STYLE_NAMES]);
  });
});

describe('favourites', () => {
  const withScreen = () => {
    const d = copy();
    d.features = { favourites: true };
    // appTable writes the screen only when the feature is on and this object is present; with
    // either one lacking, `favourites` is null.
    d.favourites = { id: 'kept', title: 'Kept' };
    d.dashboard.tiles.push({ show: 'kept', picture: 'pictures/tiles/kept.jpg' });
    return d;
  };

  it("left out, are off with no screen (the schema's default)", () => {
    const d = copy();
    delete d.features;
    delete d.favourites;
    const table = tableOf(d);
    expect(definitions.favourites).toBeDefined();
    expect(table.features.favourites).toBe(false);
    expect(table.favourites).toBeNull();
  });

  it("fill the screen's fields left out with the schema's defaults", () => {
    const table = tableOf(withScreen());
    const defaults = definitions.favourites.properties;
    expect(table.favourites).toMatchObject({
      route: '/kept',
      title: 'Kept',
      keywords: defaults.keywords.default,
      emptyText: defaults.emptyText.default,
      navigationStyle: defaults.navigationStyle.default,
      columns: defaults.columns.default,
    });
  });

  it("make the screen's dashboard tile a screen tile", () => {
    const table = tableOf(withScreen());
    // withScreen() adds its tile last. Its kind is 'screen' because appTable counts the favourites
    // id among the screen ids; otherwise the tile would be taken for a card.
    expect(table.dashboard.tiles.at(-1)).toMatchObject({ kind: 'screen', target: '/kept' });
  });
});

describe('features', () => {
  // The names come from the schema, so a switch added there but not written by appTable fails the
  // comparison of keys below.
  const schemaFeatures = Object.keys(
    read('apps', 'app-description.schema.json').properties.features.properties,
  );

  it.each([
    ['left out', undefined, false],
    ['switched off', false, false],
    ['switched on', true, true],
  ])('%s, are %s in the table, each of them', (_, value, expected) => {
    const d = copy();
    if (value === undefined) delete d.features;
    else d.features = Object.fromEntries(schemaFeatures.map((f) => [f, value]));
    const table = tableOf(d);
    expect(Object.keys(table.features).sort()).toEqual([...schemaFeatures].sort());
    for (const feature of schemaFeatures)
      expect(table.features[feature as keyof AppTable['features']]).toBe(expected);
  });
});
