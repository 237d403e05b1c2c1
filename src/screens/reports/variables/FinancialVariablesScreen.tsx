/*
 * Shows the shared variables screen with the financial report's settings.
 */
import { VariablesScreen } from './VariablesScreen';
import { financialVariablesReport } from './variablesReports';

export function FinancialVariablesScreen() {
  return <VariablesScreen report={financialVariablesReport} />;
}
