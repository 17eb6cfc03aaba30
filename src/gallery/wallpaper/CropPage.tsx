import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextInstance } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../config/types';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { toCss, withAlpha } from '../../lib/color';
import { ToolbarButton } from '../../shell/ToolbarButton';
import { TapGate } from '../../shell/taps/TapGate';
import { useArrivalHold } from '../../shell/taps/useArrivalHold';
import type { CropSource } from '../../platform/imageCrop.types';
import { landmark } from '../../platform/landmarks';
import { ActionFab } from '../../ui/ActionFab';
import { FocusTrap } from '../../ui/focus/FocusTrap';
import { FOCUSABLE_HEADING } from '../../ui/focus/focusableHeading';
import { CropArea } from './CropArea';
import type { CropController } from './CropController';

export interface CropPageProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  readonly theme: AppTheme;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  /** The picture could not be opened for cropping. */
  readonly onFailed: (error: unknown) => void;
  /** Where the focus goes when the page closes, should the control that opened it be gone. */
  readonly returnFocus?: RefObject<unknown>;
}

const BAND = 'rgba(0, 0, 0, 0.784)';
const CROP_REGION_LABEL = 'Crop';
const TOOLBAR_HEIGHT = 56;

/** Cropping the picture to the screen's proportions before it becomes the wallpaper. */
export function CropPage({
  title,
  bytes,
  controller,
  theme,
  onClose,
  onCrop,
  onFailed,
  returnFocus,
}: CropPageProps) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [source, setSource] = useState<CropSource | null>(null);

  useEffect(() => {
    let live = true;
    controller.open(bytes).then(
      (opened) => live && setSource(opened),
      (error) => live && onFailed(error),
    );
    return () => {
      live = false;
    };
  }, [bytes, controller, onFailed]);

  const onAccent = toCss(theme.colorScheme.onSecondary);
  const onPrimary = toCss(theme.primaryIconTheme.color);
  // The second half of the tap that opened this page must not crop at once.
  useArrivalHold(true);
  // The page covers the viewer: the focus moves to its title, as on a screen that arrives, and
  // stays on the page until it closes.
  const heading = useRef<TextInstance>(null);
  return (
    <FocusTrap
      active
      initialFocus={heading}
      returnFocus={returnFocus}
      style={[styles.page, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}
    >
      <Appbar.Header
        {...landmark('banner')}
        statusBarHeight={insets.top}
        style={[
          styles.bar,
          { height: TOOLBAR_HEIGHT + insets.top, backgroundColor: toCss(theme.primaryColor) },
        ]}
      >
        <View style={styles.leading}>
          <ToolbarButton
            label="Close"
            onPress={onClose}
            rippleColor={toCss(withAlpha(theme.primaryIconTheme.color, 0x3d))}
            color={onPrimary}
            startsMove={false}
          >
            <MaterialIcons aria-hidden name="close" size={24} color={onPrimary} />
          </ToolbarButton>
        </View>
        <Text
          ref={heading}
          {...FOCUSABLE_HEADING}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, rnTextStyle(theme.primaryTextTheme.headline6)]}
        >
          {title}
        </Text>
      </Appbar.Header>
      {/* The viewer's own part stays beneath, covered: this page's is a region of its own. */}
      <View style={styles.body} {...landmark('region')} aria-label={CROP_REGION_LABEL}>
        <View style={[styles.band, styles.topBand]} />
        {source ? (
          <CropArea
            source={source}
            aspect={screen.width / screen.height}
            handleIconColor={toCss(theme.colorScheme.onSecondary)}
            onRect={(rect) => controller.setRect(rect)}
          />
        ) : (
          <View style={styles.pending} />
        )}
        <View style={[styles.band, styles.bottomBand]} />
        <View style={styles.actions} pointerEvents="box-none">
          <ActionFab
            icon="crop"
            label="Crop and set as wallpaper"
            accessibilityLabel="Crop and set as wallpaper"
            extended
            backgroundColor={toCss(theme.accentColor)}
            color={onAccent}
            onPress={() => void TapGate.instance.tap(onCrop)}
          />
        </View>
      </View>
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  // Laid out as the app bar of every screen: a 56-wide leading slot, then the title.
  bar: { paddingHorizontal: 0 },
  leading: { minWidth: 56, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  title: { flex: 1, paddingRight: 16 },
  body: { flex: 1 },
  band: { backgroundColor: BAND },
  topBand: { height: 16 },
  bottomBand: { height: 80 },
  pending: { flex: 1, backgroundColor: '#ffffff' },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
