import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppConfig } from '../../config/AppConfigContext';
import { afterOverlayTraversal } from '../../shell/back/useOverlayEntry';
import { screenThemeOf } from '../../theme/screenTheme';
import { toCss } from '../../lib/color';
import { landmark } from '../../platform/landmarks';
import type { AppConfig, FavouritesConfig, GalleryConfig, PhotoItem } from '../../config/types';
import type { AppFavourites } from '../favourites/appFavourites';
import { useFavouritesStore } from '../favourites/useFavourites';
import { resolveFavouritesViewer, resolveViewer, viewerParams } from '../viewerRoute';
import { useGalleryPictures } from '../feed/useGalleryPictures';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/**
 * The viewer route: its parameters name the gallery and the picture, so a viewer address opened
 * afresh (a reload in the browser, a copied address) shows the same picture. The viewer keeps
 * them on the picture on screen as it changes.
 */
export function PhotoViewerRoute() {
  const app = useAppConfig();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = route.params as Record<string, unknown> | undefined;
  const favourites = useFavouritesStore();
  const found = resolveViewer(app, params) ?? resolveFavouritesViewer(app, params);
  const config = found?.config ?? null;
  // The picture the viewer opened on, and the pictures it swipes through: a gallery's, or the
  // favourites as they were when it opened (one taken out meanwhile stays until the viewer
  // closes, so the picture under the finger never jumps). The parameters then follow the viewer,
  // not the other way round: their change does not draw the viewer again.
  const [opened] = useState(found?.index ?? 0);
  const [kept] = useState(() => keptFavourites(app, config, favourites));
  // A gallery's pictures are those it shows now: a feed gallery's as its feed gave them last
  // (undefined until the copy kept on the device has been read, for a viewer address opened
  // afresh).
  const galleryItems = useGalleryPictures(config?.kind === 'photoGallery' ? config : null);
  const shown = useMemo(
    () =>
      config?.kind === 'photoGallery'
        ? galleryItems && { items: galleryItems, galleryOf: () => config.route }
        : kept,
    [config, galleryItems, kept],
  );

  // Back from a viewer opened afresh leads to the screen whose pictures it shows.
  const galleryRoute = config?.route ?? app.initialRoute;
  const latest = useRef({ navigation, galleryRoute, params });
  useEffect(() => {
    latest.current = { navigation, galleryRoute, params };
  });
  const onBack = useCallback(() => {
    const { navigation, galleryRoute } = latest.current;
    // Opened straight from an address there is nothing below: back leads to the gallery.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: galleryRoute }] });
  }, []);
  // The picture on screen goes into the address in place of the one there (no new history entry:
  // Back still leaves the viewer in one step). The browser may still be stepping back over the
  // entry of an overlay that closed with the move (zoom ends when the picture changes), and the
  // navigator would write over that entry: the write waits for the step.
  const onShown = useCallback(
    (index: number) =>
      afterOverlayTraversal(() => {
        const { navigation, params } = latest.current;
        if (!config || !navigation.isFocused()) return;
        const next = viewerParams(config, index);
        if (params?.index !== next.index) navigation.setParams(next);
      }),
    [config],
  );

  const theme = config ? screenThemeOf(config, app) : app.theme;
  // Saved pictures go into a folder named after the app, where the app offers Save at all.
  const saveFolder = app.features.saveToDevice ? app.appName : undefined;
  const screen = useMemo(() => {
    if (!config || !shown || opened >= shown.items.length) return null;
    const { items, galleryOf } = shown;
    return (
      <PhotoViewerScreen
        items={items}
        index={opened}
        config={config}
        galleryOf={galleryOf}
        theme={theme}
        onBack={onBack}
        onShown={onShown}
        saveFolder={saveFolder}
      />
    );
  }, [config, shown, opened, theme, onBack, onShown, saveFolder]);
  // A feed gallery's pictures are not known yet: the copy kept on the device is being read.
  if (config && !shown) return null;
  if (!screen || !found) {
    return (
      <View
        style={[styles.missing, { backgroundColor: toCss(app.theme.scaffoldBackgroundColor) }]}
        {...landmark('main')}
      >
        <Text style={styles.missingText}>This picture is not available.</Text>
        <Button accessibilityLabel="Back" textColor={toCss(app.theme.accentColor)} onPress={onBack}>
          Back
        </Button>
      </View>
    );
  }
  return screen;
}

/** The pictures a viewer of `config` swipes through, and the gallery of each. */
/** The favourites as they were when the viewer opened on them (none for a gallery's viewer). */
function keptFavourites(
  app: AppConfig,
  config: GalleryConfig | FavouritesConfig | null,
  favourites: AppFavourites | null,
): { items: readonly PhotoItem[]; galleryOf: (index: number) => string } {
  const list = config?.kind === 'favourites' && favourites ? favourites.list() : [];
  const fallback = app.initialRoute;
  return {
    items: list.map((f) => f.picture.item),
    galleryOf: (index) => list[index]?.entry.gallery ?? fallback,
  };
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  missingText: { color: '#ffffff', fontSize: 16 },
});
