import type { Locator } from '@playwright/test';

import { CLEAR, HIDE_DETAILS, backgroundBehind, button, calculate, openApp } from './app';
import { expect, test } from './fixtures';

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The colour the button's icon is painted in: the fill of its inline SVG glyph. */
function glyphColour(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const glyph = element.querySelector('svg path');
    return glyph ? getComputedStyle(glyph).fill : 'none';
  });
}

const CAPTION_INK = 'rgb(20, 24, 27)';
const MIN_ICON_CONTRAST = 3;

test('the icons on the accent are drawn in the captions’ dark ink, at 3:1 or more', async ({
  page,
}) => {
  await openApp(page);
  const check = async (control: Locator) => {
    const colour = await glyphColour(control);
    expect(colour).toBe(CAPTION_INK);
    expect(contrast(colour, await backgroundBehind(control))).toBeGreaterThanOrEqual(
      MIN_ICON_CONTRAST,
    );
  };
  await check(button(page, CLEAR));
  await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
  await check(button(page, HIDE_DETAILS));
});
