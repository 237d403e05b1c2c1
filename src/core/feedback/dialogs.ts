import { alertController, toastController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { ReactNode } from 'react';
import { isIos } from '../../platform/device';
import { openAnimatedDialog } from './animatedDialogStore';
import { dismissOnHistoryBack } from './historyBack';
import { releasePageAfterOverlays } from './overlayRelease';
import './dialogs.css';

type Look = 'ios' | 'md';

export const look = (): Look => (isIos() ? 'ios' : 'md');

/**
 * Shows an alert and gives it once it is on screen; none where there is no document (Node). Back
 * closes an alert that a tap outside it closes, as Android's back button does in Ionic.
 */
export async function presentAlert(
  options: AlertOptions,
  prepare?: (alert: HTMLIonAlertElement) => void,
): Promise<HTMLIonAlertElement | undefined> {
  releasePageAfterOverlays();
  let releaseBack: (() => void) | undefined;
  try {
    defineAlert();
    const alert = (await alertController.create(options)) as HTMLIonAlertElement | undefined;
    if (!alert) return undefined;
    prepare?.(alert);
    if (options.backdropDismiss !== false) releaseBack = dismissOnHistoryBack(alert);
    await alert.present();
    return alert;
  } catch {
    releaseBack?.();
    // The end of every failure road: showing a dialog must never fail the caller.
    return undefined;
  }
}

/** A modal dialog with a title, a message and "Ok"; not awaited, the caller goes on at once. */
export function showMessageDialog(title: string, message: string): void {
  const mode = look();
  void presentAlert({
    mode,
    header: title,
    message,
    cssClass: ['tq-dialog', `tq-dialog-${mode}`],
    // The iOS look closes only through its action, like the platform's own alerts.
    backdropDismiss: mode === 'md',
    buttons: [{ text: 'Ok', role: 'cancel', cssClass: 'tq-dialog-action tq-default-action' }],
  });
}

/** A confirmation dialog: "Cancelar" first, then the confirm label in its colour. */
export interface ConfirmDialog {
  readonly options: AlertOptions;
  /** Any CSS colour; drawn on the confirm action. */
  readonly confirmColor: string;
}

function buildConfirmDialog(
  mode: Look,
  title: string,
  message: string,
  onConfirm: () => void,
  onCancel: () => void,
  confirmColor: string,
  confirmLabel: string,
): ConfirmDialog {
  const defaultAction = mode === 'ios' ? ' tq-default-action' : '';
  return {
    confirmColor,
    options: {
      mode,
      header: title,
      message,
      cssClass: ['tq-dialog', `tq-dialog-${mode}`, 'tq-confirm'],
      backdropDismiss: mode === 'md',
      buttons: [
        {
          text: 'Cancelar',
          cssClass: `tq-dialog-action tq-cancel-action${defaultAction}`,
          // Wrapped: a callback that happens to give false would keep the dialog open.
          handler: () => {
            onCancel();
          },
        },
        {
          text: confirmLabel,
          cssClass: `tq-dialog-action tq-confirm-action${defaultAction}`,
          handler: () => {
            onConfirm();
          },
        },
      ],
    },
  };
}

/** The platform-neutral confirmation; the dialog closes itself after either callback. */
export function buildNeutralConfirmDialog(
  title: string,
  message: string,
  onConfirm: () => void,
  onCancel: () => void,
  confirmColor: string,
  confirmLabel: string,
): ConfirmDialog {
  return buildConfirmDialog('md', title, message, onConfirm, onCancel, confirmColor, confirmLabel);
}

/** The iOS-styled confirmation; both actions are default actions. */
export function buildIosConfirmDialog(
  title: string,
  message: string,
  onConfirm: () => void,
  onCancel: () => void,
  confirmColor: string,
  confirmLabel: string,
): ConfirmDialog {
  return buildConfirmDialog('ios', title, message, onConfirm, onCancel, confirmColor, confirmLabel);
}

/** Shows a built confirmation and completes when it has closed, whichever way. */
export async function presentConfirmDialog(dialog: ConfirmDialog): Promise<void> {
  const alert = await presentAlert(dialog.options, (element) =>
    element.style.setProperty('--tq-confirm-color', dialog.confirmColor),
  );
  if (alert) await alert.onDidDismiss();
}

/** Builds the confirmation in the device's look, shows it and completes when it has closed. */
export function showConfirmDialog(
  title: string,
  message: string,
  onConfirm: () => void,
  onCancel: () => void,
  confirmColor: string,
  confirmLabel: string,
): Promise<void> {
  const build = isIos() ? buildIosConfirmDialog : buildNeutralConfirmDialog;
  return presentConfirmDialog(
    build(title, message, onConfirm, onCancel, confirmColor, confirmLabel),
  );
}

export const SNACK_BAR_MS = 1000;
export const ERROR_SNACK_BAR_MS = 3000;
export const ERROR_SNACK_BAR_COLOR = '#f44336';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Snack bars take turns: each waits until the one before has gone.
let snackBarQueue: Promise<void> = Promise.resolve();

async function presentSnackBar(text: string, durationMs: number, color?: string): Promise<void> {
  try {
    defineToast();
    const toast = (await toastController.create({
      message: text,
      duration: durationMs,
      position: 'bottom',
      swipeGesture: 'vertical',
      cssClass: 'tq-snack-bar',
    })) as HTMLIonToastElement | undefined;
    if (!toast) return;
    if (color !== undefined) toast.style.setProperty('--background', color);
    await toast.present();
    // Bounded, so one snack bar that never reports its end cannot hold up the queue.
    await Promise.race([toast.onDidDismiss(), delay(Math.max(durationMs, 0) + 1000)]);
  } catch {
    // A snack bar that cannot be shown must not stop the ones behind it.
  }
}

/** A snack bar at the bottom of the page, 1 second and the toolkit's colour unless given. */
export function showSnackBar(text: string, durationMs = SNACK_BAR_MS, color?: string): void {
  snackBarQueue = snackBarQueue.then(() => presentSnackBar(text, durationMs, color));
}

/** The red snack bar for 3 seconds. */
export function showErrorSnackBar(text: string): void {
  showSnackBar(text, ERROR_SNACK_BAR_MS, ERROR_SNACK_BAR_COLOR);
}

/**
 * Shows a view in a dialog that grows from nothing over a half-black barrier; a tap on the barrier
 * (or `closeCurrentRoute` from inside the view) closes it. Completes once it has closed.
 */
export function showAnimatedDialog(view: ReactNode): Promise<void> {
  return openAnimatedDialog(view);
}
