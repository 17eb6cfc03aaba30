import { useOverlayEntry } from '../../shell/back/useOverlayEntry';
import { TapGate } from '../../shell/taps/TapGate';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { AppTheme, PhotoItem, ScreenConfig } from '../../config/types';
import { toPaperTheme } from '../../theme/paperTheme';
import { toCss } from '../../lib/color';
import { platformFocus } from '../../platform/focus';
import { landmark } from '../../platform/landmarks';
import { useGalleryServices } from '../GalleryServices';
import { gridPlaceOf } from '../grid/GridPlace';
import { feedPictureOf } from '../feed/feedPictures';
import { pictureSize } from '../pictureSources';
import { HeroFlight, type Flight } from '../HeroFlight';
import { sharePicture } from '../sharePicture';
import { useProgressDialog } from '../ProgressDialogHost';
import { covered } from '../../ui/focus/covered';
import type { AppFavourites } from '../favourites/appFavourites';
import { useFavourite, useFavouritesStore } from '../favourites/useFavourites';
import { SwipeSnackbar, type SnackColors } from '../../ui/SwipeSnackbar';
import { useSaveAction } from '../save/useSaveAction';
import { useWallpaperFlow } from '../wallpaper/useWallpaperFlow';
import { WallpaperLayer } from '../wallpaper/WallpaperLayer';
import {
  ViewerControls,
  ViewerTitleBar,
  type ViewerControlsProps,
  type ViewerTitleBarProps,
} from './ViewerControls';
import { ViewerPager, type ViewerPagerHandle } from './ViewerPager';
import type { Size } from '../../lib/geometry';
import { containedRect, type ScaleState } from './zoomMath';

