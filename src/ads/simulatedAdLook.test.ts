/*
 * Checks that the simulated interstitial's colours and text styles come from the theme passed in.
 * One light and one dark fixture theme, each with its own font, go through simulatedAdLook and the
 * result is compared as a whole. A further case zeroes three text sizes to reach the fallback
 * sizes.
 */
import type { AppTheme } from '../config/types';
import { toCss } from '../lib/color';
import { fixtureTheme } from '../testing/fixtureApp';
import { simulatedAdLook } from './simulatedAdLook';

const themes: [string, AppTheme][] = [
  ['a light theme in Lato', fixtureTheme('light', 'Lato')],
  ['a dark theme in Nunito', fixtureTheme('dark', 'Nunito')],
];

describe("the simulated interstitial's look", () => {
  it.each(themes)("is the app's own: %s", (_name, theme) => {
    const c = theme.colorScheme;
    const t = theme.textTheme;
    // Repeats the quoted face and fallback fonts on purpose, so changing that string in
    // simulatedAdLook fails here.
    const face = (style: AppTheme['textTheme']['headline5']) => ({
      fontFamily: `"${style.fontFace}", system-ui, sans-serif`,
      fontSize: style.size,
      fontStyle: style.slant,
    });
    expect(simulatedAdLook(theme)).toEqual({
      background: toCss(c.background),
      text: toCss(c.onBackground),
      button: toCss(c.primary),
      buttonText: toCss(c.onPrimary),
      title: face(t.headline5),
      note: face(t.bodyText2),
      buttonLabel: face(t.button),
    });
  });

  it('keeps its words readable where the app draws a style at size 0', () => {
    const theme = fixtureTheme();
    const hidden = (name: 'headline5' | 'bodyText2' | 'button') => ({
      ...theme.textTheme[name],
      size: 0,
    });
    const look = simulatedAdLook({
      ...theme,
      textTheme: {
        ...theme.textTheme,
        headline5: hidden('headline5'),
        bodyText2: hidden('bodyText2'),
        button: hidden('button'),
      },
    });
    // A size of 0 gives way to 24 for the headline and 14 for the other two.
    expect([look.title, look.note, look.buttonLabel].map((s) => s.fontSize)).toEqual([24, 14, 14]);
  });
});
