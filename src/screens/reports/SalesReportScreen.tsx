import { TableReportScreen } from '../../core/report/TableReportScreen';
import { salesReport } from './salesReport';

export function SalesReportScreen() {
  return <TableReportScreen report={salesReport} />;
}
