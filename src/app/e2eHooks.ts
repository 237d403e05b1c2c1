import { setRequestTimeoutMs } from '../core/service/apiClient';

interface E2eWindow {
  __TARQUEL_REQUEST_TIMEOUT_MS__?: unknown;
  __tarquelScanBarcode__?: () => Promise<string | undefined>;
}

/**
 * The e2e build lets the journeys shorten the request limit through a window property, and open
 * the barcode page before any screen of this build offers it.
 */
export function applyE2eHooks(): void {
  const hooks = window as E2eWindow;
  const limit = hooks.__TARQUEL_REQUEST_TIMEOUT_MS__;
  if (typeof limit === 'number' && limit > 0) setRequestTimeoutMs(limit);
  hooks.__tarquelScanBarcode__ = async () =>
    (await import('../core/views/barcode/scanBarcode')).scanBarcode();
}
