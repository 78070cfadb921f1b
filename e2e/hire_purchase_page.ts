// The hire-purchase screen as its browser tests reach it: opened from home, its fields by label.
import type { Page } from '@playwright/test';

import { button, openApp } from './app';
import { expect } from './fixtures';

export const OPEN_HIRE_PURCHASE = 'คำนวณผ่อนรถ';
export const HIRE_PURCHASE_FIELDS = ['ราคารถ', 'เงินดาวน์', 'ดอกเบี้ย', 'จำนวนงวด'] as const;
export type HirePurchaseField = (typeof HIRE_PURCHASE_FIELDS)[number];

export const hirePurchaseField = (page: Page, name: HirePurchaseField) =>
  page.getByRole('textbox', { name, exact: true });

/** From home, to the hire-purchase screen. */
export async function goToHirePurchase(page: Page) {
  await button(page, OPEN_HIRE_PURCHASE).click();
  await expect(page).toHaveURL(/\/HirePurchase$/);
  await expect(page.getByRole('heading', { name: 'ผ่อนรถ' })).toBeVisible();
}

/** The app started afresh, then the hire-purchase screen. */
export async function openHirePurchase(page: Page) {
  await openApp(page);
  await goToHirePurchase(page);
}

export async function fill(page: Page, loan: Partial<Record<HirePurchaseField, string>>) {
  for (const [name, text] of Object.entries(loan))
    await hirePurchaseField(page, name as HirePurchaseField).fill(text);
}
