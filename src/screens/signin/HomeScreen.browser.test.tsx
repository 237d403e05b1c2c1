import '../../core/views/testing/ionicTestSetup';
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createAppState } from '../../core/state/AppState';
import { resetAppStateForTests } from '../../core/state/appStateContext';
import type { MenuEntry } from '../../core/records/userRecord';
import { HomeScreen } from './HomeScreen';

const icon = { codePoint: 0xe570, fontFamily: 'MaterialIcons' };
const LONG_LABEL = Array.from({ length: 40 }, (_, i) => `palabra${i}`).join(' ');
const LONG_WORD = 'Supercalifragilisticoespialidoso'.repeat(3);

async function renderHome(menu: MenuEntry[]) {
  const state = createAppState();
  state.setMenu(menu);
  resetAppStateForTests(state);
  return render(
    <IonApp>
      <IonReactRouter>
        <HomeScreen />
      </IonReactRouter>
    </IonApp>,
  );
}

afterEach(() => resetAppStateForTests());

describe('HomeScreen', () => {
  test('cuts a long label after six lines and keeps a long word inside its tile', async () => {
    const screen = await renderHome([
      { label: LONG_LABEL, routeName: 'seccion.ventas', icon },
      { label: LONG_WORD, routeName: 'seccion.cxc', icon },
    ]);
    const [long, word] = document.querySelectorAll<HTMLElement>('.tq-menu-tile-label');
    await expect.element(screen.getByText(LONG_WORD)).toBeVisible();
    if (!long || !word) throw new Error('tiles missing');
    const lineHeight = parseFloat(getComputedStyle(long).lineHeight);
    expect(long.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 6) + 1);
    expect(long.scrollHeight).toBeGreaterThan(long.clientHeight);
    const tile = word.closest('.tq-card') as HTMLElement;
    expect(word.getBoundingClientRect().right).toBeLessThanOrEqual(
      tile.getBoundingClientRect().right,
    );
  });

  test('a tap on a section the app does not have leaves the home screen as it was', async () => {
    const screen = await renderHome([{ label: 'Futura', routeName: 'seccion.futura', icon }]);
    const before = window.location.pathname;
    await screen.getByText('Futura').click();
    expect(window.location.pathname).toBe(before);
    await expect.element(screen.getByText('Futura')).toBeVisible();
  });

  test('shows "No tienes opciones habilitadas" without sections, sign-out still offered', async () => {
    const screen = await renderHome([]);
    await expect.element(screen.getByText('No tienes opciones habilitadas')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible();
  });
});
