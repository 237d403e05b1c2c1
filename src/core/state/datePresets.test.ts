/*
 * Checks the preset ranges against fixed calendar days in several time zones, then how a preset is
 * stored in the state. The range cases are plain numbers and become dates only inside a running
 * test, because each zone block switches `process.env.TZ` in `beforeAll`, after the table has been
 * built. The storing tests watch the state through a subscriber, as the order of writes and
 * notifications is part of what they check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppState } from './AppState';
import { applyDatePreset, computeDatePreset, datePresetNames } from './datePresets';

type Ymd = readonly [year: number, month: number, day: number];

// [preset, now (y, m, d, h, min), start, end]; months are 1-based
const cases: [string, readonly [number, number, number, number, number], Ymd, Ymd][] = [
  ['Hoy', [2024, 3, 15, 23, 59], [2024, 3, 15], [2024, 3, 15]],
  ['Hoy', [2024, 9, 8, 12, 0], [2024, 9, 8], [2024, 9, 8]],
  ['Ayer', [2024, 3, 1, 0, 5], [2024, 2, 29], [2024, 2, 29]],
  ['Ayer', [2025, 1, 1, 10, 0], [2024, 12, 31], [2024, 12, 31]],
  ['Últimos 7 días', [2024, 1, 3, 8, 0], [2023, 12, 28], [2024, 1, 3]],
  ['Últimos 7 días', [2024, 9, 10, 8, 0], [2024, 9, 4], [2024, 9, 10]],
  ['Últimos 30 días', [2023, 3, 15, 12, 0], [2023, 2, 13], [2023, 3, 15]],
  ['Últimos 30 días', [2024, 4, 10, 0, 30], [2024, 3, 11], [2024, 4, 10]],
  ['Últimos 365 días', [2024, 3, 15, 12, 0], [2023, 3, 16], [2024, 3, 15]],
  ['Últimos 365 días', [2023, 3, 15, 12, 0], [2022, 3, 15], [2023, 3, 15]],
  ['Este mes', [2024, 10, 27, 23, 0], [2024, 10, 1], [2024, 10, 27]],
  ['El mes pasado', [2024, 1, 20, 9, 0], [2023, 12, 1], [2023, 12, 31]],
  ['El mes pasado', [2024, 3, 31, 9, 0], [2024, 2, 1], [2024, 2, 29]],
  ['Este mes el año pasado', [2025, 2, 10, 9, 0], [2024, 2, 1], [2024, 2, 29]],
  ['Este mes el año pasado', [2024, 2, 29, 9, 0], [2023, 2, 1], [2023, 2, 28]],
  ['Este mes el año pasado', [2024, 12, 5, 9, 0], [2023, 12, 1], [2023, 12, 31]],
  ['Este año', [2024, 12, 31, 23, 59], [2024, 1, 1], [2024, 12, 31]],
  ['El año pasado', [2024, 1, 1, 0, 0], [2023, 1, 1], [2023, 12, 31]],
  ['Todo el tiempo', [2024, 6, 15, 14, 0], [1920, 1, 1], [2024, 6, 15]],
];

// Europe/Madrid changes its clocks at 02:00; America/Santiago at midnight, so on
// 2024-09-08 local midnight does not exist there and the day starts at 01:00.
const zones: [string, number][] = [
  ['UTC', 0],
  ['Europe/Madrid', -60],
  ['America/Santiago', 180],
];

/**
 * Adds 1 to the month so the result compares directly with the table; `localDay` takes it off
 * again.
 */
const dateParts = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const localDay = ([y, m, d]: Ymd) => new Date(y, m - 1, d);

