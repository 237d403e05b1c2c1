/*
 * Drives the form's state object without a page: tests set texts and call its methods as the
 * fields and buttons would, then read the state back. Requests go to a test service whose answers
 * each test sets beforehand. What the user would see is recorded in two places: overlays, snack
 * bars and the form's own dialogs in the record from "screen", and the error dialogs of failed
 * requests in "shown". Tests about overlapping actions hold a reply back, so that a second action
 * meets the first one still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiErrorText, type DialogText } from '../../../core/service/errorTexts';
import {
  INVALID_BARCODE,
  INVALID_FIELDS,
  NOT_FOUND,
  ProductFormScreenState,
  type ProductFormEffects,
} from './productFormState';
import { STORE_REFUSED } from './productFormRequests';
import { endpointOf } from '../../../core/service/testing/loopbackService';
import { held, startFormService } from './testing/formService';

// Node has no document: the dialogs are recorded instead of drawn.
const shown = vi.hoisted(() => [] as DialogText[]);
/**
 * Hoisted with the list above it, since the vi.mock factories run before the rest of the module
 * body. One object for both modules keeps all their dialogs in a single list.
 */
const dialogs = vi.hoisted(() => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
  showMessageDialog: (title: string, message: string) => shown.push({ title, message }),
}));
vi.mock('../../../core/service/apiErrors', () => dialogs);
vi.mock('../../../core/feedback/dialogs', () => dialogs);

const service = startFormService();
// Cleared in place, as the mocks keep pushing into this same array.
afterEach(() => {
  shown.length = 0;
});

/** The screen around the form, recorded: overlays (open ones counted), dialogs, snack bars. */
function screen(scans: (string | undefined)[] = []) {
  // "overlays" keeps each message ever shown, while "open" counts those not yet closed. A test can
  // thus check both the texts and that nothing is left covering the screen.
  const record = {
    overlays: [] as string[],
    open: 0,
    dialogs: [] as DialogText[],
    snacks: [] as string[],
    errorSnacks: [] as string[],
  };
  const effects: ProductFormEffects = {
    showBusyOverlay: (message) => {
      record.overlays.push(message);
      record.open += 1;
      // Closing twice lowers the count once, so a repeated close cannot hide another overlay that
      // stayed open.
      let closed = false;
      return () => {
        if (!closed) record.open -= 1;
        closed = true;
      };
    },
    // Dialogs the form opens through its effects are kept apart from "shown", which tells a taken
    // barcode from a failed request.
    showMessageDialog: (title, message) => record.dialogs.push({ title, message }),
    showSnackBar: (text) => record.snacks.push(text),
    showErrorSnackBar: (text) => record.errorSnacks.push(text),
    // Each scan takes the next prepared code. Once they run out the result is undefined, the same
    // as going back from the scanner.
    scanBarcode: () => Promise.resolve(scans.shift()),
    hideKeyboard: () => {},
  };
  return { record, form: new ProductFormScreenState(effects) };
}

const entry = (code: string, description = code) => ({ code, description, selected: false });

/**
 * Its codes match the entries of withCatalogs and the two trees below, so each selection can be
 * resolved. The service names the subcategory "sub_categoria" here, while the store request sends
 * it as "subcategoria".
 */
const HAMMER = {
  codigo_articulo: 'FER-0001',
  descripcion: 'Martillo de uña 16 oz',
  referencia: 'MU-16',
  referencia_suplidor: 'TR-19985',
  codigo_suplidor: 'S001',
  codigo_departamento: 'D01',
  categoria: 'C011',
  sub_categoria: 'S0111',
  codigo_marca: 'M01',
  codigo_barra: '7501206619985',
  costo: '385.00',
  precio: '550.00',
};

/**
 * Keyed by the code of the parent department; the subcategories below are keyed by the code of
 * their category.
 */
const CATEGORIES: Record<string, object[]> = {
  D01: [{ codigo_categoria: 'C011', categoria: 'Herramientas manuales' }],
  D02: [{ codigo_categoria: 'C021', categoria: 'Cocina' }],
};
const SUBCATEGORIES: Record<string, object[]> = {
  C011: [{ codigo_subcategoria: 'S0111', subcategoria: 'Martillos' }],
};

