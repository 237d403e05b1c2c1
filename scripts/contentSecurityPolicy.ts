import type { Plugin } from 'vite';

/**
 * The policy of the built app: its own scripts, fonts and images, requests to the service only,
 * its own worker, and the camera stream of the barcode page. Ionic sets inline styles and style elements.
 */
export function contentSecurityPolicy(serviceOrigin: string): string {
  const origin = new URL(serviceOrigin).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The worker that reads large report replies: a module of the app's own.
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self' data:",
    `connect-src 'self' ${origin}`,
    "media-src 'self' blob: mediastream:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built index.html; the dev server's inline hot-reload client is left alone. */
export function contentSecurityPolicyPlugin(serviceOrigin: string): Plugin {
  return {
    name: 'tarquel-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(serviceOrigin),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}
