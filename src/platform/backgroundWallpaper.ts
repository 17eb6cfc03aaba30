import { Platform } from 'react-native';

/** Whether this platform lets the app change the wallpaper in the background: Android only. */
export const offersBackgroundWallpaper = (): boolean => Platform.OS === 'android';
