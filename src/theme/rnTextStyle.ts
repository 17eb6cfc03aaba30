import type { TextStyle as RnTextStyle } from 'react-native';

import { toCss } from '../lib/color';
import type { Argb, TextStyle } from '../config/types';

/**
 * A theme text style as React Native draws it. The loaded face already carries the weight, so no
 * fontWeight is set: on Android a weight beside a named face would pick a synthetic bold.
 */
export function rnTextStyle(style: TextStyle, color: Argb = style.color): RnTextStyle {
  return {
    fontFamily: style.fontFace,
    fontSize: style.size,
    fontStyle: style.slant === 'italic' ? 'italic' : 'normal',
    color: toCss(color),
  };
}
