/*
 * Drives the app's table reports in a browser, from sign-in through filter, search, totals and
 * sorting back to the home screen. The journeys table holds what differs between reports, and one
 * loop turns each entry into a test running the same steps. A second group replaces, aborts or
 * delays single API replies through page.route to see what the screen keeps, shows or drops, and
 * ends with a check of input focus. The column and totals readers take one snapshot without
 * retrying, so a step that waits for the screen to settle has to come before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { escapeRegExp, LOANS, SALES, menuTile, signIn, type DemoUser } from './signInKit';
import { screenshot } from './screenshotKit';

/**
 * Tile and title are separate because their texts differ: the tile 'Ventas por Artículo' opens
 * 'VENTAS POR ARTÍCULOS'. The wait for the filter panel makes this helper unfit for tests that
 * fail or hold the filter load; those click the tile themselves.
 */
async function openSection(page: Page, tile: string, title: string): Promise<void> {
  await menuTile(page, tile).click();
  await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
  await expect(filterPanel(page)).toBeVisible();
}

const filterPanel = (page: Page) => page.locator('.tq-filter-panel');
const rows = (page: Page) => page.locator('.tq-report-table .tq-row');
const totals = (page: Page) => page.locator('.tq-totals-row td');
/**
 * A plain string would also match headers that merely contain it. The anchors demand the whole
 * text, and escaping keeps the dot of 'Cant.' literal.
 */
const heading = (page: Page, header: string) =>
  page.locator('.tq-report-table th', { hasText: new RegExp(`^${escapeRegExp(header)}$`) });
const busy = (page: Page) => page.locator('ion-loading');

/** Resolves once the next alert is fully on screen, so a screenshot shows it still. */
async function nextAlertPresented(page: Page): Promise<() => Promise<void>> {
  // The braces make the callback return nothing, so evaluate comes back once the listener is set
  // instead of waiting for the alert. The promise is parked on window for the second evaluate to
  // find, and is lost if the page reloads.
  await page.evaluate(() => {
    (window as unknown as { alertShown: Promise<void> }).alertShown = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
    );
  });
  // Hands back a function, not the promise itself: an async function would wait for a returned
  // promise, and the caller could never go on to the click that raises the alert.
  return () => page.evaluate(() => (window as unknown as { alertShown: Promise<void> }).alertShown);
}

/** Picks an entry of the panel's dropdown for the given filter key. */
async function choose(page: Page, filterKey: string, option: string): Promise<void> {
  await page.locator(`[data-filter-key="${filterKey}"] ion-select`).click();
  const popover = page.locator('ion-popover.tq-catalog-menu');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // Waits until the menu has left the DOM, and then any loading overlay, so the caller's next
  // click meets neither.
  await expect(popover).toHaveCount(0);
  await expect(busy(page)).toHaveCount(0);
}

async function search(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(busy(page)).toHaveCount(0);
}

/** The texts of one column in the rows the table has drawn. */
async function columnTexts(page: Page, index: number): Promise<string[]> {
  // Reads the rows in one pass in the page, so the texts belong to the same moment. A row without
  // a cell at that index gives ''.
  return page
    .locator('.tq-report-table .tq-row')
    .evaluateAll(
      (lines, i) => lines.map((line) => line.querySelectorAll('td')[i]?.textContent ?? ''),
      index,
    );
}

/**
 * '1,234.50' becomes 1234.5. Text that is no number becomes NaN, which fails the comparison in
 * expectOrdered.
 */
const amount = (text: string) => Number(text.replaceAll(',', ''));

interface Journey {
  name: string;
  user: DemoUser;
  tile: string;
  title: string;
  /**
   * Spread into choose(): the panel's data-filter-key, then the exact label of the option.
   */
  filter: [key: string, option: string];
  /**
   * Must equal an entry of columns; otherwise indexOf gives -1 and the column reads as empty
   * texts.
   */
  sortBy: string;
  /** How the sorted column compares: as numbers, or as texts in code unit order. */
  sortKind: 'number' | 'text' | 'none';
  /**
   * The full header texts from left to right, as they stand after the filter is applied and
   * searched; a missing, extra or moved column fails.
   */
  columns: string[];
  /** Index of the totals cell that holds the row count, if any. */
  countCell?: number;
  /** Whether a new search clears the sort mark. */
  resetsSort: boolean;
}

/**
 * Names go into test titles and screenshot names, so they must stay distinct. Receivables appears
 * twice because its 'FACTURAS' output has other columns.
 */
