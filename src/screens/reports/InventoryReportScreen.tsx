import { TableReportScreen } from '../../core/report/TableReportScreen';
import { inventoryReport } from './inventoryReport';

export function InventoryReportScreen() {
  return <TableReportScreen report={inventoryReport} />;
}
