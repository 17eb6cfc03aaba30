/*
 * Reduces React Native's `Platform.OS` to three kinds, once, when the module loads; web becomes
 * `other`.
 */
import { Platform } from 'react-native';

export type PlatformKind = 'android' | 'ios' | 'other';

export interface PlatformInfo {
  readonly kind: PlatformKind;
}

function kindOf(os: string): PlatformKind {
  if (os === 'android' || os === 'ios') return os;
  return 'other';
}

export const platformInfo: PlatformInfo = { kind: kindOf(Platform.OS) };
