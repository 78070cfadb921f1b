import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { RESTART, button, calculate, openApp, waitForEntrances, type Loan } from './app';
import { expect, test } from './fixtures';

const SAVE = 'บันทึกสินเชื่อนี้';
const SAVED = 'บันทึกแล้ว ดูสินเชื่อที่บันทึกไว้';
const OPEN_LIST = 'สินเชื่อที่บันทึกไว้';
const SHORT: Loan = { amount: '60000', rate: '1.32', months: '36' };
const LONG: Loan = { amount: '60000', rate: '0.9', months: '60' };
const MIDDLE: Loan = { amount: '60000', rate: '1.1', months: '48' };
const nameOf = (loan: Loan) => `60,000 บาท ${loan.rate}% ${loan.months} เดือน`;

/** Calculates `loan` from home, keeps it from its result and goes home again. */
async function keep(page: Page, loan: Loan) {
  await calculate(page, loan);
  await button(page, SAVE).click();
  await expect(button(page, SAVED)).toBeVisible();
  await button(page, RESTART).click();
}

async function openList(page: Page) {
  await button(page, OPEN_LIST).click();
  await expect(page).toHaveURL(/\/SavedLoans$/);
  await expect(page.getByRole('heading', { name: OPEN_LIST })).toBeVisible();
}

/** A fresh app with `loans` kept, on the list. */
async function openListOf(page: Page, loans: Loan[]) {
  await openApp(page);
  for (const loan of loans) await keep(page, loan);
  await openList(page);
}

const keptNames = (page: Page) => page.getByRole('checkbox');

