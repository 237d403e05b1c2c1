/*
 * Checks that the browser's Back closes one open dialog, menu or alert at a time and leaves the
 * screen under it in place, and that a dialog closed by its own button leaves no history entry
 * behind. A table of cases feeds one shared test: prepare puts something on the screen and returns
 * a check, open shows the dialog, Back is pressed, then the check and the optional after run. Each
 * test ends with one more Back that must reach the home screen; a leftover history entry would
 * make that step fail.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { presentedBy } from './overlayKit';
import { LOANS, SALES, menuTile, signIn, type DemoUser } from './signInKit';
import { openProductSearchDialog, pickerText } from './productHistoryKit';

/** The visible page only: Ionic keeps the pages below in the DOM. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const homeTitle = (page: Page) => page.locator('ion-title', { hasText: 'INICIO' });
/**
 * Rows count only with two or more cells, so a row made of a single cell, such as a message across
 * the table, is not taken for data.
 */
const tableRows = (scope: Locator) => scope.locator('.tq-report-table tbody tr:has(td + td)');

async function chooseRange(page: Page, preset: string): Promise<void> {
  await shown(page).locator('ion-select.tq-date-range-dropdown').click();
  await page.locator('ion-popover').getByRole('radio', { name: preset, exact: true }).click();
  // The menu must be gone before the caller goes on, or its next step could meet the closing
  // popover.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const animatedDialog = (page: Page) => page.locator('ion-modal.tq-animated-dialog');
const wheelDialog = (page: Page) => page.locator('ion-modal.tq-wheel-dialog.show-modal');
// A wheel dialog's modal element stays in the page while closed.
const openModals = (page: Page) => page.locator('ion-modal.show-modal');

/**
 * One row of the table below. The shared test calls prepare, then open, then the check that
 * prepare returned, then after. State that the dialog itself is expected to change belongs in
 * after, since the returned check demands that things stayed the same.
 */
interface DialogCase {
  dialog: string;
  user: DemoUser;
  section: string;
  title: string;
  /** Leaves on the screen what the user did before the dialog; gives how to see it is still so. */
  prepare: (page: Page) => Promise<() => Promise<void>>;
  /** Opens the dialog (and does something in it); gives it. */
  open: (page: Page) => Promise<Locator>;
  /** What the dialog left, as its own closing would have. */
  after?: (page: Page) => Promise<void>;
}

/** A search on the screen: its rows must still be there after the dialog. */
async function searchedRows(page: Page): Promise<() => Promise<void>> {
  // The wait is set up before the tap, because a quick reply could otherwise arrive before anyone
  // listens for it.
  const replied = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().includes('/velorin/api/'),
  );
  await shown(page).getByRole('button', { name: 'Buscar' }).click();
  await replied;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tableRows(shown(page)).first()).toBeVisible();
  // Counted once the reply is in, the busy box is gone and a first row shows, so the number is not
  // taken from a table still waiting for its data.
  const count = await tableRows(shown(page)).count();
  // Compares the number of rows and not their text; a table emptied by Back would fail here.
  return () => expect(tableRows(shown(page))).toHaveCount(count);
}

