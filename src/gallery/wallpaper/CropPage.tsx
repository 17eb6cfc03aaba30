import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInstance,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../config/types';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { toCss, withAlpha } from '../../lib/color';
import { ToolbarButton } from '../../shell/ToolbarButton';
import { TapGate } from '../../shell/taps/TapGate';
import { useArrivalHold } from '../../shell/taps/useArrivalHold';
import type { Size } from '../../lib/geometry';
import type { CropSource, PixelRect } from '../../platform/imageCrop.types';
import { landmark } from '../../platform/landmarks';
import { ActionFab } from '../../ui/ActionFab';
import { FocusTrap } from '../../ui/focus/FocusTrap';
import { FOCUSABLE_HEADING } from '../../ui/focus/focusableHeading';
import { covered } from '../../ui/focus/covered';
import { jpegUri, type PictureUri } from '../../platform/pictureUri';
import { CropArea } from './CropArea';
import { initialCropRect, pixelRect } from './cropGeometry';
import type { CropController, CroppedPictures } from './CropController';
import {
  cropPlan,
  fitChoices,
  fitDescription,
  keptSmallerMessage,
  storedSize,
  type CropFit,
  type CropPlan,
} from './launcherFit';
import { WallpaperPreview } from './WallpaperPreview';
import { MaterialIcons } from '../../platform/iconSets';

export interface CropPageProps {
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  readonly theme: AppTheme;
  readonly onClose: () => void;
  /** Crops as planned: the chosen proportions and sizes, and the lock screen's. */
  readonly onCrop: (plan: CropPlan) => void;
  /** The size the launcher asks a wallpaper to have, or null when it asks for nothing. */
  readonly desiredSize?: Size | null;
  /** Goes on with the pictures the preview showed; without it, the crop is made again. */
  readonly onSetPreviewed?: (cropped: CroppedPictures) => void;
  /** The picture could not be opened for cropping. */
  readonly onFailed: (error: unknown) => void;
  /** Where the focus goes when the page closes, should the control that opened it be gone. */
  readonly returnFocus?: RefObject<unknown>;
}

const BAND = 'rgba(0, 0, 0, 0.784)';
const CROP_REGION_LABEL = 'Crop';
const TOOLBAR_HEIGHT = 56;
const FIT_LABELS: Readonly<Record<CropFit, string>> = {
  screen: 'Fit screen',
  homePages: 'Fit home screen pages',
};
const FIT_GROUP_LABEL = 'Crop to fit';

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
  desiredSize = null,
  onSetPreviewed,
}: CropPageProps) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [source, setSource] = useState<CropSource | null>(null);
  // The screen in pixels, which a wallpaper fills: what the stored picture is sized to.
  const screenPixels = useMemo(
    () => ({
      width: Math.round(screen.width * screen.scale),
      height: Math.round(screen.height * screen.scale),
    }),
    [screen.width, screen.height, screen.scale],
  );
  // The proportions of the screen in points: its pixels are rounded.
  const screenAspect = screen.width / screen.height;
  const choices = useMemo(
    () => fitChoices(screenPixels, desiredSize, screenAspect),
    [screenPixels, desiredSize, screenAspect],
  );
  const [fit, setFit] = useState<CropFit>('screen');
  const choice = choices.find((c) => c.fit === fit) ?? choices[0];
  // A picture with fewer pixels than the screen asks for is kept at its size: said from the
  // start, beside the crop area, so that the area does not move under a finger when it is.
  const largest = source ? pixelRect(initialCropRect(source, choice.target.aspect), source) : null;
  const small = largest !== null && storedSize(largest, choice.target).keptSmaller;
  // One callback for the page's life: a new one would start the rectangle over.
  const onRect = useCallback((chosen: PixelRect) => controller.setRect(chosen), [controller]);
  const plan = cropPlan(choice, screenPixels, screenAspect);
  const preview = usePreview(controller, onFailed);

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
      <View style={styles.fill} {...covered(preview.shown !== null)}>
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
          <View style={styles.leading}>
            <ToolbarButton
              label="Preview"
              onPress={() => void TapGate.instance.tap(() => preview.open(plan))}
              rippleColor={toCss(withAlpha(theme.primaryIconTheme.color, 0x3d))}
              color={onPrimary}
              startsMove={false}
            >
              <MaterialIcons aria-hidden name="visibility" size={24} color={onPrimary} />
            </ToolbarButton>
          </View>
        </Appbar.Header>
        {/* The viewer's own part stays beneath, covered: this page's is a region of its own. */}
        <View style={styles.body} {...landmark('region')} aria-label={CROP_REGION_LABEL}>
          <View style={[styles.band, styles.topBand]} />
          {small ? (
            <View style={[styles.band, styles.fitPanel]}>
              <Text style={styles.fitLine} testID="crop-kept-smaller">
                {keptSmallerMessage(largest, choice.target.size)}
              </Text>
            </View>
          ) : null}
          {source ? (
            <CropArea
              source={source}
              aspect={choice.target.aspect}
              handleIconColor={toCss(theme.colorScheme.onSecondary)}
              onRect={onRect}
            />
          ) : (
            <View style={styles.pending} />
          )}
          {choices.length > 1 ? (
            <View style={[styles.band, styles.fitPanel]}>
              <View style={styles.fitRow} role="radiogroup" aria-label={FIT_GROUP_LABEL}>
                {choices.map((c) => (
                  <FitOption
                    key={c.fit}
                    label={FIT_LABELS[c.fit]}
                    chosen={c.fit === choice.fit}
                    onChoose={() => setFit(c.fit)}
                  />
                ))}
              </View>
              <Text style={styles.fitLine}>{fitDescription(choice.fit, desiredSize)}</Text>
            </View>
          ) : null}
          <View style={[styles.band, styles.bottomBand]} />

          <View style={styles.actions} pointerEvents="box-none">
            <ActionFab
              icon="crop"
              label="Crop and set as wallpaper"
              accessibilityLabel="Crop and set as wallpaper"
              extended
              backgroundColor={toCss(theme.accentColor)}
              color={onAccent}
              onPress={() => void TapGate.instance.tap(() => onCrop(plan))}
            />
          </View>
        </View>
      </View>
      {preview.shown ? (
        <WallpaperPreview
          pictures={preview.shown.uris}
          onBack={preview.close}
          onSet={() => {
            const { cropped } = preview.shown!;
            if (onSetPreviewed) onSetPreviewed(cropped);
            else onCrop(plan);
          }}
        />
      ) : null}
    </FocusTrap>
  );
}

