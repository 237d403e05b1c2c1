import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import './views.css';

/**
 * Shown after a failed load. Screens pass no callback while a load runs, so the button cannot start
 * a second one.
 */
export function RetryView({ onRetry }: { onRetry?: (() => void) | undefined }) {
  return (
    <div className="tq-centered">
      <div className="tq-retry-message">
        <IonIcon className="tq-retry-icon" icon={cloudOfflineOutline} aria-hidden="true" />
        <span>Sin conexión a internet</span>
      </div>
      <IonButton
        className="tq-retry-button"
        fill="outline"
        disabled={onRetry === undefined}
        onClick={() => onRetry?.()}
      >
        {onRetry === undefined ? 'Cargando...' : 'Cargar de nuevo'}
      </IonButton>
    </div>
  );
}