const journeys: Journey[] = [
  {
    name: 'sales',
    resetsSort: true,
    user: SALES,
    tile: 'Ventas',
    title: 'VENTAS',
    filter: ['sucursales', 'Santiago Centro'],
    sortBy: 'Monto',
    sortKind: 'number',
    columns: ['Nombre', 'Cantidad', 'Monto'],
    countCell: 0,
  },
  {
    name: 'item sales',
    resetsSort: true,
    user: SALES,
    tile: 'Ventas por Artículo',
    title: 'VENTAS POR ARTÍCULOS',
    filter: ['departamentos', 'Ferretería'],
    sortBy: 'Nombre',
    sortKind: 'text',
    columns: ['Nombre', 'Monto', '% V.', 'Beneficio', '% B.'],
    countCell: 0,
  },
  {
    name: 'inventory',
    resetsSort: true,
    user: SALES,
    tile: 'Inventario',
    title: 'INVENTARIO',
    filter: ['almacenes', 'Almacén general'],
    sortBy: 'Cantidad',
    sortKind: 'number',
    columns: ['Nombre', 'Cantidad', 'Monto'],
    countCell: 0,
  },
  {
    name: 'receivables',
    resetsSort: true,
    user: SALES,
    tile: 'Cuentas por Cobrar',
    title: 'CUENTAS POR COBRAR',
    filter: ['sucursales', 'La Romana'],
    sortBy: 'Balance',
    sortKind: 'number',
    columns: ['Nombre', 'Cantidad', 'Monto', 'Pagado', 'Balance'],
  },
  {
    name: 'receivables, invoice mode',
    user: SALES,
    tile: 'Cuentas por Cobrar',
    title: 'CUENTAS POR COBRAR',
    filter: ['outputs', 'FACTURAS'],
    sortBy: 'Monto',
    sortKind: 'number',
    columns: ['Factura', 'Fecha', 'Monto', 'Pagado', 'Balance'],
    resetsSort: true,
  },
  {
    name: 'payables',
    resetsSort: true,
    user: SALES,
    tile: 'Cuentas por Pagar',
    title: 'CUENTAS POR PAGAR',
    filter: ['outputs', 'Por suplidor'],
    sortBy: 'Pagado',
    sortKind: 'number',
    columns: ['Nombre', 'Cantidad', 'Monto', 'Pagado', 'Balance'],
    countCell: 0,
  },
  {
    name: 'custom summary',
    resetsSort: true,
    user: SALES,
    tile: 'Resumen Personalizado',
    title: 'RESUMEN PERSONALIZADO',
    filter: ['outputs', 'Resumen por sucursal'],
    sortBy: 'Monto',
    sortKind: 'none',
    columns: ['Descripción', 'Cantidad', '%', 'Monto'],
  },
  {
    name: 'collections, sales variant',
    resetsSort: false,
    user: SALES,
    tile: 'Cobros',
    title: 'COBROS',
    filter: ['cajeros', 'Pedro Guzmán'],
    sortBy: 'Monto',
    sortKind: 'number',
    columns: ['Nombre', 'Cantidad', 'Monto'],
    countCell: 0,
  },
  {
    name: 'loans',
    resetsSort: false,
    user: LOANS,
    tile: 'Préstamos',
    title: 'PRÉSTAMOS',
    filter: ['outputs', 'Préstamos atrasados'],
    sortBy: 'Monto',
    sortKind: 'number',
    columns: ['Nombre', '%', 'Cant.', 'Monto'],
  },
  {
    name: 'collections, loan variant',
    resetsSort: false,
    user: LOANS,
    tile: 'Cobros',
    title: 'COBROS',
    filter: ['cobradores', 'Francisco Rosario'],
    sortBy: 'Capital',
    sortKind: 'number',
    columns: ['Nombre', 'Cantidad', 'Capital', 'Beneficio', 'Monto'],
    countCell: 0,
  },
  {
    name: 'charge income',
    resetsSort: false,
    user: LOANS,
    tile: 'Ingresos por Cargos',
    title: 'INGRESOS POR CARGOS',
    filter: ['supervisores', 'Teresa Morillo'],
    sortBy: 'Nombre',
    sortKind: 'text',
    columns: ['Nombre', 'Cantidad', 'Monto'],
  },
  {
    name: 'certificates, detail form',
    resetsSort: false,
    user: LOANS,
    tile: 'Certificados',
    title: 'CERTIFICADOS',
    filter: ['outputs', 'CERTIFICADOS'],
    sortBy: 'Monto',
    sortKind: 'none',
    columns: ['Cert.', 'Cliente', 'Tiempo', 'Tasa', 'Monto'],
  },
];

