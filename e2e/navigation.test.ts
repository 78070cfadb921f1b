import { RESTART, button, calculate, expectFields, openApp, resultTexts, type Loan } from './app';
import { expect, test } from './fixtures';

const FIRST: Loan = { amount: '10000', rate: '1.5', months: '12' };
const SECOND: Loan = { amount: '12345', rate: '0.75', months: '7' };
const EMPTY: Loan = { amount: '', rate: '', months: '' };
const FIRST_CARD = ['984   บาท', 'ระยะเวลา  12  เดือน', 'ยอดสินเชื่อ 10,000  บาท'];
const SECOND_CARD = ['1,857   บาท', 'ระยะเวลา  7  เดือน', 'ยอดสินเชื่อ 12,345  บาท'];

async function cardOf(page: Parameters<typeof resultTexts>[0]): Promise<string[]> {
  return (await resultTexts(page)).slice(2, 5);
}

test.describe('navigation', () => {
  test('back from the result keeps the typed texts; "คำนวณ" opens the same result again', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, FIRST);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expectFields(page, FIRST);

    await calculate(page, FIRST);
    expect(await cardOf(page)).toEqual(FIRST_CARD);
  });

  test('restart opens an empty home screen above the result, and back returns to it', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, FIRST);
    await button(page, RESTART).click();
    await expect(page).toHaveURL(/\/homePage$/);
    await expectFields(page, EMPTY);

    await page.goBack();
    await expect(page).toHaveURL(/\/Result$/);
    expect(await cardOf(page)).toEqual(FIRST_CARD);
  });

  test('calculate, restart, calculate other numbers: back walks down the stack and the first result shows the new loan', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, FIRST);
    await button(page, RESTART).click();
    await calculate(page, SECOND);
    expect(await cardOf(page)).toEqual(SECOND_CARD);

    await page.goBack();
    await expect(page).toHaveURL(/\/homePage$/);
    await expectFields(page, SECOND);

    await page.goBack();
    await expect(page).toHaveURL(/\/Result$/);
    await expect.poll(() => cardOf(page)).toEqual(SECOND_CARD);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expectFields(page, FIRST);
  });
});
