// `npm run bench`: builds the web export, measures what the app costs (bundle, renders, listeners,
// memory, latency, start-up) and prints one table, also written to bench/results.md.
// It measures and reports; nothing fails on a figure.
import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  calculationRenders,
  chromiumVersion,
  firstPaint,
  keystrokeRenders,
  keystrokeToPaint,
  launchChromium,
  listenerCounts,
  memoryPerPage,
  pageLoadRenders,
  readJson,
  splashTiming,
  tapToResult,
  tapToSchedule,
  SCHEDULE_LOAN,
} from '../bench/browser.mjs';
import { chunkSizes, packageSizes } from '../bench/bundle_size.mjs';
import { firstVisitFigures } from '../bench/first_visit.mjs';
import { buildWeb, distDir, exportWeb, projectRoot, runNode } from './build-web.mjs';
import { startServer } from './serve.mjs';

const JS_BUDGET_BYTES = 230 * 1024;
const FRAME_MS = 1000 / 60;
const SPLASH_MS = 2000;
const HEAP_BUDGET_PER_PAGE = 200 * 1024;
/** Tap to result: at most this many times the bare page, and at most this many frames. */
const TAP_BARE_RATIO = 2;
const TAP_FRAMES = 3;
/** Keystroke to paint: at most the bare page's and this many milliseconds more. */
const KEY_OVER_BARE_MS = 3;
const FIRST_PAINT_RATIO = 1.3;
const STACK_DEPTHS = [0, 10, 50];
const LISTENER_ROUNDS = 50;
const MEMORY_ROUNDS = 100;
const TAP_RUNS = 20;
const KEY_RUNS = 50;
const SPLASH_RUNS = 10;
const FIRST_PAINT_RUNS = 10;
const TOP_PACKAGES = 10;
const FIRST_VISIT_RUNS = 5;
const FIRST_VISIT_BUDGET_BYTES = 400 * 1024;
const USABLE_BUDGET_MS = { fast3g: 4500, fourG: 2600 };
const SCHEDULE_TAP_RATIO = 1.5;
// `npm run bench -- --only tap`: only tap-to-result and tap-to-schedule, printed, results.md kept.
const onlyTaps = process.argv.includes('--only') && process.argv.includes('tap');

const resultsFile = path.join(projectRoot, 'bench/results.md');
const log = (message) => console.error(`[bench] ${message}`);

/**
 * The bare page: the same Expo, Metro and react-native-web from this node_modules, in a project
 * of its own with one file, the splash image, a text field and a button.
 */
async function exportBarePage(tempDir) {
  const dir = path.join(tempDir, 'bare');
  await mkdir(dir);
  await cp(path.join(projectRoot, 'bench/bare_page/index.js'), path.join(dir, 'index.js'));
  await cp(path.join(projectRoot, 'assets/images/Splash.png'), path.join(dir, 'Splash.png'));
  await symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-page', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await writeFile(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const out = path.join(dir, 'dist');
  await exportWeb(out, { cwd: dir, quiet: true });
  return out;
}

async function renderCostsInJest(tempDir) {
  const out = path.join(tempDir, 'jest-renders.json');
  await runNode(
    [
      path.join(projectRoot, 'node_modules/jest/bin/jest.js'),
      '--rootDir',
      '.',
      '--testMatch',
      '<rootDir>/bench/**/*.bench.tsx',
      // The native figures are those of the iOS preset; the other projects are for the tests.
      '--selectProjects',
      'ios',
      '--runInBand',
    ],
    { env: { BENCH_OUT: out }, quiet: true },
  );
  return readJson(out);
}

async function withChromium(task) {
  const browser = await launchChromium();
  try {
    return await task(browser);
  } finally {
    await browser.close();
  }
}

