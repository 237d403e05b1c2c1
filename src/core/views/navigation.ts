import { useCallback } from 'react';
import { useIonRouter } from '@ionic/react';

/** The part of Ionic's router that closing a route needs. */
export interface RouteCloser {
  canGoBack(): boolean;
  goBack(): void;
}

type DismissibleOverlay = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const overlaySelector = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

/** Whether the router has a route below the current one; false outside a router. */
export function canCloseRoute(router: RouteCloser): boolean {
  try {
    return router.canGoBack();
  } catch {
    // Ionic's default context throws when there is no router above the view.
    return false;
  }
}

/**
 * Pops the topmost route, with no result: the overlay that encloses `from` when there is one
 * (dialogs are overlays here, not router pages), otherwise the current page of the router.
 */
export function closeCurrentRoute(router: RouteCloser, from?: Element | null): void {
  const overlay = from?.closest<DismissibleOverlay>(overlaySelector);
  if (overlay) {
    void overlay.dismiss(undefined, 'cancel');
    return;
  }
  if (canCloseRoute(router)) router.goBack();
}

/** `closeCurrentRoute` bound to the enclosing Ionic router. */
export function useCloseCurrentRoute(): (from?: Element | null) => void {
  const router = useIonRouter();
  return useCallback((from?: Element | null) => closeCurrentRoute(router, from), [router]);
}
