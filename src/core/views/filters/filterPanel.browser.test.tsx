/*
 * Browser tests that mount the filter panel and its class dialog against a real page and check
 * both the drawing and what ends up in the application state. `beforeEach` installs a fresh
 * `AppState` holding a small set of catalogs. The panel is given no state as a prop, so the tests
 * reach it by changing that shared object and read results back from it. `renderPanel` waits for
 * the custom elements to settle before anything is measured. Tests that open an overlay start
 * listening for its event before they click. The reload tests replace `fetch` and release each
 * reply by hand, so that the busy overlay can be observed in between.
 */
import '../testing/ionicTestSetup';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import type { CatalogEntry } from '../../records/catalogEntry';
import { AppState } from '../../state/AppState';
import { resetAppStateForTests } from '../../state/appStateContext';
import { applyFilterCatalogs } from '../../state/filterCatalogs';
import { formatYearMonth } from '../formats';
import { FilterPanel } from './FilterPanel';
import type { FilterKey, FilterLayout } from './filterLayout';
import { OmitClassesDialog } from './OmitClassesDialog';
import {
  chooseInDropdown,
  closeOpenDialogs,
  nextDismiss,
  nextPresent,
  shoot,
  turnWheel,
} from './testing/filtersTestKit';
import { resetYearMonthReferenceForTests } from './YearMonthDialog';
import { showAnimatedDialog } from '../../feedback/dialogs';

/**
 * Replaced before each test. Helpers and tests share this variable, so it must be the same object
 * that is handed to `resetAppStateForTests`.
 */
let state: AppState;

const entry = (code: string, description: string): CatalogEntry => ({
  code,
  description,
  selected: false,
});

/**
 * In lists such as branches and classes, index 0 becomes the "Seleccionar" head entry and the
 * entries given here start at 1: `state.branches[2]` is "Norte", code 02. The outputs list gets no
 * head entry. The indexes used throughout the tests depend on this.
 */
function loadCatalogs(target: AppState) {
  applyFilterCatalogs(target, {
    sucursales: [entry('01', 'Principal'), entry('02', 'Norte')],
    departamentos: [entry('D1', 'Ferretería'), entry('D2', 'Pinturas')],
    almacenes: [entry('A1', 'Central')],
    categorias: [entry('C1', 'Herramientas')],
    subcategorias: [entry('S1', 'Martillos')],
    marcas: [entry('M1', 'Acme')],
    clases: [entry('K1', 'Clase A'), entry('K2', 'Clase B'), entry('K3', 'Clase C')],
    salidas: [entry('1', 'General'), entry('2', 'Detallado')],
  });
}

beforeEach(() => {
  state = new AppState();
  // Makes this object the one that mounted views read. It has to happen before a render, or a
  // panel would work on a different state from the one the test inspects.
  resetAppStateForTests(state);
  loadCatalogs(state);
});

afterEach(async () => {
  // The dialog host outlives each test's render: close what a test left open.
  await closeOpenDialogs();
  // Puts the real `fetch` back after a test that called `interceptService`.
  vi.restoreAllMocks();
  resetAppStateForTests();
});

const noSearch = () => {};

async function renderPanel(layout: FilterLayout, showDateRange = false, onSearch = noSearch) {
  const screen = await render(
    <FilterPanel layout={layout} showDateRange={showDateRange} onSearch={onSearch} />,
  );
  // Without this wait the box measurements in the layout tests could be taken while the fields are
  // still growing.
  await layoutSettled();
  return screen;
}

