import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonModal } from '@ionic/react';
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
 * dialog is mounted only while open, so every opening starts with nothing picked.
 */
export function WheelDialogModal({ isOpen, onClosed, children }: WheelDialogModalProps) {
  const root = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <IonModal className="tq-wheel-dialog" isOpen={isOpen} onDidDismiss={onClosed}>
      {isOpen ? children : null}
    </IonModal>,
    root,
  );
}
