// @ts-check
// Plain JavaScript, with its types in JSDoc: the app's bundle runs it, and so does make-app under
// plain Node, which fills in the text styles a description leaves out from these same tables.

/** The text styles of a theme, in the order the tables list them. */
export const TEXT_STYLE_NAMES = /** @type {const} */ ([
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
]);

/**
 * The 2018 Material type scale: each style's size and weight. The platform's own styles are drawn
 * at it, and a description's text styles take its sizes for the styles they leave out.
 */
export const MATERIAL_2018_SCALE = /** @type {const} */ ({
  headline1: [96, 300],
  headline2: [60, 300],
  headline3: [48, 400],
  headline4: [34, 400],
  headline5: [24, 400],
  headline6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  bodyText1: [16, 400],
  bodyText2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
});
