import { Platform, type TextStyle } from 'react-native';

import {
  fonts,
  onPrimaryText,
  override,
  type FontWeight,
  type PlenvoTheme,
  type PvTextStyle,
} from './plenvo_theme';

/** The size of the result's instalment before it shrinks to fit. */
export const FIGURE_FONT_SIZE = 34;
/** The size of the schedule's figures, which its column widths are worked out from. */
export const ROW_TABLE_CELL_FONT_SIZE = 12;

type BaseStyle = {
  [Name in keyof PlenvoTheme]: PlenvoTheme[Name] extends PvTextStyle ? Name : never;
}[keyof PlenvoTheme];
type Ink = 'primaryText' | 'secondaryText' | 'warning' | 'success' | 'onPrimary';

/**
 * Each named style: a style of the theme's type scale, and the family, size, weight and ink a
 * screen draws it in (what is left out keeps the base's).
 */
type Derivation = readonly [
  base: BaseStyle,
  font: keyof typeof fonts,
  fontSize?: number,
  fontWeight?: FontWeight,
  ink?: Ink,
];

const DERIVATIONS = {
  // Titles: home's, the result's top bar, a screen's beside its back button.
  homeTitle: ['bodyMedium', 'inter', 32, '600', 'primaryText'],
  appBarTitle: ['headlineLarge', 'outfit', 32, '600', 'primaryText'],
  screenTitle: ['headlineLarge', 'outfit', 24, '600', 'primaryText'],
  // Home's form.
  fieldLabel: ['titleLarge', 'interTight', 18, '600', 'primaryText'],
  fieldText: ['bodyMedium', 'inter', 16, '600', 'primaryText'],
  fieldHint: ['labelMedium', 'inter', undefined, '400'],
  messageBar: ['titleMedium', 'interTight', 14, '600', 'onPrimary'],
  // What is wrong with a field, under it.
  fieldError: ['labelMedium', 'inter', 13, '500', 'warning'],
  // An option of a choice not taken (a chosen one is drawn as `buttonSmall`).
  choiceLabel: ['titleSmall', 'interTight', 14, '600', 'primaryText'],
  // Buttons on the accent colour.
  buttonLarge: ['titleSmall', 'interTight', 20, '600', 'onPrimary'],
  buttonSmall: ['titleSmall', 'interTight', 14, '600', 'onPrimary'],
  // A caption over a figure, and the label of a summary line.
  caption: ['labelMedium', 'outfit', 14, '500', 'secondaryText'],
  // The result card: the instalment, the term, and the details strip under them.
  figure: ['displaySmall', 'outfit', FIGURE_FONT_SIZE, '600', 'primaryText'],
  termLine: ['labelMedium', 'inter', 14, '600', 'primaryText'],
  stripAmount: ['titleLarge', 'outfit', 16, '500', 'primaryText'],
  stripRate: ['bodyLarge', 'plusJakartaSans', 12, '600', 'primaryText'],
  stripNote: ['labelMedium', 'outfit', 12, '500', 'secondaryText'],
  // A figure of the loan's true cost under its label, and a summary line's figure.
  effectiveRateLabel: ['labelMedium', 'outfit', 13, '500', 'secondaryText'],
  effectiveRateValue: ['titleLarge', 'outfit', 16, '600', 'primaryText'],
  summaryValue: ['titleLarge', 'outfit', 15, '600', 'primaryText'],
  // A heading over a group of figures; a rate checked against a legal cap, within it or over.
  sectionTitle: ['headlineLarge', 'outfit', 20, '600', 'primaryText'],
  capWithin: ['titleLarge', 'outfit', 15, '600', 'success'],
  capOver: ['titleLarge', 'outfit', 15, '600', 'warning'],
  // The same, small, as a mark under a figure in a table cell.
  markWithin: ['titleLarge', 'outfit', 12, '600', 'success'],
  markOver: ['titleLarge', 'outfit', 12, '600', 'warning'],
  // Tables: the result's term table and the schedule's rows.
  termTableHeading: ['bodyMedium', 'inter', 18, '600', 'onPrimary'],
  termTableCell: ['bodyMedium', 'inter', 14, '400', 'primaryText'],
  rowTableHeading: ['bodyMedium', 'inter', 13, '600', 'onPrimary'],
  rowTableCell: ['bodyMedium', 'inter', ROW_TABLE_CELL_FONT_SIZE, '400', 'primaryText'],
  unitNote: ['labelMedium', 'inter', 12, '500', 'secondaryText'],
  // A note in place of a table, the result's credit line.
  footnote: ['bodyMedium', 'inter', 14, '500', 'secondaryText'],
} as const satisfies Record<string, Derivation>;

export type PlenvoTextStyles = Readonly<Record<keyof typeof DERIVATIONS, TextStyle>>;

const made = new WeakMap<PlenvoTheme, PlenvoTextStyles>();

/** The named text styles of `theme`'s palette, made once for it. */
export function textStylesOf(theme: PlenvoTheme): PlenvoTextStyles {
  let styles = made.get(theme);
  if (!styles) {
    styles = Object.fromEntries(
      Object.entries(DERIVATIONS).map(([name, derivation]) => [name, derive(theme, derivation)]),
    ) as unknown as PlenvoTextStyles;
    made.set(theme, styles);
  }
  return styles;
}

function derive(theme: PlenvoTheme, [base, font, fontSize, fontWeight, ink]: Derivation) {
  return override(theme[base], {
    font: fonts[font],
    fontSize,
    fontWeight,
    color: ink === undefined ? undefined : ink === 'onPrimary' ? onPrimaryText : theme[ink],
  });
}

/** Lets a long run of digits break where it must on the web, where the browser would not. */
// `wordBreak` is not in React Native's types, but react-native-web passes it on to the browser.
export const breakAnywhere = (
  Platform.OS === 'web' ? { wordBreak: 'break-word' } : null
) as TextStyle | null;
