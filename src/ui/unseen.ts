import type { ViewStyle } from 'react-native';

/** Out of sight but not out of the accessibility tree (display: none would take it out). */
export const UNSEEN: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
  opacity: 0,
};
