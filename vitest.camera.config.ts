import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './scripts/chromiumPath';
import { DEFAULT_SERVICE_ORIGIN } from './scripts/serviceOrigin';
import { FAKE_CAMERA_CODE, fakeCameraArgs } from './src/core/views/barcode/testing/fakeCamera';

// The scanner tests that need a camera: Chromium's fake camera plays a generated EAN-13 picture.
// Run with: npx vitest run --config vitest.camera.config.ts
export default defineConfig({
  define: { __SERVICE_ORIGIN__: JSON.stringify(DEFAULT_SERVICE_ORIGIN) },
  plugins: [react()],
  test: {
    name: 'camera',
    include: ['src/core/views/barcode/**/*.browser.test.{ts,tsx}'],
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
});
