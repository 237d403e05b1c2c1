import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { releasePageAfterOverlays } from './overlayRelease';

interface BusyEntry {
  closed: boolean;
  element?: HTMLIonLoadingElement;
}

// Open overlays, oldest first; dismiss takes the newest.
const open: BusyEntry[] = [];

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
  releasePageAfterOverlays();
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
