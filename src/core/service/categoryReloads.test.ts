/*
 * Checks what a department or category change sends, what it leaves in the state and in which
 * order it happens. The mocked overlay and request write to one log, and a state subscriber adds a
 * line for each notification, so a single array shows how the steps interleave. Each test starts
 * from a newly filled state with a category and a subcategory already selected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../records/catalogEntry';
import { createAppState, type AppState } from '../state/AppState';
import { catalogReplyKeys } from '../state/catalogTable';
import { applyFilterCatalogs, type FilterCatalogs } from '../state/filterCatalogs';
import { onCategoryChanged, onDepartmentChanged } from './categoryReloads';

/**
 * vi.mock factories run before the module's own constants exist, so the objects they share with
 * the tests have to be hoisted as well.
 */
const overlay = vi.hoisted(() => ({ log: [] as string[] }));
const request = vi.hoisted(() => {
  const state: { reply: CatalogEntry[] | undefined; calls: [Record<string, unknown>, unknown][] } =
    { reply: undefined, calls: [] };
  return state;
});

vi.mock('../feedback/busyOverlay', () => ({
  withBusyOverlay: async <T>(message: string, task: () => Promise<T>): Promise<T> => {
    overlay.log.push(`show ${message}`);
    try {
      return await task();
    } finally {
      overlay.log.push('dismiss');
    }
  },
}));

vi.mock('./sharedRequests', () => ({
  fetchProductCategories: (body: Record<string, unknown>, options: unknown) => {
    // The body is copied because the real request writes into the object it gets; the log should
    // hold what the caller passed.
    request.calls.push([{ ...body }, options]);
    overlay.log.push('request');
    return Promise.resolve(request.reply);
  },
}));

const entry = (code: string): CatalogEntry => ({ code, description: `d${code}`, selected: false });

function fullReply(): FilterCatalogs {
  const reply: Record<string, unknown> = {};
  for (const key of catalogReplyKeys) reply[key] = [entry(`${key}-1`), entry(`${key}-2`)];
  reply.salidas = [entry('o1'), entry('o2'), entry('o3')];
  return reply;
}

describe('dependent reloads', () => {
  let state: AppState;
  let trace: string[];

  beforeEach(() => {
    overlay.log = [];
    request.calls = [];
    request.reply = [entry('c1'), entry('c2')];
    state = createAppState();
    applyFilterCatalogs(state, fullReply());
    // Index 0 is the head entry put before the reply's own, so index 1 is "categorias-1".
    state.setSelectedCategory(state.categories[1]);
    state.setSelectedSubcategory(state.subcategories[1]);
    // Taken after the log is replaced above, so both names point to one array; subscribing only
    // now keeps the setup's notifications out of it.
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
    // The three lines after "request" come from clearing the category, clearing the subcategory
    // and setting the new list. The last two read the same because the line shows selections, not
    // lists.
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
    // The very same array, still the head entry and two loaded ones: a department change does not
    // touch the subcategories.
    expect(state.subcategories).toBe(oldSubcategories);
    expect(oldSubcategories).toHaveLength(3);
  });

  it.each([
    ['the head entry', (s: AppState) => s.departments[0]],
    ['none', () => undefined],
  ])('a department of %s sends an empty code', async (_, pick) => {
    // Choosing the head entry and choosing nothing must ask with the same body.
    await onDepartmentChanged(pick(state), state);
    expect(request.calls[0]?.[0]).toEqual({ codigo: '', origen: 'CATEGORIAS_ARTICULOS' });
  });

  it('a failed request leaves only a head entry, clears the selections and closes the overlay', async () => {
    request.reply = undefined;
    await onDepartmentChanged(state.departments[1], state);
    // An undefined reply is taken as an empty list, to which the head entry is still added.
    expect(state.categories.map((e) => e.description)).toEqual(['Seleccionar']);
    expect(state.selectedCategory).toBeUndefined();
    expect(state.selectedSubcategory).toBeUndefined();
    expect(trace.at(-1)).toBe('dismiss');
  });

  it('a category reloads only the subcategories and keeps the department', async () => {
    // Set as a property rather than through its setter, so the trace still begins with the
    // overlay's line.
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
