import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { iconGlyph } from '../../../core/views/icons';
import { Tappable } from '../../../core/views/Tappable';
import './productHistory.css';

export const PRODUCT_ICON = 0xf37f;
const SCAN_ICON = 0xe4f7;
export const SCAN_LABEL = 'Escanear Código de Barra';

export interface ProductPickerFieldProps {
  icon?: number;
  /** The label while no product is chosen, the product's description afterwards. */
  text: string;
  onTap: () => void;
  onScan: () => void;
}

/** The field that shows the chosen product: a tap searches, its button scans a barcode. */
export function ProductPickerField({
  icon = PRODUCT_ICON,
  text,
  onTap,
  onScan,
}: ProductPickerFieldProps) {
  return (
    <div className="tq-product-picker">
      <Tappable className="tq-product-picker-pick ion-activatable" onTap={onTap}>
        <IonIcon className="tq-product-picker-icon" icon={iconGlyph(icon)} aria-hidden="true" />
        <span className="tq-product-picker-text">{text}</span>
        <IonRippleEffect />
      </Tappable>
      <IonButton
        className="tq-product-picker-scan"
        fill="clear"
        aria-label={SCAN_LABEL}
        title={SCAN_LABEL}
        onClick={onScan}
      >
        <IonIcon slot="icon-only" icon={iconGlyph(SCAN_ICON)} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
