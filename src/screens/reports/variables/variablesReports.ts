import { isLoanBusiness } from '../../../core/records/userRecord';
import type { FilterLayout } from '../../../core/views/filters/filterLayout';
import { withVariableGroupTotals } from './variableRows';
import { variablesOperations, type VariablesReport } from './variablesOperations';
import { lendingBody, salesBody } from './variablesRequest';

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

/** Only the lending variant closes its groups. */
export const addFinancialGroupTotals = withVariableGroupTotals;

export const financialVariablesReport: VariablesReport = {
  route: 'seccion.variablesFinancieras',
  title: 'Variables Financieras',
  layout: (state) => (isLoanBusiness(state.user) ? lendingLayout : salesLayout),
  request: (state) =>
    isLoanBusiness(state.user)
      ? {
          endpoint: '/traerVariablesFinancierasPrestamos',
          body: lendingBody(state),
          addGroupTotals: addFinancialGroupTotals,
        }
      : { endpoint: '/traerVariablesFinancierasVentas', body: salesBody(state) },
  landscape: false,
};

export const { loadFilters: loadFinancialVariablesFilters, load: loadFinancialVariables } =
  variablesOperations(financialVariablesReport);

export const addQuarterlyGroupTotals = withVariableGroupTotals;

/** Always the lending form, whatever the user's type. */
export const quarterlyVariablesReport: VariablesReport = {
  route: 'seccion.variablesTrimestral',
  title: 'Variables Trimestral',
  layout: () => quarterlyLayout,
  request: (state) => ({
    endpoint: '/traerVariablesTrimestrales',
    body: lendingBody(state),
    addGroupTotals: addQuarterlyGroupTotals,
  }),
  landscape: true,
};

export const { loadFilters: loadQuarterlyVariablesFilters, load: loadQuarterlyVariables } =
  variablesOperations(quarterlyVariablesReport);
