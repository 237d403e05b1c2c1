import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

interface BusyEntry {
  closed: boolean;
  element?: HTMLIonLoadingElement;
}

// Open overlays, oldest first; dismiss takes the newest.
const open: BusyEntry[] = [];

const MODAL_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
let pageRepairInstalled = false;

/**
 * Ionic hides the page from screen readers while an overlay shows, and shows it again only when the
 * overlay that closes is the last one. A dialog closed while the busy box is still fading out
 * counts the box as open, and the box counts the dialog: the page stays hidden. Once every overlay
 * has gone, give the page back.
 */
function repairPageAfterOverlays(): void {
  if (pageRepairInstalled || typeof document === 'undefined') return;
  pageRepairInstalled = true;
  const repair = () => {
    const stillOpen = [...document.querySelectorAll(MODAL_OVERLAYS)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (!stillOpen) {
      document
        .querySelector('ion-router-outlet[aria-hidden="true"]')
        ?.removeAttribute('aria-hidden');
    }
  };
  // After Ionic's own bookkeeping of the dismiss, which ends after the event.
  for (const name of DISMISS_EVENTS) document.addEventListener(name, () => setTimeout(repair));
}

async function present(entry: BusyEntry, message: string): Promise<void> {
  try {
    defineLoading();
    const element = (await loadingController.create({
      message,
      backdropDismiss: false,
      keyboardClose: true,
    })) as HTMLIonLoadingElement | undefined;
    if (!element) return;
    // Dismissed before it could be made: it must never appear.
    if (entry.closed) {
      element.remove();
      return;
    }
    entry.element = element;
    await element.present();
    if (entry.closed) await element.dismiss();
  } catch {
    // An overlay that cannot be shown leaves the caller's work to go on.
  }
}

function close(entry: BusyEntry): void {
  const index = open.indexOf(entry);
  if (index >= 0) open.splice(index, 1);
  if (entry.closed) return;
  entry.closed = true;
  void entry.element?.dismiss().catch(() => false);
}

/** Puts a modal loading box with the message over the page; returns a closer for this one box. */
export function showBusyOverlay(message: string): () => void {
  repairPageAfterOverlays();
  const entry: BusyEntry = { closed: false };
  open.push(entry);
  void present(entry, message);
  return () => close(entry);
}

/** Removes the topmost busy overlay, even one still on its way in. */
export function dismissBusyOverlay(): void {
  const top = open.at(-1);
  if (top) close(top);
}

/** Runs the task under the busy overlay, which closes whatever the task does. */
export async function withBusyOverlay<T>(message: string, task: () => Promise<T>): Promise<T> {
  const closeOverlay = showBusyOverlay(message);
  try {
    return await task();
  } finally {
    closeOverlay();
  }
}
