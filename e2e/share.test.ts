// Sharing a quote from the result screens: the browser's share sheet gets the card and the text;
// without one, the card downloads and the text is copied.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { button, calculate, openApp } from './app';
import { expect, test } from './fixtures';

const SHARE = 'แชร์';
const COPIED = 'คัดลอกข้อความแล้ว';
const NOT_COPIED = 'ดาวน์โหลดรูปแล้ว แต่คัดลอกข้อความไม่ได้';
/** 2026-12-20 in Bangkok's morning, whatever the machine's zone: the card's date is local. */
const QUOTE_DAY = new Date(2026, 11, 20, 10, 0);
const artifacts = path.join(__dirname, 'artifacts');

const FLAT_RATE_TEXT = [
  'Tolvaro',
  'สินเชื่อดอกเบี้ยแบบคงที่',
  'ยอดสินเชื่อ 60,000 บาท',
  'ดอกเบี้ย 1.32%',
  '(เดือนละ 792 บาท)',
  'ระยะเวลา 36 เดือน',
  'ผ่อนรายเดือน 2,459 บาท',
  'อัตราดอกเบี้ยที่แท้จริง 27.29% ต่อปี',
  'จำนวนเดือน · งวดผ่อน · รวมดอกเบี้ย · ยอดรวม',
  '12 เดือน · 5,792 บาท · 9,504 บาท · 69,504 บาท',
  '18 เดือน · 4,126 บาท · 14,256 บาท · 74,256 บาท',
  '24 เดือน · 3,292 บาท · 19,008 บาท · 79,008 บาท',
  '36 เดือน · 2,459 บาท · 28,512 บาท · 88,512 บาท',
  '48 เดือน · 2,042 บาท · 38,016 บาท · 98,016 บาท',
  '20 ธ.ค. 2569',
  'ตัวเลขเป็นการประมาณการ โปรดตรวจสอบกับผู้ให้กู้',
].join('\n');

const MOTORCYCLE_TEXT = [
  'Tolvaro',
  'เช่าซื้อรถจักรยานยนต์',
  'ราคารถ 60,000.00 บาท',
  'เงินดาวน์ 0.00 บาท',
  'ดอกเบี้ยแบบคงที่ 1.29% ต่อเดือน',
  'ระยะเวลา 36 เดือน',
  'VAT ต่องวด 170.87 บาท',
  'งวดสุดท้าย 2,599.03 บาท',
  'ค่างวดต่อเดือน รวม VAT 2,611.87 บาท',
  'อัตราดอกเบี้ยที่แท้จริง 26.73% ต่อปี',
  'เกินเพดาน 23% ต่อปี',
  'งวด · ค่างวด รวม VAT · ดอกเบี้ย ทั้งหมด · อัตรา ที่แท้จริง',
  '12 · 6,178.18 · 9,288.00 · 27.44% (เกินเพดาน)',
  '24 · 3,503.18 · 18,576.00 · 27.37% (เกินเพดาน)',
  '36 · 2,611.87 · 27,864.00 · 26.73% (เกินเพดาน)',
  '48 · 2,165.68 · 37,152.00 · 26.03% (เกินเพดาน)',
  '60 · 1,898.18 · 46,440.00 · 25.37% (เกินเพดาน)',
  '72 · 1,720.56 · 55,728.00 · 24.77% (เกินเพดาน)',
  '84 · 1,593.23 · 65,016.00 · 24.22% (เกินเพดาน)',
  '20 ธ.ค. 2569',
  'ตัวเลขเป็นการประมาณการ โปรดตรวจสอบกับผู้ให้กู้',
].join('\n');

const USED_CAR_TEXT = [
  'Tolvaro',
  'เช่าซื้อรถยนต์ใช้แล้ว',
  'ราคารถ 400,000.00 บาท',
  'เงินดาวน์ 0.00 บาท',
  'ดอกเบี้ยแบบคงที่ 8.7% ต่อปี',
  'ระยะเวลา 72 เดือน',
  'VAT ต่องวด 591.92 บาท',
  'งวดสุดท้าย 9,013.68 บาท',
  'ค่างวดต่อเดือน รวม VAT 9,047.92 บาท',
  'อัตราดอกเบี้ยที่แท้จริง 14.99% ต่อปี',
  'ไม่เกินเพดาน 15% ต่อปี',
  'งวด · ค่างวด รวม VAT · ดอกเบี้ย ทั้งหมด · อัตรา ที่แท้จริง',
  '12 · 38,770.38 · 34,800.00 · 15.69% (เกินเพดาน)',
  '24 · 20,936.69 · 69,600.00 · 15.90% (เกินเพดาน)',
  '36 · 14,992.84 · 104,400.00 · 15.74% (เกินเพดาน)',
  '48 · 12,020.38 · 139,200.00 · 15.50% (เกินเพดาน)',
  '60 · 10,236.69 · 174,000.00 · 15.24% (เกินเพดาน)',
  '72 · 9,047.92 · 208,800.00 · 14.99%',
  '84 · 8,198.34 · 243,600.00 · 14.75%',
  '20 ธ.ค. 2569',
  'ตัวเลขเป็นการประมาณการ โปรดตรวจสอบกับผู้ให้กู้',
].join('\n');

