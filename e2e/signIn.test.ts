/*
 * Drives the sign-in form and the home screen behind it, from field checks and the busy state to
 * failures, remembered fields and starts on other paths. Tests steer the sign-in request through
 * one URL pattern: they count it, hold it, change its reply, fake it or abort it. Routes and init
 * scripts that a test needs from the start are set before openSignIn loads the page. submitSignIn
 * serves sign-ins that must succeed, since it waits for the home screen; fillForm with a separate
 * click serves tests that look at what happens in between or expect a failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { presentedBy } from './overlayKit';
import { screenshot } from './screenshotKit';
import { LOANS, NO_SECTIONS, SALES, submitSignIn } from './signInKit';

/**
 * The leading stars match any host, so the pattern does not depend on where the service runs.
 */
const SIGN_IN_URL = '**/velorin/api/iniciarSesion';

const usernameField = (page: Page) => page.getByRole('textbox', { name: 'Nombre de usuario' });
/**
 * A password input has no textbox role, so it is found by its label. Without exact, the label
 * would also match the 'Mostrar contraseña' button, since partial matches ignore case.
 */
const passwordField = (page: Page) => page.getByLabel('Contraseña', { exact: true });
/**
 * While a request runs the button reads 'Iniciando Sesión...', which this name does not match.
 * Finding it enabled therefore proves both that the label is back and that the button works again.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar Sesión' });
const dialog = (page: Page) => page.locator('ion-alert');
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: 'Recordar Usuario' });

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByText('Bienvenido!')).toBeVisible();
}

async function fillForm(page: Page, user: { username: string; password: string }) {
  await usernameField(page).fill(user.username);
  await passwordField(page).fill(user.password);
}

/** Waits until the dialog is fully on screen, checks its title, closes it and checks the form is idle. */
async function expectDialogThenIdle(page: Page, title: string, message?: string) {
  // A string given to toHaveText must equal the whole title, so a title that merely contains it
  // fails.
  await expect(dialog(page).locator('.alert-title')).toHaveText(title);
  // Some failure cases give no message; for those only the title is checked.
  if (message !== undefined)
    await expect(dialog(page).locator('.alert-message')).toHaveText(message);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(signInButton(page)).toBeEnabled();
}

const FUTURE_SECTION = 'Sección futura';

/** Adds to the real reply a section whose route the app does not have and whose icon is unreadable. */
async function withFutureSection(page: Page): Promise<void> {
  // The request really goes to the service, and only the menu in its reply is changed. Passing the
  // response along keeps its status and headers while json replaces the body. The route must be in
  // place before the form is sent.
  await page.route(SIGN_IN_URL, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { menu: unknown[] };
    reply.menu.unshift({
      nombre_menu: FUTURE_SECTION,
      code_point: 'abc',
      nombre_ruta: 'seccion.futura',
    });
    await route.fulfill({ response, json: reply });
  });
}

async function tileLabels(page: Page): Promise<string[]> {
  // allTextContents does not wait for tiles and returns an empty list if none are there yet. Call
  // it once the home screen is known to be visible.
  return page.locator('.tq-menu-tile-label').allTextContents();
}

/** What each tile draws, by its label: the icon font's code point, or "fallback". */
async function tileGlyphs(page: Page): Promise<Record<string, string>> {
  // Like tileLabels, this reads the page as it is at that moment. A code point on the icon wins,
  // then an ion-icon counts as the fallback, and a tile with neither gives 'none'. Code points
  // come back as decimal strings, and two tiles with the same label would leave only the later
  // one.
  return page
    .locator('.tq-menu-tile-body')
    .evaluateAll((tiles) =>
      Object.fromEntries(
        tiles.map((tile) => [
          tile.querySelector('.tq-menu-tile-label')?.textContent ?? '',
          tile.querySelector<HTMLElement>('.tq-service-icon')?.dataset.codePoint ??
            (tile.querySelector('ion-icon') ? 'fallback' : 'none'),
        ]),
      ),
    );
}