// Ionic's fields take their final size only once their custom elements have rendered.
async function layoutSettled(): Promise<void> {
  // The type guard keeps only Ionic elements that offer `componentOnReady`. An `ION-` tag without
  // that method is skipped, as calling it would throw.
  const ionic = [...document.querySelectorAll('*')].filter(
    (element): element is Element & { componentOnReady: () => Promise<unknown> } =>
      element.tagName.startsWith('ION-') && 'componentOnReady' in element,
  );
  await Promise.all(ionic.map((element) => element.componentOnReady()));
  // A frame callback runs before that frame is painted. Waiting for a second one lets a complete
  // layout and paint pass after the elements report ready.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/**
 * Throws instead of returning null, so a control that was not drawn fails with its key in the
 * message. If a key occurs twice on the page, the first match is returned.
 */
function cell(key: string): Element {
  const found = document.querySelector(`[data-filter-key="${key}"]`);
  if (!found) throw new Error(`no cell ${key}`);
  return found;
}

/**
 * Boxes are fractional and relative to the viewport. The tests therefore compare them with
 * `toBeCloseTo(…, 0)`, which accepts a difference below half a pixel.
 */
function cellBox(key: string): DOMRect {
  return cell(key).getBoundingClientRect();
}

/**
 * Separator rows carry this class too, so they count in the indexes: a layout of two filter rows,
 * a separator and one more row gives four elements.
 */
function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.tq-filter-row')];
}

/**
 * Mixes the three kinds of entry a row can hold: filter keys, separators and empty strings. The
 * last two rows have no `row_separator` between them, so they touch each other.
 */
const fullLayout: FilterLayout = [
  ['sucursales', 'dropdown_separator', 'almacenes'],
  ['row_separator'],
  ['departamentos', 'dropdown_separator', 'categories'],
  ['row_separator'],
  ['subcategories', 'dropdown_separator', 'brands'],
  ['row_separator'],
  ['products', 'dropdown_separator', 'clients'],
  ['row_separator'],
  ['pick_year', 'dropdown_separator', 'omitir_clases'],
  ['row_separator'],
  ['outputs', '', ''],
  ['row_separator'],
  ['legal_procedures', 'dropdown_separator', 'arrears_wallet'],
  ['insurance_checkbox', 'dropdown_separator', 'commission_checkbox'],
];

