import { tint, type PlenvoTheme } from '../plenvo/plenvo_theme';
import type { MarkerShape } from './chart_paths';

/** How strongly the accent shows under the balance line: a wash, so the line reads over it. */
const BALANCE_WASH = 0.3;

/**
 * A filled series in forced colours, where the system greys every fill alike: the system's text
 * colour, or its stripes over the page, so that two series side by side stay apart.
 */
export type ForcedFill = 'ink' | 'hatch';

export interface ScheduleChartColours {
  /** The balance line, at least 3:1 against the page in both palettes. */
  readonly balance: string;
  readonly balanceWash: string;
  readonly principal: string;
  readonly interest: string;
}

/**
 * The schedule chart's colours. The principal repaid takes the accent, as the wash of the
 * balance it pays down does; the interest takes the secondary ink, which stands apart from the
 * accent in lightness as well as hue.
 */
export function scheduleChartColours(theme: PlenvoTheme): ScheduleChartColours {
  return {
    balance: theme.primaryText,
    balanceWash: tint(theme.primary, theme.primaryBackground, BALANCE_WASH),
    principal: theme.primary,
    interest: theme.secondaryText,
  };
}

/** A loan's line on the comparison chart: its colour, its dash and the mark at its start. */
export interface CompareLineStyle {
  readonly colour: string;
  /** SVG stroke-dasharray; none for a solid line. */
  readonly dash: string | undefined;
  readonly marker: MarkerShape;
}

/**
 * Up to three loans, told apart by colour, by dash and by marker, so that none depends on
 * colour alone; each ink is one the theme keeps readable on both backgrounds.
 */
export function compareLineStyles(theme: PlenvoTheme): readonly CompareLineStyle[] {
  return [
    { colour: theme.primaryText, dash: undefined, marker: 'circle' },
    { colour: theme.warning, dash: '7 4', marker: 'square' },
    { colour: theme.success, dash: '2 3', marker: 'diamond' },
  ];
}
