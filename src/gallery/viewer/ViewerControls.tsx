import type { Ref } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../config/types';
import { alphaOf, toCss } from '../../lib/color';
import { AppBar } from '../../shell/AppBar';
import { ActionFab } from '../../ui/ActionFab';
import { covered as coveredProps } from '../../ui/focus/covered';
import { viewerActionButtons, type ViewerActionButton } from './viewerActions';

export interface ViewerTitleBarProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly onBack: () => void;
  /** True while something drawn over the viewer covers the bar: it is out of reach. */
  readonly covered?: boolean;
}

export interface ViewerControlsProps {
  /** The picture's author and licence lines, when its feed gives them. */
  readonly credit?: readonly string[];
  readonly theme: AppTheme;
  readonly offerWallpaper: boolean;
  /** Whether the viewer offers Save (the app's switch, and a platform that can save). */
  readonly offerSave?: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
  readonly onSave?: () => void;
  /** Room kept free below the buttons (a snack bar on screen). */
  readonly bottomOffset: number;
  /** True while something drawn over the viewer covers the controls: they are out of reach. */
  readonly covered?: boolean;
  /** The set-as-wallpaper button, which takes the focus back when the wallpaper step ends. */
  readonly wallpaperButton?: Ref<ViewInstance>;
  /** The picture's heart, when the app keeps favourites: whether it is one, and its toggle. */
  readonly favourite?: { readonly on: boolean; readonly onToggle: () => void } | null;
}

/** The heart's words, by whether the picture is a favourite. */
export const FAVOURITE_LABELS = {
  add: 'Add to favourites',
  remove: 'Remove from favourites',
} as const;

const NO_ACTIONS = [] as const;
const NOTHING = () => {};
const NO_CREDIT: readonly string[] = [];

/**
 * The title bar over the picture. It comes before the pictures in the tree (drawn over them all
 * the same), so that the keyboard and a screen reader meet Back and the title first, as the eye
 * does; the action buttons come after the pictures.
 */
export function ViewerTitleBar({ title, theme, onBack, covered = false }: ViewerTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.top} {...coveredProps(covered)}>
      <AppBar
        title={title}
        theme={theme}
        insetTop={insets.top}
        leading="back"
        onMenu={() => {}}
        onBack={onBack}
        actions={NO_ACTIONS}
        elevation={alphaOf(theme.primaryColor) < 0xff ? 0 : 4}
      />
    </View>
  );
}

/** The picture's credit at the bottom left and the column of action buttons at the bottom right. */
export function ViewerControls({
  credit = NO_CREDIT,
  theme,
  offerWallpaper,
  offerSave = false,
  onZoom,
  onShare,
  onWallpaper,
  onSave = NOTHING,
  bottomOffset,
  covered = false,
  wallpaperButton,
  favourite = null,
}: ViewerControlsProps) {
  const insets = useSafeAreaInsets();
  const reach = coveredProps(covered);
  const accent = toCss(theme.accentColor);
  const onAccent = toCss(theme.colorScheme.onSecondary);
  return (
    <>
      {credit.length > 0 ? (
        <View
          style={[
            styles.credit,
            { bottom: 16 + insets.bottom + bottomOffset, left: 16 + insets.left },
          ]}
          testID="viewer-credit"
          {...reach}
        >
          {credit.map((line) => (
            <Text key={line} style={styles.creditLine} numberOfLines={2}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <View
        style={[
          styles.buttons,
          { bottom: 16 + insets.bottom + bottomOffset, right: 16 + insets.right },
        ]}
        {...reach}
      >
        {favourite ? (
          <ActionFab
            icon={favourite.on ? 'favorite' : 'favorite-border'}
            label={favourite.on ? 'IN FAVOURITES' : 'ADD TO FAVOURITES'}
            accessibilityLabel={favourite.on ? FAVOURITE_LABELS.remove : FAVOURITE_LABELS.add}
            backgroundColor={accent}
            color={onAccent}
            onPress={favourite.onToggle}
            testID="favourite-button"
          />
        ) : null}
        {viewerActionButtons(offerWallpaper, offerSave).map((button: ViewerActionButton) => (
          <ActionFab
            key={button.action}
            ref={button.action === 'wallpaper' ? wallpaperButton : undefined}
            icon={button.icon}
            label={button.label}
            accessibilityLabel={button.accessibilityLabel}
            extended={button.extended}
            iconAfterLabel={button.extended}
            backgroundColor={accent}
            color={onAccent}
            onPress={
              { zoom: onZoom, share: onShare, save: onSave, wallpaper: onWallpaper }[button.action]
            }
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttons: { position: 'absolute', alignItems: 'flex-end', gap: 8 },
  credit: {
    position: 'absolute',
    maxWidth: '45%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  creditLine: { color: '#ffffff', fontSize: 12 },
});
