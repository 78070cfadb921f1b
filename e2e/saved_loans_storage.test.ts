// What the device stores of the kept loans, in a real browser: two tabs at once, a storage too
// full to copy a value aside, and a stored list with one loan that does not read.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { RESTART, button, calculate, openApp, type Loan } from './app';
import { expect, test } from './fixtures';

const KEY = 'tolvaro.savedLoans.v1';
const SET_ASIDE_KEY = 'tolvaro.savedLoans.unreadable';
const SAVE = 'บันทึกสินเชื่อนี้';
const SAVED = 'บันทึกแล้ว ดูสินเชื่อที่บันทึกไว้';
const OPEN_LIST = 'สินเชื่อที่บันทึกไว้';
const SET_ASIDE_TITLE = 'ข้อมูลเดิมที่อ่านไม่ได้';
const FIRST: Loan = { amount: '11111', rate: '1', months: '12' };
const SECOND: Loan = { amount: '22222', rate: '1', months: '12' };
const FIRST_NAME = '11,111 บาท 1% 12 เดือน';
const SECOND_NAME = '22,222 บาท 1% 12 เดือน';

const stored = (page: Page, key = KEY) => page.evaluate((name) => localStorage.getItem(name), key);

async function storedNames(page: Page): Promise<string[]> {
  const value = JSON.parse((await stored(page)) ?? '{"loans":[]}') as { loans: { name: string }[] };
  return value.loans.map((loan) => loan.name);
}

/** The app started again over `value` stored under the kept loans' key. */
async function reopenWith(page: Page, value: string) {
  await openApp(page);
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [KEY, value]);
  await openApp(page);
}

async function openList(page: Page) {
  await button(page, OPEN_LIST).click();
  await expect(page.getByRole('heading', { name: OPEN_LIST })).toBeVisible();
}

const listed = (page: Page) => page.getByRole('checkbox');

test("two tabs each keep their loan, and each sees the other's without a reload", async ({
  context,
  page,
}) => {
  const other = await context.newPage();
  await openApp(page);
  await openApp(other);
  await calculate(page, FIRST);
  await calculate(other, SECOND);
  await button(page, SAVE).click();
  await expect(button(page, SAVED)).toBeVisible();
  await button(other, SAVE).click();
  await expect(button(other, SAVED)).toBeVisible();
  expect(await storedNames(page)).toEqual([SECOND_NAME, FIRST_NAME]);

  // The first tab's list has the second tab's loan as it stands, with no reload.
  await button(page, SAVED).click();
  await expect(page.getByRole('heading', { name: OPEN_LIST })).toBeVisible();
  await expect(listed(page)).toHaveCount(2);
  await expect(page.getByRole('checkbox', { name: SECOND_NAME })).toBeVisible();
  // A delete in the second tab shows in the first at once.
  await button(other, RESTART).click();
  await openList(other);
  await button(other, `ลบ ${FIRST_NAME}`).click();
  await expect(listed(other)).toHaveCount(1);
  await expect(listed(page)).toHaveCount(1);

  await page.reload();
  await openList(page);
  await expect(page.getByRole('checkbox', { name: SECOND_NAME })).toBeVisible();
  await expect(listed(page)).toHaveCount(1);
});

test('a storage too full to copy a value aside keeps it where it is, says so, and hands it over', async ({
  page,
}) => {
  const huge = 'x'.repeat(5_000_000);
  await reopenWith(page, huge);
  // Said on home, where the result shown ahead reads the kept loans.
  await expect(page.getByRole('alert')).toContainText('แยกเก็บสำรองไม่ได้');
  await calculate(page, FIRST);
  await button(page, SAVE).click();
  await expect(page.getByRole('alert')).toHaveText('บันทึกไม่สำเร็จ พื้นที่เก็บข้อมูลในเครื่องเต็มหรือใช้ไม่ได้');
  await expect(button(page, SAVE)).toBeVisible();
  expect(await stored(page)).toBe(huge);

  await button(page, RESTART).click();
  await openList(page);
  await expect(page.getByRole('region', { name: SET_ASIDE_TITLE })).toContainText('จึงเก็บไว้ที่เดิม');
  const download = page.waitForEvent('download');
  await button(page, 'ดาวน์โหลดข้อมูลเดิมที่อ่านไม่ได้').click();
  expect((await readFile(await (await download).path(), 'utf8')) === huge).toBe(true);

  await page.reload();
  expect(await stored(page)).toBe(huge);
});

test('one loan that does not read is set aside alone, and the list offers a copy of it', async ({
  context,
  page,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const loan = (name: string, rate: string) => ({
    id: name,
    name,
    savedAt: '2026-12-01T00:00:00.000Z',
    inputs: { type: 'flatRate', amount: '60000', rate, months: '36' },
  });
  // "1.320" is no double's own text: that loan cannot be read back as it was kept.
  const bad = loan('อ่านไม่ได้', '1.320');
  await reopenWith(page, JSON.stringify({ version: 1, loans: [loan('ก', '1.32'), bad] }));
  await expect(page.getByRole('alert')).toHaveText(
    'อ่านสินเชื่อที่บันทึกไว้บางรายการไม่ได้ จึงเก็บสำรองแยกไว้ ส่วนรายการอื่นยังอยู่ครบ',
  );
  await openList(page);
  await expect(listed(page)).toHaveCount(1);
  await expect(page.getByRole('checkbox', { name: 'ก' })).toBeVisible();
  const setAside = JSON.stringify({ version: 1, loans: [bad] });
  expect(await stored(page, SET_ASIDE_KEY)).toBe(setAside);
  expect(await storedNames(page)).toEqual(['ก']);

  await page.reload();
  await openList(page);
  await button(page, 'คัดลอกข้อมูลเดิมที่อ่านไม่ได้').click();
  await expect(page.getByRole('alert')).toHaveText('คัดลอกข้อมูลเดิมแล้ว');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(setAside);
});