function answerCategories() {
  // Categories and subcategories share one path, and only "origen" in the body tells them apart. A
  // parent code without children answers with an empty list, not with an error.
  service.answer('/traerCategoriasProductos', (body) => {
    const tree = body.origen === 'SUBCATEGORIAS' ? SUBCATEGORIES : CATEGORIES;
    return { body: tree[String(body.codigo)] ?? [] };
  });
}

function withCatalogs(form: ProductFormScreenState) {
  // Two departments, so that tests can switch from one to the other and see what the change
  // clears.
  form.applyCatalogs({
    departamentos: [entry('D01', 'Ferretería'), entry('D02', 'Electrodomésticos')],
    marcas: [entry('M01', 'Truper')],
    suplidores: [entry('S001', 'Caribe')],
  });
}

/**
 * The least a store needs here: the texts pass validation with no supplier, department or brand
 * selected. The price is above the cost, as the validation demands.
 */
function fillValid(form: ProductFormScreenState) {
  form.descriptionController.setText('Llave inglesa 10"');
  form.referenceController.setText('LI-10');
  form.costController.setText('1,500.00');
  form.priceController.setText('2,000.00');
  form.barcodeController.setText('7509999000011');
}

/** Every text and selection the user can see, to compare before and after. */
function snapshot(form: ProductFormScreenState) {
  // The lists and the mode are not part of it, so tests that care about them check them
  // separately.
  return {
    texts: [
      form.searchController,
      form.descriptionController,
      form.referenceController,
      form.supplierReferenceController,
      form.costController,
      form.priceController,
      form.marginController,
      form.barcodeController,
    ].map((controller) => controller.text),
    selections: [
      form.selectedSupplier,
      form.selectedDepartment,
      form.selectedCategory,
      form.selectedSubcategory,
      form.selectedBrand,
    ],
    errors: [form.descriptionError, form.costError, form.priceError, form.barcodeError],
    product: form.productUnderEdit,
  };
}

describe('dependent category lists', () => {
  // Subcategories belong to a category, so they are not replaced until a new category is chosen.
  // Only the selection made from them is cleared.
  it('a department replaces the categories, clears both selections, keeps the subcategories', async () => {
    answerCategories();
    const { form, record } = screen();
    withCatalogs(form);
    await form.onProductDepartmentChanged(form.departments[0]);
    await form.onProductCategoryChanged(form.categories[0]);
    form.selectSubcategory(form.subcategories[0] ?? entry('x'));
    // Kept by reference, so the check below can tell an untouched list from an equal one that was
    // loaded again.
    const oldSubcategories = form.subcategories;

    await form.onProductDepartmentChanged(form.departments[1]);
    expect(form.selectedDepartment).toBe(form.departments[1]);
    expect(form.categories).toEqual([entry('C021', 'Cocina')]);
    expect(form.selectedCategory).toBeUndefined();
    expect(form.selectedSubcategory).toBeUndefined();
    expect(form.subcategories).toBe(oldSubcategories);
    expect(record.overlays).toEqual([
      'Cargando Categorías...',
      'Cargando Subcategorías...',
      'Cargando Categorías...',
    ]);
    expect(record.open).toBe(0);
    // The three requests in order: the parent's code goes in "codigo" and the level wanted in
    // "origen". The second department change asks for categories only.
    expect(service.sent('/traerCategoriasProductos').map((request) => request.body)).toEqual([
      expect.objectContaining({ codigo: 'D01', origen: 'CATEGORIAS_ARTICULOS' }),
      expect.objectContaining({ codigo: 'C011', origen: 'SUBCATEGORIAS' }),
      expect.objectContaining({ codigo: 'D02', origen: 'CATEGORIAS_ARTICULOS' }),
    ]);
  });

  it('a failed category request leaves an empty list, no dialog, and closes the overlay', async () => {
    answerCategories();
    const { form, record } = screen();
    withCatalogs(form);
    await form.onProductDepartmentChanged(form.departments[0]);
    // Replaces the working answer after the first department has filled the list. An empty list at
    // the end therefore proves that the categories of D01 were dropped, not that none had ever
    // been loaded.
    service.answer('/traerCategoriasProductos', { status: 500, body: { title: 'Caído' } });
    await form.onProductDepartmentChanged(form.departments[1]);
    expect(form.categories).toEqual([]);
    // The error body has a title, yet nothing is shown: this request fails silently, unlike the
    // product search.
    expect(shown).toEqual([]);
    expect(record.open).toBe(0);
  });
});

