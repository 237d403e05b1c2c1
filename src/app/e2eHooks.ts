import { setRequestTimeoutMs } from '../core/service/apiClient';

/** The e2e build lets the journeys shorten the request limit through a window property. */
export function applyE2eHooks(): void {
  const limit = (window as { __TARQUEL_REQUEST_TIMEOUT_MS__?: unknown })
    .__TARQUEL_REQUEST_TIMEOUT_MS__;
  if (typeof limit === 'number' && limit > 0) setRequestTimeoutMs(limit);
}
