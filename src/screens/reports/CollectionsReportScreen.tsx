import { TableReportScreen } from '../../core/report/TableReportScreen';
import { collectionsReport } from './collectionsReport';

export function CollectionsReportScreen() {
  return <TableReportScreen report={collectionsReport} />;
}
