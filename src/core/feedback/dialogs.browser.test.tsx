/*
 * Drives the dialog, snack bar and busy overlay helpers in a real browser and checks what Ionic
 * puts on the page. A typical test opens an overlay, finds its element with `shown` or its text by
 * a page locator, acts as a user would, then waits for the helper's promise or for `gone`. The
 * promise tells when the caller may go on, while `gone` tells when the element has left the
 * document. Tests share that one document, so overlays and device look are reset between them.
 */
import '../views/testing/ionicTestSetup';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { createContext, useContext } from 'react';
import { setDeviceInfo } from '../../platform/device';
import { SocketFailure, TimeoutFailure } from '../../platform/http';
import { AnimatedDialogHost } from './AnimatedDialogHost';
import { dismissBusyOverlay, showBusyOverlay, withBusyOverlay } from './busyOverlay';
import {
  buildNeutralConfirmDialog,
  presentConfirmDialog,
  showAnimatedDialog,
  showErrorSnackBar,
  showMessageDialog,
  showSnackBar,
} from './dialogs';
import { closeCurrentRoute } from '../views/navigation';
import { showApiError } from '../service/apiErrors';
import { dismissOverlays } from './testing/dismissOverlays';
import { onOverlayEntry, pressHardwareBack } from './testing/hardwareBack';

/**
 * Matches a hidden element too, so null means removed from the document and not just invisible.
 * Polling leaves time for the closing animation.
 */
const gone = (selector: string, timeout = 3000) =>
  expect.poll(() => document.querySelector(selector), { timeout }).toBeNull();

/**
 * Ionic keeps `overlay-hidden` on an overlay that is created but not yet presented, so such an
 * element does not count. The throw is what makes `waitFor` try again.
 */
function shown<T extends Element>(selector: string): Promise<T> {
  return vi.waitFor(
    () => {
      const element = document.querySelector<T>(`${selector}:not(.overlay-hidden)`);
      if (!element) throw new Error(`${selector} not shown`);
      return element;
    },
    { timeout: 3000 },
  );
}

// Some tests end with their alert still open and one case switches the look to iOS, so the
// clean-up belongs here and not at the end of a test body.
afterEach(async () => {
  setDeviceInfo();
  await dismissOverlays();
});

