import type { Page } from '@playwright/test';

import { SCHEDULE, button } from './app';
import { expect, test } from './fixtures';
import { openFlatRateSchedule as openSchedule, openHirePurchaseSchedule } from './schedules';

const picker = (page: Page) => page.getByRole('spinbutton', { name: 'ปิดบัญชีหลังงวดที่' });
const panel = (page: Page) => page.getByTestId('payoffPanel');

test.describe('closing a loan early', () => {
  test('a tap on row 12 picks it; the stepper and the box follow', async ({ page }) => {
    await openSchedule(page);
    await page.getByTestId('scheduleRow-12').click();
    await expect(picker(page)).toHaveAttribute('aria-valuenow', '12');
    await expect(panel(page)).toContainText('ยอดปิดบัญชี (คิดแบบลดต้นลดดอก)45,090.62 บาท');
    await expect(panel(page)).toContainText('ดอกเบี้ยที่ยังไม่ถึงกำหนด13,913.38 บาท');

    await button(page, 'งวดถัดไป').click();
    await expect(picker(page)).toHaveAttribute('aria-valuenow', '13');
    await expect(panel(page)).toContainText('ค่างวดที่เหลือ56,545.00 บาท');
    // The picked row stands out from its neighbours, and is in view.
    const colour = (month: number) =>
      page
        .getByTestId(`scheduleRow-${month}`)
        .evaluate((row) => getComputedStyle(row).backgroundColor);
    expect(await colour(13)).not.toBe(await colour(12));
    expect(await colour(13)).not.toBe(await colour(14));
    await expect(page.getByTestId('scheduleRow-13')).toBeInViewport();
  });

  test('the keyboard moves the picker, which keeps the picked row in view', async ({ page }) => {
    await openSchedule(page);
    await button(page, 'ปิดบัญชีก่อนกำหนด').click();
    await picker(page).focus();
    for (const [key, now] of [
      ['ArrowUp', '13'],
      ['ArrowDown', '12'],
      ['PageUp', '24'],
      ['End', '36'],
      ['Home', '0'],
      ['ArrowDown', '0'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(picker(page)).toHaveAttribute('aria-valuenow', now);
    }
    await page.keyboard.press('End');
    await expect(page.getByTestId('scheduleRow-36')).toBeInViewport();
    await expect(panel(page)).toContainText('ผ่อนครบทุกงวดแล้ว ไม่มียอดที่ต้องจ่ายเพื่อปิดบัญชี');
    await page.keyboard.press('ArrowDown');
    await expect(panel(page)).toContainText('ค่างวดที่เหลือ2,447.00 บาท');
  });

  test('the open box is part of the page: back leaves it, forward brings it back as it was', async ({
    page,
  }) => {
    await openSchedule(page);
    await page.getByTestId('scheduleRow-20').click();
    await expect(picker(page)).toHaveAttribute('aria-valuenow', '20');
    await page.goBack();
    await expect(button(page, SCHEDULE)).toBeVisible();
    await page.goForward();
    await expect(picker(page)).toHaveAttribute('aria-valuenow', '20');
    await expect(panel(page)).toContainText('ค่างวดที่เหลือ39,332.00 บาท');
  });

  test('a hire purchase after a third of its instalments takes 60 % off the interest not yet due', async ({
    page,
  }) => {
    await openHirePurchaseSchedule(page);
    await button(page, 'ปิดบัญชีก่อนกำหนด').click();
    await expect(panel(page)).toContainText('ยอดปิดบัญชี (ไม่รวม VAT)50,425.45 บาท');
    // The discount of 8,146.55 and the 570.26 of VAT it spares.
    await expect(panel(page)).toContainText('ประหยัดได้ รวม VAT8,716.81 บาท');
    await expect(panel(page)).toContainText('ผ่อนแล้ว 12 จาก 36 งวด');
    await button(page, 'งวดถัดไป').click();
    await expect(panel(page)).toContainText('ยอดปิดบัญชี (ไม่รวม VAT)47,328.23 บาท');
  });

  test('the last row of a 12-month hire purchase picks closing after 12, and the box stays', async ({
    page,
  }) => {
    await openHirePurchaseSchedule(page, '12');
    await page.getByTestId('scheduleRow-12').click();
    await expect(picker(page)).toHaveAttribute('aria-valuenow', '12');
    await expect(panel(page)).toContainText('ผ่อนครบทุกงวดแล้ว ไม่มียอดที่ต้องจ่ายเพื่อปิดบัญชี');
    await page.getByTestId('scheduleRow-11').click();
    await expect(panel(page)).toContainText('ค่างวดที่เหลือ รวม VAT6,178.18 บาท');
  });
});
