import { VariablesScreen } from './VariablesScreen';
import { quarterlyVariablesReport } from './variablesReports';

/** Turns the phone to landscape while it is shown. */
export function QuarterlyVariablesScreen() {
  return <VariablesScreen report={quarterlyVariablesReport} />;
}
