// When the user can type: the production sign-in screen's password field painted, against the first
// text of a blank Ionic React starter built in the same run, in Chromium with a phone viewport, 4×
// CPU and slow-4G throttling, the two pages interleaved; with the JavaScript fetched before it
// (every chunk, lazily loaded ones too), blocking time and bytes.
// Run: npx tsx bench/firstPaint.ts [runs]   (5 at least, 7 by default)
import type { Browser } from 'playwright-core';
import { launchChromium } from './benchKit';
import {
  fetchedResources,
  isScript,
  usableAt,
  watchFirstScreen,
  withFirstScreens,
  type FirstScreen,
} from './firstScreen';
import { median } from './median';

const RUNS = Math.max(5, Number(process.argv[2] ?? 7) || 7);
const CPU_SLOWDOWN = 4;
// DevTools' slow 4G as Lighthouse applies it: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
// Quiet time after the screen is usable in which late requests and long tasks still count.
const SETTLE_MS = 3000;
const GOAL = 1.1;

interface Sample {
  usable: number;
  fcp: number;
  /** Blocking time of every long task from the start up to the usable screen. */
  blockingBefore: number;
  /** JavaScript requested before the screen was usable, lazily loaded chunks included. */
  jsBefore: number;
  /** Everything requested before the screen was usable: document, styles, fonts, images, code. */
  bytesBefore: number;
  js: number;
  bytes: number;
  /** Font bytes requested before the screen was usable. */
  fontsBefore: number;
  scriptsBefore: string[];
}

function observePaints(): void {
  const store = { fcp: 0, longTasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __firstPaint__: typeof store }).__firstPaint__ = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') store.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      store.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function measure(browser: Browser, screen: FirstScreen): Promise<Sample> {
  // A fresh context each time: nothing cached from the previous run.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await watchFirstScreen(page, screen);
    await page.addInitScript(observePaints);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(screen.url, { waitUntil: 'commit', timeout: 120_000 });
    const usable = await usableAt(page);
    await page.waitForTimeout(SETTLE_MS);
    const { fcp, longTasks, documentBytes } = await page.evaluate(() => {
      const store = (
        window as unknown as {
          __firstPaint__: { fcp: number; longTasks: { start: number; duration: number }[] };
        }
      ).__firstPaint__;
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      return { ...store, documentBytes: navigation.transferSize };
    });
    const resources = await fetchedResources(page);
    const before = resources.filter((r) => r.startTime < usable);
    const sum = (list: typeof resources) => list.reduce((total, r) => total + r.transferSize, 0);
    return {
      usable,
      fcp,
      blockingBefore: longTasks
        .filter((task) => task.start < usable)
        .reduce((total, task) => total + Math.max(0, task.duration - 50), 0),
      jsBefore: sum(before.filter(isScript)),
      bytesBefore: documentBytes + sum(before),
      js: sum(resources.filter(isScript)),
      bytes: documentBytes + sum(resources),
      fontsBefore: sum(before.filter((r) => /\.(woff2?|ttf|otf)$/.test(r.path))),
      scriptsBefore: before.filter(isScript).map((r) => r.path),
    };
  } finally {
    await context.close();
  }
}

await withFirstScreens(async ({ app, starter }) => {
  const browser = await launchChromium();
  const appSamples: Sample[] = [];
  const starterSamples: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, and each page goes first every other run.
      if (run % 2 === 0) {
        appSamples.push(await measure(browser, app));
        starterSamples.push(await measure(browser, starter));
      } else {
        starterSamples.push(await measure(browser, starter));
        appSamples.push(await measure(browser, app));
      }
    }
  } finally {
    await browser.close();
  }

  type Figure = Exclude<keyof Sample, 'scriptsBefore'>;
  const misses: string[] = [];
  const row = (name: string, key: Figure, unit: (n: number) => string, goal?: number) => {
    const a = median(appSamples.map((s) => s[key]));
    const b = median(starterSamples.map((s) => s[key]));
    const ratio = b > 0 ? a / b : undefined;
    let verdict = '';
    if (goal !== undefined) {
      const met = ratio !== undefined && ratio <= goal;
      verdict = `  goal ≤ ${goal.toFixed(2)}×: ${met ? 'met' : 'MISSED'}`;
      if (!met) misses.push(name);
    }
    const shown = ratio === undefined ? '–' : `${ratio.toFixed(2)}×`;
    console.log(
      `${name.padEnd(34)} ${unit(a).padStart(10)} ${unit(b).padStart(10)} ${shown.padStart(7)}${verdict}`,
    );
  };
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    `412×915 phone, CPU ${CPU_SLOWDOWN}× slower, slow 4G, median of ${RUNS} interleaved runs`,
  );
  console.log(
    `sign-in: password field painted, visible and enabled; starter: its first text painted`,
  );
  console.log(
    `${''.padEnd(34)} ${app.name.padStart(10)} ${starter.name.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  row('usable screen painted', 'usable', ms, GOAL);
  row('JavaScript before it (compressed)', 'jsBefore', kb, GOAL);
  row('first contentful paint', 'fcp', ms);
  row('blocking time before it', 'blockingBefore', ms);
  row('all bytes before it', 'bytesBefore', kb);
  row('font bytes before it', 'fontsBefore', kb);
  row(`JavaScript within ${SETTLE_MS / 1000} s after`, 'js', kb);
  row(`all bytes within ${SETTLE_MS / 1000} s after`, 'bytes', kb);
  // The machine's other load drifts: the pairs show how far one run strays from the median.
  const pairs = appSamples.map((s, run) => s.usable / (starterSamples[run]?.usable ?? NaN));
  console.log(`usable screen, ratio of each run: ${pairs.map((r) => r.toFixed(2)).join(' ')}`);
  const chunks = new Set(appSamples.flatMap((s) => s.scriptsBefore));
  console.log(`sign-in scripts requested before the field: ${[...chunks].join(' ')}`);
  console.log(misses.length === 0 ? 'All goals met.' : `Goals missed: ${misses.join(', ')}.`);
});