describe.each(zones)('in %s', (zone, januaryOffset) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it('runs in that time zone', () => {
    // Guards the cases below: if the switch of `TZ` had no effect, they would run in one zone and
    // could still pass. The offset is UTC minus local time in minutes, so Madrid in January, one
    // hour ahead, gives -60.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each(cases)('%s on %j gives %j to %j', (name, [y, m, d, h, min], start, end) => {
    // Month ends are where a range can slip: for 'El mes pasado' on 31 March 2024, going back one
    // month lands on 29 February, the last day there is, and the whole month around it gives 1 to
    // 29 February.
    const range = computeDatePreset(name, new Date(y, m - 1, d, h, min));
    expect(range).toBeDefined();
    expect(dateParts(range!.start)).toEqual(start);
    expect(dateParts(range!.end)).toEqual(end);
    // the start of that local day: midnight, or the first moment after a skipped midnight
    expect(range!.start).toEqual(localDay(start));
    expect(range!.end).toEqual(localDay(end));
  });
});

describe('the preset list', () => {
  it('covers every preset but the custom one with a computation', () => {
    expect(datePresetNames).toHaveLength(12);
    // Repeated names are fine here; each of the first eleven must appear in the table at least
    // once.
    expect(cases.map(([name]) => name)).toEqual(
      expect.arrayContaining(datePresetNames.slice(0, 11)),
    );
    expect(datePresetNames[11]).toBe('Rango personalizado');
    expect(computeDatePreset('Rango personalizado', new Date())).toBeUndefined();
  });
});

describe('applyDatePreset', () => {
  const now = new Date(2024, 2, 1, 10, 0);

  function recorder() {
    const state = createAppState();
    const log: string[] = [];
    // Each entry is the range and label as a listener sees them at that notification, so a write
    // made too early or too late shows in the log.
    state.subscribe(() =>
      log.push(
        `${state.startDate.toDateString()}|${state.endDate.toDateString()}|${state.dateRangeLabel}`,
      ),
    );
    return { state, log };
  }

  it('stores start, end and label, notifying after each', async () => {
    const { state, log } = recorder();
    // Written straight to the fields, which notifies nobody, so the log starts empty.
    state.startDate = new Date(2000, 0, 1);
    state.endDate = new Date(2000, 0, 2);
    await applyDatePreset(state, 'Ayer', now);
    expect(log).toEqual([
      'Thu Feb 29 2024|Sun Jan 02 2000|Hoy',
      'Thu Feb 29 2024|Thu Feb 29 2024|Hoy',
      'Thu Feb 29 2024|Thu Feb 29 2024|Ayer',
    ]);
  });

  it.each([
    ['Mañana', 'Mañana'],
    [null, ''],
    [undefined, ''],
  ])('%s changes only the label, to %j', async (name, label) => {
    const { state, log } = recorder();
    const { startDate, endDate } = state;
    await applyDatePreset(state, name, now);
    // Compares identity, not equal dates: the old `Date` objects must still be there.
    expect(state.startDate).toBe(startDate);
    expect(state.endDate).toBe(endDate);
    expect(state.dateRangeLabel).toBe(label);
    expect(log).toHaveLength(1);
  });

  it('keeps the old label while the custom dialog is open, then sets it', async () => {
    const { state } = recorder();
    let release!: () => void;
    const applying = applyDatePreset(state, 'Rango personalizado', now, async () => {
      state.setStartDate(new Date(2024, 5, 1));
      await new Promise<void>((resolve) => (release = resolve));
    });
    // The dialog has already stored its start date and is waiting; this turn of the microtask
    // queue lets a label written too early show up.
    await Promise.resolve();
    expect(state.dateRangeLabel).toBe('Hoy');
    expect(state.startDate).toEqual(new Date(2024, 5, 1));
    release();
    await applying;
    expect(state.dateRangeLabel).toBe('Rango personalizado');
    expect(state.startDate).toEqual(new Date(2024, 5, 1));
  });

  it('sets the custom label even when the dialog fails', async () => {
    const { state } = recorder();
    // The rejection still reaches the caller, after the `finally` has stored the label.
    await expect(
      applyDatePreset(state, 'Rango personalizado', now, () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
    expect(state.dateRangeLabel).toBe('Rango personalizado');
  });
});
