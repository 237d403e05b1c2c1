// The sales report of the built app answering 100 000 rows, as a user meets it: sign in as the
// stand-in's sales user, open "Ventas" from the menu, tap "Buscar", then tap the headings. Each
// figure is a ratio to JSON.parse of the same reply in the same page (the heap: to the reply's
// size), median of the runs, phone viewport.
//
// Chromium's CPU throttling slows the page's main thread only: it refuses to slow a worker
// ("only supported for pages"). So every run is made twice, interleaved: with the main thread
// 4× slower (what the main thread does on a slow phone) and unthrottled (page and worker at the
// same speed). A figure meets its goal only when it does in both.
//
// Chromium is driven over the bare DevTools pipe (pipeChromium.ts), so that no network recording
// adds its own main-thread work to the reply.
//
// A tap is timed from the finger's lift (a tap is a tap only then; its click carries that time)
// to the painted frame that shows the new order, as the browser's own interaction latency counts
// it: the time the finger rests on the glass is the user's, not the app's. For comparison, the
// same taps are timed on a page that only marks the heading: most of a tap here is the click
// waiting for a frame to run in and then for the frame that paints it.
//
// Run: npx tsx bench/salesReportScreen.ts [runs]   (5 at least, the default)
// Ports: the app on BENCH_PORT (4221 when unset), the stand-in on the port after it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Server } from 'node:http';
import { devices } from 'playwright-core';
import { startStub, settingsFromEnv } from '../service-stub/server';
import { projectRoot } from './benchKit';
import { launchPipeChromium, openTab, type PipeBrowser, type Tab } from './pipeChromium';
import { median } from './median';

const RUNS = Math.max(5, Number(process.argv[2] ?? 5) || 5);
const ROWS = 100_000;
const APP_PORT = Number(process.env.BENCH_PORT ?? 0) || 4221;
const STUB_PORT = APP_PORT + 1;
const RATES = [4, 1] as const;
type Rate = (typeof RATES)[number];
// The screen counts as idle once no long task has begun for this long.
const QUIET_MS = 2000;
const MOST_WAIT_MS = 30_000;

interface Sample {
  parse: number;
  replyToPaint: number;
  longestAfterReply: number;
  longestIdleSlice: number;
  firstTap: number;
  slowestIdleTap: number;
  /** The slowest of the same taps on a page that does nothing but mark the heading. */
  floorTap: number;
  heap: number;
  heapGrowth: number;
  replyBytes: number;
}

interface BenchStore {
  longTasks: { start: number; duration: number }[];
}

// The functions handed to page.evaluate run in the page: they reach nothing of this module.
type BenchWindow = { __bench__: BenchStore };

/** Long tasks from now on. */
function observe(): void {
  const store: BenchStore = { longTasks: [] };
  (window as unknown as BenchWindow).__bench__ = store;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      store.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
}

/**
 * Resolves with the time after the paint of the frame in which the table first holds rows,
 * and the time the reply's last byte came.
 */