/**
 * Compares neighbours, so equal values pass and a list of one or none passes unchecked. Descending
 * '900.00', '1,200.00' gives the keys 900 and 1200, swapped to 1200 <= 900, and fails with '900
 * then 1200'.
 */
function expectOrdered(values: string[], kind: 'number' | 'text', descending: boolean) {
  // Amounts need converting: as texts, '1,200.00' would sort before '900.00'.
  const keys = kind === 'number' ? values.map(amount) : values;
  for (let i = 1; i < keys.length; i++) {
    const [a, b] = descending ? [keys[i]!, keys[i - 1]!] : [keys[i - 1]!, keys[i]!];
    expect(a <= b, `${String(keys[i - 1])} then ${String(keys[i])}`).toBe(true);
  }
}

test.describe('table reports', () => {
  for (const journey of journeys) {
    test(`${journey.name}: filter, search, totals, sort twice, back home`, async ({ page }) => {
      await signIn(page, journey.user);
      await openSection(page, journey.tile, journey.title);
      await expect(page.getByText('No hay registros')).toBeVisible();
      const sums = await totals(page).allTextContents();
      // Before any search the sums must be zero. Only cells with a decimal point are checked,
      // which leaves out labels and whole counts; with no such cell the check passes.
      expect(sums.filter((text) => text.includes('.')).every((text) => text === '0.00')).toBe(true);

      await choose(page, ...journey.filter);
      await search(page);
      await expect(rows(page).first()).toBeVisible();
      await expect(page.locator('.tq-report-table th')).toHaveText(journey.columns);
      const after = await totals(page).allTextContents();
      // One nonzero digit in any totals cell is enough: '0.50' passes, '0.00' does not.
      expect(after.some((text) => /[1-9]/.test(text))).toBe(true);
      if (journey.countCell !== undefined) {
        const count = Number(after[journey.countCell]);
        expect(count).toBeGreaterThan(0);
        // The table only draws the rows in view; a short list shows them all.
        if (count < 15) await expect(rows(page)).toHaveCount(count);
      }
      // Runs of other characters become one hyphen: 'receivables, invoice mode' is saved as
      // 'report-receivables-invoice-mode'.
      await screenshot(page, `report-${journey.name.replaceAll(/\W+/g, '-')}`);

      const column = journey.columns.indexOf(journey.sortBy);
      // The order of the reply, kept to compare with the repeated search at the end.
      const before = await columnTexts(page, column);
      await heading(page, journey.sortBy).getByRole('button').click();
      // The first tap sorts descending, the second ascending. Waiting for the mark comes first
      // because the read after it does not retry.
      await expect(heading(page, journey.sortBy)).toHaveAttribute('aria-sort', 'descending');
      const first = await columnTexts(page, column);
      if (journey.sortKind !== 'none') expectOrdered(first, journey.sortKind, true);
      await heading(page, journey.sortBy).getByRole('button').click();
      await expect(heading(page, journey.sortBy)).toHaveAttribute('aria-sort', 'ascending');
      const second = await columnTexts(page, column);
      // For 'none' the order itself is not judged; with two or more rows the two directions only
      // have to differ. A single row reads the same both ways, so it is compared with a lone '-'
      // instead.
      if (journey.sortKind !== 'none') expectOrdered(second, journey.sortKind, false);
      else expect(second).not.toEqual(before.length > 1 ? first : ['-']);
      await screenshot(page, `report-${journey.name.replaceAll(/\W+/g, '-')}-sorted`);

      // A new search: the rows come in the reply's order; the mark stays only where no reset.
      await search(page);
      // No filter changed since the first search, so its texts are the expected ones, whether or
      // not the sort mark stays.
      expect(await columnTexts(page, column)).toEqual(before);
      if (journey.resetsSort) await expect(page.locator('th[aria-sort]')).toHaveCount(0);
      else await expect(heading(page, journey.sortBy)).toHaveAttribute('aria-sort', 'ascending');

      await page.getByRole('button', { name: 'Inicio' }).click();
      await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    });
  }
});

