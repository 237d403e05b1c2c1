import { TableReportScreen } from '../../core/report/TableReportScreen';
import { payablesReport } from './accountsReports';

// The screen's build: the shared frame over this report's description.
const buildPayablesReport = () => <TableReportScreen report={payablesReport} />;

export function PayablesReportScreen() {
  return buildPayablesReport();
}
