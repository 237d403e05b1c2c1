import { TableReportScreen } from '../../../core/report/TableReportScreen';
import { loansReport } from './loansReport';

export function LoansReportScreen() {
  return <TableReportScreen report={loansReport} />;
}
