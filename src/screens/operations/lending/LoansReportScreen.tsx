import { TableReportScreen } from '../../../core/report/TableReportScreen';
import { loansReport } from './loansReport';

// The screen's build: the shared frame over this report's description.
const buildLoansReport = () => <TableReportScreen report={loansReport} />;

export function LoansReportScreen() {
  return buildLoansReport();
}
