import { useState, type ReactNode } from 'react';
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
  useIonRouter,
  useIonViewDidLeave,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { hideKeyboardOnTap } from '../../../core/views/keyboard';
import { canCloseRoute, closeCurrentRoute } from '../../../core/views/navigation';
import { ProductDataTab } from './ProductDataTab';
import { ProductMovementTab } from './ProductMovementTab';
import './productHistory.css';

export const PRODUCT_HISTORY_TITLE = 'Histórico Producto';
const TABS = ['Datos', 'Ventas', 'Compras', 'Existencias'] as const;
type Tab = (typeof TABS)[number];

/**
 * "Histórico Producto": four tabs that all stay mounted, so the chosen product and each list's
 * scroll position survive a tab change; the hidden ones are only made invisible and inert.
 */
export function ProductHistoryScreen() {
  const router = useIonRouter();
  const [tab, setTab] = useState<Tab>('Datos');
  // The router may keep a left page and show it again on the next entry: start it afresh.
  const [entry, setEntry] = useState(0);
  useIonViewDidLeave(() => {
    setTab('Datos');
    setEntry((count) => count + 1);
  });
  const panel = (name: Tab, content: ReactNode) => (
    <div
      key={name}
      id={`tq-product-tab-${name}`}
      role="tabpanel"
      aria-label={name}
      className={name === tab ? 'tq-product-tab' : 'tq-product-tab tq-product-tab-hidden'}
      inert={name !== tab}
    >
      {content}
    </div>
  );
  return (
    <IonPage>
      <IonHeader className="tq-product-history-bar">
        <IonToolbar color="primary">
          {canCloseRoute(router) && (
            <IonButtons slot="start">
              <IonButton
                aria-label="Atrás"
                onClick={(event) => closeCurrentRoute(router, event.currentTarget)}
              >
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{PRODUCT_HISTORY_TITLE}</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary" className="tq-product-tabs">
          <IonSegment
            value={tab}
            onIonChange={(event) => {
              const chosen = TABS.find((name) => name === event.detail.value);
              if (chosen) setTab(chosen);
            }}
          >
            {TABS.map((name) => (
              <IonSegmentButton key={name} value={name}>
                <IonLabel>{name}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} onClick={hideKeyboardOnTap}>
        <div className="tq-product-tabs-body" key={entry}>
          {panel('Datos', <ProductDataTab />)}
          {panel('Ventas', <ProductMovementTab list="productSales" />)}
          {panel('Compras', <ProductMovementTab list="productPurchases" />)}
          {panel('Existencias', <ProductMovementTab list="productStock" />)}
        </div>
      </IonContent>
    </IonPage>
  );
}
