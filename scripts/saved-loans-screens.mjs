// Screenshots of the kept loans and their comparison: docs/compare.png for the README (light,
// 390×844 at 2×), and the list and the comparison in both colour schemes at 390×844, 320×568 and
// 844×390 under e2e/artifacts/screens/ to look over. The three offers are kept through the app
// itself: calculated, saved from the result, then compared from the list. `--no-build` reuses
// dist/ instead of exporting it afresh.
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, distDir, projectRoot } from './build-web.mjs';
import { startServer } from './serve.mjs';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, chromiumPath } = require('../e2e/chromium.cjs');
const {
  CALCULATE,
  PHONE,
  RESTART,
  button,
  calculate,
  openApp,
} = require('../e2e/page_helpers.cjs');

const DEVICE_SCALE = 2;
/** Longer than every entrance animation (600 ms) and a message bar's fade. */
const SETTLE_MS = 900;
const START_TIMEOUT_MS = 15_000;
/** Longer than a message bar stays (4 s), so none covers a picture. */
const MESSAGE_BAR_GONE_MS = 4_500;

/** Three dealers' offers of the same 60,000 baht. */
const OFFERS = [
  { amount: '60000', rate: '1.32', months: '36' },
  { amount: '60000', rate: '1.1', months: '48' },
  { amount: '60000', rate: '0.9', months: '60' },
];

/** A motorcycle over its legal cap, as the other screenshots type it. */
const MOTORCYCLE = { ราคารถ: '60,000', ดอกเบี้ย: '1.29', จำนวนงวด: '36' };

const docsDir = path.join(projectRoot, 'docs');
const screensDir = path.join(projectRoot, 'e2e/artifacts/screens');

const SIZES = [
  [390, 844],
  [320, 568],
  [844, 390],
];
const SHOTS = [
  { scheme: 'light', width: 390, height: 844, dir: docsDir, names: { compare: 'compare' } },
  ...['light', 'dark'].flatMap((scheme) =>
    SIZES.map(([width, height]) => {
      const prefix = `${scheme}-${width}x${height}`;
      return {
        scheme,
        width,
        height,
        dir: screensDir,
        names: {
          list: `${prefix}-saved-loans`,
          compare: `${prefix}-compare`,
          hirePurchase: `${prefix}-compare-hire-purchase`,
          empty: `${prefix}-saved-loans-empty`,
        },
      };
    }),
  ),
];

async function settle(page, ms = SETTLE_MS) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(ms);
}

async function shoot(browser, url, { scheme, width, height, dir, names }) {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width, height },
    deviceScaleFactor: DEVICE_SCALE,
    colorScheme: scheme,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const save = (name) => page.screenshot({ path: path.join(dir, `${name}.png`) });
  const written = [];
  try {
    await openApp(page, url, { timeout: START_TIMEOUT_MS });
    for (const offer of OFFERS) {
      await calculate(page, offer);
      await button(page, 'บันทึกสินเชื่อนี้').click();
      await button(page, 'บันทึกแล้ว').waitFor();
      await button(page, RESTART).click();
    }
    await button(page, 'สินเชื่อที่บันทึกไว้').click();
    for (const offer of OFFERS.slice().reverse())
      await page
        .getByRole('checkbox', { name: `60,000 บาท ${offer.rate}% ${offer.months} เดือน` })
        .click();
    await settle(page, MESSAGE_BAR_GONE_MS);
    if (names.list) {
      await save(names.list);
      written.push(names.list);
    }
    await page.getByRole('button', { name: 'เปรียบเทียบ 3 รายการ', exact: true }).click();
    await page.getByRole('table').waitFor();
    await settle(page);
    await save(names.compare);
    written.push(names.compare);
    if (names.hirePurchase) {
      // A motorcycle over its cap beside the 36-month offer: the cap row and the VAT note.
      await page.goBack();
      await page.goBack();
      await button(page, 'คำนวณผ่อนรถ').click();
      await page.getByRole('radio', { name: 'รถจักรยานยนต์', exact: true }).click();
      await page.getByRole('radio', { name: '% ต่อเดือน', exact: true }).click();
      for (const [name, text] of Object.entries(MOTORCYCLE))
        await page.getByRole('textbox', { name, exact: true }).fill(text);
      await button(page, CALCULATE).click();
      await button(page, 'บันทึกสินเชื่อนี้').click();
      await button(page, 'บันทึกแล้ว').click();
      for (const name of ['60,000 บาท 0.9% 60 เดือน', '60,000 บาท 1.1% 48 เดือน'])
        await page.getByRole('checkbox', { name }).click();
      await page.getByRole('checkbox', { name: 'รถจักรยานยนต์ 60,000 บาท' }).click();
      await page.getByRole('button', { name: 'เปรียบเทียบ 2 รายการ', exact: true }).click();
      await page.getByRole('table').waitFor();
      await settle(page);
      await save(names.hirePurchase);
      written.push(names.hirePurchase);
    }
    if (names.empty) {
      await page.goBack();
      await button(page, 'ลบทั้งหมด').click();
      await button(page, 'ยืนยันลบทั้งหมด').click();
      await page.getByText('ยังไม่มีสินเชื่อที่บันทึกไว้').waitFor();
      await settle(page, MESSAGE_BAR_GONE_MS);
      await save(names.empty);
      written.push(names.empty);
    }
  } finally {
    await context.close();
  }
  return written.map((name) => path.relative(projectRoot, path.join(dir, `${name}.png`)));
}

if (!process.argv.includes('--no-build')) await buildWeb();
await mkdir(docsDir, { recursive: true });
await mkdir(screensDir, { recursive: true });
const server = await startServer({ root: distDir, port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const written = await Promise.all(SHOTS.map((shot) => shoot(browser, server.url, shot)));
  for (const file of written.flat()) console.log(`wrote ${file}`);
} finally {
  await browser.close();
  await server.close();
}