interface Previewed {
  readonly cropped: CroppedPictures;
  readonly uris: { readonly home: string; readonly lock: string };
}

/**
 * The preview over the crop page: the pictures the crop would store, made without closing the
 * picture, so that Back finds the crop page as it was. Their addresses are given back when the
 * preview closes.
 */
function usePreview(controller: CropController, onFailed: (error: unknown) => void) {
  const [shown, setShown] = useState<Previewed | null>(null);
  const held = useRef<PictureUri[]>([]);
  const releaseAll = () => {
    for (const uri of held.current.splice(0)) uri.release();
  };
  useEffect(() => releaseAll, []);
  const open = (plan: CropPlan) => {
    controller.preview(plan).then(
      (cropped) => {
        releaseAll();
        const home = jpegUri(cropped.home);
        const lock = cropped.lock ? jpegUri(cropped.lock) : home;
        held.current = lock === home ? [home] : [home, lock];
        setShown({ cropped, uris: { home: home.uri, lock: lock.uri } });
      },
      (error: unknown) => onFailed(error),
    );
  };
  const close = () => {
    setShown(null);
    releaseAll();
  };
  return { shown, open, close };
}

/** One of the two crops, as a radio button: its word, and a ring that is filled when chosen. */
function FitOption({
  label,
  chosen,
  onChoose,
}: {
  readonly label: string;
  readonly chosen: boolean;
  readonly onChoose: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={onChoose}
      style={[styles.fitOption, chosen && styles.fitChosen]}
    >
      <View aria-hidden style={styles.ring}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.fitWord}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  // Laid out as the app bar of every screen: a 56-wide leading slot, then the title.
  bar: { paddingHorizontal: 0 },
  leading: { minWidth: 56, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  title: { flex: 1, paddingRight: 16 },
  body: { flex: 1 },
  band: { backgroundColor: BAND },
  topBand: { height: 16 },
  bottomBand: { height: 80 },
  pending: { flex: 1, backgroundColor: '#ffffff' },
  fitPanel: { paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  fitRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fitOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  fitChosen: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
  fitWord: { color: '#ffffff', fontSize: 14 },
  fitLine: { color: '#ffffff', fontSize: 13, lineHeight: 18 },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
