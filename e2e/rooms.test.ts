/*
 * Checks the room board of the lodging user: its cards, colours and day figures, its layout
 * against the home menu, and what it does with failed or malformed answers. openBoard signs in and
 * opens the board, where the rooms are requested, so a test that changes the answer sets its route
 * before calling it. Measuring and counting read what is on screen, so the cards are awaited
 * first.
 */
import { expect, test, type Page } from '@playwright/test';
import { LODGING, SALES, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

const ROOMS_URL = '**/velorin/api/traerVillas';

/**
 * Returns once the title is visible, which does not mean that the rooms have loaded; callers wait
 * for the cards or the error themselves.
 */
async function openBoard(page: Page): Promise<void> {
  await signIn(page, LODGING);
  // The array allows exactly one tile, and waiting for it keeps the picture from being taken too
  // early.
  await expect(page.locator('.tq-menu-tile-label')).toHaveText(['Habitaciones']);
  await screenshot(page, 'home-lodging');
  await menuTile(page, 'Habitaciones').click();
  await expect(page.locator('ion-title', { hasText: 'HABITACIONES' })).toBeVisible();
}

/**
 * Whole pixels, so that two grids can be compared with a plain toEqual.
 */
interface GridMeasure {
  width: number;
  height: number;
  /** From the top of the first row to the top of the second. */
  rowPitch: number;
}

/** The tiles of the shown grid: their common size, and the distance between two rows. */
async function measureGrid(page: Page): Promise<GridMeasure> {
  // Ionic keeps earlier pages in the DOM, hidden, so the selector leaves their tiles out.
  // evaluateAll does not wait: the tiles must already be drawn.
  return page
    .locator('.ion-page:not(.ion-page-hidden) .tq-tile-grid .tq-card')
    .evaluateAll((tiles) => {
      const boxes = tiles.map((tile) => tile.getBoundingClientRect());
      const sizes = new Set(boxes.map((box) => `${String(box.width)}x${String(box.height)}`));
      // Also throws when there are no tiles, as the set is then empty.
      if (sizes.size !== 1) throw new Error(`tiles of several sizes: ${[...sizes].join(' ')}`);
      // One entry for each row: tops of 100, 100 and 260 give [100, 260] and a pitch of 160. The
      // comparer is needed because sort would otherwise order numbers as text. At least two rows
      // are required, or the pitch is NaN.
      const rows = [...new Set(boxes.map((box) => box.top))].sort((a, b) => a - b);
      return {
        width: Math.round(boxes[0]!.width),
        height: Math.round(boxes[0]!.height),
        rowPitch: Math.round(rows[1]! - rows[0]!),
      };
    });
}

/**
 * The text may match anywhere in a card, so it has to be found in one card only.
 */
const card = (page: Page, text: string) => page.locator('.tq-room-card-body', { hasText: text });

test.describe('room board', () => {
  test('shows the lodging rooms in their colours, with the day figures where there are some', async ({
    page,
  }) => {
    await openBoard(page);
    // Waits for the whole board; the check for no badges below would also pass on an empty page.
    await expect(page.locator('.tq-room-card-body')).toHaveCount(10);
    // Two badges in this order: the day's count, then the amount with thousands separator and two
    // decimals.
    await expect(card(page, 'Villa 1').locator('.tq-room-badge')).toHaveText(['4', '8,500.00']);
    await expect(card(page, 'Villa 5').locator('.tq-room-badge')).toHaveText(['3', '3,150.50']);
    await expect(card(page, 'Villa 2').locator('.tq-room-badge')).toHaveCount(0);
    // White text on the dark cards, black on the yellow one.
    await expect(card(page, 'Villa 1')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(card(page, 'Villa 4')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The colour is set on the card around the body, so the code climbs to it with closest. The
    // browser reports it as rgb: 30, 136, 229 is #1E88E5.
    const background = await card(page, 'Villa 3').evaluate(
      (body) => getComputedStyle(body.closest('.tq-card') as Element).backgroundColor,
    );
    expect(background).toBe('rgb(30, 136, 229)');
    await screenshot(page, 'rooms', { fullPage: true });

    await page.getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
  });

  test("the room cards take the home tiles' size and spacing", async ({ page }) => {
    // A fixed width, because both grids are measured in pixels and must be laid out for the same
    // screen.
    await page.setViewportSize({ width: 390, height: 844 });
    // The lodging user's menu has one tile only: the sales user's home shows the rows.
    await signIn(page, SALES);
    const home = await measureGrid(page);
    expect(home.width).toBeGreaterThan(150);
    // Makes sure that there is a second row below the first, with a gap; a NaN pitch fails here
    // too.
    expect(home.rowPitch).toBeGreaterThan(home.height);

    await openBoard(page);
    await expect(page.locator('.tq-room-card-body')).toHaveCount(10);
    expect(await measureGrid(page)).toEqual(home);
    await screenshot(page, 'rooms-390');
  });

  test('a failed load shows the dialog and the retry view; "Cargar de nuevo" loads again', async ({
    page,
  }) => {
    // Number of requests still to fail. The first sees 1 > 0 and gets the error, leaving 0; the
    // retry sees 0 > 0 and goes through to the service.
    let failures = 1;
    await page.route(ROOMS_URL, async (route) => {
      if (failures-- > 0) {
        // The header lets a page of another origin read the reply, whose title the dialog has to
        // show.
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
    // The retry view stays once the dialog has been dismissed.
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
    // Four entries, three cards: the plain string is dropped, while the entry without a
    // description still gets its card.
    await expect(page.locator('.tq-room-card-body')).toHaveCount(3);
    // "dos" is not a number, and the valid amount of 10 is not shown alone either.
    await expect(card(page, 'Sin color').locator('.tq-room-badge')).toHaveCount(0);
    // An unusable colour does not cost the card its figures: "5" still becomes 5.00.
    await expect(card(page, 'Color raro').locator('.tq-room-badge')).toHaveText(['1', '5.00']);
    await screenshot(page, 'rooms-fallback');
  });
});
