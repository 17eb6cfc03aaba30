import { Platform } from 'react-native';

/** The parts of a screen a screen reader can jump between. */
export type LandmarkRole = 'banner' | 'main' | 'navigation' | 'region';

/**
 * The props that make a view one of the screen's landmarks in the browser, where
 * react-native-web draws it as the matching element (header, main, nav, section) and every piece
 * of a screen then sits in one of them. Android and iOS have no such roles: there it is nothing.
 */
export function landmark(role: LandmarkRole): { role?: LandmarkRole } {
  return Platform.OS === 'web' ? { role } : {};
}
