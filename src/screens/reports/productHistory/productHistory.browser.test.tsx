/*
 * Draws the product history screen and its picker field in a real browser and reads the resulting
 * DOM, computed styles included. Screen tests fill a fresh app state, install it as the shared one
 * and only then render; from there the screen is driven through its tabs or through the state's
 * setters. The field is rendered on its own, with spies for its two callbacks. The shared state is
 * reset after each test, so one test's lists don't reach the next.
 */
import '../../../core/views/testing/ionicTestSetup';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ProductHistoryRow } from '../../../core/records/reportRecords';
import { createAppState } from '../../../core/state/AppState';
import { resetAppStateForTests } from '../../../core/state/appStateContext';
import { phoneScreenshot } from '../../../core/views/testing/phoneScreenshot';
import { addProductGroupTotals } from './productGroupTotals';
import { ProductHistoryScreen } from './ProductHistoryScreen';
import { ProductPickerField } from './ProductPickerField';

const sale = (grupo: string, descripcion: string, cantidad: number, monto: number) =>
  ({ campo: 'FAC', descripcion, cantidad, monto, grupo }) satisfies ProductHistoryRow;

/**
 * The state is filled and installed before rendering, so the first draw already has the lists. It
 * is handed back for tests that change it while the screen is up.
 */
async function renderScreen(fill: (state: ReturnType<typeof createAppState>) => void) {
  const state = createAppState();
  fill(state);
  resetAppStateForTests(state);
  const screen = await render(
    <div style={{ width: '412px', height: '800px' }}>
      <IonApp>
        <IonReactRouter>
          <ProductHistoryScreen />
        </IonReactRouter>
      </IonApp>
    </div>,
  );
  return { state, screen };
}

/**
 * Finds a panel by its label whether or not its tab is open. A wrong name gives null, which fails
 * as soon as texts() queries it.
 */
const panel = (name: string) => document.querySelector(`[role=tabpanel][aria-label="${name}"]`)!;
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

// The runner's scaled frame never lets the segment settle for a pointer click; the segment
// takes a click on its button all the same.
const openTab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-segment-button')]
    .find((button) => button.textContent === name)
    ?.click();

afterEach(() => resetAppStateForTests());

describe('ProductHistoryScreen', () => {
  it('opens on "Datos" with "Producto*" and shows the lists already in the state', async () => {
    const { screen } = await renderScreen((state) => {
      state.setProductData([
        { campo: 'Referencia', descripcion: '  FE-1003   ', cantidad: 0, monto: 0, grupo: '' },
      ]);
      state.setProductSales(addProductGroupTotals([sale('2025-01 Enero', 'FAC-1', 1, 650)]));
    });
    await expect.element(screen.getByText('Producto*')).toBeVisible();
    await expect.element(screen.getByRole('tabpanel', { name: 'Datos' })).toBeVisible();
    const tile = document.querySelector('.tq-product-data-tile')!;
    // The stored description has spaces on both sides; the tile shows it trimmed.
    expect(texts(tile, 'span')).toEqual(['Referencia', 'FE-1003']);
    // The "Ventas" panel is in the DOM while "Datos" is open. Its two rows, the sale and its
    // total, share one heading.
    expect(texts(panel('Ventas'), '[role=heading]')).toEqual(['2025-01 Enero']);
  });

  it('shows movement groups newest first, each closed by its bold "TOTAL" without a line under it', async () => {
    const { screen } = await renderScreen((state) => {
      // Stored as B, A, C on purpose: turning the list round would give C, A, B, so the expected
      // C, B, A can only come from ordering by group text. Inside a group the rows keep their
      // stored order.
      state.setProductSales(
        addProductGroupTotals([
          sale('B', 'FAC-1', 1, 100),
          sale('B', 'FAC-2', 2, 250.5),
          sale('A', 'FAC-3', 1, 99.99),
          sale('C', 'FAC-4', 1, 10),
          sale('C', 'FAC-5', 1, 10),
          sale('C', 'FAC-6', 1.5, 1000),
        ]),
      );
    });
    openTab('Ventas');
    // openTab does nothing when no button has the name, so this wait is what catches a tab that
    // did not open.
    await expect.element(screen.getByRole('tabpanel', { name: 'Ventas' })).toBeVisible();
    const sales = panel('Ventas');
    expect(texts(sales, '[role=heading]')).toEqual(['C', 'B', 'A']);
    const rows = [...sales.querySelectorAll('.tq-grouped-row')];
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual([
      'FAC-4',
      'FAC-5',
      'FAC-6',
      'TOTAL',
      'FAC-1',
      'FAC-2',
      'TOTAL',
      'FAC-3',
      'TOTAL',
    ]);
    // The fourth row closes group C: 1 + 1 + 1.5 = 3.50 and 10 + 10 + 1000 = 1,020.00.
    const cTotal = rows[3]!;
    expect(texts(cTotal, '[role=cell]')).toEqual(['TOTAL', '3.50', '1,020.00']);
    expect(getComputedStyle(cTotal).fontWeight).toBe('700');
    expect(getComputedStyle(cTotal).borderBottomStyle).toBe('none');
    // An ordinary row is measured as well, to show that the bold text and the missing line belong
    // to the total and not to the whole table.
    expect(getComputedStyle(rows[0]!).fontWeight).toBe('400');
    expect(getComputedStyle(rows[0]!).borderBottomStyle).toBe('solid');
    // Three groups, yet one set of column headers for the panel.
    expect(texts(sales, '[role=columnheader]')).toEqual(['DESCRIPCIÓN', 'CANTIDAD', 'MONTO']);
    await phoneScreenshot('__screenshots__/product-history-sales.png');
  });

  it('shows "No hay registros" in a tab whose list is empty', async () => {
    const { screen } = await renderScreen(() => {});
    openTab('Compras');
    await expect
      .element(screen.getByRole('tabpanel', { name: 'Compras' }).getByText('No hay registros'))
      .toBeVisible();
  });

  it('redraws every tab when a new history is stored', async () => {
    const { state } = await renderScreen(() => {});
    // Set after rendering, so the new heading can appear only if the setter's notification redraws
    // the screen. That takes a moment, hence the poll below.
    state.setProductStock(addProductGroupTotals([sale('Almacén general', 'Inicial', 4, 40)]));
    await expect
      .poll(() => texts(panel('Existencias'), '[role=heading]'))
      .toEqual(['Almacén general']);
  });
});

describe('ProductPickerField', () => {
  it('cuts a long description after two lines, and runs tap and scan apart', async () => {
    const onTap = vi.fn();
    const onScan = vi.fn();
    const long = 'Pintura acrílica satinada para exteriores e interiores '.repeat(4);
    const screen = await render(
      <div style={{ width: '392px' }}>
        <ProductPickerField text={long} onTap={onTap} onScan={onScan} />
      </div>,
    );
    const text = document.querySelector<HTMLElement>('.tq-product-picker-text')!;
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
    // The extra pixel leaves room for rounding: a line height of 20.8 gives ceil(41.6) + 1 = 43.
    expect(text.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 2) + 1);
    // Proves that text really was cut; a description that fitted would pass the height check as
    // well.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    await screen.getByRole('button', { name: 'Escanear Código de Barra' }).click();
    // The scan button lies within the field, so its click must not count as a tap too. The counts
    // add up over both clicks.
    expect([onTap.mock.calls.length, onScan.mock.calls.length]).toEqual([0, 1]);
    await screen.getByText(/Pintura acrílica/).click();
    expect([onTap.mock.calls.length, onScan.mock.calls.length]).toEqual([1, 1]);
  });
});
