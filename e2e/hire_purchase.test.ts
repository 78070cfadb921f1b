import { SCHEDULE, button, expectFields, field, openApp } from './app';
import { expect, test } from './fixtures';
import {
  fill,
  hirePurchaseField,
  OPEN_HIRE_PURCHASE as OPEN,
  openHirePurchase,
} from './hire_purchase_page';

const BACK = 'ย้อนกลับ';

test.describe('hire purchase', () => {
  test('a new car loan with VAT: its figures, its cap check and its schedule, then home as it was', async ({
    page,
  }) => {
    await openApp(page);
    await field(page, 'amount').fill('10000');
    await button(page, OPEN).click();
    await fill(page, { ราคารถ: '450,000', ดอกเบี้ย: '2.49', จำนวนงวด: '48' });
    await button(page, 'คำนวณ').click();

    await expect(page.getByText('ค่างวดต่อเดือน รวม VAT', { exact: true })).toBeVisible();
    await expect(page.getByText('11,030.63 บาท', { exact: true })).toBeVisible();
    // 47 payments of 11,030.63 and a smaller last one, which the total counts.
    await expect(page.getByText('11,017.79 บาท', { exact: true })).toBeVisible();
    await expect(page.getByText('529,457.40 บาท', { exact: true })).toBeVisible();
    await expect(page.getByText('อัตราดอกเบี้ยที่แท้จริง 4.73% ต่อปี')).toBeVisible();
    await expect(page.getByText('ไม่เกินเพดาน 10% ต่อปี', { exact: true })).toBeVisible();

    await button(page, SCHEDULE).click();
    await expect(page).toHaveURL(/\/HirePurchaseSchedule$/);
    const table = page.getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText([
      'งวดที่',
      'ค่างวด',
      'ดอกเบี้ย',
      'เงินต้น',
      'เงินต้นคงเหลือ',
      'VAT',
    ]);
    const firstRow = table.getByRole('row').nth(1).getByRole('cell');
    await expect(firstRow.nth(0)).toHaveText('1');
    await expect(firstRow.nth(1)).toHaveText('10,309.00');
    await expect(firstRow.nth(5)).toHaveText('721.63');
    const summary = page.getByTestId('scheduleSummary');
    // 47 payments of 10,309.00 with 721.63 each, and a last one of 10,297.00 with 720.79.
    await expect(summary).toContainText('VAT ทั้งหมด34,637.40 บาท');
    await expect(summary).toContainText('ยอดชำระรวมก่อน VAT494,820.00 บาท');
    // The chart above the table follows the 450,000 financed before VAT, VAT being no part of it.
    await expect(
      page.getByRole('img', { name: /^ยอดคงเหลือลดจาก 450,000 บาท เป็น 0 ใน 48 งวด งวดแรก/ }),
    ).toBeVisible();

    await button(page, BACK).click();
    await expect(hirePurchaseField(page, 'ราคารถ')).toHaveValue('450,000');
    await button(page, BACK).click();
    await expect(page).toHaveURL(/\/$/);
    await expectFields(page, { amount: '10000', rate: '', months: '' });
  });

  test('a motorcycle at a monthly rate is marked over its cap, not by colour alone', async ({
    page,
  }) => {
    await openHirePurchase(page);
    await page.getByRole('radio', { name: 'รถจักรยานยนต์' }).click();
    await page.getByRole('radio', { name: '% ต่อเดือน' }).click();
    await fill(page, { ราคารถ: '๖๐,๐๐๐ บาท', ดอกเบี้ย: '1.29', จำนวนงวด: '36' });
    await button(page, 'คำนวณ').click();
    const cap = page.getByTestId('capCheck');
    await expect(cap).toContainText('เกินเพดาน 23% ต่อปี');
    await expect(cap.locator('svg')).toHaveCount(1);
    // Typed a month, its highest legal flat rate is given a month (13.08 % a year).
    await expect(cap).toContainText('1.09% ต่อเดือน');
    await expect(page.getByText('อัตราดอกเบี้ยที่แท้จริง 26.73% ต่อปี')).toBeVisible();
  });

  test("home's message bar about its empty fields does not follow onto the hire-purchase screen", async ({
    page,
  }) => {
    await openApp(page);
    await button(page, 'คำนวณ').click();
    await expect(page.getByRole('alert')).toBeVisible();
    await button(page, OPEN).click();
    await expect(page.getByRole('heading', { name: 'ผ่อนรถ' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a bad field is marked invalid and described by its line; the others are not, and the result goes', async ({
    page,
  }) => {
    await openHirePurchase(page);
    await fill(page, { ราคารถ: '650,000', เงินดาวน์: '25', ดอกเบี้ย: '2.79', จำนวนงวด: '48' });
    await button(page, 'คำนวณ').click();
    const result = page.getByRole('heading', { name: 'ผลการคำนวณ' });
    // A result first, so that the check of its absence below waits for it to go.
    await expect(result).toBeVisible();
    await hirePurchaseField(page, 'ราคารถ').fill('65o,000');
    await button(page, 'คำนวณ').click();
    const price = hirePurchaseField(page, 'ราคารถ');
    await expect(price).toHaveAttribute('aria-invalid', 'true');
    await expect(price).toHaveAccessibleDescription('กรุณาใส่ราคารถเป็นตัวเลข');
    await expect(price).toBeFocused();
    for (const other of ['เงินดาวน์', 'ดอกเบี้ย', 'จำนวนงวด'] as const)
      await expect(hirePurchaseField(page, other)).not.toHaveAttribute('aria-invalid');
    await expect(result).toHaveCount(0);
    await page.getByRole('switch', { name: 'คิด VAT 7% ในค่างวด' }).click();
    await page.getByRole('radio', { name: 'รถจักรยานยนต์' }).click();
    await expect(page.getByRole('radio', { name: 'รถจักรยานยนต์' })).toBeChecked();
    await expect(result).toHaveCount(0);
    await expect(page.getByText('12,080.30 บาท')).toHaveCount(0);
  });

  test('the radio groups move with the arrow keys, and only the chosen option is a tab stop', async ({
    page,
  }) => {
    await openHirePurchase(page);
    const kinds = page.getByRole('radiogroup', { name: 'ประเภทรถ' });
    await expect(kinds.locator('[tabindex="0"]')).toHaveCount(1);
    await kinds.getByRole('radio', { name: 'รถยนต์ใหม่' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(kinds.getByRole('radio', { name: 'รถยนต์ใช้แล้ว' })).toBeFocused();
    await expect(kinds.getByRole('radio', { name: 'รถยนต์ใช้แล้ว' })).toBeChecked();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(kinds.getByRole('radio', { name: 'รถจักรยานยนต์' })).toBeChecked();
  });
});
