// Times a heading tap on the sales report's table of 100 000 rows on a throttled phone-sized page:
// the frame's sort (ordering) and the repaint, per column, each direction, right after the reply
// and once the screen's idle steps have read the keys; and reading a reply of that size against
// summing its totals. Run: npx tsx bench/tableReportSort.ts
import type { Page } from 'playwright-core';
import { withBenchPage } from './benchKit';
import { median } from './median';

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
const pagePath = '/bench/tableReportSort/index.html';
const HEADERS = ['Nombre', 'Cantidad', 'Monto'];

const bench = (page: Page) => page.evaluate.bind(page);

// The page never calls the service; the client module still needs its origin.
const define = { __SERVICE_ORIGIN__: JSON.stringify('http://127.0.0.1') };
await withBenchPage(pagePath, define, async (url, browser) => {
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
});
