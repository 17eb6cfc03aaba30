import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type TextStyle as RnTextStyle,
} from 'react-native';

import { screenPictureModules, screenPictureVariants } from '#app/screenPictures';
import type { AppTheme, DashboardTile, TextStyle, TileTextStyle } from '../../config/types';
import { faceFor } from '../../theme/fontCatalogue';
import { toCss } from '../../lib/color';
import { CoveringPicture } from '../../shell/CoveringPicture';
import { Tappable } from '../../shell/taps/Tappable';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { captionDrawn, tileName } from './tileName';

export const CAPTION_MIN_HEIGHT = 67;
const PRESSED_WASH = 'rgba(255, 255, 255, 0.24)';

/** Where a tile sits in the grid, in fractions of it (percentages). */
export interface TileFrame {
  readonly left: DimensionValue;
  readonly top: DimensionValue;
  readonly width: DimensionValue;
  readonly height: DimensionValue;
}

export interface DashboardTileViewProps {
  readonly tile: DashboardTile;
  readonly frame: TileFrame;
  readonly theme: AppTheme;
  readonly onPress: () => void;
  readonly onImageSettled?: () => void;
}

interface Caption {
  readonly style: RnTextStyle;
  readonly size: number;
}

function captionStyle(style: TileTextStyle | null, fallback: TextStyle, theme: AppTheme): Caption {
  if (!style) {
    return { style: rnTextStyle(fallback, theme.colorScheme.onSurface), size: fallback.size };
  }
  return {
    style: {
      fontFamily: faceFor(style.family, style.weight, 'normal'),
      fontSize: style.size,
      color: toCss(style.color),
    },
    size: style.size,
  };
}

/**
 * One dashboard card: the picture fills it, a caption strip sits at its bottom, and the whole card
 * is one button named by its title and the subtitle it shows (see tileName).
 */
export function DashboardTileView({
  tile,
  frame,
  theme,
  onPress,
  onImageSettled,
}: DashboardTileViewProps) {
  const title = captionStyle(tile.titleStyle, theme.textTheme.headline6, theme);
  const subtitle = captionStyle(tile.subtitleStyle, theme.textTheme.subtitle2, theme);
  const { margin, shape } = tile;
  const titleShown = captionDrawn(tile.title, title.size);
  const subtitleShown = captionDrawn(tile.subtitle, subtitle.size);
  return (
    <View
      style={[
        styles.slot,
        {
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          paddingLeft: margin.left,
          paddingTop: margin.top,
          paddingRight: margin.right,
          paddingBottom: margin.bottom,
        },
      ]}
    >
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={tileName(tile, theme)}
        onPress={onPress}
        feedbackColor={PRESSED_WASH}
        cornerRadius={shape.radius}
        // Every tile opens something: a screen, a web page or a new e-mail.
        startsMove
        style={[
          styles.card,
          {
            backgroundColor: toCss(tile.backgroundColor),
            borderRadius: shape.radius,
            borderWidth: shape.borderWidth,
            borderColor: toCss(shape.borderColor),
          },
        ]}
      >
        <CoveringPicture
          variants={screenPictureVariants[tile.image]}
          fallback={screenPictureModules[tile.image]}
          // The first screen's pictures: fetch them at once, not when scrolled near.
          eager
          onSettled={onImageSettled}
        />
        <View style={[styles.caption, { backgroundColor: toCss(tile.overlayColor) }]}>
          {/* A caption of size 0 draws nothing; leaving it out keeps the same look. */}
          {titleShown ? (
            <Text style={title.style}>
              {/* A space ends a title with a subtitle under it: what reads the card's text as one
                  run (axe joins the lines' text as it stands) keeps the two lines' words apart,
                  as the button's name has them. A space at the end of a line takes no room. */}
              {subtitleShown ? `${tile.title} ` : tile.title}
            </Text>
          ) : null}
          <View style={styles.gap} />
          {subtitleShown ? <Text style={subtitle.style}>{tile.subtitle}</Text> : null}
        </View>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  card: { flex: 1, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: 2.5 },
});
