/**
 * The app's font files: Rubik in the weights the theme uses (`rubikFaces`) and the icon font.
 * Each face is registered under its own name; in the browser it also declares its weight, so a
 * style that names a face at that weight is drawn as it is, never made heavier by the browser.
 *
 * On a device they are files inside the app and the first frame waits for them, so that nothing
 * is ever drawn in another face. In the browser they come over the network (about 0.8 MB): the
 * first frame does not wait, the theme's fallback (the system sans-serif at the same weight)
 * draws text until a face arrives, and a face that arrives within 100 ms is used from the start
 * ("font-display: fallback"), so a fast connection sees no change of face at all.
 */
import {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
} from '@expo-google-fonts/rubik';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { MaterialIcons } from '@/components/materialIcons';

import { rubikFaces } from '@/util/rubikFaces';

const files: Record<string, number> = {
  Rubik_300Light,
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  ...(MaterialIcons.font as Record<string, number>),
};

/** The weight each face's name stands for; the icon font has none. */
const faceWeights: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(rubikFaces).map(([weight, name]) => [name, weight]),
);

const inBrowser = Platform.OS === 'web';

async function loadFonts(): Promise<void> {
  const sources = inBrowser
    ? Object.fromEntries(
        Object.entries(files).map(([name, file]) => [
          name,
          { uri: file, display: Font.FontDisplay.FALLBACK, weight: faceWeights[name] },
        ]),
      )
    : files;
  try {
    await Font.loadAsync(sources);
  } catch {
    // Without the font files the system font draws the same layout.
  }
}

/** What the first frame waits for: the font files on a device, nothing in the browser. */
export function fontsBeforeFirstFrame(): Promise<void> {
  const loading = loadFonts();
  return inBrowser ? Promise.resolve() : loading;
}