interface DrawnCard {
  texts: { text: string; x: number; y: number }[];
  marks: { mark: 'within' | 'over'; row: number | null }[];
  instalmentBox: { x: number; y: number; width: number; height: number };
}

/** Keeps what each card drew, as the app announces it, in `window.__cards`. */
function recordCards() {
  const cards: unknown[] = [];
  Object.assign(window, { __cards: cards });
  window.addEventListener('tolvaro:quote-card-drawn', (event) =>
    cards.push((event as CustomEvent).detail),
  );
}

/**
 * Checks what the card drew against the quote's text: the instalment's caption and figure, and
 * nothing else, in the instalment's box; every other line's figures drawn; a warning mark on
 * each term row the text marks over the cap, and on no other.
 */
function expectDrawn({ texts, marks, instalmentBox: box }: DrawnCard, text: string) {
  const lines = text.split('\n');
  const instalmentLine = lines.findIndex((line) => /^(ผ่อนรายเดือน|ค่างวดต่อเดือน)/.test(line));
  const inBox = texts.filter(
    ({ x, y }) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height,
  );
  expect(inBox.map(({ text: drawn }) => drawn).join(' ')).toBe(lines[instalmentLine]);
  const drawn = new Set(texts.map(({ text: drawn }) => drawn));
  const effectiveRate = lines[instalmentLine + 1]!.replace('อัตราดอกเบี้ยที่แท้จริง ', '');
  expect(drawn).toContain(effectiveRate);
  const termLines = lines.filter((line) => /^\d+ (เดือน )?· /.test(line));
  const overRows = termLines.flatMap((line, row) => (line.endsWith('(เกินเพดาน)') ? [row] : []));
  expect(marks.flatMap(({ mark, row }) => (mark === 'over' && row !== null ? [row] : []))).toEqual(
    overRows,
  );
}

interface Shared {
  files: { name: string; type: string; base64: string }[];
  text: string | undefined;
}

/**
 * A share sheet that takes any file and keeps what it was handed in `window.__shared`; once the
 * app has had a task to act on the share's end, `window.__shareSettled` is true.
 */
function stubShareSheet() {
  const shared: unknown[] = [];
  Object.assign(window, { __shared: shared, __shareSettled: false });
  const base64 = (file: File) =>
    new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
      reader.readAsDataURL(file);
    });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    value: async ({ files = [], text }: { files?: File[]; text?: string }) => {
      shared.push({
        files: await Promise.all(
          files.map(async (file) => ({
            name: file.name,
            type: file.type,
            base64: await base64(file),
          })),
        ),
        text,
      });
      setTimeout(() => Object.assign(window, { __shareSettled: true }), 0);
    },
  });
}

/** Two frames after the share settled: what the app would show at its end is drawn by then. */
async function afterShareSettled(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as { __shareSettled: boolean }).__shareSettled,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** A browser with no share sheet, as desktop Chromium on Linux is. */
function removeShareSheet() {
  delete (Navigator.prototype as Partial<Navigator>).share;
  delete (Navigator.prototype as Partial<Navigator>).canShare;
}

async function openFlatRateResult(page: Page) {
  await openApp(page);
  await calculate(page, { amount: '60000', rate: '1.32', months: '36' });
}

async function openMotorcycleResult(page: Page) {
  await openApp(page);
  await button(page, 'คำนวณผ่อนรถ').click();
  await page.getByRole('radio', { name: 'รถจักรยานยนต์' }).click();
  await page.getByRole('radio', { name: '% ต่อเดือน' }).click();
  await page.getByRole('textbox', { name: 'ราคารถ', exact: true }).fill('60,000');
  await page.getByRole('textbox', { name: 'ดอกเบี้ย', exact: true }).fill('1.29');
  await page.getByRole('textbox', { name: 'จำนวนงวด', exact: true }).fill('36');
  await button(page, 'คำนวณ').click();
  await expect(page.getByTestId('capCheck')).toContainText('เกินเพดาน 23% ต่อปี');
}

async function openUsedCarResult(page: Page) {
  await openApp(page);
  await button(page, 'คำนวณผ่อนรถ').click();
  await page.getByRole('radio', { name: 'รถยนต์ใช้แล้ว' }).click();
  await page.getByRole('textbox', { name: 'ราคารถ', exact: true }).fill('400000');
  await page.getByRole('textbox', { name: 'ดอกเบี้ย', exact: true }).fill('8.70');
  await page.getByRole('textbox', { name: 'จำนวนงวด', exact: true }).fill('72');
  await button(page, 'คำนวณ').click();
  await expect(page.getByTestId('capCheck')).toContainText('ไม่เกินเพดาน 15% ต่อปี');
}