test.describe('sign-in screen', () => {
  test('shows the form and asks for both fields before sending anything', async ({ page }) => {
    // Counts requests as they arrive. Two taps on the button follow, one with both fields empty
    // and one with just the user name, and the count must still be 0 at the end.
    let sent = 0;
    await page.route(SIGN_IN_URL, (route) => {
      sent += 1;
      return route.continue();
    });
    await openSignIn(page);
    await expect(usernameField(page)).toBeVisible();
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await expect(page.getByText('Recordar Usuario')).toBeVisible();
    await screenshot(page, 'signin');

    await signInButton(page).click();
    await expect(page.getByText('El nombre de usuario es obligatorio').first()).toBeVisible();
    await usernameField(page).fill('ventas');
    // The error must go away while typing, without another tap on the button. The next tap then
    // gets past the user name and stops at the empty password.
    await expect(page.getByText('El nombre de usuario es obligatorio')).toHaveCount(0);
    await signInButton(page).click();
    await expect(page.getByText('La contraseña es obligatoria').first()).toBeVisible();
    // While the error shows, its icon takes the toggle's place.
    await expect(page.getByRole('button', { name: 'Mostrar contraseña' })).toHaveCount(0);
    await passwordField(page).fill('secreto');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    expect(sent).toBe(0);
  });

  test('the late start-up steps keep the page and what was typed, then sign-in reaches home', async ({
    page,
  }) => {
    // A tap on an element whose inner parts are not defined yet throws in Ionic's tap handler.
    const errors: string[] = [];
    // Collects uncaught errors from the page; the listener is added before the first load so that
    // start-up errors count too.
    page.on('pageerror', (error) => errors.push(error.message));
    // Every sign-in page element the document ever held: a second one would be a remount.
    await page.addInitScript(() => {
      // The set keeps hold of elements after they leave the document, so a page that was removed
      // and built again counts as 2. A query at the end of the test would see one in both cases.
      const seen = new Set<Element>();
      new MutationObserver(() => {
        for (const element of document.querySelectorAll('.tq-login-page')) seen.add(element);
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { loginPages: () => number }).loginPages = () => seen.size;
    });
    await openSignIn(page);
    await usernameField(page).fill(SALES.username);
    // The request code and the other routes come once the form has painted.
    await page.waitForLoadState('networkidle');
    // The password is typed only after the network has gone quiet, while the user name was typed
    // before. Finding both the single page element and the old user name shows that the late
    // loading did not reset the form.
    await passwordField(page).fill(SALES.password);
    expect(
      await page.evaluate(() => (window as unknown as { loginPages: () => number }).loginPages()),
    ).toBe(1);
    await expect(usernameField(page)).toHaveValue(SALES.username);
    await signInButton(page).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('wrong credentials keep the user on the form', async ({ page }) => {
    await openSignIn(page);
    // The user name is a real one and only the password is wrong, so the reply is a refusal by the
    // service and not a field error.
    await fillForm(page, { username: SALES.username, password: 'equivocada' });
    await signInButton(page).click();
    await expectDialogThenIdle(
      page,
      'Credenciales Inválidas',
      'El nombre de usuario y/o contraseña introducidos son inválidos',
    );
    await expect(usernameField(page)).toHaveValue(SALES.username);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the button reads "Iniciando Sesión..." and is disabled while the request runs', async ({
    page,
  }) => {
    let release: () => void = () => {};
    // The promise callback runs at once, so release already holds the real resolver when the route
    // or the test uses it. The empty function above only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route(SIGN_IN_URL, async (route) => {
      // Counted before the wait, so a second request would show up in the total even while it is
      // held back.
      sent += 1;
      await held;
      await route.continue();
    });
    await openSignIn(page);
    await fillForm(page, SALES);
    await signInButton(page).click();
    const busy = page.getByRole('button', { name: 'Iniciando Sesión...' });
    await expect(busy).toBeDisabled();
    // Neither the disabled button nor the submit key may send a second request.
    await busy.click({ force: true });
    await passwordField(page).press('Enter');
    // Let go only after the forced click and the Enter key, so both were tried while the first
    // request was still open.
    release();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
    expect(sent).toBe(1);
  });
});

