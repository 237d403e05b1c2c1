/*
 * Checks that the page Ionic hides behind overlays with `aria-hidden` comes back once the last
 * overlay has gone, and no sooner. A bare router outlet plays the page, while a modal and a busy
 * overlay are stacked over it and closed in different orders.
 */
import '../views/testing/ionicTestSetup';
import { afterEach, describe, expect, test } from 'vitest';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { showBusyOverlay } from './busyOverlay';
import { revealPageIfNoOverlay } from './overlayRelease';

// A stand-in for the router outlet that Ionic hides behind its overlays.
function pageOutlet(): HTMLElement {
  const outlet = document.createElement('ion-router-outlet');
  document.body.append(outlet);
  return outlet;
}

/**
 * Resolves after presenting, by which time Ionic has hidden the outlet, so the outlet must be
 * added first.
 */
async function presentedModal(): Promise<HTMLIonModalElement> {
  defineModal();
  const modal = await modalController.create({ component: document.createElement('div') });
  await modal.present();
  return modal;
}

const shownLoading = () =>
  expect
    .poll(() => document.querySelector('ion-loading:not(.overlay-hidden)'), { timeout: 3000 })
    .not.toBeNull();

afterEach(() => {
  // The outlets were added to the body by hand, so closing overlays does not remove them.
  document.querySelectorAll('ion-router-outlet').forEach((outlet) => outlet.remove());
});

describe('the page behind overlays', () => {
  test('is in reach again when a dialog and a busy overlay leave at the same time', async () => {
    const outlet = pageOutlet();
    const modal = await presentedModal();
    const closeBusy = showBusyOverlay('Cargando...');
    await shownLoading();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    // The closer does not wait for the box to leave, so both overlays are on their way out
    // together.
    closeBusy();
    await modal.dismiss();
    await expect.poll(() => document.querySelector('ion-loading'), { timeout: 3000 }).toBeNull();
    await expect.poll(() => outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  test('stays hidden while an overlay that is not leaving still covers it', async () => {
    const outlet = pageOutlet();
    const modal = await presentedModal();
    const closeBusy = showBusyOverlay('Cargando...');
    await shownLoading();
    closeBusy();
    await expect.poll(() => document.querySelector('ion-loading'), { timeout: 3000 }).toBeNull();
    // Asked for directly while the modal is still open, the reveal must change nothing.
    revealPageIfNoOverlay();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await modal.dismiss();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
