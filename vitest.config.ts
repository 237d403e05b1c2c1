/*
 * Sets up two test projects in one run: "unit" runs in Node, and "browser" runs in headless
 * Chromium at a phone-sized viewport with a fake camera. Both inherit the shared settings through
 * extends.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './scripts/chromiumPath.ts';
import { DEFAULT_SERVICE_ORIGIN } from './scripts/serviceOrigin.ts';
import { FAKE_CAMERA_CODE, fakeCameraArgs } from './src/core/views/barcode/testing/fakeCamera.ts';

/**
 * Vite pastes a define value into the code as source text, so the origin has to be stringified to
 * arrive as a quoted string.
 */
const define = { __SERVICE_ORIGIN__: JSON.stringify(DEFAULT_SERVICE_ORIGIN) };

// Pre-bundled up front: a dependency found mid-run makes Vite reload the page under a running test.
const browserDeps = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-mlkit/barcode-scanning',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/core',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capawesome/capacitor-app-update',
  '@ionic/core/components',
  '@ionic/react',
  '@ionic/react-router',
  '@zxing/browser',
  'date-fns',
  'date-fns/locale',
  'echarts/charts',
  'echarts/components',
  'echarts/core',
  'echarts/renderers',
  'ionicons/icons',
  'react',
  'react-dom',
  'react-dom/client',
  'react-router-dom',
  'react-virtuoso',
  'vitest-browser-react',
];

export default defineConfig({
  define,
  plugins: [react()],
  optimizeDeps: { include: browserDeps },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'service-stub/**/*.test.ts',
            'scripts/**/*.test.ts',
            'eslint/**/*.test.ts',
          ],
          exclude: ['src/**/*.browser.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // Chromium's fake camera plays a generated barcode for the scanner tests.
          provide: { fakeCameraCode: FAKE_CAMERA_CODE },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: [...chromiumArgs, ...fakeCameraArgs()],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
    ],
  },
});
