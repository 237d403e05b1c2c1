/*
 * Drives the built app in Chromium with a fake camera and checks that its Content Security Policy
 * is present, is not broken on the pages visited, and does refuse an inline script. Both tests
 * install the recorder before the first navigation, because it can only listen in pages loaded
 * after that, and read its list at the end. The second test backs up the first: it shows that a
 * real violation reaches the list, so an empty list means something.
 */
import { expect, test, type Page } from '@playwright/test';
import { SALES, submitSignIn } from './signInKit';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath';

// A camera for the barcode page: Chromium's own test pattern, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/** Records every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window because this function runs inside the page, out of reach of the
    // test's own variables. A full page load runs it again and starts an empty list; consoleErrors
    // lives in the test and survives such a load.
    (window as { __violations__?: string[] }).__violations__ = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleErrors.push(message.text());
  });
  // One violation can show up twice, as an event and as a console message, so callers check for an
  // empty list or a prefix and not for a count.
  return async () => [
    ...(await page.evaluate(() => (window as { __violations__?: string[] }).__violations__ ?? [])),
    ...consoleErrors,
  ];
}

test('the built app carries its policy and breaks none of it on any page', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/login');
  await expect(page.getByText('Bienvenido!')).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  await submitSignIn(page, SALES);

  // Every section of the menu that this build has (the report screens among them), and back.
  const labels = await page.locator('.tq-menu-tile-label').allTextContents();
  // With an empty menu the loop below would visit nothing and the test would still pass.
  expect(labels.length).toBeGreaterThan(0);
  await expect(page.locator('.tq-service-icon-loading')).toHaveCount(0);
  for (const label of labels) {
    await page.locator('.tq-menu-tile-label', { hasText: label }).first().click();
    // A tile that leaves the address at /home opened no page, so goBack would leave the menu
    // itself.
    if (/\/home$/.test(page.url())) continue;
    await page.waitForLoadState('networkidle');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }

  // The barcode page with a camera picture.
  void page.evaluate(() =>
    (window as { __tarquelScanBarcode__?: () => Promise<unknown> }).__tarquelScanBarcode__?.(),
  );
  await expect(page.locator('ion-title', { hasText: 'Escanear Código' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        // A readyState of 2 means that a frame is there to show; a video element alone would not
        // prove that the camera stream got through.
        return video !== null && video.readyState >= 2 && video.videoWidth > 0;
      }),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('ion-title', { hasText: 'Escanear Código' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByText('Bienvenido!')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('a script from elsewhere is refused', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/login');
  await expect(page.getByText('Bienvenido!')).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    // An inline script would run during append, so the flag can be checked straight after it.
    script.textContent = 'window.__ran__ = true';
    document.head.append(script);
  });
  expect(await page.evaluate(() => (window as { __ran__?: boolean }).__ran__)).toBeUndefined();
  expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
});
