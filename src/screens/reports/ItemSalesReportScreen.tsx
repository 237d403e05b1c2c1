import { TableReportScreen } from '../../core/report/TableReportScreen';
import { itemSalesReport } from './itemSalesReport';

// The screen's build: the shared frame over this report's description.
const buildItemSalesReport = () => <TableReportScreen report={itemSalesReport} />;

export function ItemSalesReportScreen() {
  return buildItemSalesReport();
}
