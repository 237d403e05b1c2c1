/*
 * Takes the product form through registering, looking up, changing and refusing a product, and
 * through replies that fail, come late or have the wrong shape. Each test finds the fields by
 * their Spanish labels and reads the outcome from the title, the fields, the alerts and the snack
 * bars, while routes on the service addresses count, hold, replace or drop calls. The title tells
 * the mode: REGISTRAR PRODUCTO for a new product, MODIFICAR PRODUCTO once a lookup has found one.
 * Tests that register a product take a fresh barcode, because a taken one blocks the form.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './screenshotKit';
import { menuTile, SALES, signIn } from './signInKit';
import {
  STORE_URL,
  CATALOGS_URL,
  TAKEN_BARCODE,
  freshBarcode,
  field,
  title,
  dialog,
  storeButton,
  recordSnackBars,
  snackBars,
  expectSnackBar,
  openProductForm,
  choose,
  selectText,
  search,
  typeBarcode,
  alertPresentedBy,
  dropdown,
  CATEGORIES_URL,
} from './productFormKit';

/**
 * Polls because the selection may come a moment after the focus. An empty input would pass too, as
 * both ends are then 0, so the field needs a value beforehand.
 */
async function expectAllSelected(page: Page, label: string): Promise<void> {
  await expect
    .poll(() =>
      field(page, label).evaluate(
        (input: HTMLInputElement) =>
          input.selectionStart === 0 && input.selectionEnd === input.value.length,
      ),
    )
    .toBe(true);
}

/**
 * The order matters: choosing a department loads its categories, so it comes before the category.
 * The barcode goes last, which takes the focus away from the amounts so that their grouped form
 * can be checked.
 */
async function fillNewProduct(page: Page, barcode: string): Promise<void> {
  await field(page, 'Descripción*').fill('Llave ajustable 10"');
  await field(page, 'Referencia').fill('LA-10');
  await field(page, 'Referencia Suplidor').fill('ST-87471');
  await choose(page, 'Suplidores', 'Importadora del Cibao');
  await choose(page, 'Departamentos', 'Ferretería');
  await choose(page, 'Categorías', 'Herramientas manuales');
  await choose(page, 'Subcategorías', 'Martillos');
  await choose(page, 'Marcas', 'Stanley');
  await field(page, 'Costo*').fill('1500');
  await field(page, 'Precio*').fill('2000');
  // The margin is worked out on the cost: (2000 - 1500) / 1500 is 33.33 percent.
  await expect(field(page, 'Margen de Beneficio')).toHaveValue('33.33');
  await typeBarcode(page, barcode);
  // Leaving the amounts shows them grouped.
  await expect(field(page, 'Costo*')).toHaveValue('1,500.00');
  await expect(field(page, 'Precio*')).toHaveValue('2,000.00');
}

/** A tap on the card between fields: the keyboard goes and Ionic puts the inputs back in place. */
async function settle(page: Page): Promise<void> {
  // Four pixels in from the corner is card and not field, so the tap takes the focus away without
  // giving it to another input. The two waits then hold until the cloned input is gone and nothing
  // has the focus.
  await page.locator('.tq-product-form > .tq-card').click({ position: { x: 4, y: 4 } });
  await expect(page.locator('.cloned-input')).toHaveCount(0);
  await expect(page.locator('input:focus')).toHaveCount(0);
}

/**
 * Covers text fields and the margin but not the dropdowns. An emptied form has a blank margin,
 * unlike a freshly opened one, which shows 0.00.
 */
async function expectEmptyForm(page: Page): Promise<void> {
  for (const label of ['Descripción*', 'Referencia', 'Costo*', 'Precio*', 'Código de Barra'])
    await expect(field(page, label)).toHaveValue('');
  await expect(field(page, 'Margen de Beneficio')).toHaveValue('');
}

