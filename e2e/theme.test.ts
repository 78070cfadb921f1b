import type { Page } from '@playwright/test';

import { TABLE_HEADINGS, backgroundBehind, calculate, field, openApp } from './app';
import { expect, test } from './fixtures';

type Scheme = 'light' | 'dark';

const PALETTES = {
  light: {
    primaryBackground: 'rgb(241, 244, 248)',
    secondaryBackground: 'rgb(255, 255, 255)',
    primaryText: 'rgb(20, 24, 27)',
  },
  dark: {
    primaryBackground: 'rgb(29, 36, 40)',
    secondaryBackground: 'rgb(20, 24, 27)',
    primaryText: 'rgb(255, 255, 255)',
  },
} as const;
const ACCENT = 'rgb(247, 200, 70)';

const colourOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).color);

/** Checks the colours of both screens against one palette, calculating on the way. */
async function expectPalette(page: Page, scheme: Scheme): Promise<void> {
  const palette = PALETTES[scheme];
  const title = page.getByRole('heading', { name: 'Tolvaro' });
  await expect.poll(() => backgroundBehind(title)).toBe(palette.primaryBackground);
  expect(await colourOf(page, 'Tolvaro')).toBe(palette.primaryText);
  expect(await backgroundBehind(field(page, 'amount'))).toBe(palette.secondaryBackground);

  await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
  await expect.poll(() => backgroundBehind(title)).toBe(palette.primaryBackground);
  expect(await colourOf(page, 'ระยะเวลา  12  เดือน')).toBe(palette.primaryText);
  const heading = page.getByRole('columnheader', { name: TABLE_HEADINGS[0], exact: true });
  expect(await backgroundBehind(heading)).toBe(ACCENT);
  const cell = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  expect(await backgroundBehind(cell('12   เดือน'))).toBe(palette.secondaryBackground);
  expect(await backgroundBehind(cell('18   เดือน'))).toBe(palette.primaryBackground);
}

test.describe('colour scheme', () => {
  test('follows the device when nothing is stored', async ({ page, colorScheme }) => {
    await openApp(page);
    await expectPalette(page, colorScheme === 'dark' ? 'dark' : 'light');
  });

  const STORED: [string, Scheme | 'device'][] = [
    ['true', 'dark'],
    ['false', 'light'],
    ['yes', 'device'],
  ];
  for (const [stored, expected] of STORED) {
    test(`"__theme_mode__" = "${stored}" shows the ${expected} palette`, async ({
      page,
      colorScheme,
    }) => {
      await page.addInitScript((value) => localStorage.setItem('__theme_mode__', value), stored);
      await openApp(page);
      await expectPalette(page, expected === 'device' ? (colorScheme as Scheme) : expected);
    });
  }
});
