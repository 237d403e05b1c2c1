import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../records/catalogEntry';
import { createAppState, type AppState } from './AppState';
import {
  applyFilterCatalogs,
  catalogKeys,
  clearTextField,
  onCategoryChanged,
  onDepartmentChanged,
  resetFilters,
  type FilterCatalogs,
} from './filterCatalogs';
import { TextController } from './textController';

const overlay = vi.hoisted(() => ({ log: [] as string[] }));
const request = vi.hoisted(() => {
  const state: { reply: CatalogEntry[] | undefined; calls: [Record<string, unknown>, unknown][] } =
    { reply: undefined, calls: [] };
  return state;
});

vi.mock('../views/busyOverlay', () => ({
  withBusyOverlay: async <T>(message: string, task: () => Promise<T>): Promise<T> => {
    overlay.log.push(`show ${message}`);
    try {
      return await task();
    } finally {
      overlay.log.push('dismiss');
    }
  },
}));

vi.mock('../service/sharedRequests', () => ({
  fetchProductCategories: (body: Record<string, unknown>, options: unknown) => {
    request.calls.push([{ ...body }, options]);
    overlay.log.push('request');
    return Promise.resolve(request.reply);
  },
}));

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

function fullReply(extra: Partial<Record<string, unknown>> = {}): FilterCatalogs {
  const reply: Record<string, unknown> = {};
  for (const key of catalogKeys) reply[key] = [entry(`${key}-1`), entry(`${key}-2`)];
  reply.salidas = [entry('o1'), entry('o2'), entry('o3')];
  return { ...reply, ...extra };
}

function notifications(state: AppState) {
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
    expect(state.branches).toBe(branches);
    expect(state.departments.map((e) => e.description)).toEqual(['Seleccionar']);
  });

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
    state.dateRangeLabel = 'Hoy';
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
    const oldBranches = state.branches;
    state.setSelectedBranch(state.branches[1]);
    state.setSelectedClass(state.classes[2]);
    state.productFilterController = new TextController('tornillo');
    state.clientFilterController = new TextController('Ana');
    state.addOmittedClass('C1');
    state.setArrearsPortfolio(true);
    state.setIncludeInsurance(false);
    state.yearMonth = new Date(2023, 4, 1);
    state.cutoffDate = new Date(2023, 4, 2);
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

describe('dependent reloads', () => {
  let state: AppState;
  let trace: string[];

  beforeEach(() => {
    overlay.log = [];
    request.calls = [];
    request.reply = [entry('c1'), entry('c2')];
    state = createAppState();
    applyFilterCatalogs(state, fullReply());
    state.setSelectedCategory(state.categories[1]);
    state.setSelectedSubcategory(state.subcategories[1]);
    trace = overlay.log;
    state.subscribe(() =>
      trace.push(
        `notify dep=${state.selectedDepartment?.code} cat=${state.selectedCategory?.code}` +
          ` sub=${state.selectedSubcategory?.code}`,
      ),
    );
  });

  it('a department stores the choice before asking, then clears both selections and heads the new list', async () => {
    const oldSubcategories = state.subcategories;
    const chosen = state.departments[2];
    await onDepartmentChanged(chosen, state);

    expect(request.calls).toEqual([
      [{ codigo: 'departamentos-2', origen: 'CATEGORIAS_ARTICULOS' }, { subcategories: false }],
    ]);
    expect(trace).toEqual([
      'show Cargando Categorías...',
      'notify dep=departamentos-2 cat=categorias-1 sub=subcategorias-1',
      'request',
      'notify dep=departamentos-2 cat=undefined sub=subcategorias-1',
      'notify dep=departamentos-2 cat=undefined sub=undefined',
      'notify dep=departamentos-2 cat=undefined sub=undefined',
      'dismiss',
    ]);
    expect(state.selectedDepartment).toBe(chosen);
    expect(state.categories.map((e) => e.code)).toEqual(['', 'c1', 'c2']);
    expect(state.categories[0]).not.toBe(state.branches[0]);
    expect(state.subcategories).toBe(oldSubcategories);
    expect(oldSubcategories).toHaveLength(3);
  });

  it.each([
    ['the head entry', (s: AppState) => s.departments[0]],
    ['none', () => undefined],
  ])('a department of %s sends an empty code', async (_, pick) => {
    await onDepartmentChanged(pick(state), state);
    expect(request.calls[0]?.[0]).toEqual({ codigo: '', origen: 'CATEGORIAS_ARTICULOS' });
  });

  it('a failed request leaves only a head entry, clears the selections and closes the overlay', async () => {
    request.reply = undefined;
    await onDepartmentChanged(state.departments[1], state);
    expect(state.categories.map((e) => e.description)).toEqual(['Seleccionar']);
    expect(state.selectedCategory).toBeUndefined();
    expect(state.selectedSubcategory).toBeUndefined();
    expect(trace.at(-1)).toBe('dismiss');
  });

  it('a category reloads only the subcategories and keeps the department', async () => {
    state.selectedDepartment = state.departments[1];
    const categories = state.categories;
    const chosen = state.categories[2];
    await onCategoryChanged(chosen, state);

    expect(request.calls).toEqual([
      [{ codigo: 'categorias-2', origen: 'SUBCATEGORIAS' }, { subcategories: true }],
    ]);
    expect(trace[0]).toBe('show Cargando Subcategorías...');
    expect(trace.at(-1)).toBe('dismiss');
    expect(state.selectedCategory).toBe(chosen);
    expect(state.selectedSubcategory).toBeUndefined();
    expect(state.selectedDepartment).toBe(state.departments[1]);
    expect(state.categories).toBe(categories);
    expect(state.subcategories.map((e) => e.code)).toEqual(['', 'c1', 'c2']);
  });
});
