import type { Page } from '@playwright/test';

export type OverlayPresented = 'ionAlertDidPresent' | 'ionModalDidPresent' | 'ionPopoverDidPresent';

/**
 * Runs the step and waits until the overlay it opens (a modal unless told) has finished coming
 * in: a key or a picture taken during the fade lands on a moving overlay.
 */
export async function presentedBy(
  page: Page,
  step: () => Promise<void>,
  event: OverlayPresented = 'ionModalDidPresent',
): Promise<void> {
  const presented = page.evaluate(
    (name) =>
      new Promise<void>((resolve) =>
        document.addEventListener(name, () => resolve(), { once: true }),
      ),
    event,
  );
  await step();
  await presented;
}
