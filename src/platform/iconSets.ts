import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The two icon fonts, each with the glyphs this app draws and no others. The packages' own icon
 * components carry the fonts' whole glyph tables (some 3,700 names with the style lists), which
 * every start would load and run for the few dozen icons used here. A name missing below is a
 * type error where the icon is drawn. The font files and family names are the packages' own, so
 * the fonts load, and the web export cuts them, as before.
 */

const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  autorenew: 0xe863,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  crop: 0xe3be,
  download: 0xf090,
  error: 0xe000,
  'error-outline': 0xe001,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'help-outline': 0xe8fd,
  home: 0xe88a,
  info: 0xe88e,
  lock: 0xe897,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  'phone-android': 0xe324,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  refresh: 0xe5d5,
  search: 0xe8b6,
  share: 0xe80d,
  smartphone: 0xe32c,
  visibility: 0xe8f4,
  wallpaper: 0xe1bc,
  'zoom-in': 0xe8ff,
};

const AWESOME_SOLID_GLYPHS = {
  'arrows-alt-v': 0xf338,
  heart: 0xf004,
  images: 0xf302,
  info: 0xf129,
  question: 0xf128,
  th: 0xf00a,
};

export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);

/** Font Awesome 5's solid face: the one style the app draws from that font. */
export const FontAwesome5Solid = createIconSet(
  AWESOME_SOLID_GLYPHS,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type AwesomeSolidIconName = keyof typeof AWESOME_SOLID_GLYPHS;
