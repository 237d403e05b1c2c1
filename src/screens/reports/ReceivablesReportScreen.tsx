import { TableReportScreen } from '../../core/report/TableReportScreen';
import { receivablesReport } from './accountsReports';

// The screen's build: the shared frame over this report's description.
const buildReceivablesReport = () => <TableReportScreen report={receivablesReport} />;

export function ReceivablesReportScreen() {
  return buildReceivablesReport();
}
