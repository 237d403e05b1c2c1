/*
 * Opens the update alert in a real browser and follows it from display through a tap outside to
 * the tap on its button. The store is replaced by a source whose update function is a mock, and
 * both the source and any open overlay are cleared after each test.
 */
import '../../core/views/testing/ionicTestSetup';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setAppUpdateSource } from '../../platform/appUpdate';
import { presentUpdateAlert } from './updatePrompt';
import { dismissOverlays } from '../../core/feedback/testing/dismissOverlays';

const info = { updateAvailable: true, installedVersion: '1.0.0', storeVersion: '1.1.0' };

afterEach(async () => {
  setAppUpdateSource();
  await dismissOverlays();
});

describe('update prompt', () => {
  test('offers only "Actualizar"; a tap outside keeps it; the action opens the store and closes it', async () => {
    const update = vi.fn(() => Promise.resolve());
    setAppUpdateSource({ check: () => Promise.resolve(info), update });
    await presentUpdateAlert(info);

    const alert = document.querySelector<HTMLIonAlertElement>('ion-alert');
    if (!alert) throw new Error('no prompt');
    const buttons = [...alert.querySelectorAll('button.alert-button')];
    // Comparing the full list proves there is no second button to cancel or postpone.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Actualizar']);
    await expect
      .element(page.getByText('La versión 1.1.0 está disponible', { exact: false }))
      .toBeVisible();

    // Ionic starts a dismissal inside the tap's own event, so none has started if none is seen now.
    const dismissals: string[] = [];
    alert.addEventListener('ionAlertWillDismiss', () => dismissals.push('dismiss'));
    const backdrop = alert.querySelector('ion-backdrop');
    if (!backdrop) throw new Error('no backdrop');
    // Clicks near the corner, since the default click in the centre would land on the alert box
    // instead of the backdrop.
    await userEvent.click(backdrop, { position: { x: 5, y: 5 } });
    expect(dismissals).toEqual([]);
    expect(update).not.toHaveBeenCalled();

    await userEvent.click(page.getByRole('button', { name: 'Actualizar' }));
    // The element leaves the page only when the dismissal has finished, so isConnected is checked
    // after this wait.
    await alert.onDidDismiss();
    expect(update).toHaveBeenCalledTimes(1);
    expect(alert.isConnected).toBe(false);
  });
});
