import { expect, test, type Page } from '@playwright/test';

const SALES = { username: 'ventas', password: 'ventas123' };

/** Records every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations__?: string[] }).__violations__ = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleErrors.push(message.text());
  });
  return async () => [
    ...(await page.evaluate(() => (window as { __violations__?: string[] }).__violations__ ?? [])),
    ...consoleErrors,
  ];
}

test('the built app carries its policy and breaks none of it from sign-in to home', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await page.goto('/login');
  await expect(page.getByText('Bienvenido!')).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  await page.getByRole('textbox', { name: 'Nombre de usuario' }).fill(SALES.username);
  await page.getByLabel('Contraseña', { exact: true }).fill(SALES.password);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
  await expect(page.locator('.tq-menu-tile-label').first()).toBeVisible();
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
    script.textContent = 'window.__ran__ = true';
    document.head.append(script);
  });
  expect(await page.evaluate(() => (window as { __ran__?: boolean }).__ran__)).toBeUndefined();
  expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
});
