/*
 * Draws the rows that paymentDetailRows derives from one payment under a title bar; the payment
 * comes whole from the caller, so nothing is loaded here.
 */
import type { LoanPayment } from '../../../core/records/lendingRecords';
import { DialogTitleBar } from '../../../core/views/DialogTitleBar';
import { DetailList } from './DetailRow';
import { paymentDetailRows } from './loanPayments';
import './lending.css';

/** The split of one payment of the payments tab. */
export function PaymentDetailDialog({ payment }: { payment: LoanPayment }) {
  return (
    <div className="tq-lending-dialog" role="dialog" aria-label="Detalles">
      <DialogTitleBar title="Detalles" />
      <DetailList rows={paymentDetailRows(payment)} />
    </div>
  );
}
