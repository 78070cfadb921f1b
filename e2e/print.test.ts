import type { Locator, Page } from '@playwright/test';

import { SCHEDULE, button, calculate, openApp, type Loan } from './app';
import { expect, test } from './fixtures';

const PRINT = 'พิมพ์ / PDF';
const HEADINGS = ['งวดที่', 'ค่างวด', 'ดอกเบี้ย', 'เงินต้น', 'เงินต้นคงเหลือ'];
const LOAN: Loan = { amount: '60000', rate: '1.32', months: '36' };
const LONG_LOAN: Loan = { amount: '100000', rate: '0.5', months: '1200' };
const SUB_PIXEL = 0.5;

async function openSchedule(page: Page, loan: Loan = LOAN): Promise<void> {
  await openApp(page);
  await calculate(page, loan);
  await button(page, SCHEDULE).click();
  await expect(page.getByRole('heading', { name: SCHEDULE })).toBeVisible();
}

/** The one table a reader of the printed page meets: the app's own is hidden while printing. */
const printedTable = (page: Page) => page.getByRole('table');

const cellsOf = (row: Locator) => row.locator('td').allInnerTexts();

/** The summary's label and figure pairs, as printed. */
const printedSummary = (page: Page) =>
  page
    .locator('.schedule-print dl')
    .evaluateAll((lists) =>
      lists.map((list) =>
        [...list.querySelectorAll('dt')].map((label) => [
          label.textContent,
          label.nextElementSibling?.textContent,
        ]),
      ),
    );

test.describe('the printed schedule', () => {
  test('is the title, the summary and every row of 60,000 at 1.32 % over 36, with no button', async ({
    page,
  }) => {
    await openSchedule(page);
    await expect(page.locator('.schedule-print')).toHaveCount(0);
    await page.emulateMedia({ media: 'print' });

    await expect(page.getByRole('heading', { name: SCHEDULE })).toHaveCount(1);
    expect(await printedSummary(page)).toEqual([
      [
        ['ยอดสินเชื่อ', '60,000 บาท'],
        ['ดอกเบี้ยแบบคงที่', '1.32% ต่อเดือน'],
        ['ระยะเวลา', '36 เดือน'],
        ['ค่างวด', '2,459 บาท'],
        ['อัตราดอกเบี้ยที่แท้จริง', '27.29% ต่อปี'],
      ],
      [
        ['ยอดชำระรวม', '88,512.00 บาท'],
        ['ดอกเบี้ยรวม', '28,512.00 บาท'],
        ['เงินต้นรวม', '60,000.00 บาท'],
      ],
    ]);
    // Only the printed copy of a text shows; the screen's own is hidden.
    await expect(page.getByText('จำนวนเงินในตารางเป็นบาท').filter({ visible: true })).toHaveCount(1);

    const table = printedTable(page);
    await expect(table).toHaveCount(1);
    // A heading in a <thead> is what the browser repeats on each printed page.
    expect(await table.locator('thead th').allInnerTexts()).toEqual(HEADINGS);
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(36);
    expect(await cellsOf(rows.first())).toEqual([
      '1',
      '2,459.00',
      '1,364.38',
      '1,094.62',
      '58,905.38',
    ]);
    const last = await cellsOf(rows.last());
    expect([last[0], last[1], last[4]]).toEqual(['36', '2,447.00', '0.00']);

    await expect(page.getByRole('button')).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"], button')].filter((element) =>
          element.checkVisibility(),
        ),
      ),
    ).toHaveLength(0);

    await page.screenshot({ path: 'e2e/artifacts/print/schedule-36.png', fullPage: true });

    // Back on the screen, the printed copy is gone and the screen's own table is as it was.
    await page.emulateMedia({ media: 'screen' });
    await expect(page.locator('.schedule-print')).toHaveCount(0);
    await expect(button(page, PRINT)).toBeVisible();
    await expect(page.getByTestId('scheduleRow-1')).toBeVisible();
    await expect(page.getByTestId('scheduleRow-36')).toHaveCount(0);
  });

  test('holds every one of 1,199 payments, though the screen draws only the rows in view', async ({
    page,
  }) => {
    // 1,198 whole-baht instalments of 584 and a last of 368 pay the 700,000 of 1,200 months.
    await openSchedule(page, LONG_LOAN);
    await page.emulateMedia({ media: 'print' });
    const rows = printedTable(page).locator('tbody tr');
    await expect(rows).toHaveCount(1199);
    expect(await rows.locator('td:first-child').allInnerTexts()).toEqual(
      Array.from({ length: 1199 }, (_, index) => String(index + 1)),
    );
    expect((await cellsOf(rows.last()))[4]).toBe('0.00');
    // The printed page is as tall as its rows: nothing of the app's clips it to the window.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    expect(height).toBeGreaterThan(1199 * 10);

    await page.emulateMedia({ media: 'screen' });
    await expect(page.getByTestId('scheduleRow-1')).toBeVisible();
    await expect(page.getByTestId('scheduleRow-1199')).toHaveCount(0);
  });

  test('is black on white in the dark scheme too', async ({ page }) => {
    await openSchedule(page);
    await page.emulateMedia({ media: 'print', colorScheme: 'dark' });
    // The printed schedule goes into the page as the print media's change is handled.
    await expect(page.locator('.schedule-print td').first()).toBeAttached();
    const colours = await page.evaluate(() => {
      const printed = document.querySelector('.schedule-print');
      const cell = printed?.querySelector('td');
      return {
        page: getComputedStyle(document.body).backgroundColor,
        ink: cell && getComputedStyle(cell).color,
        paper: printed && getComputedStyle(printed).backgroundColor,
      };
    });
    expect(colours).toEqual({
      page: 'rgb(255, 255, 255)',
      ink: 'rgb(0, 0, 0)',
      paper: 'rgb(255, 255, 255)',
    });
  });
});

