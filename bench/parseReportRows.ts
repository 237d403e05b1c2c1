// Time of parseReportRows against plain JSON.parse of the same reply of 100 000 report rows, with
// amounts sent as text and as JSON numbers, and the peak memory of the process.
// Run: npx tsx bench/parseReportRows.ts   (add --expose-gc through NODE_OPTIONS for steadier figures)
import { performance } from 'node:perf_hooks';
import { parseReportRows } from '../src/core/records/reportRecords';
import { median } from './median';

const ROWS = 100_000;
const ROUNDS = 9;
const GOAL = 1.5;

type Amount = (value: number, digits: number) => string | number;
const asText: Amount = (value, digits) => value.toFixed(digits);
const asNumber: Amount = (value, digits) => Number(value.toFixed(digits));

function replyText(amount: Amount): string {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push({
      codigo: `F-${String(i).padStart(6, '0')}`,
      fecha: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
      nombre: `Cliente número ${i}`,
      cantidad: amount(i % 40, 0),
      monto: amount(i * 13.37, 2),
      porciento_venta: amount(1.25, 2),
      porciento: amount(3.5, 2),
      beneficio: amount(i * 2.5, 2),
      porciento_beneficio: amount(18, 2),
      pagado: amount(i * 10, 2),
      capital: amount(i * 8, 2),
      balance: amount(i * 3.37 - 5000, 2),
      tiempo: amount(12, 0),
      tasa: amount(2.5, 1),
      salto_linea: i % 50 === 0 ? '1' : '0',
    });
  }
  return JSON.stringify(rows);
}

const gc = (globalThis as { gc?: () => void }).gc;
let kept: unknown;

function time(task: () => unknown): number {
  gc?.();
  const start = performance.now();
  kept = task();
  return performance.now() - start;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
let worst = 0;
for (const [name, amount] of [
  ['amounts as text', asText],
  ['amounts as numbers', asNumber],
] as const) {
  const text = replyText(amount);
  const plain: number[] = [];
  const parsed: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which runs first, so neither profits from the other's warm caches or collections.
    if (round % 2 === 0) {
      plain.push(time(() => JSON.parse(text)));
      parsed.push(time(() => parseReportRows(text)));
    } else {
      parsed.push(time(() => parseReportRows(text)));
      plain.push(time(() => JSON.parse(text)));
    }
  }
  const plainMs = median(plain);
  const parsedMs = median(parsed);
  const ratio = parsedMs / plainMs;
  worst = Math.max(worst, ratio);
  console.log(`${name}: ${ROWS} rows, ${mb(text.length)} MB of JSON text`);
  console.log(`  JSON.parse:      ${plainMs.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`  parseReportRows: ${parsedMs.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`  ratio:           ${ratio.toFixed(2)}x`);
}
void kept;
console.log(`worst ratio: ${worst.toFixed(2)}x (goal: at most ${GOAL}x)`);
// maxRSS is in kilobytes and covers the whole run, JSON text generation included.
console.log(`peak RSS:        ${mb(process.resourceUsage().maxRSS * 1024)} MB`);
