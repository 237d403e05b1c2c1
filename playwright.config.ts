/*
 * Runs the end-to-end tests in one emulated phone browser against a built app and a stub service,
 * which Playwright starts and waits for first. The two ports tie the parts together: the app is
 * built with the stub's address as its service origin, and the tests open the app's address.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromiumPath.ts';

/**
 * The number reaches both the stub's environment and the health URL, so an override moves the two
 * together.
 */
const stubPort = Number(process.env.STUB_PORT ?? 8787);
/**
 * With --strictPort the preview fails if this port is taken; a silent move to another would leave
 * baseURL wrong.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'es-ES',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx service-stub/server.ts`,
      env: { STUB_PORT: String(stubPort) },
      url: `http://127.0.0.1:${stubPort}/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The e2e build may talk plain http to the local stand-in; a production build may not.
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --port ${appPort} --strictPort`,
      env: { TARQUEL_SERVICE_ORIGIN: `http://127.0.0.1:${stubPort}` },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
