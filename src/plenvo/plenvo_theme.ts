import AsyncStorage from '@react-native-async-storage/async-storage';
import { useTheme } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { prefersReducedMotion } from './reduced_motion';

/** 0xAARRGGBB, as the palettes are written, to the "#RRGGBB" / "#RRGGBBAA" form React Native takes. */
export function argb(value: number): string {
  const hex = (shift: number) =>
    ((value >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();
  const alpha = (value >>> 24) & 0xff;
  return `#${hex(16)}${hex(8)}${hex(0)}${alpha === 0xff ? '' : hex(24)}`;
}

/**
 * The opaque colour of `colour` laid at `amount` (0 to 1) over `ground`, both "#RRGGBB": a tint
 * that looks the same wherever it is drawn, even over itself.
 */
export function tint(colour: string, ground: string, amount: number): string {
  const channel = (hex: string, index: number) =>
    parseInt(hex.slice(1 + 2 * index, 3 + 2 * index), 16);
  const mixed = [0, 1, 2].map((index) =>
    Math.round(channel(colour, index) * amount + channel(ground, index) * (1 - amount)),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

export type FontFamily = 'InterTight' | 'Inter' | 'Outfit' | 'PlusJakartaSans';
export type FontWeight = '400' | '500' | '600';
export type FontStyle = 'normal' | 'italic';

/** A text style as the theme describes it: a family, a weight, a size and a colour. */
export interface PvTextStyle {
  fontFamily: FontFamily;
  fontWeight: FontWeight;
  fontSize: number;
  color: string;
  fontStyle?: FontStyle;
  letterSpacing?: number;
}

/** A font as the font loader hands it out: the family, and a letter spacing that `override` resets. */
export interface PvFont {
  fontFamily: FontFamily;
  letterSpacing?: number;
}

export const fonts = {
  interTight: { fontFamily: 'InterTight' },
  inter: { fontFamily: 'Inter' },
  outfit: { fontFamily: 'Outfit' },
  plusJakartaSans: { fontFamily: 'PlusJakartaSans' },
} as const satisfies Record<string, PvFont>;

const WEIGHT_NAMES: Record<FontWeight, string> = {
  '400': 'Regular',
  '500': 'Medium',
  '600': 'SemiBold',
};

/** The name a face is loaded under on iOS and Android, e.g. "InterTight_600SemiBold". */
export function fontFaceName(family: FontFamily | 'NotoSansThai', weight: FontWeight): string {
  return `${family}_${weight}${WEIGHT_NAMES[weight]}`;
}

/**
 * The React Native style for a family and weight. On the web the faces are registered under
 * their family with real weights, so CSS picks the face; on iOS and Android each weight is a
 * font of its own and a `fontWeight` on top would make Android draw a synthetic bold.
 */
export function fontFaceStyle(family: FontFamily, weight: FontWeight): TextStyle {
  return Platform.OS === 'web'
    ? { fontFamily: family, fontWeight: weight }
    : { fontFamily: fontFaceName(family, weight) };
}

export interface OverrideOptions {
  font: PvFont;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  color?: string;
  fontSize?: number;
}

export const TextStyleHelper = {
  /**
   * Moves a theme style to another font: family from `font`, colour, size, weight and font style
   * from the arguments when given and from `base` otherwise, letter spacing 0. The result is a
   * React Native style ready to draw.
   */
  override(
    base: PvTextStyle,
    { font, fontWeight, fontStyle, color, fontSize }: OverrideOptions,
  ): TextStyle {
    return {
      ...fontFaceStyle(font.fontFamily, fontWeight ?? base.fontWeight),
      fontSize: fontSize ?? base.fontSize,
      color: color ?? base.color,
      fontStyle: fontStyle ?? base.fontStyle ?? 'normal',
      letterSpacing: 0,
    };
  },
};

export const override = TextStyleHelper.override;

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = '__theme_mode__';

/** What start-up read from the preference store; null until `initialize` has read it. */
interface ThemePreferences {
  storedThemeMode: string | null;
}

/** The type scale: each named style's family, size, weight and palette colour. */
const TYPE_SCALE = {
  displaySmall: ['InterTight', 36, '600', 'primaryText'],
  headlineLarge: ['InterTight', 32, '600', 'primaryText'],
  titleLarge: ['InterTight', 20, '600', 'primaryText'],
  titleMedium: ['InterTight', 18, '600', 'primaryText'],
  titleSmall: ['InterTight', 16, '600', 'primaryText'],
  bodyLarge: ['Inter', 16, '400', 'primaryText'],
  bodyMedium: ['Inter', 14, '400', 'primaryText'],
  labelLarge: ['Inter', 16, '400', 'secondaryText'],
  labelMedium: ['Inter', 14, '400', 'secondaryText'],
} as const satisfies Record<
  string,
  readonly [FontFamily, number, FontWeight, 'primaryText' | 'secondaryText']
>;

type StyleName = keyof typeof TYPE_SCALE;
const STYLE_NAMES = Object.keys(TYPE_SCALE) as StyleName[];

/** The named styles of one palette, made once, with the palette they belong to. */
export type ThemeTypography = Readonly<Record<StyleName, PvTextStyle>> & {
  readonly theme: PlenvoTheme;
};

function typographyOf(theme: PlenvoTheme): ThemeTypography {
  const styles = Object.fromEntries(
    STYLE_NAMES.map((name) => {
      const [fontFamily, fontSize, fontWeight, colour] = TYPE_SCALE[name];
      return [name, { fontFamily, fontSize, fontWeight, color: theme[colour] }];
    }),
  ) as Record<StyleName, PvTextStyle>;
  return { ...styles, theme };
}

// Each named style is also a getter of the theme itself (`theme.titleMedium`), defined below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlenvoTheme extends Readonly<Record<StyleName, PvTextStyle>> {}

export abstract class PlenvoTheme {
  abstract readonly primary: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly error: string;
  /** Text and marks of a warning and of a check passed, readable on both backgrounds. */
  abstract readonly warning: string;
  abstract readonly success: string;
  abstract readonly info: string;
  abstract readonly whiteSmoke: string;

  private static themePreferences: ThemePreferences | null = null;

  /** Reads the stored theme mode once; a store that cannot be read leaves the app following the device. */
  static async initialize(): Promise<void> {
    try {
      PlenvoTheme.themePreferences = {
        storedThemeMode: await AsyncStorage.getItem(THEME_MODE_KEY),
      };
    } catch {
      PlenvoTheme.themePreferences = null;
    }
  }

  static get themeMode(): ThemeMode {
    switch (PlenvoTheme.themePreferences?.storedThemeMode) {
      case 'true':
        return 'dark';
      case 'false':
        return 'light';
      default:
        return 'system';
    }
  }

  /** The palette of the brightness in force where it is called. A hook: call it while rendering. */
  static readonly of: () => PlenvoTheme = usePlenvoPalette;

  private _typography: ThemeTypography | undefined;

  get typography(): ThemeTypography {
    this._typography ??= typographyOf(this);
    return this._typography;
  }
}

for (const name of STYLE_NAMES) {
  Object.defineProperty(PlenvoTheme.prototype, name, {
    get(this: PlenvoTheme) {
      return this.typography[name];
    },
  });
}

export class LightModeTheme extends PlenvoTheme {
  readonly primary = argb(0xfff7c846);
  readonly primaryText = argb(0xff14181b);
  readonly secondaryText = argb(0xff57636c);
  readonly primaryBackground = argb(0xfff1f4f8);
  readonly secondaryBackground = argb(0xffffffff);
  readonly error = argb(0xffff5963);
  readonly warning = argb(0xffb3261e);
  readonly success = argb(0xff1e7a3d);
  readonly info = argb(0xffffffff);
  readonly whiteSmoke = argb(0xffeff1ed);
}

export class DarkModeTheme extends PlenvoTheme {
  readonly primary = argb(0xfff7c846);
  readonly primaryText = argb(0xffffffff);
  readonly secondaryText = argb(0xff95a1ac);
  readonly primaryBackground = argb(0xff1d2428);
  readonly secondaryBackground = argb(0xff14181b);
  readonly error = argb(0xffff5963);
  readonly warning = argb(0xffffb4ab);
  readonly success = argb(0xff7fd69a);
  readonly info = argb(0xffffffff);
  readonly whiteSmoke = argb(0xffeff1ed);
}

/**
 * Ink for text drawn on the accent colour `primary`, in both palettes: white on the accent
 * measures 1.6:1 and cannot be read comfortably; this dark ink measures over 11:1.
 */
export const onPrimaryText = argb(0xff14181b);

const lightModeTheme = new LightModeTheme();
const darkModeTheme = new DarkModeTheme();

function usePlenvoPalette(): PlenvoTheme {
  return useTheme().dark ? darkModeTheme : lightModeTheme;
}

/** How long the page's colours fade on a switch of palette (the web page's transition rule). */
export const THEME_FADE_MS = 200;
/** A frame or two of slack after the fade. */
const AFTER_FADE_MS = 50;

/**
 * On the web, holds the page's `color-scheme` on the palette in force, and moves it only once a
 * switch has faded. The browser's own colours follow `color-scheme`; when they change during the
 * fade, Chromium restarts every text-colour fade on each frame, so a 200 ms linear fade becomes
 * a curve twice as long. Changed afterwards, they change nothing that shows.
 */
export function usePageColorScheme(): void {
  const dark = useTheme().dark;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.documentElement;
    const scheme = dark ? 'dark' : 'light';
    // With reduced motion the switch does not fade (see user_setting_styles), so nothing waits.
    if (!root.style.colorScheme || prefersReducedMotion()) {
      root.style.colorScheme = scheme;
      return;
    }
    const timer = setTimeout(() => {
      root.style.colorScheme = scheme;
    }, THEME_FADE_MS + AFTER_FADE_MS);
    return () => clearTimeout(timer);
  }, [dark]);
}