test.describe('the print button', () => {
  test('starts the browser’s print, whose events put the schedule in the page and take it out', async ({
    page,
  }) => {
    await openSchedule(page);
    await page.evaluate(() => {
      const calls: number[] = [];
      (window as unknown as { printCalls: number[] }).printCalls = calls;
      window.print = () => {
        calls.push(document.querySelectorAll('.schedule-print tbody tr').length);
      };
    });
    await button(page, PRINT).click();
    expect(
      await page.evaluate(() => (window as unknown as { printCalls: number[] }).printCalls),
    ).toEqual([0]);

    // The events a real print sends around its dialog.
    await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
    await expect(page.locator('.schedule-print tbody tr')).toHaveCount(36);
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(page.locator('.schedule-print')).toHaveCount(0);
  });

  test('of a preloaded schedule prints nothing over the result screen in view', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, LOAN);
    // The result preloads its schedule, print button and all, out of sight.
    await expect(page.getByLabel(PRINT, { exact: true })).toHaveCount(1);
    await expect(button(page, PRINT)).toHaveCount(0);
    await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
    // The print media's change reaches the page's listeners a frame later; this one, added
    // after the app's, hears it after them.
    await page.evaluate(() => {
      const state = window as unknown as { printMediaSeen?: boolean };
      window
        .matchMedia('print')
        .addEventListener('change', () => (state.printMediaSeen = true), { once: true });
    });
    await page.emulateMedia({ media: 'print' });
    await page.waitForFunction(
      () => (window as unknown as { printMediaSeen?: boolean }).printMediaSeen === true,
    );
    await expect(page.locator('.schedule-print')).toHaveCount(0);
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ]) {
    test(`stands in the title bar with the whole title on one line at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openSchedule(page);
      const title = page.getByRole('heading', { name: SCHEDULE });
      const print = button(page, PRINT);
      await expect(print).toBeInViewport({ ratio: 1 });
      // The title's whole text, laid out unbounded beside it, against the room it has.
      const fit = await title.evaluate((element) => {
        const whole = element.cloneNode(true) as HTMLElement;
        whole.style.cssText += ';position:absolute;width:max-content;white-space:nowrap';
        element.parentElement!.appendChild(whole);
        const width = whole.getBoundingClientRect().width;
        whole.remove();
        return { whole: width, room: element.clientWidth };
      });
      expect(fit.whole).toBeLessThanOrEqual(fit.room + SUB_PIXEL);
      const [titleBox, printBox] = [await title.boundingBox(), await print.boundingBox()];
      expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(printBox!.x + SUB_PIXEL);
      if (viewport.height < 560) {
        // A phone on its side has the payoff button in the bar as well, before the print one.
        const payoff = await button(page, 'ปิดบัญชีก่อนกำหนด').boundingBox();
        expect(payoff!.y).toBeLessThan(printBox!.y + printBox!.height);
        expect(payoff!.x + payoff!.width).toBeLessThanOrEqual(printBox!.x + SUB_PIXEL);
        expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(payoff!.x + SUB_PIXEL);
      }
    });
  }
});
