import { Linking } from 'react-native';

export interface UrlLauncher {
  /** Whether some application can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL over with the platform's default options; resolves once it is handed over. */
  open(url: string): Promise<void>;
}

// React Native's Linking: web URLs go to the default browser, "mailto:" to the mail app. In the
// browser build react-native-web's Linking opens a new window.
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
