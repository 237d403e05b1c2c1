import {
  lastDayOfMonth,
  lastDayOfYear,
  startOfDay,
  startOfMonth,
  startOfYear,
  subDays,
  subMonths,
  subYears,
} from 'date-fns';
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

type RangeRule = (today: Date) => DateRange;

const same = (date: Date): DateRange => ({ start: date, end: date });
const upToToday = (start: Date, today: Date): DateRange => ({ start, end: today });
const wholeMonth = (date: Date): DateRange => ({
  start: startOfMonth(date),
  end: lastDayOfMonth(date),
});

// date-fns counts in calendar days, so a DST shift never moves a boundary off midnight.
const rules = new Map<string, RangeRule>([
  ['Hoy', (today) => same(today)],
  ['Ayer', (today) => same(subDays(today, 1))],
  ['Últimos 7 días', (today) => upToToday(subDays(today, 6), today)],
  ['Últimos 30 días', (today) => upToToday(subDays(today, 30), today)],
  ['Últimos 365 días', (today) => upToToday(subDays(today, 365), today)],
  ['Este mes', (today) => upToToday(startOfMonth(today), today)],
  ['El mes pasado', (today) => wholeMonth(subMonths(today, 1))],
  ['Este mes el año pasado', (today) => wholeMonth(subYears(today, 1))],
  ['Este año', (today) => upToToday(startOfYear(today), today)],
  [
    'El año pasado',
    (today) => {
      const lastYear = subYears(today, 1);
      return { start: startOfYear(lastYear), end: lastDayOfYear(lastYear) };
    },
  ],
  [ALL_TIME_PRESET, (today) => upToToday(new Date(1920, 0, 1), today)],
]);

/** The two ends of a computed preset on the local date of `now`; none for any other name. */
export function computeDatePreset(name: string, now: Date): DateRange | undefined {
  return rules.get(name)?.(startOfDay(now));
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
