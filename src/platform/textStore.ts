import AsyncStorage from '@react-native-async-storage/async-storage';

/** Texts kept on the device between launches, by key (a picture feed and its validator). */
export interface TextStore {
  /** The text kept under `key`, or null when there is none (or it cannot be read). */
  read(key: string): Promise<string | null>;
  /** Keeps `text` under `key`; a failure to write is the caller's to log. */
  write(key: string, text: string): Promise<void>;
}

export const textStore: TextStore = {
  async read(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async write(key, text) {
    await AsyncStorage.setItem(key, text);
  },
};
