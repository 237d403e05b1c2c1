import type { LoanRequest } from '../../../core/records/lendingRecords';
import { DialogTitleBar } from '../../../core/views/DialogTitleBar';
import { DetailList } from './DetailRow';
import { loanRequestDetailRows } from './loanRequests';
import './lending.css';

/** The details of one loan request; it closes through its title bar or a tap outside. */
export function LoanRequestDetailDialog({ request }: { request: LoanRequest }) {
  return (
    <div className="tq-lending-dialog" role="dialog" aria-label="Detalles Solicitud">
      <DialogTitleBar title="Detalles Solicitud" />
      <DetailList rows={loanRequestDetailRows(request)} />
    </div>
  );
}
