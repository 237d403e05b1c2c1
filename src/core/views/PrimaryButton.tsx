import { IonButton } from '@ionic/react';
import { FitText } from './FitText';
import './views.css';

export interface PrimaryButtonProps {
  label: string;
  /** Without a callback the button is disabled. */
  onPressed?: (() => void) | undefined;
  /** Any CSS colour; the theme's primary colour when left out. */
  background?: string;
}

/** A filled button as wide as its parent, 40 high, bold white label shrunk to fit. */
export function PrimaryButton({ label, onPressed, background }: PrimaryButtonProps) {
  return (
    <IonButton
      className="tq-primary-button"
      expand="block"
      disabled={onPressed === undefined}
      style={background === undefined ? undefined : { '--background': background }}
      onClick={() => onPressed?.()}
    >
      <FitText text={label} />
    </IonButton>
  );
}
