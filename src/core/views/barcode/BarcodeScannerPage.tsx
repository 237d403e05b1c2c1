import { useEffect, useRef } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import {
  getBarcodeScanner,
  ScannerError,
  type ScannerFailure,
  type ScanSession,
} from '../../../platform/scanner';
import { showMessageDialog } from '../../feedback/dialogs';
import './barcodeScanner.css';

export interface BarcodeScannerPageProps {
  /** Called once: with the first decoded text, or with nothing (back, or no camera). */
  onClose: (result: string | undefined) => void;
  /** The camera runs while this is true (the opener clears it as soon as the page starts leaving). */
  cameraOn?: boolean;
}

const failureMessages: Record<ScannerFailure, string> = {
  'permission-denied':
    'No se concedió permiso para usar la cámara. Habilítelo en los ajustes del dispositivo para escanear códigos.',
  'no-camera': 'No se encontró una cámara en este dispositivo.',
  unavailable: 'No se pudo iniciar la cámara. Inténtelo de nuevo.',
};

export const CAMERA_FAILURE_TITLE = 'Cámara no disponible';

export function cameraFailureMessage(error: unknown): string {
  return failureMessages[error instanceof ScannerError ? error.failure : 'unavailable'];
}

// One camera session at a time: a new page's camera waits until the last one has stopped.
let cameraTurn: Promise<void> = Promise.resolve();

/** "Escanear Código": the camera picture under an app bar; the first decoded text closes it. */
export function BarcodeScannerPage({ onClose, cameraOn = true }: BarcodeScannerPageProps) {
  const closing = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const close = (result: string | undefined) => {
    // Several detections can arrive before the page is gone; only the first one counts.
    if (closing.current) return;
    closing.current = true;
    onCloseRef.current(result);
  };

  return (
    <div className="ion-page barcode-scanner-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={() => close(undefined)}>
              {/* The platform's own back glyphs, as Ionic's back button draws them. */}
              <IonIcon slot="icon-only" ios={chevronBack} md={arrowBackSharp} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Escanear Código</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="barcode-scanner-content" scrollY={false}>
        {cameraOn && (
          <CameraView
            onText={close}
            onFailure={(error) => {
              if (closing.current) return;
              close(undefined);
              showMessageDialog(CAMERA_FAILURE_TITLE, cameraFailureMessage(error));
            }}
          />
        )}
      </IonContent>
    </div>
  );
}

interface CameraViewProps {
  onText: (text: string) => void;
  onFailure: (error: unknown) => void;
}

/** The live picture: the camera starts when this is shown and stops when it goes. */
function CameraView({ onText, onFailure }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onText, onFailure });
  useEffect(() => {
    handlers.current = { onText, onFailure };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let gone = false;
    let leave!: () => void;
    const left = new Promise<void>((resolve) => (leave = resolve));
    cameraTurn = cameraTurn.then(async () => {
      if (gone) return;
      let session: ScanSession;
      try {
        session = await getBarcodeScanner().start(element, (text) => {
          if (!gone && text !== undefined) handlers.current.onText(text);
        });
      } catch (error) {
        if (!gone) handlers.current.onFailure(error);
        return;
      }
      await left;
      await session.stop().catch(() => undefined);
    });
    return () => {
      gone = true;
      leave();
    };
  }, []);

  return <video ref={video} className="barcode-camera" muted playsInline autoPlay />;
}
