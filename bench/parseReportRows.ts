// Time of parseReportRows against plain JSON.parse of the same reply of 100 000 report rows, and
// the peak memory of the process. Run: npx tsx bench/parseReportRows.ts
// (add --expose-gc through NODE_OPTIONS for steadier memory figures)
import { performance } from 'node:perf_hooks';
import { parseReportRows } from '../src/core/records/reportRecords';

const ROWS = 100_000;
const ROUNDS = 7;

function replyText(): string {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push({
      codigo: `F-${String(i).padStart(6, '0')}`,
      fecha: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
      nombre: `Cliente número ${i}`,
      cantidad: String(i % 40),
      monto: (i * 13.37).toFixed(2),
      porciento_venta: '1.25',
      porciento: '3.50',
      beneficio: (i * 2.5).toFixed(2),
      porciento_beneficio: '18.00',
      pagado: (i * 10).toFixed(2),
      capital: (i * 8).toFixed(2),
      balance: (i * 3.37).toFixed(2),
      tiempo: '12',
      tasa: '2.5',
      salto_linea: i % 50 === 0 ? '1' : '0',
    });
  }
  return JSON.stringify(rows);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(task: () => unknown): number {
  const start = performance.now();
  task();
  return performance.now() - start;
}

const gc = (globalThis as { gc?: () => void }).gc;
const text = replyText();

const plain: number[] = [];
const parsed: number[] = [];
let kept: unknown;
for (let round = 0; round < ROUNDS; round++) {
  gc?.();
  plain.push(time(() => (kept = JSON.parse(text))));
  gc?.();
  parsed.push(time(() => (kept = parseReportRows(text))));
}
void kept;

const plainMs = median(plain);
const parsedMs = median(parsed);
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
console.log(`reply: ${ROWS} rows, ${mb(text.length)} MB of JSON text`);
console.log(`JSON.parse:      ${plainMs.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`parseReportRows: ${parsedMs.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`ratio:           ${(parsedMs / plainMs).toFixed(2)}x (goal: at most 2x)`);
// maxRSS is in kilobytes and covers the whole run, JSON text generation included.
console.log(`peak RSS:        ${mb(process.resourceUsage().maxRSS * 1024)} MB`);
