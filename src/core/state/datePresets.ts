import type { AppState } from './AppState';

export const CUSTOM_RANGE_PRESET = 'Rango personalizado';
export const ALL_TIME_PRESET = 'Todo el tiempo';

/** The twelve presets in display order; the last one is picked in a dialog. */
export const datePresetNames: readonly string[] = [
  'Hoy',
  'Ayer',
  'Últimos 7 días',
  'Últimos 30 días',
  'Últimos 365 días',
  'Este mes',
  'El mes pasado',
  'Este mes el año pasado',
  'Este año',
  'El año pasado',
  ALL_TIME_PRESET,
  CUSTOM_RANGE_PRESET,
];

export interface DateRange {
  start: Date;
  end: Date;
}

// Month is 1-based; the Date constructor carries a day or month out of range into the
// neighbouring month or year, and counting in calendar days keeps DST shifts out.
function day(year: number, month: number, dayOfMonth: number): Date {
  const date = new Date(2000, 0, 1);
  // Set field by field: the constructor would read years below 100 as 19xx.
  date.setFullYear(year, month - 1, dayOfMonth);
  return date;
}

type RangeRule = (y: number, m: number, d: number) => DateRange;

const rules = new Map<string, RangeRule>([
  ['Hoy', (y, m, d) => ({ start: day(y, m, d), end: day(y, m, d) })],
  ['Ayer', (y, m, d) => ({ start: day(y, m, d - 1), end: day(y, m, d - 1) })],
  ['Últimos 7 días', (y, m, d) => ({ start: day(y, m, d - 6), end: day(y, m, d) })],
  ['Últimos 30 días', (y, m, d) => ({ start: day(y, m, d - 30), end: day(y, m, d) })],
  ['Últimos 365 días', (y, m, d) => ({ start: day(y, m, d - 365), end: day(y, m, d) })],
  ['Este mes', (y, m, d) => ({ start: day(y, m, 1), end: day(y, m, d) })],
  ['El mes pasado', (y, m) => ({ start: day(y, m - 1, 1), end: day(y, m, 0) })],
  ['Este mes el año pasado', (y, m) => ({ start: day(y - 1, m, 1), end: day(y - 1, m + 1, 0) })],
  ['Este año', (y, m, d) => ({ start: day(y, 1, 1), end: day(y, m, d) })],
  ['El año pasado', (y) => ({ start: day(y - 1, 1, 1), end: day(y - 1, 12, 31) })],
  [ALL_TIME_PRESET, (y, m, d) => ({ start: day(1920, 1, 1), end: day(y, m, d) })],
]);

/** The two ends of a computed preset on the local date of `now`; none for any other name. */
export function computeDatePreset(name: string, now: Date): DateRange | undefined {
  const rule = rules.get(name);
  return rule?.(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * Stores a preset in the state: start, end and label, each followed by a notification.
 * The custom range opens its dialog through `openCustomRange`, which stores the dates itself;
 * the label changes only after it has closed. Other names (and none) change only the label.
 */
export async function applyDatePreset(
  state: AppState,
  name: string | null | undefined,
  now: Date = new Date(),
  openCustomRange?: () => Promise<void>,
): Promise<void> {
  const range = name == null ? undefined : computeDatePreset(name, now);
  if (range) {
    state.startDate = range.start;
    state.notifyAppState();
    state.endDate = range.end;
    state.notifyAppState();
  } else if (name === CUSTOM_RANGE_PRESET && openCustomRange) {
    try {
      await openCustomRange();
    } finally {
      state.dateRangeLabel = name;
      state.notifyAppState();
    }
    return;
  }
  state.dateRangeLabel = name ?? '';
  state.notifyAppState();
}
