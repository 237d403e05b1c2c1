/*
 * Draws the rooms board in a browser with window.fetch replaced, and checks loading, card layout,
 * the empty board and recovery from a failed load. Each test replaces fetch before it renders,
 * then releases replies one at a time and polls the DOM until the result shows. App state and
 * overlays outlive a single render, so they are cleared between tests.
 */
import '../../../core/views/testing/ionicTestSetup';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createAppState } from '../../../core/state/AppState';
import { resetAppStateForTests } from '../../../core/state/appStateContext';
import { phoneScreenshot } from '../../../core/views/testing/phoneScreenshot';
import { RoomsScreen } from './RoomsScreen';
import { dismissOverlays } from '../../../core/feedback/testing/dismissOverlays';

/** Answers the app's requests at the edge, in order, each held until the test replies. */
function interceptService() {
  // Counts every call and never goes down, while pending shrinks with each reply; the retry test
  // needs the total after the first request was answered.
  let requests = 0;
  const pending: ((reply: Response) => void)[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(() => {
    requests += 1;
    // The promise stays open until reply calls its resolver, which keeps the loading view up long
    // enough to be checked.
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  return {
    requests: () => requests,
    async reply(status: number, value: unknown) {
      // The screen may not have sent its request yet. Without this wait, shift() could give
      // undefined and the optional call would drop the reply silently.
      await expect.poll(() => pending.length, { timeout: 3000 }).toBeGreaterThan(0);
      pending.shift()?.(
        new Response(JSON.stringify(value), {
          status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    },
  };
}

const renderBoard = () =>
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/seccion.habitaciones']}>
        <RoomsScreen />
      </IonReactMemoryRouter>
    </IonApp>,
  );

/**
 * Queries the document on each call, so a poll sees cards drawn since the last look.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.tq-room-card-body')];
const badgesOf = (card: Element | undefined) =>
  [...(card?.querySelectorAll('.tq-room-badge') ?? [])].map((badge) => badge.textContent);

beforeEach(() => resetAppStateForTests(createAppState()));
// An alert left open would still match 'ion-alert' in the next test, so its dismissal is awaited.
afterEach(async () => {
  vi.restoreAllMocks();
  await dismissOverlays();
  resetAppStateForTests();
});

describe('RoomsScreen', () => {
  test('loads, then lays the cards out in reply order, two to a row on a phone', async () => {
    const service = interceptService();
    await renderBoard();
    await expect.element(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
    // Four cases: both figures present, a zero count, no description, and 240 characters of text
    // with no figures.
    await service.reply(200, [
      {
        descripcion: 'Villa 1\nOcupada',
        color_fondo: '#C62828',
        cantidad_dia: '2',
        monto_dia: '350',
      },
      { descripcion: 'Villa 2', color_fondo: 'FFEB3B', cantidad_dia: '0', monto_dia: '120' },
      { color_fondo: '#801E88E5', cantidad_dia: '1', monto_dia: '90' },
      { descripcion: 'Villa 4 '.repeat(30), color_fondo: '#005CAC' },
    ]);
    await expect.poll(() => cards().length).toBe(4);
    const [first, second, third, fourth] = cards();
    expect(first?.textContent).toMatch(/^Villa 1\s*Ocupada/);
    // The count stays whole while the amount gains two decimals: '350' becomes '350.00'.
    expect(badgesOf(first)).toEqual(['2', '350.00']);
    expect(badgesOf(second)).toEqual([]);
    expect(third?.querySelector('.tq-room-description')).toBeNull();
    expect(badgesOf(third)).toEqual(['1', '90.00']);

    // The two badges sit at the two ends of the card.
    const [count, amount] = [...(first?.querySelectorAll('.tq-room-badge') ?? [])];
    const body = first?.getBoundingClientRect();
    // Zero digits of precision allow a difference of under half a pixel.
    expect(count?.getBoundingClientRect().left).toBeCloseTo(body?.left ?? 0, 0);
    expect(amount?.getBoundingClientRect().right).toBeCloseTo(body?.right ?? 0, 0);
    // Two columns, like the home menu.
    expect(second?.getBoundingClientRect().top).toBeCloseTo(
      first?.getBoundingClientRect().top ?? 0,
      0,
    );
    // The third card starts below the first one's bottom edge, so the row broke after two.
    expect(third?.getBoundingClientRect().top).toBeGreaterThan(
      first?.getBoundingClientRect().bottom ?? 0,
    );
    // A long text stops after six lines.
    const description = fourth?.querySelector<HTMLElement>('.tq-room-description');
    // parseFloat drops the "px"; a computed value of "normal" would give NaN and fail the
    // comparison below.
    const lineHeight = parseFloat(getComputedStyle(description as Element).lineHeight);
    // clientHeight is a whole number, hence the rounding up and one spare pixel: lines of 19.5 px
    // allow 118.
    expect(description?.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 6) + 1);
    // Nothing on the board reacts to a tap.
    expect(document.querySelector('.tq-tile-grid [role="button"]')).toBeNull();
    await phoneScreenshot('__screenshots__/rooms.png');
  });

  test('an empty reply shows an empty board, not the retry view', async () => {
    const service = interceptService();
    await renderBoard();
    await service.reply(200, []);
    // The grid is awaited first, because a count of zero cards would also hold while loading.
    await expect.poll(() => document.querySelector('.tq-tile-grid')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.tq-retry-button')).toBeNull();
  });

  // The first case takes its title from the error body; the second has status 200 and gets the
  // default title through showApiError(undefined).
  test.each([
    [
      'an error status',
      500,
      { title: 'Servicio caído', message: 'Intente luego' },
      'Servicio caído',
    ],
    ['a reply that is not a list', 200, { villas: [] }, 'Excepción inesperada'],
  ])(
    '%s shows its dialog and the retry view, which loads again',
    async (_name, status, body, title) => {
      const service = interceptService();
      await renderBoard();
      await service.reply(status, body);
      await expect
        .poll(() => document.querySelector('ion-alert .alert-title')?.textContent)
        .toBe(title);
      await expect.element(page.getByText('Sin conexión a internet')).toBeVisible();
      // The dialog lies over the page, so it has to be gone before the button is clicked.
      await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
      await userEvent.click(page.getByRole('button', { name: 'Cargar de nuevo' }));
      await expect.element(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
      // One request for the opening and one for the click, so nothing was retried unasked.
      expect(service.requests()).toBe(2);
      await service.reply(200, [{ descripcion: 'Villa 1', color_fondo: '#43A047' }]);
      await expect.poll(() => cards().length).toBe(1);
    },
  );
});
