/*
 * Drives the loan request and client history screens in a browser, checking what the tables,
 * dialogs and totals show and which service calls are sent. Each test signs in through
 * `signInAndOpen`, waits for something visible, then reads the table once with `tableRows` and
 * compares the cell texts by column index. Request interception, request listeners and init
 * scripts go in before the action they observe. Dialogs are opened and closed through
 * `openedDialog` and `closeDialog` in pairs, because the first looks at whichever animated dialog
 * comes first in the document.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LOANS, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';
import { recordSnackBars, snackBars } from './snackBarKit';

// The stand-in's lending demo clients (service-stub/lendingData.ts).
const MANY_LOANS_CLIENT = 'C-0002';
const NO_PHONE_CLIENT = 'C-0006';
const PAYMENTS_URL = '**/velorin/api/traerPagosPrestamos';

/**
 * Set up any init script, or any route the section's first load must meet, before calling this:
 * the tap on the tile is what starts that load.
 */
async function signInAndOpen(page: Page, section: string): Promise<void> {
  await signIn(page, LOANS);
  await menuTile(page, section).click();
}

/** The rows the table has drawn (the top of the list), as lists of cell texts. */
async function tableRows(scope: Locator): Promise<string[][]> {
  // `evaluateAll` does not wait for rows and gives an empty list when none are drawn yet, so
  // callers first wait for a row or another sign that the data has arrived.
  const rows = await scope
    .locator('.tq-report-table tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent ?? '')),
    );
  // The virtual list adds spacer rows without cells.
  return rows.filter((cells) => cells.length > 1);
}

/**
 * Thousands commas go before conversion: "12,345.60" becomes 12345.6. An empty text becomes 0, so
 * a missing cell adds nothing to a sum.
 */
const amount = (text: string) => Number(text.replaceAll(',', ''));
/**
 * One reading without waiting, like `tableRows`. Empty cells stay in the result, so positions
 * match the columns of the totals row.
 */
const totalsTexts = (scope: Locator) => scope.locator('.tq-totals-row td').allTextContents();

/** Waits until an animated dialog is fully shown. */
async function openedDialog(page: Page, title: string): Promise<Locator> {
  // The name matches as a substring, so "Detalles" would also find "Detalles Solicitud"; only one
  // dialog may be open at a time.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  // Visibility alone can hold while the dialog is still coming in, so its state classes are
  // checked too. `querySelector` takes the first such dialog, which is why an earlier one must
  // have left the document by now.
  await page.waitForFunction(() => {
    const modal = document.querySelector('ion-modal.tq-animated-dialog');
    return modal?.classList.contains('show-modal') && !modal.classList.contains('overlay-hidden');
  });
  // The classes do not tell when the movement ends; this pause keeps it out of screenshots and
  // taps.
  await page.waitForTimeout(450);
  return dialog;
}

async function closeDialog(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  // Waits for removal from the document, not just for hiding: a leftover dialog would be the one
  // the next `openedDialog` inspects.
  await expect(page.locator('ion-modal.tq-animated-dialog')).toHaveCount(0);
}

