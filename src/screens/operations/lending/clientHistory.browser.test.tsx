/*
 * Draws the client card and the payments tab in a real browser and checks their texts, layout and
 * taps. The card tests read the drawn values in document order. The tab tests install an AppState
 * first, then draw the tab beside a counter subscribed to the same state, which shows the sorts
 * that notify other views and those that do not.
 */
import '../../../core/views/testing/ionicTestSetup';
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import {
  readClientRecord,
  readLoanPayment,
  type LoanPayment,
} from '../../../core/records/lendingRecords';
import { createAppState, type AppState } from '../../../core/state/AppState';
import { resetAppStateForTests, useAppState } from '../../../core/state/appStateContext';
import { setUrlLauncher } from '../../../platform/urlLauncher';
import { ClientCard } from './ClientCard';
import { ClientListTab } from './ClientListTab';
import { clientPaymentsTab } from './clientTabs';

// The AppState and the URL launcher are shared between tests; without this reset, the lists or the
// recording launcher of one test would reach the next.
afterEach(() => {
  resetAppStateForTests();
  setUrlLauncher();
});

/**
 * Values come in document order, so a position identifies a field: at(-2) is the last but one.
 */
const values = () =>
  Array.from(document.querySelectorAll('.tq-card-field-value'), (value) => value.textContent);

describe('ClientCard', () => {
  test('without a client shows every label, empty texts and 0.00 for the eight amounts', async () => {
    const screen = await render(<ClientCard client={undefined} />);
    await expect.element(screen.getByText('Cédula:')).toBeVisible();
    // Twelve values in all: four blank texts, then eight amounts.
    expect(values()).toEqual(['', '', '', '', ...Array<string>(8).fill('0.00')]);
  });

  test('keeps a long value on one line and calls the number tapped', async () => {
    const calls: string[] = [];
    setUrlLauncher({
      canOpen: () => Promise.resolve(true),
      open: (uri) => {
        calls.push(uri);
        return Promise.resolve();
      },
    });
    // Repeating the name three times makes it far wider than the card. The count comes as the text
    // "3" and is expected as "3.00".
    const client = readClientRecord({
      cliente: 'Inversiones y Representaciones Comerciales del Cibao '.repeat(3),
      sucursal: 'San Francisco de Macorís, sucursal de la avenida principal',
      telefono: '809-555-0142',
      celular: '+1 829-555-0199',
      cantidad: '3',
    });
    const screen = await render(<ClientCard client={client} />);
    const branch = screen.getByTitle(client.sucursal).element() as HTMLElement;
    // One line: a second one would make it at least twice the font size.
    const fontSize = parseFloat(getComputedStyle(branch).fontSize);
    expect(branch.clientHeight).toBeLessThan(fontSize * 2);
    // Content wider than its box proves that the text really is too long; without this check, a
    // short text would pass the one-line test too.
    expect(branch.scrollWidth).toBeGreaterThan(branch.clientWidth);
    expect(values().at(-2)).toBe('3.00');

    await screen.getByRole('button', { name: '+1 829-555-0199' }).click();
    // callPhone awaits canOpen before it opens the URI, so the list may still be empty right after
    // the click and has to be polled.
    await expect.poll(() => calls).toEqual(['tel:+1-+1%208295550199']);
  });
});

describe('ClientListTab', () => {
  const payment = (documento: string, monto: string): LoanPayment =>
    readLoanPayment({ documento, monto, fecha: '2026-01-01' });

  /** Counts the redraws of another view subscribed to AppState, like the other tabs. */
  function RedrawCounter({ seen }: { seen: { count: number } }) {
    // The count rises during the render itself, in an object the test owns, so the test can read
    // it without any further redraw.
    useAppState();
    seen.count += 1;
    return null;
  }

  // The state must be installed before the render, because the tab and the counter take it from
  // the shared holder.
  async function renderTab(state: AppState, seen: { count: number }) {
    resetAppStateForTests(state);
    return render(
      <IonApp>
        <div style={{ height: 500, display: 'flex', flexDirection: 'column' }}>
          <ClientListTab tab={clientPaymentsTab} />
        </div>
        <RedrawCounter seen={seen} />
      </IonApp>,
    );
  }

  // Takes the first cell of each body row, the document number on this tab; a row without a cell
  // is left out.
  const shownDocs = () =>
    Array.from(
      document.querySelectorAll('.tq-report-table tbody tr'),
      (row) => row.querySelector('td')?.textContent,
    ).filter((doc) => doc !== undefined);

  test('a descending sort redraws only this tab; an ascending one tells every view', async () => {
    const state = createAppState();
    state.clientPayments = [payment('R-1', '100'), payment('R-2', '300'), payment('R-3', '200')];
    const seen = { count: 0 };
    const screen = await renderTab(state, seen);
    await expect.element(screen.getByText('R-1')).toBeVisible();
    // Taken after the first draw, since mounting the counter already counts.
    const before = seen.count;

    await screen.getByRole('button', { name: 'Monto' }).click();
    // The first tap sorts descending: 300, 200, 100 belong to R-2, R-3, R-1. The list is sorted in
    // place and nothing is stored, so the counter stays put.
    await expect.poll(shownDocs).toEqual(['R-2', 'R-3', 'R-1']);
    expect(seen.count).toBe(before);

    await screen.getByRole('button', { name: 'Monto' }).click();
    await expect.poll(shownDocs).toEqual(['R-1', 'R-3', 'R-2']);
    // The ascending list goes through the tab's writer, which notifies once and so adds exactly
    // one redraw.
    expect(seen.count).toBe(before + 1);
    await expect.element(screen.getByText('600.00')).toBeVisible();
  });

  test('shows what a load stores in AppState, and "No hay registros" for none', async () => {
    const state = createAppState();
    const screen = await renderTab(state, { count: 0 });
    await expect.element(screen.getByText('No hay registros')).toBeVisible();
    await expect.element(screen.getByText('0.00')).toBeVisible();
    // Stored after the tab is drawn, so the row can only appear through the notification. With a
    // single payment the same amount stands in the row and in the totals, hence first() below.
    state.setClientPayments([payment('R-9', '1250.5')]);
    await expect.element(screen.getByText('R-9')).toBeVisible();
    await expect.element(screen.getByText('1,250.50').first()).toBeVisible();
  });
});
