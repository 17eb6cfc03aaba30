import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppConfig } from '../../config/AppConfigContext';
import { screenThemeOf } from '../../theme/screenTheme';
import { toCss } from '../../lib/color';
import { landmark } from '../../platform/landmarks';
import { galleryContent } from '../galleryContent';
import { resolveViewer } from '../viewerRoute';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/**
 * The viewer route: its parameters name the gallery and the picture, so a viewer address opened
 * afresh (a reload in the browser) shows the same picture.
 */
export function PhotoViewerRoute() {
  const app = useAppConfig();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const found = resolveViewer(app, route.params as Record<string, unknown> | undefined);

  const galleryRoute = found?.config.route ?? app.initialRoute;
  const onBack = () => {
    // Opened straight from an address there is nothing below: back leads to the gallery.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: galleryRoute }] });
  };

  const items = found ? galleryContent(found.config).pictures : [];
  if (!found || items.length === 0) {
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
  const index = Math.min(found.index, items.length - 1);
  return (
    <PhotoViewerScreen
      items={items}
      index={index}
      config={found.config}
      theme={screenThemeOf(found.config, app)}
      onBack={onBack}
    />
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  missingText: { color: '#ffffff', fontSize: 16 },
});
