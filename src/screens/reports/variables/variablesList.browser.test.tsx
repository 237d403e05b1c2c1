/*
 * Renders the variables list and its month header in a real browser, where layout, computed styles
 * and pointer events can be checked. The list gets fixed rows and synthetic taps; the header gets
 * its month through the shared app state, which is reset after each test. State changes reach the
 * page a little later, so most results after an action are polled.
 */
import '../../../core/views/testing/ionicTestSetup';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { getAppState, resetAppStateForTests } from '../../../core/state/appStateContext';
import { MonthHeader } from './MonthHeader';
import { VariablesList } from './VariablesList';

/**
 * The figures are picked for their formatting: a thousands separator, a tiny negative, an exponent
 * and an empty percentage.
 */
function row(
  grupo: string,
  orden: string,
  categoria: string,
  percent = '12.5',
): FinancialVariableRow {
  return {
    grupo,
    descripcion_grupo: `Grupo ${grupo}`,
    categoria,
    valor_anterior: '1234.5',
    porciento_anterior: percent,
    valor_actual: '-0.004',
    porciento_actual: '',
    variacion: '1e3',
    porciento_variacion: '0',
    orden,
    balance_antepenultimo: '0',
    rentabilidad_anterior: '0',
    rentabilidad_actual: '0',
  };
}

/**
 * Gives the list a page of fixed size, so that it has room to be laid out and visible.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '400px', width: '400px', display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{children}</div>
      </IonContent>
    </div>
  );
}

afterEach(() => resetAppStateForTests());

/** A tap at a point of the element's own frame. */
function tap(element: HTMLElement, x: number, y: number) {
  const box = element.getBoundingClientRect();
  // React listens at the root of the tree, so the event must bubble to reach onPointerDown. The
  // list subtracts the same box again and gets x and y back.
  const init = { bubbles: true, clientX: box.left + x, clientY: box.top + y };
  element.dispatchEvent(new PointerEvent('pointerdown', init));
  element.dispatchEvent(new PointerEvent('pointerup', init));
}

/**
 * Both taps are sent in one go at the same point, well within the 300 ms and 40 px the list
 * allows.
 */
function doubleTap(element: HTMLElement, x: number, y: number) {
  tap(element, x, y);
  tap(element, x, y);
}

describe('VariablesList', () => {
  const rows = [row('1', '01', 'Intereses'), row('1', '011', 'TOTAL', ''), row('2', '01', 'Mora')];

  it('heads each group with its description and shows the figures formatted, totals in normal weight', async () => {
    const screen = await render(
      <Page>
        <VariablesList rows={rows} />
      </Page>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Grupo 2' })).toBeVisible();
    const cells = (name: string) =>
      [...(screen.getByRole('row', { name: new RegExp(`^${name}`) }).element().children ?? [])].map(
        (cell) => cell.textContent,
      );
    // -0.004 rounds to 0.00 and loses its sign, 1e3 becomes 1,000.00, and an empty percentage
    // stays an empty cell instead of turning into 0.00.
    expect(cells('Intereses')).toEqual(['Intereses', '1,234.50', '12.50', '0.00', '', '1,000.00']);
    expect(cells('TOTAL')).toEqual(['TOTAL', '1,234.50', '', '0.00', '', '1,000.00']);
    const total = screen.getByRole('row', { name: /^TOTAL/ }).element();
    expect(getComputedStyle(total).fontWeight).toBe('400');
  });

  it('zooms to twice the size around the double-tapped point and back', async () => {
    const screen = await render(
      <Page>
        <VariablesList rows={rows} />
      </Page>,
    );
    const viewport = screen.container.querySelector<HTMLElement>('.tq-variables-zoom');
    const zoomed = screen.container.querySelector<HTMLElement>('.tq-variables-zoomed');
    if (!viewport || !zoomed) throw new Error('no zoomable view');
    // Takes the numbers out of the inline transform in the order x, y, scale: "translate(-60px,
    // -24px) scale(2)" gives [-60, -24, 2].
    const numbers = () => (zoomed.style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
    // The offset is minus twice the tapped point: 30 gives -60 and 12 gives -24.
    doubleTap(viewport, 30, 12);
    await expect.poll(numbers).toEqual([-60, -24, 2]);
    // The point is different on purpose: from the zoomed state, a double tap anywhere leads back
    // to the identity.
    doubleTap(viewport, 100, 50);
    await expect.poll(numbers).toEqual([0, 0, 1]);
    // Two taps far apart are no double tap.
    tap(viewport, 10, 10);
    // The points lie about 236 px apart, far beyond the limit of 40, though the taps follow each
    // other at once.
    tap(viewport, 200, 150);
    // Nothing should change here, and a poll would pass immediately; waiting a frame gives an
    // unwanted zoom time to appear.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(numbers()).toEqual([0, 0, 1]);
  });

  it('with no rows shows "No hay registros"', async () => {
    const screen = await render(<VariablesList rows={[]} />);
    await expect.element(screen.getByText('No hay registros')).toBeVisible();
  });
});

describe('MonthHeader', () => {
  it('follows the year-month at once', async () => {
    // January also tests the step over the year's start: the month before it is December 2025.
    getAppState().yearMonth = new Date(2026, 0, 1);
    const screen = await render(<MonthHeader />);
    const headings = () =>
      [...screen.container.querySelectorAll('[role="columnheader"]')].map((h) => h.textContent);
    expect(headings()).toEqual(['Renglón', 'Diciembre', '%', 'Enero', '%', 'Variación']);
    getAppState().yearMonth = new Date(2025, 6, 1);
    // The header is already on screen, so it has to be told of the new month; it redraws
    // afterwards, hence the poll.
    getAppState().notifyAppState();
    await expect.poll(headings).toEqual(['Renglón', 'Junio', '%', 'Julio', '%', 'Variación']);
  });
});