describe('message dialogs', () => {
  test.each([
    { look: 'md', ios: false },
    { look: 'ios', ios: true },
  ])('$look look: title, message and an "Ok" that closes it', async ({ look, ios }) => {
    // Must come before the error is shown, because `showMessageDialog` reads the look once, while
    // building the alert.
    setDeviceInfo({ isIos: () => ios });
    showApiError({ cause: new SocketFailure('Connection refused'), body: undefined });
    const alert = await shown<HTMLIonAlertElement>('ion-alert');
    expect(alert.classList.contains(look)).toBe(true);
    await expect.element(page.getByText('Conexión rechazada')).toBeVisible();
    await expect
      .element(page.getByText('El servidor ha rechazado la conexión, intente de nuevo más tarde'))
      .toBeVisible();
    // The button is the way out that both looks share: a tap outside closes the alert only in the
    // `md` look.
    await userEvent.click(page.getByRole('button', { name: 'Ok' }));
    await gone('ion-alert');
  });

  test('the service title and message, and the time-out texts, reach the screen', async () => {
    showApiError({ cause: undefined, body: { title: 'Sin saldo', message: 'Cuenta cerrada' } });
    await expect.element(page.getByText('Sin saldo')).toBeVisible();
    await expect.element(page.getByText('Cuenta cerrada')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Ok' }));
    // The first alert has to be gone before the second error, or two alerts would be on the page
    // together.
    await gone('ion-alert');

    showApiError({ cause: new TimeoutFailure('late'), body: undefined });
    await expect.element(page.getByText('Tiempo de espera agotado')).toBeVisible();
  });

  test('a message is shown as text, never as markup', async () => {
    showMessageDialog('Aviso', '<b id="injected">x</b> & más');
    await expect.element(page.getByText('<b id="injected">x</b> & más')).toBeVisible();
    // Had the message been parsed as HTML, a `b` element with this id would now be in the
    // document.
    expect(document.getElementById('injected')).toBeNull();
  });
});

describe('confirmation dialog', () => {
  test('"Cancelar" then the confirm label in its colour; confirm runs its callback', async () => {
    const calls: string[] = [];
    // Kept rather than awaited: the promise settles only after the alert closes, and the click
    // that closes it comes further down.
    const closed = presentConfirmDialog(
      buildNeutralConfirmDialog(
        'Autorizar',
        '¿Desea autorizar el documento?',
        () => calls.push('confirm'),
        () => calls.push('cancel'),
        'rgb(0, 128, 0)',
        'Autorizar',
      ),
    );
    const alert = await shown<HTMLIonAlertElement>('ion-alert');
    const buttons = [...alert.querySelectorAll<HTMLElement>('button.alert-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Cancelar', 'Autorizar']);
    expect(getComputedStyle(buttons[0]!).color).toBe('rgb(66, 66, 66)');
    // This colour travels apart from the button options, as `--tq-confirm-color` set on the alert
    // before it is presented.
    expect(getComputedStyle(buttons[1]!).color).toBe('rgb(0, 128, 0)');
    expect(getComputedStyle(buttons[1]!).cursor).toBe('pointer');
    await userEvent.click(buttons[1]!);
    await closed;
    expect(calls).toEqual(['confirm']);
    await gone('ion-alert');
  });

  // `push` returns the new length, 1, so `=== 0` makes both callbacks return false. Ionic keeps an
  // alert open when a button handler returns false; the handlers built in `buildConfirmDialog`
  // drop the value, so the alert still closes.
  test.each(['Cancelar', 'Sí'])(
    '"%s" closes it even when its callback gives false',
    async (label) => {
      const calls: string[] = [];
      const closed = presentConfirmDialog(
        buildNeutralConfirmDialog(
          'T',
          'Q',
          () => calls.push('confirm') === 0,
          () => calls.push('cancel') === 0,
          'red',
          'Sí',
        ),
      );
      await shown<HTMLIonAlertElement>('ion-alert');
      await userEvent.click(page.getByRole('button', { name: label }));
      await closed;
      expect(calls).toEqual([label === 'Sí' ? 'confirm' : 'cancel']);
      await gone('ion-alert');
    },
  );

  test('a tap outside closes it without either callback', async () => {
    const calls: string[] = [];
    const closed = presentConfirmDialog(
      buildNeutralConfirmDialog(
        'T',
        'Q',
        () => calls.push('confirm'),
        () => calls.push('cancel'),
        'red',
        'Sí',
      ),
    );
    const alert = await shown<HTMLIonAlertElement>('ion-alert');
    // The corner position keeps the click off the alert box in the middle. On a backdrop tap Ionic
    // runs the handler of a button whose role is `cancel`; "Cancelar" is built without that role,
    // so the list stays empty.
    await userEvent.click(alert.querySelector('ion-backdrop')!, { position: { x: 5, y: 5 } });
    await closed;
    expect(calls).toEqual([]);
  });
});

describe('busy overlay', () => {
  test('shows its message and closes even when the task throws', async () => {
    const task = async () => {
      // Failing only once the box is up tests the closing of a visible overlay, not the early
      // dismissal covered by the next test.
      await shown('ion-loading');
      await expect.element(page.getByText('Buscando Producto...')).toBeVisible();
      throw new Error('falló');
    };
    await expect(withBusyOverlay('Buscando Producto...', task)).rejects.toThrow('falló');
    await gone('ion-loading');
  });

  test('a dismiss that comes before the box is on screen still removes it', async () => {
    // The box element is made (added to the page) first; it must go without ever being presented.
    const made = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('ion-loading')) return;
        observer.disconnect();
        resolve();
      });
      // Observing starts before the overlay is requested, since the box may be on the page only
      // briefly. `subtree` finds it wherever under the body Ionic adds it.
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const presented: string[] = [];
    const onPresent = () => presented.push('present');
    document.addEventListener('ionLoadingWillPresent', onPresent);
    try {
      showBusyOverlay('Cargando...');
      // Runs while `present` is still awaiting the controller, so the entry is marked closed
      // before it has an element; `present` then removes the box instead of showing it.
      dismissBusyOverlay();
      // Without this wait `gone` would pass at once, simply because the box had not been added
      // yet.
      await made;
      await gone('ion-loading');
      expect(presented).toEqual([]);
    } finally {
      document.removeEventListener('ionLoadingWillPresent', onPresent);
    }
  });
});

