import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  /** The stored boolean, or null when the key is missing or holds something else. */
  getBoolean(key: string): Promise<boolean | null>;
}

export const preferences = {
  async getBoolean(key: string) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return null;
  },
} satisfies Preferences;
