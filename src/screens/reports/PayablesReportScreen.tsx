import { TableReportScreen } from '../../core/report/TableReportScreen';
import { payablesReport } from './accountsReports';

export function PayablesReportScreen() {
  return <TableReportScreen report={payablesReport} />;
}
