import { ActivityIndicator as PlatformIndicator, Platform } from 'react-native';
import { ActivityIndicator as MaterialIndicator } from 'react-native-paper';

/*
 * An indeterminate circular progress indicator (40 across, stroke 4). The Material one spins with
 * the native animation driver; the browser has none, and there it would run in JavaScript on every
 * frame for each spinner on screen, so the web uses the platform indicator, a CSS animation.
 */
export function Spinner({ color, label }: { color: string; label?: string }) {
  return Platform.OS === 'web' ? (
    <PlatformIndicator size={40} color={color} accessibilityLabel={label} />
  ) : (
    <MaterialIndicator size={40} color={color} accessibilityLabel={label} />
  );
}
