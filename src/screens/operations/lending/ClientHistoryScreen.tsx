import { useRef, useState, type ReactNode } from 'react';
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
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { LoanPayment } from '../../../core/records/lendingRecords';
import { showAnimatedDialog } from '../../../core/feedback/dialogs';
import { hideKeyboardOnTap } from '../../../core/views/keyboard';
import { useCloseCurrentRoute } from '../../../core/views/navigation';
import { ClientListTab } from './ClientListTab';
import { ClientLoansTab } from './ClientLoansTab';
import { clientChargePaymentsTab, clientChargesTab, clientPaymentsTab } from './clientTabs';
import { PaymentDetailDialog } from './PaymentDetailDialog';
import { useHorizontalSwipe } from './useHorizontalSwipe';
import './lending.css';

const openPaymentDetail = (payment: LoanPayment) =>
  void showAnimatedDialog(<PaymentDetailDialog payment={payment} />);

const tabs: readonly { label: string; view: ReactNode }[] = [
  { label: 'Préstamos', view: <ClientLoansTab /> },
  { label: 'Pagos', view: <ClientListTab spec={clientPaymentsTab} onRowTap={openPaymentDetail} /> },
  { label: 'Cargos', view: <ClientListTab spec={clientChargesTab} /> },
  { label: 'Cargos Pagados', view: <ClientListTab spec={clientChargePaymentsTab} /> },
];

/**
 * The client history: four tabs, chosen in the tab bar or by a sideways swipe. Every tab stays
 * mounted (only the chosen one shows), so each keeps its state while the user moves between them.
 */
export function ClientHistoryScreen() {
  const [selected, setSelected] = useState(0);
  const closeRoute = useCloseCurrentRoute();
  const swipeArea = useRef<HTMLDivElement>(null);
  useHorizontalSwipe(swipeArea, (step) =>
    setSelected((index) => Math.min(tabs.length - 1, Math.max(0, index + step))),
  );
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
            value={String(selected)}
            onIonChange={(event) => setSelected(Number(event.detail.value))}
          >
            {tabs.map((tab, index) => (
              <IonSegmentButton key={tab.label} value={String(index)}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} onClick={hideKeyboardOnTap}>
        <div className="tq-history-tabs" ref={swipeArea}>
          {tabs.map((tab, index) => (
            <div
              key={tab.label}
              className="tq-tab-page"
              role="tabpanel"
              aria-label={tab.label}
              hidden={index !== selected}
            >
              {tab.view}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
