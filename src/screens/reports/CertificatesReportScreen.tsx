import { TableReportScreen } from '../../core/report/TableReportScreen';
import { certificatesReport } from './certificatesReport';

export function CertificatesReportScreen() {
  return <TableReportScreen report={certificatesReport} />;
}
