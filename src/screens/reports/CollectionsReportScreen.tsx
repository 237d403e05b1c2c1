import { TableReportScreen } from '../../core/report/TableReportScreen';
import { collectionsReport } from './collectionsReport';

// The screen's build: the shared frame over this report's description.
const buildCollectionsReport = () => <TableReportScreen report={collectionsReport} />;

export function CollectionsReportScreen() {
  return buildCollectionsReport();
}
