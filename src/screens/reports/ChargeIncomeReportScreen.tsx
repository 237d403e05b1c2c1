import { TableReportScreen } from '../../core/report/TableReportScreen';
import { chargeIncomeReport } from './chargeIncomeReport';

export function ChargeIncomeReportScreen() {
  return <TableReportScreen report={chargeIncomeReport} />;
}
