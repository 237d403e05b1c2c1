import { TableReportScreen } from '../../core/report/TableReportScreen';
import { customSummaryReport } from './customSummaryReport';

// The screen's build: the shared frame over this report's description.
const buildCustomSummary = () => <TableReportScreen report={customSummaryReport} />;

export function CustomSummaryScreen() {
  return buildCustomSummary();
}
