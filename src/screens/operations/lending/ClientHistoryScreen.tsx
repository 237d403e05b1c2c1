import { useId, useState, type ReactNode } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { LoanPayment } from '../../../core/records/lendingRecords';
import { routePath } from '../../../core/routes';
import { showAnimatedDialog } from '../../../core/views/dialogs';
import { hideKeyboardOnTap } from '../../../core/views/keyboard';
import { ClientListTab } from './ClientListTab';
import { ClientLoansTab } from './ClientLoansTab';
import { clientChargePaymentsTab, clientChargesTab, clientPaymentsTab } from './clientTabs';
import { PaymentDetailDialog } from './PaymentDetailDialog';
import './lending.css';

const openPaymentDetail = (payment: LoanPayment) =>
  void showAnimatedDialog(<PaymentDetailDialog payment={payment} />);

const tabs: readonly { label: string; view: ReactNode }[] = [
  { label: 'Préstamos', view: <ClientLoansTab /> },
  { label: 'Pagos', view: <ClientListTab spec={clientPaymentsTab} onRowTap={openPaymentDetail} /> },
  { label: 'Cargos', view: <ClientListTab spec={clientChargesTab} /> },
  { label: 'Cargos Pagados', view: <ClientListTab spec={clientChargePaymentsTab} /> },
];

/** The client history: four tabs that keep their state while the user moves between them. */
export function ClientHistoryScreen() {
  const idPrefix = useId();
  const ids = tabs.map((_, index) => `${idPrefix}-tab-${index}`);
  const [selected, setSelected] = useState(ids[0]);
  return (
    <IonPage>
      <IonHeader className="tq-app-bar">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={routePath('home')} text="" />
          </IonButtons>
          <IonTitle>Histórico</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary">
          <IonSegment
            value={selected}
            scrollable
            onIonChange={(event) => setSelected(String(event.detail.value))}
          >
            {tabs.map((tab, index) => (
              <IonSegmentButton key={tab.label} value={ids[index]} contentId={ids[index]}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} onClick={hideKeyboardOnTap}>
        <IonSegmentView className="tq-history-tabs">
          {tabs.map((tab, index) => (
            <IonSegmentContent key={tab.label} id={ids[index]}>
              {tab.view}
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </IonPage>
  );
}
