type OverlayElement = HTMLElement & {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
};

const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

// Ionic's own test for an overlay that hides the page behind it.
function hidesPage(overlay: OverlayElement): boolean {
  return (
    overlay.focusTrap !== false &&
    overlay.showBackdrop !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

// Shown, and not on its way out (Ionic turns pointer events off when a dismissal starts).
function isStaying(overlay: OverlayElement): boolean {
  return !overlay.classList.contains('overlay-hidden') && overlay.style.pointerEvents !== 'none';
}

/**
 * Ionic hides the page from assistive technology while an overlay covers it and shows it again
 * when the last one starts to leave. Two overlays leaving at nearly the same time (a busy
 * overlay and a dialog, a busy overlay and the next one) each still see the other, so nobody
 * shows the page again: call this after an overlay has gone.
 */
export function revealPageIfNoOverlay(): void {
  if (typeof document === 'undefined') return;
  const page = document.querySelector('ion-router-outlet, #ion-view-container-root');
  if (!page?.hasAttribute('aria-hidden')) return;
  const overlays = [...document.querySelectorAll<OverlayElement>(overlaySelector)];
  if (overlays.some((overlay) => hidesPage(overlay) && isStaying(overlay))) return;
  page.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
let installed = false;

/** From now on, every overlay that goes gives the page back once no other one covers it. */
export function releasePageAfterOverlays(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // After Ionic's own bookkeeping of the dismissal, which ends after the event.
  for (const name of DISMISS_EVENTS) {
    document.addEventListener(name, () => setTimeout(revealPageIfNoOverlay));
  }
}
