// Scenes. Each takes (rng, width, height, palette) and returns { svg } plus, optionally, an
// `under` layer (a smaller raster or SVG that is upscaled and laid beneath the SVG) and a grain
// strength for the film-grain pass.
import { sceneMountains } from './mountains.mjs';
import { sceneNebula } from './nebula.mjs';
import { sceneSunsetSea } from './sunsetSea.mjs';
import { sceneBands } from './bands.mjs';
import { sceneLowPoly } from './lowPoly.mjs';
import { sceneAurora } from './aurora.mjs';
import { sceneBokeh } from './bokeh.mjs';
import { sceneContours } from './contours.mjs';
import { sceneMarble } from './marble.mjs';
import { sceneRetro } from './retro.mjs';

export const SCENES = {
  mountains: sceneMountains,
  nebula: sceneNebula,
  sunsetSea: sceneSunsetSea,
  bands: sceneBands,
  lowPoly: sceneLowPoly,
  aurora: sceneAurora,
  bokeh: sceneBokeh,
  contours: sceneContours,
  retro: sceneRetro,
  marble: sceneMarble,
};
