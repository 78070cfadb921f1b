// The two schedules as a user reaches them: a flat-rate loan's, and a hire purchase's.
import type { Page } from '@playwright/test';

import { SCHEDULE, button, calculate, openApp } from './app';
import { expect } from './fixtures';

/** The schedule of 60,000 baht at 1.32% a month over 36 months. */
export async function openFlatRateSchedule(page: Page): Promise<void> {
  await openApp(page);
  await calculate(page, { amount: '60000', rate: '1.32', months: '36' });
  await button(page, SCHEDULE).click();
  await expect(page.getByRole('table')).toBeVisible();
}

/** The schedule of a motorcycle of 60,000 baht at 15.48% over `months` instalments, with VAT. */
export async function openHirePurchaseSchedule(page: Page, months = '36'): Promise<void> {
  await openApp(page);
  await button(page, 'คำนวณผ่อนรถ').click();
  await page.getByRole('radio', { name: 'รถจักรยานยนต์' }).click();
  for (const [name, text] of [
    ['ราคารถ', '60000'],
    ['ดอกเบี้ย', '15.48'],
    ['จำนวนงวด', months],
  ] as const)
    await page.getByRole('textbox', { name, exact: true }).fill(text);
  await button(page, 'คำนวณ').click();
  await button(page, SCHEDULE).click();
  await expect(page.getByRole('table')).toBeVisible();
}
