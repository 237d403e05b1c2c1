import { TableReportScreen } from '../../core/report/TableReportScreen';
import { itemSalesReport } from './itemSalesReport';

export function ItemSalesReportScreen() {
  return <TableReportScreen report={itemSalesReport} />;
}
