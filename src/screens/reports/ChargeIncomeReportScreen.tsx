import { TableReportScreen } from '../../core/report/TableReportScreen';
import { chargeIncomeReport } from './chargeIncomeReport';

// The screen's build: the shared frame over this report's description.
const buildChargeIncomeReport = () => <TableReportScreen report={chargeIncomeReport} />;

export function ChargeIncomeReportScreen() {
  return buildChargeIncomeReport();
}
