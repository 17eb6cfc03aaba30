import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../app/config/types';
import { alphaOf, toCss } from '../../lib/color';
import { AppBar } from '../../navigation/AppBar';
import { useIconFontMissing } from '../../platform/fonts';
import { ExtendedFab } from '../ui/ExtendedFab';

export interface ViewerControlsProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly offerWallpaper: boolean;
  readonly onBack: () => void;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
  /** Room kept free below the buttons (a snack bar on screen). */
  readonly bottomOffset: number;
}

const NO_ACTIONS = [] as const;

type IconName = ComponentProps<typeof MaterialIcons>['name'];
const icon = (name: IconName) =>
  function FabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialIcons name={name} color={color} size={size} />;
  };
const ZOOM_ICON = icon('zoom-in');
const SHARE_ICON = icon('share');

/** The title bar over the picture and the column of action buttons at the bottom right. */
export function ViewerControls({
  title,
  theme,
  offerWallpaper,
  onBack,
  onZoom,
  onShare,
  onWallpaper,
  bottomOffset,
}: ViewerControlsProps) {
  const insets = useSafeAreaInsets();
  // Without the icon font a round icon button is an empty disc: each button says its word instead.
  const iconMissing = useIconFontMissing();
  const accent = toCss(theme.accentColor);
  const onAccent = toCss(theme.colorScheme.onSecondary);
  return (
    <>
      <View style={styles.top}>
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
      <View
        style={[
          styles.buttons,
          { bottom: 16 + insets.bottom + bottomOffset, right: 16 + insets.right },
        ]}
      >
        {iconMissing ? (
          <>
            <ExtendedFab
              label="ZOOM"
              accessibilityLabel="Zoom"
              icon={null}
              backgroundColor={accent}
              color={onAccent}
              onPress={onZoom}
            />
            <ExtendedFab
              label="SHARE"
              accessibilityLabel="Share"
              icon={null}
              backgroundColor={accent}
              color={onAccent}
              onPress={onShare}
            />
          </>
        ) : (
          <>
            <FAB
              icon={ZOOM_ICON}
              accessibilityLabel="Zoom"
              onPress={onZoom}
              color={onAccent}
              style={{ backgroundColor: accent }}
            />
            <FAB
              icon={SHARE_ICON}
              accessibilityLabel="Share"
              onPress={onShare}
              color={onAccent}
              style={{ backgroundColor: accent }}
            />
          </>
        )}
        {offerWallpaper ? (
          <ExtendedFab
            label="SET AS WALLPAPER"
            accessibilityLabel="Set as wallpaper"
            icon={
              iconMissing ? null : <MaterialIcons name="wallpaper" size={24} color={onAccent} />
            }
            iconAfterLabel
            backgroundColor={accent}
            color={onAccent}
            onPress={onWallpaper}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttons: { position: 'absolute', alignItems: 'flex-end', gap: 8 },
});
