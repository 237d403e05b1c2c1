export const DEFAULT_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

// The service's scheme and host are fixed at build time; a release build never talks plain http.
export function resolveServiceOrigin(mode: string, configured: string | undefined): string {
  const origin = (configured ?? '').trim() || DEFAULT_SERVICE_ORIGIN;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`TARQUEL_SERVICE_ORIGIN is not an address: ${origin}`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`TARQUEL_SERVICE_ORIGIN must be scheme and host only: ${origin}`);
  }
  if (mode === 'production' && url.protocol !== 'https:') {
    throw new Error(`A production build needs an https service address, got ${origin}`);
  }
  return url.origin;
}
