import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { BarcodeScannerPage } from './BarcodeScannerPage';

const SCANNED = 'scanned';

let pending: Promise<string | undefined> | undefined;

/**
 * Shows "Escanear Código" over the whole screen and gives the text of the first barcode read, or
 * nothing when the user goes back (app bar, hardware back) or there is no camera. A modal rather
 * than a pushed route: any screen can await it without owning a route for it. While one is open,
 * a second call gets the same answer instead of opening a second camera.
 */
export function scanBarcode(): Promise<string | undefined> {
  pending ??= new Promise<string | undefined>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (result: string | undefined) => {
      resolve(result);
      // Unmount outside Ionic's dismiss event handler.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<ScannerModal onDone={done} />);
  }).finally(() => {
    pending = undefined;
  });
  return pending;
}

function ScannerModal({ onDone }: { onDone: (result: string | undefined) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [cameraOn, setCameraOn] = useState(true);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="barcode-scanner-modal"
      onWillDismiss={() => setCameraOn(false)}
      onDidDismiss={(event) =>
        onDone(event.detail.role === SCANNED ? (event.detail.data as string) : undefined)
      }
    >
      <BarcodeScannerPage
        cameraOn={cameraOn}
        onClose={(text) => void modal.current?.dismiss(text, SCANNED)}
      />
    </IonModal>
  );
}