test.describe('product form', () => {
  test('register a new product, find it by its barcode and its code, change its price and store it', async ({
    page,
  }) => {
    const barcode = freshBarcode();
    await openProductForm(page);
    await expect(field(page, 'Margen de Beneficio')).toHaveValue('0.00');
    await expect(selectText(page, 'Categorías')).toHaveText('Seleccionar');
    await expect(selectText(page, 'Suplidores')).toHaveText('Seleccionar');
    await screenshot(page, 'product-form-register');

    await fillNewProduct(page, barcode);
    await expect(dialog(page)).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'product-form-filled');
    await storeButton(page, 'Registrar').click();
    await expectSnackBar(page, /^PRODUCTO ART-\d{4} REGISTRADO CORRECTAMENTE$/);
    await expectEmptyForm(page);
    await expect(title(page)).toHaveText('REGISTRAR PRODUCTO');

    // The form has just been emptied, so the values checked below can only have come from the
    // lookup.
    await search(page, barcode);
    await expect(title(page)).toHaveText('MODIFICAR PRODUCTO');
    await expect(field(page, 'Descripción*')).toHaveValue('Llave ajustable 10"');
    await expect(field(page, 'Referencia Suplidor')).toHaveValue('ST-87471');
    await expect(selectText(page, 'Suplidores')).toHaveText('Importadora del Cibao');
    await expect(selectText(page, 'Categorías')).toHaveText('Herramientas manuales');
    await expect(selectText(page, 'Subcategorías')).toHaveText('Martillos');
    await expect(selectText(page, 'Marcas')).toHaveText('Stanley');
    await expect(field(page, 'Costo*')).toHaveValue('1,500.00');
    await expect(field(page, 'Margen de Beneficio')).toHaveValue('33.33');
    await expect(field(page, 'Código de Barra')).toHaveValue(barcode);
    await screenshot(page, 'product-form-modify');

    // Changing the margin moves the price and leaves the cost: 1500 plus 40 percent is 2100.
    await field(page, 'Margen de Beneficio').fill('40');
    await expect(field(page, 'Precio*')).toHaveValue('2,100.00');
    // Waiting starts before the tap so that the request cannot slip past. Its body carries the
    // amounts as plain numbers, 2100 and not the grouped "2,100.00" on screen.
    const stored = page.waitForRequest(STORE_URL);
    await storeButton(page, 'Modificar').click();
    const body = (await stored).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ costo: 1500, precio: 2100, subcategoria: expect.any(String) });
    await expectSnackBar(page, /^PRODUCTO ART-\d{4} MODIFICADO CORRECTAMENTE$/);
    await expect(title(page)).toHaveText('REGISTRAR PRODUCTO');

    await search(page, barcode);
    await expect(field(page, 'Precio*')).toHaveValue('2,100.00');
    expect(body.codigo_articulo).toMatch(/^ART-\d{4}$/);

    // By the article code the service gave it, too: the lookup fills the form in again.
    await field(page, 'Precio*').fill('1');
    await search(page, String(body.codigo_articulo));
    await expect(field(page, 'Código de Barra')).toHaveValue(barcode);
    // The price was overwritten with 1 just before, so this value shows that the lookup replaced
    // what was typed.
    await expect(field(page, 'Precio*')).toHaveValue('2,100.00');
  });

  test('a taken barcode is refused before anything is sent, and a free one lifts the block', async ({
    page,
  }) => {
    let stores = 0;
    // Counts the store calls and lets them through, so the 0 checked later means that the form
    // itself held the product back.
    await page.route(STORE_URL, (route) => {
      stores += 1;
      return route.continue();
    });
    await openProductForm(page);
    await field(page, 'Descripción*').fill('Martillo de bola');
    await field(page, 'Costo*').fill('300');
    await field(page, 'Precio*').fill('450');
    // The barcode alone raises the alert; "Registrar" has not been tapped yet.
    await alertPresentedBy(page, () => field(page, 'Código de Barra').fill(TAKEN_BARCODE));
    await expect(dialog(page).locator('.alert-title')).toHaveText('Código de barra inválido');
    await expect(dialog(page).locator('.alert-message')).toContainText('FER-0001');
    await screenshot(page, 'product-form-barcode-taken');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText(/pertenece al producto FER-0001/).first()).toBeVisible();
    // The error icon takes the scan button's place.
    await expect(page.locator('.tq-scan-barcode')).toHaveCount(0);

    await storeButton(page, 'Registrar').click();
    await expectSnackBar(page, 'Campos inválidos...');
    // Read after the snack bar has appeared, when the form has already answered the tap.
    expect(stores).toBe(0);
    await screenshot(page, 'product-form-blocked');

    // Replacing the barcode has to clear its error and leave the other fields as they were typed.
    await typeBarcode(page, freshBarcode());
    await expect(page.getByText(/pertenece al producto/)).toHaveCount(0);
    await expect(field(page, 'Descripción*')).toHaveValue('Martillo de bola');
  });

  test('an empty form shows every error; typing a description lifts only its own', async ({
    page,
  }) => {
    await openProductForm(page);
    // With both amounts empty two rules fail at once: the cost is not above 0, and the price is
    // not above the cost.
    await storeButton(page, 'Registrar').click();
    await expectSnackBar(page, 'Campos inválidos...');
    await expect(page.getByText('La descripción es obligatoria').first()).toBeVisible();
    await expect(page.getByText('Debe ser mayor a 0').first()).toBeVisible();
    await expect(page.getByText('Debe ser mayor que el costo').first()).toBeVisible();
    await screenshot(page, 'product-form-errors');
    // One letter satisfies the description rule. The amount error has to stay, since nothing about
    // the amounts has changed.
    await field(page, 'Descripción*').fill('T');
    await expect(page.getByText('La descripción es obligatoria')).toHaveCount(0);
    await expect(page.getByText('Debe ser mayor a 0').first()).toBeVisible();
  });

  test('a failed store keeps every field and closes the busy overlay', async ({ page }) => {
    // The call is answered here, so nothing gets registered. The alert takes its title from this
    // body, and the header lets a page served from another origin read it.
    await page.route(STORE_URL, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '{"title":"Servicio en mantenimiento","message":"Vuelva en una hora"}',
      }),
    );
    const barcode = freshBarcode();
    await openProductForm(page);
    await fillNewProduct(page, barcode);
    await storeButton(page, 'Registrar').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Servicio en mantenimiento');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Closed while the busy overlay was still fading out: the page must be readable again.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(field(page, 'Descripción*')).toHaveValue('Llave ajustable 10"');
    await expect(field(page, 'Costo*')).toHaveValue('1,500.00');
    await expect(field(page, 'Código de Barra')).toHaveValue(barcode);
    await expect(selectText(page, 'Marcas')).toHaveText('Stanley');
    await expect(title(page)).toHaveText('REGISTRAR PRODUCTO');
  });

  test('a double tap on "Registrar" stores the product once', async ({ page }) => {
    const stored: unknown[] = [];
    await page.route(STORE_URL, async (route) => {
      // Noted before it is passed on, so a second call would be in the list even if the service
      // turned it down.
      stored.push(route.request().postDataJSON());
      await route.continue();
    });
    const barcode = freshBarcode();
    await openProductForm(page);
    await field(page, 'Descripción*').fill('Nivel de burbuja 24"');
    await field(page, 'Costo*').fill('350');
    await field(page, 'Precio*').fill('495');
    await typeBarcode(page, barcode);
    // The form is brought to rest first, so that both taps land on the button and not on a layout
    // still moving back.
    await settle(page);

    await storeButton(page, 'Registrar').dblclick();
    // The description empties once the store has succeeded, so the requests are compared after
    // that. The list has to hold exactly one body, and the snack bars exactly one message.
    await expect(field(page, 'Descripción*')).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(stored).toEqual([
      expect.objectContaining({ descripcion: 'Nivel de burbuja 24"', codigo_barra: barcode }),
    ]);
    await expect
      .poll(() => snackBars(page))
      .toEqual([expect.stringMatching(/^PRODUCTO .* REGISTRADO CORRECTAMENTE$/)]);
  });

  test('a code nobody has empties the form and says so in red', async ({ page }) => {
    await openProductForm(page);
    // A product that exists is loaded first, so the failed lookup has fields to empty and a title
    // to turn back.
    await search(page, 'FER-0001');
    await expect(title(page)).toHaveText('MODIFICAR PRODUCTO');
    await search(page, 'NO-EXISTE');
    await expectSnackBar(page, 'No se ha encontrado un producto...');
    await expect(title(page)).toHaveText('REGISTRAR PRODUCTO');
    await expectEmptyForm(page);
    await expect(page.getByRole('textbox', { name: 'Buscar Artículo' })).toHaveValue('');

    // Typed but not searched: "Borrar" has to clear the search text by itself, without a lookup.
    await page.getByRole('textbox', { name: 'Buscar Artículo' }).fill('FER-0002');
    await page.getByRole('button', { name: 'Borrar' }).click();
    await expect(page.getByRole('textbox', { name: 'Buscar Artículo' })).toHaveValue('');
    await page.getByRole('button', { name: 'Inicio' }).click();
    await expect(page.locator('.tq-menu-tile-label').first()).toBeVisible();
  });

  test('the arrow keys of a hardware keyboard jump to the barcode field', async ({ page }) => {
    await openProductForm(page);
    await field(page, 'Descripción*').click();
    // The left arrow is the counter-check, since it has to stay with the text cursor. Down and up
    // both lead to the barcode, from two different fields, so the jump is not a step to the
    // neighbouring field.
    await page.keyboard.press('ArrowLeft');
    await expect(field(page, 'Descripción*')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(field(page, 'Código de Barra')).toBeFocused();
    await field(page, 'Referencia').click();
    await page.keyboard.press('ArrowUp');
    await expect(field(page, 'Código de Barra')).toBeFocused();
  });

  test('entering an amount selects it, so typing replaces it', async ({ page }) => {
    await openProductForm(page);
    await field(page, 'Costo*').fill('100');
    await field(page, 'Precio*').fill('150');
    await expect(field(page, 'Costo*')).toHaveValue('100.00');
    await field(page, 'Costo*').click();
    await expectAllSelected(page, 'Costo*');
    // Keyboard typing does not clear a field first as fill() does. Without the selection the new
    // digits would join the old ones instead of leaving just 120.
    await page.keyboard.type('120');
    await expect(field(page, 'Costo*')).toHaveValue('120');
    // The typed cost counts at once, before the field is left: (150 - 120) / 120 is 25 percent.
    await expect(field(page, 'Margen de Beneficio')).toHaveValue('25.00');
    await field(page, 'Margen de Beneficio').click();
    await expectAllSelected(page, 'Margen de Beneficio');
    await page.keyboard.type('50');
    // The price follows from the cost of 120 plus 50 percent, which is 180.
    await expect(field(page, 'Precio*')).toHaveValue('180.00');
    // A margin left blank turns back into 0.00 when the focus moves on.
    await field(page, 'Margen de Beneficio').fill('');
    await field(page, 'Descripción*').click();
    await expect(field(page, 'Margen de Beneficio')).toHaveValue('0.00');
  });

  test('a department shows its categories under the busy box; a failed list stays empty', async ({
    page,
  }) => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the
    // route first waits on it. Holding the reply keeps the busy box up for as long as the checks
    // need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(CATEGORIES_URL, async (route) => {
      await held;
      await route.continue();
    });
    await openProductForm(page);
    await dropdown(page, 'Departamentos').click();
    await page
      .locator('ion-popover.tq-catalog-menu')
      .getByText('Ferretería', { exact: true })
      .click();
    await expect(page.locator('ion-loading')).toContainText('Cargando Categorías...');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await screenshot(page, 'product-form-loading-categories');
    release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A category can be picked only if the list that was held back has reached the dropdown.
    await choose(page, 'Categorías', 'Tornillería');

    // The holding route is taken off before one that drops the connection goes on, so the next
    // department gets no list at all.
    await page.unroute(CATEGORIES_URL);
    await page.route(CATEGORIES_URL, (route) => route.abort('connectionrefused'));
    await choose(page, 'Departamentos', 'Plomería');
    // The category picked under the first department must not survive the change, even though the
    // new list failed to load.
    await expect(selectText(page, 'Categorías')).toHaveText('Seleccionar');
    await dropdown(page, 'Categorías').click();
    await expect(page.locator('ion-popover.tq-catalog-menu ion-item')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a failed catalog load offers to load again; offline, the retry says so', async ({
    page,
    context,
  }) => {
    let calls = 0;
    // The first reply has status 200 but holds an array where an object is needed, so it has to
    // count as a failed load. Later calls go on to the service. The route is set before the
    // section is opened, as the first load would otherwise escape it.
    await page.route(CATALOGS_URL, (route) => {
      calls += 1;
      if (calls > 1) return route.continue();
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '["no es un objeto"]',
      });
    });
    await recordSnackBars(page);
    await signIn(page, SALES);
    await menuTile(page, 'Registrar Producto').click();
    await expect(page.getByText('Sin conexión a internet')).toBeVisible();
    // The failed load is told on the page itself, with a button to try again, and not in an alert.
    await expect(dialog(page)).toHaveCount(0);
    await screenshot(page, 'product-form-retry');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('No hay conexión a internet');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Sin conexión a internet')).toBeVisible();
    // Still 1: the retry ended at the offline alert with no further catalog call counted. The next
    // tap, back online, is the one that gets the real lists.
    expect(calls).toBe(1);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Cargar de nuevo' }).click();
    await expect(field(page, 'Descripción*')).toBeVisible();
    await expect(field(page, 'Margen de Beneficio')).toHaveValue('0.00');
  });
});