/** Where an element's box starts across the page; an element with no box fails the test. */
async function leftEdge(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${element} has no box: it is missing or hidden`);
  return box.x;
}

/** Axe's serious and critical findings by rule, once the screen has come in. */
async function seriousViolations(page: Page): Promise<string[]> {
  await waitForEntrances(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test.describe('kept loans', () => {
  for (const [leaving, opens] of [
    ['ตารางผ่อนรายงวด', /\/Schedule$/],
    [RESTART, /\/homePage$/],
  ] as const) {
    test(`the bar that says a loan was kept stays on its result: "${leaving}" takes it away`, async ({
      page,
    }) => {
      await openApp(page);
      await calculate(page, SHORT);
      await button(page, SAVE).click();
      await expect(page.getByRole('alert')).toContainText('บันทึกแล้ว');
      await button(page, leaving).click();
      await expect(page).toHaveURL(opens);
      // At once, not by the bar's own 4 s running out, which a retrying check would wait for.
      expect(await page.getByRole('alert').count()).toBe(0);
    });
  }

  test('two loans kept, compared with both marks, still kept after a reload, one deleted', async ({
    page,
  }) => {
    await openListOf(page, [SHORT, LONG]);
    await expect(keptNames(page)).toHaveCount(2);

    await page.getByRole('checkbox', { name: nameOf(SHORT) }).click();
    await page.getByRole('checkbox', { name: nameOf(LONG) }).click();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    expect.soft(await seriousViolations(page), 'the list').toEqual([]);
    await button(page, 'เปรียบเทียบ 2 รายการ').click();
    await expect(page).toHaveURL(/\/Compare$/);
    await expect(page.getByRole('heading', { name: 'เปรียบเทียบสินเชื่อ' })).toBeVisible();
    expect.soft(await seriousViolations(page), 'the comparison').toEqual([]);

    const table = page.getByRole('table');
    // Newest first, as the list shows them.
    await expect(table.getByRole('columnheader')).toHaveText([
      'รายการ',
      nameOf(LONG),
      nameOf(SHORT),
    ]);
    const row = (label: string) => table.getByRole('row').filter({ hasText: label });
    // The 36 months pay least in all; the 60 months have the lower effective rate. Each row is
    // headed by its label.
    await expect(row('ยอดจ่ายรวม').getByRole('rowheader')).toHaveText(/ยอดจ่ายรวม/);
    await expect(row('ยอดจ่ายรวม').getByRole('cell')).toHaveText([
      '92,400.00',
      /^88,512\.00จ่ายรวม\s*น้อยที่สุด$/,
    ]);
    await expect(row('อัตราแท้จริง').getByRole('cell')).toHaveText([
      /^18\.50%ดอกเบี้ยแท้จริง\s*ต่ำที่สุด$/,
      '27.29%',
    ]);
    await expect(page.getByText(/สองเครื่องหมายนี้จึงอาจอยู่คนละสินเชื่อ$/)).toBeVisible();
    // One chart of both balances, read as one image that says how each falls.
    await expect(
      page.getByRole('img', { name: /ยอดคงเหลือลดจาก 60,000 บาท เป็น 0 ใน 60 งวด/ }),
    ).toBeVisible();
    await expect(
      page.getByTestId('compareChartPlot').locator('path[stroke-dasharray]'),
    ).toHaveCount(1);

    await page.reload();
    await openList(page);
    await expect(keptNames(page)).toHaveCount(2);
    await expect(page.getByText(nameOf(LONG), { exact: true })).toBeVisible();
    await expect(page.getByText(nameOf(SHORT), { exact: true })).toBeVisible();

    await button(page, `ลบ ${nameOf(SHORT)}`).click();
    await expect(page.getByRole('alert')).toHaveText('ลบแล้วเลิกทำ');
    await expect(keptNames(page)).toHaveCount(1);
    await page.reload();
    await openList(page);
    await expect(page.getByRole('checkbox', { name: nameOf(LONG) })).toBeVisible();
    await expect(keptNames(page)).toHaveCount(1);
  });

  test('the focus stays on the list through a rename, a delete and deleting all', async ({
    page,
  }) => {
    await openListOf(page, [SHORT, LONG]);

    const renamed = 'ไฟแนนซ์ ก';
    const nameField = page.getByRole('textbox', { name: 'ชื่อสินเชื่อ' });
    await button(page, `เปลี่ยนชื่อ ${nameOf(LONG)}`).click();
    await expect(nameField).toBeFocused();
    await nameField.fill(renamed);
    await nameField.press('Enter');
    await expect(page.getByRole('checkbox', { name: renamed })).toBeVisible();
    await expect(nameField).toHaveCount(0);
    await expect(button(page, `เปลี่ยนชื่อ ${renamed}`)).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(nameField).toBeFocused();
    await nameField.fill('ไม่ใช้ชื่อนี้');
    await nameField.press('Escape');
    await expect(nameField).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: renamed })).toBeVisible();
    await expect(button(page, `เปลี่ยนชื่อ ${renamed}`)).toBeFocused();

    // The first of two goes: its neighbour's row takes the focus.
    await button(page, `ลบ ${renamed}`).click();
    await expect(keptNames(page)).toHaveCount(1);
    await expect(page.getByRole('checkbox', { name: nameOf(SHORT) })).toBeFocused();

    await button(page, 'ลบทั้งหมด').click();
    const confirmation = page.getByRole('alertdialog');
    await expect(confirmation.getByRole('button', { name: 'ยกเลิก' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(confirmation).toHaveCount(0);
    await expect(button(page, 'ลบทั้งหมด')).toBeFocused();
    // Escape closes the confirmation as its cancel does.
    await page.keyboard.press('Enter');
    await expect(confirmation).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(confirmation).toHaveCount(0);
    await expect(button(page, 'ลบทั้งหมด')).toBeFocused();

    await page.keyboard.press('Enter');
    await button(page, 'ยืนยันลบทั้งหมด').click();
    const emptyTitle = page.getByText('ยังไม่มีสินเชื่อที่บันทึกไว้', { exact: true });
    await expect(emptyTitle).toBeVisible();
    await expect(emptyTitle.locator('..')).toBeFocused();
  });

  test('a kept loan opens by the keyboard from its row to its result, worked again', async ({
    page,
  }) => {
    await openListOf(page, [SHORT, LONG]);
    await page.getByRole('checkbox', { name: nameOf(SHORT) }).focus();
    await page.keyboard.press('Tab');
    const open = button(page, `ดูผลการคำนวณ ${nameOf(SHORT)}`);
    await expect(open).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Result$/);
    await expect(
      page.getByRole('row', { name: '36 เดือน 2,459 บาท 28,512 บาท 88,512 บาท' }),
    ).toBeVisible();
    await button(page, 'ตารางผ่อนรายงวด').click();
    await expect(page).toHaveURL(/\/Schedule$/);
    await expect(page.getByRole('cell', { name: '58,905.38' }).first()).toBeVisible();
  });

  test('a kept hire purchase opens its form as it was typed, with its result', async ({ page }) => {
    const motorcycle = {
      id: 'hp',
      name: 'มอเตอร์ไซค์ร้าน ก',
      savedAt: '2026-12-01T00:00:00.000Z',
      inputs: {
        type: 'hirePurchase',
        vehicle: 'motorcycle',
        price: '4500000',
        downPayment: '10/1',
        downPaymentUnit: 'percent',
        rate: '125/100',
        rateUnit: 'month',
        months: '36',
        vat: true,
      },
    };
    await openApp(page);
    await page.evaluate(
      (value) => localStorage.setItem('tolvaro.savedLoans.v1', value),
      JSON.stringify({ version: 1, loans: [motorcycle] }),
    );
    await openApp(page);
    await openList(page);
    await button(page, `ดูผลการคำนวณ ${motorcycle.name}`).click();
    await expect(page).toHaveURL(/\/HirePurchase$/);
    for (const [name, value] of [
      ['ราคารถ', '45000'],
      ['เงินดาวน์', '10'],
      ['ดอกเบี้ย', '1.25'],
      ['จำนวนงวด', '36'],
    ] as const)
      await expect(page.getByRole('textbox', { name, exact: true })).toHaveValue(value);
    await expect(page.getByRole('radio', { name: 'รถจักรยานยนต์' })).toBeChecked();
    await expect(page.getByText('1,746.24', { exact: true }).first()).toBeVisible();
    await expect(button(page, SAVED)).toBeVisible();
  });

  test("a deleted loan comes back where it was by the message's undo, and stays", async ({
    page,
  }) => {
    await openListOf(page, [SHORT, MIDDLE, LONG]);
    const names = [nameOf(LONG), nameOf(MIDDLE), nameOf(SHORT)];
    await button(page, `ลบ ${nameOf(MIDDLE)}`).click();
    await expect(keptNames(page)).toHaveCount(2);
    await page.getByRole('alert').getByRole('button', { name: 'เลิกทำ' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: nameOf(MIDDLE) })).toBeFocused();
    const listedNames = () =>
      keptNames(page).evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
    expect(await listedNames()).toEqual(names);
    await page.reload();
    await openList(page);
    await expect(keptNames(page)).toHaveCount(3);
    expect(await listedNames()).toEqual(names);
  });

  test('at 320 px three loans scroll sideways under row labels that stay in view', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openListOf(page, [SHORT, MIDDLE, LONG]);
    for (const loan of [SHORT, MIDDLE, LONG])
      await page.getByRole('checkbox', { name: nameOf(loan) }).click();
    await button(page, 'เปรียบเทียบ 3 รายการ').click();

    const label = page.getByRole('table').getByText('จำนวนงวด', { exact: true });
    const last = page.getByRole('columnheader', { name: nameOf(SHORT) });
    await expect(last).not.toBeInViewport({ ratio: 1 });
    const before = await leftEdge(label);
    // The table's sideways scroller is the nearest box around the heading that scrolls across.
    await last.evaluate((heading) => {
      let scroller = heading.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      if (scroller) scroller.scrollLeft = scroller.scrollWidth;
    });
    await expect(last).toBeInViewport({ ratio: 1 });
    expect(await leftEdge(label)).toBe(before);
    await expect(label).toBeInViewport({ ratio: 1 });
  });
});