describe('finding a product', () => {
  // The empty text is caught before the overlay opens, so the screen does not flash for a search
  // that never starts.
  it('an empty search text sends nothing and shows no overlay', async () => {
    const { form, record } = screen();
    await form.searchAndLoadProduct();
    expect(service.all()).toHaveLength(0);
    expect(record.overlays).toEqual([]);
  });

  it('a found product fills the form, selects its entries and switches to modify mode', async () => {
    answerCategories();
    service.answer('/searchProduct', { body: [HAMMER] });
    const { form, record } = screen();
    withCatalogs(form);
    // Two old errors are set first, to see which of them a loaded product removes: the
    // description's goes, the barcode's stays.
    form.descriptionError = 'La descripción es obligatoria';
    form.barcodeError = 'ocupado';
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();

    // The category and subcategory requests run under the search overlay and open none of their
    // own, unlike those after a change by hand.
    expect(record.overlays).toEqual(['Buscando producto...']);
    expect(record.open).toBe(0);
    expect(service.sent('/searchProduct')[0]?.body).toMatchObject({ codigo: 'FER-0001' });
    expect(form.registerMode).toBe(false);
    expect(form.descriptionController.text).toBe('Martillo de uña 16 oz');
    expect(form.descriptionError).toBeUndefined();
    // Compared by identity: the selections are the very entries of the loaded lists, found by
    // code, and not copies built from the product.
    expect(form.selectedSupplier).toBe(form.suppliers[0]);
    expect(form.selectedDepartment).toBe(form.departments[0]);
    expect(form.selectedCategory).toBe(form.categories[0]);
    expect(form.selectedSubcategory).toBe(form.subcategories[0]);
    expect(form.selectedBrand).toBe(form.brands[0]);
    expect(form.costController.text).toBe('385.00');
    expect(form.priceController.text).toBe('550.00');
    // The margin is taken over the cost: (550 - 385) / 385 = 0.42857, shown as 42.86.
    expect(form.marginController.text).toBe('42.86');
    expect(form.barcodeController.text).toBe('7501206619985');
    // The lookup leaves the barcode error alone, and the search text stays.
    expect(form.barcodeError).toBe('ocupado');
    expect(form.searchController.text).toBe('FER-0001');
    // Filling in the barcode from a product is no edit, so it sends no check.
    expect(service.sent('/validateBarcode')).toHaveLength(0);
  });

  // The margin is (price - cost) / cost. For 100 and 80 that is -20.00, and for 1,500 and 2,000 it
  // is 33.33. A cost of 0 would mean dividing by zero, so the margin stays empty.
  it.each([
    {
      name: 'a cost of 0 shows no margin figure',
      product: { costo: '0', precio: '150' },
      cost: '0.00',
      price: '150.00',
      margin: '',
    },
    {
      name: 'amounts that are not numbers read as 0',
      product: { costo: 'abc', precio: 'NaN' },
      cost: '0.00',
      price: '0.00',
      margin: '',
    },
    {
      name: 'a price below the cost shows a negative margin',
      product: { costo: '100', precio: '80' },
      cost: '100.00',
      price: '80.00',
      margin: '-20.00',
    },
    {
      name: 'grouped amounts of the service',
      product: { costo: '1,500.00', precio: '2,000' },
      cost: '1,500.00',
      price: '2,000.00',
      margin: '33.33',
    },
  ])('$name', async ({ product, cost, price, margin }) => {
    answerCategories();
    service.answer('/searchProduct', { body: [{ ...HAMMER, ...product }] });
    const { form } = screen();
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();
    expect([
      form.costController.text,
      form.priceController.text,
      form.marginController.text,
    ]).toEqual([cost, price, margin]);
    // The form goes on working: a new margin typed gives a price from the cost read.
    form.recomputePriceFromMargin('10');
    // Covers the rows with a cost of 0 as well: the price worked out from the margin must remain a
    // plain figure there too.
    expect(form.priceController.text).not.toMatch(/NaN|∞|Infinity/);
  });

  // Without a category code there is nothing to ask subcategories for, so the list on screen stays
  // and S0111 is looked up in it. It is found, which leaves a subcategory selected with no
  // category.
  it('a product without a category loads only the categories and looks up the old subcategories', async () => {
    answerCategories();
    service.answer('/searchProduct', { body: [{ ...HAMMER, categoria: '' }] });
    const { form } = screen();
    withCatalogs(form);
    await form.onProductDepartmentChanged(form.departments[0]);
    await form.onProductCategoryChanged(form.categories[0]);
    const before = form.subcategories;
    // The two changes above have already sent requests to this path. The count lets the test look
    // only at those the search adds.
    const sentBefore = service.sent('/traerCategoriasProductos').length;
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();
    const sent = service.sent('/traerCategoriasProductos').slice(sentBefore);
    expect(sent.map((request) => request.body.origen)).toEqual(['CATEGORIAS_ARTICULOS']);
    expect(form.subcategories).toBe(before);
    expect(form.selectedSubcategory).toBe(before[0]);
    expect(form.selectedCategory).toBeUndefined();
  });

  // The department's code is what the category request needs. Other tests blank it as well, to
  // load a product without any category traffic.
  it('a product without a department keeps both lists and asks for neither', async () => {
    service.answer('/searchProduct', { body: [{ ...HAMMER, codigo_departamento: '' }] });
    const { form } = screen();
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();
    expect(service.sent('/traerCategoriasProductos')).toHaveLength(0);
    expect(form.registerMode).toBe(false);
  });

  // Both cases leave the form in the same state. The failed request differs only by the service's
  // dialog, which comes in addition to the "not found" snack bar.
  it.each([
    ['nothing found', { body: [] }, []],
    [
      'a failed request',
      { status: 500, body: { title: 'Caído', message: 'Luego' } },
      [{ title: 'Caído', message: 'Luego' }],
    ],
  ])(
    '%s empties the form, returns to register mode and says so',
    async (_label, answer, dialogs) => {
      answerCategories();
      service.answer('/searchProduct', { body: [HAMMER] });
      const { form, record } = screen();
      withCatalogs(form);
      form.searchController.setText('FER-0001');
      await form.searchAndLoadProduct();
      // Set by hand to show that emptying the form does not touch the error texts.
      form.costError = 'Debe ser mayor a 0';

      service.answer('/searchProduct', answer);
      form.searchController.setText('NADA');
      await form.searchAndLoadProduct();
      expect(form.registerMode).toBe(true);
      // The search text is emptied too, so "NADA" does not stay in its field, whereas a successful
      // search keeps the text.
      expect(snapshot(form).texts).toEqual(['', '', '', '', '', '', '', '']);
      expect(snapshot(form).selections).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // What survives the reset: the error texts and the catalogs, so the form can be used again
      // without another load.
      expect(form.costError).toBe('Debe ser mayor a 0');
      expect(form.departments).toHaveLength(2);
      expect(record.errorSnacks).toEqual([NOT_FOUND]);
      expect(shown).toEqual(dialogs);
      expect(record.open).toBe(0);
    },
  );

  it.each([
    ['a scanned code searches it', 'FER-0001', 1],
    ['going back from the scanner changes nothing', undefined, 0],
    ['an empty scan changes nothing', '', 0],
  ])('%s', async (_label, scan, searches) => {
    service.answer('/searchProduct', { body: [{ ...HAMMER, codigo_departamento: '' }] });
    const { form } = screen([scan]);
    // Half-typed text stands in the form beforehand, to prove that a cancelled or empty scan
    // neither searches nor clears anything.
    form.descriptionController.setText('a medio escribir');
    await form.scanProductCode();
    expect(service.sent('/searchProduct')).toHaveLength(searches);
    if (searches === 0) expect(form.descriptionController.text).toBe('a medio escribir');
    else expect(service.sent('/searchProduct')[0]?.body.codigo).toBe(scan);
  });
});

