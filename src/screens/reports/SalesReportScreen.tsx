import { TableReportScreen } from '../../core/report/TableReportScreen';
import { salesReport } from './salesReport';

// The screen's build: the shared frame over this report's description.
const buildSalesReport = () => <TableReportScreen report={salesReport} />;

export function SalesReportScreen() {
  return buildSalesReport();
}
