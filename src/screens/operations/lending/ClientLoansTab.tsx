/*
 * Searches for a client and shows the card, the loans and their totals in one table. The search
 * hands the typed text to `loadClientHistory` along with the app state, then keeps the client and
 * loans in local state, so sorting here reorders this tab's own rows. A tap on a loan opens its
 * payments. One gate covers the search, whether it starts from the button or from the keyboard.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useActionGate } from '../../../core/feedback/actionGate';
import type { ClientRecord, Loan } from '../../../core/records/lendingRecords';
import { useAlive } from '../../../core/report/useLoadState';
import { getAppState } from '../../../core/state/appStateContext';
import { TextController } from '../../../core/state/textController';
import { showAnimatedDialog } from '../../../core/feedback/dialogs';
import { useOwnedResource } from '../../../core/views/filters/useOwnedResource';
import { hideKeyboard } from '../../../core/views/keyboard';
import { LabeledTextField } from '../../../core/views/LabeledTextField';
import { TextEntryFormatter } from '../../../core/views/textEntryFormatter';
import { ClientCard } from './ClientCard';
import {
  clientLoanColumns,
  clientLoanTotalsCells,
  computeClientLoanTotals,
  loadClientHistory,
  type ClientLoanTotals,
} from './clientHistory';
import { INITIAL_SORT, sortByColumn } from './columnSort';
import { LendingTable } from './LendingTable';
import { LoanPaymentsDialog } from './LoanPaymentsDialog';
import './lending.css';

const clientFormatters = [new TextEntryFormatter()];

/**
 * The three parts are replaced together, so the card, the rows and the totals line belong to the
 * same search.
 */
interface LoadedClient {
  readonly client: ClientRecord | undefined;
  readonly loans: Loan[];
  readonly totals: ClientLoanTotals | undefined;
}

const NOTHING_LOADED: LoadedClient = { client: undefined, loans: [], totals: undefined };

/** The first tab: the client field and "Buscar", the client's card and loans. */
export function ClientLoansTab() {
  const alive = useAlive();
  // The controller can be undefined, so each use below guards against it; it is disposed of
  // through the second callback.
  const controller = useOwnedResource(
    () => new TextController(),
    (owned) => owned.dispose(),
  );
  const [loaded, setLoaded] = useState(NOTHING_LOADED);
  const [sort, setSort] = useState(INITIAL_SORT);
  const gate = useActionGate();

  // The sort stays as it was and the new loans come in the service's order.
  const search = async () => {
    // Checked before the keyboard is hidden, so a repeated tap during a search has no effect at
    // all.
    if (!controller || gate.busy) return;
    hideKeyboard();
    // `alive` goes along so that the load itself can tell whether the tab is still there.
    const history = await gate.run(() => loadClientHistory(getAppState(), controller.text, alive));
    // Without a history the previous client, loans and totals stay on screen.
    if (history === undefined || !alive()) return;
    // The totals are computed once here and kept, since they depend on the loans and not on their
    // order.
    setLoaded({
      client: history.client,
      loans: history.loans,
      totals: computeClientLoanTotals(history.loans),
    });
  };

  // The next sort state is worked out from the current one and the tapped column. Rows and sort
  // state are set together so that the heading matches the order, while client and totals carry
  // over.
  const sortClientLoans = (column: number) => {
    const sorted = sortByColumn(loaded.loans, clientLoanColumns, sort, column);
    setSort(sorted.sort);
    setLoaded({ ...loaded, loans: sorted.rows });
  };

  // The client text is read from the field at the moment of the tap. The promise is returned so
  // that the table blocks further row taps until the dialog closes.
  const openPayments = (loan: Loan) =>
    showAnimatedDialog(<LoanPaymentsDialog clientText={controller?.text ?? ''} loan={loan} />);

  // Card and search field go in as the table's head so that they can scroll away with the page
  // when room is short.
  return (
    <div className="tq-tab-panel">
      <LendingTable
        head={
          <>
            <div className="tq-client-search">
              <div>
                {controller && (
                  <LabeledTextField
                    controller={controller}
                    label="Cliente:"
                    inputFormatters={clientFormatters}
                    keyboardAction="search"
                    onSubmitted={() => void search()}
                  />
                )}
              </div>
              <IonButton color="primary" onClick={() => void search()}>
                Buscar
              </IonButton>
            </div>
            <ClientCard client={loaded.client} />
          </>
        }
        columns={clientLoanColumns}
        rows={loaded.loans}
        sort={sort}
        onSort={sortClientLoans}
        onRowTap={openPayments}
        totals={clientLoanTotalsCells(loaded.totals)}
      />
    </div>
  );
}
