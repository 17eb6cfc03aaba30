import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { AppTheme, GalleryConfig, PhotoItem } from '../../app/config/types';
import { toPaperTheme } from '../../app/theme/paperTheme';
import { toCss } from '../../lib/color';
import { useCubitListener, useCubitState } from '../../lib/useCubitState';
import { CropController } from '../actions/CropController';
import { CropPage } from '../actions/CropPage';
import { useProgressDialog } from '../actions/ProgressDialogHost';
import { WallpaperLocationDialog } from '../actions/WallpaperLocationDialog';
import { CropFlow, type CropState } from '../CropFlow';
import { useGalleryServices, type GalleryServices } from '../GalleryServices';
import { sharePicture } from '../sharePicture';
import { SwipeSnackbar, type SnackColors } from '../ui/SwipeSnackbar';
import { useOwned } from '../useOwned';
import type { WallpaperLocation } from '../WallpaperLocation';
import { WallpaperSetter, type SetterState } from '../WallpaperSetter';
import { ViewerControls } from './ViewerControls';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';
import type { ScaleState } from './zoomMath';
import { Spinner } from '../ui/Spinner';

export interface PhotoViewerScreenProps {
  readonly items: readonly PhotoItem[];
  readonly index: number;
  readonly config: GalleryConfig;
  readonly theme: AppTheme;
  readonly onBack: () => void;
}

const SNACK_DURATION_MS = 4000;
/** How far the buttons move up while a snack bar shows, so it never hides them. */
const SNACK_ROOM = 64;
const FADE_MS = 300;

interface Snack {
  readonly message: string;
  readonly colors: SnackColors;
  readonly serial: number;
}

/** The pictures of one gallery full screen, with zoom, share and set-as-wallpaper. */
export function PhotoViewerScreen(props: PhotoViewerScreenProps) {
  const services = useGalleryServices();
  const cropFlow = useOwned(() => new CropFlow(services.temporaryFiles), [services]);
  const setter = useOwned(() => new WallpaperSetter(services.wallpaper), [services]);
  const cropController = useOwned(() => new CropController(services.cropper), [services]);
  const paperTheme = toPaperTheme(props.theme);
  return (
    <PaperProvider theme={paperTheme}>
      {/* The picture flies in as a cross-fade on every platform. */}
      <Animated.View style={styles.fill} entering={FadeIn.duration(FADE_MS)}>
        {cropFlow && setter && cropController ? (
          <ViewerBody
            {...props}
            services={services}
            cropFlow={cropFlow}
            setter={setter}
            cropController={cropController}
          />
        ) : (
          <View style={[styles.fill, { backgroundColor: toCss(props.theme.backgroundColor) }]} />
        )}
      </Animated.View>
    </PaperProvider>
  );
}

interface ViewerBodyProps extends PhotoViewerScreenProps {
  readonly services: GalleryServices;
  readonly cropFlow: CropFlow;
  readonly setter: WallpaperSetter;
  readonly cropController: CropController;
}

