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
import { useGalleryPictures } from '../feed/useGalleryPictures';
import { resolveViewer, viewerParams } from '../viewerRoute';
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
  const found = resolveViewer(app, params);
  const config = found?.config ?? null;
  // The picture the viewer opened on. The parameters then follow the viewer, not the other way
  // round: their change does not draw the viewer again.
  const [opened] = useState(found?.index ?? 0);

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
  // A feed gallery's pictures are those it shows now: until they are known (a viewer address
  // opened afresh reads the copy kept on the device first), nothing is drawn.
  const items = useGalleryPictures(config);
  const screen = useMemo(() => {
    if (!config || !items || opened >= items.length) return null;
    return (
      <PhotoViewerScreen
        items={items}
        index={opened}
        config={config}
        theme={theme}
        onBack={onBack}
        onShown={onShown}
      />
    );
  }, [config, items, opened, theme, onBack, onShown]);
  if (config && !items) return null;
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

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  missingText: { color: '#ffffff', fontSize: 16 },
});
