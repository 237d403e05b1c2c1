import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { close } from 'ionicons/icons';
import { closeCurrentRoute } from './navigation';
import './views.css';

/** Head of the app's dialogs: the title and a close button on the primary colour. */
export function DialogTitleBar({ title }: { title: string }) {
  const router = useIonRouter();
  return (
    <div className="tq-dialog-title-bar">
      <span className="tq-dialog-title">{title}</span>
      <IonButton
        className="tq-dialog-close"
        fill="clear"
        aria-label="Cerrar"
        title="Cerrar"
        onClick={(event) => closeCurrentRoute(router, event.currentTarget)}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
