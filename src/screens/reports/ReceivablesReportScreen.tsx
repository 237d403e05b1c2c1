import { TableReportScreen } from '../../core/report/TableReportScreen';
import { receivablesReport } from './accountsReports';

export function ReceivablesReportScreen() {
  return <TableReportScreen report={receivablesReport} />;
}
