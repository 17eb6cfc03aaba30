// The smallest app the same toolchain can export: one line of text. The start-up benchmark loads it
// beside the real app to see what our own start-up costs on top of the toolchain's.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

function BareApp() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('bare-ready'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare app</Text>
    </View>
  );
}

registerRootComponent(BareApp);
