// The one table of the sample app's painted pictures. Where each picture goes is read from the
// sample's description; how it is painted (seed, count, the builder's file-name times) is here.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const SAMPLE_DESCRIPTION = path.join('apps', 'driftglass', 'app.json');

/** Per gallery id: its seed, how many wallpapers, and the time in the first file's name. */
const GALLERIES = {
  photogallery_1630574759_74a08927bf: { seed: 'gallery-1', count: 124, firstTime: 1634290112388 },
  photogallery_1630682716_f96d19f6cc: { seed: 'gallery-2', count: 100, firstTime: 1634290301517 },
};

/** Per card id: which motif paints it (see cards.mjs). */
const CARDS = {
  linkcard_1630684671_7e37bf18a9: 'otherApps',
  linkcard_1630685264_2604c02b9e: 'rating',
  mailcard_1630685428_8d374f64c7: 'contact',
};

/** The sample's pictures as absolute paths, from its description and the table above. */
export async function samplePlan(root) {
  const file = path.join(root, SAMPLE_DESCRIPTION);
  const d = JSON.parse(await readFile(file, 'utf8'));
  const at = (rel) => path.resolve(path.dirname(file), rel);
  const tileOf = (id) => d.dashboard.tiles.find((t) => t.show === id)?.picture;
  const galleries = d.galleries.map((g) => {
    const painting = GALLERIES[g.id];
    if (!painting) throw new Error(`the sample table has no painting for gallery ${g.id}`);
    const tile = tileOf(g.id);
    return { id: g.id, ...painting, dir: at(g.pictures), tile: tile ? at(tile) : null };
  });
  const cards = d.cards.map((c) => {
    if (!CARDS[c.id]) throw new Error(`the sample table has no motif for card ${c.id}`);
    return { motif: CARDS[c.id], file: at(c.picture) };
  });
  return {
    galleries,
    cards,
    drawerHeader: at(d.drawer.picture),
    logo: at(d.logo),
    name: d.identity.shortName,
    picturesRoot: path.dirname(at(d.drawer.picture)),
  };
}