describe('the barcode check', () => {
  const TAKEN = [{ existe: '1', mensaje: 'Pertenece a FER-0002' }];

  // The error set by the check outlives it, and saveProduct refuses while it is there. The other
  // fields are valid, so the barcode alone blocks the store.
  it('a taken barcode shows the dialog and sets the error, which blocks storing; a free one clears it', async () => {
    service.answer('/validateBarcode', { body: TAKEN });
    const { form, record } = screen();
    fillValid(form);
    await form.checkBarcode();
    expect(record.dialogs).toEqual([{ title: INVALID_BARCODE, message: 'Pertenece a FER-0002' }]);
    expect(form.barcodeError).toBe('Pertenece a FER-0002');

    await form.saveProduct();
    expect(record.snacks).toEqual([INVALID_FIELDS]);
    expect(service.sent('/storeProduct')).toHaveLength(0);

    service.answer('/validateBarcode', { body: [{ existe: '0', mensaje: 'Libre' }] });
    // The new text by itself does not lift the error in this test; the check that finds it free
    // does.
    form.barcodeController.setText('7509999000028');
    await form.checkBarcode();
    expect(form.barcodeError).toBeUndefined();
    expect(form.checkingBarcode).toBe(false);
  });

  // Spaces alone count as empty when deciding whether to check, although a real barcode is sent
  // with its spaces as typed.
  it.each([
    ['spaces only', '   '],
    ['empty', ''],
  ])('a barcode of %s starts no check', async (_label, text) => {
    const { form } = screen();
    form.barcodeController.setText(text);
    await form.checkBarcode();
    expect(service.sent('/validateBarcode')).toHaveLength(0);
  });

  // The service would find the product's own barcode in use by that same product, so it is
  // skipped. The comparison is exact: one trailing space makes it another text and sends a check.
  it("the loaded product's own barcode starts no check; any other text does", async () => {
    service.answer('/searchProduct', { body: [{ ...HAMMER, codigo_departamento: '' }] });
    service.answer('/validateBarcode', { body: [{ existe: '0' }] });
    const { form } = screen();
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();
    await form.checkBarcode();
    expect(service.sent('/validateBarcode')).toHaveLength(0);
    form.barcodeController.setText('7501206619985 ');
    await form.checkBarcode();
    expect(service.sent('/validateBarcode')).toHaveLength(1);
  });

  // The reply waits for hold.release(), which keeps the first check running while the second one
  // is tried.
  it('a change while a check runs starts no second check', async () => {
    const hold = held();
    service.answer('/validateBarcode', { body: TAKEN, after: hold.promise });
    const { form } = screen();
    form.barcodeController.setText('750');
    // Not awaited, as it cannot finish before the release. The running flag is already set when
    // the call returns.
    const first = form.checkBarcode();
    expect(form.checkingBarcode).toBe(true);
    form.barcodeController.setText('7501');
    // This returns at once although the first reply is still held. If it waited for that reply,
    // the test would never reach the release.
    await form.checkBarcode();
    hold.release();
    await first;
    // The later text "7501" is not queued either: after the release only "750" has been sent.
    expect(service.sent('/validateBarcode').map((request) => request.body.barcode)).toEqual([
      '750',
    ]);
    expect(form.checkingBarcode).toBe(false);
  });

  // A failed check gives no verdict, so the error of the earlier taken barcode is neither cleared
  // nor replaced.
  it('a failed check keeps the error text and every field', async () => {
    service.answer('/validateBarcode', { body: TAKEN });
    const { form } = screen();
    fillValid(form);
    await form.checkBarcode();
    const before = snapshot(form);
    service.answer('/validateBarcode', { status: 503, body: { title: 'Caído', message: 'x' } });
    // The same barcode that fillValid put in, so the snapshots can be equal while the check still
    // runs again.
    form.barcodeController.setText('7509999000011');
    await form.checkBarcode();
    expect(snapshot(form)).toEqual(before);
    expect(shown).toEqual([{ title: 'Caído', message: 'x' }]);
    expect(form.checkingBarcode).toBe(false);
  });

  it('a scanned barcode goes into the field and is checked', async () => {
    service.answer('/validateBarcode', { body: [{ existe: '0' }] });
    const { form } = screen(['7500000000017']);
    await form.scanBarcodeIntoField();
    expect(form.barcodeController.text).toBe('7500000000017');
    expect(service.sent('/validateBarcode')[0]?.body.barcode).toBe('7500000000017');
  });
});

