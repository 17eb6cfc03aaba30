import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  /** The stored boolean, or null when the key is missing or holds something else. */
  getBoolean(key: string): Promise<boolean | null>;
  /** The stored text, or null when the key is missing. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const preferences = {
  async getBoolean(key: string) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return null;
  },
  getString: (key: string) => AsyncStorage.getItem(key),
  setString: (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies Preferences;
