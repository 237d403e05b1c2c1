import type { RouteName } from '../../../core/routes';
import { isLoanBusiness } from '../../../core/records/userRecord';
import type { AppState } from '../../../core/state/AppState';
import type { FilterLayout } from '../../../core/views/filters/filterLayout';
import { lendingBody, salesBody } from './variablesRequest';

export interface VariablesRequest {
  readonly endpoint: string;
  readonly body: Record<string, unknown>;
  /** Whether each group gets its "TOTAL" row. */
  readonly withTotals: boolean;
}

/** What sets one variables screen apart from the other; the frame does the rest. */
export interface VariablesReport {
  readonly route: RouteName;
  readonly title: string;
  readonly layout: (state: AppState) => FilterLayout;
  /** Built when the request starts, from what `AppState` holds then. */
  readonly request: (state: AppState) => VariablesRequest;
  /** Turns the phone to landscape while the screen is shown. */
  readonly landscape: boolean;
}

export const VARIABLES_CATALOGS = '/traerFiltrosVariablesFinancieras';

const lendingLayout: FilterLayout = [
  ['sucursales', 'dropdown_separator', 'clases'],
  ['row_separator'],
  ['cobradores', 'dropdown_separator', 'supervisores'],
  ['row_separator'],
  ['pick_year', 'dropdown_separator', 'omitir_clases'],
  ['legal_procedures', 'dropdown_separator', 'arrears_wallet'],
  ['insurance_checkbox', 'dropdown_separator', 'commission_checkbox'],
];

const salesLayout: FilterLayout = [
  ['sucursales', 'dropdown_separator', 'sellers'],
  ['row_separator'],
  ['supervisores', 'dropdown_separator', 'pick_year'],
];

const quarterlyLayout: FilterLayout = [
  ['sucursales', 'dropdown_separator', 'clases'],
  ['row_separator'],
  ['supervisores', 'dropdown_separator', 'pick_year'],
  ['legal_procedures', 'dropdown_separator', 'insurance_checkbox'],
  ['commission_checkbox', 'dropdown_separator', 'empty'],
];

export const financialVariablesReport: VariablesReport = {
  route: 'seccion.variablesFinancieras',
  title: 'Variables Financieras',
  layout: (state) => (isLoanBusiness(state.user) ? lendingLayout : salesLayout),
  request: (state) =>
    isLoanBusiness(state.user)
      ? {
          endpoint: '/traerVariablesFinancierasPrestamos',
          body: lendingBody(state),
          withTotals: true,
        }
      : { endpoint: '/traerVariablesFinancierasVentas', body: salesBody(state), withTotals: false },
  landscape: false,
};

/** Always the lending form, whatever the user's type. */
export const quarterlyVariablesReport: VariablesReport = {
  route: 'seccion.variablesTrimestral',
  title: 'Variables Trimestral',
  layout: () => quarterlyLayout,
  request: (state) => ({
    endpoint: '/traerVariablesTrimestrales',
    body: lendingBody(state),
    withTotals: true,
  }),
  landscape: true,
};
