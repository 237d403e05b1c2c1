/*
 * Opens the summary, financial variables, quarterly variables and statistics screens and checks
 * both the requests they send and what they show. A test that inspects a request starts waiting
 * for it before the tap that sends it and awaits it afterwards, so a quick request is not missed.
 * Failures are faked with page.route; the test then closes the dialog and recovers through "Cargar
 * de nuevo" or "Buscar". Figures and groups come from the service's demo data unless a route
 * replaces the reply.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { LOANS, SALES, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

/**
 * Patterns built on this match the whole path: traerResumen does not catch
 * traerResumenEstadisticas. Patterns that end in a star also accept a query string.
 */
const API = '**/velorin/api';

async function openSection(page: Page, label: string, title: string) {
  await menuTile(page, label).click();
  await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
}

/** The visible page only: Ionic keeps the pages below in the DOM. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const groupHeaders = (page: Page) => shown(page).locator('.tq-grouped-header');

async function closeDialog(page: Page, title: string) {
  await expect(page.locator('ion-alert .alert-title')).toHaveText(title);
  await page.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, because it would otherwise take the tap that follows.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Meant for requests with a JSON body. A GET has none, which is why the statistics test checks the
 * address instead.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The year-month dialog of the filters: a year and a month (1 to 12), then "Confirmar". */
