import { TableReportScreen } from '../../core/report/TableReportScreen';
import { certificatesReport } from './certificatesReport';

// The screen's build: the shared frame over this report's description.
const buildCertificatesReport = () => <TableReportScreen report={certificatesReport} />;

export function CertificatesReportScreen() {
  return buildCertificatesReport();
}