async function withServer(root, task) {
  const server = await startServer({ root, port: 0 });
  try {
    return await task(server.url);
  } finally {
    await server.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The table

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const timed = ({ median, min, max, runs }) =>
  `median ${ms(median)} (${(median / FRAME_MS).toFixed(2)} frames), min ${ms(min)}, max ${ms(max)}, ${runs} runs`;
const met = (ok) => (ok ? 'yes' : '**no**');
const counts = (byName) =>
  Object.entries(byName)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ') || 'none';
const sumOf = (byName) => Object.values(byName).reduce((sum, n) => sum + n, 0);

function tapRows(m) {
  const tap = m.tap;
  const tapRatio = tap.visible.median / tap.bareVisible.median;
  const tapRow = [
    'Tap to result',
    `Chromium, web build, 4× CPU slowdown: release of "คำนวณ" to the end of the first frame in which the instalment is on the result page and not fully transparent (it fades in); bare page: a button that adds a line, in the same run, a tap on each in turn`,
    `${timed(tap.visible)}; in the layout (still transparent): median ${ms(tap.inLayout.median)}; bare page: ${timed(tap.bareVisible)}; ratio ${tapRatio.toFixed(2)}`,
    `≤ ${TAP_BARE_RATIO} × bare and ≤ ${TAP_FRAMES} frames (${ms(TAP_FRAMES * FRAME_MS)})`,
    met(tapRatio <= TAP_BARE_RATIO && tap.visible.median <= TAP_FRAMES * FRAME_MS),
  ];

  const scheduleRatio = m.schedule.visible.median / tap.visible.median;
  const scheduleRow = [
    'Tap to schedule',
    `Chromium, web build, 4× CPU slowdown: release of "ตารางผ่อนรายงวด" on the result of ${SCHEDULE_LOAN.amount} baht at ${SCHEDULE_LOAN.rate} % over ${SCHEDULE_LOAN.months} months (1,200 rows) to the end of the first frame in which the schedule's first row is painted`,
    `${timed(m.schedule.visible)}; in the layout: median ${ms(m.schedule.inLayout.median)}; ${scheduleRatio.toFixed(2)} × tap to result`,
    `≤ ${SCHEDULE_TAP_RATIO} × tap to result`,
    met(scheduleRatio <= SCHEDULE_TAP_RATIO),
  ];

  return [tapRow, scheduleRow];
}

function rows(m) {
  const top = m.packages
    .slice(0, TOP_PACKAGES)
    .map((p) => `${p.name} ${kb(p.gzip)}`)
    .join(', ');
  const jsRow = [
    'JavaScript of the web build',
    `gzip (zlib default level) of every JS chunk in dist/; packages from the source map of a second export with source maps, each package's modules gzipped alone`,
    `${kb(m.size.gzip)} gzip (${m.size.chunks.length} chunk, ${kb(m.size.bytes)} raw); largest: ${top}`,
    `≤ ${kb(JS_BUDGET_BYTES)} gzip`,
    met(m.size.gzip <= JS_BUDGET_BYTES),
  ];

  const webKey = m.web.keystroke;
  const jestKey = m.jest.keystroke;
  const keyRow = [
    'Cost of a keystroke',
    'components that rendered while typing 10 characters into the amount field, split into inside that field and outside it; web: Chromium, field focused first; native: jest (iOS preset) through the app harness, whose typing also focuses and blurs',
    `web: ${webKey.commits} commits, the field ${webKey.fieldRenders} renders, outside it: ${counts(webKey.outsideField)}; native: ${jestKey.commits} commits, the field ${jestKey.fieldRenders} renders, outside it: ${counts(jestKey.outsideField)}${sumOf(jestKey.builtAhead) ? ` (and in the result screen built ahead meanwhile: ${counts(jestKey.builtAhead)})` : ''}`,
    'only the field re-renders; the screen, the other fields and the animation wrappers 0 times',
    met(sumOf(webKey.outsideField) === 0 && sumOf(jestKey.outsideField) === 0),
  ];

  const pageLoad = (name, p) =>
    `${name}: ${p.wrappers} wrappers; wrapped components rendered ${p.byAnimation} times by the animation and ${p.byScreenRebuild} times in the screen's own after-first-frame rebuild (${counts(p.wrappedRenders)}); the wrappers' animated views rendered ${p.wrapperRenders} times`;
  const { home, result } = m.web.pageLoad;
  const nativeLoad = m.jest.pageLoad;
  const animationRow = [
    'Cost of a page-load animation',
    "Chromium: renders of each wrapped component and of the wrappers' own views in the 600 ms after its screen mounted (commits of the screen itself counted apart); native: jest (iOS preset), renders inside the result screen's wrappers in the 600 ms after it mounted, frame by frame",
    `web: ${pageLoad('home', home)}; ${pageLoad('result', result)}; native: result: ${nativeLoad.wrappers} wrappers, ${nativeLoad.commits} commits, rendered ${nativeLoad.byAnimation} times by the animation and ${nativeLoad.byScreenRebuild} times in the screen's own rebuilds`,
    '0 React renders during an entrance animation, on every platform',
    met(
      home.byAnimation + home.wrapperRenders + result.byAnimation + result.wrapperRenders === 0 &&
        home.byScreenRebuild + result.byScreenRebuild === 0 &&
        nativeLoad.byAnimation === 0,
    ),
  ];

  const depthFigure = (byDepth) =>
    STACK_DEPTHS.map((depth) => {
      const d = byDepth[depth];
      return `N=${depth}: ${d.renders} (${d.inPagesBelow} in ${d.pagesBelowRendered} page below; ${d.builtAhead} in pages built ahead)`;
    }).join(', ');
  // The page just covered settles its pressed button and its field; no page under it may render.
  const flat = (byDepth) => STACK_DEPTHS.every((depth) => byDepth[depth].pagesBelowRendered <= 1);
  const deepest = (byDepth) => counts(byDepth[STACK_DEPTHS.at(-1)].inPagesBelowByName);
  const calcRow = [
    'Cost of a calculation as the stack grows',
    'components rendered from the press of "คำนวณ" to 1 s after it, with N result pages (and N home pages) covered below, the entrance animations\' per-frame renders of their own views left out, and the pages built ahead (the schedule the new result prepares, in idle time) counted apart; web: Chromium; native: jest (native stack)',
    `web: ${depthFigure(m.web.calculation)}; native: ${depthFigure(m.jest.calculation)}; below at N=${STACK_DEPTHS.at(-1)}, web: ${deepest(m.web.calculation)}; native: ${deepest(m.jest.calculation)}`,
    'the same for every N',
    `web ${met(flat(m.web.calculation))}, native ${met(flat(m.jest.calculation))}`,
  ];

  const listen = (l) => `before ${l.before}, peak ${l.peak}, after ${l.after}`;
  const listenerRow = [
    'Listeners',
    `PvAppState listeners after ${LISTENER_ROUNDS} rounds of calculate, restart, back, back; web: Chromium, back by the browser's back; native: jest`,
    `web: ${listen(m.web.listeners)}; native: ${listen(m.jest.listeners)}`,
    'back to the count before',
    met(
      m.web.listeners.after === m.web.listeners.before &&
        m.jest.listeners.after === m.jest.listeners.before,
    ),
  ];

  const mem = m.memory;
  const memoryRow = [
    'Memory per page',
    `Chromium, web build: used JS heap (CDP Runtime.getHeapUsage after HeapProfiler.collectGarbage) after ${mem.rounds} calculate+restart rounds minus after 1, over the ${mem.pages} pages added`,
    `${kb(mem.perPage)} per page (${kb(mem.afterOne)} after 1 round, ${kb(mem.afterAll)} after ${mem.rounds})`,
    `≤ ${kb(HEAP_BUDGET_PER_PAGE)} per page`,
    met(mem.perPage <= HEAP_BUDGET_PER_PAGE),
  ];

  const [tapRow, scheduleRow] = tapRows(m);

  const key = m.key;
  const keyOverBare = key.app.median - key.bare.median;
  const keyPaintRow = [
    'Keystroke to paint',
    'Chromium, web build, 4× CPU slowdown: keydown to the end of the first frame after the field took the character; bare page: a plain text field, in the same run, a keystroke on each in turn',
    `${timed(key.app)}; bare page: ${timed(key.bare)}; ${keyOverBare >= 0 ? '+' : '−'}${ms(Math.abs(keyOverBare))} over bare`,
    `≤ bare + ${ms(KEY_OVER_BARE_MS)}`,
    met(keyOverBare <= KEY_OVER_BARE_MS),
  ];

  const splashRow = [
    'Splash timing',
    "Chromium, web build, no slowdown: insertion of the splash (the root's first commit) to the end of the home screen's first frame, fresh page each run",
    timed(m.splash),
    `${SPLASH_MS} ms + at most one frame (≤ ${ms(SPLASH_MS + FRAME_MS)})`,
    met(m.splash.median >= SPLASH_MS && m.splash.median <= SPLASH_MS + FRAME_MS),
  ];

  const ratio = m.firstPaint.app.median / m.firstPaint.bare.median;
  const paintRow = [
    'First paint',
    'Chromium, 4× CPU slowdown, cold context each run: first-contentful-paint of the app (its splash) and of a bare page exported in this run by the same Expo/Metro/react-native-web from a temp project that reuses this node_modules (the splash image, a text field, a button)',
    `app: ${timed(m.firstPaint.app)}; bare: ${timed(m.firstPaint.bare)}; ratio ${ratio.toFixed(2)}`,
    `app ≤ ${FIRST_PAINT_RATIO} × bare`,
    met(ratio <= FIRST_PAINT_RATIO),
  ];

  const visit = m.firstVisit;
  const wire = visit.fast3g.bytes;
  const network = ({ name, downKbit, latencyMs }) =>
    `${name} (${downKbit / 1000} Mbit/s down, ${latencyMs} ms round trip)`;
  const bytesRow = [
    'First-visit bytes',
    `Chromium at 390×844, cache off, no service worker: bytes on the wire (CDP Network.loadingFinished encodedDataLength) of every response until the home screen is usable and the network has been quiet for 1 s`,
    `${kb(wire.total)}: JavaScript ${kb(wire.javascript)}, fonts ${kb(wire.fonts)}, images ${kb(wire.images)}, the rest ${kb(wire.rest)}`,
    `≤ ${kb(FIRST_VISIT_BUDGET_BYTES)}`,
    met(wire.total <= FIRST_VISIT_BUDGET_BYTES),
  ];
  const usableRow = (key, label) => [
    `Usable home, ${label}`,
    `the same, throttled to ${network(visit[key].network)} by CDP Network.emulateNetworkConditions: navigation start to the end of the first frame in which "คำนวณ" is visible, splash included; cold, ${visit[key].usable.runs} runs`,
    timed(visit[key].usable),
    `≤ ${ms(USABLE_BUDGET_MS[key])}`,
    met(visit[key].usable.median <= USABLE_BUDGET_MS[key]),
  ];
  const { online, offline } = visit.repeat;
  const repeatRow = [
    'Repeat visit',
    `the same context after a first visit installed the service worker, a new page each run, on Fast 3G and offline: insertion of the splash to the end of the first frame that shows the home screen (its entrance fade starting); then to the first frame where "คำนวณ" is not fully transparent, and navigation start to that`,
    [online, offline]
      .map(
        (r, i) =>
          `${i ? 'offline' : 'online'}: ${timed(r.shownAfterSplash)}; not transparent: median ${ms(r.afterSplash.median)}; from navigation: median ${ms(r.usable.median)}`,
      )
      .join('; '),
    `${SPLASH_MS} ms + at most one frame (≤ ${ms(SPLASH_MS + FRAME_MS)})`,
    met(
      [online, offline].every(
        (r) =>
          r.shownAfterSplash.median >= SPLASH_MS &&
          r.shownAfterSplash.median <= SPLASH_MS + FRAME_MS,
      ),
    ),
  ];

  return [
    jsRow,
    keyRow,
    animationRow,
    calcRow,
    listenerRow,
    memoryRow,
    tapRow,
    scheduleRow,
    keyPaintRow,
    splashRow,
    paintRow,
    bytesRow,
    usableRow('fast3g', 'Fast 3G'),
    usableRow('fourG', '4G'),
    repeatRow,
  ];
}

function table(m) {
  const cell = (text) => String(text).replaceAll('|', '\\|');
  const lines = [
    '| Figure | How | Measured | Target | Met? |',
    '| --- | --- | --- | --- | --- |',
    ...rows(m).map((row) => `| ${row.map(cell).join(' | ')} |`),
  ];
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------

async function tapFigures(url, bareUrl) {
  return {
    tap: await withChromium((browser) => tapToResult(browser, url, bareUrl, TAP_RUNS)),
    schedule: await withChromium((browser) => tapToSchedule(browser, url, TAP_RUNS)),
  };
}

if (onlyTaps) {
  const tempDir = await mkdtemp(path.join(os.tmpdir(), 'tolvaro-bench-'));
  try {
    log('building the web export into dist/ and the bare page; tap figures only');
    await buildWeb();
    const bareDir = await exportBarePage(tempDir);
    const m = await withServer(distDir, (url) =>
      withServer(bareDir, (bareUrl) => tapFigures(url, bareUrl)),
    );
    console.log(
      tapRows(m)
        .map((row) => `| ${row.join(' | ')} |`)
        .join('\n'),
    );
  } finally {
    await rm(tempDir, { recursive: true, force: true });
  }
  process.exit(0);
}

const tempDir = await mkdtemp(path.join(os.tmpdir(), 'tolvaro-bench-'));
try {
  const startedAt = new Date();
  const header = {
    nproc: os.availableParallelism(),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    node: process.version,
    chromium: await chromiumVersion(),
  };
  log(`nproc ${header.nproc}; building the web export into dist/`);
  await buildWeb();
  const size = await chunkSizes(distDir);

  log('exporting with source maps, unminified, and the bare page into a temp dir');
  const mappedDir = path.join(tempDir, 'mapped');
  await exportWeb(mappedDir, { extraArgs: ['--source-maps'], quiet: true });
  const packages = await packageSizes(mappedDir);
  const unminifiedDir = path.join(tempDir, 'unminified');
  await exportWeb(unminifiedDir, { extraArgs: ['--no-minify'], quiet: true });
  const bareDir = await exportBarePage(tempDir);

  log('render counts in jest');
  const jest = await renderCostsInJest(tempDir);

  log('render counts and listeners in Chromium');
  const web = await withServer(unminifiedDir, (url) =>
    withChromium(async (browser) => ({
      keystroke: await keystrokeRenders(browser, url),
      pageLoad: await pageLoadRenders(browser, url),
      calculation: await calculationRenders(browser, url, STACK_DEPTHS),
      listeners: await listenerCounts(browser, url, LISTENER_ROUNDS),
    })),
  );

  log('memory and timed figures in Chromium');
  const timedFigures = await withServer(distDir, (url) =>
    withServer(bareDir, async (bareUrl) => ({
      memory: await withChromium((browser) => memoryPerPage(browser, url, MEMORY_ROUNDS)),
      ...(await tapFigures(url, bareUrl)),
      key: await withChromium((browser) => keystrokeToPaint(browser, url, bareUrl, KEY_RUNS)),
      splash: await withChromium((browser) => splashTiming(browser, url, SPLASH_RUNS)),
      firstPaint: await withChromium((browser) =>
        firstPaint(browser, url, bareUrl, FIRST_PAINT_RUNS),
      ),
    })),
  );

  log('first and repeat visits on throttled networks in Chromium');
  const firstVisit = await withServer(distDir, (url) => firstVisitFigures(url, FIRST_VISIT_RUNS));

  const markdown = [
    '# Benchmark',
    '',
    `Run ${startedAt.toISOString()} by \`npm run bench\`: nproc ${header.nproc} (${header.cpu}), Node ${header.node}, Chromium ${header.chromium}. Timed figures: one Chromium process each.`,
    '',
    table({ size, packages, jest, web, ...timedFigures, firstVisit }),
    '',
  ].join('\n');
  await writeFile(resultsFile, markdown);
  console.log(markdown);
  log(`written to ${path.relative(projectRoot, resultsFile)}`);
} finally {
  await rm(tempDir, { recursive: true, force: true });
}