async function pickYearMonth(page: Page, year: number, month: number) {
  await shown(page).getByRole('button', { name: 'Año-mes:' }).click();
  await expect(page.locator('ion-picker-column[aria-label="Mes"]')).toBeVisible();
  // The wheels take a tap only once their options have rendered: tap until both show the value.
  await expect
    .poll(() =>
      page.evaluate(
        ({ wantedYear, wantedMonth }) => {
          // Taps the option and then reports whether the column now holds the value. A column or
          // option that has not rendered yet makes the tap do nothing and the result false, so the
          // poll simply tries again.
          const pick = (label: string, value: number) => {
            const column = document.querySelector<HTMLElement & { value?: unknown }>(
              `ion-picker-column[aria-label="${label}"]`,
            );
            // Compared as text, so it does not matter whether the wheel keeps its values as
            // numbers or strings.
            const option = [...(column?.querySelectorAll('ion-picker-column-option') ?? [])].find(
              (o) => String((o as HTMLElement & { value: unknown }).value) === String(value),
            );
            // The button that reacts to a tap sits in the option's shadow root, out of reach of a
            // query from the document.
            option?.shadowRoot?.querySelector<HTMLElement>('.picker-column-option-button')?.click();
            return String(column?.value) === String(value);
          };
          // Both wheels are tapped on each pass because the array is built before it is checked.
          // Joining the two calls with && would leave the month untouched until the year was
          // right.
          return [pick('Año', wantedYear), pick('Mes', wantedMonth)].every(Boolean);
        },
        { wantedYear: year, wantedMonth: month },
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

test.describe('summary', () => {
  test('opens with its groups and totals, reloads for another range, recovers after a failure', async ({
    page,
  }) => {
    await signIn(page, SALES);
    const first = page.waitForRequest(`${API}/traerResumen`);
    await openSection(page, 'Resumen', 'RESUMEN');
    expect(bodyOf(await first)).toMatchObject({ id_usuario: '17', tipo_reporte: 'VENTAS' });

    // A list given to toHaveText checks the number of headers, their texts and their order.
    await expect(groupHeaders(page)).toHaveText(['VENTAS', 'DEVOLUCIONES', 'COBROS']);
    const totals = shown(page).locator('.tq-grouped-total');
    await expect(totals).toHaveCount(3);
    await expect(totals.first()).toHaveCSS('font-weight', '700');
    await screenshot(page, 'summary');

    // Another range: the list loads again with it.
    const today = (await first).postDataJSON() as { desde: string };
    await shown(page).locator('ion-select.tq-date-range-dropdown').click();
    // Created before the range is chosen, so it catches the next request whenever it leaves.
    const again = page.waitForRequest(`${API}/traerResumen`);
    await page.locator('ion-select-popover ion-radio', { hasText: /^Este mes$/ }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Buscar' }).click();
    const sent = bodyOf(await again);
    // Keeps the first six characters of the earlier start and puts 01 after them, which is the
    // first day of the same month. This relies on the first range starting in the current month.
    expect(sent.desde).toBe(`${today.desde.slice(0, 6)}01`);
    await expect(totals).toHaveCount(3);

    // While a load runs the list area shows the loading view and "Buscar" waits.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request stays open until release is called, so the loading view and the disabled button
    // can be checked without a race. fallback then hands it on to any other handler or the
    // network.
    await page.route(`${API}/traerResumen`, async (route) => {
      await held;
      await route.fallback();
    });
    await shown(page).getByRole('button', { name: 'Buscar' }).click();
    await expect(shown(page).getByRole('status', { name: 'Cargando' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Buscar' })).toBeDisabled();
    release();
    await expect(totals).toHaveCount(3);
    await page.unroute(`${API}/traerResumen`);

    // A failed load: the dialog, then the retry view; "Cargar de nuevo" loads again.
    await page.route(`${API}/traerResumen`, (route) =>
      route.fulfill({ status: 500, json: { title: 'Servicio caído', message: 'Intente luego' } }),
    );
    await shown(page).getByRole('button', { name: 'Buscar' }).click();
    await closeDialog(page, 'Servicio caído');
    await expect(shown(page).getByText('Sin conexión a internet')).toBeVisible();
    // The failing route must go before the retry, or "Cargar de nuevo" would get the same 500
    // again.
    await page.unroute(`${API}/traerResumen`);
    await shown(page).getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect(groupHeaders(page)).toHaveText(['VENTAS', 'DEVOLUCIONES', 'COBROS']);
  });

  test('a figure with group separators ends in the retry view, not in the loading view', async ({
    page,
  }) => {
    // Number() turns '1,234.50' into NaN, so such a figure cannot be read as it stands. The status
    // is 200 and the shape is right, which leaves the figure as the only reason for the failure.
    await page.route(`${API}/traerResumen`, (route) =>
      route.fulfill({
        json: [
          {
            orden: '01',
            grupo: 'VENTAS',
            descripcion: 'Contado',
            cantidad: '1',
            monto: '1,234.50',
          },
        ],
      }),
    );
    await signIn(page, SALES);
    await openSection(page, 'Resumen', 'RESUMEN');
    await closeDialog(page, 'Excepción inesperada');
    await expect(shown(page).getByRole('button', { name: 'Cargar de nuevo' })).toBeEnabled();
  });
});

test.describe('financial variables', () => {
  test('a lending user sees the months, the groups with totals, and changes the month', async ({
    page,
  }) => {
    await signIn(page, LOANS);
    const first = page.waitForRequest(`${API}/traerVariablesFinancierasPrestamos`);
    await openSection(page, 'Variables Financieras', 'VARIABLES FINANCIERAS');
    const firstBody = bodyOf(await first);
    await expect(groupHeaders(page)).toHaveText(['DESEMBOLSOS', 'INGRESOS', 'CARTERA']);
    // One total for each of the three groups; the sales user further down gets none.
    await expect(shown(page).locator('[role="row"]', { hasText: 'TOTAL' })).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'financial-variables');

    // A month of the year before: the header follows at once, the list after "Buscar".
    const year = Number(firstBody.ano) - 1;
    // January is chosen because the header names the chosen month and the one before it: month 1
    // must show 'Diciembre' beside 'Enero', across the turn of the year.
    await pickYearMonth(page, year, 1);
    const header = shown(page).locator('.tq-list-header');
    await expect(header).toContainText('Diciembre');
    await expect(header).toContainText('Enero');
    const again = page.waitForRequest(`${API}/traerVariablesFinancierasPrestamos`);
    await shown(page).getByRole('button', { name: 'Buscar' }).click();
    // toMatchObject compares types as well, so ano and mes must be sent as numbers; a mes of '1'
    // would fail.
    expect(bodyOf(await again)).toMatchObject({ ano: year, mes: 1 });
    await expect(groupHeaders(page)).toHaveCount(3);

    // A double tap zooms the list; another returns it to its size.
    const zoom = shown(page).locator('.tq-variables-zoom');
    // A loading box still open would lie over the list and take the double tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await zoom.dblclick({ position: { x: 40, y: 30 } });
    await expect(zoom).toHaveAttribute('data-zoomed', 'true');
    await screenshot(page, 'financial-variables-zoomed');
    await zoom.dblclick({ position: { x: 40, y: 30 } });
    // The attribute is removed when the list is back to its size, so a value of 'false' would not
    // pass.
    await expect(zoom).not.toHaveAttribute('data-zoomed');
  });

  test('a sales user gets the sales filters and no totals', async ({ page }) => {
    await signIn(page, SALES);
    const first = page.waitForRequest(`${API}/traerVariablesFinancierasVentas`);
    await openSection(page, 'Variables Financieras', 'VARIABLES FINANCIERAS');
    // Compares the first six keys in the order they stand in the body, so moving a field in the
    // request breaks this even if its value is right.
    expect(Object.keys(bodyOf(await first)).slice(0, 6)).toEqual([
      'ano',
      'mes',
      'sucursal',
      'vendedor',
      'supervisor',
      'id_usuario',
    ]);
    await expect(groupHeaders(page)).toHaveText(['MARGEN', 'VENTAS']);
    await expect(shown(page).locator('[data-filter-key="sellers"]')).toBeVisible();
    await expect(shown(page).locator('[role="row"]', { hasText: 'TOTAL' })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'financial-variables-sales');
  });

  test('a failed catalog load shows the retry view, which loads the rows', async ({ page }) => {
    // This route stays in place for the whole test, so the retry has to show the rows while the
    // catalogs still fail.
    await page.route(`${API}/traerFiltrosVariablesFinancieras*`, (route) =>
      route.fulfill({ status: 503, json: { title: 'Filtros no disponibles', message: 'Luego' } }),
    );
    await signIn(page, LOANS);
    await openSection(page, 'Variables Financieras', 'VARIABLES FINANCIERAS');
    await closeDialog(page, 'Filtros no disponibles');
    // By its text: Ionic can leave the outlet aria-hidden after two overlapping overlays.
    await shown(page).locator('ion-button', { hasText: 'Cargar de nuevo' }).click();
    await expect(groupHeaders(page)).toHaveText(['DESEMBOLSOS', 'INGRESOS', 'CARTERA']);
  });
  test('rows that fail while the catalogs arrive still show the screen, with its filters', async ({
    page,
  }) => {
    let failed = false;
    await page.route(`${API}/traerVariablesFinancierasPrestamos*`, (route) => {
      // Only the first request for rows fails; the flag lets later ones through, so the same route
      // serves the failure and the recovery.
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 503, json: { title: 'Sin datos', message: 'Luego' } });
    });
    await signIn(page, LOANS);
    await openSection(page, 'Variables Financieras', 'VARIABLES FINANCIERAS');
    await closeDialog(page, 'Sin datos');
    // Unlike a failed catalog load, this leaves the normal screen with an empty list, and the user
    // recovers with "Buscar".
    await expect(shown(page).getByText('No hay registros')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Buscar' }).click();
    await expect(groupHeaders(page)).toHaveText(['DESEMBOLSOS', 'INGRESOS', 'CARTERA']);
  });
});

test.describe('quarterly variables', () => {
  test('turns to landscape while shown, back to portrait on leaving', async ({ page }) => {
    // The browser refuses to lock outside full screen; what was asked is what counts here.
    await page.addInitScript(() => {
      // Keeps the requested orientations in order for as long as the page is not reloaded, so the
      // checks below compare a growing list.
      const asked: string[] = [];
      (window as { __orientations?: string[] }).__orientations = asked;
      const orientation = screen.orientation as unknown as { lock: (o: string) => Promise<void> };
      // Notes the request and then rejects, so the screen must also cope with a refused lock.
      orientation.lock = (o: string) => {
        asked.push(o);
        return Promise.reject(new Error('not in full screen'));
      };
    });
    const asked = () =>
      page.evaluate(() => (window as { __orientations?: string[] }).__orientations);
    await signIn(page, LOANS);
    const first = page.waitForRequest(`${API}/traerVariablesTrimestrales`);
    await openSection(page, 'Variables Trimestrales', 'VARIABLES TRIMESTRAL');
    expect(bodyOf(await first)).toHaveProperty('omitir_cobrador', 0);
    expect(await asked()).toEqual(['landscape']);
    await expect(groupHeaders(page)).toHaveText(['DESEMBOLSOS', 'INGRESOS', 'CARTERA']);
    await expect(shown(page).locator('[role="row"]', { hasText: 'TOTAL' })).toHaveCount(3);

    await expect(page.locator('ion-loading')).toHaveCount(0);

    // In landscape the whole filter card stays reachable above the list.
    await page.setViewportSize({ width: 915, height: 412 });
    const search = shown(page).getByRole('button', { name: 'Buscar' });
    await search.scrollIntoViewIfNeeded();
    await expect(search).toBeInViewport();
    await screenshot(page, 'quarterly-variables-filters');

    // Another month: the header follows at once, the rows after "Buscar".
    const year = Number(bodyOf(await first).ano) - 1;
    // Month 6 must put 'Mayo' and 'Junio' in the header.
    await pickYearMonth(page, year, 6);
    const header = shown(page).locator('.tq-list-header');
    await expect(header).toContainText('Mayo');
    await expect(header).toContainText('Junio');
    const again = page.waitForRequest(`${API}/traerVariablesTrimestrales`);
    await search.click();
    expect(bodyOf(await again)).toMatchObject({ ano: year, mes: 6 });
    await expect(groupHeaders(page)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shown(page).locator('.tq-variables-list').scrollIntoViewIfNeeded();
    await screenshot(page, 'quarterly-variables-landscape');
    await page.setViewportSize({ width: 412, height: 915 });

    await shown(page).getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    // Polled because the title can be visible a moment before the portrait request is made.
    await expect.poll(asked).toEqual(['landscape', 'portrait']);

    // Opened again: a new first load, landscape again.
    const reopened = page.waitForRequest(`${API}/traerVariablesTrimestrales`);
    await openSection(page, 'Variables Trimestrales', 'VARIABLES TRIMESTRAL');
    await reopened;
    await expect.poll(asked).toEqual(['landscape', 'portrait', 'landscape']);
  });

  test('a failed first load shows the retry view; "Cargar de nuevo" loads the rows', async ({
    page,
  }) => {
    await page.route(`${API}/traerFiltrosVariablesFinancieras*`, (route) =>
      route.fulfill({ status: 503, json: { title: 'Filtros no disponibles', message: 'Luego' } }),
    );
    await signIn(page, LOANS);
    await openSection(page, 'Variables Trimestrales', 'VARIABLES TRIMESTRAL');
    await closeDialog(page, 'Filtros no disponibles');
    // Created after the dialog is closed, so what it catches is the load started by the retry.
    const retried = page.waitForRequest(`${API}/traerVariablesTrimestrales`);
    await shown(page).locator('ion-button', { hasText: 'Cargar de nuevo' }).click();
    await retried;
    await expect(groupHeaders(page)).toHaveText(['DESEMBOLSOS', 'INGRESOS', 'CARTERA']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('statistics', () => {
  test('shows three charts from one GET and recovers through "Cargar de nuevo"', async ({
    page,
  }) => {
    // The route reads this flag on each request, so setting it to false is enough to let the retry
    // through, with no need to remove the route.
    let fail = true;
    await page.route(`${API}/traerResumenEstadisticas*`, (route) =>
      fail
        ? route.fulfill({ status: 500, json: { title: 'Sin estadísticas', message: 'Luego' } })
        : route.fallback(),
    );
    await signIn(page, SALES);
    await openSection(page, 'Estadísticas', 'ESTADÍSTICAS');
    await closeDialog(page, 'Sin estadísticas');
    fail = false;
    const request = page.waitForRequest(`${API}/traerResumenEstadisticas*`);
    await shown(page).getByRole('button', { name: 'Cargar de nuevo' }).click();
    // The pattern is anchored at the end and spells out the whole query, so the order of the
    // parameters counts and an extra one at the end would fail.
    expect((await request).url()).toMatch(
      /\/traerResumenEstadisticas\?usuario=17&hospedaje=127\.0\.0\.1&puerto=5432&base_datos=tarquel_ventas$/,
    );
    for (const title of ['Ventas', 'Devoluciones', 'Cobros CXC']) {
      await expect(shown(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
    await expect(shown(page).getByRole('img', { name: 'Gráfico' })).toHaveCount(3);
    await expect(shown(page).locator('.tq-chart svg')).toHaveCount(3);
    await page.waitForTimeout(1500);
    await screenshot(page, 'statistics');
  });

  test('a reply with sales only shows the two other charts empty', async ({ page }) => {
    // The reply leaves the two other series out altogether. They must count as empty and not as a
    // broken reply: one chart plus two texts account for the three sections.
    await page.route(`${API}/traerResumenEstadisticas*`, (route) =>
      route.fulfill({ json: { ventas: [{ numero_mes: 1, mes: 'Enero', monto: 1000 }] } }),
    );
    await signIn(page, SALES);
    await openSection(page, 'Estadísticas', 'ESTADÍSTICAS');
    await expect(shown(page).getByRole('img', { name: 'Gráfico' })).toHaveCount(1);
    await expect(shown(page).getByText('No hay datos')).toHaveCount(2);
    // The columns grow in: let them finish before the picture.
    await page.waitForTimeout(1500);
    await screenshot(page, 'statistics-sales-only');
  });

  test('on a short phone each chart keeps a readable height and the page scrolls', async ({
    page,
  }) => {
    // Set before signing in, so the charts are laid out for this size from the start and not
    // resized later.
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, SALES);
    await openSection(page, 'Estadísticas', 'ESTADÍSTICAS');
    const charts = shown(page).getByRole('img', { name: 'Gráfico' });
    await expect(charts).toHaveCount(3);
    // all() takes the charts present at that moment without waiting, so the count of 3 above has
    // to come first.
    for (const chart of await charts.all()) {
      // Three charts of at least 230 pixels need 690, more than the 640 of the viewport, so the
      // page has to scroll. A chart that is not rendered has no box, and the undefined height
      // fails the check.
      expect((await chart.boundingBox())?.height).toBeGreaterThanOrEqual(230);
    }
    await charts.last().scrollIntoViewIfNeeded();
    // At least nine tenths of the last chart must be visible after scrolling, so a strip at the
    // edge is not enough.
    await expect(charts.last()).toBeInViewport({ ratio: 0.9 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'statistics-short-phone');
  });
});
