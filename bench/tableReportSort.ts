// Times a heading tap on the sales report's table of 100 000 rows on a throttled phone-sized page:
// the frame's sort (ordering) and the repaint, per column, each direction, right after the reply
// and once the screen's idle steps have read the keys; and reading a reply of that size against
// summing its totals. Run: npx tsx bench/tableReportSort.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath';

interface BenchWindow {
  sortBench: {
    mount(count: number, prepared: boolean): Promise<number>;
    sort(column: number): Promise<{ total: number; ordering: number }>;
    readAndTotal(count: number): { read: number; totals: number };
  };
}

const ROWS = 100_000;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const projectRoot = resolve(import.meta.dirname, '..');
const pagePath = '/bench/tableReportSort/index.html';
const HEADERS = ['Nombre', 'Cantidad', 'Monto'];

const bench = (page: Page) => page.evaluate.bind(page);
const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const outDir = mkdtempSync(join(tmpdir(), 'tarquel-sort-bench-'));
try {
  await build({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    // The page never calls the service; the client module still needs its origin.
    define: { __SERVICE_ORIGIN__: JSON.stringify('http://127.0.0.1') },
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rolldownOptions: { input: join(projectRoot, pagePath) },
    },
  });
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const url = new URL(pagePath, server.resolvedUrls?.local[0] ?? '').href;
    type Tap = { total: number; ordering: number };
    const taps: Record<'cold' | 'prepared', Tap[][]> = {
      cold: HEADERS.map(() => []),
      prepared: HEADERS.map(() => []),
    };
    const idleSteps: number[] = [];
    const reads: { read: number; totals: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      page.on('pageerror', (error) => console.error(error));
      await page.goto(url);
      await page.waitForFunction(() => 'sortBench' in window);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const evaluate = bench(page);
      for (const kind of ['cold', 'prepared'] as const) {
        const step = await evaluate(
          ([n, prepared]) => (window as unknown as BenchWindow).sortBench.mount(n, prepared),
          [ROWS, kind === 'prepared'] as const,
        );
        if (kind === 'prepared') idleSteps.push(step);
        for (let column = 0; column < HEADERS.length; column++) {
          // Two taps: greatest first, then the reversal to ascending.
          for (let tap = 0; tap < 2; tap++) {
            taps[kind][column]!.push(
              await evaluate((c) => (window as unknown as BenchWindow).sortBench.sort(c), column),
            );
          }
        }
      }
      reads.push(
        await evaluate((n) => (window as unknown as BenchWindow).sortBench.readAndTotal(n), ROWS),
      );
      await page.close();
    }
    const ms = (n: number) => `${n.toFixed(0).padStart(4)} ms`;
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, 412×915, ${ROWS} rows, median of ${RUNS} runs`);
    for (const kind of ['cold', 'prepared'] as const) {
      console.log(
        kind === 'cold'
          ? 'Right after the reply:'
          : `After the idle steps (longest step ${ms(median(idleSteps))}):`,
      );
      HEADERS.forEach((header, column) => {
        // Taps alternate: the first on a column, then the one that turns it ascending.
        const nth = (tap: number) => taps[kind][column]!.filter((_, i) => i % 2 === tap);
        const line = (tap: number) =>
          `${ms(median(nth(tap).map((t) => t.total)))} (ordering ${ms(median(nth(tap).map((t) => t.ordering)))})`;
        console.log(
          `  ${`"${header}":`.padEnd(12)} first tap ${line(0)}, second ${line(1)}  (goal < 300 ms)`,
        );
      });
    }
    console.log(
      `${'Reply:'.padEnd(12)} read ${ms(median(reads.map((r) => r.read)))}, totals ${ms(median(reads.map((r) => r.totals)))}  (goal: totals well under the read)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
