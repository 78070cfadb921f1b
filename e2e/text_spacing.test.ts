// A reader's own text spacing (wider letters, words and lines) cuts no text on any screen: cells
// and buttons grow or wrap, and the measured widths of the table's columns and of the shrinking
// figures take the spacing in, whether it is there from the start or applied to a screen shown.
import type { Page } from '@playwright/test';

import { waitForEntrances } from './app';
import { expect, test } from './fixtures';
import { openScreen, type Screen } from './screens';
import { READER_SPACING_CSS, applyStyleSheet, cutTexts } from './text_boxes';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

const SCREENS: Screen[] = ['home', 'result', 'schedule', 'hire purchase', 'hire-purchase schedule'];

/** Lines four times their font's size: taller than a schedule row. */
const TALL_LINES_CSS = '* { line-height: 4 !important; }';

/** Waits until what a change of spacing sets off has been drawn. */
async function settle(page: Page): Promise<void> {
  await waitForEntrances(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A change of spacing is seen by a resize observer, whose news is drawn a frame later.
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  });
}

/**
 * Each text on screen whose letters and lines are not spaced as the reader's sheet asks, with
 * what it has: a text the sheet does not reach would prove nothing by not being cut. Fails when
 * the screen shows no text at all.
 */
async function unspacedTexts(page: Page): Promise<string[]> {
  const { texts, unspaced } = await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('#root [dir="auto"]')].filter(
      (element) => element.textContent?.trim() && element.checkVisibility(),
    );
    // "normal", the value without the sheet, reads as NaN and so differs too.
    const differs = (value: string, expected: number) =>
      !(Math.abs(parseFloat(value) - expected) <= 0.1);
    return {
      texts: elements.length,
      unspaced: elements.flatMap((element) => {
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        return differs(style.letterSpacing, 0.12 * size) || differs(style.lineHeight, 1.5 * size)
          ? [`${element.textContent}: ${style.letterSpacing} apart, lines of ${style.lineHeight}`]
          : [];
      }),
    };
  });
  expect(texts, 'texts on screen').toBeGreaterThan(0);
  return unspaced;
}

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width}×${viewport.height} with the reader's spacing`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      for (const spacingAt of ['start', 'shown'] as const) {
        test(`${screen}, spaced ${spacingAt === 'start' ? 'from the start' : 'once shown'}: no text is cut`, async ({
          page,
        }) => {
          const spaced = () => applyStyleSheet(page, READER_SPACING_CSS);
          await openScreen(page, screen, spacingAt === 'start' ? spaced : undefined);
          if (spacingAt === 'shown') await spaced();
          await settle(page);
          expect(await unspacedTexts(page)).toEqual([]);
          expect(await cutTexts(page)).toEqual([]);
        });
      }
    }
  });
}

test("the schedule's rows and heading grow with lines taller than their room", async ({ page }) => {
  await openScreen(page, 'schedule');
  const row = page.getByTestId('scheduleRow-1');
  expect((await row.boundingBox())?.height).toBe(36);
  await applyStyleSheet(page, TALL_LINES_CSS);
  await settle(page);
  // 12 px figures on lines of 48, and 12 of room.
  expect((await row.boundingBox())?.height).toBe(60);
  expect(await cutTexts(page, page.getByRole('table'))).toEqual([]);
});