describe('storing', () => {
  // "abc" reads as 0, which is not above 0. The empty price also reads as 0, which is not above
  // the cost, so both amounts report an error.
  it('an invalid form sends nothing and shows the field errors', async () => {
    const { form, record } = screen();
    form.costController.setText('abc');
    await form.saveProduct();
    expect(record.snacks).toEqual([INVALID_FIELDS]);
    expect([form.descriptionError, form.costError, form.priceError]).toEqual([
      'La descripción es obligatoria',
      'Debe ser mayor a 0',
      'Debe ser mayor que el costo',
    ]);
    expect(service.all()).toHaveLength(0);
    // Validation comes before the overlay, so an invalid form never covers the screen.
    expect(record.overlays).toEqual([]);
  });

  it('an accepted store empties the form, returns to register mode and shows the message', async () => {
    answerCategories();
    service.answer('/searchProduct', { body: [HAMMER] });
    service.answer('/storeProduct', { body: [{ mensaje: 'PRODUCTO MODIFICADO' }] });
    const { form, record } = screen();
    withCatalogs(form);
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();
    form.priceController.setText('600.00');
    await form.saveProduct();
    // The code of the loaded product goes along, which makes this a change and not a new product.
    // Only the price was edited; the other values come from the search.
    expect(service.sent('/storeProduct')[0]?.body).toMatchObject({
      codigo_articulo: 'FER-0001',
      subcategoria: 'S0111',
      costo: 385,
      precio: 600,
    });
    expect(record.overlays).toEqual(['Buscando producto...', 'Cargando...']);
    expect(record.open).toBe(0);
    expect(record.snacks).toEqual(['PRODUCTO MODIFICADO']);
    expect(form.registerMode).toBe(true);
    expect(snapshot(form).texts).toEqual(['', '', '', '', '', '', '', '']);
  });

  // While a store runs, its data must not be sent twice, and a search must not replace the fields
  // that the end of the store will empty.
  it('a tap on the button or on "Buscar" while a store runs starts nothing', async () => {
    const hold = held();
    service.answer('/storeProduct', {
      body: [{ mensaje: 'PRODUCTO REGISTRADO' }],
      after: hold.promise,
    });
    const { form, record } = screen();
    fillValid(form);
    // With a search text present, only the running store can be what stops the search below.
    form.searchController.setText('FER-0001');
    const storing = form.saveProduct();
    // Both calls come back while the store's reply is still held, so they return without waiting
    // for it.
    await form.saveProduct();
    await form.searchAndLoadProduct();
    hold.release();
    await storing;
    expect(service.all().map((request) => endpointOf(request.url))).toEqual(['/storeProduct']);
    expect(record.overlays).toEqual(['Cargando...']);
    expect(record.snacks).toEqual(['PRODUCTO REGISTRADO']);

    // Over: the next store goes out.
    fillValid(form);
    // The accepted store emptied the form, hence the second filling. A lock left set after the
    // first store would keep the count at one.
    await form.saveProduct();
    expect(service.sent('/storeProduct')).toHaveLength(2);
  });

  // The first three come back with status 200 and end in the refusal snack bar, the last in the
  // service's dialog without a snack bar. None of them may cost the user what was typed.
  it.each([
    ['a refusal', { body: [{ mensaje: STORE_REFUSED }] }, [STORE_REFUSED], []],
    ['an empty list', { body: [] }, [STORE_REFUSED], []],
    ['an element without "mensaje"', { body: [{ ok: true }] }, [STORE_REFUSED], []],
    [
      'a failed request',
      { status: 500, body: { title: 'Caído', message: 'Luego' } },
      [],
      [{ title: 'Caído', message: 'Luego' }],
    ],
  ])('%s leaves every field and the mode as they were', async (_label, answer, snacks, dialogs) => {
    answerCategories();
    service.answer('/searchProduct', { body: [HAMMER] });
    const { form, record } = screen();
    withCatalogs(form);
    form.searchController.setText('FER-0001');
    await form.searchAndLoadProduct();
    form.priceController.setText('600.00');
    // Taken after the price edit, so that the edited 600.00 has to survive, and not just the
    // values loaded by the search.
    const before = snapshot(form);

    service.answer('/storeProduct', answer);
    await form.saveProduct();
    expect(snapshot(form)).toEqual(before);
    expect(record.snacks).toEqual(snacks);
    expect(shown).toEqual(dialogs);
    expect(record.open).toBe(0);
  });
});

