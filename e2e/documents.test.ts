/*
 * Runs the document screen against the service: choosing a line, searching an id, authorising or
 * voiding, and the messages for missing input, unknown ids and failures. Actions change the
 * service's stored documents, so tests that act on a found document draw fresh ids, while the
 * search-only test uses a fixed one. The helpers build on each other: a line is chosen, a search
 * loads the document, then openConfirmation raises the question and confirmAction answers it.
 */
import { expect, test, type Page } from '@playwright/test';
import { presentedBy } from './overlayKit';
import { SALES, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

const ACTION_URL = '**/velorin/api/autorizarAnularDocumento';

// Generated pending documents 2000–2999 of every line (service-stub/documentStore.ts): a fresh
// pick each run, so a stand-in that stayed up since an earlier run still has them pending.
function freshDocumentIds(count: number): string[] {
  // The range leaves room for the whole run of ids. With a count of 2, start lies between 2000 and
  // 2997, so the highest id possible is 2998. The ids are consecutive and therefore differ from
  // each other.
  const start = 2000 + Math.floor(Math.random() * (1000 - count));
  return Array.from({ length: count }, (_, i) => String(start + i));
}

// Ionic clones a field for a moment while it scrolls it into view; the clone takes no keys.
const recordIdField = (page: Page) =>
  page.getByRole('textbox', { name: 'ID Registro' }).and(page.locator(':not(.cloned-input)'));
const dataField = (page: Page, label: string) =>
  page.locator('.tq-untouchable ion-textarea', { hasText: label }).locator('textarea');
const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');

async function openDocumentScreen(page: Page): Promise<void> {
  await signIn(page, SALES);
  await menuTile(page, 'Autorizar/Anular Documento').click();
  await expect(page.locator('ion-title', { hasText: 'AUTORIZACIÓN DOCUMENTO' })).toBeVisible();
  await expect(page.getByText('Datos del Recibo')).toBeVisible();
}

async function chooseLine(page: Page, line: string, shot?: string): Promise<void> {
  await page.locator('ion-select').click();
  const item = page.locator('ion-popover ion-radio', { hasText: line });
  // A picture of the menu must be taken while it is open, that is, before the choice closes it.
  if (shot !== undefined) {
    await expect(item).toBeVisible();
    await screenshot(page, shot);
  }
  await item.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function search(page: Page, recordId: string): Promise<void> {
  await recordIdField(page).fill(recordId);
  await recordIdField(page).press('Enter');
}

async function expectDialog(page: Page, title: string, message?: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  // Without a message only the title is checked.
  if (message !== undefined)
    await expect(alert(page).locator('.alert-message')).toHaveText(message);
}

async function closeMessageDialog(page: Page): Promise<void> {
  // Ionic leaves the page hidden from assistive technology when a dialog closes while the busy
  // box is still leaving; a person never taps that fast.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** Presses the screen's button and waits until its confirmation is fully on screen. */
async function openConfirmation(page: Page, button: 'Autorizar' | 'Anular', title: string) {
  // Waits for the end of the alert's opening animation, since a tap during it could be lost.
  await presentedBy(
    page,
    () => page.locator('.tq-document-actions').getByRole('button', { name: button }).click(),
    'ionAlertDidPresent',
  );
  await expectDialog(page, title);
}

async function confirmAction(page: Page, button: 'Autorizar' | 'Anular', title: string) {
  await openConfirmation(page, button, title);
  // The dialog's button has the same name as the one on the screen, so the search for it is
  // limited to the alert.
  await alert(page).getByRole('button', { name: button }).click();
  // Waits for this title to go and not for alerts in general: a failed action can put up its own
  // message at once, as in the last test of this group.
  await expect(page.locator('ion-alert .alert-title', { hasText: title })).toHaveCount(0);
}

test.describe('document authorisation', () => {
  test('authorises one document and voids another; searched again, each shows its new state', async ({
    page,
  }) => {
    // Two ids are asked for, so the empty defaults are not used; they are there for the type
    // checker.
    const [authorised = '', voided = ''] = freshDocumentIds(2);
    await openDocumentScreen(page);
    await screenshot(page, 'document-empty');

    await chooseLine(page, 'Recibos de ingreso');
    await search(page, authorised);
    await expect(dataField(page, 'Documento')).toHaveValue(authorised);
    // A search that finds its document empties the id field; one that fails keeps the typed id, as
    // checked further down.
    await expect(recordIdField(page)).toHaveValue('');
    await expect(dataField(page, 'Nombre')).not.toHaveValue('');
    // Thousands are grouped by commas and two decimals are required: 1,234.50 passes, 1234.5 does
    // not.
    await expect(dataField(page, 'Monto')).toHaveValue(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    await expect(dataField(page, 'Fecha')).toHaveValue(/^\d{2}\/12\/2026$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'document-loaded');

    await confirmAction(page, 'Autorizar', 'Autorizar Documento');
    await expect(snackBar(page, 'Documento autorizado!')).toBeVisible();
    // The loaded document stays on screen after the action.
    await expect(dataField(page, 'Documento')).toHaveValue(authorised);

    // The line chosen earlier stays in force, so the second document is searched by id alone.
    await search(page, voided);
    await expect(dataField(page, 'Documento')).toHaveValue(voided);
    await confirmAction(page, 'Anular', 'Anular Documento');
    await expect(snackBar(page, 'Documento anulado')).toBeVisible();

    // Searching again asks the service for the stored state, which proves that the action took
    // effect there and not just on the screen.
    await search(page, authorised);
    await expectDialog(
      page,
      'Documento autorizado',
      `El documento ${authorised} de Recibos de ingreso ya fue autorizado por el usuario 17.`,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'document-already-authorised');
    await closeMessageDialog(page);
    // A failed search leaves the fields and the typed id as they were.
    await expect(dataField(page, 'Documento')).toHaveValue(voided);
    await expect(recordIdField(page)).toHaveValue(authorised);

    await search(page, voided);
    await expectDialog(page, 'Documento anulado');
    await closeMessageDialog(page);
  });

  test('asks for the line, then the id, and says when nothing is found', async ({ page }) => {
    await openDocumentScreen(page);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(snackBar(page, 'Debes seleccionar el renglón.')).toBeVisible();
    // The line is checked first, and one message is shown at a time although the id is missing
    // too.
    await expect(snackBar(page, 'Debes especificar el id de registro.')).toHaveCount(0);

    await chooseLine(page, 'Notas de crédito', 'document-lines');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(snackBar(page, 'Debes especificar el id de registro.')).toBeVisible();
    await screenshot(page, 'document-snack-bar');

    // This test searches and does not act, so the fixed document is unchanged for the next run.
    await search(page, '1004');
    await expect(dataField(page, 'Nombre')).toHaveValue('Supermercado La Económica');
    await expect(dataField(page, 'Monto')).toHaveValue('450.75');
    await expect(dataField(page, 'Fecha')).toHaveValue('30/12/2026');

    await search(page, '999999');
    await expect(snackBar(page, 'No se ha encontrado un documento...')).toBeVisible();
    // The document found before stays on the screen when the next search finds nothing.
    await expect(dataField(page, 'Nombre')).toHaveValue('Supermercado La Económica');
    await expect(recordIdField(page)).toHaveValue('999999');
  });

  test('a double tap asks once and acts once; a tap outside the dialog sends nothing', async ({
    page,
  }) => {
    const [id = ''] = freshDocumentIds(1);
    // Collects each request to the action's address, to prove both that none was sent and later
    // that exactly one was.
    const sent: unknown[] = [];
    await page.route(ACTION_URL, async (route) => {
      sent.push(route.request().postDataJSON());
      await route.continue();
    });
    await openDocumentScreen(page);
    await chooseLine(page, 'Depósitos');
    await search(page, id);
    await expect(dataField(page, 'Documento')).toHaveValue(id);

    await openConfirmation(page, 'Anular', 'Anular Documento');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      '¿Está seguro que desea anular el documento?',
    );
    // A point near the corner of the page, outside the dialog, so the tap lands on its backdrop.
    await page.mouse.click(20, 20);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-title', { hasText: 'AUTORIZACIÓN DOCUMENTO' })).toBeVisible();

    await page
      .locator('.tq-document-actions')
      .getByRole('button', { name: 'Autorizar' })
      .dblclick();
    // The second tap must not stack another confirmation on the first.
    await expect(alert(page)).toHaveCount(1);
    await screenshot(page, 'document-confirm');
    await alert(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert(page)).toHaveCount(0);
    // "Cancelar" closes the dialog only, never the screen under it.
    await expect(page.locator('ion-title', { hasText: 'AUTORIZACIÓN DOCUMENTO' })).toBeVisible();
    // Two confirmations have been dismissed by now, one by the backdrop and one by "Cancelar", and
    // neither may have sent anything.
    expect(sent).toEqual([]);

    await confirmAction(page, 'Autorizar', 'Autorizar Documento');
    await expect(snackBar(page, 'Documento autorizado!')).toBeVisible();
    // Comparing the whole array makes a second request fail the test; objectContaining lets the
    // body carry further fields.
    expect(sent).toEqual([
      expect.objectContaining({
        renglon: 'Depósitos',
        id_registro: id,
        usuario: '17',
        accion: 'AUTORIZAR',
        base_datos: 'tarquel_ventas',
      }),
    ]);
  });

  test('a failed action shows the service message and keeps the screen', async ({ page }) => {
    // The action's reply is faked, so no stored document changes and no fresh id is needed. The
    // header lets the browser hand the reply to a page from another origin.
    await page.route(ACTION_URL, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '{"title":"Servicio en mantenimiento","message":"Vuelva en una hora"}',
      }),
    );
    await openDocumentScreen(page);
    await confirmAction(page, 'Autorizar', 'Autorizar Documento');
    await expectDialog(page, 'Servicio en mantenimiento', 'Vuelva en una hora');
    await closeMessageDialog(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Checked after the busy box has gone, so a success message cannot still be on its way.
    await expect(snackBar(page, 'Documento autorizado!')).toHaveCount(0);
  });
});
