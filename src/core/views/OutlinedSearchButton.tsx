import { IonButton } from '@ionic/react';
import { FitText } from './FitText';
import './views.css';

/** The outlined "Buscar" button of the search cards, as wide as its parent. */
export function OutlinedSearchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IonButton className="tq-outlined-button" expand="block" fill="outline" onClick={onPressed}>
      <FitText text="Buscar" />
    </IonButton>
  );
}