describe('typing', () => {
  it('the description error goes at the first non-empty text; the cost error stays', async () => {
    const { form } = screen();
    // Storing an empty form is the quickest way to get the field errors on screen.
    await form.saveProduct();
    form.onDescriptionChanged('');
    expect(form.descriptionError).toBe('La descripción es obligatoria');
    form.onDescriptionChanged('M');
    expect(form.descriptionError).toBeUndefined();
    expect(form.costError).toBe('Debe ser mayor a 0');
  });

  // Typing is imitated in two steps: the text is set, then the handler is called. The handler
  // changes the other field and leaves the one being typed in alone.
  it('cost, price and margin keep one another consistent', () => {
    const { form } = screen();
    form.costController.setText('100');
    form.recomputeMarginFromCost('100');
    // There is a cost but no price yet, and the margin reads 0.00, not -100.00.
    expect(form.marginController.text).toBe('0.00');
    form.priceController.setText('150');
    form.recomputeMarginFromPrice('150');
    // (150 - 100) / 100 gives 50.00. In the other direction, a margin of 20 on a cost of 100 gives
    // a price of 120.00.
    expect(form.marginController.text).toBe('50.00');
    form.marginController.setText('20');
    form.recomputePriceFromMargin('20');
    expect(form.priceController.text).toBe('120.00');
    // The typed margin keeps its form and does not turn into "20.00" under the user's fingers; the
    // decimals come on leaving the field.
    expect(form.marginController.text).toBe('20');
  });

  // Without a cost there is no base for a percentage, so the margin is left alone and not emptied.
  it('an empty cost leaves the margin as it was', () => {
    const { form } = screen();
    form.marginController.setText('12.00');
    form.recomputeMarginFromPrice('150');
    expect(form.marginController.text).toBe('12.00');
  });

  // The first argument tells whether the field gains focus. Gaining it selects the text, and
  // leaving it formats the amount, so "1500" becomes "1,500.00".
  it('leaving the fields: an empty cost stays empty, an empty margin becomes "0.00"', () => {
    const { form } = screen();
    const select = vi.fn();
    form.onAmountFocusChanged(false, form.costController, select);
    expect(form.costController.text).toBe('');
    form.marginController.setText('');
    form.onMarginFocusChanged(false, select);
    expect(form.marginController.text).toBe('0.00');
    form.onMarginFocusChanged(true, select);
    // Of the three focus changes so far, only the one that gained focus may select.
    expect(select).toHaveBeenCalledTimes(1);
    form.costController.setText('1500');
    form.onAmountFocusChanged(false, form.costController, select);
    expect(form.costController.text).toBe('1,500.00');
  });

  // Clearing resets what the user entered and nothing else. The errors from the failed store and
  // the loaded departments remain.
  it('clearing empties the margin but keeps the error texts and the lists', async () => {
    const { form } = screen();
    withCatalogs(form);
    await form.saveProduct();
    form.clearProductForm();
    expect(form.marginController.text).toBe('');
    expect(form.descriptionError).toBe('La descripción es obligatoria');
    expect(form.departments).toHaveLength(2);
  });
});
