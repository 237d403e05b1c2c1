/*
 * Checks that each filter key is wired to the right part of the app state, using hand-written
 * tables as the expected wiring. The tables name the label, list and field for each key separately
 * from the production table, so a wrong row there shows up as a mismatch. Catalog and checkbox
 * cells are run through their bindings against a real state, while the department and category
 * reloads are replaced by recorders. The remaining keys are checked for kind and label only.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../../records/catalogEntry';
import { createAppState, type AppState } from '../../state/AppState';
import { catalogBindings, checkboxBindings } from './filterBindings';
import { layoutRow, type CatalogFilterKey, type CheckboxFilterKey } from './filterLayout';
import { filterKeys } from './testing/filterKeys';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const reloads = vi.hoisted(() => ({ calls: [] as [string, unknown, unknown][] }));

vi.mock('../../service/categoryReloads', () => ({
  onDepartmentChanged: (entry: unknown, state: unknown) => {
    reloads.calls.push(['department', entry, state]);
    return Promise.resolve();
  },
  onCategoryChanged: (entry: unknown, state: unknown) => {
    reloads.calls.push(['category', entry, state]);
    return Promise.resolve();
  },
}));

/**
 * Maps each field to its own name or to never; indexing by keyof AppState then leaves the names of
 * the fields that hold catalog lists.
 */
type ListField = {
  [K in keyof AppState]: AppState[K] extends CatalogEntry[] ? K : never;
}[keyof AppState];
/**
 * The second condition keeps only fields that may be undefined, as a selection is before anything
 * is chosen.
 */
type SelectionField = {
  [K in keyof AppState]: AppState[K] extends CatalogEntry | undefined
    ? undefined extends AppState[K]
      ? K
      : never
    : never;
}[keyof AppState];
type SwitchField =
  'includeLegalProcedures' | 'arrearsPortfolio' | 'includeInsurance' | 'includeCommission';

// The filter keys, their labels and what each cell shows and changes.
const catalogCells: [CatalogFilterKey, string, ListField, SelectionField | 'reload'][] = [
  ['outputs', 'Salida:', 'outputs', 'selectedOutput'],
  ['sucursales', 'Sucursal:', 'branches', 'selectedBranch'],
  ['departamentos', 'Departamento:', 'departments', 'reload'],
  ['almacenes', 'Almacén:', 'warehouses', 'selectedWarehouse'],
  ['categories', 'Categoría:', 'categories', 'reload'],
  ['subcategories', 'Subcategoría:', 'subcategories', 'selectedSubcategory'],
  ['brands', 'Marca:', 'brands', 'selectedBrand'],
  ['cajeros', 'Cajero:', 'cashiers', 'selectedCashier'],
  ['sellers', 'Vendedor:', 'sellers', 'selectedSeller'],
  ['suppliers', 'Suplidor:', 'suppliers', 'selectedSupplier'],
  ['types', 'Tipo:', 'types', 'selectedType'],
  ['currencies', 'Moneda:', 'currencies', 'selectedCurrency'],
  ['clases', 'Clase:', 'classes', 'selectedClass'],
  ['supervisores', 'Supervisor:', 'supervisors', 'selectedSupervisor'],
  ['cobradores', 'Cobrador:', 'collectors', 'selectedCollector'],
  ['oficial_cuenta', 'Oficial Cuenta:', 'officers', 'selectedOfficer'],
];

/**
 * The last column is the one boolean field that the checkbox may change.
 */
const checkboxCells: [CheckboxFilterKey, string, SwitchField][] = [
  ['legal_procedures', 'Gestiones Legales', 'includeLegalProcedures'],
  ['arrears_wallet', 'Cartera en mora', 'arrearsPortfolio'],
  ['insurance_checkbox', 'Incluir seguros', 'includeInsurance'],
  ['commission_checkbox', 'Incluir comisión', 'includeCommission'],
];

