import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export const FIELD_REVEAL_MS = 400;

export interface FieldRevealProps extends Omit<ViewProps, 'style' | 'children'> {
  /** Fully shown when true, collapsed to zero width when false; each change animates. */
  readonly open: boolean;
  /** The shown width (the screen's). */
  readonly width: number;
  /** Called once a collapse has finished. */
  readonly onCollapsed: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}
