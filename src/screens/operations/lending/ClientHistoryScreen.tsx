/*
 * Puts the client history together as four tabs: the loans tab, which holds the search, and three
 * lists drawn by one generic component from different descriptions. Only the payments list among
 * those three opens a detail dialog on a row tap.
 */
import type { LoanPayment } from '../../../core/records/lendingRecords';
import { showAnimatedDialog } from '../../../core/feedback/dialogs';
import { TabbedScreen, type ScreenTab } from '../../../core/report/TabbedScreen';
import { ClientListTab } from './ClientListTab';
import { ClientLoansTab } from './ClientLoansTab';
import { clientChargePaymentsTab, clientChargesTab, clientPaymentsTab } from './clientTabs';
import { PaymentDetailDialog } from './PaymentDetailDialog';
import './lending.css';

/**
 * The dialog's promise is returned because the table keeps its gate closed until it settles.
 */
const openPaymentDetail = (payment: LoanPayment) =>
  showAnimatedDialog(<PaymentDetailDialog payment={payment} />);

/**
 * Built once outside the component, so redrawing the screen hands over the same elements.
 */
const tabs: readonly ScreenTab[] = [
  { label: 'Préstamos', view: <ClientLoansTab /> },
  { label: 'Pagos', view: <ClientListTab tab={clientPaymentsTab} onRowTap={openPaymentDetail} /> },
  { label: 'Cargos', view: <ClientListTab tab={clientChargesTab} /> },
  { label: 'Cargos Pagados', view: <ClientListTab tab={clientChargePaymentsTab} /> },
];

/** The client history: its four tabs share the client's lists in the state. */
export function ClientHistoryScreen() {
  return <TabbedScreen title="Histórico" tabs={tabs} />;
}
