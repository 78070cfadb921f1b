import type { Locator, Page } from '@playwright/test';

import { CALCULATE, CLEAR, button, field, openApp } from './app';
import { expect, test } from './fixtures';

const SECONDARY_TEXT = { light: 'rgb(87, 99, 108)', dark: 'rgb(149, 161, 172)' } as const;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

function placeholderStyle(input: Locator) {
  return input.evaluate((element) => {
    const style = getComputedStyle(element, '::placeholder');
    return {
      family: style.fontFamily.split(',')[0]?.replace(/"/g, ''),
      size: style.fontSize,
      weight: style.fontWeight,
      color: style.color,
    };
  });
}

const activeLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.describe('the fields', () => {
  test('draw their hints in Inter 14/400, in the secondary text colour once the label floats', async ({
    page,
    colorScheme,
  }) => {
    await openApp(page);
    const amount = field(page, 'amount');
    // At rest the label lies where the hint would be, so the hint is not drawn.
    expect((await placeholderStyle(amount)).color).toBe(TRANSPARENT);
    await amount.click();
    await expect
      .poll(() => placeholderStyle(amount))
      .toEqual({
        family: 'Inter',
        size: '14px',
        weight: '400',
        color: SECONDARY_TEXT[colorScheme === 'dark' ? 'dark' : 'light'],
      });
    await amount.pressSequentially('5');
    const typed = await amount.evaluate((element) => getComputedStyle(element));
    expect([typed.fontSize, typed.fontWeight]).toEqual(['16px', '600']);
  });

  const PRESSES: [string, (control: Locator) => Promise<void>][] = [
    ['a mouse click', (control) => control.click()],
    ['a tap', (control) => control.tap()],
  ];
  for (const [how, press] of PRESSES) {
    test(`keep the focus after ${how} on "คำนวณ" with bad input or on the clear button`, async ({
      page,
    }) => {
      await openApp(page);
      const amount = field(page, 'amount');
      await amount.click();
      await amount.pressSequentially('1000');
      await press(button(page, CALCULATE));
      await expect(page.getByRole('alert')).toBeVisible();
      expect(await activeLabel(page)).toBe('   เงินต้น');
      await expect(amount).toHaveValue('1000');

      await press(button(page, CLEAR));
      await expect(amount).toHaveValue('');
      expect(await activeLabel(page)).toBe('   เงินต้น');
      // Typing goes on in the same field.
      await page.keyboard.type('7');
      await expect(amount).toHaveValue('7');
    });
  }

  test('a keyboard user who tabbed to "คำนวณ" keeps the focus on it', async ({ page }) => {
    await openApp(page);
    await field(page, 'months').click();
    const calculate = button(page, CALCULATE);
    for (let tab = 0; tab < 5; tab++) {
      await page.keyboard.press('Tab');
      if (await calculate.evaluate((element) => element === document.activeElement)) break;
    }
    await expect(calculate).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(calculate).toBeFocused();
  });
});