/**
 * Cells without a binding in this module: key, kind and label are all there is to compare.
 */
const otherCells: [string, string, string][] = [
  ['products', 'text', 'Artículo:'],
  ['clients', 'text', 'Cliente:'],
  ['omitir_clases', 'dialog', 'Omitir Clases:'],
  ['pick_year', 'date', 'Año-mes:'],
  ['fecha_corte', 'date', 'Fecha corte:'],
  ['empty', 'empty', ''],
];

/** A state whose lists are all different, so that a cell bound to the wrong one shows. */
function filledState(): AppState {
  const state = createAppState();
  for (const [key, , list] of catalogCells) {
    // Codes carry the key and position, such as "brands-0" and "brands-1", and each list is a new
    // array, so identity checks can tell the lists apart.
    state[list] = [0, 1].map((i) => ({ code: `${key}-${i}`, description: key, selected: false }));
  }
  return state;
}

describe('the filter keys', () => {
  it('are the 28 of the table, each cell with its kind and label', () => {
    const cells = [
      ...catalogCells.map(([key, label]) => [key, 'catalog', label]),
      ...checkboxCells.map(([key, label]) => [key, 'checkbox', label]),
      ...otherCells,
    ];
    // 16 catalog, 4 checkbox and 6 other cells make 26; the two separators bring the set to 28.
    // Comparing sets catches missing and surplus keys but ignores order.
    expect(new Set([...cells.map(([key]) => key), 'dropdown_separator', 'row_separator'])).toEqual(
      new Set(filterKeys),
    );
    for (const [key, kind, label] of cells) {
      expect(layoutRow([key!]), key).toEqual([{ type: 'cell', key, kind, label }]);
    }
  });
});

describe('catalog cells', () => {
  it.each(catalogCells)('"%s" (%s) shows %s', (key, _label, list, selection) => {
    const state = filledState();
    const bound = catalogBindings[key];
    // toBe asks for the very same array, so a binding that returned a copy or a filtered list
    // would fail.
    expect(bound.entries(state)).toBe(state[list]);
    // The second entry is picked, so a binding that merely took the first would be noticed.
    const chosen = state[list][1]!;
    let notified = 0;
    state.subscribe(() => (notified += 1));
    // The recorder is shared by the whole module and has to be emptied before each case.
    reloads.calls = [];
    bound.change(state, chosen);
    if (selection === 'reload') {
      // The dependent reload stores the choice itself.
      expect(reloads.calls).toEqual([
        [key === 'departamentos' ? 'department' : 'category', chosen, state],
      ]);
      expect(notified).toBe(0);
      // The recorder stored nothing, so the test sets the selection itself to let the final check
      // on selected() read it back.
      state[key === 'departamentos' ? 'selectedDepartment' : 'selectedCategory'] = chosen;
    } else {
      expect(state[selection]).toBe(chosen);
      expect(notified).toBe(1);
      // An ordinary catalog must not start a dependent reload.
      expect(reloads.calls).toEqual([]);
    }
    expect(bound.selected(state)).toBe(chosen);
  });
});

describe('checkbox cells', () => {
  it.each(checkboxCells)('"%s" (%s) shows and sets %s', (key, _label, field) => {
    const state = createAppState();
    const bound = checkboxBindings[key];
    // Going true, false, true covers both directions whatever the field starts as.
    for (const value of [true, false, true]) {
      let notified = 0;
      const stop = state.subscribe(() => (notified += 1));
      bound.change(state, value);
      // Unsubscribing in each round keeps old listeners from piling up on the one state used for
      // all three.
      stop();
      expect(state[field]).toBe(value);
      expect(bound.value(state)).toBe(value);
      expect(notified).toBe(1);
      for (const [, , other] of checkboxCells) {
        // The other switches must still equal those of a fresh state, which exposes a setter that
        // writes to the wrong field.
        if (other !== field) expect(state[other], other).toBe(createAppState()[other]);
      }
    }
  });
});
