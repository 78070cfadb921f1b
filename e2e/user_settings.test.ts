import type { Page } from '@playwright/test';

import {
  RESTART,
  SCHEDULE,
  button,
  calculate,
  field,
  fillLoan,
  openApp,
  waitForEntrances,
  type Loan,
} from './app';
import { contrast } from './colours';
import { expect, test } from './fixtures';

const LOAN: Loan = { amount: '10000', rate: '1.5', months: '12' };
/** Longer than an entrance (600 ms) and the palette fade (200 ms). */
const WATCH_MS = 800;
const PAYOFF = 'ปิดบัญชีก่อนกำหนด';
const HIRE_PURCHASE = 'คำนวณผ่อนรถ';

interface Motion {
  /** Web Animations made by script since the last reset. */
  made: number;
  /** Frames in which an animation or transition was running. */
  framesMoving: number;
  /** The lowest opacity of any shown element of the app in any frame. */
  leastOpacity: number;
  frames: number;
}

/**
 * From the page's first script on, counts the animations made and watches every frame: whether
 * something runs, and the lowest opacity shown. `resetMotion()` starts the count again.
 */
async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { motion: Motion; resetMotion: () => void };
    w.resetMotion = () => {
      w.motion = { made: 0, framesMoving: 0, leastOpacity: 1, frames: 0 };
    };
    w.resetMotion();
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      w.motion.made += 1;
      return animate.apply(this, args);
    };
    const sample = () => {
      const { motion } = w;
      motion.frames += 1;
      if (document.getAnimations().some((animation) => animation.playState === 'running'))
        motion.framesMoving += 1;
      for (const element of document.querySelectorAll('#root *')) {
        // react-native-web's Image draws its picture as a background and keeps an <img> of
        // opacity 0 over it, for saving and dragging.
        if (element.tagName === 'IMG' || !element.checkVisibility({ visibilityProperty: true }))
          continue;
        const opacity = Number(getComputedStyle(element).opacity);
        if (opacity < motion.leastOpacity) motion.leastOpacity = opacity;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function motionWhile(page: Page, act: () => Promise<void>): Promise<Motion> {
  await page.evaluate(() => (window as unknown as { resetMotion?: () => void }).resetMotion?.());
  await act();
  await page.waitForTimeout(WATCH_MS);
  return page.evaluate(() => (window as unknown as { motion: Motion }).motion);
}

/** Each screen, how it is reached, and whether it has an entrance (the schedule has none). */
const SCREENS: [string, (page: Page) => Promise<void>, boolean][] = [
  [
    'home',
    async (page) => {
      await openApp(page);
    },
    true,
  ],
  [
    'the result',
    async (page) => {
      await calculate(page, LOAN);
    },
    true,
  ],
  [
    'the schedule',
    async (page) => {
      await button(page, SCHEDULE).click();
      // Watched only once it is there: with nothing opened, no motion would hold as well.
      await expect(page).toHaveURL(/\/Schedule$/);
      await expect(page.getByRole('heading', { name: SCHEDULE })).toBeVisible();
      await expect(page.getByTestId('scheduleRow-1')).toBeVisible();
    },
    false,
  ],
];

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`reduced motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test('the entrances of home, the result and the schedule', async ({ page }) => {
      await watchMotion(page);
      // Home's entrance is watched from the page's first frame.
      await page.goto('about:blank');
      for (const [screen, open, entrance] of SCREENS) {
        const motion = await motionWhile(page, () => open(page));
        expect(motion.frames, `${screen}: frames watched`).toBeGreaterThan(10);
        if (reducedMotion === 'reduce' || !entrance) {
          expect(motion, screen).toMatchObject({ made: 0, framesMoving: 0, leastOpacity: 1 });
        } else {
          expect(motion.framesMoving, `${screen}: frames moving`).toBeGreaterThan(0);
          expect(motion.leastOpacity, `${screen}: least opacity`).toBeLessThan(1);
        }
      }
    });
  });
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce', colorScheme: 'light' });

  test('a switch of the palette is immediate, and so is the page’s colour scheme', async ({
    page,
  }) => {
    await openApp(page);
    await page.waitForTimeout(WATCH_MS);
    for (const scheme of ['dark', 'light'] as const) {
      await page.evaluate(() => {
        const title = document.querySelector<HTMLElement>('[role="heading"]');
        const samples: { at: number; colour: string; scheme: string }[] = [];
        (window as unknown as { samples: typeof samples }).samples = samples;
        const start = performance.now();
        const sample = () => {
          samples.push({
            at: performance.now() - start,
            colour: title ? getComputedStyle(title).color : '',
            scheme: document.documentElement.style.colorScheme,
          });
          if (samples.length < 40) requestAnimationFrame(sample);
        };
        // The first sample before the switch, which may come before the next frame.
        sample();
      });
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(WATCH_MS);
      const samples = await page.evaluate(
        () =>
          (window as unknown as { samples: { at: number; colour: string; scheme: string }[] })
            .samples,
      );
      const first = samples[0]!.colour;
      const last = samples.at(-1)!.colour;
      expect(first, `to ${scheme}`).not.toBe(last);
      // Every frame shows either the old colour or the new one, none in between.
      expect(new Set(samples.map(({ colour }) => colour)), `to ${scheme}`).toEqual(
        new Set([first, last]),
      );
      const switched = samples.find(({ colour }) => colour === last)!.at;
      const schemed = samples.find((sample) => sample.scheme === scheme)?.at ?? Infinity;
      // Without reduced motion the scheme follows 250 ms after the palette.
      expect(schemed - switched, `to ${scheme}: scheme after the palette`).toBeLessThan(100);
    }
  });
});

test.describe('a change of the reduced-motion setting while the app runs', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('holds from the next screen on, both ways', async ({ page }) => {
    await watchMotion(page);
    await openApp(page);
    await fillLoan(page, LOAN);
    await waitForEntrances(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The result is preloaded, with its entrance made and held, before the setting changed.
    const held = await page.evaluate(
      () => document.getAnimations().filter((animation) => animation.playState === 'paused').length,
    );
    expect(held).toBeGreaterThan(0);
    const result = await motionWhile(page, () => button(page, 'คำนวณ').click());
    expect(result).toMatchObject({ framesMoving: 0, leastOpacity: 1 });

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await button(page, RESTART).click();
    const again = await motionWhile(page, () => button(page, 'คำนวณ').click());
    expect(again.framesMoving).toBeGreaterThan(0);
    expect(again.leastOpacity).toBeLessThan(1);
  });
});

interface Edge {
  name: string;
  /** The icon's fill; the control's outline (else its border), and its own background. */
  colours: string[];
  width: number;
  behind: string;
}

/**
 * What forced colours show of the screen: each icon's fill and each control's edge (its outline,
 * else its border), with the colour behind each.
 */
function forcedLook(page: Page): Promise<{ icons: Edge[]; controls: Edge[]; chartLines: Edge[] }> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const behind = (element: Element | null) => {
      for (let node = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (!/^rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const nameOf = (element: Element) =>
      element.getAttribute('aria-label') ||
      element.textContent ||
      element.closest('[aria-label]')?.getAttribute('aria-label') ||
      '';
    // Charts are no icons: their lines are checked on their own.
    const icons = [...document.querySelectorAll('#root svg:not([data-chart])')]
      .filter(shown)
      .map((svg) => ({
        name: nameOf(svg),
        colours: [getComputedStyle(svg.querySelector('path') ?? svg).fill],
        width: 0,
        behind: behind(svg),
      }));
    const chartLines = [...document.querySelectorAll('#root svg[data-chart] path[stroke]')]
      .filter(shown)
      .map((path) => ({
        name: nameOf(path),
        colours: [getComputedStyle(path).stroke],
        width: 0,
        behind: behind(path.closest('svg')),
      }));
    const fieldBoxes = [...document.querySelectorAll('#root input:not([type="checkbox"])')].map(
      (input) => input.parentElement!,
    );
    const controls = [
      ...document.querySelectorAll('#root button, #root [role="radio"], #root [role="spinbutton"]'),
      ...fieldBoxes,
    ]
      .filter(shown)
      .map((element) => {
        const style = getComputedStyle(element);
        const outlined = style.outlineStyle !== 'none';
        return {
          name: nameOf(element.querySelector('input') ?? element),
          colours: [outlined ? style.outlineColor : style.borderTopColor, style.backgroundColor],
          width: outlined
            ? parseFloat(style.outlineWidth)
            : Math.min(
                ...['Top', 'Right', 'Bottom', 'Left'].map((side) =>
                  style.getPropertyValue(`border-${side.toLowerCase()}-style`) === 'none'
                    ? 0
                    : parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
                ),
              ),
          behind: behind(element.parentElement),
        };
      });
    return { icons, controls, chartLines };
  });
}

const MIN_CONTRAST = 3;

/** How far the clearer of an edge's colours stands out from what lies behind it. */
function standsOut({ colours, behind }: Edge): number {
  return Math.max(
    ...colours.filter((colour) => !/^rgba\(.*, 0\)$/.test(colour)).map((c) => contrast(c, behind)),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`forced colours on a ${colorScheme} page`, () => {
    test.use({ forcedColors: 'active', colorScheme });

    test('every icon stands out, and every field and button has its edge', async ({ page }) => {
      const screens: [string, () => Promise<void>, number, number][] = [
        ['home', () => fillLoan(page, LOAN), 2, 5],
        ['the result', () => calculate(page, LOAN), 2, 4],
        [
          'the schedule',
          async () => {
            await button(page, SCHEDULE).click();
            await button(page, PAYOFF).click();
          },
          3,
          5,
        ],
        [
          'hire purchase',
          async () => {
            await page.goto('/');
            await openApp(page);
            await button(page, HIRE_PURCHASE).click();
            await expect(field(page, 'amount')).toBeHidden();
          },
          1,
          13,
        ],
      ];
      await openApp(page);
      for (const [screen, open, iconCount, controlCount] of screens) {
        await open();
        await page.waitForTimeout(WATCH_MS);
        const { icons, controls, chartLines } = await forcedLook(page);
        expect(icons.length, `${screen}: icons`).toBeGreaterThanOrEqual(iconCount);
        expect(controls.length, `${screen}: controls`).toBeGreaterThanOrEqual(controlCount);
        for (const icon of icons) {
          expect(standsOut(icon), `${screen}: ${icon.name}`).toBeGreaterThan(MIN_CONTRAST);
        }
        for (const line of chartLines) {
          expect(standsOut(line), `${screen}: a line of ${line.name}`).toBeGreaterThan(
            MIN_CONTRAST,
          );
        }
        if (screen === 'the schedule') expect(chartLines.length, 'the chart').toBeGreaterThan(0);
        for (const control of controls) {
          expect(control.width, `${screen}: ${control.name}`).toBeGreaterThanOrEqual(1);
          expect(standsOut(control), `${screen}: ${control.name}`).toBeGreaterThan(MIN_CONTRAST);
        }
      }
    });
  });
}
