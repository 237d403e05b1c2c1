import { TableReportScreen } from '../../core/report/TableReportScreen';
import { customSummaryReport } from './customSummaryReport';

export function CustomSummaryScreen() {
  return <TableReportScreen report={customSummaryReport} />;
}
