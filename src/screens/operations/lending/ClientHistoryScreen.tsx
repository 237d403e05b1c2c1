import { useId, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { LoanPayment } from '../../../core/records/lendingRecords';
import { useCloseCurrentRoute } from '../../../core/views/navigation';
import { showAnimatedDialog } from '../../../core/feedback/dialogs';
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
  const closeRoute = useCloseCurrentRoute();
  return (
    <IonPage>
      <IonHeader className="tq-app-bar">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={(event) => closeRoute(event.currentTarget)}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Histórico</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary">
          <IonSegment
            className="tq-history-segment"
            value={selected}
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