function tablePainted(): Promise<{ painted: number; replyEnd: number }> {
  return new Promise((resolve) => {
    const frame = () => {
      if (!document.querySelector('.tq-report-table .tq-row')) {
        requestAnimationFrame(frame);
        return;
      }
      // A message posted from a frame callback runs after that frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/traerVentas'))
          .at(-1) as PerformanceResourceTiming | undefined;
        resolve({ painted: performance.now(), replyEnd: entry?.responseEnd ?? NaN });
      };
      channel.port2.postMessage(undefined);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Waits for the next tap's lift, then for the painted frame in which the heading of `column`
 * shows `direction`: the time from the tap to the sorted table on screen.
 */
function tapPainted([column, direction]: [number, string]): Promise<{
  start: number;
  end: number;
}> {
  return new Promise((resolve) => {
    document.addEventListener(
      'pointerup',
      (event) => {
        const start = event.timeStamp;
        const frame = () => {
          const heading = document.querySelectorAll('.tq-report-table th')[column];
          if (heading?.getAttribute('aria-sort') !== direction) {
            requestAnimationFrame(frame);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            resolve({ start, end: performance.now() });
          };
          channel.port2.postMessage(undefined);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** Resolves once no long task has begun for `quiet` ms (or after `most` ms). */
function idle([quiet, most]: [number, number]): Promise<void> {
  const began = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const tasks = (window as unknown as BenchWindow).__bench__.longTasks;
      const last = tasks.length ? Math.max(...tasks.map((t) => t.start + t.duration)) : 0;
      const now = performance.now();
      if (now - Math.max(last, began) >= quiet || now - began >= most) resolve();
      else setTimeout(check, 100);
    };
    check();
  });
}

function timeParse(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[2]!;
}

async function heapUsed(tab: Tab): Promise<number> {
  await tab.send('HeapProfiler.collectGarbage');
  await tab.send('HeapProfiler.collectGarbage');
  return ((await tab.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

const HEADING = '.tq-report-table th';

async function tapHeading(tab: Tab, column: number, direction: string) {
  const point = await tab.centre(HEADING, column);
  const done = tab.evaluate(tapPainted, [column, direction] as [number, string]);
  // The listener is in place once a call after it has come back.
  await tab.evaluate(() => undefined, undefined);
  await tab.tap(point);
  return done;
}

/**
 * Every column both ways once idle, each tap's time from lift to screen; the flag is shared,
 * so the direction alternates.
 */
async function idleHeadingTaps(
  tab: Tab,
  check: (column: number, ascending: boolean) => Promise<void>,
): Promise<number[]> {
  const times: number[] = [];
  let ascending = false;
  for (const column of [0, 1, 1, 2, 2, 0]) {
    ascending = !ascending;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const tap = await tapHeading(tab, column, ascending ? 'ascending' : 'descending');
    times.push(tap.end - tap.start);
    await check(column, ascending);
  }
  return times;
}

const PHONE = devices['Pixel 7'];
const PHONE_TAB = {
  width: PHONE.viewport.width,
  height: PHONE.viewport.height,
  deviceScaleFactor: PHONE.deviceScaleFactor,
  userAgent: PHONE.userAgent,
  locale: 'es-ES',
};

// The same headings on a page that only marks the one tapped, with the app's viewport: what a tap
// takes here with no work behind it.
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
</head><body><table class="tq-report-table"><thead><tr>
<th><button>Nombre</button></th><th><button>Cantidad</button></th><th><button>Monto</button></th>
</tr></thead></table><script>
let ascending = false;
const headings = [...document.querySelectorAll('th')];
headings.forEach((heading, column) => heading.firstChild.addEventListener('click', () => {
  ascending = !ascending;
  headings.forEach((other, at) => at === column
    ? other.setAttribute('aria-sort', ascending ? 'ascending' : 'descending')
    : other.removeAttribute('aria-sort'));
}));
</script></body></html>`;

async function floorRun(browser: PipeBrowser, appUrl: string, rate: Rate): Promise<number> {
  const tab = await openTab(browser, PHONE_TAB);
  await tab.goto(`${appUrl}/tap-floor.html`);
  await tab.send('Emulation.setCPUThrottlingRate', { rate });
  const times = await idleHeadingTaps(tab, () => Promise.resolve());
  await tab.close();
  return Math.max(...times);
}

interface SalesRow {
  nombre: string;
  cantidad: string;
  monto: string;
}

const KEYS = [
  (row: SalesRow) => row.nombre,
  (row: SalesRow) => Number(row.cantidad) || 0,
  (row: SalesRow) => Number(row.monto),
] as const;

/** A timing of a wrong table counts for nothing: the first row must hold the column's extreme. */
async function checkFirstRow(
  tab: Tab,
  rows: readonly SalesRow[],
  column: number,
  ascending: boolean,
) {
  const keys = rows.map((row) => KEYS[column]!(row));
  const extreme = keys.reduce((a, b) => ((ascending ? b < a : b > a) ? b : a));
  const cell = await tab.evaluate(
    (column: number) =>
      (
        document.querySelector('.tq-report-table .tq-row')?.querySelectorAll('td')[column] as
          HTMLElement | undefined
      )?.innerText ?? '',
    column,
  );
  const shown = column === 0 ? cell : Number(cell.replace(/[^\d.-]/g, ''));
  const expected = column === 2 ? Math.round((extreme as number) * 100) / 100 : extreme;
  if (shown !== expected)
    throw new Error(
      `column ${column} ${ascending ? 'ascending' : 'descending'}: first row ${cell}, expected ${extreme}`,
    );
}

/** Keeps the last body the stand-in sent for `path`, as it was written. */
function lastReplyOf(server: Server, path: string): () => string {
  let last = '';
  server.prependListener('request', (request, response) => {
    if (!request.url?.includes(path)) return;
    const end = response.end.bind(response) as (...args: unknown[]) => typeof response;
    response.end = ((...args: unknown[]) => {
      if (typeof args[0] === 'string') last = args[0];
      return end(...args);
    }) as typeof response.end;
  });
  return () => last;
}

async function oneRun(
  browser: PipeBrowser,
  appUrl: string,
  rate: Rate,
  lastReply: () => string,
): Promise<Sample> {
  const tab = await openTab(browser, PHONE_TAB);
  await tab.goto(`${appUrl}/login`);
  // The two fields of the form, in their order.
  await tab.type('.tq-login-form ion-input:nth-of-type(1) input', 'ventas');
  await tab.type('.tq-login-form input[type="password"]', 'ventas123');
  await tab.tap(await tab.centre('ion-button.tq-primary-button'));
  await tab.waitFor('.tq-menu-tile-label', 'Ventas');
  await tab.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('.tq-menu-tile-label')];
    tiles.find((tile) => tile.textContent?.trim() === 'Ventas')!.click();
  }, undefined);
  await tab.waitFor('.tq-filter-panel');
  await tab.waitFor('ion-button', 'Buscar');
  const search = await tab.evaluate(() => {
    const buttons = [...document.querySelectorAll('ion-button')];
    const box = buttons.find((b) => b.textContent?.trim() === 'Buscar')!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, undefined);

  const heapBefore = await heapUsed(tab);
  await tab.send('Emulation.setCPUThrottlingRate', { rate });
  await tab.evaluate(observe, undefined);
  const painted = tab.evaluate(tablePainted, undefined);
  await tab.evaluate(() => undefined, undefined);
  await tab.tap(search);
  const { painted: paintedAt, replyEnd } = await painted;
  // The first moment: straight after the table shows, whatever the screen still does.
  const first = await tapHeading(tab, 0, 'descending');
  await tab.evaluate(idle, [QUIET_MS, MOST_WAIT_MS] as [number, number]);
  const longTasks = await tab.evaluate(
    () => (window as unknown as BenchWindow).__bench__.longTasks,
    undefined,
  );

  const text = lastReply();
  const rows = JSON.parse(text) as SalesRow[];
  const idleTaps = await idleHeadingTaps(tab, (column, ascending) =>
    checkFirstRow(tab, rows, column, ascending),
  );
  await tab.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heap = await heapUsed(tab);
  await tab.send('Emulation.setCPUThrottlingRate', { rate });
  const parse = await tab.evaluate(timeParse, text);
  await tab.close();

  const after = longTasks.filter((t) => t.start + t.duration > replyEnd);
  // What the screen does by itself once the first tap is on screen.
  const idleSlices = longTasks.filter((t) => t.start >= first.end);
  return {
    parse,
    replyToPaint: paintedAt - replyEnd,
    longestAfterReply: Math.max(0, ...after.map((t) => t.duration)),
    longestIdleSlice: Math.max(0, ...idleSlices.map((t) => t.duration)),
    firstTap: first.end - first.start,
    slowestIdleTap: Math.max(...idleTaps),
    floorTap: NaN,
    heap,
    heapGrowth: heap - heapBefore,
    replyBytes: Buffer.byteLength(text),
  };
}

const outDir = mkdtempSync(join(tmpdir(), 'tarquel-bench-sales-'));
process.env.TARQUEL_SERVICE_ORIGIN = `http://127.0.0.1:${STUB_PORT}`;
const stub = await startStub({ ...settingsFromEnv({}), port: STUB_PORT, reportRows: ROWS });
try {
  // The e2e mode: the production build, allowed to talk plain http to the local stand-in.
  await build({
    root: projectRoot,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  writeFileSync(join(outDir, 'tap-floor.html'), FLOOR_PAGE);
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  });
  const browser = launchPipeChromium();
  const lastReply = lastReplyOf(stub.server, '/traerVentas');
  const samples: Record<Rate, Sample[]> = { 4: [], 1: [] };
  try {
    for (let run = 0; run < RUNS; run++)
      for (const rate of RATES) {
        const appUrl = `http://127.0.0.1:${APP_PORT}`;
        const sample = await oneRun(browser, appUrl, rate, lastReply);
        samples[rate].push({ ...sample, floorTap: await floorRun(browser, appUrl, rate) });
      }
  } finally {
    await browser.close();
    await server.close();
  }
  report(samples);
} finally {
  await stub.close();
  rmSync(outDir, { recursive: true, force: true });
}

function report(samples: Record<Rate, Sample[]>): void {
  const of = (rate: Rate, pick: (s: Sample) => number) => median(samples[rate].map(pick));
  const bytes = of(1, (s) => s.replyBytes);
  console.log(
    `Sales report, ${ROWS} rows, reply ${(bytes / 1e6).toFixed(1)} MB; Pixel 7 viewport; ` +
      `medians of ${RUNS} runs; "4x": main thread 4x slower, "1x": page and worker unthrottled`,
  );
  for (const rate of RATES)
    console.log(`  JSON.parse of the reply (${rate}x): ${of(rate, (s) => s.parse).toFixed(0)} ms`);
  let missed = 0;
  const line = (name: string, pick: (s: Sample) => number, goal: number, unit: 'parse' | 'ms') => {
    const cells = RATES.map((rate) => {
      const value = of(rate, pick);
      const ratio = unit === 'parse' ? median(samples[rate].map((s) => pick(s) / s.parse)) : value;
      const shown =
        unit === 'parse'
          ? `${ratio.toFixed(2)}x (${value.toFixed(0)} ms)`
          : `${value.toFixed(0)} ms`;
      return { shown: `${rate}x: ${shown}`.padEnd(24), ok: ratio <= goal };
    });
    const ok = cells.every((c) => c.ok);
    if (!ok) missed++;
    const goalText = unit === 'parse' ? `at most ${goal}x the parse` : `at most ${goal} ms`;
    console.log(
      `${name.padEnd(40)} ${cells.map((c) => c.shown).join(' ')} goal ${goalText}${ok ? '' : '  MISSED'}`,
    );
  };
  line('reply to table painted', (s) => s.replyToPaint, 1.5, 'parse');
  line('longest main-thread task after the reply', (s) => s.longestAfterReply, 1.25, 'parse');
  line('heading tap right after the table shows', (s) => s.firstTap, 1.0, 'parse');
  line('slowest heading tap once idle', (s) => s.slowestIdleTap, 0.25, 'parse');
  console.log(
    `${'  the same taps on a page that does nothing'.padEnd(40)} ${RATES.map((rate) =>
      `${rate}x: ${median(samples[rate].map((s) => s.floorTap / s.parse)).toFixed(2)}x (${of(rate, (s) => s.floorTap).toFixed(0)} ms)`.padEnd(
        24,
      ),
    ).join(' ')} no goal: a tap with no work behind it`,
  );
  line('longest task after the first tap (idle work)', (s) => s.longestIdleSlice, 50, 'ms');
  const heapRatio = median(
    RATES.flatMap((rate) => samples[rate].map((s) => s.heap / s.replyBytes)),
  );
  const growth = median(RATES.flatMap((rate) => samples[rate].map((s) => s.heapGrowth)));
  const heapOk = heapRatio < 3;
  if (!heapOk) missed++;
  console.log(
    `${'JavaScript heap after loading the rows'.padEnd(40)} ${heapRatio.toFixed(2)}x the reply ` +
      `(grew ${(growth / 1e6).toFixed(1)} MB over the screen before the search) goal below 3x${heapOk ? '' : '  MISSED'}`,
  );
  console.log(
    missed === 0 ? 'Every figure meets its goal.' : `${missed} figure(s) miss their goal.`,
  );
}
