// Times the report table on a throttled phone-sized page: first paint and repaint after a sort of
// 10 000 rows against a plain table, and of 100 000 rows alone. Run: npx tsx bench/reportTable.ts
import type { Browser } from 'playwright-core';
import { withBenchPage } from './benchKit';
import { median } from './median';

type TableKind = 'virtual' | 'plain';

/** What the page puts on `window` (see its module in src/core/views/testing). */
interface BenchWindow {
  tableBench: {
    mount(kind: TableKind, count: number): Promise<number>;
    sort(): Promise<{ total: number; sorting: number }>;
  };
}

interface Timing {
  /** From render to the first painted frame with rows. */
  paint: number;
  /** From the sorted rows reaching the table to the painted frame that shows them. */
  repaint: number;
  /** Ordering the rows after the heading tap: the screen's work, before the table gets them. */
  ordering: number;
}

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const pagePath = '/bench/reportTable/index.html';

async function measure(browser: Browser, url: string, kind: TableKind, count: number) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.waitForFunction(() => 'tableBench' in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const paint = await page.evaluate(
      ([k, n]) => (window as unknown as BenchWindow).tableBench.mount(k, n),
      [kind, count] as const,
    );
    const { total, sorting } = await page.evaluate(() =>
      (window as unknown as BenchWindow).tableBench.sort(),
    );
    return { paint, repaint: total - sorting, ordering: sorting };
  } finally {
    await page.close();
  }
}

async function medianTiming(
  browser: Browser,
  url: string,
  kind: TableKind,
  count: number,
): Promise<Timing> {
  const runs: Timing[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, kind, count));
  return {
    paint: median(runs.map((r) => r.paint)),
    repaint: median(runs.map((r) => r.repaint)),
    ordering: median(runs.map((r) => r.ordering)),
  };
}

await withBenchPage(pagePath, {}, async (url, browser) => {
  const plain = await medianTiming(browser, url, 'plain', 10_000);
  const virtual = await medianTiming(browser, url, 'virtual', 10_000);
  const large = await medianTiming(browser, url, 'virtual', 100_000);
  const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;
  const line = (name: string, t: Timing, goal = '') =>
    console.log(
      `${name.padEnd(27)} first paint ${ms(t.paint)}, repaint after a sort ${ms(t.repaint)} (+ ordering the rows ${ms(t.ordering)})${goal}`,
    );
  const ratio = (a: number, b: number) => (a / b).toFixed(3);
  console.log(`CPU slowed ${CPU_SLOWDOWN}×, 412×915, median of ${RUNS} runs`);
  line('10 000 rows, plain table:', plain);
  line('10 000 rows, ReportTable:', virtual);
  console.log(
    `${'ReportTable / plain:'.padEnd(27)} first paint ${ratio(virtual.paint, plain.paint)}, repaint after a sort ${ratio(virtual.repaint, plain.repaint)}  (goal ≤ 0.05)`,
  );
  line('100 000 rows, ReportTable:', large, '  (goal < 300 ms each)');
});
