/*
 * Drives the authorization screen in a real browser, from the user's clicks to the request bodies,
 * with `fetch` replaced. `interceptService` has to come before the render, because the screen asks
 * for its lines as soon as it opens; each request then hangs until the test replies. Tests that
 * need a loaded document go through `openWithDocument`, which uses up two replies, so their next
 * request is the third. App state, spies and overlays belong to the whole page, so the hooks set
 * them up and clear them around each test.
 */
import '../../../core/views/testing/ionicTestSetup';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { setDeviceInfo } from '../../../platform/device';
import { createAppState } from '../../../core/state/AppState';
import { resetAppStateForTests } from '../../../core/state/appStateContext';
import { chooseInDropdown } from '../../../core/views/filters/testing/filtersTestKit';
import { phoneScreenshot } from '../../../core/views/testing/phoneScreenshot';
import { DocumentAuthorizationScreen } from './DocumentAuthorizationScreen';
import { dismissOverlays } from '../../../core/feedback/testing/dismissOverlays';

const LINES = {
  salidas: [
    { codigo_salida: 'RI', salida: 'Recibos de ingreso' },
    { codigo_salida: 'NC', salida: 'Notas de crédito' },
  ],
};

const DOCUMENT = {
  id_registro: '1001',
  codigo_cliente: 'C-0042',
  cliente: 'Ferretería El Martillo',
  sucursal: 'Principal',
  usuario: 'mquiroga',
  monto: '150',
  fecha: '2026-12-28 10:15:00',
};

