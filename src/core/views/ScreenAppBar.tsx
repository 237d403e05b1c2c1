import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { FitText } from './FitText';
import { canCloseRoute, closeCurrentRoute } from './navigation';
import './views.css';

export interface ScreenAppBarProps {
  title: string;
  /** Views at the trailing end of the bar. */
  actions?: ReactNode;
}

/** The bar at the top of every screen, with "Inicio" back to the route below when there is one. */
export function ScreenAppBar({ title, actions }: ScreenAppBarProps) {
  const router = useIonRouter();
  const canGoBack = canCloseRoute(router);
  return (
    <IonHeader className="tq-app-bar">
      <IonToolbar color="primary">
        {canGoBack && (
          <IonButtons slot="start">
            <IonButton
              className="tq-app-bar-back"
              onClick={(event) => closeCurrentRoute(router, event.currentTarget)}
            >
              <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
              Inicio
            </IonButton>
          </IonButtons>
        )}
        {/* A long title shrinks to the bar's width rather than losing its end. */}
        <IonTitle className="tq-app-bar-title">
          <FitText text={title.toUpperCase()} align="start" />
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
