/*
 * Checks how the proposed start date moves from a catalogs reply into the app state: the first
 * range counts, and replies without a readable date there change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogMap } from '../../core/service/sharedRequests';
import { AppState } from '../../core/state/AppState';
import { takeProposedStartDate } from './salesReport';

/**
 * The double cast lets malformed shapes past the type checker, as a real reply could bring them.
 */
const catalogs = (rango_fechas: unknown) => ({ rango_fechas }) as unknown as CatalogMap;

describe('the start date the sales catalogs propose', () => {
  it('is stored with notice from the first element of "rango_fechas"', () => {
    const state = new AppState();
    let notified = 0;
    state.subscribe(() => (notified += 1));
    takeProposedStartDate(
      catalogs([
        { desde: '2025-06-01', hasta: '2025-06-30' },
        { desde: '2024-01-01', hasta: '2024-01-31' },
      ]),
      state,
    );
    expect([
      state.startDate.getFullYear(),
      state.startDate.getMonth(),
      state.startDate.getDate(),
    ]).toEqual([2025, 5, 1]);
    // One notice means that the date is stored once and the second range is not applied after it.
    expect(notified).toBe(1);
  });

  it.each([
    ['no range', undefined],
    ['an empty list', []],
    ['a first element without a date', [{ hasta: '2025-06-30' }]],
    ['an unreadable date', [{ desde: 'junio' }]],
    ['a first element that is not an object', ['2025-06-01']],
    ['a range that is not a list', { desde: '2025-06-01' }],
  ])('leaves the start date alone for %s', (_case, range) => {
    const state = new AppState();
    const before = state.startDate;
    takeProposedStartDate(catalogs(range), state);
    // toBe compares identity, so even storing a new Date with the same time would fail.
    expect(state.startDate).toBe(before);
  });
});
