import { TapGate } from '../../navigation/taps/TapGate';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { AppTheme, GalleryConfig, PhotoItem } from '../../app/config/types';
import { toPaperTheme } from '../../app/theme/paperTheme';
import { toCss } from '../../lib/color';
import { useGalleryServices } from '../GalleryServices';
import { gridPlaceOf } from '../grid/GridPlace';
import { pictureSize } from '../pictureSources';
import { HeroFlight, type Flight } from '../ui/HeroFlight';
import { sharePicture } from '../sharePicture';
import { useProgressDialog } from '../ui/ProgressDialogHost';
import { SwipeSnackbar, type SnackColors } from '../ui/SwipeSnackbar';
import { useWallpaperFlow } from '../wallpaper/useWallpaperFlow';
import { WallpaperLayer } from '../wallpaper/WallpaperLayer';
import { ViewerControls } from './ViewerControls';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';
import type { Size } from '../../lib/geometry';
import { containedRect, type ScaleState } from './zoomMath';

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

/** The pictures of one gallery full screen, with zoom, share and set-as-wallpaper. */
export function PhotoViewerScreen(props: PhotoViewerScreenProps) {
  const paperTheme = toPaperTheme(props.theme);
  const viewport = useWindowDimensions();
  // The tapped picture flies from its cell to its place here while the viewer fades in; the
  // pictures show once it has landed. Opened from an address there is no cell: a fade alone.
  const [flight, setFlight] = useState(() => openingFlight(props, viewport));
  const landed = useCallback(() => setFlight(null), []);
  return (
    <PaperProvider theme={paperTheme}>
      <Animated.View style={styles.fill} entering={FadeIn.duration(FADE_MS)}>
        <ViewerBody {...props} flying={flight !== null} />
      </Animated.View>
      {flight ? <HeroFlight flight={flight} onLanded={landed} /> : null}
    </PaperProvider>
  );
}

function openingFlight(
  { items, index, config }: PhotoViewerScreenProps,
  viewport: Size,
): Flight | null {
  const item = items[index];
  const size = item ? pictureSize(item.assetPath) : null;
  const from = gridPlaceOf(config.route)?.cellRect(index);
  if (!item || !size || !from) return null;
  return { item, from, to: containedRect(size, viewport) };
}

function ViewerBody({
  items,
  index,
  config,
  theme,
  onBack,
  flying,
}: PhotoViewerScreenProps & { flying: boolean }) {
  const services = useGalleryServices();
  const viewport = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(index);
  // The settled page, known at once; the screen shows it (title, actions) a moment later.
  const settledIndex = useRef(index);
  const [controlsVisible, setControlsVisible] = useState(true);
  // The grid below brings this picture into view when the viewer closes.
  useEffect(() => gridPlaceOf(config.route)?.show(index), [config.route, index]);
  const onSettled = useCallback(
    (settled: number) => {
      settledIndex.current = settled;
      gridPlaceOf(config.route)?.show(settled);
      // Drawing the new title and actions is work that yields to frames: a swipe's last frames
      // (and the next swipe's first) stay smooth on a slow phone.
      startTransition(() => setCurrentIndex(settled));
    },
    [config.route],
  );
  const pager = useRef<ViewerPagerHandle>(null);
  const progress = useProgressDialog(theme);
  const wallpaper = useWallpaperFlow();
  const snackColors = useMemo<Record<'error' | 'success', SnackColors>>(
    () => ({
      error: { background: toCss(theme.colorScheme.error), text: toCss(theme.colorScheme.onError) },
      success: {
        background: toCss(theme.colorScheme.primary),
        text: toCss(theme.colorScheme.onPrimary),
      },
    }),
    [theme],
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
  const { start } = wallpaper;
  const onWallpaper = useCallback(
    () => void TapGate.instance.tap(() => start(items[settledIndex.current])),
    [start, items],
  );

  const background = controlsVisible ? toCss(theme.backgroundColor) : '#000000';
  const item = items[currentIndex];
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="viewer">
      <View style={[styles.fill, flying && styles.hidden]}>
        <ViewerPager
          ref={pager}
          items={items}
          initialIndex={index}
          viewport={viewport}
          onSettled={onSettled}
          onTap={() => setControlsVisible((v) => !v)}
          onScaleState={onScaleState}
          keyboard={wallpaper.step.kind !== 'cropping' && wallpaper.step.kind !== 'choosing'}
        />
      </View>
      {controlsVisible && wallpaper.step.kind !== 'cropping' ? (
        <ViewerControls
          title={item?.title ?? ''}
          theme={theme}
          offerWallpaper={wallpaper.offered}
          onBack={onBack}
          onZoom={onZoom}
          onShare={onShare}
          onWallpaper={onWallpaper}
          bottomOffset={wallpaper.message?.visible ? SNACK_ROOM : 0}
        />
      ) : null}
      <WallpaperLayer wallpaper={wallpaper} title={item?.title ?? ''} theme={theme} />
      {progress.element}
      <SwipeSnackbar
        key={wallpaper.message?.serial ?? 0}
        visible={wallpaper.message?.visible ?? false}
        message={wallpaper.message?.text ?? ''}
        colors={wallpaper.message ? snackColors[wallpaper.message.tone] : undefined}
        durationMs={SNACK_DURATION_MS}
        onDismiss={wallpaper.dismissMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
