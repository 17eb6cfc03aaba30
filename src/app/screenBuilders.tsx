import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../navigation/ScreenFrame';
import type { ScreenBuilders } from '../navigation/routeTable';
import type { ScreenConfig } from './config/types';

function Placeholder({ descriptor }: { descriptor: ScreenConfig }) {
  return (
    <ScreenFrame descriptor={descriptor}>
      <View style={styles.center}>
        <Text style={styles.text}>{descriptor.title}</Text>
      </View>
    </ScreenFrame>
  );
}

/** The screen for each module kind. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (d) => <Placeholder descriptor={d} />,
  photoGallery: (d) => <Placeholder descriptor={d} />,
  about: (d) => <Placeholder descriptor={d} />,
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white' },
});
