import type { ComponentProps } from 'react';
import { I18nManager } from 'react-native';

import type { IconGlyph } from '../config/types';
import { FontAwesome5Solid, MaterialIcons } from '../platform/iconSets';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type AwesomeName = ComponentProps<typeof FontAwesome5Solid>['name'];

// Configurations name icons by code point; the icon fonts we ship name them by glyph.
const AWESOME: Readonly<Record<number, AwesomeName>> = {
  0xf00a: 'th',
  0xf302: 'images',
  0xf129: 'info',
  0xf338: 'arrows-alt-v',
  0xf004: 'heart',
};

const MATERIAL: Readonly<Record<number, MaterialName>> = {
  0xe33d: 'info',
  0xe093: 'arrow-back',
  0xe567: 'search',
  0xe237: 'error',
  0xe6ff: 'zoom-in',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'phone-android',
};

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

/** An icon named by its code point in one of the icon fonts; an unknown one draws a placeholder. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  const mirrored = glyph.matchTextDirection && I18nManager.isRTL;
  const style = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  if (glyph.fontFamily === 'FontAwesome5_Solid') {
    return (
      <FontAwesome5Solid
        aria-hidden
        name={AWESOME[glyph.codePoint] ?? 'question'}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  return (
    <MaterialIcons
      aria-hidden
      name={MATERIAL[glyph.codePoint] ?? 'help-outline'}
      size={size}
      color={color}
      style={style}
    />
  );
}