describe('snack bars', () => {
  test('the error snack bar is red, lasts 3 seconds and uses 16 px semi-bold text', async () => {
    showErrorSnackBar('No se ha encontrado un producto...');
    const toast = await shown<HTMLIonToastElement>('ion-toast');
    expect(toast.duration).toBe(3000);
    expect(toast.message).toBe('No se ha encontrado un producto...');
    const root = toast.shadowRoot!;
    const wrapper = root.querySelector<HTMLElement>('.toast-wrapper')!;
    // `#f44336` in decimal: f4 is 244, 43 is 67 and 36 is 54. The toast draws in its shadow root,
    // so the colour is read there and not on the host.
    expect(getComputedStyle(wrapper).backgroundColor).toBe('rgb(244, 67, 54)');
    const message = root.querySelector<HTMLElement>('.toast-message')!;
    expect(getComputedStyle(message).fontSize).toBe('16px');
    expect(getComputedStyle(message).fontWeight).toBe('600');
    // The toast alone stays 3000 ms, which would use up the default timeout; 5000 leaves room for
    // it to animate out.
    await gone('ion-toast', 5000);
  });

  test('a plain snack bar lasts 1 second, and the next waits until it has gone', async () => {
    showSnackBar('Primero');
    showSnackBar('Segundo');
    const first = await shown<HTMLIonToastElement>('ion-toast');
    expect(first.message).toBe('Primero');
    expect(first.duration).toBe(1000);
    // "Segundo" is not even created yet: its turn in the queue starts when the first
    // `presentSnackBar` settles.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    // The queue waits at most 1000 + 1000 ms once the first toast is presented, so the second one
    // fits within this limit.
    await vi.waitFor(
      () =>
        expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe('Segundo'),
      { timeout: 3000 },
    );
    await gone('ion-toast');
  });
});

describe('animated dialog', () => {
  // Tells the two ways of rendering apart: a view in a React root of its own would read "fuera",
  // one inside the app's tree reads the provider's value.
  const Label = createContext('fuera');
  function View() {
    return <p>Detalle {useContext(Label)}</p>;
  }

  // Call it before opening a dialog: `openAnimatedDialog` looks for a registered host once, and
  // without one it creates a separate root.
  async function mountHost() {
    return render(
      <Label.Provider value="de la app">
        <AnimatedDialogHost />
      </Label.Provider>,
    );
  }

  test('shows the view inside the app tree and resolves after a tap on the barrier', async () => {
    await mountHost();
    let resolved = false;
    const closed = showAnimatedDialog(<View />).then(() => {
      resolved = true;
    });
    const modal = await shown<HTMLIonModalElement>('ion-modal.tq-animated-dialog');
    await expect.element(page.getByText('Detalle de la app')).toBeVisible();
    const backdrop = modal.shadowRoot!.querySelector('ion-backdrop')!;
    // Polled because the opening animation takes 400 ms to bring the barrier from 0.01 up to its
    // final opacity.
    await expect.poll(() => getComputedStyle(backdrop).opacity).toBe('0.5');
    expect(resolved).toBe(false);
    await userEvent.click(backdrop, { position: { x: 5, y: 5 } });
    await closed;
    await gone('ion-modal.tq-animated-dialog');
  });

  test('without the app host the view still shows and can close its own dialog', async () => {
    // This router cannot go back and its `goBack` does nothing, so `closed` can settle only if the
    // modal itself is dismissed.
    const router = { canGoBack: () => false, goBack: () => undefined };
    const closed = showAnimatedDialog(
      <button onClick={(event) => closeCurrentRoute(router, event.currentTarget)}>Cerrar</button>,
    );
    await userEvent.click(page.getByRole('button', { name: 'Cerrar' }));
    await closed;
    await gone('ion-modal.tq-animated-dialog');
  });

  test.each([
    { way: "the browser's Back", leave: () => history.back() },
    { way: "Android's back button", leave: pressHardwareBack },
    {
      way: 'its own close',
      // The paragraph is looked up when `leave` runs, as it does not exist when the table is
      // built. Here the router could go back, but its `goBack` does nothing, so choosing the route
      // over the dialog would leave `closed` pending.
      leave: () =>
        closeCurrentRoute(
          { canGoBack: () => true, goBack: () => undefined },
          document.querySelector('.tq-animated-dialog-body p'),
        ),
    },
  ])('$way closes it and leaves the history as it was', async ({ leave }) => {
    await mountHost();
    const closed = showAnimatedDialog(<View />);
    // Ionic adds `show-modal` while presenting, so the way out is not tried on a modal that has
    // merely been created.
    await shown('ion-modal.tq-animated-dialog.show-modal');
    await expect.element(page.getByText('Detalle de la app')).toBeVisible();
    leave();
    await closed;
    await gone('ion-modal.tq-animated-dialog');
    // Polled because `history.back()` takes effect later: after the dialog's own close, the step
    // that removes its entry may still be under way.
    await expect.poll(onOverlayEntry).toBe(false);
  });
});