export interface PhotoViewerScreenProps {
  readonly items: readonly PhotoItem[];
  readonly index: number;
  /** The screen whose grid the pictures are from (a gallery, the favourites). */
  readonly config: ScreenConfig;
  /** The route of the gallery picture `index` is in (its favourite names it); `config`'s if not given. */
  readonly galleryOf?: (index: number) => string;
  readonly theme: AppTheme;
  readonly onBack: () => void;
  /** Another picture has settled on screen (after any overlay that its move closed has gone). */
  readonly onShown?: (index: number) => void;
  /** The folder the Save action puts pictures in; without one the viewer offers no Save. */
  readonly saveFolder?: string;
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
  galleryOf,
  theme,
  onBack,
  onShown,
  saveFolder,
  flying,
}: PhotoViewerScreenProps & { flying: boolean }) {
  const services = useGalleryServices();
  const favourites = useFavouritesStore();
  const ownRoute = config.route;
  const inGallery = useCallback(() => ownRoute, [ownRoute]);
  const viewport = useWindowDimensions();
  // The settled page, known at once; the controls show it (title, actions) a moment later. Only
  // they draw again when a swipe settles: the rest of the screen does not depend on the page.
  const settledIndex = useRef(index);
  const [settled] = useState(() => new SettledPage(index));
  const [controlsVisible, setControlsVisible] = useState(true);
  // The grid below brings this picture into view when the viewer closes.
  useEffect(() => gridPlaceOf(config.route)?.show(index), [config.route, index]);
  const onSettled = useCallback(
    (page: number) => {
      settledIndex.current = page;
      gridPlaceOf(config.route)?.show(page);
      settled.set(page);
    },
    [config.route, settled],
  );
  const pager = useRef<ViewerPagerHandle>(null);
  const progress = useProgressDialog(theme);
  const wallpaper = useWallpaperFlow();
  const saving = useSaveAction(saveFolder);
  const message = useLatestMessage(wallpaper, saving);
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

  // Zoomed in (pinch, double tap or the zoom button) is a mode over the picture page: Back and
  // Escape first bring the picture back to its whole view, with the controls; the next Back
  // leaves the viewer. A pinch passes through "zoomed out" (below the whole view) only while the
  // fingers are down, so that keeps the mode as it was: no history step in mid-gesture.
  const [zoomed, setZoomed] = useState(false);
  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
    else setZoomed(state !== 'initial');
  }, []);
  useOverlayEntry(zoomed, () => {
    pager.current?.zoomTo('initial');
    setControlsVisible(true);
    return true;
  });
  const onTap = useCallback(() => setControlsVisible((v) => !v), []);
  const announce = useCallback((text: string) => pager.current?.announce(text), []);
  const onZoom = useCallback(() => {
    pager.current?.zoomTo('covering');
    setControlsVisible(false);
    // The button goes with the controls: the focus goes to the zoomed page, which says so and
    // offers zooming out.
    pager.current?.focusPage();
  }, []);
  const { dialog } = progress;
  const onShare = useCallback(() => {
    const position = {
      get position() {
        return pager.current?.position() ?? settledIndex.current;
      },
    };
    void sharePicture(items, position, {
      dialog,
      assets: services.pictures,
      sharing: services.sharing,
    });
  }, [items, dialog, services]);
  const { save } = saving;
  const onSave = useCallback(
    () =>
      void TapGate.instance.tap(() => {
        const picture = items[settledIndex.current];
        if (picture) save(picture);
      }),
    [save, items],
  );
  const { start } = wallpaper;
  // The title of the picture the wallpaper step crops, taken when the step starts.
  const [cropTitle, setCropTitle] = useState('');
  const onWallpaper = useCallback(
    () =>
      void TapGate.instance.tap(() => {
        const picture = items[settledIndex.current];
        setCropTitle(picture?.title ?? '');
        start(picture);
      }),
    [start, items],
  );

  // The wallpaper step (busy indicator, crop page, location dialog) and the progress dialog cover
  // the pictures and their controls: out of reach of the keyboard and a screen reader meanwhile.
  // The focus goes back to the button that started the step when it ends.
  const layered = wallpaper.step.kind !== 'idle' || progress.shown;
  const wallpaperButton = useRef<ViewInstance>(null);
  // Each layer of the step gives the focus back as it closes, to the control that had it before;
  // the button itself is drawn again meanwhile (the crop page replaces the controls), so the
  // picture page, which stays, would be the one found. The step's end hands it to the button.
  const stepKind = wallpaper.step.kind;
  const stepOn = useRef(false);
  useEffect(() => {
    if (stepKind !== 'idle') {
      stepOn.current = true;
      return;
    }
    if (!stepOn.current) return;
    stepOn.current = false;
    platformFocus.moveTo(wallpaperButton.current);
  }, [stepKind]);

  const background = controlsVisible ? toCss(theme.backgroundColor) : '#000000';
  const controlsShown = controlsVisible && wallpaper.step.kind !== 'cropping';
  return (
    <View style={[styles.fill, styles.layers, { backgroundColor: background }]} testID="viewer">
      {/* Top to bottom in the tree as on screen: the bar, the pictures, then their actions. */}
      {controlsShown ? (
        <SettledTitleBar
          settled={settled}
          items={items}
          theme={theme}
          onBack={onBack}
          covered={layered}
        />
      ) : null}
      <View
        style={[styles.fill, styles.under, flying && styles.hidden]}
        {...landmark('main')}
        {...covered(layered)}
      >
        <ViewerPager
          ref={pager}
          items={items}
          initialIndex={index}
          viewport={viewport}
          onSettled={onSettled}
          onTap={onTap}
          onScaleState={onScaleState}
          keyboard={wallpaper.step.kind === 'idle'}
        />
      </View>
      {controlsShown ? (
        <SettledControls
          settled={settled}
          items={items}
          favourites={favourites}
          galleryOf={galleryOf ?? inGallery}
          announce={announce}
          theme={theme}
          offerWallpaper={wallpaper.offered}
          offerSave={saving.offered}
          onZoom={onZoom}
          onShare={onShare}
          onWallpaper={onWallpaper}
          onSave={onSave}
          bottomOffset={message?.visible ? SNACK_ROOM : 0}
          covered={layered}
          wallpaperButton={wallpaperButton}
        />
      ) : null}
      {onShown ? <ShownPage settled={settled} onShown={onShown} /> : null}
      <WallpaperLayer
        wallpaper={wallpaper}
        title={cropTitle}
        theme={theme}
        returnFocus={wallpaperButton}
      />
      {progress.element}
      <SwipeSnackbar
        key={message ? `${message.source}-${message.serial}` : 0}
        visible={message?.visible ?? false}
        message={message?.text ?? ''}
        colors={message ? snackColors[message.tone] : undefined}
        durationMs={SNACK_DURATION_MS}
        onDismiss={message?.dismiss ?? NOTHING}
      />
    </View>
  );
}

const NOTHING = () => {};

interface ActionMessage {
  readonly serial: number;
  readonly text: string;
  readonly tone: 'error' | 'success';
  readonly visible: boolean;
}

/**
 * The one snack bar message of the viewer's actions: the newest of the wallpaper's and the save's
 * (a new one replaces the one on screen), with the dismissal of the action it came from.
 */
