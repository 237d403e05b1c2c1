/*
 * Exercises loading the filter catalogs into the state and emptying them again. The tests build
 * replies keyed as the service names its catalogs, apply them to a new state and read the lists
 * under the state's own field names. Object identity matters here: a received array becomes the
 * state's list, and the head entry is inserted into that same array. Neither operation notifies,
 * which a counting subscriber confirms.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogEntry } from '../records/catalogEntry';
import { createAppState, type AppState } from './AppState';
import {
  applyFilterCatalogs,
  clearTextField,
  resetFilters,
  type FilterCatalogs,
} from './filterCatalogs';
import { TextController } from './textController';
import { catalogReplyKeys as catalogKeys } from './catalogTable';

const entry = (code: string): CatalogEntry => ({ code, description: `d${code}`, selected: false });
const listFields = [
  'branches',
  'departments',
  'warehouses',
  'categories',
  'subcategories',
  'brands',
  'cashiers',
  'sellers',
  'suppliers',
  'types',
  'currencies',
  'outputs',
  'classes',
  'supervisors',
  'collectors',
  'officers',
] as const;

/**
 * Every catalog gets two entries except the outputs, which get three. `extra` is spread last: a
 * key given as undefined replaces the default list and stands for a catalog left out.
 */
function fullReply(extra: Partial<Record<string, unknown>> = {}): FilterCatalogs {
  const reply: Record<string, unknown> = {};
  for (const key of catalogKeys) reply[key] = [entry(`${key}-1`), entry(`${key}-2`)];
  reply.salidas = [entry('o1'), entry('o2'), entry('o3')];
  return { ...reply, ...extra };
}

function notifications(state: AppState) {
  // An object rather than a bare number, so the caller reads the count as it stands later.
  const seen = { count: 0 };
  state.subscribe(() => (seen.count += 1));
  return seen;
}

describe('applyFilterCatalogs', () => {
  it('stores each list itself, heads fifteen with one shared entry, and does not notify', () => {
    const state = createAppState();
    const seen = notifications(state);
    const reply = fullReply();
    applyFilterCatalogs(state, reply);

    expect(seen.count).toBe(0);
    expect(state.branches).toBe(reply.sucursales);
    const head = state.branches[0];
    expect(head).toEqual({ code: '', description: 'Seleccionar', selected: false });
    for (const field of listFields) {
      if (field === 'outputs') continue;
      expect(state[field][0], field).toBe(head);
      // The head plus the two received entries.
      expect(state[field], field).toHaveLength(3);
    }
    expect(state.outputs.map((e) => e.code)).toEqual(['o1', 'o2', 'o3']);
    expect(state.selectedOutput).toBe(state.outputs[0]);
    expect(state.selectedBranch).toBeUndefined();
  });

  it('gives a missing or null catalog only the head entry, and the outputs nothing', () => {
    const state = createAppState();
    applyFilterCatalogs(state, fullReply({ marcas: undefined, tipos: null, salidas: undefined }));
    expect(state.brands.map((e) => e.description)).toEqual(['Seleccionar']);
    expect(state.types.map((e) => e.description)).toEqual(['Seleccionar']);
    expect(state.outputs).toEqual([]);
    expect(state.selectedOutput).toBeUndefined();
  });

  it('reads a map of catalogs as well as an object', () => {
    const state = createAppState();
    const branches = [entry('b')];
    applyFilterCatalogs(state, new Map<string, unknown>([['sucursales', branches]]));
    // The caller's array itself is stored and the head goes into it, so `branches` now holds two
    // entries.
    expect(state.branches).toBe(branches);
    expect(state.departments.map((e) => e.description)).toEqual(['Seleccionar']);
  });

  // Two days that no reply below contains, so a kept range cannot be mistaken for a newly read
  // one.
  const before = { start: new Date(2024, 0, 10), end: new Date(2024, 0, 20) };
  it.each<[string, unknown, Date, Date]>([
    ['no range', undefined, before.start, before.end],
    ['null', null, before.start, before.end],
    ['an empty list', [], before.start, before.end],
    ['a list of non-objects', ['x'], before.start, before.end],
    ['a missing end', [{ desde: '2024-03-01' }], before.start, before.end],
    ['a text that is no date', [{ desde: 'ayer', hasta: '2024-03-31' }], before.start, before.end],
    ['numbers', [{ desde: 20240301, hasta: 20240331 }], before.start, before.end],
    [
      'two dates',
      [
        { desde: '2024-03-01', hasta: '2024-03-31' },
        { desde: '1999-01-01', hasta: '1999-01-02' },
      ],
      new Date(2024, 2, 1),
      new Date(2024, 2, 31),
    ],
    [
      'date-times',
      [{ desde: '2024-03-01T08:30:00', hasta: '2024-03-31 17:00:00' }],
      new Date(2024, 2, 1, 8, 30),
      new Date(2024, 2, 31, 17, 0),
    ],
  ])('with %s in "rango_fechas" sets the dates it can read', (_, range, start, end) => {
    const state = createAppState();
    state.startDate = before.start;
    state.endDate = before.end;
    // Differs from the expected label, because a load sets the custom label even when it keeps the
    // old dates.
    state.dateRangeLabel = 'Hoy';
    // Only the first element counts, and it needs both ends as readable text: `desde` alone leaves
    // both old dates in place, and the 1999 pair in second position is ignored.
    applyFilterCatalogs(state, fullReply({ rango_fechas: range }));
    expect(state.startDate).toEqual(start);
    expect(state.endDate).toEqual(end);
    expect(state.dateRangeLabel).toBe('Rango personalizado');
  });
});

