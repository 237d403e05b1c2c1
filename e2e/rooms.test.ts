import { expect, test, type Page } from '@playwright/test';
import { LODGING, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

const ROOMS_URL = '**/velorin/api/traerVillas';

async function openBoard(page: Page): Promise<void> {
  await signIn(page, LODGING);
  await expect(page.locator('.tq-menu-tile-label')).toHaveText(['Habitaciones']);
  await screenshot(page, 'home-lodging');
  await menuTile(page, 'Habitaciones').click();
  await expect(page.locator('ion-title', { hasText: 'HABITACIONES' })).toBeVisible();
}

const card = (page: Page, text: string) => page.locator('.tq-room-card-body', { hasText: text });

test.describe('room board', () => {
  test('shows the lodging rooms in their colours, with the day figures where there are some', async ({
    page,
  }) => {
    await openBoard(page);
    await expect(page.locator('.tq-room-card-body')).toHaveCount(10);
    await expect(card(page, 'Villa 1').locator('.tq-room-badge')).toHaveText(['4', '8,500.00']);
    await expect(card(page, 'Villa 5').locator('.tq-room-badge')).toHaveText(['3', '3,150.50']);
    await expect(card(page, 'Villa 2').locator('.tq-room-badge')).toHaveCount(0);
    // White text on the dark cards, black on the yellow one.
    await expect(card(page, 'Villa 1')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(card(page, 'Villa 4')).toHaveCSS('color', 'rgb(0, 0, 0)');
    const background = await card(page, 'Villa 3').evaluate(
      (body) => getComputedStyle(body.closest('.tq-card') as Element).backgroundColor,
    );
    expect(background).toBe('rgb(30, 136, 229)');
    await screenshot(page, 'rooms', { fullPage: true });

    await page.getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
  });

  test('a failed load shows the dialog and the retry view; "Cargar de nuevo" loads again', async ({
    page,
  }) => {
    let failures = 1;
    await page.route(ROOMS_URL, async (route) => {
      if (failures-- > 0) {
        await route.fulfill({
          status: 503,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{"title":"Servicio no disponible","message":"Intente en unos minutos"}',
        });
        return;
      }
      await route.continue();
    });
    await openBoard(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Servicio no disponible');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Sin conexión a internet')).toBeVisible();
    await screenshot(page, 'rooms-retry');
    await page.getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect(page.locator('.tq-room-card-body')).toHaveCount(10);
  });

  test('bad colours and figures fall back without stopping the board', async ({ page }) => {
    await page.route(ROOMS_URL, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify([
          { descripcion: 'Sin color', cantidad_dia: 'dos', monto_dia: '10' },
          { descripcion: 'Color raro', color_fondo: 'azul', cantidad_dia: '1', monto_dia: '5' },
          { color_fondo: '#FFFFFF', cantidad_dia: '1', monto_dia: '5' },
          'no es una habitación',
        ]),
      }),
    );
    await openBoard(page);
    await expect(page.locator('.tq-room-card-body')).toHaveCount(3);
    await expect(card(page, 'Sin color').locator('.tq-room-badge')).toHaveCount(0);
    await expect(card(page, 'Color raro').locator('.tq-room-badge')).toHaveText(['1', '5.00']);
    await screenshot(page, 'rooms-fallback');
  });
});
