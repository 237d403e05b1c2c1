// Reading 100 000-row report replies the way the report requests read them (the reply worker's
// work: the reply's bytes into columns ready to hand over, the handing over itself, then the ranks
// of the screen's sort keys) against plain JSON.parse of the same reply's text, on the shapes the
// stand-in sends (STUB_REPORT_ROWS). The worker is new for every reply, so its code runs cold:
// each figure is timed in a fresh Node process, and once more warm. The handing over is timed as
// structuredClone with the same transfer list: the worker's post and the page's receipt at once.
// Run: npx tsx bench/parseReportRows.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { SortKey } from '../src/core/records/reportColumns';
import { replyWork, type ReplyWork } from '../src/core/service/replyWork';
import { median } from './median';

const ROWS = 100_000;
const ROUNDS = 5;
// Columns ready to hand over within this much of the parse; the ranks come after the columns.
const GOAL = 0.6;

interface Shape {
  readonly name: string;
  readonly route: string;
  readonly database: string;
  /** What the screen's columns sort by (its description's comparators). */
  readonly sortKeys: readonly SortKey[];
}

const SHAPES: readonly Shape[] = [
  {
    name: 'sales',
    route: 'POST /traerVentas',
    database: 'tarquel_ventas',
    sortKeys: ['nombre', 'quantity', 'monto'],
  },
  {
    name: 'inventory',
    route: 'POST /traerInventario',
    database: 'tarquel_ventas',
    sortKeys: ['nombre', 'quantity', 'monto'],
  },
  {
    name: 'certificates',
    route: 'POST /traerCertificados',
    database: 'tarquel_prestamos',
    sortKeys: ['nombre', 'cantidad', 'balance'],
  },
];

function time(task: () => unknown): number {
  const start = performance.now();
  task();
  return performance.now() - start;
}

interface Measurement {
  readonly parse: number;
  readonly columns: number;
  readonly handover: number;
  readonly ranks: number;
}

/** One measurement of a reply file (ms), as JSON on stdout. */
function measureOnce(file: string, shape: Shape): Measurement {
  const read = readFileSync(file);
  const bytes = read.buffer.slice(read.byteOffset, read.byteOffset + read.byteLength);
  const text = new TextDecoder().decode(read);
  const parse = time(() => JSON.parse(text));
  let work: ReplyWork | undefined;
  const columns = time(() => {
    work = replyWork({ bytes, contentType: 'application/json; charset=utf-8' }, shape.sortKeys);
  });
  const { answer, transfer } = work!.columns;
  if ('failure' in answer) throw new Error(answer.failure);
  const handover = time(() => structuredClone(answer, { transfer }));
  const ranks = time(() => {
    for (const ranked of work!.ranks()) void ranked;
  });
  return { parse, columns, handover, ranks };
}

const self = fileURLToPath(import.meta.url);
const [mode, file, shapeName] = process.argv.slice(2);
if (mode === '--once') {
  const shape = SHAPES.find((s) => s.name === shapeName)!;
  // Cold: the first read in this process. The parse goes first, so neither warms the other.
  console.log(JSON.stringify(measureOnce(file!, shape)));
} else {
  const { buildRoutes, settingsFromEnv } = await import('../service-stub/server');
  const routes = buildRoutes({ ...settingsFromEnv({}), reportRows: ROWS });
  const folder = mkdtempSync(join(tmpdir(), 'tarquel-parse-'));
  let missed = 0;
  try {
    for (const shape of SHAPES) {
      const reply = await routes[shape.route]!({
        method: 'POST',
        path: shape.route.split(' ')[1]!,
        query: new URLSearchParams(),
        body: { desde: '20250101', hasta: '20251231', base_datos: shape.database },
      });
      const text = JSON.stringify(reply.body);
      const replyFile = join(folder, `${shape.name}.json`);
      writeFileSync(replyFile, text);
      const cold = Array.from(
        { length: ROUNDS },
        () =>
          JSON.parse(
            execFileSync(
              process.execPath,
              [...process.execArgv, self, '--once', replyFile, shape.name],
              {
                encoding: 'utf8',
              },
            ),
          ) as Measurement,
      );
      for (let round = 0; round < 2; round++) measureOnce(replyFile, shape);
      const warm = Array.from({ length: ROUNDS }, () => measureOnce(replyFile, shape));
      console.log(
        `${shape.name}: ${ROWS} rows, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB, keys ${Object.keys((reply.body as object[])[0] ?? {}).join(', ')}`,
      );
      for (const [label, runs] of [
        ['cold', cold],
        ['warm', warm],
      ] as const) {
        const ratio = (pick: (r: Measurement) => number) =>
          median(runs.map((r) => pick(r) / r.parse));
        const columns = ratio((r) => r.columns);
        const ok = columns <= GOAL;
        if (!ok) missed++;
        console.log(
          `  ${label}: JSON.parse ${median(runs.map((r) => r.parse)).toFixed(0)} ms; ` +
            `bytes to columns ${columns.toFixed(2)}x (goal at most ${GOAL}x)${ok ? '' : ' MISSED'}; ` +
            `handing them over ${ratio((r) => r.handover).toFixed(2)}x; ` +
            `then ranks of ${shape.sortKeys.join(', ')} ${ratio((r) => r.ranks).toFixed(2)}x`,
        );
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(
    missed === 0 ? 'Every figure meets its goal.' : `${missed} figure(s) miss their goal.`,
  );
}
