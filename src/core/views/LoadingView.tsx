import { IonSpinner } from '@ionic/react';
import './views.css';

/** Centred progress indicator shown while a screen loads its catalogs. */
export function LoadingView() {
  // No spinner name: Ionic picks the platform's own look (circular on Android, lines on iOS).
  return (
    <div className="tq-centered" role="status" aria-label="Cargando">
      <IonSpinner className="tq-loading-spinner" color="primary" />
    </div>
  );
}