test.describe('table report failures', () => {
  test('a failed search keeps the earlier rows and totals and closes the overlay', async ({
    page,
  }) => {
    await signIn(page, SALES);
    await openSection(page, 'Inventario', 'INVENTARIO');
    await search(page);
    const shown = await columnTexts(page, 0);
    const sums = await totals(page).allTextContents();
    expect(shown.length).toBeGreaterThan(0);

    // Set only now, so the search above gets its real reply and leaves rows and totals to compare
    // with.
    await page.route('**/velorin/api/traerInventario', (route) =>
      route.fulfill({
        status: 500,
        json: { title: 'Error del servidor', message: 'La consulta no pudo completarse' },
      }),
    );
    // Must come before the click, or the alert could finish presenting with nobody listening.
    const presented = await nextAlertPresented(page);
    await page.getByRole('button', { name: 'Buscar' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Error del servidor');
    await expect(busy(page)).toHaveCount(0);
    await presented();
    await screenshot(page, 'report-search-failed');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await columnTexts(page, 0)).toEqual(shown);
    expect(await totals(page).allTextContents()).toEqual(sums);
  });

  test('a reply that is not a list ends in a dialog, not a broken screen', async ({ page }) => {
    await signIn(page, LOANS);
    await openSection(page, 'Préstamos', 'PRÉSTAMOS');
    // Status 200 and valid JSON, but an object in place of the list, so the failure lies in the
    // reply's shape and not in the request.
    await page.route('**/velorin/api/traerPrestamos', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"filas": 3}' }),
    );
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Excepción inesperada');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(busy(page)).toHaveCount(0);
    await expect(page.getByText('No hay registros')).toBeVisible();
  });

  test('a failed filter load shows the retry view; "Cargar de nuevo" loads again', async ({
    page,
  }) => {
    await signIn(page, SALES);
    // The handler reads this flag on each request, so setting it to false lets the retry through
    // without removing the route.
    let fail = true;
    await page.route('**/velorin/api/traerFiltrosVentas?*', (route) =>
      fail ? route.abort('connectionrefused') : route.continue(),
    );
    // The anchors keep 'Ventas por Artículo' from matching as well.
    await page.locator('.tq-menu-tile-label', { hasText: /^Ventas$/ }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Conexión rechazada');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Sin conexión a internet')).toBeVisible();
    await screenshot(page, 'report-retry');

    fail = false;
    await page.getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect(filterPanel(page)).toBeVisible();
    await search(page);
    await expect(rows(page).first()).toBeVisible();
  });

  test('replies that arrive after the screen closed are dropped', async ({ page }) => {
    await signIn(page, SALES);
    let release: () => void = () => {};
    // The promise callback runs at once, so release already holds the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/velorin/api/traerFiltrosInventario?*', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('.tq-menu-tile-label', { hasText: /^Inventario$/ }).click();
    // The title shows while the filter reply is still held, so the screen can be left before its
    // data arrives.
    await expect(page.locator('ion-title', { hasText: 'INVENTARIO' })).toBeVisible();
    await page.getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    release();

    // A search whose reply comes after the user went back: the overlay still closes.
    await openSection(page, 'Ventas', 'VENTAS');
    let releaseSearch: () => void = () => {};
    const heldSearch = new Promise<void>((resolve) => (releaseSearch = resolve));
    await page.route('**/velorin/api/traerVentas', async (route) => {
      await heldSearch;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Buscar' }).click();
    // Proves the search is pending before the user leaves; otherwise the late reply would not be
    // tested.
    await expect(busy(page)).toHaveCount(1);
    // Going back through the browser history needs no click, so the overlay cannot get in the way.
    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    releaseSearch();
    await expect(busy(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await openSection(page, 'Ventas', 'VENTAS');
    // Rows kept from the late reply would replace this empty message.
    await expect(page.getByText('No hay registros')).toBeVisible();
  });

  test('a tap outside the fields closes the keyboard where the report asks for it', async ({
    page,
  }) => {
    await signIn(page, SALES);
    await openSection(page, 'Ventas', 'VENTAS');
    const client = page.locator('[data-filter-key="clients"] input');
    await client.fill('Farmacia');
    await expect(client).toBeFocused();
    // The totals row lies outside the filter fields; losing focus is what closes a phone's
    // keyboard.
    await page.locator('.tq-totals-row').click();
    await expect(client).not.toBeFocused();
    await search(page);
    // The typed text must survive the loss of focus and still narrow the search.
    await expect(client).toHaveValue('Farmacia');
    await expect(rows(page).first()).toContainText('Farmacia');
  });
});
