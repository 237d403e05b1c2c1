/*
 * Drives the product history page in the browser: a product is chosen in a search dialog, "Buscar"
 * loads its history, and the results are read over several tabs. The kit's helpers sign in and
 * open the page and the dialog. The tests watch the service through page.route, which either
 * records a request and lets it go on or answers it with a prepared reply. A route catches only
 * requests made after it is set, so it has to be in place before the step that sends them.
 * Counters and recorded bodies are read once, without retry, so a visible effect is awaited first.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './screenshotKit';
import {
  openProductHistoryAsSales,
  openProductHistoryFromMenu,
  openProductSearchDialog,
  pickHammer,
  pickerText,
} from './productHistoryKit';

const HISTORY_URL = '**/velorin/api/traerHistoricoProducto';

/**
 * Panels of the other tabs are marked hidden, not told apart by name. The locator is looked up
 * afresh at each use, so one kept in a variable follows the tab change.
 */
const activePanel = (page: Page) => page.locator('.tq-tab:not(.tq-tab-hidden)');

/** No busy overlay or snack bar left over the screen. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Nothing here dismisses the snack bar. It has to go by itself, hence the wait of up to eight
  // seconds.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Returns only when the dropdown shows the preset, so a following "Buscar" cannot start with the
 * old range.
 */
async function chooseRange(page: Page, preset: string): Promise<void> {
  await page.locator('ion-select.tq-date-range-dropdown').click();
  await page.getByRole('radio', { name: preset }).click();
  await expect(page.locator('ion-select.tq-date-range-dropdown')).toContainText(preset);
}

