import type { CatalogEntry } from '../records/catalogEntry';
import { parseDateTime } from '../records/dateTime';
import { fetchProductCategories } from '../service/sharedRequests';
import { withBusyOverlay } from '../views/busyOverlay';
import type { AppState } from './AppState';
import { getAppState } from './appStateContext';
import { CUSTOM_RANGE_PRESET } from './datePresets';
import type { TextController } from './textController';

/** The reply keys of the sixteen filter catalogs, in the order they are stored. */
export const catalogKeys = [
  'sucursales',
  'departamentos',
  'almacenes',
  'categorias',
  'subcategorias',
  'marcas',
  'cajeros',
  'vendedores',
  'suplidores',
  'tipos',
  'monedas',
  'salidas',
  'clases',
  'supervisores',
  'cobradores',
  'oficiales',
] as const;

export type CatalogKey = (typeof catalogKeys)[number];

/** What a filter load gives: each catalog's list (absent or null for none) and "rango_fechas". */
export type FilterCatalogs = {
  readonly [key in CatalogKey]?: CatalogEntry[] | null;
} & { readonly rango_fechas?: unknown };

type CatalogSource = FilterCatalogs | ReadonlyMap<string, unknown>;

type ListField =
  | 'branches'
  | 'departments'
  | 'warehouses'
  | 'categories'
  | 'subcategories'
  | 'brands'
  | 'cashiers'
  | 'sellers'
  | 'suppliers'
  | 'types'
  | 'currencies'
  | 'outputs'
  | 'classes'
  | 'supervisors'
  | 'collectors'
  | 'officers';

type SelectionField =
  | 'selectedBranch'
  | 'selectedDepartment'
  | 'selectedWarehouse'
  | 'selectedCategory'
  | 'selectedSubcategory'
  | 'selectedBrand'
  | 'selectedCashier'
  | 'selectedSeller'
  | 'selectedSupplier'
  | 'selectedType'
  | 'selectedCurrency'
  | 'selectedOutput'
  | 'selectedClass'
  | 'selectedSupervisor'
  | 'selectedCollector'
  | 'selectedOfficer';

const catalogFields: Readonly<Record<CatalogKey, { list: ListField; selection: SelectionField }>> =
  {
    sucursales: { list: 'branches', selection: 'selectedBranch' },
    departamentos: { list: 'departments', selection: 'selectedDepartment' },
    almacenes: { list: 'warehouses', selection: 'selectedWarehouse' },
    categorias: { list: 'categories', selection: 'selectedCategory' },
    subcategorias: { list: 'subcategories', selection: 'selectedSubcategory' },
    marcas: { list: 'brands', selection: 'selectedBrand' },
    cajeros: { list: 'cashiers', selection: 'selectedCashier' },
    vendedores: { list: 'sellers', selection: 'selectedSeller' },
    suplidores: { list: 'suppliers', selection: 'selectedSupplier' },
    tipos: { list: 'types', selection: 'selectedType' },
    monedas: { list: 'currencies', selection: 'selectedCurrency' },
    salidas: { list: 'outputs', selection: 'selectedOutput' },
    clases: { list: 'classes', selection: 'selectedClass' },
    supervisores: { list: 'supervisors', selection: 'selectedSupervisor' },
    cobradores: { list: 'collectors', selection: 'selectedCollector' },
    oficiales: { list: 'officers', selection: 'selectedOfficer' },
  };

/** The "Seleccionar" entry that heads every catalog list but the outputs. */
export function makeHeadEntry(): CatalogEntry {
  return { code: '', description: 'Seleccionar', selected: false };
}

function valueOf(catalogs: CatalogSource, key: string): unknown {
  return catalogs instanceof Map ? catalogs.get(key) : (catalogs as Record<string, unknown>)[key];
}

function dateText(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseDateTime(value) : undefined;
}

// Only a first element with two readable dates changes the range; anything else keeps it.
function readDateRange(value: unknown): { start: Date; end: Date } | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const { desde, hasta } = first as Record<string, unknown>;
  const start = dateText(desde);
  const end = dateText(hasta);
  return start && end ? { start, end } : undefined;
}

/** Stores the catalogs of a filter load; does not notify (the caller redraws). */
export function applyFilterCatalogs(state: AppState, catalogs: CatalogSource): void {
  const range = readDateRange(valueOf(catalogs, 'rango_fechas'));
  if (range) {
    state.startDate = range.start;
    state.endDate = range.end;
  }
  state.dateRangeLabel = CUSTOM_RANGE_PRESET;

  for (const key of catalogKeys) {
    const list = valueOf(catalogs, key);
    state[catalogFields[key].list] = Array.isArray(list) ? (list as CatalogEntry[]) : [];
  }
  // Always the first output, so every load starts from the same kind of report.
  if (state.outputs.length > 0) state.selectedOutput = state.outputs[0];

  const head = makeHeadEntry();
  for (const key of catalogKeys) {
    if (key !== 'salidas') state[catalogFields[key].list].unshift(head);
  }
}

/** Empties the catalogs, selections, filter texts and classes to omit; does not notify. */
export function resetFilters(state: AppState): void {
  for (const key of catalogKeys) state[catalogFields[key].selection] = undefined;
  // In place: whoever still holds a list sees it empty.
  for (const key of catalogKeys) state[catalogFields[key].list].length = 0;
  clearTextField(state.productFilterController);
  clearTextField(state.clientFilterController);
  state.omittedClasses.length = 0;
}

export function clearTextField(controller: TextController | null | undefined): void {
  controller?.clear();
}

// The request adds the connection parameters to the body in place.
function dependentBody(
  entry: CatalogEntry | null | undefined,
  origin: string,
): Record<string, unknown> {
  return { codigo: entry?.code ?? '', origen: origin };
}

/** A new department: reload its categories; the subcategories keep the last ones loaded. */
export async function onDepartmentChanged(
  entry: CatalogEntry | null | undefined,
  state: AppState = getAppState(),
): Promise<void> {
  await withBusyOverlay('Cargando Categorías...', async () => {
    state.setSelectedDepartment(entry);
    const received = await fetchProductCategories(dependentBody(entry, 'CATEGORIAS_ARTICULOS'), {
      subcategories: false,
    });
    state.setSelectedCategory(undefined);
    state.setSelectedSubcategory(undefined);
    state.setCategories(received ?? []);
    state.categories.unshift(makeHeadEntry());
  });
}

/** A new category: reload its subcategories. */
export async function onCategoryChanged(
  entry: CatalogEntry | null | undefined,
  state: AppState = getAppState(),
): Promise<void> {
  await withBusyOverlay('Cargando Subcategorías...', async () => {
    state.setSelectedCategory(entry);
    const received = await fetchProductCategories(dependentBody(entry, 'SUBCATEGORIAS'), {
      subcategories: true,
    });
    state.setSelectedSubcategory(undefined);
    state.setSubcategories(received ?? []);
    state.subcategories.unshift(makeHeadEntry());
  });
}