describe('resetFilters', () => {
  it('empties lists in place, selections, texts and omitted classes, and keeps the rest', () => {
    const state = createAppState();
    applyFilterCatalogs(
      state,
      fullReply({ rango_fechas: [{ desde: '2024-03-01', hasta: '2024-03-31' }] }),
    );
    // Held from before the reset, to show that the array is emptied rather than replaced.
    const oldBranches = state.branches;
    // Index 0 is the head entry, so 1 is the first entry received.
    state.setSelectedBranch(state.branches[1]);
    state.setSelectedClass(state.classes[2]);
    state.productFilterController = new TextController('tornillo');
    state.clientFilterController = new TextController('Ana');
    state.addOmittedClass('C1');
    state.setArrearsPortfolio(true);
    state.setIncludeInsurance(false);
    state.yearMonth = new Date(2023, 4, 1);
    state.cutoffDate = new Date(2023, 4, 2);
    // Subscribed only after the setup, so that notifications from the setters above stay out of
    // the count.
    const seen = notifications(state);

    resetFilters(state);

    expect(seen.count).toBe(0);
    expect(oldBranches).toEqual([]);
    for (const field of listFields) expect(state[field], field).toEqual([]);
    expect(state.selectedBranch).toBeUndefined();
    expect(state.selectedClass).toBeUndefined();
    expect(state.selectedOutput).toBeUndefined();
    expect(state.productFilterController.text).toBe('');
    expect(state.clientFilterController.text).toBe('');
    expect(state.omittedClasses).toEqual([]);
    // From here on the values must survive: the reset leaves the switches, the month, the cutoff
    // date and the loaded date range with its label as they were.
    expect([state.arrearsPortfolio, state.includeInsurance]).toEqual([true, false]);
    expect(state.yearMonth).toEqual(new Date(2023, 4, 1));
    expect(state.cutoffDate).toEqual(new Date(2023, 4, 2));
    expect(state.startDate).toEqual(new Date(2024, 2, 1));
    expect(state.endDate).toEqual(new Date(2024, 2, 31));
    expect(state.dateRangeLabel).toBe('Rango personalizado');
  });

  it('copes with no filter panel (no text controllers)', () => {
    const state = createAppState();
    expect(() => resetFilters(state)).not.toThrow();
    expect(() => clearTextField(undefined)).not.toThrow();
  });
});
