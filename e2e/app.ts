// The app as a user meets it: its fields, buttons and texts, found by role, label and text.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const FIELD_LABELS = {
  amount: '   เงินต้น',
  rate: '   ดอกเบี้ย %',
  months: '   จำนวนเดือน',
} as const;

export const FIELD_HINTS = {
  amount: 'กรุณาใส่จำนวนเงิน',
  rate: 'กรุณาใส่อัตราดอกเบี้ย%',
  months: 'กรุณาใส่จำนวนเดือน',
} as const;

export const INPUT_ERROR_TEXT = 'ต้องกรอกข้อมูลให้ครบเพื่อวางแผนรายเดือนได้แม่นยำ';
export const TABLE_HEADINGS = ['จำนวนเดือน', 'งวดผ่อน', 'รวมดอกเบี้ย', 'ยอดรวม'] as const;

export const CALCULATE = 'คำนวณ';
export const CLEAR = 'ล้างข้อมูล';
export const HIDE_DETAILS = 'ซ่อนรายละเอียด';
export const SHOW_DETAILS = 'แสดงรายละเอียด';
export const RESTART = 'เริ่มคำนวณใหม่';
export const SCHEDULE = 'ตารางผ่อนรายงวด';

/** How long the first screen waits for its fonts and the two-second splash. */
const START_TIMEOUT_MS = 10_000;

export interface Loan {
  amount: string;
  rate: string;
  months: string;
}

export type Field = keyof typeof FIELD_LABELS;

export function field(page: Page, name: Field): Locator {
  return page.getByRole('textbox', { name: FIELD_LABELS[name], exact: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** Opens `path` and waits through the splash until the home screen is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(field(page, 'amount')).toBeVisible({ timeout: START_TIMEOUT_MS });
}

export async function fillLoan(page: Page, loan: Loan): Promise<void> {
  await field(page, 'amount').fill(loan.amount);
  await field(page, 'rate').fill(loan.rate);
  await field(page, 'months').fill(loan.months);
}

export async function expectFields(page: Page, loan: Loan): Promise<void> {
  await expect(field(page, 'amount')).toHaveValue(loan.amount);
  await expect(field(page, 'rate')).toHaveValue(loan.rate);
  await expect(field(page, 'months')).toHaveValue(loan.months);
}

/** Types a loan, presses "คำนวณ" and waits for the result screen. */
export async function calculate(page: Page, loan: Loan): Promise<void> {
  await fillLoan(page, loan);
  await button(page, CALCULATE).click();
  await expect(page).toHaveURL(/\/Result$/);
  await expect(button(page, RESTART)).toBeVisible();
}

/** Waits until every element that fades in on opening a screen is fully opaque. */
export async function waitForEntrances(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
      .filter((element) => element.checkVisibility())
      .every((element) => element.style.opacity === '' || element.style.opacity === '1'),
  );
}

/**
 * The texts on screen in document order, spaces kept exactly: every rendered text element,
 * including ones scrolled out of view or still fading in, but none of a covered page. Icon
 * glyphs (private-use code points) are left out.
 */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => element.checkVisibility())
      .map((element) => element.textContent ?? '')
      .filter((text) => text !== '' && !/^[\uE000-\uF8FF]+$/u.test(text)),
  );
}

/** The result screen's texts from the top bar down to the restart button. */
export async function resultTexts(page: Page): Promise<string[]> {
  const texts = await visibleTexts(page);
  return texts.slice(0, texts.indexOf(RESTART) + 1);
}

/** The first opaque background colour at or above `locator`, as the eye sees it behind it. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}
