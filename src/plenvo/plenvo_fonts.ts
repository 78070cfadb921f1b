import * as Font from 'expo-font';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';

import { markSettled, type SettledPromise } from './settled_promise';
import { fontFaceName, type FontFamily, type FontWeight } from './plenvo_theme';

type FontModule = number | string;

/** The faces the screens draw with: every family and weight that a style of the app names. */
const LATIN_FACES: readonly [FontFamily, FontWeight, FontModule][] = [
  ['InterTight', '600', InterTight_600SemiBold],
  ['Inter', '400', Inter_400Regular],
  ['Inter', '500', Inter_500Medium],
  ['Inter', '600', Inter_600SemiBold],
  ['Outfit', '500', Outfit_500Medium],
  ['Outfit', '600', Outfit_600SemiBold],
  ['PlusJakartaSans', '600', PlusJakartaSans_600SemiBold],
];

/**
 * Loads every face the app uses on a phone, from the app's own files; nothing is fetched from
 * elsewhere. The web build has its own (plenvo_fonts.web.ts).
 */
async function loadAppFonts(): Promise<void> {
  const icons = Font.loadAsync({ ...FontAwesome.font, ...MaterialIcons.font });
  // iOS and Android name a face per weight; the system's own Thai face fills in Thai glyphs there.
  const faces = Object.fromEntries(
    LATIN_FACES.map(([family, weight, module]) => [fontFaceName(family, weight), module]),
  );
  await Promise.all([icons, Font.loadAsync(faces)]);
}

let loading: SettledPromise<void> | undefined;

/**
 * The app's faces, loading from the first call on; settles once they are in, or once they
 * cannot be (the app then draws in the system font).
 */
export function appFontsLoaded(): SettledPromise<void> {
  loading ??= markSettled(
    loadAppFonts().catch((error: unknown) => {
      if (__DEV__) console.warn('Fonts could not be loaded', error);
    }),
  );
  return loading;
}
