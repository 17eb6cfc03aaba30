import * as Font from 'expo-font';

export interface FontLoader {
  /** Loads each face (by the name styles use) from its bundled font file. */
  load(faces: Readonly<Record<string, number>>): Promise<void>;
}

export const fontLoader = {
  async load(faces) {
    await Font.loadAsync({ ...faces });
  },
} satisfies FontLoader;
