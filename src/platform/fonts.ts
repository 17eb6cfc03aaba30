import {
  Lato_100Thin,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
} from '@expo-google-fonts/lato';
import {
  Roboto_100Thin,
  Roboto_200ExtraLight,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Roboto_800ExtraBold,
  Roboto_900Black,
} from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';

// Upright faces only: no configured style is italic, and each face is a separate download on the web.
const FONT_MODULES: Readonly<Record<string, number>> = {
  Lato_100Thin,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
  Roboto_100Thin,
  Roboto_200ExtraLight,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Roboto_800ExtraBold,
  Roboto_900Black,
};

export interface FontLoader {
  load(faces: readonly string[]): Promise<void>;
}

export const fontLoader = {
  async load(faces) {
    const map: Record<string, number> = {};
    for (const face of faces) {
      const module = FONT_MODULES[face];
      if (module !== undefined) map[face] = module;
    }
    await Font.loadAsync(map);
  },
} satisfies FontLoader;
