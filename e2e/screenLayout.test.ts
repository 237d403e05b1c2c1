/*
 * Visits a table of screens in three viewport sizes and runs two layout tests on each pair. A
 * table entry pairs a demo user with a reach function; reachScreen prepares the page, signs that
 * user in, runs the function and waits for the page to settle. The first test takes a picture and
 * then looks for broken figures and overlapping texts; the second looks for cut field texts and
 * rows out of reach. The helpers above the table are the building blocks of the reach functions,
 * and they wait for one step to finish before the next so that nothing is measured half loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { presentedBy } from './overlayKit';
import {
  brokenFigures,
  cutFieldTexts,
  installLayoutKit,
  overlappingTexts,
  unreachableRows,
  serveLongData,
} from './layoutKit';
import { LODGING, LOANS, SALES, menuTile, signIn, type DemoUser } from './signInKit';
import { screenshot } from './screenshotKit';

/*
 * Every screen with a real business's data (long names, figures of seven to nine digits, lists
 * that scroll) on a small phone, a common phone and a phone turned sideways.
 */

const SIZES = [
  { name: '320x640', width: 320, height: 640 },
  { name: '390x844', width: 390, height: 844 },
  { name: '844x390', width: 844, height: 390 },
] as const;

/**
 * Pages further down Ionic's stack stay in the DOM marked as hidden, so the helpers search inside
 * this one. A search from the page itself could match the same button on a covered screen.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const busy = (page: Page) => page.locator('ion-loading');

/**
 * The three waits pass at once when there is nothing to wait for, so call this after the action
 * that starts a load. Toasts get up to 8 seconds to go away, because one still on screen would
 * cover part of what is measured.
 */