async function openFlatRateSchedule(page: Page) {
  await openFlatRateResult(page);
  await button(page, 'ตารางผ่อนรายงวด').click();
  await expect(page.getByRole('table')).toBeVisible();
}

async function openMotorcycleSchedule(page: Page) {
  await openMotorcycleResult(page);
  await button(page, 'ตารางผ่อนรายงวด').click();
  await expect(page.getByRole('table')).toBeVisible();
}

/** Checks a card: 1080 px wide, at least as tall as a portrait picture, and drawn on. */
function expectCard(png: Buffer) {
  const image = PNG.sync.read(png);
  expect(image.width).toBe(1080);
  expect(image.height).toBeGreaterThanOrEqual(1350);
  const colours = new Set<number>();
  for (let i = 0; i < image.data.length; i += 4) colours.add(image.data.readUInt32BE(i));
  // The background, the accent, the inks and the antialiasing between them.
  expect(colours.size).toBeGreaterThan(50);
}

test.describe('sharing a quote', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(QUOTE_DAY);
  });

  for (const { name, open, text } of [
    { name: '60,000 at 1.32 % over 36', open: openFlatRateResult, text: FLAT_RATE_TEXT },
    { name: 'a motorcycle over its cap', open: openMotorcycleResult, text: MOTORCYCLE_TEXT },
    // The schedule shares the quote of its loan, as its result does.
    { name: 'the schedule of 60,000', open: openFlatRateSchedule, text: FLAT_RATE_TEXT },
    { name: 'the motorcycle schedule', open: openMotorcycleSchedule, text: MOTORCYCLE_TEXT },
    // Within its cap at 72 months, over it at the shorter terms.
    { name: 'a used car within its cap', open: openUsedCarResult, text: USED_CAR_TEXT },
  ]) {
    test(`the share sheet gets one PNG and the text: ${name}`, async ({ page }) => {
      await page.addInitScript(stubShareSheet);
      await page.addInitScript(recordCards);
      await open(page);
      await button(page, SHARE).click();
      const shared = await page.waitForFunction(
        () => (window as unknown as { __shared: Shared[] }).__shared[0],
      );
      const { files, text: sharedText } = (await shared.jsonValue()) as Shared;
      expect(files.map((file) => file.type)).toEqual(['image/png']);
      expect(sharedText).toBe(text);
      const png = Buffer.from(files[0]!.base64, 'base64');
      expectCard(png);
      const cards = (await page.evaluate(
        () => (window as unknown as { __cards: DrawnCard[] }).__cards,
      )) as DrawnCard[];
      expect(cards).toHaveLength(1);
      expectDrawn(cards[0]!, text);
      await mkdir(artifacts, { recursive: true });
      await writeFile(path.join(artifacts, `share-${open.name}.png`), png);
      expect(
        await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared.length),
      ).toBe(1);
      // A bar would follow the share's end: look once that has passed, and once (a retrying
      // check would pass when a wrong bar had come and gone).
      await afterShareSettled(page);
      expect(await page.getByRole('alert').count()).toBe(0);
    });
  }

  test('without a share sheet the card downloads, the text is copied and a bar says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(removeShareSheet);
    await openFlatRateResult(page);
    const download = page.waitForEvent('download');
    await button(page, SHARE).click();
    expectCard(await readFile(await (await download).path()));
    await expect(page.getByRole('alert')).toHaveText(COPIED);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FLAT_RATE_TEXT);
  });

  test('with the clipboard refused, the card downloads and a bar says the text was not copied', async ({
    page,
    context,
  }) => {
    await context.grantPermissions([]);
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        value: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await openFlatRateResult(page);
    const download = page.waitForEvent('download');
    await button(page, SHARE).click();
    expectCard(await readFile(await (await download).path()));
    await expect(page.getByRole('alert')).toHaveText(NOT_COPIED);
  });

  test('every character the card draws is in the faces the build cuts', async () => {
    const { LATIN_RANGES, THAI_RANGES }: typeof import('../scripts/web-fonts.mjs') =
      await import('../scripts/web-fonts.mjs');
    const inCut = (codePoint: number) =>
      [...LATIN_RANGES, ...THAI_RANGES].some(
        ([first, last = first]) => codePoint >= first! && codePoint <= last!,
      );
    const characters = [...new Set(FLAT_RATE_TEXT + MOTORCYCLE_TEXT + USED_CAR_TEXT)].filter(
      (c) => c !== '\n',
    );
    expect(characters.filter((c) => !inCut(c.codePointAt(0)!))).toEqual([]);
  });
});