test.describe('loan requests', () => {
  test('lists the requests, sorts by the hidden keys, searches and opens a detail', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Solicitudes de Préstamos');
    const screen = page.locator('ion-content');
    await expect(screen.locator('.tq-report-table tbody tr').first()).toBeVisible();
    // The first load uses today's range: the stand-in has three requests today.
    let rows = await tableRows(screen);
    expect(rows).toHaveLength(3);
    // Column 4 is the amount. The sum covers drawn rows only, so it can equal the totals row only
    // while the list is short enough to be drawn whole.
    const total = rows.reduce((sum, row) => sum + amount(row[4] ?? ''), 0);
    // The first two cells are blank and the third holds the sum: 1500 is expected as "1,500.00".
    // Formatting also rounds away floating point residue, so 0.1 + 0.2 gives "0.30".
    expect(await totalsTexts(screen)).toEqual([
      '',
      '',
      total.toLocaleString('en-US', { minimumFractionDigits: 2 }),
    ]);
    await screenshot(page, 'loan-requests');

    await page.locator('ion-select.tq-date-range-dropdown').click();
    await page.locator('ion-popover').getByText('Últimos 365 días').click();
    await page.getByRole('button', { name: 'Buscar' }).click();
    // More than ten cannot be met by the three rows of the earlier range, so the poll passes only
    // once the wider reply is drawn.
    await expect.poll(async () => (await tableRows(screen)).length).toBeGreaterThan(10);

    // "Cuotas" orders by amount, greatest first.
    await screen.locator('.tq-report-table').getByRole('button', { name: 'Cuotas' }).click();
    rows = await tableRows(screen);
    const amounts = rows.map((row) => amount(row[4] ?? ''));
    // `sort` works in place, so the expected order is built from a copy; without it the array
    // would be compared with itself and any order would pass.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // "Fecha" orders by the request's date; the next tap is ascending.
    await screen.locator('.tq-report-table').getByRole('button', { name: 'Fecha' }).click();
    rows = await tableRows(screen);
    // "05/03/2024" becomes "20240305", so comparing as text is comparing by date. This holds while
    // days and months have two digits.
    const days = rows.map((row) => (row[1] ?? '').split('/').reverse().join(''));
    expect(days).toEqual([...days].sort());

    // `rows` was read after the last sort, so `rows[0]` is the row tapped here and its amount can
    // be looked for in the dialog.
    await screen.locator('.tq-report-table tbody tr').first().click();
    const dialog = await openedDialog(page, 'Detalles Solicitud');
    // With a list, `toHaveText` demands the same number of labels in the same order, so an added
    // or moved field fails here.
    await expect(dialog.locator('.tq-detail-label')).toHaveText([
      'Sucursal:',
      'Clase:',
      'Monto:',
      'Monto Desembolsar:',
      'Monto Refinanciamiento:',
      'Monto Cierre:',
      'Tasa:',
      'Tasa Comisión:',
      'Tasa Seguros:',
      'Codeudor:',
      'Cédula Codeudor:',
    ]);
    // Index 2 is the value beside "Monto:", the third label above.
    await expect(dialog.locator('.tq-detail-value').nth(2)).toHaveText(rows[0]?.[4] ?? '');
    await screenshot(page, 'loan-request-detail');
    await closeDialog(page, dialog);
  });

  test('a failed first load shows the retry view, retrying loads, a failed search keeps the rows', async ({
    page,
  }) => {
    // Each request lowers the counter: at 1 the first load fails and leaves 0, then the retry
    // passes through. Setting it to 1 again makes just the next request fail.
    let failures = 1;
    await page.route('**/velorin/api/traerSolicitudesPrestamos', (route) =>
      failures-- > 0
        ? route.fulfill({
            status: 500,
            json: { title: 'Servicio caído', message: 'Intente luego' },
          })
        : route.continue(),
    );
    await signInAndOpen(page, 'Solicitudes de Préstamos');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Servicio caído');
    await page.getByRole('button', { name: 'Ok' }).click();
    // Gone before the next failure: a dialog still leaving would match the next one's title.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('Sin conexión a internet')).toBeVisible();
    await page.getByRole('button', { name: 'Cargar de nuevo' }).click();
    // Counts every `tr`, spacer rows included, unlike `tableRows`; three therefore means three
    // rows and no spacer.
    await expect(page.locator('.tq-report-table tbody tr')).toHaveCount(3);

    // A failed search closes the busy overlay and keeps the rows.
    failures = 1;
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Servicio caído');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.tq-report-table tbody tr')).toHaveCount(3);
  });
});