function ViewerBody({
  items,
  index,
  theme,
  onBack,
  services,
  cropFlow,
  setter,
  cropController,
}: ViewerBodyProps) {
  const viewport = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(index);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [snackVisible, setSnackVisible] = useState(false);
  const [locationFor, setLocationFor] = useState<string | null>(null);
  const pager = useRef<ViewerPagerHandle>(null);
  const cropState = useCubitState(cropFlow);
  const progress = useProgressDialog(theme);

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const serial = useRef(0);
  const showSnack = useCallback((message: string, colors: SnackColors) => {
    setSnack({ message, colors, serial: ++serial.current });
    setSnackVisible(true);
  }, []);
  const errorColors = useMemo<SnackColors>(
    () => ({ background: toCss(theme.colorScheme.error), text: toCss(theme.colorScheme.onError) }),
    [theme],
  );
  const primaryColors = useMemo<SnackColors>(
    () => ({
      background: toCss(theme.colorScheme.primary),
      text: toCss(theme.colorScheme.onPrimary),
    }),
    [theme],
  );

  useCubitListener(
    cropFlow,
    useCallback(
      (state: CropState) => {
        if (!shown.current) return;
        if (state.kind === 'CropFailed') showSnack(state.message, errorColors);
        if (state.kind === 'CropSaved') setLocationFor(state.path);
      },
      [showSnack, errorColors],
    ),
  );
  useCubitListener(
    setter,
    useCallback(
      (state: SetterState) => {
        if (state.kind === 'SetterDone') showSnack(state.message, primaryColors);
        if (state.kind === 'SetterFailed') showSnack(state.message, errorColors);
      },
      [showSnack, primaryColors, errorColors],
    ),
  );

  const onAnswer = useCallback(
    (location: WallpaperLocation | undefined) => {
      const path = locationFor;
      setLocationFor(null);
      if (path !== null && shown.current) void setter.setWallpaper(path, location);
    },
    [locationFor, setter],
  );

  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  const onZoom = useCallback(() => {
    pager.current?.zoomTo('covering');
    setControlsVisible(false);
  }, []);
  const onShare = useCallback(() => {
    const position = {
      get position() {
        return pager.current?.position() ?? currentIndex;
      },
    };
    void sharePicture(items, position, {
      dialog: progress.dialog,
      assets: services.pictures,
      sharing: services.sharing,
    });
  }, [items, currentIndex, progress.dialog, services]);
  const onWallpaper = useCallback(() => {
    void cropFlow.prepare(items[currentIndex], services.pictures);
  }, [cropFlow, items, currentIndex, services]);
  const onCrop = useCallback(() => {
    cropFlow.markBusy();
    cropController.crop(viewport.width / viewport.height).then(
      (bytes) => cropFlow.saveCropped(bytes),
      (error) => cropFlow.cropFailed(error),
    );
  }, [cropFlow, cropController, viewport.width, viewport.height]);
  const onCropClosed = useCallback(() => cropFlow.cancel(), [cropFlow]);
  const onCropOpenFailed = useCallback((error: unknown) => cropFlow.cropFailed(error), [cropFlow]);

  const background = controlsVisible ? toCss(theme.backgroundColor) : '#000000';
  const item = items[currentIndex];
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="viewer">
      <ViewerPager
        ref={pager}
        items={items}
        initialIndex={index}
        viewport={viewport}
        onSettled={setCurrentIndex}
        onTap={() => setControlsVisible((v) => !v)}
        onScaleState={onScaleState}
        keyboard={cropState.kind !== 'CropImageReady' && locationFor === null}
      />
      {controlsVisible && cropState.kind !== 'CropImageReady' ? (
        <ViewerControls
          title={item?.title ?? ''}
          theme={theme}
          offerWallpaper={services.wallpaper.available}
          onBack={onBack}
          onZoom={onZoom}
          onShare={onShare}
          onWallpaper={onWallpaper}
          bottomOffset={snackVisible ? SNACK_ROOM : 0}
        />
      ) : null}
      {cropState.kind === 'CropBusy' ? (
        <View style={styles.busy} pointerEvents="auto">
          <Spinner color={toCss(theme.colorScheme.primary)} label="Preparing the wallpaper" />
        </View>
      ) : null}
      {cropState.kind === 'CropImageReady' && item ? (
        <CropPage
          title={item.title}
          bytes={cropState.bytes}
          controller={cropController}
          theme={theme}
          onClose={onCropClosed}
          onCrop={onCrop}
          onFailed={onCropOpenFailed}
        />
      ) : null}
      <WallpaperLocationDialog visible={locationFor !== null} theme={theme} onAnswer={onAnswer} />
      {progress.element}
      <SwipeSnackbar
        key={snack?.serial ?? 0}
        visible={snackVisible}
        message={snack?.message ?? ''}
        colors={snack?.colors}
        durationMs={SNACK_DURATION_MS}
        onDismiss={() => setSnackVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