/** Answers the app's requests at the edge, in order, each held until the test replies. */
function interceptService() {
  // `sent` keeps its entries for later checks, while `pending` loses a resolver with each reply,
  // so `sent[1]` remains the second request however many were answered.
  const sent: { path: string; body: Record<string, unknown> | undefined }[] = [];
  const pending: ((reply: Response) => void)[] = [];
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    // `fetch` accepts a string, a URL or a Request, and all three are reduced to text here.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body =
      typeof init?.body === 'string'
        ? (JSON.parse(init.body) as Record<string, unknown>)
        : undefined;
    // The service prefix is cut off: "/velorin/api/traerRenglones" is recorded as
    // "/traerRenglones".
    sent.push({ path: new URL(url).pathname.replace('/velorin/api', ''), body });
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  return {
    sent,
    async reply(status: number, value: unknown) {
      // A click may lead to its request some renders later, so this waits up to 3 seconds and
      // fails here if none comes.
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

/**
 * An overlay can remain in the document with `overlay-hidden` set, so finding the element does not
 * yet mean that it is shown.
 */
const shownOverlay = (selector: string) =>
  [...document.querySelectorAll(selector)].filter((el) => !el.classList.contains('overlay-hidden'));

async function renderScreen() {
  const screen = await render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/seccion.autorizarAnularDocumento']}>
        <DocumentAuthorizationScreen />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return screen;
}

/** A button of the open dialog, once the dialog is fully on screen. */
function alertButton(label: string): Promise<HTMLElement> {
  // `waitFor` runs the callback again as long as it throws, so the error below means "not yet"
  // until the time is up.
  return vi.waitFor(
    () => {
      const alert = document.querySelector('ion-alert:not(.overlay-hidden)');
      const button = [...(alert?.querySelectorAll<HTMLElement>('button') ?? [])].find(
        (candidate) => candidate.textContent?.trim() === label,
      );
      const wrapper = alert?.querySelector('.alert-wrapper');
      // The dialog fades in; a button taken at a lower opacity could be clicked in the middle of
      // the animation.
      if (!button || !wrapper || getComputedStyle(wrapper).opacity !== '1')
        throw new Error(`no dialog button ${label}`);
      return button;
    },
    { timeout: 3000 },
  );
}

/**
 * Gives the native textarea inside the Ionic field, where value and focus live, or null while it
 * is not rendered, which lets callers poll.
 */
const dataInput = (label: string) =>
  [...document.querySelectorAll<HTMLIonTextareaElement>('.tq-untouchable ion-textarea')]
    .find((field) => field.label === label)
    ?.querySelector('textarea') ?? null;

/**
 * Ends with the line "Recibos de ingreso" chosen and record 1001 loaded. The lines need their
 * reply first, because the form with the dropdown and the search field is drawn only once they
 * have arrived.
 */
async function openWithDocument(service: ReturnType<typeof interceptService>) {
  const screen = await renderScreen();
  await service.reply(200, LINES);
  await expect.element(page.getByText('Datos del Recibo')).toBeVisible();
  await chooseInDropdown(document.querySelector('.tq-document-search-row'), 'Recibos de ingreso');
  await userEvent.fill(page.getByRole('textbox', { name: 'ID Registro' }), '1001');
  await userEvent.click(page.getByRole('button', { name: 'Buscar' }));
  await service.reply(200, [DOCUMENT]);
  await expect.poll(() => dataInput('Documento')?.value).toBe('1001');
  // The fields can be filled while the busy box is still leaving, and it could catch the test's
  // next click.
  await expect.poll(() => shownOverlay('ion-loading').length).toBe(0);
  return screen;
}

beforeEach(() => {
  const state = createAppState();
  // These values return in the request bodies: `userId` as `usuario`, and host, port and database
  // as `hospedaje`, `puerto` and `base_datos`.
  state.setUser({
    userId: '17',
    userType: 'VENTAS',
    database: 'tarquel_ventas',
    host: '127.0.0.1',
    port: '5432',
  });
  resetAppStateForTests(state);
});

afterEach(async () => {
  setDeviceInfo();
  vi.restoreAllMocks();
  // Alerts and toasts can outlive the screen that opened them, and the next test's selectors would
  // find a leftover one.
  await dismissOverlays('ion-alert, ion-toast');
  resetAppStateForTests();
});

describe('DocumentAuthorizationScreen', () => {
  test('shows the loading view, then the lines; the seven data fields take no touch', async () => {
    const service = interceptService();
    await openWithDocument(service);
    expect(service.sent[0]?.path).toBe('/traerRenglones');
    // `renglon` carries the name shown in the dropdown, not the code "RI".
    expect(service.sent[1]).toEqual({
      path: '/traerDocumento',
      body: {
        id_registro: '1001',
        renglon: 'Recibos de ingreso',
        hospedaje: '127.0.0.1',
        puerto: '5432',
        base_datos: 'tarquel_ventas',
      },
    });
    // The service sends text: "150" gains two decimals, and "2026-12-28 10:15:00" loses its time
    // and turns to day/month/year.
    expect(dataInput('Monto')?.value).toBe('150.00');
    expect(dataInput('Fecha')?.value).toBe('28/12/2026');
    await expect.poll(() => shownOverlay('ion-loading').length).toBe(0);
    await phoneScreenshot('__screenshots__/document-loaded.png');

    const name = dataInput('Nombre');
    if (!name) throw new Error('no "Nombre" field');
    const field = name.closest('ion-textarea') as HTMLElement;
    // A tap lands on the card below, not in the field; focus by other roads is given back.
    expect(document.elementFromPoint(...centre(field))?.closest('ion-textarea')).toBeNull();
    // `force` clicks without waiting for the field to be the element hit, which would never happen
    // here.
    await userEvent.click(field, { force: true });
    expect(document.activeElement).not.toBe(name);
    name.focus();
    expect(document.activeElement).not.toBe(name);
    // Keys go to whatever has the focus, so an unchanged name shows that the field did not keep
    // it.
    await userEvent.keyboard('xyz');
    expect(name.value).toBe('Ferretería El Martillo');
    expect(getComputedStyle(name).userSelect).toBe('none');
  });

  test('a failed line load leaves the form with an empty list, no retry view', async () => {
    const service = interceptService();
    await renderScreen();
    await expect.element(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
    await service.reply(500, { title: 'Sin servicio', message: 'Intente luego' });
    // The title in the failed reply's body becomes the title of the dialog.
    await expect
      .poll(() => document.querySelector('ion-alert .alert-title')?.textContent)
      .toBe('Sin servicio');
    await expect.element(page.getByText('Datos del Recibo')).toBeVisible();
    expect(document.querySelector('.tq-retry-button')).toBeNull();
  });

  test('"Autorizar" with nothing loaded asks, then sends an empty document and no line', async () => {
    const service = interceptService();
    await renderScreen();
    await service.reply(200, LINES);
    await userEvent.click(page.getByRole('button', { name: 'Autorizar' }));
    await expect
      .element(page.getByText('¿Está seguro que desea autorizar el documento?'))
      .toBeVisible();
    // The form's button has the same label, so the click must go to the one looked up inside the
    // open alert.
    (await alertButton('Autorizar')).click();
    await service.reply(200, { estado: 'AUTORIZADO' });
    await expect.element(page.getByText('Documento autorizado!')).toBeVisible();
    // The line that was not chosen travels as an explicit null; an undefined property would vanish
    // in the JSON and fail this comparison.
    expect(service.sent[1]).toEqual({
      path: '/autorizarAnularDocumento',
      body: {
        renglon: null,
        id_registro: '',
        usuario: '17',
        accion: 'AUTORIZAR',
        hospedaje: '127.0.0.1',
        puerto: '5432',
        base_datos: 'tarquel_ventas',
      },
    });
  });

  test.each([
    { look: 'md', ios: false },
    { look: 'ios', ios: true },
  ])('$look look: "Cancelar" closes the dialog only and sends nothing', async ({ look, ios }) => {
    setDeviceInfo({ isIos: () => ios });
    const service = interceptService();
    await openWithDocument(service);
    await userEvent.click(page.getByRole('button', { name: 'Anular' }));
    const cancel = await alertButton('Cancelar');
    const alert = cancel.closest('ion-alert');
    expect(alert?.classList.contains(look)).toBe(true);
    expect(alert?.querySelector('.alert-title')?.textContent).toBe('Anular Documento');
    await phoneScreenshot(`__screenshots__/document-confirm-${look}.png`);
    cancel.click();
    await expect.poll(() => shownOverlay('ion-alert').length).toBe(0);
    expect(document.querySelector('.tq-document-form')).not.toBeNull();
    // Both requests come from `openWithDocument`; a third would mean that the cancelled action was
    // sent.
    expect(service.sent.map((request) => request.path)).toEqual([
      '/traerRenglones',
      '/traerDocumento',
    ]);
  });

  test('a reply that comes after the screen closed shows nothing, and the busy box goes', async () => {
    const service = interceptService();
    const screen = await openWithDocument(service);
    await userEvent.click(page.getByRole('button', { name: 'Anular' }));
    (await alertButton('Anular')).click();
    // The request must be under way before the screen goes, or there would be no late reply to
    // test.
    await expect.poll(() => service.sent.length).toBe(3);
    await screen.unmount();
    await service.reply(200, { estado: 'ANULADO' });
    await expect.poll(() => shownOverlay('ion-loading').length, { timeout: 3000 }).toBe(0);
    // A check made at once would pass before a toast had time to appear, so it is given 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shownOverlay('ion-toast')).toHaveLength(0);
  });

  test('a search reply of another shape shows the default dialog and keeps the fields', async () => {
    const service = interceptService();
    await openWithDocument(service);
    await userEvent.fill(page.getByRole('textbox', { name: 'ID Registro' }), '1002');
    await userEvent.keyboard('{Enter}');
    // The search expects a list, as in `[DOCUMENT]`; here the same record comes wrapped in an
    // object.
    await service.reply(200, { documento: DOCUMENT });
    await expect
      .poll(() => document.querySelector('ion-alert .alert-title')?.textContent)
      .toBe('Excepción inesperada');
    // The data fields still show 1001 while the search field holds 1002, so the bad reply cleared
    // neither.
    expect(dataInput('Documento')?.value).toBe('1001');
    expect(page.getByRole('textbox', { name: 'ID Registro' }).element()).toHaveProperty(
      'value',
      '1002',
    );
  });
});

/**
 * Gives viewport coordinates, as `elementFromPoint` expects: a box 100 wide that starts at 20 has
 * its centre at x = 70. The declaration is hoisted, so the tests above can call it.
 */
function centre(element: Element): [number, number] {
  const box = element.getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2];
}
