// First paint of the production sign-in screen against a blank Ionic React starter built in the
// same run: largest contentful paint, total blocking time and bytes transferred, in Chromium with a
// phone viewport, 4× CPU and slow-4G throttling, the two pages interleaved.
// Run: npx tsx bench/firstPaint.ts [runs]   (5 at least, 7 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { launchChromium, projectRoot, serveBuild } from './benchKit';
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
// Quiet time after the load event in which late paints and long tasks still count.
const SETTLE_MS = 3000;

interface Sample {
  lcp: number;
  tbt: number;
  bytes: number;
  /** Blocking time of every long task from the start, before the first paint included. */
  allBlocking: number;
  /** JavaScript that the page asks for before any of its scripts runs: the first screen's code. */
  firstPaintJs: number;
  js: number;
}

/** Collects paints and long tasks from the first script on; read back by `readSample`. */
function observePaints(): void {
  const store = { lcp: 0, fcp: 0, longTasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __firstPaint__: typeof store }).__firstPaint__ = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) store.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') store.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      store.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

function readSample(): Sample {
  const store = (
    window as unknown as {
      __firstPaint__: {
        lcp: number;
        fcp: number;
        longTasks: { start: number; duration: number }[];
      };
    }
  ).__firstPaint__;
  // Total blocking time: the part over 50 ms of each long task after the first contentful paint.
  const tbt = store.longTasks
    .filter((task) => task.start + task.duration > store.fcp)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  const allBlocking = store.longTasks.reduce(
    (sum, task) => sum + Math.max(0, task.duration - 50),
    0,
  );
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const scripts = resources.filter((r) => new URL(r.name).pathname.endsWith('.js'));
  const sum = (list: PerformanceResourceTiming[]) =>
    list.reduce((total, r) => total + r.transferSize, 0);
  return {
    lcp: store.lcp,
    tbt,
    allBlocking,
    bytes: navigation.transferSize + sum(resources),
    // Found by the HTML parser (entry and preloads); code loaded later starts after it is done.
    firstPaintJs: sum(scripts.filter((r) => r.startTime < navigation.domInteractive)),
    js: sum(scripts),
  };
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  // A fresh context each time: nothing cached from the previous run.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that the page lacks.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(observePaints);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(readSample);
  } finally {
    await context.close();
  }
}

async function buildApp(outDir: string): Promise<void> {
  // A production build needs an https service; the sign-in screen sends nothing before a press.
  process.env.TARQUEL_SERVICE_ORIGIN ??= 'https://servicio.invalid';
  await build({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
}

async function buildStarter(outDir: string): Promise<void> {
  const appConfig = (await import('../vite.config')).default;
  const resolved =
    typeof appConfig === 'function'
      ? appConfig({ command: 'build', mode: 'production' })
      : appConfig;
  const config: InlineConfig = {
    root: join(projectRoot, 'bench/starter'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { ...resolved.build, outDir, emptyOutDir: true },
  };
  await build(config);
}

const scratch = mkdtempSync(join(tmpdir(), 'tarquel-first-paint-'));
const servers: PreviewServer[] = [];
try {
  const appOut = join(scratch, 'app');
  const starterOut = join(scratch, 'starter');
  await buildApp(appOut);
  await buildStarter(starterOut);
  servers.push(await serveBuild(appOut), await serveBuild(starterOut));
  const [appServer, starterServer] = servers;
  const appUrl = new URL('/login', appServer?.resolvedUrls?.local[0]).href;
  const starterUrl = new URL('/home', starterServer?.resolvedUrls?.local[0]).href;

  const browser = await launchChromium();
  const app: Sample[] = [];
  const starter: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, and each page goes first every other run.
      if (run % 2 === 0) {
        app.push(await measure(browser, appUrl));
        starter.push(await measure(browser, starterUrl));
      } else {
        starter.push(await measure(browser, starterUrl));
        app.push(await measure(browser, appUrl));
      }
    }
  } finally {
    await browser.close();
  }

  const row = (name: string, key: keyof Sample, unit: (n: number) => string, goal = '') => {
    const a = median(app.map((s) => s[key]));
    const b = median(starter.map((s) => s[key]));
    const ratio = b > 0 ? (a / b).toFixed(2) + '×' : '–';
    console.log(
      `${name.padEnd(30)} ${unit(a).padStart(10)} ${unit(b).padStart(10)} ${ratio.padStart(7)}${goal}`,
    );
  };
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    `412×915 phone, CPU ${CPU_SLOWDOWN}× slower, slow 4G, median of ${RUNS} interleaved runs`,
  );
  console.log(
    `${''.padEnd(30)} ${'sign-in'.padStart(10)} ${'starter'.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  row('largest contentful paint', 'lcp', ms, '  (goal ≤ 1.05×)');
  row('total blocking time', 'tbt', ms);
  row('blocking time from the start', 'allBlocking', ms);
  row('bytes transferred', 'bytes', kb);
  row('JavaScript of the first screen', 'firstPaintJs', kb, '  (goal ≤ 1.1×)');
  row('JavaScript in all', 'js', kb);
} finally {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(scratch, { recursive: true, force: true });
}
