import { useRef, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { useCloseCurrentRoute } from '../navigation';
import './filters.css';

export interface WheelDialogFrameProps {
  /** The wheel area, 200 high. */
  children: ReactNode;
  /** Stores the picked value; the frame closes the dialog afterwards. */
  onConfirm: () => void;
}

/** The two cards shared by the date wheels: title, wheel and "Confirmar"; then "Cancelar". */
export function WheelDialogFrame({ children, onConfirm }: WheelDialogFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const close = useCloseCurrentRoute();
  return (
    <div ref={frame} className="tq-wheel-dialog-frame">
      <div className="tq-wheel-card">
        <div className="tq-wheel-title">Seleccionar una fecha</div>
        <hr className="tq-wheel-divider" />
        <div className="tq-wheel-area">{children}</div>
        <hr className="tq-wheel-divider tq-wheel-divider-5" />
        <IonButton
          mode="ios"
          expand="block"
          className="tq-wheel-confirm"
          onClick={() => {
            onConfirm();
            close(frame.current);
          }}
        >
          Confirmar
        </IonButton>
      </div>
      <div className="tq-wheel-card">
        <IonButton
          mode="ios"
          expand="block"
          fill="clear"
          className="tq-wheel-cancel"
          onClick={() => close(frame.current)}
        >
          Cancelar
        </IonButton>
      </div>
    </div>
  );
}
