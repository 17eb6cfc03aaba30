import { StyleSheet, Text, View } from 'react-native';

import type { GalleryConfig } from '../app/config/types';
import type { ExtraRoute } from '../navigation/AppNavigator';
import { ScreenFrame } from '../navigation/ScreenFrame';

export const buildGallery = (d: GalleryConfig) => (
  <ScreenFrame descriptor={d}>
    <View style={styles.center}>
      <Text style={styles.text}>{d.title}</Text>
    </View>
  </ScreenFrame>
);

/** Routes the gallery adds beside the module table (the picture viewer). */
export const galleryRoutes: readonly ExtraRoute[] = [];

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white' },
});
