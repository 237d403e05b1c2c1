/*
 * Renders the shared view components in a real browser and works them as a user would, by click
 * and by key. Callbacks are spies, so the tests can tell how often they ran and with which object.
 * Ionic draws and animates asynchronously, so most results are polled or awaited through its
 * events, with listeners in place before the action that fires them. Menus and modals are looked
 * up in the whole document, as Ionic presents them outside the element that declared them.
 */
import './testing/ionicTestSetup';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Route } from 'react-router-dom';
import {
  IonApp,
  IonButton,
  IonContent,
  IonModal,
  IonPage,
  IonRouterOutlet,
  useIonRouter,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { CatalogEntry } from '../records/catalogEntry';
import { TextController } from '../state/textController';
import { CatalogDropdown } from './CatalogDropdown';
import { DialogTitleBar } from './DialogTitleBar';
import { RetryView } from './RetryView';
import { RoundedCard } from './RoundedCard';
import { ScreenAppBar } from './ScreenAppBar';
import { SearchField } from './SearchField';
import { hideKeyboardOnTap } from './keyboard';
import { dismissOverlays } from '../feedback/testing/dismissOverlays';

/**
 * Pushes through Ionic's router, so the outlet keeps this page below the new one and there is a
 * screen to go back to.
 */
function HomePage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <ScreenAppBar title="Inicio" />
      <IonContent>
        <IonButton onClick={() => router.push('/seccion.ventas')}>Ventas</IonButton>
      </IonContent>
    </IonPage>
  );
}

function SalesPage() {
  return (
    <IonPage>
      <ScreenAppBar title="Reporte de ventas" />
      <IonContent>ventas</IonContent>
    </IonPage>
  );
}

