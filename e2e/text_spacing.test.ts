// A reader's own text spacing (wider letters, words and lines) cuts no text on any screen: cells
// and buttons grow or wrap, and the measured widths of the table's columns and of the shrinking
// figures take the spacing in.
import type { Page } from '@playwright/test';

import { SCHEDULE, button, calculate, fillLoan, openApp, waitForEntrances, type Loan } from './app';
import { expect, test } from './fixtures';
import { applyReaderSpacing, cutTexts } from './text_boxes';

/** Six-digit balances and a five-digit instalment. */
const LOAN: Loan = { amount: '60000', rate: '1.32', months: '36' };
const HIRE_PURCHASE = { ราคารถ: '450,000', ดอกเบี้ย: '2.49', จำนวนงวด: '48' } as const;

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

type Screen = 'home' | 'result' | 'schedule' | 'hire purchase' | 'hire-purchase schedule';

/** Opens `screen`, with the reader's spacing applied on the first screen or on `screen` itself. */
async function open(page: Page, screen: Screen, spacingAt: 'start' | 'shown'): Promise<void> {
  await openApp(page);
  if (spacingAt === 'start') await applyReaderSpacing(page);
  if (screen === 'hire purchase' || screen === 'hire-purchase schedule') {
    await button(page, 'คำนวณผ่อนรถ').click();
    for (const [name, text] of Object.entries(HIRE_PURCHASE))
      await page.getByRole('textbox', { name, exact: true }).fill(text);
    await button(page, 'คำนวณ').click();
    await expect(page.getByRole('heading', { name: 'ผลการคำนวณ' })).toBeVisible();
    if (screen === 'hire-purchase schedule') {
      await button(page, SCHEDULE).click();
      await expect(page).toHaveURL(/\/HirePurchaseSchedule$/);
    }
  } else {
    await fillLoan(page, LOAN);
    if (screen !== 'home') await calculate(page, LOAN);
    if (screen === 'schedule') {
      await button(page, SCHEDULE).click();
      await expect(page).toHaveURL(/\/Schedule$/);
    }
  }
  if (spacingAt === 'shown') await applyReaderSpacing(page);
  await waitForEntrances(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A change of spacing is seen by a resize observer, whose news is drawn a frame later.
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  });
}

const SCREENS: Screen[] = ['home', 'result', 'schedule', 'hire purchase', 'hire-purchase schedule'];

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width}×${viewport.height} with the reader's spacing`, () => {
    test.use({ viewport });
    for (const screen of SCREENS) {
      for (const spacingAt of ['start', 'shown'] as const) {
        test(`${screen}, spaced ${spacingAt === 'start' ? 'from the start' : 'once shown'}: no text is cut`, async ({
          page,
        }) => {
          await open(page, screen, spacingAt);
          expect(await cutTexts(page)).toEqual([]);
        });
      }
    }
  });
}
