import type { CatalogEntry } from '../../records/catalogEntry';
import type { AppState } from '../../state/AppState';
import { onCategoryChanged, onDepartmentChanged } from '../../service/categoryReloads';
import {
  catalogTable,
  type CatalogFilterKey,
  selectionSetterOf,
  type CatalogRow,
} from '../../state/catalogTable';
import { TextController } from '../../state/textController';
import type { CheckboxFilterKey } from './filterLayout';

export interface CatalogBinding {
  entries(state: AppState): readonly CatalogEntry[];
  selected(state: AppState): CatalogEntry | undefined;
  change(state: AppState, entry: CatalogEntry): void;
}

// Department and category reload the list that depends on them.
const dependentChanges: Partial<Record<CatalogFilterKey, CatalogBinding['change']>> = {
  departamentos: (s, e) => void onDepartmentChanged(e, s),
  categories: (s, e) => void onCategoryChanged(e, s),
};

function bindingOf({ layoutKey, list, selection }: CatalogRow): CatalogBinding {
  const setter = selectionSetterOf(selection);
  return {
    entries: (s) => s[list],
    selected: (s) => s[selection],
    change: dependentChanges[layoutKey] ?? ((s, e) => s[setter](e)),
  };
}

/** Which catalog of the state each dropdown cell shows, and what a choice does. */
export const catalogBindings = Object.fromEntries(
  catalogTable.map((row) => [row.layoutKey, bindingOf(row)]),
) as Readonly<Record<CatalogFilterKey, CatalogBinding>>;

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