describe('ScreenAppBar', () => {
  test('"Inicio" shows on a pushed screen only, and takes it back to the one below', async () => {
    // The memory router starts with a single entry, so the home screen has nothing below it and
    // its bar must show no way back.
    const screen = await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/home']}>
          <IonRouterOutlet>
            <Route path="/home" element={<HomePage />} />
            <Route path="/seccion.ventas" element={<SalesPage />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // The title is given as "Inicio" and found in capitals; with `exact` the match is
    // case-sensitive and on the whole text, so it proves the bar changed the letters.
    await expect.element(screen.getByText('INICIO', { exact: true })).toBeVisible();
    expect(screen.container.querySelector('.tq-app-bar-back')).toBeNull();

    await screen.getByRole('button', { name: 'Ventas' }).click();
    const title = screen.getByText('REPORTE DE VENTAS');
    await expect.element(title).toBeVisible();
    expect(getComputedStyle(title.element()).fontWeight).toBe('700');
    const back = screen.getByRole('button', { name: 'Inicio' });
    await expect.element(back).toBeVisible();

    await back.click();
    // The pushed page leaves the outlet only when the transition back is over, so its back button
    // is polled until it is gone.
    await expect.poll(() => screen.container.querySelector('.tq-app-bar-back')).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Ventas' })).toBeVisible();
  });
});

/**
 * Keys go to whatever has the focus, so the focus has to be on the item before the key is sent.
 */
async function keyOn(item: HTMLIonRadioElement, key: string): Promise<void> {
  await item.setFocus();
  await userEvent.keyboard(key);
}

describe('CatalogDropdown', () => {
  // The tests count popovers in the whole document: one left open by a failed test would add its
  // items to the next test's count.
  afterEach(() => dismissOverlays('ion-popover'));

  // The `selected` flag is false on all three entries, also on the one passed as the selection:
  // the tests show that the `selected` prop decides, not the flag.
  const head: CatalogEntry = { code: '', description: 'Seleccionar', selected: false };
  const centro: CatalogEntry = { code: '01', description: 'Centro', selected: false };
  const norte: CatalogEntry = { code: '02', description: 'Norte', selected: false };
  const entries = [head, centro, norte];

  test('recognises the selection by identity only', async () => {
    // Same fields, other object: a comparison by code would take it for `centro`, one by identity
    // finds no selection and leaves the value undefined.
    const lookAlike: CatalogEntry = { ...centro };
    const screen = await render(
      <CatalogDropdown
        label="Sucursal:"
        entries={entries}
        selected={lookAlike}
        onChanged={() => {}}
      />,
    );
    const select = screen.container.querySelector('ion-select')!;
    // Ionic draws the chosen text inside the select's shadow root, where a query on the container
    // does not see it, and does so after the render, hence the poll.
    await expect.poll(() => select.shadowRoot?.textContent ?? '').toContain('Seleccionar');
    expect(select.value).toBeUndefined();

    await screen.rerender(
      <CatalogDropdown
        label="Sucursal:"
        entries={entries}
        selected={centro}
        onChanged={() => {}}
      />,
    );
    await expect.poll(() => select.shadowRoot?.textContent ?? '').toContain('Centro');
    expect(select.value).toBe(centro);
  });

  test('choosing an item passes that very entry', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <CatalogDropdown label="Sucursal:" entries={entries} selected={head} onChanged={onChanged} />,
    );
    await userEvent.click(screen.container.querySelector('ion-select')!);
    // One radio for each entry; the wait is needed because the popover is built after the click.
    await expect.poll(() => document.querySelectorAll('ion-popover ion-radio').length).toBe(3);
    const items = [...document.querySelectorAll<HTMLElement>('ion-popover ion-radio')];
    await userEvent.click(items.find((item) => item.textContent?.includes('Norte'))!);
    await expect.poll(() => onChanged.mock.calls.length).toBe(1);
    // `toBe` compares identity, so a copy of the entry with the same fields would fail. Callers
    // depend on this, since the dropdown recognises its selection by identity too.
    expect(onChanged.mock.calls[0]![0]).toBe(norte);
    // The menu closes by itself after a choice (and its focus trap goes with it).
    await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
  });

  // The pressed item is the one already selected, so the select's value stays what it was. A
  // change of value therefore cannot be what runs the callback, and each way of choosing is tried
  // by itself.
  test.each([
    { way: 'a tap', press: (item: HTMLIonRadioElement) => userEvent.click(item) },
    { way: 'Space', press: (item: HTMLIonRadioElement) => keyOn(item, ' ') },
    { way: 'Enter', press: (item: HTMLIonRadioElement) => keyOn(item, '{Enter}') },
  ])(
    'the open menu marks the selection, and choosing it again by $way runs the change again',
    async ({ press }) => {
      // Both dropdowns share this one spy and the same entries, so a choice wrongly answered by
      // the second would show as an extra call.
      const onChanged = vi.fn();
      const screen = await render(
        <>
          <CatalogDropdown
            label="Sucursal:"
            entries={entries}
            selected={centro}
            onChanged={onChanged}
          />
          <CatalogDropdown
            label="Otra:"
            entries={entries}
            selected={centro}
            onChanged={onChanged}
          />
        </>,
      );
      // The listener is added before the click, or the event could pass unheard. Waiting for the
      // end of the presentation keeps the press from landing on a menu still opening.
      const presented = new Promise((resolve) =>
        document.addEventListener('ionPopoverDidPresent', resolve, { once: true }),
      );
      await userEvent.click(screen.container.querySelector('ion-select')!);
      await presented;
      const items = [...document.querySelectorAll<HTMLIonRadioElement>('ion-popover ion-radio')];
      const marked = items.filter((item) => item.getAttribute('aria-checked') === 'true');
      // Only one item may be marked: a second one with `aria-checked` would make the list longer.
      expect(marked.map((item) => item.textContent?.trim())).toEqual(['Centro']);

      await press(marked[0]!);
      await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
      // Once, with that very entry: the other dropdown's menu was not the one open.
      expect(onChanged.mock.calls).toEqual([[centro]]);
    },
  );
});

