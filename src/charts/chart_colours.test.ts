import { DarkModeTheme, LightModeTheme, type PlenvoTheme } from '../plenvo/plenvo_theme';
import { compareLineStyles, scheduleChartColours } from './chart_colours';

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((start) => {
      const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe.each([
  ['light', new LightModeTheme()],
  ['dark', new DarkModeTheme()],
] as [string, PlenvoTheme][])('the charts in the %s palette', (_name, theme) => {
  const backgrounds = [theme.primaryBackground, theme.secondaryBackground];

  it('draw every line at 3:1 or more against either background', () => {
    const lines = [
      scheduleChartColours(theme).balance,
      ...compareLineStyles(theme).map((style) => style.colour),
    ];
    for (const line of lines)
      for (const background of backgrounds)
        expect(contrast(line, background)).toBeGreaterThanOrEqual(3);
  });

  it('tell the interest from the principal by lightness, not hue alone', () => {
    const { interest, principal } = scheduleChartColours(theme);
    expect(contrast(interest, principal)).toBeGreaterThanOrEqual(1.5);
  });

  it('give each compared loan its own colour, dash and marker', () => {
    const styles = compareLineStyles(theme);
    expect(styles).toHaveLength(3);
    for (const key of ['colour', 'dash', 'marker'] as const)
      expect(new Set(styles.map((style) => style[key])).size).toBe(3);
  });
});