async function settled(page: Page): Promise<void> {
  await expect(busy(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  await expect(shown(page).locator('.tq-loading-view')).toHaveCount(0);
}

async function open(page: Page, tile: string, title: string): Promise<void> {
  await menuTile(page, tile).click();
  // A plain string in hasText matches any part of the title and ignores case, so 'Histórico' is
  // enough for the client screen.
  await expect(shown(page).locator('ion-title', { hasText: title })).toBeVisible();
  await settled(page);
}

async function search(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Buscar', exact: true }).first().click();
  await settled(page);
}

async function chooseRange(page: Page, preset: string): Promise<void> {
  await shown(page).locator('ion-select.tq-date-range-dropdown').click();
  // The popover is looked up from the page and not from the shown screen, because Ionic presents
  // overlays outside it. Its removal is awaited so that it cannot catch the next tap.
  await page.locator('ion-popover').getByRole('radio', { name: preset }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function openTab(page: Page, name: string): Promise<void> {
  // The exact text keeps 'Cargos' from matching 'Cargos Pagados' as well, which would make the
  // click fail on two elements. The inner locator is built from the page but is resolved inside
  // each segment button.
  await shown(page)
    .locator('ion-segment-button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(shown(page).locator('ion-segment-button.segment-button-checked')).toHaveText(name);
  // The tab indicator slides.
  await page.waitForTimeout(400);
}

/** Opens the product search dialog and lists the whole catalogue. */
async function searchProducts(page: Page) {
  await presentedBy(page, () => shown(page).locator('.tq-product-picker-text').click());
  const dialog = page.locator('ion-modal.tq-product-search-dialog');
  await dialog.getByRole('textbox', { name: 'Buscar Producto' }).press('Enter');
  await settled(page);
  return dialog;
}

async function productHistory(page: Page, tab: string): Promise<void> {
  await open(page, 'Historial de Producto', 'Histórico Producto');
  await chooseRange(page, 'Últimos 365 días');
  const dialog = await searchProducts(page);
  await dialog.getByRole('listitem').first().click();
  await expect(dialog).toHaveCount(0);
  // Range and product are both chosen before the search. The wait for a data tile follows at once,
  // while 'Datos' is still the selected tab; that tab is the starting one, so it needs no tap.
  await search(page);
  await expect(shown(page).locator('.tq-product-data-tile').first()).toBeVisible();
  if (tab !== 'Datos') await openTab(page, tab);
}

async function clientHistory(page: Page, tab: string): Promise<void> {
  await open(page, 'Historial de Cliente', 'Histórico');
  await shown(page).getByRole('textbox', { name: 'Cliente:' }).fill('C-0002');
  await search(page);
  // The client's name is filled in by the reply, so a name that is no longer empty shows that the
  // search found C-0002. 'Préstamos' is the starting tab and is not tapped.
  await expect(shown(page).locator('.tq-client-name')).not.toBeEmpty();
  if (tab !== 'Préstamos') await openTab(page, tab);
}

/** Taps the first row of the shown table and waits until the dialog it opens stands still. */
async function openRowDialog(page: Page, title: string): Promise<void> {
  // Short: where the table has no room there is no row to tap.
  await presentedBy(page, () =>
    shown(page)
      .locator('.tq-report-table tbody tr.tq-row')
      .filter({ visible: true })
      .first()
      .click({ timeout: 10_000 }),
  );
  // The name matches in part, so 'Detalles' would also accept a dialog called 'Detalles
  // Solicitud'.
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await settled(page);
}

async function loanRequestsOfTheYear(page: Page): Promise<void> {
  await open(page, 'Solicitudes de Préstamos', 'SOLICITUDES');
  await chooseRange(page, 'Últimos 365 días');
  await search(page);
}

interface Screen {
  name: string;
  user: DemoUser;
  /** From the home screen to the screen as a person leaves it to read. */
  reach: (page: Page) => Promise<void>;
}

/**
 * Builds an entry for a screen that is read after pressing "Buscar"; opened, below, builds one for
 * a screen that is read as it opens.
 */
const report = (name: string, user: DemoUser, tile: string, title: string): Screen => ({
  name,
  user,
  reach: async (page) => {
    await open(page, tile, title);
    await search(page);
  },
});
const opened = (name: string, user: DemoUser, tile: string, title: string): Screen => ({
  name,
  user,
  reach: (page) => open(page, tile, title),
});

/**
 * The name goes into the test title and the picture's path, so it must be unique: Playwright
 * refuses two tests with the same title in a file. The two home entries have an empty reach
 * because signing in already ends there.
 */
const SCREENS: readonly Screen[] = [
  { name: 'home-sales', user: SALES, reach: async () => {} },
  { name: 'home-loans', user: LOANS, reach: async () => {} },
  report('summary-sales', SALES, 'Resumen', 'RESUMEN'),
  report('custom-summary', SALES, 'Resumen Personalizado', 'RESUMEN PERSONALIZADO'),
  report('sales', SALES, 'Ventas', 'VENTAS'),
  report('item-sales', SALES, 'Ventas por Artículo', 'VENTAS POR ARTÍCULOS'),
  report('inventory', SALES, 'Inventario', 'INVENTARIO'),
  report('receivables', SALES, 'Cuentas por Cobrar', 'CUENTAS POR COBRAR'),
  report('payables', SALES, 'Cuentas por Pagar', 'CUENTAS POR PAGAR'),
  report('collections-sales', SALES, 'Cobros', 'COBROS'),
  opened('statistics', SALES, 'Estadísticas', 'ESTADÍSTICAS'),
  report('variables-sales', SALES, 'Variables Financieras', 'VARIABLES FINANCIERAS'),
  {
    name: 'product-search',
    user: SALES,
    reach: async (page) => {
      await open(page, 'Historial de Producto', 'Histórico Producto');
      const dialog = await searchProducts(page);
      await expect(dialog.getByRole('listitem').first()).toBeVisible();
    },
  },
  ...['Datos', 'Ventas', 'Compras', 'Existencias'].map((tab): Screen => ({
    name: `product-history-${tab.toLowerCase()}`,
    user: SALES,
    reach: (page) => productHistory(page, tab),
  })),
  {
    name: 'product-form',
    user: SALES,
    reach: async (page) => {
      await open(page, 'Registrar Producto', 'REGISTRAR PRODUCTO');
      // Ionic can place a copy of an input beside the real one while the keyboard is handled.
      // Leaving out cloned-input keeps the label pointing at a single element.
      const field = (label: string) =>
        shown(page)
          .getByRole('textbox', { name: label, exact: true })
          .and(page.locator(':not(.cloned-input)'));
      await field('Descripción*').fill('Taladro percutor 1/2" 650 W');
      await field('Costo*').fill('1234567.89');
      await field('Precio*').fill('2345678.90');
      await field('Precio*').blur();
    },
  },
  {
    name: 'document',
    user: SALES,
    reach: async (page) => {
      await open(page, 'Autorizar/Anular Documento', 'AUTORIZACIÓN DOCUMENTO');
      await shown(page).locator('ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: 'Recibos de ingreso' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      const id = shown(page)
        .getByRole('textbox', { name: 'ID Registro' })
        .and(page.locator(':not(.cloned-input)'));
      await id.fill('1001');
      await id.press('Enter');
      await settled(page);
    },
  },
  report('summary-loans', LOANS, 'Resumen', 'RESUMEN'),
  report('loans', LOANS, 'Préstamos', 'PRÉSTAMOS'),
  { name: 'loan-requests', user: LOANS, reach: loanRequestsOfTheYear },
  ...['Préstamos', 'Pagos', 'Cargos', 'Cargos Pagados'].map((tab): Screen => ({
    name: `client-history-${tab.toLowerCase().replace(' ', '-')}`,
    user: LOANS,
    // 'Cargos Pagados' is tapped by that label and named client-history-cargos-pagados. The
    // replace changes the first space only, which is enough for these four labels.
    reach: (page) => clientHistory(page, tab),
  })),
  {
    name: 'loan-request-detail',
    user: LOANS,
    reach: async (page) => {
      await loanRequestsOfTheYear(page);
      await openRowDialog(page, 'Detalles Solicitud');
    },
  },
  {
    name: 'loan-payments',
    user: LOANS,
    reach: async (page) => {
      await clientHistory(page, 'Préstamos');
      await openRowDialog(page, 'Detalles');
      // The dialog can be up before its payments are, so one tile is awaited to avoid measuring an
      // empty dialog.
      await expect(page.locator('.tq-payment-tile').first()).toBeVisible();
    },
  },
  {
    name: 'payment-detail',
    user: LOANS,
    reach: async (page) => {
      await clientHistory(page, 'Pagos');
      await openRowDialog(page, 'Detalles');
    },
  },
  report('collections-loans', LOANS, 'Cobros', 'COBROS'),
  report('charge-income', LOANS, 'Ingresos por Cargos', 'INGRESOS POR CARGOS'),
  report('variables-loans', LOANS, 'Variables Financieras', 'VARIABLES FINANCIERAS'),
  report('variables-quarterly', LOANS, 'Variables Trimestrales', 'VARIABLES TRIMESTRAL'),
  report('certificates', LOANS, 'Certificados', 'CERTIFICADOS'),
  opened('rooms', LODGING, 'Habitaciones', 'HABITACIONES'),
];

async function reachScreen(page: Page, screen: Screen): Promise<void> {
  // Both kits go in before signIn, because that call loads the page and triggers the first
  // replies.
  await installLayoutKit(page);
  await serveLongData(page);
  await signIn(page, screen.user);
  await screen.reach(page);
  await settled(page);
}

// A screen may still be loading when its checks end: a rewrite then in flight must not fail the run.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

// 35 screens in 3 sizes with 2 tests each make 210 tests, so a new entry in the table adds six.
for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    for (const screen of SCREENS) {
      test(`${screen.name}: figures whole, no text over another`, async ({ page }) => {
        await reachScreen(page, screen);
        // The picture comes before the checks, so a failing layout still leaves an image to look
        // at.
        await screenshot(page, `layout/${size.name}/${screen.name}`);
        expect(await brokenFigures(page)).toEqual([]);
        expect(await overlappingTexts(page)).toEqual([]);
      });
      test(`${screen.name}: field texts whole, last row in reach`, async ({ page }) => {
        await reachScreen(page, screen);
        const cut = await cutFieldTexts(page);
        const rows = await unreachableRows(page);
        if (rows.length > 0) await screenshot(page, `layout/${size.name}/${screen.name}-end`);
        // Both lists are gathered first and compared in one go, so a failure reports cut texts and
        // lost rows together.
        expect({ cut, rows }).toEqual({ cut: [], rows: [] });
      });
    }
  });
}
