import { button, calculate, openApp, SCHEDULE } from './app';
import { expect, test } from './fixtures';

/** Every family and weight a text style of the app draws with. */
const FACES: [family: string, weight: string][] = [
  ['Inter', '400'],
  ['Inter', '500'],
  ['Inter', '600'],
  ['InterTight', '600'],
  ['Outfit', '500'],
  ['Outfit', '600'],
  ['PlusJakartaSans', '600'],
];
const THAI_BLOCK = { first: 0x0e00, last: 0x0e7f };

test.describe('fonts', () => {
  test('every family has its Latin face and a Thai face loaded, so Thai text never falls back', async ({
    page,
  }) => {
    await openApp(page);
    // The home screen's faces come first; the others load behind it.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const report = await page.evaluate(
      ({ faces, thai }) => {
        /** The code point ranges of a CSS unicode-range such as "U+E00-E7F, U+20??". */
        const ranges = (unicodeRange: string) =>
          unicodeRange.split(',').map((part) => {
            const [first = '', last] = part.trim().replace(/^U\+/i, '').split('-');
            return last === undefined
              ? [parseInt(first.replace(/\?/g, '0'), 16), parseInt(first.replace(/\?/g, 'F'), 16)]
              : [parseInt(first, 16), parseInt(last, 16)];
          });
        const covers = (unicodeRange: string, first: number, last: number) =>
          ranges(unicodeRange).some(([from = 0, to = 0]) => from <= first && last <= to);
        const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
        return faces.map(([family, weight]) => {
          const ofFace = loaded.filter(
            (face) => face.family.replace(/["']/g, '') === family && face.weight === weight,
          );
          return {
            face: `${weight} ${family}`,
            thaiLoaded: ofFace.some((face) => covers(face.unicodeRange, thai.first, thai.last)),
            latinLoaded: ofFace.some((face) => covers(face.unicodeRange, 0x41, 0x7a)),
            thaiReady: document.fonts.check(`${weight} 16px ${family}`, 'คำนวณ ผ่อนรายเดือน'),
            latinReady: document.fonts.check(`${weight} 16px ${family}`, 'Tolvaro 1,234'),
          };
        });
      },
      { faces: FACES, thai: THAI_BLOCK },
    );
    for (const entry of report) {
      expect(entry).toEqual({
        face: entry.face,
        thaiLoaded: true,
        latinLoaded: true,
        thaiReady: true,
        latinReady: true,
      });
    }
  });

  test('no screen fetches an icon font, and the service worker precaches none', async ({
    page,
    context,
  }) => {
    const fontRequests: string[] = [];
    context.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontRequests.push(request.url());
    });
    await openApp(page);
    await calculate(page, { amount: '60000', rate: '1.32', months: '36' });
    await button(page, SCHEDULE).click();
    await expect(page).toHaveURL(/\/Schedule$/);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const precache = await (await page.request.get('/sw.js')).text();
    expect(precache).not.toMatch(/\.ttf/);
    // The text faces are the cut WOFF2 files; an icon font would be a whole TTF.
    expect(fontRequests.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
  });
});
