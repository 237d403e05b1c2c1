import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { closeOnHistoryBack } from '../../feedback/historyBack';
import { BarcodeScannerPage } from './BarcodeScannerPage';

const SCANNED = 'scanned';

let pending: Promise<string | undefined> | undefined;

/**
 * Shows "Escanear Código" over the whole screen and gives the text of the first barcode read, or
 * nothing when the user goes back (app bar, browser or hardware back) or there is no camera. A
 * modal rather than a pushed route: any screen can await it without owning a route for it. While
 * one is open, a second call gets the same answer instead of opening a second camera.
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
    // Back (the browser's, Android's) closes the page and leaves the screen under it as it was.
    const releaseBack = closeOnHistoryBack(() =>
      root.render(<ScannerModal open={false} onLeave={releaseBack} onDone={done} />),
    );
    root.render(<ScannerModal open onLeave={releaseBack} onDone={done} />);
  }).finally(() => {
    pending = undefined;
  });
  return pending;
}

interface ScannerModalProps {
  open: boolean;
  /** The page starts to leave, whichever way. */
  onLeave: () => void;
  onDone: (result: string | undefined) => void;
}

function ScannerModal({ open, onLeave, onDone }: ScannerModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [cameraOn, setCameraOn] = useState(true);
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="barcode-scanner-modal"
      onWillDismiss={() => {
        setCameraOn(false);
        onLeave();
      }}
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