describe('RetryView', () => {
  test('with a callback offers "Cargar de nuevo"; without one a disabled "Cargando..."', async () => {
    const retry = vi.fn();
    const screen = await render(<RetryView onRetry={retry} />);
    await expect.element(screen.getByText('Sin conexión a internet')).toBeVisible();
    await screen.getByRole('button', { name: 'Cargar de nuevo' }).click();
    expect(retry).toHaveBeenCalledOnce();
    // The same view is drawn again without the callback, so the button has to change both its
    // label and its state in place.
    await screen.rerender(<RetryView />);
    await expect.element(screen.getByRole('button', { name: 'Cargando...' })).toBeDisabled();
  });
});

describe('SearchField', () => {
  test('search key and "Buscar" run the search; clear runs the clear callback', async () => {
    const controller = new TextController();
    const onSearch = vi.fn();
    // The callback empties the same controller the typed text is read from, so the check on the
    // input below also shows that the field follows its controller.
    const onClear = vi.fn(() => controller.clear());
    const screen = await render(
      <SearchField
        controller={controller}
        caption="Buscar producto"
        onClear={onClear}
        onSearch={onSearch}
      />,
    );
    const input = screen.getByPlaceholder('Buscar producto');
    // An empty field has nothing to clear: its caption takes that room.
    expect(screen.container.querySelector('.tq-search-clear')).toBeNull();
    // Enter stands for the search key of a phone's keyboard. It runs the search once; the button
    // then brings the total to two, as the spy is not reset between them.
    await userEvent.type(input, 'tornillo{Enter}');
    expect(controller.text).toBe('tornillo');
    expect(onSearch).toHaveBeenCalledTimes(1);
    // Without `exact` the name would match as part of a longer one.
    await screen.getByRole('button', { name: 'Buscar', exact: true }).click();
    expect(onSearch).toHaveBeenCalledTimes(2);
    await screen.getByRole('button', { name: 'Borrar' }).click();
    expect(onClear).toHaveBeenCalledOnce();
    await expect.element(input).toHaveValue('');
    await expect.poll(() => screen.container.querySelector('.tq-search-clear')).toBeNull();
  });

  test('without a search callback the button is disabled', async () => {
    const screen = await render(
      <SearchField controller={new TextController()} caption="Buscar" onClear={() => {}} />,
    );
    await expect
      .element(screen.getByRole('button', { name: 'Buscar', exact: true }))
      .toBeDisabled();
  });
});

// `isOpen` stays true throughout, so the modal can close only because the bar dismisses it, not
// through a changed prop.
test('DialogTitleBar closes the dialog it heads', async () => {
  const screen = await render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonModal isOpen>
          <DialogTitleBar title="Detalles" />
        </IonModal>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  await expect.element(screen.getByText('Detalles')).toBeVisible();
  const modal = document.querySelector('ion-modal')!;
  // Listened for before the click; awaiting it is the test's real check, as a modal that never
  // closes lets the test run into its timeout.
  const dismissed = new Promise((resolve) => modal.addEventListener('ionModalDidDismiss', resolve));
  await screen.getByRole('button', { name: 'Cerrar' }).click();
  await dismissed;
});

// The button is found by the card's text, so the card must have the button role and take its name
// from its content.
test('RoundedCard with a tap callback is one button', async () => {
  const onTap = vi.fn();
  const screen = await render(
    <RoundedCard padding={10} onTap={onTap}>
      Ventas del día
    </RoundedCard>,
  );
  await screen.getByRole('button', { name: 'Ventas del día' }).click();
  expect(onTap).toHaveBeenCalledOnce();
});

// Focus stands for the keyboard here: a phone shows it while a text field has the focus.
test('a tap outside the fields hides the keyboard; a tap into a field keeps it', async () => {
  const screen = await render(
    <div onClick={hideKeyboardOnTap} style={{ height: '300px' }}>
      <input aria-label="campo" />
      <p>fuera</p>
    </div>,
  );
  const field = screen.getByRole('textbox', { name: 'campo' });
  await field.click();
  expect(document.activeElement).toBe(field.element());
  // The second click lands on a field that already has the focus and still bubbles to the handler,
  // which must not take the focus away.
  await field.click();
  expect(document.activeElement).toBe(field.element());
  await screen.getByText('fuera').click();
  expect(document.activeElement).not.toBe(field.element());
});