function useLatestMessage(
  wallpaper: { readonly message: ActionMessage | null; dismissMessage(): void },
  saving: { readonly message: ActionMessage | null; dismissMessage(): void },
) {
  const wallpaperSerial = wallpaper.message?.serial;
  const saveSerial = saving.message?.serial;
  // Which of the two changed last, worked out as they change (during render, not after it).
  const [seen, setSeen] = useState({
    wallpaperSerial,
    saveSerial,
    latest: 'wallpaper' as 'wallpaper' | 'save',
  });
  if (seen.wallpaperSerial !== wallpaperSerial || seen.saveSerial !== saveSerial) {
    const latest =
      seen.saveSerial !== saveSerial && saveSerial !== undefined ? 'save' : 'wallpaper';
    setSeen({ wallpaperSerial, saveSerial, latest });
  }
  const latest = seen.latest;
  const from = latest === 'save' ? saving : wallpaper;
  return from.message
    ? { ...from.message, source: latest, dismiss: () => from.dismissMessage() }
    : null;
}

/** The page the pager settled on, for the one part of the screen that shows it. */
class SettledPage {
  private readonly listeners = new Set<(page: number) => void>();

  constructor(public page: number) {}

  set(page: number): void {
    this.page = page;
    for (const listener of this.listeners) listener(page);
  }

  /** Calls `listener` with each new page, and at once if the page is no longer `seen`. */
  subscribe(listener: (page: number) => void, seen: number): () => void {
    this.listeners.add(listener);
    if (this.page !== seen) listener(this.page);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Tells of each page that settles, from a commit of its own: a move that ends the zoom closes its
 * overlay in the same commit (the zoom's end is reported first), and the overlay's history entry
 * is already being taken back when this is told.
 */
function ShownPage({
  settled,
  onShown,
}: {
  readonly settled: SettledPage;
  readonly onShown: (page: number) => void;
}) {
  const [page, setPage] = useState(() => settled.page);
  const [seen] = useState(page);
  useEffect(() => settled.subscribe(setPage, seen), [settled, seen]);
  const told = useRef(seen);
  useEffect(() => {
    if (page === told.current) return;
    told.current = page;
    onShown(page);
  }, [page, onShown]);
  return null;
}

export const FAVOURITE_TOLD = { added: 'Added to favourites', removed: 'Removed from favourites' };

/**
 * The settled page, for the controls that show it. Drawing them for a new page is work that
 * yields to frames: a swipe's last frames (and the next swipe's first) stay smooth on a slow phone.
 */
function useSettledPage(settled: SettledPage): number {
  const [page, setPage] = useState(() => settled.page);
  const [seen] = useState(page);
  useEffect(
    () => settled.subscribe((next) => startTransition(() => setPage(next)), seen),
    [settled, seen],
  );
  return page;
}

/** The title bar over the settled page, with its title. */
function SettledTitleBar({
  settled,
  items,
  ...bar
}: Omit<ViewerTitleBarProps, 'title'> & {
  readonly settled: SettledPage;
  readonly items: readonly PhotoItem[];
}) {
  const page = useSettledPage(settled);
  return <ViewerTitleBar title={items[page]?.title ?? ''} {...bar} />;
}

/** The controls over the settled page: the actions that act on it, and its credit. */
function SettledControls({
  settled,
  items,
  favourites,
  galleryOf,
  announce,
  ...controls
}: Omit<ViewerControlsProps, 'favourite' | 'credit'> & {
  readonly settled: SettledPage;
  readonly items: readonly PhotoItem[];
  readonly favourites: AppFavourites | null;
  readonly galleryOf: (index: number) => string;
  /** Says a change to the screen reader, in the viewer's one live region. */
  readonly announce: (text: string) => void;
}) {
  const page = useSettledPage(settled);
  const item = items[page];
  const ref = favourites && item ? { gallery: galleryOf(page), picture: item.assetPath } : null;
  const { on, toggle } = useFavourite(favourites, ref);
  // What the heart did, said once to a screen reader; the icon shows it to everyone else.
  const onToggle = useCallback(
    () => announce(toggle() ? FAVOURITE_TOLD.added : FAVOURITE_TOLD.removed),
    [toggle, announce],
  );
  const fed = item ? feedPictureOf(item.assetPath) : undefined;
  const credit = [fed?.author, fed?.licence].filter((line): line is string => !!line);
  const hearted = ref !== null;
  const favourite = useMemo(() => (hearted ? { on, onToggle } : null), [hearted, on, onToggle]);
  return <ViewerControls favourite={favourite} credit={credit} {...controls} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  // The pictures come after the title bar in the tree but are drawn under everything else: the
  // viewer is a stacking context of its own, and the pictures are at its bottom.
  layers: { zIndex: 0 },
  under: { zIndex: -1 },
});
