import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapGate } from './TapGate';

const subscribe = (onChange: () => void) => TapGate.instance.subscribe(onChange);
const isShut = () => TapGate.instance.shut;

/**
 * Covers the app while a move is unsettled, so a tap meant for the screen that is leaving cannot
 * reach the one arriving. Mounted last at the root, above every screen and dialog.
 */
export function TapShield() {
  const shut = useSyncExternalStore(subscribe, isShut, isShut);
  if (!shut) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => {
        TapGate.instance.refused();
        return true;
      }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
