import { TableReportScreen } from '../../core/report/TableReportScreen';
import { inventoryReport } from './inventoryReport';

// The screen's build: the shared frame over this report's description.
const buildInventoryReport = () => <TableReportScreen report={inventoryReport} />;

export function InventoryReportScreen() {
  return buildInventoryReport();
}