describe('FilterPanel layout', () => {
  test('a full layout on a phone', async () => {
    state.setSelectedBranch(state.branches[1]);
    state.addOmittedClass('K2');
    await renderPanel(fullLayout, true);
    await expect.element(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
    // Only real filter keys make a cell. Seven rows of two keys plus the lone `outputs` row give 7
    // × 2 + 1 = 15; separators and empty strings add nothing.
    expect(document.querySelectorAll('.tq-filter-cell')).toHaveLength(15);
    await shoot('filter-panel-full');
  });

  test('every key draws its own control under its label', async () => {
    // These 13 pairs name 26 keys, which the checks below split into 16 dropdowns, 5 text fields,
    // 4 checkboxes and the `empty` cell. A key added here also needs an entry in one of those
    // lists, or its control is drawn without being checked.
    const pairs: [FilterKey, FilterKey][] = [
      ['outputs', 'sucursales'],
      ['departamentos', 'almacenes'],
      ['categories', 'subcategories'],
      ['products', 'brands'],
      ['cajeros', 'sellers'],
      ['clients', 'suppliers'],
      ['types', 'currencies'],
      ['clases', 'supervisores'],
      ['omitir_clases', 'cobradores'],
      ['oficial_cuenta', 'empty'],
      ['pick_year', 'fecha_corte'],
      ['legal_procedures', 'arrears_wallet'],
      ['insurance_checkbox', 'commission_checkbox'],
    ];
    const layout = pairs.flatMap(([a, b]): FilterKey[][] => [
      [a, 'dropdown_separator', b],
      ['row_separator'],
    ]);
    await renderPanel(layout, true);
    const dropdowns: [string, string][] = [
      ['outputs', 'Salida:'],
      ['sucursales', 'Sucursal:'],
      ['departamentos', 'Departamento:'],
      ['almacenes', 'Almacén:'],
      ['categories', 'Categoría:'],
      ['subcategories', 'Subcategoría:'],
      ['brands', 'Marca:'],
      ['cajeros', 'Cajero:'],
      ['sellers', 'Vendedor:'],
      ['suppliers', 'Suplidor:'],
      ['types', 'Tipo:'],
      ['currencies', 'Moneda:'],
      ['clases', 'Clase:'],
      ['supervisores', 'Supervisor:'],
      ['cobradores', 'Cobrador:'],
      ['oficial_cuenta', 'Oficial Cuenta:'],
    ];
    for (const [key, label] of dropdowns) {
      // The second argument of `expect` is the failure message, so a wrong label reports which key
      // it belongs to.
      expect(cell(key).querySelector('ion-select')?.label, key).toBe(label);
    }
    const fields: [string, string][] = [
      ['products', 'Artículo:'],
      ['clients', 'Cliente:'],
      ['omitir_clases', 'Omitir Clases:'],
      ['pick_year', 'Año-mes:'],
      ['fecha_corte', 'Fecha corte:'],
    ];
    for (const [key, label] of fields) {
      expect(cell(key).querySelector('ion-input')?.label, key).toBe(label);
    }
    // Checkboxes carry their label as text content, not as a `label` property, so they need a loop
    // of their own. This literal is inferred as plain string arrays rather than pairs, hence the
    // `!` on `key`.
    for (const [key, label] of [
      ['legal_procedures', 'Gestiones Legales'],
      ['arrears_wallet', 'Cartera en mora'],
      ['insurance_checkbox', 'Incluir seguros'],
      ['commission_checkbox', 'Incluir comisión'],
    ]) {
      expect(cell(key!).querySelector('ion-checkbox')?.textContent, key).toBe(label);
    }
    // The cell still exists and keeps its share of the row; it just has nothing inside.
    expect(cell('empty').childElementCount).toBe(0);
    // Each dropdown offers its own catalog, head entry first.
    expect(
      [...cell('clases').querySelectorAll('ion-select-option')].map((o) => o.textContent),
    ).toEqual(['Seleccionar', 'Clase A', 'Clase B', 'Clase C']);
    // Outputs are the exception to the head entry: the first option is already a real choice.
    expect(
      [...cell('outputs').querySelectorAll('ion-select-option')].map((o) => o.textContent),
    ).toEqual(['General', 'Detallado']);
    await shoot('filter-panel-all-keys');
  });

  test('cells share their row equally after the fixed gaps; unknown keys take no room', async () => {
    await renderPanel([
      ['outputs', '', ''],
      ['commission_checkbox', 'dropdown_separator', 'empty'],
      // Keys a layout cannot name by type, as a reply-driven layout might still hold.
      ['sucursales', 'no_such_key' as FilterKey, 'almacenes', 'Sucursales' as FilterKey],
    ]);
    const [first, second, third] = rows().map((row) => row.getBoundingClientRect());
    if (!first || !second || !third) throw new Error('three rows expected');
    // The two empty strings take no width, so the single cell spans the whole row.
    expect(cellBox('outputs').width).toBeCloseTo(first.width, 0);
    // The fixed gap comes off first and the rest is halved: a row 370 wide would give (370 − 10) /
    // 2 = 180 for each cell.
    expect(cellBox('commission_checkbox').width).toBeCloseTo((second.width - 10) / 2, 0);
    expect(cellBox('empty').left - cellBox('commission_checkbox').right).toBeCloseTo(10, 0);
    // Keys are matched with their exact case, so `Sucursales` is as unknown as `no_such_key`.
    // Neither leaves an element or a gap, and the two known cells get half the row each.
    expect(cellBox('sucursales').width).toBeCloseTo(third.width / 2, 0);
    expect(cellBox('almacenes').left).toBeCloseTo(cellBox('sucursales').right, 0);
    expect(rows()[2]?.children).toHaveLength(2);
  });

  test('a separator row adds 15 between rows; other rows follow with no gap', async () => {
    await renderPanel([['sucursales'], ['almacenes'], ['row_separator', '', ''], ['outputs']]);
    const [a, b, gap, c] = rows().map((row) => row.getBoundingClientRect());
    if (!a || !b || !gap || !c) throw new Error('four rows expected');
    expect(b.top).toBeCloseTo(a.bottom, 0);
    expect(gap.height).toBeCloseTo(15, 0);
    // Equal to the separator's own height, which shows that no margin is added around it.
    expect(c.top - b.bottom).toBeCloseTo(15, 0);
  });

  test('with showDateRange false the first row starts the body; with true the dropdown heads it', async () => {
    const screen = await renderPanel([['sucursales']]);
    const body = document.querySelector('.tq-filter-body');
    expect(body?.firstElementChild?.classList.contains('tq-filter-row')).toBe(true);
    expect(document.querySelector('.tq-date-range-dropdown')).toBeNull();

    // Redraws the same mounted panel, so `body` from above is still the live element and can be
    // compared after the change.
    await screen.rerender(
      <FilterPanel layout={[['sucursales']]} showDateRange onSearch={noSearch} />,
    );
    const dropdown = document.querySelector('.tq-date-range-dropdown');
    expect(body?.firstElementChild).toBe(dropdown);
    const row = rows()[0]?.getBoundingClientRect();
    expect((row?.top ?? 0) - (dropdown?.getBoundingClientRect().bottom ?? 0)).toBeCloseTo(15, 0);
  });

  test('"Filtros" starts open, and a section the user closed stays closed through redraws', async () => {
    await renderPanel([['sucursales']]);
    const group = document.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group')!;
    expect(group.value).toBe('filters');
    await page.getByText('Filtros').click();
    // A closed group may report either undefined or null. `?? null` folds both into one value for
    // the comparison.
    await expect.poll(() => group.value ?? null).toBeNull();
    // Any change of the state redraws the panel.
    state.setSelectedBranch(state.branches[2]);
    const branch = cell('sucursales').querySelector<HTMLIonSelectElement>('ion-select')!;
    // Waiting for the new branch to show proves that the redraw has taken place. Checking the
    // group before that could pass simply because nothing had been redrawn yet. The select's value
    // is the catalog entry object itself, so identity is compared.
    await expect.poll(() => branch.value as unknown).toBe(state.branches[2]);
    expect(group.value ?? null).toBeNull();
    await page.getByText('Filtros').click();
    await expect.poll(() => group.value).toBe('filters');
  });

  test('"Buscar" runs the search', async () => {
    const search = vi.fn();
    const screen = await renderPanel([['sucursales']], false, search);
    await screen.getByRole('button', { name: 'Buscar' }).click();
    expect(search).toHaveBeenCalledOnce();
  });
});

describe('FilterPanel cells', () => {
  test('the dialog and date cells show their values, or what stands for none', async () => {
    const screen = await renderPanel([['omitir_clases', 'pick_year', 'fecha_corte']]);
    const omit = screen.getByRole('textbox', { name: 'Omitir Clases:' });
    const yearMonth = screen.getByRole('textbox', { name: 'Año-mes:' });
    await expect.element(omit).toHaveValue('Seleccionar');
    // With no month stored, the cell falls back to the current one instead of "Seleccionar".
    await expect.element(yearMonth).toHaveValue(formatYearMonth(new Date()));

    // K2 goes in before K1 on purpose: the cell lists codes in the order they were added, not in
    // catalog order.
    state.addOmittedClass('K2');
    state.addOmittedClass('K1');
    // Month indexes start at zero in `Date`, so 1 is February and appears as `2019-02`, while 11
    // in the next line is December.
    state.yearMonth = new Date(2019, 1, 1);
    state.cutoffDate = new Date(2021, 11, 31);
    // Announces the two dates assigned above, so that the mounted panel redraws with them.
    state.notifyAppState();
    await expect.element(omit).toHaveValue('K2,K1');
    await expect.element(yearMonth).toHaveValue('2019-02');
    await expect
      .element(screen.getByRole('textbox', { name: 'Fecha corte:' }))
      .toHaveValue('31/12/2021');
  });

  test('the year-month cell opens its wheels and shows what was confirmed', async () => {
    // Pins the year the wheel counts back from. It offers 30 years, here 2024 down to 1995, so
    // 2022 can be chosen whatever the day of the run.
    resetYearMonthReferenceForTests(new Date(2024, 4, 20));
    const screen = await renderPanel([['pick_year', 'fecha_corte']]);
    // The listener has to exist before the click: the event fires once, and a promise made
    // afterwards could wait for an opening that has already happened.
    const presented = nextPresent();
    await screen.getByRole('button', { name: 'Año-mes:' }).click();
    await presented;
    turnWheel(document.querySelector('ion-picker-column[aria-label="Año"]'), 2022);
    // Wheel months count from 1, so 7 is July and the cell shows `2022-07`.
    turnWheel(document.querySelector('ion-picker-column[aria-label="Mes"]'), 7);
    const dismissed = nextDismiss();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await dismissed;
    await expect.element(screen.getByRole('textbox', { name: 'Año-mes:' })).toHaveValue('2022-07');
    // The pinned reference outlives a render and `afterEach` does not touch it, so it is dropped
    // here before other tests run.
    resetYearMonthReferenceForTests();
  });

  test('unticking "Cartera en mora" stores false and redraws', async () => {
    state.setArrearsPortfolio(true);
    const screen = await renderPanel([['arrears_wallet', 'legal_procedures']]);
    const box = screen.getByRole('checkbox', { name: 'Cartera en mora' });
    await expect.element(box).toBeChecked();
    await box.click();
    expect(state.arrearsPortfolio).toBe(false);
    await expect.element(box).not.toBeChecked();
    // Never set in this test: a new state starts with it true, and unticking the neighbouring box
    // must not change it.
    expect(state.includeLegalProcedures).toBe(true);
  });

  test('a catalog cell shows its list and stores the chosen entry itself', async () => {
    await renderPanel([['sucursales']]);
    await chooseInDropdown(cell('sucursales'), 'Norte');
    // Compared by identity: the state has to hold the very object from the catalog, not a copy
    // with the same code.
    expect(state.selectedBranch).toBe(state.branches[2]);
  });

  test("typing reaches the state's controllers; the client field goes through the formatter", async () => {
    const screen = await renderPanel([['products', 'clients']]);
    await userEvent.type(screen.getByLabelText('Artículo:'), '  tornillo');
    await userEvent.type(screen.getByLabelText('Cliente:'), '  ana  lopez');
    // Product text is stored exactly as typed, leading spaces included. The client field drops
    // leading spaces and reduces inner runs to one, so `'  ana  lopez'` becomes `'ana lopez'`.
    expect(state.productFilterController?.text).toBe('  tornillo');
    expect(state.clientFilterController?.text).toBe('ana lopez');
  });
});

describe('FilterPanel text controllers', () => {
  test('made at set-up, disposed and cleared when the panel goes; a new panel starts empty', async () => {
    const old = state.productFilterController;
    const first = await renderPanel([['products', 'clients']]);
    // Both controllers are kept in locals because the state lets go of them on unmount, and their
    // disposal can then be checked only through these references.
    const product = state.productFilterController;
    const client = state.clientFilterController;
    expect(product).toBeDefined();
    expect(product).not.toBe(old);
    expect(product?.text).toBe('');
    await userEvent.type(first.getByLabelText('Artículo:'), 'clavo');
    await first.unmount();
    expect(state.productFilterController).toBeUndefined();
    expect(state.clientFilterController).toBeUndefined();
    expect(product?.isDisposed).toBe(true);
    expect(client?.isDisposed).toBe(true);

    const second = await renderPanel([['products', 'clients']]);
    await expect.element(second.getByLabelText('Artículo:')).toHaveValue('');
    // The second mount must build its own controller; reusing the first would bind the field to a
    // disposed one.
    expect(state.productFilterController).not.toBe(product);
  });

  test('under StrictMode the texts in use are live ones', async () => {
    const screen = await render(
      <StrictMode>
        <FilterPanel layout={[['products']]} showDateRange={false} onSearch={noSearch} />
      </StrictMode>,
    );
    // In development StrictMode runs the effects, cleans them up and runs them again. The first
    // controllers are disposed by that cleanup, so the state has to end up holding those of the
    // second run.
    expect(state.productFilterController?.isDisposed).toBe(false);
    await userEvent.type(screen.getByRole('textbox', { name: 'Artículo:' }), 'tuerca');
    expect(state.productFilterController?.text).toBe('tuerca');
  });

  test('a panel that goes after another took over leaves the newer texts alone', async () => {
    const first = await renderPanel([['products']]);
    const second = await render(
      <FilterPanel layout={[['clients']]} showDateRange={false} onSearch={noSearch} />,
    );
    // Read after the second panel has mounted, so this is the controller that panel installed.
    // When the first panel leaves it may clear only what it made itself; clearing without a check
    // would cut off the field still on screen.
    const newer = state.clientFilterController;
    await first.unmount();
    expect(state.clientFilterController).toBe(newer);
    expect(newer?.isDisposed).toBe(false);
    await second.unmount();
  });
});

/** Answers the app's requests at the edge, one reply per call, holding each until released. */
function interceptService() {
  const bodies: Record<string, unknown>[] = [];
  const paths: string[] = [];
  // Resolvers of requests not yet answered, oldest first. `reply` takes from the front, so replies
  // go out in the order the requests came in.
  const pending: ((reply: Response) => void)[] = [];
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    paths.push(new URL(url).pathname);
    // A request without a text body is recorded as an empty object, which keeps `bodies` and
    // `paths` aligned by index.
    const body = typeof init?.body === 'string' ? init.body : '{}';
    bodies.push(JSON.parse(body) as Record<string, unknown>);
    // The promise stays open until `reply` resolves it. An immediate answer could close the busy
    // overlay before a test had seen it.
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  const json = (status: number, value: unknown) =>
    new Response(JSON.stringify(value), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  return {
    bodies,
    paths,
    async reply(status: number, value: unknown) {
      // The dropdown may finish closing before the request is sent, so this waits for one to
      // arrive instead of finding the queue empty.
      await expect.poll(() => pending.length).toBeGreaterThan(0);
      pending.shift()?.(json(status, value));
    },
  };
}

/**
 * Ionic marks an overlay that is not showing with `overlay-hidden`. Skipping those means an empty
 * result stands for "nothing busy on screen", even if an element is still in the document.
 */
function busyMessages(): string[] {
  return [...document.querySelectorAll('ion-loading')]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => el.querySelector('.loading-content')?.textContent ?? '');
}

describe('FilterPanel dependent reloads', () => {
  test('a department reloads its categories under the busy overlay, which then closes', async () => {
    const service = interceptService();
    // Both selections are made beforehand so that their clearing by the department change can be
    // seen.
    state.setSelectedCategory(state.categories[1]);
    state.setSelectedSubcategory(state.subcategories[1]);
    const subcategories = state.subcategories;
    await renderPanel([['departamentos', 'categories', 'subcategories']]);
    await chooseInDropdown(cell('departamentos'), 'Pinturas');

    await expect.poll(busyMessages).toEqual(['Cargando Categorías...']);
    // Checked while the request is still held: the choice is stored at once and does not wait for
    // the reply.
    expect(state.selectedDepartment).toBe(state.departments[2]);
    await service.reply(200, [
      { codigo_categoria: 'C7', categoria: 'Brochas' },
      { codigo_categoria: 'C8', categoria: 'Rodillos' },
    ]);
    await expect.poll(busyMessages).toEqual([]);
    expect(service.paths).toEqual(['/velorin/api/traerCategoriasProductos']);
    expect(service.bodies[0]).toMatchObject({ codigo: 'D2', origen: 'CATEGORIAS_ARTICULOS' });
    // The reply replaces the old categories, and the head entry is put in front of what the
    // service sent.
    expect(state.categories.map((e) => e.description)).toEqual([
      'Seleccionar',
      'Brochas',
      'Rodillos',
    ]);
    expect(state.selectedCategory).toBeUndefined();
    expect(state.selectedSubcategory).toBeUndefined();
    // Only the selection is dropped. The subcategory list remains the same array with the same
    // contents, since nothing has been loaded for it.
    expect(state.subcategories).toBe(subcategories);
    expect(subcategories.map((e) => e.description)).toEqual(['Seleccionar', 'Martillos']);
  });

  test.each([
    { name: 'an error status', status: 500, value: { message: 'x' } },
    { name: 'a reply that is no list', status: 200, value: { categorias: 3 } },
  ])(
    'a category whose reload fails ($name) leaves only the head entry',
    async ({ status, value }) => {
      const service = interceptService();
      state.setSelectedSubcategory(state.subcategories[1]);
      await renderPanel([['categories', 'subcategories']]);
      await chooseInDropdown(cell('categories'), 'Herramientas');
      await expect.poll(busyMessages).toEqual(['Cargando Subcategorías...']);
      await service.reply(status, value);
      await expect.poll(busyMessages).toEqual([]);
      expect(service.bodies[0]).toMatchObject({ codigo: 'C1', origen: 'SUBCATEGORIAS' });
      // The failure does not undo the user's choice. The old subcategories must go, though, since
      // they were not loaded for it, and no alert is raised.
      expect(state.selectedCategory).toBe(state.categories[1]);
      expect(state.selectedSubcategory).toBeUndefined();
      expect(state.subcategories.map((e) => e.description)).toEqual(['Seleccionar']);
      expect(document.querySelector('ion-alert')).toBeNull();
    },
  );

  test('choosing the head entry of departments sends an empty code', async () => {
    const service = interceptService();
    // A real department is selected first, so that going back to "Seleccionar" is a change.
    state.setSelectedDepartment(state.departments[1]);
    await renderPanel([['departamentos']]);
    await chooseInDropdown(cell('departamentos'), 'Seleccionar');
    await service.reply(200, []);
    await expect.poll(busyMessages).toEqual([]);
    expect(service.bodies[0]).toMatchObject({ codigo: '', origen: 'CATEGORIAS_ARTICULOS' });
  });
});

describe('OmitClassesDialog', () => {
  test('ticks store codes as they change and the panel cell follows at once', async () => {
    const screen = await renderPanel([['omitir_clases']]);
    const omit = screen.getByRole('textbox', { name: 'Omitir Clases:' });
    const presented = nextPresent();
    await screen.getByRole('button', { name: 'Omitir Clases:' }).click();
    await presented;
    await expect.element(screen.getByText('Seleccionar Clases')).toBeVisible();
    // Four entries are in the list, but the head entry gets no tile.
    expect(document.querySelectorAll('.tq-class-tile')).toHaveLength(3);
    await screen.getByRole('checkbox', { name: 'Clase A' }).click();
    await screen.getByRole('checkbox', { name: 'Clase C' }).click();
    await expect.element(omit).toHaveValue('K1,K3');
    // Let the tick animation end before the picture.
    await expect.poll(() => document.getAnimations().length).toBe(0);
    await shoot('omit-classes-dialog');
    await screen.getByRole('checkbox', { name: 'Clase A' }).click();
    expect(state.omittedClasses).toEqual(['K3']);
    // The flags follow the list order: head entry, K1, K2, K3. Codes and flags have to move
    // together, as the cell shows the codes and the ticks come from the entries.
    expect(state.classes.map((e) => e.selected)).toEqual([false, false, false, true]);
    await expect.element(omit).toHaveValue('K3');

    const dismissed = nextDismiss();
    await screen.getByRole('button', { name: 'Cerrar' }).click();
    await dismissed;
    // Reopened, the ticks are still there: they live in the entries.
    const again = nextPresent();
    await screen.getByRole('button', { name: 'Omitir Clases:' }).click();
    await again;
    await expect.element(screen.getByRole('checkbox', { name: 'Clase C' })).toBeChecked();
    await expect.element(screen.getByRole('checkbox', { name: 'Clase A' })).not.toBeChecked();
  });

  test('a class list with only its head entry shows "No hay clases"', async () => {
    // Shortens the state's own array in place, leaving only index 0.
    state.classes.splice(1);
    const presented = nextPresent();
    // Opens the dialog without any panel. The promise returned is awaited at the end, so the test
    // finishes only after the dialog has closed.
    const closed = showAnimatedDialog(<OmitClassesDialog />);
    await presented;
    await expect
      .poll(() => document.querySelector('.tq-no-classes')?.textContent)
      .toBe('No hay clases');
    expect(document.querySelector('.tq-class-tile')).toBeNull();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await closed;
  });
});
