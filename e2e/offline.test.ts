/*
 * Taps a section while the network is off: the loading view has to hold through the failed tries,
 * and the section has to open without another tap once the connection is back.
 */
import { expect, test } from '@playwright/test';
import { SALES, menuTile, signIn } from './signInKit';

test.describe('without the network', () => {
  test('a section whose code has not loaded yet waits on the loading view and opens once online', async ({
    page,
    context,
  }) => {
    // Listening starts before the sign-in, so an uncaught error from a later step is in the list
    // compared last.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, SALES);
    await context.setOffline(true);
    await menuTile(page, 'Ventas').click();
    await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
    // Long enough for a failed try and the next one.
    await page.waitForTimeout(2500);
    await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();

    await context.setOffline(false);
    await expect(page.locator('ion-title', { hasText: 'VENTAS' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
