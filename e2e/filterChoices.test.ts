/*
 * Checks that choosing the entry a dropdown already shows still runs that dropdown's step:
 * categories or subcategories are loaded again and the fields that depend on them are cleared, and
 * the custom range opens its dialog again. The tests work on the item sales screen, where
 * department, category and subcategory depend on each other in that order. They go through
 * openMenu and choose, which wait for the menu, and in choose for the busy box too, so that a
 * later choice finds its list loaded.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { SALES, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

const CATEGORIES_URL = '**/velorin/api/traerCategoriasProductos';

const busy = (page: Page) => page.locator('ion-loading');
const dropdown = (page: Page, filterKey: string) =>
  page.locator(`[data-filter-key="${filterKey}"] ion-select`);
/** What the closed dropdown shows: the chosen entry, or the hint. */
const shownChoice = (page: Page, filterKey: string) =>
  dropdown(page, filterKey).locator('.select-text, .select-placeholder');

async function openItemSales(page: Page): Promise<void> {
  await signIn(page, SALES);
  await menuTile(page, 'Ventas por Artículo').click();
  await expect(page.locator('ion-title', { hasText: 'VENTAS POR ARTÍCULOS' })).toBeVisible();
  await expect(page.locator('.tq-filter-panel')).toBeVisible();
}

/** Opens a dropdown's menu and answers with the option the menu marks as current. */
async function openMenu(page: Page, select: ReturnType<typeof dropdown>, menuClass: string) {
  await select.click();
  const menu = page.locator(`ion-popover.${menuClass}`);
  await expect(menu).toBeVisible();
  // Gives the menu itself; callers look for the marked option in it.
  return menu;
}

async function choose(page: Page, filterKey: string, option: string): Promise<void> {
  const menu = await openMenu(page, dropdown(page, filterKey), 'tq-catalog-menu');
  await menu.getByRole('radio', { name: option, exact: true }).click();
  await expect(menu).toHaveCount(0);
  // A choice can load the list of the next dropdown, so the next choice must wait until the busy
  // box has gone.
  await expect(busy(page)).toHaveCount(0);
}

test.describe('filter dropdowns run their step on every choice', () => {
  test('the same department again reloads its categories and clears category and subcategory', async ({
    page,
  }) => {
    await openItemSales(page);
    await choose(page, 'departamentos', 'Ferretería');
    await choose(page, 'categories', 'Herramientas manuales');
    await choose(page, 'subcategories', 'Martillos');
    await expect(shownChoice(page, 'subcategories')).toHaveText('Martillos');

    // The menu marks the department already chosen; choosing it again asks for its categories.
    const menu = await openMenu(page, dropdown(page, 'departamentos'), 'tq-catalog-menu');
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Ferretería');
    // The empty function is a start value for the type checker. The promise runs its callback at
    // once, so release already holds the real resolver after the next line.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: Request[] = [];
    // Set up after the first round of choices, so asked holds just the requests made by choosing
    // the department again.
    await page.route(CATEGORIES_URL, async (route) => {
      asked.push(route.request());
      // Holding the request keeps the busy box on the screen until its text is checked and its
      // picture taken; without this it could vanish too soon.
      await held;
      await route.continue();
    });
    await menu.getByRole('radio', { name: 'Ferretería', exact: true }).click();
    await expect(busy(page)).toHaveText(/Cargando Categorías\.\.\./);
    await screenshot(page, 'filter-department-again');
    release();
    await expect(busy(page)).toHaveCount(0);
    // The array must match in length too, so this also proves that the second choice sent a single
    // request.
    expect(asked.map((request) => request.postDataJSON() as unknown)).toMatchObject([
      { codigo: 'D01', origen: 'CATEGORIAS_ARTICULOS' },
    ]);
    await expect(shownChoice(page, 'departamentos')).toHaveText('Ferretería');
    await expect(shownChoice(page, 'categories')).toHaveText('Seleccionar');
    await expect(shownChoice(page, 'subcategories')).toHaveText('Seleccionar');

    // The same category again reloads its subcategories.
    await choose(page, 'categories', 'Herramientas manuales');
    // A subcategory is chosen first; otherwise the field would read "Seleccionar" anyway and the
    // last check would prove nothing.
    await choose(page, 'subcategories', 'Martillos');
    // The wait starts before the choice so that the request is not missed. The route above still
    // applies, but its promise is already resolved and it lets requests pass without delay.
    const subcategories = page.waitForRequest(CATEGORIES_URL);
    await choose(page, 'categories', 'Herramientas manuales');
    expect((await subcategories).postDataJSON()).toMatchObject({
      codigo: 'C011',
      origen: 'SUBCATEGORIAS',
    });
    await expect(shownChoice(page, 'subcategories')).toHaveText('Seleccionar');
  });

  test('the date-range menu marks the current preset, and choosing it again runs it', async ({
    page,
  }) => {
    await openItemSales(page);
    const range = page.locator('ion-select.tq-date-range-dropdown');
    // The filter load set the custom range: choosing it again opens its dialog again.
    let menu = await openMenu(page, range, 'tq-date-range-menu');
    const current = menu.getByRole('radio', { checked: true });
    await expect(current).toHaveAccessibleName('Rango personalizado');
    await screenshot(page, 'date-range-menu-current');
    // Clicks the entry that is already checked, which must still bring up the dialog.
    await current.click();
    const dialog = page.locator('ion-modal.tq-animated-dialog');
    await expect(dialog.getByText('Rango de fecha personalizado')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toHaveCount(0);

    menu = await openMenu(page, range, 'tq-date-range-menu');
    await menu.getByRole('radio', { name: 'Ayer', exact: true }).click();
    await expect(menu).toHaveCount(0);
    // The preset's name is followed by a slash and further text, which is not checked here.
    await expect(range.locator('.select-text')).toHaveText(/^Ayer \/ /);
    menu = await openMenu(page, range, 'tq-date-range-menu');
    // The mark must move with the choice, from the custom range to the new preset.
    await expect(menu.getByRole('radio', { checked: true })).toHaveAccessibleName('Ayer');
  });
});
