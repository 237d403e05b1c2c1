import { mapLoanPayments, type Loan, type LoanPayment } from '../../../core/records/lendingRecords';
import { postRaw } from '../../../core/service/sharedRequests';
import { showApiError } from '../../../core/service/apiErrors';
import { formatAmountText } from './amountText';

export const LOAN_PAYMENTS_ENDPOINT = '/traerPagosPrestamos';

/** The client text goes as it stood in the field at the tap, not the loaded client's code. */
export function buildLoanPaymentsBody(clientText: string, loan: Loan) {
  return { cliente: clientText, origen: 'PAGOS', cuenta: loan.cuenta };
}

/** The loan's payments in the reply's order, or none after the dialog that says why. */
export async function loadLoanPayments(
  clientText: string,
  loan: Loan,
): Promise<LoanPayment[] | undefined> {
  const reply = await postRaw(buildLoanPaymentsBody(clientText, loan), {
    path: LOAN_PAYMENTS_ENDPOINT,
  });
  if (reply === undefined) return undefined;
  try {
    return mapLoanPayments(reply);
  } catch {
    showApiError(undefined);
    return undefined;
  }
}

/** The lines of a payment's detail: its split, without date, document or total. */
export function paymentDetailRows(payment: LoanPayment): [string, string][] {
  return [
    ['Capital:', formatAmountText(payment.capital)],
    ['Interés:', formatAmountText(payment.interes)],
    ['Comisión:', formatAmountText(payment.comision)],
    ['Seguro:', formatAmountText(payment.seguro)],
    ['Mora:', formatAmountText(payment.mora)],
  ];
}

/** The two columns of amount lines of a payment tile; the last line is bold. */
export function paymentTileColumns(payment: LoanPayment): [string, string][][] {
  return [
    [
      ['Capital:', payment.capital],
      ['Interés:', payment.interes],
      ['Comisión:', payment.comision],
    ],
    [
      ['Seguros:', payment.seguro],
      ['Mora:', payment.mora],
      ['Monto:', payment.monto],
    ],
  ];
}
