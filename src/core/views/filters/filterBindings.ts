import type { CatalogEntry } from '../../records/catalogEntry';
import type { AppState } from '../../state/AppState';
import { onCategoryChanged, onDepartmentChanged } from '../../state/filterCatalogs';
import { TextController } from '../../state/textController';
import type { CatalogFilterKey, CheckboxFilterKey } from './filterLayout';

export interface CatalogBinding {
  entries(state: AppState): readonly CatalogEntry[];
  selected(state: AppState): CatalogEntry | undefined;
  change(state: AppState, entry: CatalogEntry): void;
}

function binding(
  entries: (state: AppState) => readonly CatalogEntry[],
  selected: (state: AppState) => CatalogEntry | undefined,
  change: (state: AppState, entry: CatalogEntry) => void,
): CatalogBinding {
  return { entries, selected, change };
}

/** Which catalog of the state each dropdown cell shows, and what a choice does. */
export const catalogBindings: Readonly<Record<CatalogFilterKey, CatalogBinding>> = {
  outputs: binding(
    (s) => s.outputs,
    (s) => s.selectedOutput,
    (s, e) => s.setSelectedOutput(e),
  ),
  sucursales: binding(
    (s) => s.branches,
    (s) => s.selectedBranch,
    (s, e) => s.setSelectedBranch(e),
  ),
  // Department and category reload the list that depends on them.
  departamentos: binding(
    (s) => s.departments,
    (s) => s.selectedDepartment,
    (s, e) => void onDepartmentChanged(e, s),
  ),
  almacenes: binding(
    (s) => s.warehouses,
    (s) => s.selectedWarehouse,
    (s, e) => s.setSelectedWarehouse(e),
  ),
  categories: binding(
    (s) => s.categories,
    (s) => s.selectedCategory,
    (s, e) => void onCategoryChanged(e, s),
  ),
  subcategories: binding(
    (s) => s.subcategories,
    (s) => s.selectedSubcategory,
    (s, e) => s.setSelectedSubcategory(e),
  ),
  brands: binding(
    (s) => s.brands,
    (s) => s.selectedBrand,
    (s, e) => s.setSelectedBrand(e),
  ),
  cajeros: binding(
    (s) => s.cashiers,
    (s) => s.selectedCashier,
    (s, e) => s.setSelectedCashier(e),
  ),
  sellers: binding(
    (s) => s.sellers,
    (s) => s.selectedSeller,
    (s, e) => s.setSelectedSeller(e),
  ),
  suppliers: binding(
    (s) => s.suppliers,
    (s) => s.selectedSupplier,
    (s, e) => s.setSelectedSupplier(e),
  ),
  types: binding(
    (s) => s.types,
    (s) => s.selectedType,
    (s, e) => s.setSelectedType(e),
  ),
  currencies: binding(
    (s) => s.currencies,
    (s) => s.selectedCurrency,
    (s, e) => s.setSelectedCurrency(e),
  ),
  clases: binding(
    (s) => s.classes,
    (s) => s.selectedClass,
    (s, e) => s.setSelectedClass(e),
  ),
  supervisores: binding(
    (s) => s.supervisors,
    (s) => s.selectedSupervisor,
    (s, e) => s.setSelectedSupervisor(e),
  ),
  cobradores: binding(
    (s) => s.collectors,
    (s) => s.selectedCollector,
    (s, e) => s.setSelectedCollector(e),
  ),
  oficial_cuenta: binding(
    (s) => s.officers,
    (s) => s.selectedOfficer,
    (s, e) => s.setSelectedOfficer(e),
  ),
};

export interface CheckboxBinding {
  value(state: AppState): boolean;
  change(state: AppState, value: boolean): void;
}

export const checkboxBindings: Readonly<Record<CheckboxFilterKey, CheckboxBinding>> = {
  legal_procedures: {
    value: (s) => s.includeLegalProcedures,
    change: (s, v) => s.setIncludeLegalProcedures(v),
  },
  arrears_wallet: { value: (s) => s.arrearsPortfolio, change: (s, v) => s.setArrearsPortfolio(v) },
  insurance_checkbox: {
    value: (s) => s.includeInsurance,
    change: (s, v) => s.setIncludeInsurance(v),
  },
  commission_checkbox: {
    value: (s) => s.includeCommission,
    change: (s, v) => s.setIncludeCommission(v),
  },
};

/** The two filter texts a panel puts into the state while it is shown. */
export interface FilterControllers {
  readonly product: TextController;
  readonly client: TextController;
}

/** Set-up: fresh, empty texts for "Artículo:" and "Cliente:"; earlier ones are replaced. */
export function initFilterPanel(state: AppState): FilterControllers {
  const own = { product: new TextController(), client: new TextController() };
  state.productFilterController = own.product;
  state.clientFilterController = own.client;
  return own;
}

/**
 * Disposal: the panel's own texts go. A field is cleared only while it still holds this panel's
 * text, so a panel that goes after another took over never breaks the newer one.
 */
export function disposeFilterPanel(state: AppState, own: FilterControllers): void {
  own.product.dispose();
  own.client.dispose();
  if (state.productFilterController === own.product) state.productFilterController = undefined;
  if (state.clientFilterController === own.client) state.clientFilterController = undefined;
}