const cases: DialogCase[] = [
  {
    dialog: 'Seleccionar Producto',
    user: SALES,
    section: 'Historial de Producto',
    title: 'Histórico Producto',
    prepare: async (page) => {
      const dialog = await openProductSearchDialog(page);
      const field = dialog.getByRole('textbox', { name: 'Buscar Producto' });
      await field.fill('martillo');
      await field.press('Enter');
      await dialog.locator('.tq-product-tile-button').first().click();
      await expect(dialog).toHaveCount(0);
      const chosen = await pickerText(page).textContent();
      // If no product had been chosen, the check returned below would compare the hint with itself
      // and prove nothing.
      expect(chosen).not.toBe('Producto*');
      return () => expect(pickerText(page)).toHaveText(chosen ?? '');
    },
    open: async (page) => {
      const dialog = await openProductSearchDialog(page);
      // The text is typed without Enter, so Back meets a dialog with a half-made search while the
      // product chosen in prepare must stay in the picker.
      await dialog.getByRole('textbox', { name: 'Buscar Producto' }).fill('clavo');
      return dialog;
    },
  },
  {
    dialog: 'Rango de fecha personalizado',
    user: SALES,
    section: 'Ventas',
    title: 'VENTAS',
    prepare: async (page) => {
      // A preset is chosen first so that the label visibly changes: after Back it must read "Rango
      // personalizado", although the rows found for the preset are still there.
      await chooseRange(page, 'Este año');
      return searchedRows(page);
    },
    open: async (page) => {
      // Choosing this entry closes the dropdown's menu and then brings up the dialog, so
      // presentedBy wraps the whole choice and not a single click.
      await presentedBy(page, () => chooseRange(page, 'Rango personalizado'));
      return animatedDialog(page);
    },
    // Closed in any way, the dialog leaves the label "Rango personalizado".
    after: (page) =>
      expect(shown(page).locator('ion-select.tq-date-range-dropdown')).toContainText(
        'Rango personalizado / ',
      ),
  },
  {
    dialog: 'the menu of a dropdown',
    user: SALES,
    section: 'Ventas',
    title: 'VENTAS',
    prepare: searchedRows,
    open: async (page) => {
      // A dropdown's menu is a popover, so the wait names the popover's event; the modal dialogs
      // in this table go without that argument.
      await presentedBy(
        page,
        () => shown(page).locator('[data-filter-key="sucursales"] ion-select').click(),
        'ionPopoverDidPresent',
      );
      return page.locator('ion-popover');
    },
  },
  {
    dialog: 'Seleccionar una fecha (Año-mes:)',
    user: LOANS,
    section: 'Variables Financieras',
    title: 'VARIABLES FINANCIERAS',
    prepare: async (page) => {
      const cell = shown(page).getByRole('button', { name: 'Año-mes:' }).locator('input');
      // The value is read from the screen instead of being written here, so the check holds for
      // whatever month the section starts with.
      const text = await cell.inputValue();
      return () => expect(cell).toHaveValue(text);
    },
    open: async (page) => {
      await presentedBy(page, () => shown(page).getByRole('button', { name: 'Año-mes:' }).click());
      return wheelDialog(page);
    },
  },
  {
    dialog: 'Seleccionar Clases',
    user: LOANS,
    section: 'Variables Financieras',
    title: 'VARIABLES FINANCIERAS',
    prepare: async (page) => {
      await expect(shown(page).locator('.tq-grouped-header').first()).toBeVisible();
      return () => expect(shown(page).locator('.tq-grouped-header').first()).toBeVisible();
    },
    open: async (page) => {
      await presentedBy(page, () =>
        shown(page).getByRole('button', { name: 'Omitir Clases:' }).click(),
      );
      const dialog = animatedDialog(page);
      // Makes a change before Back is pressed, so that after can tell a stored tick from a lost
      // one.
      await dialog.getByRole('checkbox').first().click();
      return dialog;
    },
    // Ticks are stored as they are made: the cell shows the ticked class.
    after: (page) =>
      expect(
        shown(page).getByRole('button', { name: 'Omitir Clases:' }).locator('input'),
      ).not.toHaveValue('Seleccionar'),
  },
  {
    dialog: 'Detalles (payments of a loan)',
    user: LOANS,
    section: 'Historial de Cliente',
    title: 'HISTÓRICO',
    prepare: async (page) => {
      const field = page.getByRole('textbox', { name: 'Cliente:' });
      await field.fill('C-0002');
      await field.press('Enter');
      await expect(tableRows(shown(page)).first()).toBeVisible();
      // Edited after the search without pressing Enter, so the field no longer matches the rows. A
      // screen that was rebuilt or searched again on Back would lose the edit or the rows, and the
      // check below covers both.
      await field.fill('C-0002 editado');
      return async () => {
        await expect(field).toHaveValue('C-0002 editado');
        await expect(tableRows(shown(page)).first()).toBeVisible();
      };
    },
    open: async (page) => {
      await presentedBy(page, () => tableRows(shown(page)).first().click());
      return animatedDialog(page);
    },
  },
  {
    dialog: 'Detalles Solicitud',
    user: LOANS,
    section: 'Solicitudes de Préstamos',
    title: 'SOLICITUDES DE PRÉSTAMOS',
    prepare: async (page) => {
      // Sets the range before the search, because the case needs at least one row to open.
      await chooseRange(page, 'Últimos 365 días');
      return searchedRows(page);
    },
    open: async (page) => {
      await presentedBy(page, () => tableRows(shown(page)).first().click());
      return animatedDialog(page);
    },
  },
];

