import { StyleSheet, Text, View } from 'react-native';

import type { AboutConfig, DashboardConfig, ScreenConfig } from '../app/config/types';
import { ScreenFrame } from '../navigation/ScreenFrame';

function Placeholder({ descriptor }: { descriptor: ScreenConfig }) {
  return (
    <ScreenFrame descriptor={descriptor}>
      <View style={styles.center}>
        <Text style={styles.text}>{descriptor.title}</Text>
      </View>
    </ScreenFrame>
  );
}

export const buildDashboard = (d: DashboardConfig) => <Placeholder descriptor={d} />;
export const buildAbout = (d: AboutConfig) => <Placeholder descriptor={d} />;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white' },
});
