import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSansThai_500Medium } from '@expo-google-fonts/noto-sans-thai/500Medium';
import { NotoSansThai_600SemiBold } from '@expo-google-fonts/noto-sans-thai/600SemiBold';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { Platform } from 'react-native';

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

const THAI_FACES: Record<FontWeight, FontModule> = {
  '400': NotoSansThai_400Regular,
  '500': NotoSansThai_500Medium,
  '600': NotoSansThai_600SemiBold,
};

const THAI_RANGE = 'U+0E00-0E7F';

/**
 * The web registers each face under its family with its real weight, and the Thai face under the
 * same family for the Thai block only, so one `font-family` draws Latin and Thai in matching weights.
 */
async function loadWebFaces(): Promise<void> {
  const url = (module: FontModule) => `url(${Asset.fromModule(module).uri})`;
  const faces = LATIN_FACES.flatMap(([family, weight, module]) => [
    new FontFace(family, url(module), { weight, display: 'block' }),
    new FontFace(family, url(THAI_FACES[weight]), {
      weight,
      unicodeRange: THAI_RANGE,
      display: 'block',
    }),
  ]);
  await Promise.all(
    faces.map(async (face) => {
      document.fonts.add(await face.load());
    }),
  );
}

/** Loads every face the app uses, from the app's own files; nothing is fetched from elsewhere. */
export async function loadAppFonts(): Promise<void> {
  const icons = Font.loadAsync({ ...FontAwesome.font, ...MaterialIcons.font });
  if (Platform.OS === 'web') {
    await Promise.all([icons, loadWebFaces()]);
    return;
  }
  // iOS and Android name a face per weight; the system's own Thai face fills in Thai glyphs there.
  const faces = Object.fromEntries(
    LATIN_FACES.map(([family, weight, module]) => [fontFaceName(family, weight), module]),
  );
  await Promise.all([icons, Font.loadAsync(faces)]);
}