test.describe("the browser's Back closes the dialog and leaves the screen as it was", () => {
  // Each case becomes a test of its own, with a fresh page and sign-in, so a failing dialog does
  // not hide the result of the next.
  for (const { dialog: name, user, section, title, prepare, open, after } of cases) {
    test(name, async ({ page }) => {
      await signIn(page, user);
      await menuTile(page, section).click();
      const screenTitle = shown(page).locator('ion-title', { hasText: title });
      await expect(screenTitle).toBeVisible();
      // The section may still be loading its data behind the busy box, which would take the taps
      // meant for the screen.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      // What prepare returns is kept and called after Back; it holds the values read before the
      // dialog opened.
      const unchanged = await prepare(page);

      const dialog = await open(page);
      await expect(dialog).toBeVisible();
      await page.goBack();
      await expect(openModals(page)).toHaveCount(0);
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(screenTitle).toBeVisible();
      // The title alone could belong to a page on its way out, so the address must also still be
      // that of a section.
      await expect(page).toHaveURL(/\/seccion\./);
      await unchanged();
      await after?.(page);

      // The dialog took its history entry with it: the next Back leaves the screen.
      await page.goBack();
      await expect(homeTitle(page)).toBeVisible();
    });
  }

  // Two dialogs are stacked over one section, so three Backs are expected: the first closes the
  // wheel, the second the custom range, the third leaves for the home screen.
  test('a date wheel over the custom range: each Back closes one dialog', async ({ page }) => {
    await signIn(page, SALES);
    await menuTile(page, 'Ventas').click();
    await expect(shown(page).locator('ion-title', { hasText: 'VENTAS' })).toBeVisible();
    await presentedBy(page, () => chooseRange(page, 'Rango personalizado'));
    const custom = animatedDialog(page);
    // Read before the wheel opens, to show afterwards that closing it by Back did not change the
    // start date.
    const start = await custom.getByRole('textbox', { name: 'Desde' }).inputValue();
    await presentedBy(page, () => custom.getByRole('button', { name: 'Desde' }).click());
    await expect(wheelDialog(page)).toBeVisible();

    // The wheel closes and stores nothing; the custom range stays open.
    await page.goBack();
    await expect(wheelDialog(page)).toHaveCount(0);
    await expect(custom).toBeVisible();
    await expect(custom.getByRole('textbox', { name: 'Desde' })).toHaveValue(start);

    await page.goBack();
    await expect(openModals(page)).toHaveCount(0);
    await expect(shown(page).locator('ion-title', { hasText: 'VENTAS' })).toBeVisible();

    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
  });

  test('a dialog closed by its own button takes its entry back: Back then leaves', async ({
    page,
  }) => {
    await signIn(page, LOANS);
    await menuTile(page, 'Variables Financieras').click();
    await expect(shown(page).locator('ion-title', { hasText: 'VARIABLES' })).toBeVisible();
    await presentedBy(page, () =>
      shown(page).getByRole('button', { name: 'Omitir Clases:' }).click(),
    );
    // Two dialogs of different kinds are opened and closed by button in turn. If either left its
    // entry in the history, the single Back at the end would stay on the section.
    await animatedDialog(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(openModals(page)).toHaveCount(0);
    await presentedBy(page, () => shown(page).getByRole('button', { name: 'Año-mes:' }).click());
    await wheelDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(openModals(page)).toHaveCount(0);

    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
  });
});

test.describe("the browser's Back closes a message or confirmation dialog", () => {
  const alertPresentedBy = (page: Page, tap: () => Promise<void>) =>
    presentedBy(page, tap, 'ionAlertDidPresent');

  test('a confirmation closed by Back answers no: nothing is sent, the screen stays', async ({
    page,
  }) => {
    // Collects the body of each authorisation request. The route passes requests on, so an
    // unwanted one would be recorded here and still be answered.
    const sent: unknown[] = [];
    await page.route('**/velorin/api/autorizarAnularDocumento', async (route) => {
      sent.push(route.request().postDataJSON());
      await route.continue();
    });
    await signIn(page, SALES);
    await menuTile(page, 'Autorizar/Anular Documento').click();
    const screenTitle = page.locator('ion-title', { hasText: 'AUTORIZACIÓN DOCUMENTO' });
    await expect(screenTitle).toBeVisible();
    const recordId = page.getByRole('textbox', { name: 'ID Registro' });
    await recordId.fill('1234');
    await alertPresentedBy(page, () =>
      page.getByRole('button', { name: 'Autorizar', exact: true }).click(),
    );
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Autorizar Documento');

    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screenTitle).toBeVisible();
    // The typed id shows that the same screen is still there and was not opened afresh.
    await expect(recordId).toHaveValue('1234');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read after the wait for the busy box, so a request sent by the closing dialog would have had
    // its chance to show up.
    expect(sent).toEqual([]);

    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
  });

  test('an error dialog closed by Back leaves the screen with its retry view', async ({ page }) => {
    await signIn(page, SALES);
    // The reply is faked after sign-in and before the tile is tapped, so the section's first load
    // fails. The title in the body is what the alert must show.
    await page.route('**/velorin/api/traerResumen', (route) =>
      route.fulfill({ status: 500, body: '{"title":"Sin resumen"}' }),
    );
    await alertPresentedBy(page, () => menuTile(page, 'Resumen').click());
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Sin resumen');

    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Back must close the alert alone: the section stays open with its button to load again.
    await expect(shown(page).getByRole('button', { name: 'Cargar de nuevo' })).toBeVisible();

    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
  });
});

test('no camera: after its dialog, the scanner has left no history entry behind', async ({
  page,
}) => {
  await signIn(page, SALES);
  await menuTile(page, 'Historial de Producto').click();
  await expect(page.locator('ion-title', { hasText: 'Histórico Producto' })).toBeVisible();
  await page.getByRole('button', { name: 'Escanear Código de Barra' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Cámara no disponible');
  // The scanner's own modal must be gone by the time the message shows, or the Back below would be
  // spent on it.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // A single Back must reach the home screen, so neither the scanner nor the alert may have left
  // an entry.
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
});