/**
 * Waits for the panel and for the checked segment button: the two are separate elements, and a
 * caller that reads the panel too early would get the previous tab's.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('ion-segment-button', { hasText: name }).click();
  await expect(activePanel(page)).toHaveAttribute('aria-label', name);
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText(name);
}

test.describe('product history', () => {
  test('picks a product in the search dialog, loads its history and walks the four tabs', async ({
    page,
  }) => {
    // "Este año" must span more than New Year's Day, on which the demo product may have sold nothing.
    await page.clock.setFixedTime(new Date('2026-11-18T10:00:00'));
    // Bodies of the history requests, in order. The requests still reach the service, so the page
    // shows real answers.
    const sent: Record<string, unknown>[] = [];
    await page.route(HISTORY_URL, async (route) => {
      sent.push(route.request().postDataJSON() as Record<string, unknown>);
      await route.continue();
    });
    // Bodies of the catalogue searches: index 0 will be "martillo", index 1 the empty search.
    const listings: unknown[] = [];
    await page.route('**/velorin/api/traerListado', async (route) => {
      listings.push(route.request().postDataJSON());
      await route.continue();
    });
    await openProductHistoryAsSales(page);
    await expect(pickerText(page)).toHaveText('Producto*');

    // Nothing chosen yet: the snack bar, and no request.
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('ion-toast')).toContainText('El producto es obligatorio');
    // Checked after the snack bar has appeared, which shows that the click was handled; before
    // that an empty list would prove nothing.
    expect(sent).toEqual([]);
    await chooseRange(page, 'Este año');

    const dialog = await openProductSearchDialog(page);
    await expect(dialog.getByText('Seleccionar Producto')).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Buscar Producto' }).fill('martillo');
    await dialog.getByRole('textbox', { name: 'Buscar Producto' }).press('Enter');
    // Stands for whatever lines the dialog shows at the time of use, so it serves for all the
    // searches below.
    const tiles = dialog.getByRole('listitem');
    await expect(tiles.first()).toHaveText('FER-0001 - Martillo de uña 16 oz');
    await expect(dialog.getByText('FER-1002 - Martillo de bola 12 oz')).toBeVisible();
    await settled(page);
    await screenshot(page, 'product-search-dialog');

    // Clearing keeps the results; an empty search lists the whole catalogue, still fluid.
    await dialog.getByRole('button', { name: 'Borrar' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Buscar Producto' })).toHaveValue('');
    await expect(tiles.first()).toHaveText('FER-0001 - Martillo de uña 16 oz');
    // Still the one search for "martillo": emptying the field sends nothing.
    expect(listings).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Buscar' }).click();
    // This line has no "martillo" in it, so seeing it means the second answer has arrived and
    // listings[1] exists.
    await expect(dialog.getByText('FER-0002 - Destornillador de estría 6"')).toBeVisible();
    expect(listings[1]).toMatchObject({ codigo: '' });
    // Only a window of the catalogue is in the DOM, however long the list is.
    expect(await tiles.count()).toBeLessThan(60);
    await dialog.getByRole('textbox', { name: 'Buscar Producto' }).fill('martillo de bola 16');
    await dialog.getByRole('button', { name: 'Buscar' }).click();
    // Has to come before the click: until the new answer is drawn, the first tile is still one of
    // the whole catalogue.
    await expect(tiles).toHaveCount(1);
    await tiles.first().click();
    await expect(dialog).toHaveCount(0);

    // The choice shows at once; nothing is loaded until "Buscar".
    await expect(pickerText(page)).toHaveText('Martillo de bola 16 oz');
    expect(sent).toEqual([]);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('.tq-product-data-tile').first()).toHaveText(/Código\s*FER-1003/);
    // One request in all: the early press of "Buscar" without a product and the choice in the
    // dialog added none.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id_usuario: '17', producto: 'FER-1003' });
    // The clock stands at 18 November 2026, so "Este año" starts at 20260101. The pattern fixes
    // the form and the first of January, not the year.
    expect(String(sent[0]?.desde)).toMatch(/^\d{4}0101$/);
    // The service pads the reference; the tile shows it trimmed.
    await expect(page.locator('.tq-product-data-tile', { hasText: 'Referencia' })).toHaveText(
      /ReferenciaFE-1003$/,
    );
    await settled(page);
    await screenshot(page, 'product-history-data');

    for (const tab of ['Ventas', 'Compras', 'Existencias']) {
      await openTab(page, tab);
      const panel = activePanel(page);
      // An array compares number and order too: exactly these three columns, in this order.
      await expect(panel.getByRole('columnheader')).toHaveText([
        'DESCRIPCIÓN',
        'CANTIDAD',
        'MONTO',
      ]);
      const headers = panel.getByRole('heading');
      // allTextContents does not wait, so without this line it could read an empty list, which
      // would pass the order check.
      await expect(headers.first()).toBeVisible();
      const texts = await headers.allTextContents();
      // Groups in descending order of their text.
      expect(texts).toEqual([...texts].sort().reverse());
      // Let the tab indicator finish sliding before the picture.
      await page.waitForTimeout(400);
      await screenshot(page, `product-history-${tab.toLowerCase()}`);
    }

    // Each warehouse closes with a "TOTAL" row that sums its lines.
    const stock = activePanel(page);
    // The loop ended on "Existencias", so the active panel is the stock list.
    const firstTotal = stock.locator('.tq-grouped-total').first();
    await expect(firstTotal).toContainText('TOTAL');
    // Runs inside the page and reads the rows in document order, up to the end of the first
    // warehouse.
    const sums = await stock.locator('.tq-grouped-row').evaluateAll((rows) => {
      const numbers: number[][] = [];
      for (const row of rows) {
        const cells = [...row.querySelectorAll('[role=cell]')].map((c) => c.textContent ?? '');
        // Number gives NaN for text with thousands separators, so "1,234.50" first becomes
        // "1234.50".
        numbers.push([
          Number(cells[1]?.replaceAll(',', '')),
          Number(cells[2]?.replaceAll(',', '')),
        ]);
        // Stops after the total has been added, so it is the last entry and no line of the next
        // warehouse gets into the sum.
        if (cells[0] === 'TOTAL') break;
      }
      return numbers;
    });
    // Takes the total off the end and leaves only the lines to add up. With no rows it is
    // undefined and the comparison fails.
    const total = sums.pop();
    // Amounts are rounded to cents because adding fractions drifts: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 0.3.
    expect(total).toEqual([
      sums.reduce((s, [q = 0]) => s + q, 0),
      Number(sums.reduce((s, [, m = 0]) => s + m, 0).toFixed(2)),
    ]);

    // The sales list scrolls, and keeps its place across a tab change.
    await openTab(page, 'Ventas');
    const scroller = activePanel(page).locator('.tq-grouped-scroller');
    await scroller.evaluate((element) => element.scrollTo({ top: 900 }));
    // The browser limits scrollTop to what the content allows, so reaching 900 also shows that the
    // list is long enough for the check below.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(900);
    await openTab(page, 'Datos');
    await expect(pickerText(page)).toHaveText('Martillo de bola 16 oz');
    await openTab(page, 'Ventas');
    // Read once, with no retry: the place must be there as soon as the tab is shown.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(900);

    // Out of the section and back: the last results, and no product chosen.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    await openProductHistoryFromMenu(page);
    // Leaving the section drops the choice but not the results, so picker and tiles disagree here
    // on purpose.
    await expect(pickerText(page)).toHaveText('Producto*');
    await expect(page.locator('.tq-product-data-tile').first()).toHaveText(/Código\s*FER-1003/);
    await openTab(page, 'Ventas');
    await expect(activePanel(page).locator('.tq-grouped-total').first()).toBeVisible();
  });

  test('a failed load keeps the lists, and the barrier closes the dialog without a choice', async ({
    page,
  }) => {
    await openProductHistoryAsSales(page);
    const dialog = await openProductSearchDialog(page);
    await dialog.getByRole('button', { name: 'Buscar' }).click();
    await dialog.getByRole('listitem').first().click();
    await expect(pickerText(page)).toHaveText('Martillo de uña 16 oz');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('.tq-product-data-tile').first()).toHaveText(/FER-0001/);

    // Set only after one good load, so there are results on the page that the failure could wipe
    // out.
    await page.route(HISTORY_URL, (route) =>
      route.fulfill({
        status: 500,
        json: { title: 'Error interno', message: 'Base de datos caída' },
      }),
    );
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Error interno');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Comes after the dialog and the busy overlay have gone; earlier, the old tile would prove
    // nothing about how the failure ends.
    await expect(page.locator('.tq-product-data-tile').first()).toHaveText(/FER-0001/);

    // The locator from the first opening finds the new dialog as well, so the returned one is not
    // needed.
    await openProductSearchDialog(page);
    await expect(dialog.getByText('Seleccionar Producto')).toBeVisible();
    // A new opening starts empty.
    await expect(dialog.getByRole('listitem')).toHaveCount(0);
    // A point near the left edge, outside the dialog, so the click lands on the barrier.
    await page.mouse.click(5, 400);
    await expect(dialog).toHaveCount(0);
    await expect(pickerText(page)).toHaveText('Martillo de uña 16 oz');
  });

  test('a double tap on the product opens one dialog, and on "Buscar" loads once', async ({
    page,
  }) => {
    let loads = 0;
    await page.route(HISTORY_URL, async (route) => {
      loads += 1;
      await route.continue();
    });
    await openProductHistoryAsSales(page);
    // Replaces the helper's single click with a double one; the helper still waits for the dialog
    // to be presented.
    const dialog = await openProductSearchDialog(page, (picker) => picker.dblclick());
    await expect(dialog).toHaveCount(1);
    await pickHammer(page, dialog);

    await page.getByRole('button', { name: 'Buscar', exact: true }).dblclick();
    await expect(page.locator('.tq-product-data-tile').first()).toHaveText(/FER-0001/);
    // Waits out the busy overlay before counting, so that a second load has had time to show
    // itself.
    await settled(page);
    expect(loads).toBe(1);
  });

  test('the search dialog stays fluid with thousands of products, and a failed search empties it', async ({
    page,
  }) => {
    // Codes run from GEN-00001 (i = 0) to GEN-05000 (i = 4999), so the first and last lines are
    // known in advance.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      codigo_articulo: `GEN-${String(i + 1).padStart(5, '0')}`,
      descripcion: `Artículo de prueba ${i + 1}`,
    }));
    await page.route('**/velorin/api/traerListado', (route) => route.fulfill({ json: many }));
    await openProductHistoryAsSales(page);
    const dialog = await openProductSearchDialog(page);
    await dialog.getByRole('button', { name: 'Buscar' }).click();
    const tiles = dialog.getByRole('listitem');
    await expect(tiles.first()).toHaveText('GEN-00001 - Artículo de prueba 1');
    // Only the lines on screen are drawn.
    expect(await tiles.count()).toBeLessThan(60);
    const scroller = dialog.locator('[data-virtuoso-scroller]');
    // The list measures its lines as they come into view, so the end moves: scroll on until there.
    await expect(async () => {
      // scrollHeight is read again on each try, as it changes while lines are measured.
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // The short timeout makes a failed try end soon, so toPass can scroll again.
      await expect(dialog.getByText('GEN-05000 - Artículo de prueba 5000')).toBeVisible({
        timeout: 500,
      });
    }).toPass();
    expect(await tiles.count()).toBeLessThan(60);

    // Removes the handler with the 5000 products, leaving the failing one as the only answer.
    await page.unroute('**/velorin/api/traerListado');
    await page.route('**/velorin/api/traerListado', (route) =>
      route.fulfill({ status: 503, json: { title: 'Servicio no disponible' } }),
    );
    await dialog.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Servicio no disponible');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Unlike a failed history load, which keeps the old results, a failed search leaves no lines
    // to pick from.
    await expect(tiles).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(pickerText(page)).toHaveText('Producto*');
    await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
  });
});
