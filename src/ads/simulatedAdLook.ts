import type { AppTheme, TextStyle } from '../config/types';
import { toCss } from '../lib/color';
import type { AdTextLook, SimulatedAdLook } from '../platform/ads.types';

/** A style drawn at size 0 would leave the test ad's words out: those keep a readable size. */
function text(style: TextStyle, sizeIfHidden: number): AdTextLook {
  return {
    // The face is loaded under this name with the app's fonts; the system's draws until it is.
    fontFamily: `"${style.fontFace}", system-ui, sans-serif`,
    fontSize: style.size > 0 ? style.size : sizeIfHidden,
    fontStyle: style.slant,
  };
}

/**
 * The web build's test interstitial in the app's own theme: its background and on-background
 * colours, a button in the primary colour, and the app's text styles (a headline, the body text
 * and the button style), so the stand-in looks like part of the app it interrupts.
 */
export function simulatedAdLook(theme: AppTheme): SimulatedAdLook {
  const colors = theme.colorScheme;
  const styles = theme.textTheme;
  return {
    background: toCss(colors.background),
    text: toCss(colors.onBackground),
    button: toCss(colors.primary),
    buttonText: toCss(colors.onPrimary),
    title: text(styles.headline5, 24),
    note: text(styles.bodyText2, 14),
    buttonLabel: text(styles.button, 14),
  };
}
