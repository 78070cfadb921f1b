import type { Page } from '@playwright/test';

import {
  HIDE_DETAILS,
  RESTART,
  SHOW_DETAILS,
  TABLE_HEADINGS,
  button,
  calculate,
  openApp,
  type Loan,
} from './app';
import { expect, test } from './fixtures';

const LOAN: Loan = { amount: '10000', rate: '1.5', months: '12' };
const STRIP_HEIGHT = 60;

function stripLine(page: Page) {
  return page.getByText('ยอดสินเชื่อ 10,000  บาท', { exact: true }).filter({ visible: true });
}

const SETTLE_CHECK_MS = 100;

/** The top of the table once its entrance animation has come to rest. */
async function tableTop(page: Page): Promise<number> {
  const heading = page.getByRole('columnheader', { name: TABLE_HEADINGS[0], exact: true });
  const top = async () => (await heading.boundingBox())?.y ?? Number.NaN;
  let previous = await top();
  for (;;) {
    await page.waitForTimeout(SETTLE_CHECK_MS);
    const current = await top();
    if (current === previous) return current;
    previous = current;
  }
}

test.describe('the details strip', () => {
  test('the eye-slash button hides it, giving its room to the table, and shows it again', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, LOAN);
    await expect(stripLine(page)).toBeVisible();
    const hide = button(page, HIDE_DETAILS);
    const glyph = await hide.textContent();
    const topWithStrip = await tableTop(page);

    await hide.click();
    const show = button(page, SHOW_DETAILS);
    await expect(show).toBeVisible();
    await expect(stripLine(page)).toHaveCount(0);
    await expect(page.getByText('(เดือนละ  150  บาท)', { exact: true })).toHaveCount(0);
    expect(topWithStrip - (await tableTop(page))).toBeGreaterThanOrEqual(STRIP_HEIGHT);
    expect(await show.textContent()).toBe(glyph);

    await show.click();
    await expect(button(page, HIDE_DETAILS)).toBeVisible();
    await expect(stripLine(page)).toBeVisible();
    expect(await tableTop(page)).toBe(topWithStrip);
  });

  test('stays hidden across restart and a new calculation, and is back after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, LOAN);
    await button(page, HIDE_DETAILS).click();
    await button(page, RESTART).click();
    await calculate(page, { amount: '12345', rate: '0.75', months: '7' });
    await expect(button(page, SHOW_DETAILS)).toBeVisible();
    await expect(
      page.getByText('ยอดสินเชื่อ', { exact: false }).filter({ visible: true }),
    ).toHaveCount(0);

    await page.reload();
    await openApp(page);
    await calculate(page, LOAN);
    await expect(button(page, HIDE_DETAILS)).toBeVisible();
    await expect(stripLine(page)).toBeVisible();
  });
});