test.describe('client history', () => {
  test('finds a client, sorts, switches the four tabs and opens the details', async ({ page }) => {
    await signInAndOpen(page, 'Historial de Cliente');
    // The exact match keeps "Cargos" from also finding the "Cargos Pagados" tab.
    const tab = (name: string) =>
      page.locator('ion-segment-button').filter({ has: page.getByText(name, { exact: true }) });
    const loansPanel = page.getByRole('tabpanel', { name: 'Préstamos', exact: true });
    const paymentsPanel = page.getByRole('tabpanel', { name: 'Pagos', exact: true });

    // Before any load: every label, empty texts and 0.00, and no rows.
    await expect(loansPanel.getByText('No hay registros')).toBeVisible();
    await expect(loansPanel.locator('.tq-card-field-value').nth(4)).toHaveText('0.00');

    const field = page.getByRole('textbox', { name: 'Cliente:' });
    await field.fill(MANY_LOANS_CLIENT);
    // Enter starts the search here; other tests use the "Buscar" button, so both ways are covered.
    await field.press('Enter');
    await expect(loansPanel.locator('.tq-client-name')).toHaveText('José Miguel Peña Almonte');
    let loans = await tableRows(loansPanel);
    expect(loans).toHaveLength(14);
    const paid = loans.reduce((sum, row) => sum + amount(row[2] ?? ''), 0);
    // Compared as numbers to within half a cent, because adding fractions can leave a tiny
    // residue.
    expect(amount((await totalsTexts(loansPanel))[2] ?? '')).toBeCloseTo(paid, 2);
    await screenshot(page, 'client-history');

    // "Monto" greatest first, then "Pendiente" only flips the order.
    await loansPanel.getByRole('button', { name: 'Monto' }).click();
    loans = await tableRows(loansPanel);
    const amounts = loans.map((row) => amount(row[2] ?? ''));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    await loansPanel.getByRole('button', { name: 'Pendiente' }).click();
    // The copy keeps `loans` in greatest-first order; later steps reverse it again and take its
    // last entry.
    expect(await tableRows(loansPanel)).toEqual([...loans].reverse());

    await tab('Pagos').click();
    await expect(paymentsPanel.locator('.tq-report-table tbody tr').first()).toBeVisible();
    await paymentsPanel.getByRole('button', { name: 'Monto' }).click();
    const payments = await tableRows(paymentsPanel);
    const paymentAmounts = payments.map((row) => amount(row[3] ?? ''));
    expect(paymentAmounts).toEqual([...paymentAmounts].sort((a, b) => b - a));
    await screenshot(page, 'client-payments');
    await paymentsPanel.locator('.tq-report-table tbody tr').first().click();
    const detail = await openedDialog(page, 'Detalles');
    await expect(detail.locator('.tq-detail-label')).toHaveText([
      'Capital:',
      'Interés:',
      'Comisión:',
      'Seguro:',
      'Mora:',
    ]);
    await screenshot(page, 'payment-detail');
    await closeDialog(page, detail);

    await tab('Cargos').click();
    const charges = page.getByRole('tabpanel', { name: 'Cargos', exact: true });
    await expect(charges.locator('.tq-report-table tbody tr').first()).toBeVisible();
    await screenshot(page, 'client-charges');

    // A swipe to the left brings the next tab.
    await page.mouse.move(330, 600);
    // The drag goes 270 pixels left and only 10 down, in ten small moves, so it reads as a
    // sideways gesture rather than a scroll or one jump.
    await page.mouse.down();
    await page.mouse.move(200, 605, { steps: 5 });
    await page.mouse.move(60, 610, { steps: 5 });
    await page.mouse.up();
    const chargePayments = page.getByRole('tabpanel', { name: 'Cargos Pagados', exact: true });
    await expect(chargePayments.locator('.tq-report-table tbody tr').first()).toBeVisible();
    await expect(charges).toBeHidden();
    // The value is a text counted from zero: "3" is the fourth tab, so the tab bar has followed
    // the swipe.
    await expect(page.locator('ion-segment')).toHaveJSProperty('value', '3');
    await page.waitForTimeout(400);
    await screenshot(page, 'client-charge-payments');

    // Back on the first tab: the typed text, the loans and their order are still there.
    await tab('Préstamos').click();
    await expect(field).toHaveValue(MANY_LOANS_CLIENT);
    expect(await tableRows(loansPanel)).toEqual([...loans].reverse());

    // A text edited after the load is what the payments request sends.
    await field.fill('c-0002 ');
    // Listening starts before the tap and is awaited after it; awaiting here would block, and
    // starting later could miss the request.
    const sent = page.waitForRequest(PAYMENTS_URL);
    await loansPanel.locator('.tq-report-table tbody tr').first().click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The lower case and trailing space must arrive exactly as typed. The table shows `loans`
    // reversed, so the first row tapped is the last entry of `loans`.
    expect(body).toMatchObject({ cliente: 'c-0002 ', origen: 'PAGOS', cuenta: loans.at(-1)?.[0] });
    const dialog = await openedDialog(page, 'Detalles');
    await expect(dialog.locator('.tq-payment-tile').first()).toBeVisible();
    await expect(dialog.locator('.tq-loan-header')).toContainText('Descripción');
    await screenshot(page, 'loan-payments');
    await closeDialog(page, dialog);
  });

  // The router outlet keeps the page it popped and shows that same page when the section is
  // opened again, so the first tab's state survives; the shell must drop popped pages.
  test('coming back to the section starts the loans tab over and keeps the sorted lists', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Historial de Cliente');
    const loansPanel = page.getByRole('tabpanel', { name: 'Préstamos', exact: true });
    const paymentsPanel = page.getByRole('tabpanel', { name: 'Pagos', exact: true });
    const tab = (name: string) =>
      page.locator('ion-segment-button').filter({ has: page.getByText(name, { exact: true }) });
    await page.getByRole('textbox', { name: 'Cliente:' }).fill(MANY_LOANS_CLIENT);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(loansPanel.locator('.tq-client-name')).toHaveText('José Miguel Peña Almonte');
    await tab('Pagos').click();
    await paymentsPanel.getByRole('button', { name: 'Fecha' }).click();
    await paymentsPanel.getByRole('button', { name: 'Fecha' }).click();
    // Taken after both taps on "Fecha", this is the order the list must still have on return.
    const payments = await tableRows(paymentsPanel);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await menuTile(page, 'Historial de Cliente').click();
    // The empty field shows that the page started over. No search follows, so the payments seen
    // next must have been kept from before.
    await expect(page.getByRole('textbox', { name: 'Cliente:' })).toHaveValue('');
    await expect(loansPanel.getByText('No hay registros')).toBeVisible();
    await tab('Pagos').click();
    // The virtual table may draw a different number of rows; the order is what counts.
    await expect
      .poll(async () => (await tableRows(paymentsPanel)).slice(0, 10))
      .toEqual(payments.slice(0, 10));
  });

  test('a phone number opens a call; a missing one says it is invalid', async ({ page }) => {
    await recordSnackBars(page);
    // A browser hands "tel:" links to the system: record them instead.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __calls: string[] }).__calls = calls;
      // Catches links clicked from code, for every anchor in the page, and stops them from being
      // followed. It is a plain function because `this` must be the anchor.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        calls.push(this.href);
      };
    });
    await signInAndOpen(page, 'Historial de Cliente');
    const field = page.getByRole('textbox', { name: 'Cliente:' });
    const card = page.locator('.tq-client-card');
    await field.fill(MANY_LOANS_CLIENT);
    await page.getByRole('button', { name: 'Buscar' }).click();
    // The dashes inside the number are dropped and the prefix added: "809-555-0310" is dialled as
    // "tel:+1-8095550310".
    await card.getByRole('button', { name: '809-555-0310' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls))
      .toEqual(['tel:+1-8095550310']);

    // An empty telephone and a blank mobile: both values still answer a tap.
    await field.fill(NO_PHONE_CLIENT);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(card.locator('.tq-client-name')).toHaveText('Luz del Carmen Vásquez');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Found by the label beside it, since a button with no text has no number to search by.
    const phoneValue = (label: string) =>
      card.locator('.tq-card-field', { hasText: label }).locator('button.tq-card-field-value');
    await expect(phoneValue('Teléfono:')).toHaveText('');
    // A click needs an element with a size, so this also fails if the empty value collapses to
    // nothing.
    await phoneValue('Teléfono:').click();
    await expect(page.locator('ion-toast')).toContainText('Número telefónico inválido');
    await page.waitForFunction(() => {
      const toast = document.querySelector('ion-toast');
      return toast !== null && !toast.classList.contains('overlay-hidden');
    });
    await page.waitForTimeout(400);
    await screenshot(page, 'invalid-phone');
    // Two equal messages are expected, one for each tap, so a second tap that stayed silent would
    // fail.
    await phoneValue('Celular:').click();
    await expect
      .poll(() => snackBars(page), { timeout: 10_000 })
      .toEqual(['Número telefónico inválido', 'Número telefónico inválido']);
    // Still the single call from the first client: neither invalid number reached a link.
    expect(
      await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls),
    ).toHaveLength(1);
  });

  test('a double tap on "Buscar" or on a loan sends one request and opens one dialog', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the last path segment with its slash, such as "/traerPagosPrestamos".
      if (request.method() === 'POST') sent.push(path.slice(path.lastIndexOf('/')));
    });
    await signInAndOpen(page, 'Historial de Cliente');
    await page.getByRole('textbox', { name: 'Cliente:' }).fill('C-0001');
    // Emptied in place because the listener writes to this same array; it drops the calls made
    // while signing in.
    sent.length = 0;
    await page.getByRole('button', { name: 'Buscar' }).dblclick();
    const rows = page
      .getByRole('tabpanel', { name: 'Préstamos', exact: true })
      .locator('.tq-report-table tbody tr');
    await expect(rows).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await rows.nth(0).dblclick();
    const dialog = await openedDialog(page, 'Detalles');
    await expect(dialog.locator('.tq-payment-tile').first()).toBeVisible();
    await expect(page.locator('ion-modal.tq-animated-dialog')).toHaveCount(1);
    // The exact list fails on a repeated request as well as on an unexpected one.
    expect(sent).toEqual(['/traerHistoricoCliente', '/traerPagosPrestamos']);
    await closeDialog(page, dialog);
  });

  test('the payments dialog retries a failed load and drops a reply that comes after it closed', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Historial de Cliente');
    await page.getByRole('textbox', { name: 'Cliente:' }).fill('C-0001');
    await page.getByRole('button', { name: 'Buscar' }).click();
    const rows = page
      .getByRole('tabpanel', { name: 'Préstamos', exact: true })
      .locator('.tq-report-table tbody tr');
    await expect(rows).toHaveCount(3);

    let fail = true;
    // The promise's executor runs at once, so by the next statement this holds the real resolver;
    // the empty function only satisfies the type checker.
    let releaseLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    await page.route(PAYMENTS_URL, async (route) => {
      const body = route.request().postDataJSON() as { cuenta: string };
      // Fails the first payments request, whichever loan it is for, and passes later ones on to
      // the checks below.
      if (fail) {
        fail = false;
        return route.fulfill({ status: 500, json: { title: 'Error', message: 'Pagos caídos' } });
      }
      if (body.cuenta === 'P-000102') {
        // Held until the test lets it go, then answered with a payment no loan has.
        await late;
        // Its date is what the end of the test looks for as "01/01/2000", so a late reply drawn in
        // any dialog would be noticed.
        return route.fulfill({ json: [{ fecha: '2000-01-01', monto: '1.00' }] });
      }
      return route.continue();
    });

    await rows.nth(0).click();
    let dialog = await openedDialog(page, 'Detalles');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog.getByText('Sin conexión a internet')).toBeVisible();
    await expect(dialog.locator('.tq-loan-header')).toBeVisible();
    await screenshot(page, 'loan-payments-retry');
    await dialog.getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect(dialog.locator('.tq-payment-tile').first()).toBeVisible();
    await closeDialog(page, dialog);

    // This row must be the loan whose reply is held, or the loading state would vanish before the
    // dialog is closed.
    await rows.nth(1).click();
    dialog = await openedDialog(page, 'Detalles');
    await expect(dialog.getByRole('status', { name: 'Cargando' })).toBeVisible();
    await closeDialog(page, dialog);
    await rows.nth(2).click();
    dialog = await openedDialog(page, 'Detalles');
    await expect(dialog.locator('.tq-payment-tile').first()).toBeVisible();
    // Counted before the held reply is let go, so the later count can reveal a tile added or
    // replaced by it.
    const shown = await dialog.locator('.tq-payment-tile').count();
    releaseLate();
    // The checks below already hold before the late reply lands, so without this pause they would
    // pass at once and prove nothing.
    await page.waitForTimeout(500);
    await expect(dialog.locator('.tq-payment-tile')).toHaveCount(shown);
    await expect(page.getByText('01/01/2000')).toHaveCount(0);
  });
});
