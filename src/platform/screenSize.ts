import { Dimensions } from 'react-native';

/** The whole screen's size in points (the window's on the web), whichever way up it is held. */
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
