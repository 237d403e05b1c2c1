import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonModal } from '@ionic/react';
import { BACKDROP_ROLE, closeOnHistoryBack } from '../../feedback/historyBack';
import './filters.css';

export interface WheelDialogModalProps {
  isOpen: boolean;
  /** Runs once the dialog has closed, however it was closed. */
  onClosed: () => void;
  children: ReactNode;
}

/**
 * The modal that carries a wheel dialog at the bottom of the screen. It is portalled to the
 * app's root so that no scaled or contained dialog around the opener confines it, and its
 * dialog is mounted only while open, so every opening starts with nothing picked. Back closes
 * it as a tap on its barrier does, storing nothing.
 */
export function WheelDialogModal({ isOpen, onClosed, children }: WheelDialogModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    if (!isOpen) return;
    return closeOnHistoryBack(() => void modal.current?.dismiss(undefined, BACKDROP_ROLE));
  }, [isOpen]);
  const root = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <IonModal ref={modal} className="tq-wheel-dialog" isOpen={isOpen} onDidDismiss={onClosed}>
      {isOpen ? children : null}
    </IonModal>,
    root,
  );
}