test.describe('home screen', () => {
  test('a sales user sees the menu without "Cerrar Sesión"; a missing section leaves them there', async ({
    page,
  }) => {
    await withFutureSection(page);
    await openSignIn(page);
    await submitSignIn(page, SALES);
    await expect(page).toHaveURL(/\/home$/);
    const labels = await tileLabels(page);
    // toContain on a list compares whole labels, so 'Ventas por Artículo' would not satisfy it.
    expect(labels).toContain('Ventas');
    expect(labels).toContain('Autorizar/Anular Documento');
    expect(labels).not.toContain('Cerrar Sesión');
    // Sign-in replaced the stack: no way back to the form.
    await expect(page.getByRole('button', { name: 'Inicio' })).toHaveCount(0);
    await screenshot(page, 'home-sales');

    await page.locator('.tq-menu-tile-label', { hasText: FUTURE_SECTION }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.tq-menu-tile-label').first()).toBeVisible();
  });

  test('a lending user sees their own sections, and an unknown icon gets the fallback', async ({
    page,
  }) => {
    await withFutureSection(page);
    await openSignIn(page);
    await submitSignIn(page, LOANS);
    const labels = await tileLabels(page);
    expect(labels).toContain('Préstamos');
    expect(labels).not.toContain('Ventas');
    const glyphs = await tileGlyphs(page);
    // "Certificados" comes with a code point the icon font has no glyph for: it gets the same
    // fallback as an entry whose code point is unreadable; the others are drawn from the font.
    expect(glyphs['Certificados']).toBe('fallback');
    expect(glyphs[FUTURE_SECTION]).toBe('fallback');
    // The tile gives its code point as decimal text, so 0xe871 is compared as '59505' and 0xf106
    // on the next line as '61702'.
    expect(glyphs['Resumen']).toBe(String(0xe871));
    expect(glyphs['Historial de Cliente']).toBe(String(0xf106));
    // The tiles' glyphs are painted once the font is in.
    await expect(page.locator('.tq-service-icon-loading')).toHaveCount(0);
    await screenshot(page, 'home-loans');
  });

  test('a user without sections sees "No tienes opciones habilitadas" and can sign out', async ({
    page,
  }) => {
    await openSignIn(page);
    // submitSignIn waits for the title 'INICIO', so this also shows that a user with an empty menu
    // still reaches the home screen.
    await submitSignIn(page, NO_SECTIONS);
    await expect(page.getByText('No tienes opciones habilitadas')).toBeVisible();
    await expect(page.locator('.tq-menu-tile-label')).toHaveCount(0);
    await screenshot(page, 'home-empty');
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect(page.getByText('Bienvenido!')).toBeVisible();
  });

  test('sign-out brings back the remembered fields when the box was ticked, none otherwise', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByText('Recordar Usuario').click();
    await submitSignIn(page, SALES);
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The box was ticked before signing in, so signing out must return the name, the password and
    // the tick itself.
    await expect(usernameField(page)).toHaveValue(SALES.username);
    await expect(passwordField(page)).toHaveValue(SALES.password);
    await expect(rememberBox(page)).toBeChecked();

    // A new user after sign-out sees only their own sections.
    await usernameField(page).fill(LOANS.username);
    await passwordField(page).fill(LOANS.password);
    // The box is still ticked from the first user, so this tap clears it. The check after the
    // restart depends on that.
    await page.getByText('Recordar Usuario').click();
    await signInButton(page).click();
    // The pattern is anchored at both ends because 'Solicitudes de Préstamos' contains the same
    // word. Waiting for this tile also makes sure the new menu is there before the labels are
    // read.
    await expect(page.locator('.tq-menu-tile-label', { hasText: /^Préstamos$/ })).toBeVisible();
    expect(await tileLabels(page)).not.toContain('Ventas');

    // After a restart the box is off: the fields stay empty although the sign-in is stored.
    await page.goto('/login');
    await expect(page.getByText('Bienvenido!')).toBeVisible();
    await expect(usernameField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await expect(rememberBox(page)).not.toBeChecked();
  });
});

test.describe('sign-in failures end in a Spanish dialog with the form idle again', () => {
  // A reply without contentType is sent as JSON, and a case without a message has only its title
  // checked. The 200 replies show that a good status is not enough: the body must also be JSON of
  // the expected shape.
  const cases: {
    name: string;
    reply: { status: number; body: string; contentType?: string };
    title: string;
    message?: string;
  }[] = [
    {
      name: 'an error status with a title and a message',
      reply: {
        status: 500,
        body: '{"title":"Servicio en mantenimiento","message":"Vuelva en una hora"}',
      },
      title: 'Servicio en mantenimiento',
      message: 'Vuelva en una hora',
    },
    {
      name: 'an error status without JSON',
      reply: { status: 502, body: 'Bad Gateway', contentType: 'text/plain' },
      title: 'Excepción inesperada',
      message: 'Ha ocurrido una excepción inesperada, intente de nuevo más tarde',
    },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: '<html>ok</html>', contentType: 'text/html' },
      title: 'Excepción inesperada',
    },
    {
      name: 'a sign-in reply of another shape',
      reply: { status: 200, body: '{"usuario":{"id":1}}' },
      title: 'Excepción inesperada',
    },
  ];

  for (const { name, reply, title, message } of cases) {
    test(name, async ({ page }) => {
      // The reply never reaches the service. The allow-origin header lets the page read it when
      // the service is on another origin; without it the browser would block the reply and the
      // test would see a network failure instead.
      await page.route(SIGN_IN_URL, (route) =>
        route.fulfill({
          status: reply.status,
          body: reply.body,
          contentType: reply.contentType ?? 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
      );
      await openSignIn(page);
      await fillForm(page, SALES);
      // The third argument names the event to wait for, because this overlay is an alert. The
      // picture on the next line is taken for the 502 case alone.
      await presentedBy(page, () => signInButton(page).click(), 'ionAlertDidPresent');
      if (reply.status === 502) await screenshot(page, 'error-dialog');
      await expectDialogThenIdle(page, title, message);
    });
  }

  test('the stand-in refuses the connection', async ({ page }) => {
    // The abort fails the request at network level, with no status and no body, which is what sets
    // this apart from the faked replies above.
    await page.route(SIGN_IN_URL, (route) => route.abort('connectionrefused'));
    await openSignIn(page);
    await fillForm(page, SALES);
    await signInButton(page).click();
    await expectDialogThenIdle(
      page,
      'Conexión rechazada',
      'El servidor ha rechazado la conexión, intente de nuevo más tarde',
    );
  });

  test('no reply within the limit', async ({ page }) => {
    // The e2e build reads a shorter limit from here; production always waits 60 seconds.
    await page.addInitScript(() => {
      // Set by an init script so that the value exists before the app's own scripts run.
      (window as { __TARQUEL_REQUEST_TIMEOUT_MS__?: number }).__TARQUEL_REQUEST_TIMEOUT_MS__ = 1500;
    });
    await page.route(SIGN_IN_URL, async (route) => {
      // The reply is held for 4000 ms against a limit of 1500 ms, so the limit is reached first.
      // By the time the route continues the page may have given the request up, and the catch
      // keeps that from failing the test.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue().catch(() => undefined);
    });
    await openSignIn(page);
    await fillForm(page, SALES);
    await signInButton(page).click();
    await expect(page.getByRole('button', { name: 'Iniciando Sesión...' })).toBeDisabled();
    await expectDialogThenIdle(
      page,
      'Tiempo de espera agotado',
      'No ha sido posible conectarse con el servidor, verifique su conexión a internet',
    );
  });

  test('the device is offline', async ({ page, context }) => {
    await openSignIn(page);
    await fillForm(page, SALES);
    // The network is cut only after the page has loaded and the form is filled, since loading
    // needs it.
    await context.setOffline(true);
    await signInButton(page).click();
    await expectDialogThenIdle(
      page,
      'No hay conexión a internet',
      'Su dispositivo no se encuentra conectado a internet, verifique su conexión',
    );
    await context.setOffline(false);
    // Nothing is typed again here, so the second attempt also proves that the fields survived the
    // failure.
    await signInButton(page).click();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
  });
});

test.describe('a start without a signed-in user goes to sign-in', () => {
  test('a reload after sign-in shows the form with the remembered fields', async ({ page }) => {
    await openSignIn(page);
    await page.getByText('Recordar Usuario').click();
    await submitSignIn(page, SALES);
    // Anchored so that 'Resumen Personalizado' does not match as well.
    await page.locator('.tq-menu-tile-label', { hasText: /^Resumen$/ }).click();
    await expect(page).toHaveURL(/\/seccion\.resumen/);

    await page.reload();
    await expect(page.getByText('Bienvenido!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(usernameField(page)).toHaveValue(SALES.username);
    await expect(passwordField(page)).toHaveValue(SALES.password);
    // That text belongs to a home screen with no sections, so its absence shows that no home
    // screen was drawn for a missing user.
    await expect(page.getByText('No tienes opciones habilitadas')).toHaveCount(0);
    // The browser's back button reaches the home screen of before the reload: still no user.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Bienvenido!')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toHaveCount(0);
    // The restored fields sign in again.
    await signInButton(page).click();
    await expect(page.locator('.tq-menu-tile-label', { hasText: /^Ventas$/ })).toBeVisible();
  });

  // Playwright gives each test a fresh browser context, so nothing is remembered from an earlier
  // sign-in and all three paths must end at the form.
  for (const path of ['/home', '/seccion.ventas', '/seccion.nada']) {
    test(`a new tab opened on ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('Bienvenido!')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('ion-title', { hasText: 'INICIO' })).toHaveCount(0);
    });
  }
});
