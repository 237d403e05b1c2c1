/*
 * Shows one loan's class and description above the list of its payments. The client text and the
 * loan go to loadLoanPayments, and LoadStateView hands the loaded list to the function that draws
 * one tile per payment, in the order of the list. The figures in a tile and their split into
 * columns come from paymentTileColumns, so a change of content belongs there and not in this
 * markup.
 */
import type { Loan, LoanPayment } from '../../../core/records/lendingRecords';
import { isUnreadableDateTime } from '../../../core/records/lendingRecords';
import { LoadStateView } from '../../../core/report/LoadStateView';
import { useLoadState } from '../../../core/report/useLoadState';
import { figureText } from '../../../core/views/figureText';
import { DialogTitleBar } from '../../../core/views/DialogTitleBar';
import { dateFormat } from '../../../core/views/formats';
import { formatAmountText } from './amountText';
import { loadLoanPayments, paymentTileColumns } from './loanPayments';
import './lending.css';

/**
 * The title repeats the value, so a long text that the styles cut short can still be read in full.
 */
function LoanHeaderLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="tq-loan-header-line">
      <b>{label}</b>
      <span title={value}>{value}</span>
    </div>
  );
}

/**
 * The amount arrives as text: "1250.5" is drawn as a formatted number, while a text that is not a
 * number is drawn as it came and not as 0.
 */
function AmountLine({ label, amount, bold }: { label: string; amount: string; bold: boolean }) {
  return (
    <div className={bold ? 'tq-amount-line tq-bold' : 'tq-amount-line'}>
      <span className="tq-amount-label">{label}</span>
      <span className="tq-amount-value">{figureText(formatAmountText(amount), 'end')}</span>
    </div>
  );
}

function PaymentTile({ payment }: { payment: LoanPayment }) {
  return (
    <li className="tq-payment-tile">
      <div className="tq-payment-date">
        {isUnreadableDateTime(payment.fecha) ? '' : dateFormat.format(payment.fecha)}
      </div>
      <div className="tq-payment-columns">
        {paymentTileColumns(payment).map((lines, column) => (
          <div key={column}>
            {lines.map(([label, amount], line) => (
              <AmountLine
                key={label}
                label={label}
                amount={amount}
                bold={column === 1 && line === lines.length - 1}
              />
            ))}
          </div>
        ))}
      </div>
    </li>
  );
}

export interface LoanPaymentsDialogProps {
  /** The "Cliente:" field's text at the tap, as typed. */
  clientText: string;
  /**
   * Supplies both header texts and the account whose payments are requested.
   */
  loan: Loan;
}

/** A loan's class and description over its payments; a reply after closing is dropped. */
export function LoanPaymentsDialog({ clientText, loan }: LoanPaymentsDialogProps) {
  const load = useLoadState(() => loadLoanPayments(clientText, loan));
  return (
    <div className="tq-lending-dialog tq-payments-dialog" role="dialog" aria-label="Detalles">
      <DialogTitleBar title="Detalles" />
      <div className="tq-loan-header">
        <LoanHeaderLine label="Clase" value={loan.clase} />
        <LoanHeaderLine label="Descripción" value={loan.descripcion} />
      </div>
      <div className="tq-payments-fill">
        <LoadStateView load={load}>
          {(payments) => (
            <ul className="tq-payments-list" aria-label="Pagos del préstamo">
              {payments.map((payment, index) => (
                <PaymentTile key={index} payment={payment} />
              ))}
            </ul>
          )}
        </LoadStateView>
      </div>
    </div>
  );
}
